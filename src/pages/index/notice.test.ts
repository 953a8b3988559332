import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, provide, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import notice from './notice.vue'
import material from './material.vue'
import filedetail from './filedetail.vue'
import { storage } from '@/platform/storage'
import { pageEntryKey } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'

const api = useFakeApi()
const LIST = 'GET /api/notice/list'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open(screen: Component, types: number, query: Record<string, string> = {}) {
  storage.set('englishUserInfo', { id: 1, types })
  const pinia = createPinia()
  setActivePinia(pinia)
  const entry = { hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }, query } as unknown as PageEntry
  const Host = defineComponent({ setup: () => (provide(pageEntryKey, entry), () => h(screen)) })
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [pinia] } })
  for (const fn of entry.hooks.load) fn(query)
  await flushPromises()
  return wrapper
}

describe('notices and materials', () => {
  test.each([
    ["a coach asks the coaches' materials", material, 1, { type: 0, scope: 0 }],
    ["a student asks the students' notices", notice, 2, { type: 1, scope: 1 }],
  ])('%s', async (_, screen, types, query) => {
    api.on(LIST, { list: [] })
    const w = await open(screen, types)
    expect(api.calls(LIST)).toEqual([query])
    expect(w.find('.van-empty').exists()).toBe(true)
  })

  test('a notice shows its text without markup, its time or "--", and keeps its dot after it is opened', async () => {
    api.on(LIST, {
      list: [
        { id: 5, title: '通知', createtime: null, content: '<b>周五</b>&amp;开会', read_status: 0 },
        { id: 6, title: '已读', createtime: 1709600820, content: '', read_status: 1 },
      ],
    })
    const w = await open(notice, 1)
    expect(w.find('[data-test=notice-summary]').text()).toBe('周五&开会')
    expect(w.find('.notice__time').text()).toBe('--')
    expect(w.findAll('[data-test=notice-card]').map((c) => c.find('[data-test=notice-unread]').exists())).toEqual([true, false])
    await w.find('[data-test=notice-card]').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/filedetail?id=5')
    expect(w.find('[data-test=notice-unread]').exists()).toBe(true)
    expect(api.calls(LIST)).toHaveLength(1)
  })

  test('a failed list offers a retry that loads it', async () => {
    api.fail(LIST, '网络繁忙')
    const w = await open(material, 1)
    api.on(LIST, { list: [{ id: 1, title: '手册', createtime: 1709600820 }] })
    await w.find('[data-test=material-failed]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=material-card]')).toHaveLength(1)
  })

  test('the detail asks its item by the query id and shows its content', async () => {
    api.on('GET /api/notice/detail', { info: { id: 3, title: 't', content: '<p>第<b>一</b>条</p>' } })
    const w = await open(filedetail, 1, { id: '3' })
    expect(api.calls('GET /api/notice/detail')).toEqual([{ id: '3' }])
    expect(w.find('[data-test=filedetail-content] b').text()).toBe('一')
  })
})
