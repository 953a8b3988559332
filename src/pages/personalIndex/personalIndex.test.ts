import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import personalIndex from './personalIndex.vue'
import { storage } from '@/platform/storage'
import { credentials } from '@/platform/credentials'

const api = useFakeApi()

const accounts = [
  { id: 1, nickname: '王教练', types: 1, institution_name: '', username: '13800000001' },
  { id: 2, nickname: '李同学', types: 2, institution_name: '北京', username: '13800000001' },
]
const switched = { id: 2, types: 2, nickname: '李同学', mobile: '13800000001' }
type Vm = { changeuser(): Promise<void>; login(id: number): Promise<void> }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  setActivePinia(createPinia())
  storage.set('englishUserInfo', { id: 1, types: 1, mobile: '13800000001' })
  credentials.set('englishToken', 'old-token')
  nav.reLaunch.mockClear()
  api.on('GET /api/user/getAccountList', { count: 2, data: accounts })
  api.on('POST /api/user/login', { userInfo: { ...switched, token: 'new-token' } })
  // The background reloads a login starts.
  api.on('GET /api/user/getPersonalInfo', switched)
  api.on('GET /api/user/getThesaurusList', [])
})
afterEach(() => {
  vi.useRealTimers()
  credentials.remove('_oldpassword')
})

describe('the account switch', () => {
  test.each([
    ['a remembered password', 'secret', 'secret'],
    ['no remembered password', '', ''],
  ])('with %s it sends that, keeps the remembered name and password, and relaunches home', async (_, remembered, sent) => {
    if (remembered) credentials.set('_oldpassword', remembered)
    storage.set('_oldname', remembered ? '13800000001' : '')
    // The chooser itself is not looked at here: left unattached, its pictures are never fetched.
    const w = mount(personalIndex)
    const vm = w.vm as unknown as Vm
    await vm.changeuser()
    expect(api.calls('GET /api/user/getAccountList')).toEqual([{ username: '13800000001' }])
    await vm.login(2)
    expect(api.calls('POST /api/user/login')).toEqual([{ id: 2, password: sent, from: 'App', account_switch: 1 }])
    expect([credentials.get('_oldpassword'), storage.get('_oldname')]).toEqual([remembered, remembered ? '13800000001' : ''])
    expect(credentials.get('englishToken')).toBe('new-token')
    expect(storage.get<{ types: number }>('englishUserInfo')?.types).toBe(2)
    await flushPromises()
    // The account and the word books reload in the background, under the new login.
    const reloads = api.requests.filter((r) => r.key === 'GET /api/user/getPersonalInfo' || r.key === 'GET /api/user/getThesaurusList')
    expect(reloads.map((r) => [r.key, r.headers['ba-user-token']])).toEqual([
      ['GET /api/user/getPersonalInfo', 'new-token'],
      ['GET /api/user/getThesaurusList', 'new-token'],
    ])
    expect(nav.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index')
    w.unmount()
  })

  test('a failed switch login stores nothing', async () => {
    api.fail('POST /api/user/login', '密码错误')
    const w = mount(personalIndex, { attachTo: document.body })
    await (w.vm as unknown as Vm).login(2)
    vi.advanceTimersByTime(500)
    expect([credentials.get('englishToken'), nav.reLaunch.mock.calls.length]).toEqual(['old-token', 0])
    w.unmount()
  })

  test('a coach tab sends no request when shown or refreshed', async () => {
    const w = mount(personalIndex, { props: { isRefresh: false } })
    await w.setProps({ isRefresh: true })
    await flushPromises()
    expect(api.requests).toEqual([])
    w.unmount()
  })

  test("a student tab loads its figures when shown and again on the home's refresh", async () => {
    storage.set('englishUserInfo', { id: 2, types: 2, mobile: '13800000001' })
    api.on('POST /api/stu.Student/learn_info', {})
    const w = mount(personalIndex, { props: { isRefresh: false } })
    await flushPromises()
    await w.setProps({ isRefresh: true })
    await flushPromises()
    expect(api.calls('POST /api/stu.Student/learn_info')).toHaveLength(2)
    w.unmount()
  })
})
