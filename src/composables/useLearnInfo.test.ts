import { expect, test } from 'vitest'
import { courseRings, fillRings, returnprogress } from './useLearnInfo'

test.each([
  [5, 20, '270'],
  [0, 20, '360'],
  [20, 20, '0'],
  [1, 3, '240'],
  [1, 8, '315'],
  // A ring over no hours booked is drawn empty, never NaN.
  [3, 0, '360'],
  [undefined, undefined, '360'],
])('returnprogress(%s, %s) is %s', (num, total, degrees) => {
  expect(returnprogress(num, total)).toBe(degrees)
})

test('each ring takes its figures by course type, in the fixed order', () => {
  const rings = fillRings(courseRings(), { word_hour: 5, word_total: 20, reading_hour: 3, reading_total: 6, oral_hour: 8, oral_total: 8 })
  expect(rings.map((r) => [r.type, r.num, r.total, r.progress])).toEqual([
    [1, 5, 20, '270'],
    [3, 3, 6, '180'],
    [6, 8, 8, '0'],
    [5, 0, 0, '360'],
  ])
})
