import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const req = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/utils/request', async (orig) => ({ ...(await orig<typeof import('@/utils/request')>()), $request: req }))
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

// The background reloads after a login belong to the store; here they are only recorded.
const dispatched = vi.hoisted(() => [] as string[])
vi.mock('@/store', async (orig) => {
  const real = await orig<typeof import('@/store')>()
  const $store = new Proxy(real.$store, {
    get: (target, key) => (key === 'dispatch' ? (name: string) => (dispatched.push(name), Promise.resolve()) : Reflect.get(target, key)),
  })
  return { ...real, $store }
})

import personalIndex from './personalIndex.vue'
import { storage } from '@/platform/storage'
import { credentials } from '@/platform/credentials'

const accounts = [
  { id: 1, nickname: '王教练', types: 1, institution_name: '', username: '13800000001' },
  { id: 2, nickname: '李同学', types: 2, institution_name: '北京', username: '13800000001' },
]
type Vm = { changeuser(): Promise<void>; login(id: number): Promise<void> }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  setActivePinia(createPinia())
  storage.set('englishUserInfo', { id: 1, types: 1, mobile: '13800000001' })
  credentials.set('englishToken', 'old-token')
  nav.reLaunch.mockClear()
  dispatched.length = 0
  req.get.mockReset().mockImplementation(async (path: string) => (path === '/api/user/getAccountList' ? { count: 2, data: accounts } : {}))
  req.post.mockReset().mockImplementation(async (path: string) =>
    path === '/api/user/login' ? { userInfo: { id: 2, types: 2, token: 'new-token', nickname: '李同学', mobile: '13800000001' } } : null,
  )
})
afterEach(() => {
  vi.useRealTimers()
  credentials.remove('_oldpassword')
})

describe('the account switch', () => {
  test.each([
    ['with a remembered password', 'secret', 'secret'],
    ['without one', '', ''],
  ])('%s sends it, keeps the remembered name and password, and relaunches home', async (_, remembered, sent) => {
    if (remembered) credentials.set('_oldpassword', remembered)
    storage.set('_oldname', remembered ? '13800000001' : '')
    // The chooser itself is not looked at here: left unattached, its pictures are never fetched.
    const w = mount(personalIndex)
    const vm = w.vm as unknown as Vm
    await vm.changeuser()
    expect(req.get).toHaveBeenCalledWith('/api/user/getAccountList', { username: '13800000001' })
    await vm.login(2)
    expect(req.post).toHaveBeenCalledWith('/api/user/login', { id: 2, password: sent, from: 'App', account_switch: 1 })
    expect([credentials.get('_oldpassword'), storage.get('_oldname')]).toEqual([remembered, remembered ? '13800000001' : ''])
    expect(credentials.get('englishToken')).toBe('new-token')
    expect(storage.get<{ types: number }>('englishUserInfo')?.types).toBe(2)
    expect(dispatched).toEqual(['getUserInfo', 'getThesaurusList'])
    expect(nav.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index')
    w.unmount()
  })

  test('a failed switch login stores nothing', async () => {
    req.post.mockRejectedValue('密码错误')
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
    expect([req.get.mock.calls.length, req.post.mock.calls.length]).toEqual([0, 0])
    w.unmount()
  })
})
