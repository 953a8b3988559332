/*
 * Checks the lesson page's board by course type: its counts, its endpoints, blocked cells, the
 * pending after-test and timer cleanup. Each test opens the page through one helper, which fills
 * the store, registers the replies, mounts, and then runs 200 ms of fake time. The alert mock is
 * shared by the whole file, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Mock factories run before the imports, so the object they return has to be hoisted too.
 */
const services = vi.hoisted(() => ({ $alert: vi.fn(), ScanAudio: vi.fn() }))
vi.mock('@/services', () => services)

import ninegrid from './nine-grid.vue'
import aftertest from '@/components/lesson/steps/aftertest.vue'
import { $store } from '@/store'
import { storage } from '@/platform/storage'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()

/** Every board answers with these counts and figures; the after-test finds no words. */
function serve(replies: { squared?: unknown; statistics?: unknown }) {
  // All three areas get the same replies, so a test must look at the recorded calls to tell which
  // one the page asked.
  for (const area of ['Thesaurus', 'oral', 'pictureBook']) {
    api.on(`GET /api/${area}/squared`, replies.squared ?? [])
    api.on(`GET /api/${area}/statistics`, replies.statistics ?? { data: {} })
  }
  api.on('GET /api/Thesaurus/detection', { data: [], last_page: 1 })
  api.on('POST /api/common/getGoodSentence', { sentence: '' })
}

async function open(course: Record<string, unknown>, replies: { squared?: unknown; statistics?: unknown } = {}) {
  $store.commit('setCourseId', 9)
  // The course is spread last, so a test can override the id or the stop status.
  $store.commit('setobj_course', { id: 9, stop_status: 0, ...course })
  $store.commit('chooseThesaurus', { id: 4, title: 'B(1/2/3)', correct_num: 1, learn_num: 2, total_num: 3, index: 0 })
  serve(replies)
  const w = mount(ninegrid, { attachTo: document.body })
  // Timers are faked, so the page's delayed start happens only when time is advanced here.
  await vi.advanceTimersByTimeAsync(200)
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  services.$alert.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the lesson page', () => {
  test('missing counts show 0, never NaN or undefined', async () => {
    // One present count, one null and the rest absent: cell 1 shows 5, while cells 2 and 8 both
    // fall back to 0. Of the four tiles only today has a figure, giving 2, 0, 0, 0.
    const w = await open({ course_type: 1 }, { squared: [5, null], statistics: { data: { today: 2 } } })
    expect(w.find('[data-test=cell-1]').text()).toContain('5')
    expect(w.find('[data-test=cell-2] .board__count').text()).toBe('0')
    expect(w.find('[data-test=cell-8] .board__count').text()).toBe('0')
    expect(w.findAll('.overview__tile strong').map((t) => t.text())).toEqual(['2', '0', '0', '0'])
    expect(w.text()).not.toMatch(/NaN|undefined/)
    w.unmount()
  })

  test('speaking courses show two tiles and ask their own endpoints', async () => {
    const w = await open({ course_type: 6 }, { squared: [], statistics: { review: 3 } })
    // Order 9 and classify 4 are the course and thesaurus ids committed in the helper.
    expect(api.calls('GET /api/oral/statistics')).toContainEqual({ order_id: 9, classify_id: 4 })
    expect(w.findAll('.overview__tile span').map((t) => t.text())).toEqual(['今日已复习', '今日待复习'])
    w.unmount()
  })

  test('a practice run blocks the word steps; picture-book review cells do nothing', async () => {
    $store.commit('setispractice', true)
    const w = await open({ course_type: 1 })
    await w.find('[data-test=centre]').trigger('click')
    await w.find('[data-test=cell-3]').trigger('click')
    // Comparing the whole call list also proves that each click alerted exactly once.
    expect(services.$alert.mock.calls).toEqual([['当前为陪练练习阶段'], ['当前为陪练练习阶段']])
    w.unmount()
    // Practice is switched off so that the second half tests the picture-book board by itself.
    $store.commit('setispractice', false)
    const pic = await open({ course_type: 8 })
    // Drops the two alerts from above, which would otherwise fail the check below.
    services.$alert.mockClear()
    await pic.find('[data-test=cell-3]').trigger('click')
    expect(services.$alert).not.toHaveBeenCalled()
    pic.unmount()
  })

  test('a pending after-test is taken once and opens on its record', async () => {
    storage.set('__record_id', 501)
    const w = await open({ course_type: 1 })
    // The key is already gone once the page has opened, so a later mount would not find it again.
    expect(storage.get('__record_id')).toBeUndefined()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findComponent(aftertest).props()).toMatchObject({ record_id: 501, pending: true })
    expect(services.$alert).not.toHaveBeenCalled()
    w.unmount()
  })

  test('leaving the page stops every timer', async () => {
    const w = await open({ course_type: 1 })
    // Without a running timer here, the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
