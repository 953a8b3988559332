import { beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const req = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/utils/request', async (orig) => ({ ...(await orig<typeof import('@/utils/request')>()), $request: req }))
const g = vi.hoisted(() => ({ copy: vi.fn(() => Promise.resolve()) }))
vi.mock('@/services/globals', () => g)

import LessonReport from './LessonReport.vue'

const report = (name: string) => ({
  review_count: 0, review_error_count: 0, review_error_list: [], new_count: 1, new_success_num: 1, new_error_num: 1, error_list: [{ name, desc: '' }],
})

beforeEach(() => {
  g.copy.mockClear()
})

test('only the reply of the card that is open is shown and copied; copying waits for it', async () => {
  const replies: Record<number, (v: unknown) => void> = {}
  req.get.mockImplementation((_: string, q: { id: number }) => new Promise((r) => (replies[q.id] = r)))
  const w = mount(LessonReport, { props: { show: true, orderId: 1 }, attachTo: document.body })
  await flushPromises()
  const copyButton = () => document.body.querySelector<HTMLButtonElement>('[data-test=report-copy]')!
  expect(copyButton().disabled).toBe(true)
  await w.setProps({ orderId: 2 })
  replies[1]!(report('first'))
  await flushPromises()
  expect(document.body.querySelector('[data-test=report-body]')?.textContent).not.toContain('first')
  ;(w.vm as unknown as { copycontent(): void }).copycontent()
  expect(g.copy).not.toHaveBeenCalled()
  replies[2]!(report('second'))
  await flushPromises()
  expect(document.body.querySelector('[data-test=report-body]')?.textContent).toContain('second')
  copyButton().click()
  expect(g.copy).toHaveBeenCalledWith(expect.stringContaining('second'), '复制成功')
  w.unmount()
})
