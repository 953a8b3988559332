// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { isDayKeyed, type DayCounts, type ScheduleDay } from '../src/api/shapes/schedule.ts'
import { addDays, localDay } from './lib/dates.ts'
import { expectShape, testClient, type TestClient } from './lib/test-client.ts'

/**
 * Reassigned before each test, so no test works with a client that an earlier one has used.
 */
let call: TestClient['call']
let login: TestClient['login']

beforeEach(() => {
  ;({ call, login } = testClient())
})

/**
 * Taken once when the module loads, so every range and expected key below refers to the same day.
 */
const today = localDay(new Date())
/**
 * The order of the two days is not checked, which lets a case below build a reversed range.
 */
const range = (start: string, end: string) => `start_time=${encodeURIComponent(start)}&end_time=${encodeURIComponent(end)}`

describe('the timetable', () => {
  // After the path come the expected `r_num` and `a_num` for today.
  test.each([
    ['the coach sees every student of theirs', 1, '/api/user/time_course', 2, 2],
    ['a student sees only their own day', 2, '/api/user/student_time_course', 1, 1],
    ['another student sees only theirs', 3, '/api/user/student_time_course', 1, 1],
  ])('%s', async (_, id, path, lessons, reviews) => {
    const reply = expectShape(await call(`${path}?${range(addDays(today, -3), addDays(today, 3))}`, await login(id)), isDayKeyed)
    // Both ends count: three days before, today and three days after make 7 keys, so days without
    // bookings must be present too.
    expect(Object.keys(reply)).toHaveLength(7)
    expect(reply[today]).toEqual<DayCounts>({ r_num: lessons, a_num: reviews })
  })

  test('a range written without leading zeros is read the same', async () => {
    // `Number` drops the zeros, turning a day such as 2026-03-05 into 2026-3-5.
    const [y, m, d] = today.split('-').map(Number)
    const loose = `${y}-${m}-${d}`
    const reply = expectShape(await call(`/api/user/time_course?${range(loose, loose)}`, await login(1)), isDayKeyed)
    // The reply must be keyed by the padded form, not by the text that was sent.
    expect(Object.keys(reply)).toEqual([today])
  })

  test("today's list holds its reviews and its lessons, each by time", async () => {
    const reply = expectShape(await call(`/api/user/time_arrangement?${range(today, today)}`, await login(1)), isDayKeyed)
    const day = reply[today] as ScheduleDay
    // Comparing whole arrays checks the order by time as well as the content. If the list is
    // missing, `?.` gives undefined and the comparison fails.
    expect(day.amnesia?.map((r) => `${r.start_time} (${r.index_num}/${r.total_num}) ${r.user_nickname}`)).toEqual([
      '14:00 (3/7) 李同学',
      '16:30 (1/7) 张小明',
    ])
    expect(day.reservation?.map((r) => `${r.start_time} ${r.course_type} ${r.user_nickname}`)).toEqual(['09:00 1 李同学', '19:00 3 张小明'])
  })

  // The first two cases send a valid range, so only the role can cause the refusal; the others use
  // the coach on a coach path, so only the range can.
  test.each([
    ['a student on the coach endpoint', 2, '/api/user/time_course', range(today, today), '仅教练可用'],
    ['a coach on the student endpoint', 1, '/api/user/student_time_arrangement', range(today, today), '仅学员可用'],
    ['a reversed range', 1, '/api/user/time_course', range(today, addDays(today, -1)), '日期范围错误'],
    ['a range of a year', 1, '/api/user/time_course', range(today, addDays(today, 365)), '日期范围错误'],
    ['a day that does not exist', 1, '/api/user/time_course', range('2026-02-30', '2026-03-01'), '日期范围错误'],
    ['no range at all', 1, '/api/user/time_arrangement', '', '日期范围错误'],
  ])('%s is refused', async (_, id, path, query, msg) => {
    // Code and message are compared as one pair, so a failure prints the message along with the
    // code.
    const reply = await call(`${path}?${query}`, await login(id))
    expect([reply.code, reply.msg]).toEqual([0, msg])
  })
})
