import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import { mountScreen } from '@/test-utils/mount-page'

const g = vi.hoisted(() => ({ $alert: vi.fn(), copy: vi.fn() }))
vi.mock('@/services/globals', () => g)
const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import evaluate from './evaluate.vue'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'

const api = useFakeApi()
const COACH_SAVE = 'POST /api/SalesThesaurus/addEvaluate'
const STUDENT_SAVE = 'POST /api/stu.Student/addEvaluate'
const EARLIER = { nickname: '李同学', evaluate: '', level: 0, stu_evaluate: '旧的', stu_evaluate_star_num: 4 }

let mounted: { unmount(): void } | null = null
type Vm = { content: string; star: number; changeStar(k: number): void; handleSubmit(): Promise<void> }

async function open(types: number) {
  storage.set('englishUserInfo', { id: 1, types, nickname: '王教练' })
  const { w, vm } = mountScreen<Vm>(evaluate, { id: '501' }, { attachTo: document.body })
  mounted = w
  await flushPromises()
  return { vm: vm(), submit: () => document.body.querySelector<HTMLButtonElement>('[data-test=evaluate-submit]')! }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  setActivePinia(createPinia())
  g.$alert.mockReset()
  nav.navigateBack.mockReset()
  api.on(COACH_SAVE, null).on(STUDENT_SAVE, null)
  api.on('GET /api/SalesThesaurus/getStudentInfo', EARLIER).on('GET /api/stu.Student/getCoachInfo', EARLIER)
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
    expect(api.calls(COACH_SAVE)).toEqual(body ? [body] : [])
  })

  test('a student edits their earlier evaluation, saves it, and goes back 800 ms later', async () => {
    const seen = vi.fn()
    const off = events.on('evaluateSuccess', seen)
    const { vm } = await open(2)
    expect([vm.content, vm.star]).toEqual(['旧的', 4])
    vm.changeStar(1)
    await vm.handleSubmit()
    expect(api.calls(STUDENT_SAVE)).toEqual([{ id: '501', evaluate: '旧的', level: 2 }])
    expect(seen).toHaveBeenCalledWith({})
    vi.advanceTimersByTime(799)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    off()
  })

  test('saving waits for the earlier evaluation to arrive', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.on('GET /api/SalesThesaurus/getStudentInfo', () => new Promise((r) => (answer = r)))
    const { vm, submit } = await open(1)
    expect(submit().classList.contains('van-button--loading')).toBe(true)
    vm.content = '新的'
    await vm.handleSubmit()
    expect(api.calls(COACH_SAVE)).toEqual([])
    answer(EARLIER)
    await flushPromises()
    vm.content = '新的'
    await vm.handleSubmit()
    expect(api.calls(COACH_SAVE)).toEqual([{ id: '501', evaluate: '新的', level: 0 }])
  })

  test('after a failed load the empty form stays open for saving', async () => {
    api.fail('GET /api/SalesThesaurus/getStudentInfo', '网络错误')
    const { vm, submit } = await open(1)
    expect([vm.content, vm.star]).toEqual(['', 0])
    expect(document.body.querySelector('[data-test=evaluate-name]')?.textContent).toBe('')
    expect(submit().disabled).toBe(false)
    vm.content = '新的'
    vm.changeStar(2)
    await vm.handleSubmit()
    expect(api.calls(COACH_SAVE)).toEqual([{ id: '501', evaluate: '新的', level: 3 }])
    expect(g.$alert).toHaveBeenCalledWith('评价成功')
  })

  test('a second tap sends nothing more, while the save is on its way and after it', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.on(COACH_SAVE, () => new Promise((r) => (answer = r)))
    const { vm, submit } = await open(1)
    vm.content = '很好'
    const first = vm.handleSubmit()
    await flushPromises()
    expect(submit().classList.contains('van-button--loading')).toBe(true)
    await vm.handleSubmit()
    answer(null)
    await first
    await vm.handleSubmit()
    expect(api.calls(COACH_SAVE)).toHaveLength(1)
  })

  test('a failed save keeps the text and stars and does not go back', async () => {
    api.fail(COACH_SAVE, '服务器错误')
    const { vm } = await open(1)
    vm.content = '很好'
    vm.changeStar(4)
    await vm.handleSubmit()
    vi.advanceTimersByTime(2000)
    expect([vm.content, vm.star, nav.navigateBack.mock.calls.length]).toEqual(['很好', 5, 0])
    expect(g.$alert).not.toHaveBeenCalledWith('评价成功')
  })
})
