/*
 * Mounts the group check and clicks through it: scissors, box, answers, then the hand-over to the
 * next group. Requests and services are mocked and sounds are recorded in fakePlayers, so results
 * are read from the screen, the emitted events and the store's current page. The box opens only
 * after every word is cut, which is why the tests repeat the same opening clicks.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock factories are hoisted above the imports, so the mock they use has to be created in
 * vi.hoisted to exist by then.
 */
const req = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/utils/request', () => ({
  $request: { get: req.get, post: vi.fn() },
  // A reply that fails its guard throws a plain string here, not an Error, so a catch cannot rely
  // on a message property.
  expectReply: <T>(v: unknown, guard: (x: unknown) => x is T) => {
    if (!guard(v)) throw '系统错误'
    return v
  },
}))
vi.mock('@/services', () => ({ ScanAudio: vi.fn(() => Promise.resolve()), $alert: vi.fn() }))

import check from './check.vue'
import { $store } from '@/store'
import { fakePlayers } from '@/test-utils/fake-audio'
import type { WordItem } from '@/api/types'

const word = (id: number): WordItem => ({ id, name: 'w' + id, desc: '义' + id, phonetic: '' })

/**
 * The page is committed before mounting, so the component starts on it: page 1 with last 3 gives
 * the title 1/3.
 */
function mountCheck(page: number, last: number, count: number) {
  $store.commit('setCurrentPage', page)
  const words = Array.from({ length: count }, (_, i) => word(i + 1))
  return mount(check, { props: { record_id: 501, data: { data: words, order: [], group: [], last_page: last } } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  $store.commit('setobj_course', { id: 1, course_type: 1, course_id: 1, stop_status: 0 })
  // mockReset also drops the resolved value a test has set, so the empty mix does not carry over
  // to the next test.
  req.get.mockReset()
  // The array is shared through an import, so it is emptied in place.
  fakePlayers.length = 0
})

describe('the group check', () => {
  test('the scissors reveal first and cut second; the box waits for an empty list', async () => {
    const w = mountCheck(1, 3, 2)
    const title = w.find('.common-header__title').text()
    expect(title).toBe('剪纸盒（1/3）')
    await w.find('[data-test=cut]').trigger('click')
    expect(fakePlayers.map((p) => p.src)).toEqual(['/static/images/jiandao.mp3'])
    expect(w.findAll('[data-test=word-row]')).toHaveLength(2)
    expect(w.find('[data-test=word-row] [data-test=desc]').exists()).toBe(true)
    await w.find('[data-test=cut]').trigger('click')
    expect(w.findAll('[data-test=word-row]')).toHaveLength(1)
    // One word is still uncut, so this click must not bring up the answers.
    await w.find('[data-test=box]').trigger('click')
    expect(w.find('[data-test=know]').exists()).toBe(false)
    await w.find('[data-test=cut]').trigger('click')
    await w.find('[data-test=cut]').trigger('click')
    await w.find('[data-test=box]').trigger('click')
    expect(w.findAll('[data-test=know]')).toHaveLength(2)
    w.unmount()
  })

  test('a word not known keeps the hand-over away until it is brought back and known', async () => {
    const w = mountCheck(1, 3, 1)
    await w.find('[data-test=cut]').trigger('click')
    await w.find('[data-test=cut]').trigger('click')
    await w.find('[data-test=box]').trigger('click')
    await w.find('[data-test=not-know]').trigger('click')
    // The cuts have already added players, so only the newest one is compared.
    expect(fakePlayers.at(-1)?.src).toBe('/static/images/wrongword.mp3')
    expect(w.find('[data-test=handover]').exists()).toBe(false)
    await w.find('[data-test=box-not]').trigger('click')
    await w.find('[data-test=know]').trigger('click')
    expect(w.find('[data-test=handover]').exists()).toBe(true)
    expect(w.find('[data-test=next-group]').text()).toBe('下一组')
    await w.find('[data-test=next-group]').trigger('click')
    expect(w.emitted('nextPage')).toEqual([['']])
    expect($store.getters.currentPage).toBe(2)
    w.unmount()
  })

  test('an empty mix goes on to what follows instead of leaving nothing to answer', async () => {
    // The empty list stands for a mix without words; the page must then move from 2 to 3 without
    // another answer.
    req.get.mockResolvedValue([])
    const w = mountCheck(2, 3, 1)
    await w.find('[data-test=cut]').trigger('click')
    await w.find('[data-test=cut]').trigger('click')
    await w.find('[data-test=box]').trigger('click')
    await w.find('[data-test=know]').trigger('click')
    await w.find('[data-test=go-next]').trigger('click')
    await flushPromises()
    expect(req.get).toHaveBeenCalledWith('/api/Thesaurus/getMixedGroupList', { record_id: 501, number: 2, type: 'get' })
    expect(w.emitted('nextPage')).toEqual([['']])
    expect($store.getters.currentPage).toBe(3)
    w.unmount()
  })

  test('sounds stay off when the settings switch is off', async () => {
    // Local storage holds text, so the switch is the string 'false', which would be truthy if
    // tested directly.
    localStorage.setItem('class-vioce-status', 'false')
    const w = mountCheck(1, 1, 1)
    await w.find('[data-test=cut]').trigger('click')
    expect(fakePlayers).toHaveLength(0)
    w.unmount()
  })
})
