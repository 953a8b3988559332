/*
 * Pins what each anti-forgetting kind shows and how its challenge times and review dates read. One
 * report goes through readAmnesiaReport once and is shared by the whole kind table, so rows differ
 * only by the view AMNESIA_VIEWS gives them. The formatters are then called directly with plain
 * values.
 */
import { describe, expect, test } from 'vitest'
import { readAmnesiaReport } from '@/api/shapes/amnesia-reports'
import { AMNESIA_VIEWS, minutesSeconds, reviewDateLine, secondRows } from './amnesia'
import type { AmnesiaKind } from './kinds'

describe('anti-forgetting report kinds', () => {
  const report = readAmnesiaReport({
    random_error_list: [],
    forget_point: [],
    error_list: [{ name: 'cat', desc: '猫', content: 'The cat.' }],
  })
  test.each<[AmnesiaKind, string | null, boolean, boolean, boolean, string, boolean, 'name' | 'content']>([
    // kind, second toggle, "拼写抽查" bar, poster row, "课堂补充", empty second list, speaking courses, forgotten word plays
    ['kywbg', '拼写错误单词', true, true, true, '无错词', false, 'name'],
    ['txkywbg', null, true, false, true, '', false, 'name'],
    ['ydkywbg', '遗忘知识点', false, false, false, '无知识点', false, 'name'],
    ['kykywbg', null, false, false, false, '', true, 'name'],
    ['qmkywbg', '遗忘知识点', true, false, true, '无知识点', false, 'content'],
  ])(
    '%s: second %j, spot check %s (poster %s), voice %s, empty %j, courses %s, plays %s',
    (kind, second, spot, posterSpot, voice, empty, courses, plays) => {
      const v = AMNESIA_VIEWS[kind]
      expect([v.second, v.spotCheck, v.posterSpotCheck, v.voice, v.secondEmpty, v.courseDetail, v.plays]).toEqual([
        second,
        spot,
        posterSpot,
        voice,
        empty,
        courses,
        plays,
      ])
      // The report fills error_list only, so "cat" must not turn up here: a kind with a second
      // list reads an empty one, and a kind whose secondList is null reaches the final return.
      expect(secondRows(report, v)).toEqual([])
    },
  )

  test.each([
    [125, '2:05'],
    [65, '1:05'],
    [600, '10:00'],
    [0, '0:00'],
    ['95', '1:35'],
    ['约2分钟', '约2分钟'],
    ['', ''],
  ])('a challenge time of %j shows as %j', (v, shown) => {
    // 125 gives 125 / 60 floored to 2 and a rest of 5 padded to "05". The empty text has to be
    // caught before Number(), which would turn it into 0 and show "0:00".
    expect(minutesSeconds(v)).toBe(shown)
  })

  test('the date line of the third review of a plan of seven ends with (3/7)', () => {
    const learn = new Date(2026, 11, 30, 20).getTime() / 1000
    expect(reviewDateLine({ learn_time: learn, index_num: 3, total_num: 7 })).toBe('2026-12-30 (3/7)')
    // Zero seconds have no day, so "--" stands in for it, and the empty gap joins the plan place
    // directly to it.
    expect(reviewDateLine({ learn_time: 0, index_num: 4, total_num: 7 }, '')).toBe('--(4/7)')
  })
})
