import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

import { useFakeApi } from '@/test-utils/fake-api'
import { deferred } from '@/test-utils/deferred'

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import { $store, useCourseStore } from './index'
import { restoreSessionCopy, saveSessionCopy, SESSION_KEY } from './session-copy'
import { credentials } from '@/platform/credentials'
import { storage } from '@/platform/storage'
import type { Thesaurus } from '@/api/types'

const book = (id: number, correct: number, total: number, title = 'B' + id): Thesaurus => ({
  id,
  title,
  correct_num: correct,
  learn_num: correct + 1,
  total_num: total,
})

const api = useFakeApi()
const BOOKS = 'GET /api/user/getThesaurusList'
const INFO = 'GET /api/user/getPersonalInfo'

/** Answers the requests to `key` with these replies in turn. */
function replyInTurn(key: string, ...replies: unknown[]): void {
  api.on(key, () => replies.shift())
}

beforeEach(() => {
  setActivePinia(createPinia())
  nav.reLaunch.mockClear()
})

describe('getThesaurusList', () => {
  test('word course: counts after every title, the marker only on partly learned books', async () => {
    api.on(BOOKS, [book(1, 0, 10), book(2, 3, 10), book(3, 10, 10)])
    await $store.dispatch('getThesaurusList', { id: 9, course_id: 1, course_type: 1, user_id: 5 })
    expect(api.calls(BOOKS)).toEqual([{ course_id: 1, course_type: 1, user_id: 5, order_id: 9 }])
    const list = $store.getters.thesaurusList[0]
    expect(list.map((b) => [b.title, b.marked])).toEqual([
      ['B1(0/1/10)', false],
      ['B2(3/4/10)', true],
      ['B3(10/11/10)', false],
    ])
  })

  test.each([3, 6, 8])('course type %i keeps the server titles', async (type) => {
    api.on(BOOKS, [book(1, 3, 10)])
    await $store.dispatch('getThesaurusList', { id: 9, course_id: 1, course_type: type, user_id: 5 })
    expect($store.getters.thesaurusList[0][0].title).toBe('B1')
  })

  test('without a course no parameters are sent and titles stay', async () => {
    api.on(BOOKS, [book(1, 3, 10)])
    await $store.dispatch('getThesaurusList')
    expect(api.requests.map((r) => [r.key, r.data])).toEqual([[BOOKS, {}]])
    expect($store.getters.thesaurusList[0][0].title).toBe('B1')
  })

  test('the chosen book keeps its record and gets its new position, or the first when gone', async () => {
    $store.commit('chooseThesaurus', { ...book(7, 1, 5), index: 0 })
    api.on(BOOKS, [book(1, 0, 5), book(7, 1, 5)])
    await $store.dispatch('getThesaurusList')
    expect($store.getters.thesaurusInfo).toMatchObject({ id: 7, index: 1 })
    api.on(BOOKS, [book(1, 0, 5)])
    await $store.dispatch('getThesaurusList')
    expect($store.getters.thesaurusInfo).toMatchObject({ id: 7, index: 0 })
  })

  test('overlapping loads keep only the latest reply', async () => {
    const slow = deferred<unknown>()
    replyInTurn(BOOKS, slow.promise, [book(2, 0, 1, 'new')])
    const first = $store.dispatch('getThesaurusList')
    await $store.dispatch('getThesaurusList')
    slow.resolve([book(1, 0, 1, 'old')])
    await first
    expect($store.getters.thesaurusList[0].map((b) => b.title)).toEqual(['new'])
  })

  test('a failed load leaves the state as it was', async () => {
    api.on(BOOKS, [book(1, 0, 1)])
    await $store.dispatch('getThesaurusList')
    api.fail(BOOKS, '网络错误')
    await expect($store.dispatch('getThesaurusList')).rejects.toBe('网络错误')
    expect($store.getters.thesaurusList[0]).toHaveLength(1)
  })
})

describe('user module', () => {
  const info = { id: 1, types: 1, nickname: 'A', mobile: '1', invite_code: '', institution_name: '', show_text: '', version: '' }

  test('getUserInfo writes the given token even when the request fails', async () => {
    api.fail(INFO, '系统错误')
    await expect($store.dispatch('getUserInfo', 'tok-9')).rejects.toBe('系统错误')
    expect(api.requests[0]?.headers['ba-user-token']).toBe('tok-9')
    expect(credentials.get('englishToken')).toBe('tok-9')
  })

  test('the stored account record never holds the token', async () => {
    api.on(INFO, { ...info, token: 'secret' })
    await $store.dispatch('getUserInfo')
    expect(storage.get('englishUserInfo')).toEqual(info)
    $store.commit('userInfo', { ...info, token: 'secret' })
    expect(JSON.stringify(localStorage)).not.toContain('secret')
  })

  test('overlapping getUserInfo keeps the latest reply', async () => {
    const slow = deferred<unknown>()
    replyInTurn(INFO, slow.promise, { ...info, nickname: 'new' })
    const first = $store.dispatch('getUserInfo')
    await $store.dispatch('getUserInfo')
    slow.resolve({ ...info, nickname: 'old' })
    await first
    expect(($store.getters.userInfo as typeof info).nickname).toBe('new')
  })

  test('logout empties account and token, resets the lesson state and relaunches login, with or without a login', async () => {
    for (const loggedIn of [true, false]) {
      if (loggedIn) {
        $store.commit('token', 't')
        $store.commit('userInfo', info)
        $store.commit('setCourseId', 42)
        $store.commit('setispractice', true)
      }
      await $store.dispatch('logout')
      expect($store.state.user.token).toBe('')
      expect(credentials.get('englishToken')).toBe('')
      expect(storage.get('englishUserInfo')).toEqual({})
      expect($store.getters.courseId).toBe('')
      expect($store.getters.ispractice).toBe(false)
      expect(nav.reLaunch).toHaveBeenLastCalledWith('/pages/login/login')
    }
  })
})

describe('mutations', () => {
  test('changeCutdown with only cutdownTime leaves cutdownShow unset', () => {
    $store.commit('changeCutdown', { cutdownTime: 10 })
    expect($store.getters.cutdownTime).toBe(10)
    expect($store.getters.cutdownShow).toBeUndefined()
  })
})

describe('session copy', () => {
  test('the copy never carries a token, and a restored copy never brings one back', () => {
    credentials.set('englishToken', 'live-token')
    $store.commit('userInfo', { id: 1, types: 1, token: 'live-token' } as never)
    $store.commit('setCourseId', 5)
    saveSessionCopy()
    expect(sessionStorage.getItem(SESSION_KEY)).not.toContain('live-token')

    sessionStorage.setItem(
      SESSION_KEY,
      JSON.stringify({
        course: { courseId: 8, currentPage: 'not a number', bogus: 1 },
        user: { token: 'evil', userInfo: { id: 2, types: 2, token: 'evil' } },
      }),
    )
    setActivePinia(createPinia())
    restoreSessionCopy()
    expect($store.state.user.token).toBe('live-token')
    expect(JSON.stringify($store.getters.userInfo)).not.toContain('evil')
    expect($store.getters.courseId).toBe(8)
    expect($store.getters.currentPage).toBe(1)
    expect(useCourseStore().$state).not.toHaveProperty('bogus')
  })

  test.each(['{not json', '"text"', '[1,2]', 'null'])('an unusable copy %j is ignored', (raw) => {
    sessionStorage.setItem(SESSION_KEY, raw)
    expect(() => restoreSessionCopy()).not.toThrow()
    expect($store.getters.courseId).toBe('')
  })
})
