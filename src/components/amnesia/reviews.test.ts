/*
 * Checks the review list's pure helpers on hand-built sessions, then the spot-check draw and its
 * marks on small word lists. Sessions and words come from two builders, so a case spells out just
 * the fields it depends on. Nothing is mounted or fetched. The draw runs on its default random
 * source, so those cases assert counts and distinct ids rather than which words came out.
 */
import { describe, expect, test } from 'vitest'
import type { WordItem } from '@/api/types'
import type { AmnesiaSession } from '@/api/shapes/reviews'
import { drawSpotCheck, groupByDay, isOverdue, reviewCourseLabel, reviewRoute, toggleSpotMark } from './reviews'

/**
 * The defaults describe an open review (`learn_status` 0) of course type 1. `extra` is spread last
 * and shallowly, so a `thesaurus` passed there replaces the whole object, not single fields of it.
 */
const session = (id: number, start_time: string, extra: Partial<AmnesiaSession> = {}): AmnesiaSession => ({
  id,
  user_id: 2,
  order_id: 9,
  user: { id: 2, nickname: 'x' },
  thesaurus: { title: 't', type: 1, classify_id: 0 },
  index_num: 1,
  total_num: 7,
  start_time,
  top_time: '',
  learn_status: 0,
  status: 1,
  ...extra,
})
/**
 * Ids follow position from 1, so they are unique within a list; the duplicate check on the draw
 * relies on that.
 */
const words = (names: string[]): WordItem[] => names.map((name, i) => ({ id: i + 1, name, desc: '', phonetic: '' }))

describe('review list', () => {
  test('groups by day in first-seen order, earliest first within a day, equal times kept in order', () => {
    const groups = groupByDay([
      session(1, '2026-12-31 18:00:00'),
      session(2, '2027-01-01 08:00:00'),
      session(3, '2026-12-31 09:00:00'),
      session(4, '2026-12-31 09:00:00'),
    ])
    // 2026-12-31 comes first because session 1 is first in the input. Within it the two 09:00
    // sessions keep input order, 3 before 4, and both precede 18:00.
    expect(groups.map((g) => [g.time, g.children.map((c) => c.id)])).toEqual([
      ['2026-12-31', [3, 4, 1]],
      ['2027-01-01', [2]],
    ])
  })

  test.each([
    [{ type: 1, classify_id: 0 }, '单词练习'],
    [{ type: 2, classify_id: 1 }, '单词体验'],
    [{ type: 2, classify_id: 2 }, '听写体验'],
    [{ type: 4, classify_id: 0 }, '阅读练习'],
    [{ type: 7, classify_id: 0 }, '口语&写作'],
    [{ type: 8, classify_id: 0 }, '英语启航'],
    [{ type: 9, classify_id: 0 }, ''],
  ])('a card of %j is labelled %j', (th, label) => {
    expect(reviewCourseLabel({ title: '', ...th })).toBe(label)
  })

  test('only an open review whose start has passed is overdue', () => {
    // Months count from 0 here, so 11 is December; the result is local noon, matching the local
    // reading of `start_time`. The cases below sit one minute either side of it.
    const now = new Date(2026, 11, 31, 12, 0).getTime()
    expect(isOverdue(session(1, '2026-12-31 11:59:00'), now)).toBe(true)
    expect(isOverdue(session(1, '2026-12-31 11:59:00', { learn_status: 1 }), now)).toBe(false)
    expect(isOverdue(session(1, '2026-12-31 12:01:00'), now)).toBe(false)
  })

  test('a review opens with its ids and day; a picture-book review on its own route', () => {
    expect(reviewRoute(session(5, '2026-12-31 09:00:00', { index_num: 4 }))).toBe(
      '/pages/antiAmnesia/study?id=5&user_id=2&type=1&order_id=9&classify_id=0&index_num=4&cantime=2026-12-31',
    )
    expect(reviewRoute(session(5, '2026-12-31', { thesaurus: { title: '', type: 8, classify_id: 0 } }))).toMatch(
      /^\/pages\/antiAmnesia\/studyqm\?id=5&/,
    )
  })
})

describe('spot check', () => {
  const singles8 = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8']
  const phrases = (n: number) => Array.from({ length: n }, (_, i) => `p ${i}`)
  test.each([
    ['8 single words of 12', [...singles8, ...phrases(4)], 5, 0],
    ['3 single words and 9 phrases', ['a1', 'a2', 'a3', ...phrases(9)], 3, 2],
    ['a review of 4 words', ['a1', 'p 1', 'a2', 'p 2'], 2, 2],
  ])('%s', (_what, names, singles, phraseCount) => {
    // With 8 single words five of them are drawn and no phrase; with 3, all three stay and 5 - 3 =
    // 2 phrases fill up; a list of 4 is taken whole.
    const drawn = drawSpotCheck(words(names))
    expect(drawn.filter((w) => !w.name.includes(' '))).toHaveLength(singles)
    expect(drawn.filter((w) => w.name.includes(' '))).toHaveLength(phraseCount)
    expect(new Set(drawn.map((w) => w.id)).size).toBe(drawn.length)
  })

  test.each([
    [[1, 1], 0],
    [[1, 2], 2],
    [[2], 2],
  ] as const)('marks %j leave %i', (marks, out) => {
    const w: WordItem = { id: 1, name: 'a', desc: '', phonetic: '' }
    // Marks act on the same word in turn: 1 then 1 clears to 0, while 1 then 2 replaces the mark
    // and leaves 2.
    for (const m of marks) toggleSpotMark(w, m)
    expect(w.rand_answer).toBe(out)
  })
})
