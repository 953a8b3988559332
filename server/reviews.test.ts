// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { testClient } from './lib/test-client.ts'

describe('review service', () => {
  test('a coach pages every customer review by start time; a student sees only the own', async () => {
    const { call, login } = testClient()
    const coach = await login(1)
    const p1 = await call('/api/Thesaurus/getAmnesiaList?page=1&pagesize=10', coach)
    const p2 = await call('/api/Thesaurus/getAmnesiaList?page=2&pagesize=10', coach)
    expect(p1.data.last_page).toBe(2)
    const times = [...p1.data.data, ...p2.data.data].map((r: { start_time: string }) => r.start_time)
    expect(times).toEqual([...times].sort())
    expect(new Set([...p1.data.data, ...p2.data.data].map((r: { user_id: number }) => r.user_id))).toEqual(new Set([2, 3, 4]))

    const student = await login(3)
    const own = await call('/api/stu.Student/getAmnesiaList?page=1&pagesize=10&user_id=2', student)
    expect(own.data.data.length).toBeGreaterThan(0)
    expect(own.data.data.every((r: { user_id: number }) => r.user_id === 3)).toBe(true)
    expect((await call('/api/Thesaurus/getAmnesiaList?page=1', student)).code).toBe(0)

    const users = await call('/api/Thesaurus/getAmnesiaUser?pagesize=9999', coach)
    expect(users.data.data.map((u: { user: { id: number }; today_has: number }) => [u.user.id, u.today_has])).toEqual([[2, 1], [3, 1], [4, 0]])
  })

  test('a registered spot check comes back with the review, and ending with answers marks it done', async () => {
    const { call, login } = testClient()
    const coach = await login(1)
    const before = await call('/api/Thesaurus/getAmnesiaListDetail?id=103&page=1&pagesize=9999', coach)
    expect(before.data.random_list).toEqual([])
    expect(before.data.list.data).toHaveLength(12)

    const reg = await call('/api/Thesaurus/submit_random_word', coach, { id: 103, rand_status: 1, rand_data: [{ id: 3004 }, { id: 3001 }] })
    expect(reg.data.rand_list.map((w: { id: number }) => w.id)).toEqual([3004, 3001])
    const after = await call('/api/Thesaurus/getAmnesiaListDetail?id=103&page=1&pagesize=9999', coach)
    expect(after.data.random_list.map((w: { id: number }) => w.id)).toEqual([3004, 3001])

    const done = await call('/api/Thesaurus/success_amnesia', coach, {
      id: 103, course_type: '1', classify_id: '0', rand_data: [{ id: 3004, rand_answer: 2 }, { id: 3001, rand_answer: 1 }],
    })
    expect(done.code).toBe(1)
    const report = await call('/api/Thesaurus/amnesia_report?id=103', coach)
    expect(report.data.rand_word_list.map((w: { name: string; rand_answer: number }) => [w.name, w.rand_answer])).toEqual([['summer', 2], ['lesson', 1]])
    const list = await call('/api/Thesaurus/getAmnesiaList?page=1&pagesize=99999&user_id=2&order_field=2', coach)
    expect(list.data.data.find((r: { id: number }) => r.id === 103).learn_status).toBe(1)
  })

  test.each([
    ['a student ending a review', 2, '/api/Thesaurus/success_amnesia?id=103', undefined],
    ['a student registering a spot check', 2, '/api/Thesaurus/submit_random_word', { id: 103, rand_status: 1, rand_data: [{ id: 3001 }] }],
    ['a student changing a favourite', 2, '/api/Thesaurus/fav_operate', { name: 'lesson', amnesia_id: 103, user_id: 2, status: 1 }],
    ['a coach ending a review before its day', 1, '/api/Thesaurus/success_amnesia?id=104', undefined],
    ['a spot check of words the review lacks', 1, '/api/Thesaurus/submit_random_word', { id: 103, rand_status: 1, rand_data: [{ id: 3016 }] }],
    ['a favourite for another student', 1, '/api/Thesaurus/fav_operate', { name: 'lesson', amnesia_id: 103, user_id: 3, status: 1 }],
  ])('refuses %s', async (_what, who, path, body) => {
    const { call, login } = testClient()
    const res = await call(path, await login(who), body)
    expect(res.code).toBe(0)
  })

  test('a favourite is the student’s and shows on every review of that student', async () => {
    const { call, login } = testClient()
    const coach = await login(1)
    expect((await call('/api/Thesaurus/fav_operate', coach, { name: 'lesson', amnesia_id: 103, user_id: 2, status: 1 })).code).toBe(1)
    const other = await call('/api/Thesaurus/getAmnesiaListDetail?id=101&page=1&pagesize=9999', coach)
    expect(other.data.list.data.find((w: { name: string }) => w.name === 'lesson').fav_status).toBe(1)
  })
})
