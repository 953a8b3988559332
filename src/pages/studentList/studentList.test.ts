import { expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeApi } from '@/test-utils/fake-api'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import studentList from './studentList.vue'

const api = useFakeApi()
const CUSTOMERS = 'GET /api/SalesThesaurus/getStudentListInfo'

test('"搜索", a refresh and a cleared search each ask for page 1 with the text as it stands; the keyboard confirm asks nothing', async () => {
  api.on(CUSTOMERS, (q: { search: string }) => ({ data: [{ id: 2, nickname: q.search || '李同学' }], last_page: 1 }))
  const w = mount(studentList, { props: { isRefresh: false } })
  await flushPromises()
  const vm = w.vm as unknown as { searchValue: string; search(): void; searchlist(): void; clear(): void }
  vm.searchValue = '陈&'
  await w.find('[data-test=customer-search] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  vm.search()
  await flushPromises()
  expect(api.calls(CUSTOMERS)).toHaveLength(1)
  await w.find('[data-test=customer-search-btn]').trigger('click')
  await flushPromises()
  await w.setProps({ isRefresh: true })
  await flushPromises()
  vm.clear()
  await flushPromises()
  expect(api.calls(CUSTOMERS).map((q) => q.search)).toEqual(['', '陈&', '陈&', ''])
  expect(api.calls(CUSTOMERS).every((q) => q.page === 1 && q.pagesize === 10)).toBe(true)
  w.unmount()
})

test('a customer row opens that customer’s record', async () => {
  api.on(CUSTOMERS, { data: [{ id: 27, nickname: '李同学' }], last_page: 1 })
  const w = mount(studentList)
  await flushPromises()
  await w.find('[data-test=customer-row]').trigger('click')
  expect(nav.navigateTo).toHaveBeenCalledWith('/pages/studentList/studentrecord?id=27')
  w.unmount()
})
