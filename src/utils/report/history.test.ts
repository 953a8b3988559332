/*
 * Follows the report history from the query that opens it to the rows and plan popup it shows.
 * historyOpening turns a query into a form, a table and kept parameters, and historyAsk turns
 * these into a service request. The later groups check row texts, and run rounds built by
 * readPlanRound through the popup labels and the chart.
 */
import { describe, expect, test } from 'vitest'
import { readPlanRound } from '@/api/shapes/amnesia-reports'
import { challengeMode, challengeName, dayCell, historyAsk, historyOpening, planChart, popupRounds, sequenceNumber } from './history'

describe('opening the report history', () => {
  test.each([
    // query, form, first table, what the first load asks (account 2)
    [{ student: 'true', type: 'xxbg', user_id: '9' }, 'amnesia', 1, { order_id: '', user_id: 2, course_type: null }],
    [{ type: 'kykywbg', user_id: '3', order_id: '503' }, 'amnesia', 2, { order_id: '503', user_id: '3', course_type: 6 }],
    [{ type: 'kywbg', user_id: '3', order_id: '501', id: '77' }, 'amnesia', 1, { order_id: '501', user_id: '3', course_type: null }],
    [
      { type: 'kybg', user_id: '2', order_id: '', course_type: '6', id: '503' },
      'study',
      2,
      { order_id: '503', course_type: '6', user_id: '2' },
    ],
    [
      { type: 'xxbg', user_id: '2', order_id: '', course_type: '1', id: '501' },
      'study',
      1,
      { order_id: '501', course_type: '1', user_id: '2' },
    ],
    [{ type: 'zzbg', user_id: '2', course_type: '1', id: '501' }, 'study', 1, { order_id: '', course_type: '', user_id: '' }],
  ] as const)('%j opens the %s form on table %i and asks %j', (q, form, tab, ask) => {
    const o = historyOpening(q)
    expect([o.form, o.tab]).toEqual([form, tab])
    // The study form sends the query's id as order_id, whereas the anti-forgetting form sends
    // order_id itself and drops id 77. A student opening discards user_id 9, so the empty value
    // falls back to account 2. The unknown kind "zzbg" keeps none of its parameters.
    expect(historyAsk(o, o.tab, 2).query).toEqual(ask)
  })

  test('the speaking tab of the student form asks for course type 6 only', () => {
    const o = historyOpening({ student: 'true' })
    // The course type follows the tab passed in, not the one the form opened on, which is 1 here.
    expect(historyAsk(o, 2, 2).query.course_type).toBe(6)
    expect(historyAsk(o, 1, 2).query.course_type).toBeNull()
  })
})

describe('history rows', () => {
  test('three rows are numbered 3, 2 and 1 from the top', () => {
    expect([0, 1, 2].map((i) => sequenceNumber(i, 3))).toEqual([3, 2, 1])
  })

  const now = new Date(2026, 11, 31, 8, 0)
  // This row and the next lie twenty minutes apart across midnight, so only the calendar day can
  // tell them apart.
  test.each([
    [new Date(2026, 11, 31, 0, 10).getTime() / 1000, '今天', true],
    [new Date(2026, 11, 30, 23, 50).getTime() / 1000, '2026-12-30', false],
    [0, '--', false],
    ['', '--', false],
  ])('learn_time %j shows %s (orange %s)', (s, text, today) => {
    expect(dayCell(s, now)).toEqual({ text, today })
  })

  test.each([
    [1, '速读'],
    ['2', '背诵'],
    [3, '3'],
    ['跟读', '跟读'],
  ])('mode %j reads %s in the history table', (mode, shown) => {
    // Text modes go through Number(), so "2" is known; "跟读" becomes NaN and is shown unchanged.
    expect(challengeMode(mode)).toBe(shown)
  })

  // The reports, their posters and the plan popup know only "速读" and "背诵".
  test.each([
    [1, '速读'],
    ['2', '背诵'],
    [3, '背诵'],
    [0, '背诵'],
  ])('mode %j is named %s in a report', (mode, shown) => {
    expect(challengeName(mode)).toBe(shown)
  })
})

describe('the plan popup', () => {
  // Only the second review, at index 1, has 0 right and 3 wrong; the others have 2 right and a
  // blank wrong count, which the chart must treat like 0.
  const rounds = Array.from({ length: 8 }, (_, i) =>
    readPlanRound({ id: 70 + i, correct_num: i === 1 ? 0 : 2, error_num: i === 1 ? 3 : '' }),
  )

  test('reviews at positions 1 to 8 are labelled with the days of a plan of seven, the eighth with nothing', () => {
    // The eighth review has index 7, past the end of the seven days, and falls back to ''.
    const labelled = popupRounds(rounds, { course_type: 8, course_id: 0 })
    expect(labelled.map((r) => r.date)).toEqual([1, 2, 4, 7, 10, 15, 21, ''])
    // Course type and id come from the history row, so each review carries the same pair; a course
    // id of 0 must survive.
    expect(labelled.every((r) => r.self_type === 8 && r.self_courseid === 0)).toBe(true)
  })

  test('the chart has a SEC category per review; 0 right and 3 wrong pass nothing to "认识" and 3 to "错词"', () => {
    const chart = planChart(rounds.slice(0, 2))
    expect(chart.categories).toEqual(['SEC1', 'SEC2'])
    // Null rather than 0 keeps an empty part, and its label, out of the stacked column.
    expect(chart.series.map((s) => [s.name, s.data])).toEqual([
      ['认识', [2, null]],
      ['错词', [null, 3]],
    ])
  })

  test('counts that are no numbers draw nothing, never NaN', () => {
    const chart = planChart([readPlanRound({ correct_num: 'x', error_num: {} }), readPlanRound(null)])
    // Two series of two reviews flatten to four values. The null review still has to yield a
    // round, so it keeps its place in the chart.
    expect(chart.series.flatMap((s) => s.data)).toEqual([null, null, null, null])
  })
})
