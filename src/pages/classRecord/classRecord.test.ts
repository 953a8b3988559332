import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import classRecord from './classRecord.vue'
import { storage } from '@/platform/storage'
import { pageEntryKey } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'

const api = useFakeApi()
const LIST = 'GET /api/SalesThesaurus/getSalesThesaurusList'
const PLAN = 'GET /api/SalesThesaurus/amnesiaDetail'
const page = (rows: number[], last = 2) => ({
  data: { data: rows.map((id) => ({ id, user_id: 2, course_type: 1, has_amnesia: 1 })), last_page: last },
  word_count: 1,
  experience_count: 0,
  count: 1,
})
const listCalls = () => api.calls(LIST)

beforeEach(() => {
  setActivePinia(createPinia())
  storage.set('englishUserInfo', { id: 1, types: 1 })
  api.on(LIST, page([1, 2]))
})

describe('the coach delivery records', () => {
  test('send the search and month from page 1, and keep both on refresh', async () => {
    const w = mount(classRecord, { props: { isRefresh: false }, attachTo: document.body })
    await flushPromises()
    const vm = w.vm as unknown as {
      searchValue: string
      date: string
      searchlist(): void
      confirmtime(v: { selectedValues: string[] }): void
      clearandsearch(): void
      clear(): void
    }
    vm.searchValue = `<b>"李'</b>`
    vm.searchlist()
    vm.confirmtime({ selectedValues: ['2026', '11'] })
    await flushPromises()
    await w.setProps({ isRefresh: true })
    await flushPromises()
    vm.clearandsearch()
    vm.clear()
    await flushPromises()
    expect(listCalls()).toEqual([
      { page: 1, start_time: '', nickname: '' },
      { page: 1, start_time: '', nickname: `<b>"李'</b>` },
      { page: 1, start_time: '2026-11', nickname: `<b>"李'</b>` },
      { page: 1, start_time: '2026-11', nickname: `<b>"李'</b>` },
      { page: 1, start_time: '', nickname: `<b>"李'</b>` },
      { page: 1, start_time: '', nickname: '' },
    ])
    w.unmount()
  })

  test('the month picker carries the app\'s own "确定" and "取消" and no title', async () => {
    const w = mount(classRecord, { attachTo: document.body })
    await flushPromises()
    await w.find('[data-test=records-month]').trigger('click')
    await flushPromises()
    const bar = document.body.querySelector('[data-test=records-picker] .van-picker__toolbar')
    expect([...(bar?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    expect(bar?.querySelector('.van-picker__title')).toBeNull()
    w.unmount()
  })

  test('drop the rows of a load that a new search replaced', async () => {
    let release: (v: unknown) => void = () => undefined
    let first = true
    api.on(LIST, () => {
      if (!first) return page([1, 2])
      first = false
      return new Promise((r) => (release = r))
    })
    const w = mount(classRecord, { attachTo: document.body })
    const vm = w.vm as unknown as { searchlist(): void; list: Array<{ id: number }> }
    vm.searchlist()
    await flushPromises()
    release(page([99]))
    await flushPromises()
    expect(vm.list.map((r) => r.id)).toEqual([1, 2])
    w.unmount()
  })

  test('the counters follow the page the list kept: a page a new search overtook moves nothing', async () => {
    const entry = {
      route: 'pages/classRecord/classRecord',
      hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
      stopRefresh: null,
    } as unknown as PageEntry
    let releaseSecond: (v: unknown) => void = () => undefined
    const counted = (rows: number[], count: number, last = 2) => ({ ...page(rows, last), count })
    api.on(LIST, (q: { page: number; nickname: string }) =>
      q.page === 2 ? new Promise((r) => (releaseSecond = r)) : q.nickname ? counted([7], 5, 1) : counted([1, 2], 3),
    )
    const w = mount(defineComponent({ setup: () => (provide(pageEntryKey, entry), () => h(classRecord)) }), { attachTo: document.body })
    await flushPromises()
    const total = () => w.find('[data-test="counter-总次数"] .records__counter-value').text()
    expect(total()).toBe('3')
    for (const fn of entry.hooks.reachBottom) fn()
    await flushPromises()
    const vm = w.findComponent(classRecord).vm as unknown as { searchValue: string; searchlist(): void }
    vm.searchValue = '李'
    vm.searchlist()
    await flushPromises()
    releaseSecond(counted([3, 4], 99))
    await flushPromises()
    expect(listCalls().map((q) => (q as { page: number }).page)).toEqual([1, 2, 1])
    expect(total()).toBe('5')
    expect(w.findAll('[data-test=record-card]').map((c) => c.attributes('data-id'))).toEqual(['7'])
    w.unmount()
  })

  test('show the plan rows of the card just opened, never the previous card’s', async () => {
    let releaseFirst: (v: unknown) => void = () => undefined
    api.on(PLAN, (q: { id?: number }) => {
      if (q.id === 1) return new Promise((r) => (releaseFirst = r))
      return [
        { start_time: '2026-12-01', learn_time: '' },
        { start_time: '2026-12-02', learn_time: '' },
        { start_time: '2026-12-03', learn_time: '' },
      ]
    })
    const w = mount(classRecord, { attachTo: document.body })
    await flushPromises()
    const vm = w.vm as unknown as { lookkyw(c: { id: number }): void }
    vm.lookkyw({ id: 1 })
    await flushPromises()
    expect(document.body.querySelector('[data-test=amnesia-popup] .van-loading')).not.toBeNull()
    vm.lookkyw({ id: 2 })
    await flushPromises()
    releaseFirst(Array.from({ length: 7 }, (_, i) => ({ start_time: `x${i}`, learn_time: '' })))
    await flushPromises()
    const days = [...document.body.querySelectorAll('[data-test=amnesia-row]')].map((r) => r.firstElementChild?.textContent)
    expect(days).toEqual(['1', '2', '3'])
    w.unmount()
  })

  test('a plan that failed to load says so and asks again on a tap', async () => {
    api.fail(PLAN, '网络错误')
    const w = mount(classRecord, { attachTo: document.body })
    await flushPromises()
    ;(w.vm as unknown as { lookkyw(c: { id: number }): void }).lookkyw({ id: 5 })
    await flushPromises()
    const retry = document.body.querySelector<HTMLElement>('[data-test=amnesia-failed]')
    expect(retry).not.toBeNull()
    api.on(PLAN, [
      { start_time: '2026-12-01', learn_time: '' },
      { start_time: '2026-12-02', learn_time: '' },
      { start_time: '2026-12-03', learn_time: '' },
    ])
    retry!.click()
    await flushPromises()
    expect(document.body.querySelectorAll('[data-test=amnesia-row]')).toHaveLength(3)
    expect(api.calls(PLAN)).toEqual([{ id: 5 }, { id: 5 }])
    w.unmount()
  })
})

test.each([
  ['at its own route the screen’s pull-down loads the list again', 'pages/classRecord/classRecord', 2],
  ['inside the home the pull-down is left to the home', 'pages/index/index', 1],
])('%s (the list asked for %i times)', async (_, route, asked) => {
  const entry = {
    route,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    stopRefresh: null,
  } as unknown as PageEntry
  const w = mount(defineComponent({ setup: () => (provide(pageEntryKey, entry), () => h(classRecord)) }))
  await flushPromises()
  for (const fn of entry.hooks.pullDownRefresh) fn()
  await flushPromises()
  expect(api.calls(LIST)).toHaveLength(asked)
  w.unmount()
})

test.each([
  ['at its own route the screen has a header whose back opens the home afresh', 'pages/classRecord/classRecord', 1],
  ['inside the home it has no header of its own', 'pages/index/index', 0],
])('%s', async (_, route, headers) => {
  const entry = {
    route,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    stopRefresh: null,
  } as unknown as PageEntry
  const w = mount(defineComponent({ setup: () => (provide(pageEntryKey, entry), () => h(classRecord)) }))
  await flushPromises()
  expect(w.findAll('.common-header')).toHaveLength(headers)
  if (headers) {
    expect(w.find('.common-header__title').text()).toBe('交付记录')
    await w.find('[aria-label=返回]').trigger('click')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  }
  w.unmount()
})

test.each([
  [1, { course_type: 2, course_id: 2 }, 'type=txbg&id=7&course_type=2&user_id=3&is_teach=1'],
  [1, { course_type: 4, course_id: 0 }, 'type=&id=7&course_type=4&user_id=3&is_teach=1'],
  [2, { course_type: 8, course_id: 101 }, 'type=qmbg&id=7&course_type=8&user_id=3&is_teach=2'],
])('an account of types %i opens the electronic report of %j with its code and role', async (types, card, query) => {
  storage.set('englishUserInfo', { id: 1, types })
  api.on('GET /api/stu.Student/getSalesThesaurusList', page([]))
  api.on('POST /api/stu.Student/learn_info', {})
  nav.navigateTo.mockClear()
  const w = mount(classRecord)
  ;(w.vm as unknown as { report(c: object, kind: 2): void }).report({ id: 7, user_id: 3, ...card }, 2)
  expect(nav.navigateTo).toHaveBeenCalledWith('/pages/student/studyreport?' + query)
  await flushPromises()
  w.unmount()
})
