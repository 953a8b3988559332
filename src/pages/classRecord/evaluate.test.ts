import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const req = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/utils/request', async (orig) => ({ ...(await orig<typeof import('@/utils/request')>()), $request: req }))
const g = vi.hoisted(() => ({ $alert: vi.fn(), copy: vi.fn() }))
vi.mock('@/services/globals', () => g)
const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import evaluate from './evaluate.vue'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { pageEntryKey } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'

let mounted: { unmount(): void } | null = null
type Vm = { content: string; star: number; changeStar(k: number): void; handleSubmit(): Promise<void> }

async function open(types: number) {
  storage.set('englishUserInfo', { id: 1, types, nickname: '王教练' })
  const entry = { hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }, query: { id: '501' } } as unknown as PageEntry
  let vm: Vm | null = null
  const Host = defineComponent({
    setup() {
      provide(pageEntryKey, entry)
      return () => h(evaluate, { ref: (r: unknown) => (vm = r as Vm) })
    },
  })
  const w = mount(Host, { attachTo: document.body })
  mounted = w
  for (const fn of entry.hooks.load) fn({ id: '501' })
  await flushPromises()
  return { w, vm: vm as unknown as Vm, submit: () => document.body.querySelector<HTMLButtonElement>('[data-test=evaluate-submit]')! }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  setActivePinia(createPinia())
  g.$alert.mockReset()
  nav.navigateBack.mockReset()
  req.post.mockReset().mockResolvedValue(null)
  req.get.mockReset().mockResolvedValue({ nickname: '李同学', evaluate: '', level: 0, stu_evaluate: '旧的', stu_evaluate_star_num: 4 })
})
afterEach(() => {
  vi.useRealTimers()
  mounted?.unmount()
  mounted = null
})

describe('the lesson evaluation', () => {
  test.each([
    ['empty text: the message, nothing sent', '', -1, '请输入评价内容', null],
    ['text without stars: sent with level 0', '很好', -1, '评价成功', { id: '501', evaluate: '很好', level: 0 }],
    ['only blanks count as text', '  ', 2, '评价成功', { id: '501', evaluate: '  ', level: 3 }],
  ])('%s', async (_, text, starAt, message, body) => {
    const { vm } = await open(1)
    vm.content = text
    if (starAt >= 0) vm.changeStar(starAt)
    await vm.handleSubmit()
    expect(g.$alert).toHaveBeenCalledWith(message)
    if (body) expect(req.post).toHaveBeenCalledWith('/api/SalesThesaurus/addEvaluate', body)
    else expect(req.post).not.toHaveBeenCalled()
  })

  test('a student edits their earlier evaluation, saves it, and goes back 800 ms later', async () => {
    const seen = vi.fn()
    const off = events.on('evaluateSuccess', seen)
    const { vm } = await open(2)
    expect([vm.content, vm.star]).toEqual(['旧的', 4])
    vm.changeStar(1)
    await vm.handleSubmit()
    expect(req.post).toHaveBeenCalledWith('/api/stu.Student/addEvaluate', { id: '501', evaluate: '旧的', level: 2 })
    expect(seen).toHaveBeenCalledWith({})
    vi.advanceTimersByTime(799)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    off()
  })

  test('saving stays locked while the earlier evaluation has not loaded', async () => {
    req.get.mockRejectedValue('网络错误')
    const { vm, submit } = await open(1)
    expect(submit().disabled).toBe(true)
    vm.content = '新的'
    await vm.handleSubmit()
    expect(req.post).not.toHaveBeenCalled()
  })

  test('a failed save keeps the text and stars and does not go back', async () => {
    req.post.mockRejectedValue('服务器错误')
    const { vm } = await open(1)
    vm.content = '很好'
    vm.changeStar(4)
    await vm.handleSubmit()
    vi.advanceTimersByTime(2000)
    expect([vm.content, vm.star, nav.navigateBack.mock.calls.length]).toEqual(['很好', 5, 0])
    expect(g.$alert).not.toHaveBeenCalledWith('评价成功')
  })
})
