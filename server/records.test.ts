// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { testClient, type TestClient } from './lib/test-client.ts'

let call: TestClient['call']
let login: TestClient['login']

beforeEach(() => {
  ;({ call, login } = testClient())
})

const q = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()

describe('delivery records', () => {
  test.each([
    ['no filter pages the whole list', { page: 1, start_time: '', nickname: '' }, 31, 4],
    ['a month keeps that month only', { page: 1, start_time: '2026-11', nickname: '' }, 7, 1],
    ['a name keeps that customer only', { page: 1, start_time: '', nickname: '张小明' }, 5, 1],
    ['quotes and markup are only text to match', { page: 1, start_time: '', nickname: '"小雨"' }, 1, 1],
    ['a name that matches nobody gives an empty page', { page: 1, start_time: '', nickname: `'"<script>` }, 0, 1],
  ])('%s', async (_, params, count, lastPage) => {
    const coach = await login(1)
    const { code, data } = await call(`/api/SalesThesaurus/getSalesThesaurusList?${q(params)}`, coach)
    expect(code).toBe(1)
    expect(data.count).toBe(count)
    expect(data.word_count + data.experience_count).toBe(count)
    expect(data.data.last_page).toBe(lastPage)
    for (const row of data.data.data) if (params.start_time) expect(row.learn_time.startsWith(params.start_time)).toBe(true)
  })

  test('a student reads only their own lessons and their own reports', async () => {
    const student = await login(3)
    const mine = await call('/api/stu.Student/getSalesThesaurusList?page=1', student)
    expect(mine.data.data.data.every((r: { user_id: number }) => r.user_id === 3)).toBe(true)
    expect((await call('/api/SalesThesaurus/getSalesThesaurusList?page=1', student)).code).toBe(0)
    expect((await call('/api/SalesThesaurus/report?id=501', student)).msg).toBe('记录不存在')
    expect((await call('/api/SalesThesaurus/amnesiaDetail?id=501', await login(2))).data).toHaveLength(7)
  })

  test('an evaluation is saved for its side only and read back', async () => {
    const coach = await login(1)
    const student = await login(2)
    expect((await call('/api/SalesThesaurus/addEvaluate', coach, { id: 501, evaluate: '很好', level: 0 })).code).toBe(1)
    expect((await call('/api/stu.Student/addEvaluate', student, { id: 501, evaluate: '谢谢', level: 5 })).code).toBe(1)
    const seen = (await call('/api/SalesThesaurus/getStudentInfo?id=501', coach)).data
    expect(seen).toMatchObject({ nickname: '李同学', evaluate: '很好', level: 0, stu_evaluate: '谢谢', stu_evaluate_star_num: 5 })
    expect((await call('/api/stu.Student/getCoachInfo?id=501', student)).data.nickname).toBe('王教练')
    expect((await call('/api/stu.Student/addEvaluate', await login(3), { id: 501, evaluate: 'x', level: 1 })).code).toBe(0)
  })
})

describe('customers', () => {
  test('the customer list pages by ten and searches by name', async () => {
    const coach = await login(1)
    const first = (await call('/api/SalesThesaurus/getStudentListInfo?page=1&pagesize=10&search=', coach)).data
    expect([first.data.length, first.last_page]).toEqual([10, 2])
    const found = (await call(`/api/SalesThesaurus/getStudentListInfo?${q({ page: 1, pagesize: 10, search: '陈' })}`, coach)).data
    expect(found.data.map((s: { nickname: string }) => s.nickname)).toEqual(['陈一一', '陈小北'])
  })

  test('a customer with more than ten word courses has a second page', async () => {
    const coach = await login(1)
    const page = (n: number) => call(`/api/stu.Student/learnSchedule?${q({ page: n, pagesize: 10, course_type: 1, user_id: 2 })}`, coach)
    expect((await page(1)).data).toHaveLength(10)
    expect((await page(2)).data).toHaveLength(2)
    expect((await call('/api/stu.Student/learnSchedule?page=1&pagesize=10&course_type=1&user_id=2', await login(3))).code).toBe(0)
  })
})

describe('the 我的 tab', () => {
  test.each([
    [1, 1],
    [6, 1],
    [4, 0],
    ['x', 0],
  ])('a mock lesson of type %s → code %i', async (type, code) => {
    expect((await call('/api/user/createExpCourse', await login(1), { type })).code).toBe(code)
  })

  test('only a coach creates mock lessons', async () => {
    expect((await call('/api/user/createExpCourse', await login(2), { type: 1 })).code).toBe(0)
  })
})
