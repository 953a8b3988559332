/*
 * Pins share texts and report routes as whole strings, so the order of the query fields counts
 * too. The share tests pass their own base, which leaves the stored address to the base test
 * alone.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { amnesiaReportRoute, amnesiaShareText, shareBase, studyReportRoute, studyShareText } from './links'
import { storage } from '@/platform/storage'

// Storage outlasts a test, so the address set by the base test would otherwise still be there for
// the later ones.
afterEach(() => {
  storage.remove('ENGLISHURL')
})

describe('share text and link', () => {
  // Two addresses in a row show that nothing is cached between calls.
  test('the base is the stored API address at the moment of copying', () => {
    storage.set('ENGLISHURL', 'https://a.example')
    expect(shareBase()).toBe('https://a.example/pad/#')
    storage.set('ENGLISHURL', 'https://b.example')
    expect(shareBase()).toBe('https://b.example/pad/#')
  })

  // The call passes a course type for both kinds, yet the qmbg link must leave it out.
  test.each([
    ['xxbg', '/pages/student/studyreport?type=xxbg&id=9&course_type=1&user_id=2&order_id=9'],
    ['qmbg', '/pages/student/studyreport?type=qmbg&id=9&user_id=2&order_id=9'],
  ] as const)('study share of %s', (kind, link) => {
    const text = studyShareText(
      { kind, nickname: '李同学', start_time: '2026-12-30', time: '10:00-11:00', order_id: 9, course_type: 1, user_id: 2 },
      'B/pad/#',
    )
    expect(text.split('\n')).toEqual(['李同学学习报告请查收', '上课日期：2026-12-30 10:00-11:00', 'B/pad/#' + link])
  })

  // Review 41 and order 7 differ, so swapped ids would fail. The nickname's markup must come
  // through unescaped.
  test.each([
    [true, 1],
    [false, 2],
  ])('review share, editable %s, links is_teach %s and the order as order_id', (editable, role) => {
    // Month 11 is December; the division gives the Unix seconds `learn_time` expects.
    const learn = new Date(2026, 11, 30, 20, 0).getTime() / 1000
    const text = amnesiaShareText(
      { kind: 'kywbg', nickname: '<b>李</b>', learn_time: learn, id: 41, order_id: 7, user_id: 2, editable },
      'B/pad/#',
    )
    expect(text.split('\n')).toEqual([
      '<b>李</b>抗遗忘报告请查收',
      '上课日期：2026-12-30',
      `B/pad/#/pages/student/kywreport?type=kywbg&id=41&user_id=2&is_teach=${role}&order_id=7`,
    ])
  })

  test('the review report route carries the order apart from the review', () => {
    expect(amnesiaReportRoute({ kind: 'kywbg', id: 41, order_id: 7, user_id: 2, is_teach: 1 })).toBe(
      '/pages/student/kywreport?type=kywbg&id=41&order_id=7&user_id=2&is_teach=1',
    )
  })
})

test('the study report route carries the course type of the order', () => {
  expect(studyReportRoute({ kind: 'xxbg', id: 9, course_type: 1, user_id: 2, is_teach: 2 })).toBe(
    '/pages/student/studyreport?type=xxbg&id=9&course_type=1&user_id=2&is_teach=2',
  )
})
