// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { courseCheckStatus } from '../src/api/shapes/home.ts'
import { isSlotList } from '../src/api/shapes/reviews.ts'
import { studentCourseListBody } from '../src/api/shapes/student.ts'
import { isAmnesiaSlot, isCourseOrder, isCourseOrderList } from '../src/api/types.ts'
import { expectShape, pageOf, testClient, type TestClient } from './lib/test-client.ts'

/**
 * Checks the lesson lists, the actions that change an order and the creation of anti-forgetting
 * plans by sending requests as a logged-in account. Each test gets a token from `login`, passes it
 * to `call`, runs list and slot replies through the app's own shape checks, and where a request
 * writes something, reads the result straight from the server's db. The client is replaced before
 * each test, so the tests that change orders take theirs from a new client and not from one an
 * earlier test used.
 */
let client: TestClient
beforeEach(() => {
  client = testClient()
})

/**
 * These helpers look up `client` when called, since `beforeEach` assigns it later and again for
 * each test; destructuring it here would fail on undefined.
 */
const call = (path: string, token: string, body?: unknown) => client.call(path, token, body)
const login = (id: number) => client.login(id)
/**
 * Searches the current db on each call, so an assertion after a request sees its effect. An id
 * absent from the orders yields undefined despite the `!`, and the next property read throws.
 */
const order = (id: number) => client.state.db.home.orders.find((o) => o.id === id)!

describe('home lesson lists', () => {
  test('the coach list is a bare array per page, so only a short page tells the end', async () => {
    const coach = await login(1)
    const first = expectShape(await call('/api/user/getCourseList?status=1&page=1&pagesize=10', coach), isCourseOrderList)
    const second = expectShape(await call('/api/user/getCourseList?status=1&page=2&pagesize=10', coach), isCourseOrderList)
    expect(Array.isArray(first)).toBe(true)
    expect(first).toHaveLength(10)
    // Ten rows, then three: the coach's list under status 1 holds 13 lessons, so adding or
    // removing such an order in the fixtures shifts this count.
    expect(second).toHaveLength(3)
    expect(first[0]!.user?.nickname).toBe('李同学')
    // Both pages are merged first, as neither is required to show all six types. The default sort
    // compares as text, which suits single digits but would put 10 before 2.
    const types = new Set([...first, ...second].map((o) => o.course_type))
    expect([...types].sort()).toEqual([1, 2, 3, 5, 6, 8])
  })

  test('a student pages only their own lessons and cannot use the coach list', async () => {
    const student = await login(3)
    const data = expectShape(await call('/api/stu.Student/getCourseList?status=1&page=1&pagesize=10', student), pageOf(isCourseOrder))
    expect(data.last_page).toBe(1)
    // `every` is true for an empty list, so without this check the ownership test below could pass
    // on no rows.
    expect(data.data.length).toBeGreaterThan(0)
    expect(data.data.every((o) => o.user_id === 3)).toBe(true)
    expect(studentCourseListBody(data)).toEqual({ rows: data.data, lastPage: 1 })
    // The student's token is live, so the refusal is the plain failure code 0 and not 401, which
    // would end the login in the app.
    expect((await call('/api/user/getCourseList?status=1&page=1', student)).code).toBe(0)
    expect((await call('/api/SalesThesaurus/checkCourseInfo?id=1002', student)).code).toBe(0)
  })
})

describe('lesson actions', () => {
  test.each([
    [1001, 4],
    [1013, 1],
    [1012, 2],
    [1009, 3],
  ])('the course check of order %i answers %i', async (id, status) => {
    // The status is checked twice: as sent, and as the app's reader understands it.
    const reply = await call(`/api/SalesThesaurus/checkCourseInfo?id=${id}`, await login(1))
    expect(reply.data).toEqual({ status })
    expect(courseCheckStatus(reply.data)).toBe(status)
  })

  test('end, absence report and reset change the order once', async () => {
    const coach = await login(1)
    expect((await call('/api/SalesThesaurus/finishAttend?id=1101&course_type=1', coach)).code).toBe(1)
    expect(order(1101).work_status).toBe(3)
    // The same request again must fail, because the first one already moved the order to
    // work_status 3.
    expect((await call('/api/SalesThesaurus/finishAttend?id=1101&course_type=1', coach)).code).toBe(0)
    expect((await call('/api/user/report?id=1201', coach)).code).toBe(1)
    expect(order(1201).is_report).toBe(1)
    expect((await call('/api/user/report?id=1201', coach)).code).toBe(0)
    expect((await call('/api/user/reset_reservation', coach, { id: 1102 })).code).toBe(1)
    expect(order(1102).work_status).toBe(1)
    expect((await call('/api/user/report?id=99999', coach)).msg).toBe('课程不存在')
  })
})

describe('anti-forgetting plan', () => {
  test('a working-hours time clashes on day 2 with a review and on day 7 with a lesson; a late time does not', async () => {
    const coach = await login(1)
    const data = expectShape(await call('/api/Thesaurus/amnesia_check', coach, { time: '09:30', record_id: 7206 }), isSlotList)
    // The slots fall 0, 1, 3, 6, 9, 14 and 20 days after 2026-12-30, crossing the year end.
    // Counting the first as day 1, index 1 is day 2 and index 3 is day 7, the two inspected below.
    expect(data.map((s) => s.time)).toEqual(
      ['2026-12-30', '2026-12-31', '2027-01-02', '2027-01-05', '2027-01-08', '2027-01-13', '2027-01-19'].map((d) => `${d} 09:30`),
    )
    expect(data[1]!.amnesia_conflic_status).toBe(1)
    expect(data[1]!.amnesia_conflic_info?.coach).toMatchObject({ coach_nickname: '王教练', index_num: 3, total_num: 7 })
    expect(data[3]!.reservation_conflic_status).toBe(1)
    // A status of 0 is falsy, so this counts slots with either clash and proves the other five are
    // free.
    expect(data.filter((s) => s.amnesia_conflic_status || s.reservation_conflic_status)).toHaveLength(2)
    const late = expectShape(
      await call('/api/Thesaurus/single_check', coach, { start_time: '2026-12-31 22:05', record_id: 7206 }),
      isAmnesiaSlot,
    )
    expect(late).toMatchObject({ time: '2026-12-31 22:05', amnesia_conflic_status: 0, reservation_conflic_status: 0 })
    // A time without its leading zeros is refused, not padded.
    expect((await call('/api/Thesaurus/amnesia_check', coach, { time: '9:3', record_id: 7206 })).code).toBe(0)
  })

  test.each([
    [1206, '/api/Thesaurus/createAmnesia', '/api/oral/createAmnesia'],
    [1207, '/api/oral/createAmnesia', '/api/Thesaurus/createAmnesia'],
    [1208, '/api/pictureBook/createAmnesia', '/api/oral/createAmnesia'],
  ])('order %i is created through %s only, and only once', async (id, path, wrong) => {
    const coach = await login(1)
    // The record and course type come from the seeded order itself, so the wrong route is refused
    // for its path and not for a mismatched body.
    const body = {
      record_id: order(id).record_id,
      time: '21:00',
      time_arr: ['2026-12-30 21:00'],
      from: 0,
      course_type: order(id).course_type,
      order_id: id,
    }
    // Both refusals come before the valid call: had either created a plan, that call would answer
    // 0 instead of 1.
    expect((await call(wrong, coach, body)).code).toBe(0)
    expect((await call(path, coach, { ...body, time_arr: [] })).code).toBe(0)
    expect((await call(path, coach, body)).code).toBe(1)
    expect(order(id).amnesia_num).toBe(1)
    expect((await call(path, coach, body)).msg).toBe('已创建抗遗忘')
    // Comparing the whole array shows that the refused and repeated calls left no extra plan. The
    // path is stored without its prefix, as in `/oral/createAmnesia`.
    expect(client.state.db.home.plans).toEqual([expect.objectContaining({ order_id: id, time: '21:00', path: path.replace('/api', '') })])
  })
})
