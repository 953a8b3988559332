/*
 * Mounts the report card against a fake API and a mocked copy function, and drives it through
 * slow, outdated and failed replies. The first test holds two requests open and answers them by
 * hand, so it can look at the card between the replies; the second lets the request fail and then
 * succeed. The card is looked up through the document body, not the wrapper.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeApi } from '@/test-utils/fake-api'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const g = vi.hoisted(() => ({ copy: vi.fn(() => Promise.resolve()) }))
vi.mock('@/services/globals', () => g)

import LessonReport from './LessonReport.vue'

const api = useFakeApi()
const REPORT = 'GET /api/SalesThesaurus/report'

const report = (name: string) => ({
  review_count: 0,
  review_error_count: 0,
  review_error_list: [],
  new_count: 1,
  new_success_num: 1,
  new_error_num: 1,
  error_list: [{ name, desc: '' }],
})

beforeEach(() => {
  g.copy.mockClear()
})

test('only the reply of the card that is open is shown and copied; copying waits for it', async () => {
  // Resolvers keyed by order id: each request stays pending until the test calls its entry.
  const replies: Record<number, (v: unknown) => void> = {}
  api.on(REPORT, (q: { id: number }) => new Promise((r) => (replies[q.id] = r)))
  const w = mount(LessonReport, { props: { show: true, orderId: 1 }, attachTo: document.body })
  await flushPromises()
  const copyButton = () => document.body.querySelector<HTMLButtonElement>('[data-test=report-copy]')!
  expect(copyButton().disabled).toBe(true)
  await w.setProps({ orderId: 2 })
  // Order 1 answers after the card has moved on to order 2, so its text must be dropped.
  replies[1]!(report('first'))
  await flushPromises()
  expect(document.body.querySelector('[data-test=report-body]')?.textContent).not.toContain('first')
  ;(w.vm as unknown as { copycontent(): void }).copycontent()
  // The method was called directly because a click on a disabled button does nothing; this checks
  // that the method itself refuses while order 2 is pending.
  expect(g.copy).not.toHaveBeenCalled()
  replies[2]!(report('second'))
  await flushPromises()
  expect(document.body.querySelector('[data-test=report-body]')?.textContent).toContain('second')
  copyButton().click()
  expect(g.copy).toHaveBeenCalledWith(expect.stringContaining('second'), '复制成功')
  // The card hangs on the shared body, where the next test's lookups would find it if it stayed
  // mounted.
  w.unmount()
})

test('a report that failed to load says so and asks again on a tap', async () => {
  api.fail(REPORT, '网络错误')
  const w = mount(LessonReport, { props: { show: true, orderId: 4 }, attachTo: document.body })
  await flushPromises()
  const retry = document.body.querySelector<HTMLElement>('[data-test=report-failed]')
  expect(retry).not.toBeNull()
  api.on(REPORT, report('again'))
  retry!.click()
  await flushPromises()
  expect(document.body.querySelector('[data-test=report-body]')?.textContent).toContain('again')
  expect(api.calls(REPORT)).toEqual([{ id: 4 }, { id: 4 }])
  w.unmount()
})
