// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { isNoticeDetailReply, isNoticeListReply } from '../src/api/shapes/notices.ts'
import { expectShape, testClient, type TestClient } from './lib/test-client.ts'

/**
 * Checks the notice list and detail routes with signed calls of logged-in accounts. Each test gets
 * a new client and with it a new state, so a read mark set in one test never reaches the next.
 * Successful replies pass the app's guards before their records are compared, while refusals are
 * compared by code and message.
 */
let call: TestClient['call']
let login: TestClient['login']

beforeEach(() => {
  ;({ call, login } = testClient())
})

const titles = async (token: string, type: number, scope: number) =>
  expectShape(await call(`/api/notice/list?type=${type}&scope=${scope}`, token), isNoticeListReply).list.map((n) => n.title)

describe('notices and materials', () => {
  test.each([
    ['coach notices, newest first', 1, 1, 0, ['三月教研安排', '课表调整通知', '安全提醒', '旧版说明']],
    ['coach materials', 1, 0, 0, ['教练上课手册', '抗遗忘复习指南']],
    ['student notices', 2, 1, 1, ['寒假学习计划', '账号安全提示']],
    ["a student asking for the coaches' scope still gets the students' items", 3, 1, 0, ['寒假学习计划', '账号安全提示']],
  ])('%s', async (_, id, type, scope, expected) => {
    expect(await titles(await login(id), type, scope)).toEqual(expected)
  })

  test('opening a notice marks it read for that account only', async () => {
    const first = await login(2)
    const unread = async (token: string) =>
      expectShape(await call('/api/notice/list?type=1&scope=1', token), isNoticeListReply)
        .list.filter((n) => !n.read_status)
        .map((n) => n.id)
    // The two accounts start apart: account 2 has only 12 unread, account 3 has 11 and 12. The
    // last check therefore shows that opening 12 as account 2 left the marks of account 3 alone.
    expect(await unread(first)).toEqual([12])
    // The detail call itself sets the read mark.
    expect(expectShape(await call('/api/notice/detail?id=12', first), isNoticeDetailReply).info.content).toContain('<script>')
    expect(await unread(first)).toEqual([])
    expect(await unread(await login(3))).toEqual([11, 12])
  })

  test.each([
    ['an item of the other role', 2, 'id=1', '内容不存在'],
    ['an unknown item', 1, 'id=999', '内容不存在'],
    ['a list of an unknown kind', 1, 'type=5', '参数错误'],
  ])('%s is refused', async (_, id, query, msg) => {
    // The rows share one test, so the query picks the route: "type=5" goes to the list, "id=999"
    // to the detail.
    const path = query.startsWith('type') ? `/api/notice/list?${query}` : `/api/notice/detail?${query}`
    const reply = await call(path, await login(id))
    expect([reply.code, reply.msg]).toEqual([0, msg])
  })
})
