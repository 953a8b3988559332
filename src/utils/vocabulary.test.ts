/*
 * Checks the vocabulary test's rules as plain input and output: the marker's place on the level
 * scale, the report ring's arcs, the row marks after an answer, the badge of a past test and the
 * id a test is for. Counts go through ringSegments and then ringArcs, so the filtering of zeros
 * and the angles are tested together.
 */
import { describe, expect, test } from 'vitest'
import { getpos, recordBadge, ringArcs, ringSegments, rowMark, testTarget, RING_COLORS } from './vocabulary'

/**
 * Four bands take 25 per cent each however wide they are, so 2000 stands halfway through the
 * second: (0.5 + 1) * 25 = 37.5.
 */
const BANDS = [1000, 3000, 6000, 8000].map((max, i) => ({ level: `L${i}`, max }))
const deg = (rad: number) => Math.round((rad * 180) / Math.PI)

describe('the marker on the level scale', () => {
  test.each([
    [500, BANDS, 12.5],
    [2000, BANDS, 37.5],
    [8000, BANDS, 100],
    [9000, BANDS, 100],
    [0, BANDS, 0],
    ['not a number', BANDS, 0],
    [500, [], 0],
    [
      0,
      [
        { level: 'a', max: 0 },
        { level: 'b', max: 10 },
      ],
      0,
    ],
    [
      5,
      [
        { level: 'a', max: 0 },
        { level: 'b', max: 10 },
      ],
      75,
    ],
    [
      3000,
      [
        { level: 'a', max: 3000 },
        { level: 'b', max: 3000 },
        { level: 'c', max: 5000 },
      ],
      100 / 3,
    ],
    [
      4000,
      [
        { level: 'a', max: 3000 },
        { level: 'b', max: 3000 },
        { level: 'c', max: 5000 },
      ],
      250 / 3,
    ],
  ])('fraction %s stands at %s per cent of its scale', (fraction, bands, at) => {
    // Compared to six decimals because shares such as 100 / 3 have no exact floating-point value.
    expect(getpos(fraction, bands)).toBeCloseTo(at as number, 6)
  })
})

describe('the ring', () => {
  // Angles run from -180 to 180 degrees. With 50 answers, 5 unknown take 36 degrees, 30 right take
  // 216 and 15 wrong take 108.
  test.each([
    [
      '5 unknown, 30 right, 15 wrong',
      { noanswers: 5, success: 30, error: 15 },
      [
        [-180, -144],
        [-144, 72],
        [72, 180],
      ],
    ],
    [
      'a count of 0 is left out',
      { noanswers: 0, success: 10, error: 10 },
      [
        [-180, 0],
        [0, 180],
      ],
    ],
    ['one kind fills the circle', { noanswers: 0, success: 7, error: 0 }, [[-180, 180]]],
    ['no answers draw no arc', { noanswers: 0, success: 0, error: 0 }, []],
  ])('%s', (_, counts, arcs) => {
    expect(ringArcs(ringSegments(counts)).map((a) => [deg(a.start), deg(a.end)])).toEqual(arcs)
  })

  test('each joint takes the colour of the segment before it, the first the last one', () => {
    const arcs = ringArcs(ringSegments({ noanswers: 5, success: 30, error: 15 }))
    expect(arcs.map((a) => [a.color, a.jointColor])).toEqual([
      [RING_COLORS.noanswers, RING_COLORS.error],
      [RING_COLORS.success, RING_COLORS.noanswers],
      [RING_COLORS.error, RING_COLORS.success],
    ])
  })
})

describe('the marks of an answered question', () => {
  // Five rows, the right one at position 1.
  test.each([
    ['a wrong tap at 2', 2, ['', 'right', 'wrong', '', '']],
    ['a tap on the right row', 1, ['', 'right', '', '', '']],
    ['a tap on "don\'t know"', 4, ['', 'right', '', '', 'dontknow']],
    ['the time limit (no tapped row)', null, ['', 'right', '', '', '']],
  ])('%s', (_, tapped, marks) => {
    // With five rows, index 4 is the don't-know row. A null tap equals no index, so only the right
    // row is marked.
    expect([0, 1, 2, 3, 4].map((i) => rowMark(i, 5, tapped, 1))).toEqual(marks)
  })
})

test.each([
  [1, '单词体验'],
  [2, '单词速记'],
  [3, '阅读练习'],
  [5, '单词听写'],
  [6, '口语&写作'],
  [8, '英语启航'],
  [4, null],
  [7, null],
  [undefined, null],
])('a past test of kind %s wears the badge %s', (type, label) => {
  // A kind without a badge gives null, and the fallback turns the missing label into the null the
  // table expects.
  expect(recordBadge(type)?.label ?? null).toBe(label)
})

test.each([
  [undefined, ''],
  ['', ''],
  ['5', 5],
  ['0', ''],
  ['abc', ''],
  ['-3', ''],
])('a passed target %j tests %j', (passed, target) => {
  // toBe is strict, so '5' has to come back as the number 5, not as text.
  expect(testTarget(passed)).toBe(target)
})
