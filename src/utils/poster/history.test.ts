/*
 * Tests the history poster at two levels: getheight alone, with counts and lists that include
 * text, zero totals and an empty list, and then the model historyPoster builds from whole review
 * lists. The poster tests pick the table and the columns out of the single card by node kind.
 */
import { describe, expect, test } from 'vitest'
import type { PosterColumns, PosterTable } from './model'
import { getheight, historyPoster, type PosterRound } from './history'

/**
 * Only the total is required. By default learn_time is 0, which the table shows as "--".
 */
const round = (total: number, correct = 0, error = 0, more: Partial<PosterRound> = {}): PosterRound => ({
  date: 1,
  start_time: '2026-12-31 19:00:00',
  learn_time: 0,
  percent: '0%',
  total_num: total,
  correct_num: correct,
  error_num: error,
  ...more,
})

describe('the column scale', () => {
  // The largest total is 20, so one word is 330 / 20 = 16.5 units high: 12 gives 198 and 8 gives
  // 132.
  const list = [round(10), round(20), round(5)]
  test.each([
    [10, list, 165],
    [20, list, 330],
    [5, list, 82.5],
    [12, list, 198],
    [8, list, 132],
    [2.457, [round(10)], 33 * 2.46],
    ['x', list, 0],
    // No total above 0: the largest counts as 1, so nothing divides by zero.
    [3, [round(0), round(0)], 990],
    [0, [], 0],
  ] as const)('getheight(%j) over the list is %s layout units', (v, l, h) => {
    // Compared approximately because the heights are fractions: 2.457 is first rounded to 2.46 and
    // then multiplied by 33.
    expect(getheight(v, l)).toBeCloseTo(h)
  })
})

describe('the history poster', () => {
  const tableOf = (m: ReturnType<typeof historyPoster>) => m.cards[0]!.items.find((n): n is PosterTable => n.kind === 'table')!
  // May be undefined, as an empty list gets no columns node; the table is present either way.
  const chartOf = (m: ReturnType<typeof historyPoster>) => m.cards[0]!.items.find((n): n is PosterColumns => n.kind === 'columns')

  test('seven reviews give seven table lines and seven columns SEC1 to SEC7; the 20-word one stands 330 high with its parts', () => {
    const list = Array.from({ length: 7 }, (_, i) => round(i === 1 ? 20 : 10, i === 1 ? 12 : 5, i === 1 ? 8 : 5))
    const m = historyPoster(list)
    expect(tableOf(m).rows).toHaveLength(7)
    const columns = chartOf(m)!.lines.flat()
    expect(columns.map((c) => c.caption)).toEqual(['SEC1', 'SEC2', 'SEC3', 'SEC4', 'SEC5', 'SEC6', 'SEC7'])
    // The orange part starts where the green one ends, at 198, and 198 + 132 fills the whole 330.
    expect(columns[1]).toMatchObject({
      height: 330,
      parts: [
        { bottom: 0, height: 198, label: '12' },
        { bottom: 198, height: 132, label: '8' },
      ],
    })
  })

  test('an empty list shows the title and the header line only', () => {
    const m = historyPoster([])
    expect(m.cards[0]!.items.map((n) => n.kind)).toEqual(['text', 'table'])
    expect(tableOf(m)).toMatchObject({ header: ['天', '计划日期', '复习时间', '正确率'], rows: [] })
  })

  test('a review not held shows "--", one without a day label an empty first cell, a missing rate "--"', () => {
    const m = historyPoster([round(4, 2, 2, { date: '', percent: '' })])
    // Only the day cell stays blank when empty; the other missing values become "--".
    expect(tableOf(m).rows).toEqual([['', '2026-12-31 19:00:00', '--', '--']])
  })

  test('more columns than a line holds go on to the next line', () => {
    // The inner width is 750 - 120 = 630 units, and 630 / 80 rounds down to 7 columns a line,
    // leaving 2 of 9 for the next.
    const lines = chartOf(historyPoster(Array.from({ length: 9 }, () => round(3, 1, 2))))!.lines
    expect(lines.map((l) => l.length)).toEqual([7, 2])
  })
})
