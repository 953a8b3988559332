import { beforeEach, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { useFakeApi } from '@/test-utils/fake-api'
import { mountScreen } from '@/test-utils/mount-page'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import collectionlist from './collectionlist.vue'

const api = useFakeApi()
const LISTS = 'GET /api/stu.Student/fav_thesaurus_list'
beforeEach(() => setActivePinia(createPinia()))

test('every list comes in one request, each with the cover of its kind, and nothing more is asked', async () => {
  const rows = [1, 2, 4, 8].map((type) => ({ id: 30 + type, type, title: `收藏${type}` }))
  api.on(LISTS, { list: { data: rows, current_page: 1, last_page: 3 } })
  const { w, entry } = mountScreen(collectionlist)
  await flushPromises()
  for (const fn of entry.hooks.reachBottom) void fn()
  await flushPromises()
  expect(api.calls(LISTS)).toEqual([{ page: 1, pageSize: 9999 }])
  expect(w.findAll('[data-test=fav-title]').map((t) => t.text())).toEqual(['收藏1', '收藏2', '收藏4', '收藏8'])
  const cover = (c: ReturnType<typeof w.find>) =>
    c.find('[data-test=fav-cover]').exists() ? c.find('[data-test=fav-cover]').attributes('src') : ''
  expect(w.findAll('[data-test=fav-list]').map(cover)).toEqual([
    expect.stringMatching(/icon40\.png$/),
    expect.stringMatching(/icon41\.png$/),
    '',
    expect.stringMatching(/icon43-5\.png$/),
  ])
  await w.findAll('[data-test=fav-practise]')[1]!.trigger('click')
  expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/personalIndex/collection?id=32&title=%E6%94%B6%E8%97%8F2')
  w.unmount()
})

test('a student without favourites sees no card and no message', async () => {
  api.on(LISTS, { list: { data: [], last_page: 1 } })
  const { w } = mountScreen(collectionlist)
  await flushPromises()
  expect(w.findAll('[data-test=fav-list]')).toHaveLength(0)
  expect(w.find('.favs__list').text()).toBe('')
  expect(w.find('[data-test=favs-failed]').exists()).toBe(false)
  w.unmount()
})
