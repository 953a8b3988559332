import { beforeEach, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { useFakeApi } from '@/test-utils/fake-api'
import { mountScreen } from '@/test-utils/mount-page'

const alerts = vi.hoisted(() => vi.fn())
const cached = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/services', async (orig) => ({ ...(await orig<typeof import('@/services')>()), $alert: alerts }))
vi.mock('@/utils/cache', async (orig) => ({ ...(await orig<typeof import('@/utils/cache')>()), cacheAudio: cached }))

import review from './review.vue'

const api = useFakeApi()
beforeEach(() => {
  setActivePinia(createPinia())
  alerts.mockClear()
  cached.mockClear()
})

const word = (name: string, fav_status = 0) => ({
  id: name.length,
  name,
  desc: `${name}的意思`,
  phonetic: `/${name}/`,
  fav_status,
  user_id: 3,
})

test.each([
  ['the new words', { id: '12', type: '1' }, 'GET /api/stu.report/review_error'],
  ['the learned words', { id: '12', type: '1', is_ready: '1' }, 'GET /api/stu.report/review_learn'],
])('%s are asked for, and "结束复习" stops at its check without sending anything', async (_, query, path) => {
  api.on(path, { word_list: { data: [word('apple'), word('school', 1)], last_page: 1 } })
  const { w } = mountScreen(review, query)
  await flushPromises()
  expect(api.calls(path)).toEqual([{ thesaurus_id: '12', page: 1, pageSize: expect.anything(), course_type: '1', order_id: '' }])
  expect(cached).toHaveBeenCalledTimes(2)
  expect(w.findAll('[data-test=fav]').map((f) => f.text())).toEqual(['收藏', '取消收藏'])
  await w.find('[data-test=end-review]').trigger('click')
  expect(alerts).toHaveBeenCalledWith('请选择单词')
  expect(api.calls('POST /api/Thesaurus/fav_operate')).toEqual([])
  w.unmount()
})
