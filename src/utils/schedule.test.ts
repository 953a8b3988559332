/*
 * Checks the timetable's view data from the service's replies to the texts on screen. A mark reply
 * becomes marks, chosen days become a count per date, and the simulation joins the two by date; a
 * day reply becomes entries, from which the labels are read. Dates are fixed in 2026, so no result
 * depends on the day the tests run.
 */
import { describe, expect, test } from 'vitest'
import { buildMarks, calculateDatesAfter, dayEntries, entryLabel, movedRange, plainToday, printLink, withSimulation } from './schedule'
import { addDays, monthCells } from './dates'

describe('the timetable marks', () => {
  test.each([
    ['lessons only', { r_num: 2, a_num: 0 }, '课2', ''],
    ['neither', { r_num: 0, a_num: 0 }, '', ''],
    ['both, as numeric texts', { r_num: '1', a_num: '3' }, '课1', '抗3'],
    ['missing counts and junk', { r_num: 'x' }, '', ''],
    ['a value that is no record', null, '', ''],
  ])('a day with %s', (_, counts, topInfo, info) => {
    // Only one row holds reviews, and it holds 3, so the expected a_num follows from whether info
    // is empty. It must be the number 3 although the reply sent the text '3'.
    expect(buildMarks({ '2026-03-05': counts })).toEqual([
      { date: '2026-03-05', topInfo, info, infoColor: '#ccc', a_num: info ? 3 : 0, kyw_num: 0 },
    ])
  })

  // 30 February has the shape of a date but is no day, so it goes like "bogus". An empty record
  // still makes a mark, with empty texts.
  test('keys without leading zeros name the same day, and keys that name no day are left out', () => {
    const marks = buildMarks({ '2026-3-5': { r_num: 1 }, bogus: { r_num: 9 }, '2026-02-30': { r_num: 9 }, '2026-03-06': {} })
    expect(marks.map((m) => m.date)).toEqual(['2026-03-05', '2026-03-06'])
  })
})

describe('the simulation', () => {
  const everyDay = (from: string, n: number) =>
    buildMarks(Object.fromEntries(Array.from({ length: n }, (_, i) => [addDays(from, i), { a_num: 1 }])))

  // The review days fall 1, 2, 4, 7, 10, 15 and 21 days after a chosen day. 5 March is 1 + 4 and
  // also 3 + 2, hence the count of 2 and the Set that removes the repeat from the expected keys.
  // Both sides are sorted because the map keeps the order of insertion, plan by plan.
  test('choosing 1 and 3 March counts each plan day once and 5 March twice', () => {
    const counts = calculateDatesAfter(['2026-03-01', '2026-03-03'])
    const days = (list: number[]) => list.map((d) => `2026-03-${String(d).padStart(2, '0')}`)
    expect([...counts.keys()].sort()).toEqual([...new Set([...days([2, 3, 5, 8, 11, 16, 22]), ...days([4, 5, 7, 10, 13, 18, 24])])].sort())
    expect(counts.get('2026-03-05')).toBe(2)
  })

  test('30 January reaches into February', () => {
    expect([...calculateDatesAfter(['2026-01-30']).keys()]).toEqual([
      '2026-01-31',
      '2026-02-01',
      '2026-02-03',
      '2026-02-06',
      '2026-02-09',
      '2026-02-14',
      '2026-02-20',
    ])
  })

  // Marks run from 1 to 10 March with one review each. 5 March reads 1 held + 2 simulated; 6 March
  // is no plan day and keeps its plain text; 22 March has a count but no mark to carry it.
  test('the counts show under the day after the reviews it already holds, and only on marked days', () => {
    const marks = everyDay('2026-03-01', 10)
    const shown = withSimulation(marks, calculateDatesAfter(['2026-03-01', '2026-03-03']))
    expect(shown.find((m) => m.date === '2026-03-05')).toMatchObject({ kyw_num: 2, info: '抗1+2', infoColor: '#ff8a00' })
    expect(shown.find((m) => m.date === '2026-03-06')).toMatchObject({ kyw_num: 0, info: '抗1' })
    expect(shown.some((m) => m.date === '2026-03-22')).toBe(false)
  })
})

describe('the day list', () => {
  const review = (i: number) => ({
    start_time: '14:00',
    coach_nickname: '王教练',
    user_nickname: '李同学',
    index_num: i,
    total_num: 7,
    title: '词库',
  })
  const lesson = { start_time: '09:00', coach_nickname: '王教练', user_nickname: '张小明', title: '阅读', type: 1, course_type: 3 }

  // The lesson starts earlier and its list stands first in the reply, yet it comes last: the order
  // is set by dayEntries, not by time or key.
  test('the reviews of a day come first, then its lessons, each with its label', () => {
    const entries = dayEntries({ '2026-03-05': { reservation: [lesson], amnesia: [review(3), review(5)] } })
    expect(entries.map(entryLabel)).toEqual(['抗遗忘(3/7)', '抗遗忘(5/7)', '阅读课'])
    expect(entries[2]).toMatchObject({ time: '09:00', coachname: '王教练', username: '张小明', title: '阅读', is_amnesia: false })
  })

  // Type 3 is tested before the course kind, so course type 1 does not show as a word lesson. The
  // day key "d" does no harm, since dayEntries reads only the values.
  test.each([
    ['a mock lesson whatever its kind', { type: 3, course_type: 1 }, '模拟课'],
    ['speaking and writing', { type: 1, course_type: 6 }, '口语&写作'],
    ['an unknown kind', { type: 1, course_type: 8 }, ''],
  ])('%s is labelled %s', (_, kind, label) => {
    expect(dayEntries({ d: { reservation: [{ ...lesson, ...kind }] } }).map(entryLabel)).toEqual([label])
  })

  test('a reply of odd values lists nothing and never throws', () => {
    expect(dayEntries({ a: null, b: { amnesia: 'x', reservation: [null, 3] } })).toEqual([])
  })
})

test.each([
  [true, 'https://api.example/print/schedule.html?id=7&istech=1'],
  [false, 'https://api.example/print/schedule.html?id=7&istech=2'],
])('the print link of a coach (%s)', (isTeach, link) => {
  expect(printLink('https://api.example', 7, isTeach)).toBe(link)
})

describe('the ranges the timetable asks', () => {
  // March 2026 begins on a Sunday, so the first cell is 1 March and the 42nd is 11 April (31 +
  // 11).
  const march = monthCells({ year: 2026, month: 3 })

  test.each([
    ['a month after a move, without leading zeros', march, false, { start_time: '2026-3-1', end_time: '2026-4-11' }],
    ['a folded week, as full dates', march.slice(0, 7), true, { start_time: '2026-03-01', end_time: '2026-03-07' }],
    ['no cells', [], false, { start_time: '', end_time: '' }],
  ])('%s', (_, cells, folded, range) => {
    expect(movedRange(cells, folded)).toEqual(range)
  })

  // Months count from 0 in Date, so 2 is March. Date and getters both use local time, so 23:59
  // stays on the 5th in any time zone.
  test('today as the opening day list asks it', () => {
    expect(plainToday(new Date(2026, 2, 5, 23, 59))).toBe('2026-3-5')
  })
})
