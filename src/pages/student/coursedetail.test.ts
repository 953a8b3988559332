import { beforeEach, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount-page'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import coursedetail from './coursedetail.vue'

const api = useFakeApi()
beforeEach(() => setActivePinia(createPinia()))
const ARTICLES = 'GET /api/stu.Student/learn_article_list'
const CARD = 'GET /api/stu.Student/classifyLearnInfo'

const open = (query: Record<string, string>) => mountScreen(coursedetail, query).w

const article = (id: number, content_type: number, is_finish = 1) => ({
  id,
  type: 3,
  title: `文${id}`,
  english_title: `A${id}`,
  content_type,
  is_finish,
  createtime: 0,
})

test('articles count down from SEC 3, an unfinished one is dimmed without buttons, each opens the reader of its kind', async () => {
  api.on(ARTICLES, { data: [article(1, 2), article(2, 1), article(3, 1, 0)] }).on(CARD, { title: '阅读分级A', learn_num: 2, total_num: 3 })
  const w = open({ id: '901', course_type: '3', title: '阅读分级A', learn_num: '2', total_num: '3' })
  await flushPromises()
  const items = w.findAll('[data-test=item]')
  expect(items.map((i) => i.find('[data-test=item-sec]').text())).toEqual(['SEC 3', 'SEC 2', 'SEC 1'])
  expect(items[0]!.find('[data-test=item-date]').text()).toBe('上课日期：--')
  expect(items[2]!.classes()).toContain('item--dim')
  expect(items[2]!.find('[data-test=item-read]').exists()).toBe(false)
  await items[0]!.find('[data-test=item-read]').trigger('click')
  expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/student/cloze?id=1')
  await items[1]!.find('[data-test=item-read]').trigger('click')
  expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/student/article?id=2')
  expect(w.find('[data-test=card-count]').text()).toBe('已学2/3')
  w.unmount()
})

test('a late reply of an earlier filter is dropped', async () => {
  const held: Record<string, (v: unknown) => void> = {}
  api.on(ARTICLES, (q: { content_type: string }) => new Promise((r) => (held[q.content_type] = r))).on(CARD, {})
  const w = open({ id: '901', course_type: '3', title: 'x' })
  await flushPromises()
  await w.find('[data-test=filter-2]').trigger('click')
  await flushPromises()
  held['2']!({ data: [article(9, 2)] })
  held['0']!({ data: [article(1, 1), article(2, 1)] })
  await flushPromises()
  expect(w.findAll('[data-test=item]').map((i) => i.find('.item__en').text())).toEqual(['A9'])
  w.unmount()
})

test('a word course shows the figures it was opened with and asks for all its sections at once', async () => {
  api.on('GET /api/stu.report/section_list', {
    list: {
      data: [
        { id: 1, type: 1, correct_num: 3, error_num: 1, createtime: 0 },
        { id: 2, type: 1, correct_num: 4, error_num: 0, createtime: 0 },
      ],
      last_page: 2,
      total: 12,
    },
  })
  const w = open({ id: '11', course_type: '1', title: '小学核心词汇', learn_num: '320', total_num: '400' })
  await flushPromises()
  expect(w.find('[data-test=card-count]').text()).toBe('已学320/400')
  const bars = w
    .findAll('[data-test=item]')
    .map((i) => i.findAll('[data-test=bar-part]').map((p) => [(p.element as HTMLElement).style.width, p.text()]))
  expect(bars).toEqual([
    [
      ['75.00%', '3'],
      ['25.00%', '1'],
    ],
    [['100.00%', '4']],
  ])
  expect(w.findAll('[data-test=item-sec]').map((s) => s.text())).toEqual(['SEC 2', 'SEC 1'])
  // One request without a page or a page size; a reply that speaks of more pages asks for nothing more.
  expect(api.calls('GET /api/stu.report/section_list')).toEqual([{ course_type: 1, thesaurus_id: '11' }])
  await w.findAll('[data-test=item-review-learned]')[1]!.trigger('click')
  expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/student/review?id=2&type=1&is_ready=1')
  w.unmount()
})
