/*
 * Checks the course-ring figures from the arithmetic up to the loading composable. The pure
 * functions are called directly with numbers and a partial reply, while the loading test runs
 * against a faked endpoint whose answers it orders itself, so no timing is left to chance.
 */
import { expect, test } from 'vitest'
import { useFakeApi } from '@/test-utils/fake-api'
import { courseRings, fillRings, returnprogress, useLearnInfo } from './useLearnInfo'

const api = useFakeApi()
const LEARN_INFO = 'POST /api/stu.Student/learn_info'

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

// The reply has no listening figures, so type 5 ends at 0 of 0 and its ring changes from the
// initial '0' to the empty '360'.
test('each ring takes its figures by course type, in the fixed order', () => {
  const rings = fillRings(courseRings(), { word_hour: 5, word_total: 20, reading_hour: 3, reading_total: 6, oral_hour: 8, oral_total: 8 })
  expect(rings.map((r) => [r.type, r.num, r.total, r.progress])).toEqual([
    [1, 5, 20, '270'],
    [3, 3, 6, '180'],
    [6, 8, 8, '0'],
    [5, 0, 0, '360'],
  ])
})

test('the latest of two overlapping loads fills the figures, and a failed one leaves them as they were', async () => {
  let answerFirst: (v: unknown) => void = () => undefined
  let asked = 0
  // The first request hangs until answerFirst is called; later ones answer at once, so the second
  // load finishes first.
  api.on(LEARN_INFO, () => (++asked === 1 ? new Promise((r) => (answerFirst = r)) : { learn_words: 320, word_hour: 5, word_total: 20 }))
  const { learninfo, course_total_list, getlearn_info } = useLearnInfo()
  const first = getlearn_info()
  await getlearn_info()
  // The older reply arrives last; letting it through would replace 320 with 1.
  answerFirst({ learn_words: 1 })
  await first
  expect(learninfo.value.learn_words).toBe(320)
  expect(course_total_list.value[0].progress).toBe('270')

  api.fail(LEARN_INFO, '系统繁忙')
  await expect(getlearn_info()).resolves.toBeUndefined()
  expect(learninfo.value.learn_words).toBe(320)
})
