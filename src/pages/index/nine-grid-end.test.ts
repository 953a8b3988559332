/*
 * Walks the lesson page from a pending after-test through a fresh lesson to the anti-forgetting
 * plan, checking which record id each stage uses. Store and replies are prepared before mounting,
 * and the steps are then driven by emitted events rather than by working through their own
 * screens. The order of the emits matters, since each one moves the page to the step that the next
 * one speaks for.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const services = vi.hoisted(() => ({ $alert: vi.fn(), ScanAudio: vi.fn() }))
vi.mock('@/services', () => services)
vi.mock('@/utils/cache', () => ({ cacheAudio: vi.fn(() => Promise.resolve()), stopAudio: vi.fn(() => Promise.resolve()) }))

import ninegrid from './nine-grid.vue'
import aftertest from '@/components/lesson/steps/aftertest.vue'
import { $store } from '@/store'
import { storage } from '@/platform/storage'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()
const EMPTY = { data: [], last_page: 1 }

async function settle(): Promise<void> {
  // The step's code has to arrive before the promises of its render and requests can be flushed.
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** Emits from the step shown now, as the step itself would. */
async function fromStep(w: VueWrapper, event: string, ...args: unknown[]): Promise<void> {
  // Vue gives this name to the wrapper of an async component, so the lookup works whichever step
  // is showing.
  const step = w.findComponent({ name: 'AsyncComponentWrapper' })
  ;(step.vm as unknown as { $emit: (e: string, ...a: unknown[]) => void }).$emit(event, ...args)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Every list is empty; the plan's check proposes the chosen time.
  api.on('GET /api/Thesaurus/squared', []).on('GET /api/Thesaurus/statistics', { data: {} })
  for (const key of ['GET /api/Thesaurus/detection', 'GET /api/user/getWordList']) api.on(key, EMPTY)
  api.on('GET /api/Thesaurus/getWrongWordList', { ...EMPTY, order: [], group: [] })
  api.on('POST /api/common/getGoodSentence', { sentence: '' })
  // Echoes the chosen time: "00:00" comes back as "2027-01-01 00:00".
  api.on('POST /api/Thesaurus/amnesia_check', (body: { time?: string }) => [{ time: `2027-01-01 ${body.time}` }])
  $store.commit('setCourseId', 1205)
  // The course carries record 7205, so the later 601 can only come from the new flow.
  $store.commit('setobj_course', { id: 1205, course_type: 1, course_id: 1, record_id: 7205, stop_status: 0 })
  $store.commit('chooseThesaurus', { id: 1, title: 'B', correct_num: 0, learn_num: 0, total_num: 3, index: 0 })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the end of a lesson on the lesson page', () => {
  test('a pending after-test checks the order record; a later flow of the page checks its own and plans on it', async () => {
    // Must be stored before the mount for the page to open on the pending after-test.
    storage.set('__record_id', 7205)
    const w = mount(ninegrid, { attachTo: document.body })
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(w.findComponent(aftertest).props()).toMatchObject({ pending: true, record_id: 7205 })
    await fromStep(w, 'closeafter')

    // The centre cell's flow makes record 601 and comes back to the after-test.
    await w.find('[data-test=centre]').trigger('click')
    await settle()
    await fromStep(w, 'nextStep', 1, 601)
    await fromStep(w, 'nextStep', { data: [], order: [], group: [], last_page: 1 })
    await fromStep(w, 'nextStep')
    expect(w.findComponent(aftertest).props()).toMatchObject({ pending: false, record_id: 601 })
    // Only the last call counts, as the first after-test may have asked for 7205.
    expect(api.calls('GET /api/Thesaurus/detection').at(-1)).toEqual({ record_id: 601, page: 1 })

    await fromStep(w, 'nextStep', 601)
    const picker = document.body.querySelector('[data-test=amnesia-time-picker]')
    expect(picker).not.toBeNull()
    // The label alone could match another dialog's button, so it must also sit inside the picker.
    // If none is found, the click is skipped and the request check below fails.
    const confirm = [...document.body.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '确定' && b.closest('[data-test=amnesia-time-picker]'),
    )
    confirm?.click()
    await settle()
    expect(api.calls('POST /api/Thesaurus/amnesia_check')).toContainEqual({ time: '00:00', record_id: 601 })
    // The after-test stays beneath the plan.
    expect(w.findComponent(aftertest).exists()).toBe(true)
    w.unmount()
  })
})
