import { beforeEach, expect, test, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const req = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/utils/request', async (orig) => ({ ...(await orig<typeof import('@/utils/request')>()), $request: req }))

import studentrecord from './studentrecord.vue'
import { pageEntryKey } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'

type Vm = { courselist: Array<{ id: number }>; toggleshowtype(type: number): Promise<void> }
const rows = (type: number, from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: type * 100 + from + i, title: `c${i}` }))

function open() {
  const entry = { hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] } } as unknown as PageEntry
  let vm: Vm | null = null
  const w = mount(
    defineComponent({
      setup() {
        provide(pageEntryKey, entry)
        return () => h(studentrecord, { ref: (r: unknown) => (vm = r as Vm) })
      },
    }),
  )
  for (const fn of entry.hooks.load) fn({ id: '2' })
  return { w, vm: () => vm as unknown as Vm }
}

beforeEach(() => {
  req.get.mockReset()
})

test('every course of a type is listed, page after page, until a page comes back short', async () => {
  req.get.mockImplementation(async (_: string, q: { page: number }) => (q.page === 1 ? rows(1, 0, 10) : q.page === 2 ? rows(1, 10, 2) : []))
  const { w, vm } = open()
  await flushPromises()
  expect(vm().courselist).toHaveLength(12)
  expect(req.get.mock.calls.map(([, q]) => q)).toEqual([
    { page: 1, pagesize: 10, course_type: 1, user_id: '2' },
    { page: 2, pagesize: 10, course_type: 1, user_id: '2' },
  ])
  w.unmount()
})

test('the reply for a tab that was left is dropped', async () => {
  let wordReply: (v: unknown) => void = () => undefined
  req.get.mockImplementation((_: string, q: { course_type: number }) =>
    q.course_type === 1 ? new Promise((r) => (wordReply = r)) : Promise.resolve(rows(3, 0, 2)),
  )
  const { w, vm } = open()
  await vm().toggleshowtype(3)
  wordReply(rows(1, 0, 10))
  await flushPromises()
  expect(vm().courselist.map((r) => r.id)).toEqual([300, 301])
  w.unmount()
})
