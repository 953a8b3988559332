import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount-page'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import studyrecord from './studyrecord.vue'

const api = useFakeApi()
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.useRealTimers())
const SCHEDULE = 'GET /api/stu.Student/learnSchedule'
const SUMMARY = 'GET /api/stu.Report/learn_info'
const SECTIONS = 'GET /api/stu.report/section_list'

type Vm = { changactive(tab: number): void }
const course = (id: number, type: number) => ({ id, type, title: `c${id}`, learn_num: 2, total_num: 4, correct_num: 1 })

const open = () => mountScreen<Vm>(studyrecord)

test('replies of a tab that was left are dropped, whatever order they come in', async () => {
  const held: Record<number, (v: unknown) => void> = {}
  api.on(SCHEDULE, (q: { course_type: number }) => new Promise((r) => (held[q.course_type] = r)))
  api.on(SUMMARY, (q: { course_type: string }) => ({ data: { article_num: Number(q.course_type) * 10 } }))
  const { w, vm } = open()
  vm().changactive(2)
  await flushPromises()
  held[3]!([course(31, 3)])
  held[1]!([course(11, 1)])
  await flushPromises()
  expect(w.findAll('[data-test=course-title]').map((t) => t.text())).toEqual(['c31'])
  expect(w.findAll('[data-test=figure]').map((f) => f.text())).toEqual(['总学文章(篇)30', '总学新单词（个）-', '累计课时-'])
  w.unmount()
})

test.each([
  ['before the summary has come', null, '在Quenvari坚持学习天', ['-', '-', '-']],
  ['a summary of zeros', { days: 0, learn_num: 0, error_num: 0, hour_num: 0 }, '在Quenvari坚持学习0天', ['-', '-', '-']],
  ['a summary without days', { learn_num: 5, error_num: 2, hour_num: 1 }, '在Quenvari坚持学习天', ['5', '2', '1']],
  ['a full summary', { days: 12, learn_num: 5, error_num: 0, hour_num: 3 }, '在Quenvari坚持学习12天', ['5', '-', '3']],
])('%s: the card and the three figures', async (_, data, days, figures) => {
  api.on(SCHEDULE, []).on(SUMMARY, data === null ? () => new Promise(() => undefined) : { data })
  const { w } = open()
  await flushPromises()
  expect(w.find('[data-test=student-days]').text()).toBe(days)
  expect(w.findAll('[data-test=figure] .figures__value').map((f) => f.text())).toEqual(figures)
  w.unmount()
})

test('a section reply opens only the row that asked, a moment later, and none once the tab was left', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  let answer: (v: unknown) => void = () => undefined
  api.on(SCHEDULE, [course(11, 1), course(12, 1)])
  api.on(SUMMARY, { data: {} })
  api.on(SECTIONS, () => new Promise((r) => (answer = r)))
  const { w, vm } = open()
  await flushPromises()
  await w.findAll('[data-test=course-toggle]')[1]!.trigger('click')
  answer({ list: { data: [{ id: 1, correct_num: 2, error_num: 0 }, { id: 2 }], current_page: 1, last_page: 1 } })
  await flushPromises()
  const rows = () => w.findAll('[data-test=course-row]')
  expect(rows().map((r) => r.find('[data-test=section-chart]').exists())).toEqual([false, false])
  vi.advanceTimersByTime(1000)
  await flushPromises()
  expect(rows().map((r) => r.find('[data-test=section-chart]').exists())).toEqual([false, true])
  expect(rows()[1]!.findAll('[data-test=chart-category]')).toHaveLength(2)
  expect(rows()[1]!.findAll('[data-test=chart-bar]')).toHaveLength(1)
  // All sections in one request, whatever the reply says of further pages.
  expect(api.calls(SECTIONS)).toEqual([{ course_type: 1, thesaurus_id: 12, page: 1, pageSize: 9999 }])

  await w.findAll('[data-test=course-toggle]')[0]!.trigger('click')
  vm().changactive(1)
  answer({ list: { data: [{ id: 1, correct_num: 2 }], last_page: 1 } })
  await flushPromises()
  vi.advanceTimersByTime(1000)
  await flushPromises()
  expect(w.findAll('[data-test=section-chart]')).toHaveLength(0)
  w.unmount()
})

test.each([
  [1, '/pages/student/ladder?type=1'],
  [2, '/pages/student/ladder?type=3'],
  [3, '/pages/student/ladder?type=5'],
  [4, '/pages/student/ladder?type='],
])('on tab %i the ladder link opens %s', async (tab, url) => {
  api.on(SCHEDULE, []).on(SUMMARY, { data: {} })
  const { w, vm } = open()
  vm().changactive(tab)
  await w.find('[data-test=ladder-link]').trigger('click')
  expect(nav.navigateTo).toHaveBeenLastCalledWith(url)
  w.unmount()
})

test('a failed course list shows the failure with a retry that asks again', async () => {
  api.on(SUMMARY, { data: {} }).fail(SCHEDULE, '请稍后重试')
  const { w } = open()
  await flushPromises()
  api.on(SCHEDULE, [course(11, 1)])
  await w.find('[data-test=record-failed]').trigger('click')
  await flushPromises()
  expect(w.findAll('[data-test=course-title]').map((t) => t.text())).toEqual(['c11'])
  w.unmount()
})
