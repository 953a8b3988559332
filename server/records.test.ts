// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import {
  isAmnesiaRounds,
  isCustomerPage,
  isDeliveryPage,
  isLearnScheduleRows,
  readLessonEvaluation,
  type DeliveryPage,
} from '../src/api/shapes/records.ts'
import { isCourseOrderList, isLessonReport } from '../src/api/types.ts'
import { expectShape, testClient, type TestClient } from './lib/test-client.ts'

let call: TestClient['call']
let login: TestClient['login']

// A new client is made before each test, so an evaluation saved in one test is not carried in
// these variables to the next. The assignment needs its parentheses, since a line opening with a
// brace would be read as a block.
beforeEach(() => {
  ;({ call, login } = testClient())
})

/** A page of delivery records as the app reads it, its rows being booked lessons too. */
const isDeliveryList = (v: unknown): v is DeliveryPage => isDeliveryPage(v) && isCourseOrderList(v.data.data)

const q = (params: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()

describe('delivery records', () => {
  // Each row gives the number of matching records and the last page. The 31 records on 4 pages
  // mean 8 to 10 rows a page, and an empty result still reports page 1 as its last.
  test.each([
    ['no filter pages the whole list', { page: 1, start_time: '', nickname: '' }, 31, 4],
    ['a month keeps that month only', { page: 1, start_time: '2026-11', nickname: '' }, 7, 1],
    ['a name keeps that customer only', { page: 1, start_time: '', nickname: '张小明' }, 5, 1],
    ['quotes and markup are only text to match', { page: 1, start_time: '', nickname: '"小雨"' }, 1, 1],
    ['a name that matches nobody gives an empty page', { page: 1, start_time: '', nickname: `'"<script>` }, 0, 1],
  ])('%s', async (_, params, count, lastPage) => {
    const coach = await login(1)
    const data = expectShape(await call(`/api/SalesThesaurus/getSalesThesaurusList?${q(params)}`, coach), isDeliveryList)
    expect(data.count).toBe(count)
    // The two partial counts must add up to the total under every filter; a count left out of the
    // reply is taken as 0.
    expect((data.word_count ?? 0) + (data.experience_count ?? 0)).toBe(count)
    expect(data.data.last_page).toBe(lastPage)
    // Checked just for the row that asks for a month. A record without a learn_time fails here
    // too, because the optional call then gives undefined instead of true.
    for (const row of data.data.data) if (params.start_time) expect(row.learn_time?.startsWith(params.start_time)).toBe(true)
  })

  test('a student reads only their own lessons and their own reports', async () => {
    const student = await login(3)
    const mine = expectShape(await call('/api/stu.Student/getSalesThesaurusList?page=1', student), isDeliveryList)
    expect(mine.data.data.every((r) => r.user_id === 3)).toBe(true)
    // The student has a route of their own for this list; the coach's route refuses them.
    expect((await call('/api/SalesThesaurus/getSalesThesaurusList?page=1', student)).code).toBe(0)
    // Lesson 501 belongs to student 2, so student 3 gets the message for a missing record and not
    // a hint that it exists.
    expect((await call('/api/SalesThesaurus/report?id=501', student)).msg).toBe('记录不存在')
    expect(expectShape(await call('/api/SalesThesaurus/report?id=501', await login(2)), isLessonReport).error_list).toHaveLength(3)
    expect(expectShape(await call('/api/SalesThesaurus/amnesiaDetail?id=501', await login(2)), isAmnesiaRounds)).toHaveLength(7)
  })

  test('an evaluation is saved for its side only and read back', async () => {
    const coach = await login(1)
    const student = await login(2)
    // Level 0 is a valid rating and must come back as 0 below, so it may not be treated as a
    // missing value.
    expect((await call('/api/SalesThesaurus/addEvaluate', coach, { id: 501, evaluate: '很好', level: 0 })).code).toBe(1)
    expect((await call('/api/stu.Student/addEvaluate', student, { id: 501, evaluate: '谢谢', level: 5 })).code).toBe(1)
    // One record holds both sides: the coach's text and level next to the student's text and
    // stars. Reading them together shows that neither save overwrote the other.
    const seen = readLessonEvaluation((await call('/api/SalesThesaurus/getStudentInfo?id=501', coach)).data)
    expect(seen).toMatchObject({ nickname: '李同学', evaluate: '很好', level: 0, stu_evaluate: '谢谢', stu_evaluate_star_num: 5 })
    expect(readLessonEvaluation((await call('/api/stu.Student/getCoachInfo?id=501', student)).data).nickname).toBe('王教练')
    // The body is well formed, so the refusal comes from student 3 having no part in lesson 501.
    expect((await call('/api/stu.Student/addEvaluate', await login(3), { id: 501, evaluate: 'x', level: 1 })).code).toBe(0)
  })
})

describe('customers', () => {
  test('the customer list pages by ten and searches by name', async () => {
    const coach = await login(1)
    const first = expectShape(await call('/api/SalesThesaurus/getStudentListInfo?page=1&pagesize=10&search=', coach), isCustomerPage)
    // A full first page of ten and a last page of 2 put the number of customers between 11 and 20.
    expect([first.data.length, first.last_page]).toEqual([10, 2])
    const found = expectShape(
      await call(`/api/SalesThesaurus/getStudentListInfo?${q({ page: 1, pagesize: 10, search: '陈' })}`, coach),
      isCustomerPage,
    )
    // A single character finds both names that contain it, so the search matches part of a name.
    expect(found.data.map((s) => s.nickname)).toEqual(['陈一一', '陈小北'])
  })

  test('a customer with more than ten word courses has a second page', async () => {
    const coach = await login(1)
    const page = async (n: number) =>
      expectShape(
        await call(`/api/stu.Student/learnSchedule?${q({ page: n, pagesize: 10, course_type: 1, user_id: 2 })}`, coach),
        isLearnScheduleRows,
      )
    // Twelve courses split into 10 and 2, which shows that the second page continues the list
    // instead of repeating it.
    expect(await page(1)).toHaveLength(10)
    expect(await page(2)).toHaveLength(2)
    expect((await call('/api/stu.Student/learnSchedule?page=1&pagesize=10&course_type=1&user_id=2', await login(3))).code).toBe(0)
  })
})

describe('the 我的 tab', () => {
  // Types 1 and 6 are accepted, while another number and a text that is no number are refused with
  // code 0.
  test.each([
    [1, 1],
    [6, 1],
    [4, 0],
    ['x', 0],
  ])('a mock lesson of type %s → code %i', async (type, code) => {
    expect((await call('/api/user/createExpCourse', await login(1), { type })).code).toBe(code)
  })

  test('only a coach creates mock lessons', async () => {
    // Type 1 is accepted from a coach above, so the role alone causes this refusal.
    expect((await call('/api/user/createExpCourse', await login(2), { type: 1 })).code).toBe(0)
  })
})
