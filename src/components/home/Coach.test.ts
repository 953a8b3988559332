/*
 * Mounts the coach's home list against a fake API and checks what it requests, shows and clears
 * from storage. A fresh store and a stored user are set up before each test, since mounting
 * already sends the first list request. The second test holds one reply back so that the replies
 * of two states arrive out of order.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import Coach from './Coach.vue'
import { storage } from '@/platform/storage'

const api = useFakeApi()

const LIST = 'GET /api/user/getCourseList'
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, user_id: 2, course_type: 1, work_status: 1 }))
const listCalls = () => api.calls(LIST)

type Vm = { switchTab(s: 1 | 2 | 3): Promise<void>; list: Array<{ id: number }> }

beforeEach(() => {
  setActivePinia(createPinia())
  storage.set('englishUserInfo', { id: 1, types: 1 })
})

describe('the coach lesson list', () => {
  test('drops a pending after-test when it loads, and shows the empty state for no lessons', async () => {
    storage.set('__record_id', 7205)
    api.on(LIST, [])
    const w = mount(Coach, { attachTo: document.body })
    await flushPromises()
    expect(storage.get('__record_id')).toBeNull()
    expect(w.find('[data-test=empty]').exists()).toBe(true)
    expect(listCalls()).toEqual([{ status: 1, page: 1, pagesize: 10 }])
    w.unmount()
  })

  test('keeps only the reply of the state on screen and starts again from page 1 on refresh', async () => {
    // Holds the resolver of the first request, so the test decides when that reply lands; later
    // requests are answered at once.
    let late: (v: unknown) => void = () => undefined
    let first = true
    api.on(LIST, (q: Record<string, unknown>) => {
      if (first) {
        first = false
        return new Promise((r) => (late = r))
      }
      // Ids carry the state asked for: status 3 gives 300 to 302, distinct from the late reply's 1
      // to 10.
      return rows(Number(q.status) * 100, 3)
    })
    const w = mount(Coach, { props: { isRefresh: false }, attachTo: document.body })
    const vm = w.vm as unknown as Vm
    await vm.switchTab(3)
    late(rows(1, 10))
    await flushPromises()
    expect(vm.list.map((r) => r.id)).toEqual([300, 301, 302])
    await w.setProps({ isRefresh: true })
    await flushPromises()
    expect(listCalls().at(-1)).toEqual({ status: 3, page: 1, pagesize: 10 })
    expect(vm.list).toHaveLength(3)
    w.unmount()
  })
})
