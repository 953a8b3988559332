import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import { mountScreen } from '@/test-utils/mount-page'

// The home screen itself is not made here: what matters is when the login opens it.
const nav = vi.hoisted(() => ({
  open: vi.fn(),
  prepareNavigateTo: vi.fn(),
  preloadScreen: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))
const route = vi.hoisted(() => ({ openScreen: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/utils/route', async (orig) => ({ ...(await orig<typeof import('@/utils/route')>()), ...route }))
vi.mock('@/pages/index/tab-views', () => ({ loadTabView: vi.fn(() => Promise.resolve()) }))

import login from './login.vue'
import { credentials } from '@/platform/credentials'

const api = useFakeApi()
let unmount: (() => void) | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  // A login left by the test before would open the home at once.
  credentials.remove('englishToken')
  vi.useFakeTimers()
  nav.open.mockReset()
  nav.prepareNavigateTo.mockReset().mockResolvedValue({ open: nav.open })
  route.openScreen.mockClear()
  api.on('GET /api/user/getAccountList', { count: 1, data: [{ id: 7, types: 1, nickname: '王教练', username: '13800000001' }] })
  api.on('POST /api/user/login', { userInfo: { id: 7, types: 1, nickname: '王教练', token: 'tok-7' } })
  api.on('GET /api/user/getCourseList', { data: [], last_page: 1 })
  api.on('GET /api/user/getPersonalInfo', { id: 7, types: 1, nickname: '王教练' })
  api.on('GET /api/user/getThesaurusList', [])
})

afterEach(() => {
  unmount?.()
  unmount = null
  vi.useRealTimers()
})

async function logIn(): Promise<void> {
  const { w } = mountScreen(login)
  unmount = () => w.unmount()
  await w.find('[data-test=phone]').setValue('13800000001')
  await w.find('[data-test=password]').setValue('123456')
  await w.find('[data-test=consent] .van-checkbox__icon').trigger('click')
  await w.find('[data-test=submit]').trigger('click')
  // The lookup, then the login reply, are in.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('after the login reply', () => {
  test('the home is made at once but opens only 200 ms after the reply', async () => {
    await logIn()
    expect(api.calls('POST /api/user/login')).toEqual([{ id: 7, password: '123456', from: 'App' }])
    expect(nav.prepareNavigateTo).toHaveBeenCalledWith('/pages/index/index')
    await vi.advanceTimersByTimeAsync(199)
    expect(nav.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.open).toHaveBeenCalledTimes(1)
    expect(route.openScreen).not.toHaveBeenCalled()
  })

  test('a home that could not be made ahead is opened the usual way, still after 200 ms', async () => {
    nav.prepareNavigateTo.mockRejectedValue(new Error('chunk failed'))
    await logIn()
    await vi.advanceTimersByTimeAsync(199)
    expect(route.openScreen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(route.openScreen).toHaveBeenCalledWith('pages/index/index')
  })

  test('the first list is asked for with the new token before the background reloads', async () => {
    await logIn()
    const order = api.requests.map((r) => r.key).filter((k) => !k.includes('getAccountList') && !k.includes('/login'))
    expect(order[0]).toBe('GET /api/user/getCourseList')
    expect(api.requests.find((r) => r.key === 'GET /api/user/getCourseList')?.headers['ba-user-token']).toBe('tok-7')
  })
})
