/*
 * Mounts the memorising step on one group of five words and taps its rows as a coach would. An
 * ordinary lesson goes through the first pass in one order and the group review in another, and
 * then leaves the words free to tap. A dictation lesson stays in the first pass, where further
 * taps reveal and hide the word. The group to load comes from the page in the store, and a failed
 * load can be asked for again.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const { word, resetLesson, LATER } = await vi.hoisted(() => import('./test-helpers'))
// Playing a word resolves at once and makes no sound, so the taps don't wait for audio.
vi.mock('@/services/globals', () => ({ ScanAudio: vi.fn(() => Promise.resolve()), audioKey: (w: string) => w }))

import learn from './learn.vue'
import { $store } from '@/store'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()
const GROUP = 'GET /api/Thesaurus/getWrongWordList'

/**
 * The two orders differ on purpose: the first pass starts with word 1, the group review with word
 * 2, so the marked row tells which one is in use.
 */
const group = {
  data: [1, 2, 3, 4, 5].map((id) => word(id, '')),
  order: [1, 2, 3, 4, 5],
  group: [2, 4, 1, 3, 5],
  last_page: 2,
}

async function mountLearn(course: Record<string, unknown>) {
  $store.commit('setobj_course', { id: 9, stop_status: 0, ...course })
  api.on(GROUP, group)
  const w = mount(learn, { props: { record_id: 501 } })
  await flushPromises()
  const tap = async (row: number) => w.findAll('.word-row__body')[row - 1].trigger('click')
  const title = () => w.find('.common-header__title').text()
  // The row to tap next, counted from 1 like the argument of tap. With no row marked findIndex
  // gives -1, so the result is 0.
  const next = () => w.findAll('[data-test=word-row]').findIndex((r) => r.classes('word-row--next')) + 1
  return { w, tap, title, next }
}

beforeEach(() => {
  resetLesson()
  $store.commit('setCurrentPage', 2)
})

describe('memorising', () => {
  test('the first pass, then the group review, then free listening', async () => {
    const { w, tap, title, next } = await mountLearn({ course_type: 1, course_id: 1 })
    expect(api.calls(GROUP)).toEqual([{ page: 2, pagesize: 5, record_id: 501, course_type: 1, course_id: 1 }])
    await tap(2)
    // Row 2 was tapped out of turn, so the mark stays on row 1.
    expect(next()).toBe(1)
    for (const row of [1, 2, 3, 4]) await tap(row)
    // Four of five words are done; the way to the check opens with the last word of the first pass
    // and does not wait for the group review.
    expect(w.find('[data-test=to-check]').exists()).toBe(false)
    await tap(5)
    expect(w.find('[data-test=to-check]').exists()).toBe(true)
    expect(title()).toBe('本组复习')
    expect(next()).toBe(2)
    for (const row of group.group) await tap(row)
    expect(title()).toBe('听音识词')
    // No row is marked any more: both orders are used up.
    expect(next()).toBe(0)
    await w.find('[data-test=to-check]').trigger('click')
    // The step hands the whole reply on as one argument, so the check gets words, orders and
    // last_page without loading them again.
    expect(w.emitted('nextStep')).toEqual([[group]])
    w.unmount()
  })

  test('a failed group shows the failure line; a tap asks for the same group of the record again', async () => {
    $store.commit('setobj_course', { id: 9, stop_status: 0, course_type: 1, course_id: 1 })
    // Mounted by hand here, because mountLearn registers a good reply before the first load.
    api.fail(GROUP, LATER)
    const w = mount(learn, { props: { record_id: 501 } })
    await flushPromises()
    expect(w.findAll('[data-test=word-row]')).toHaveLength(0)
    api.on(GROUP, group)
    await w.find('[data-test=load-failed]').trigger('click')
    await flushPromises()
    const asked = { page: 2, pagesize: 5, record_id: 501, course_type: 1, course_id: 1 }
    // The retry keeps page 2 and the record, so the coach gets the group that failed and not the
    // next one.
    expect(api.requests.map((r) => [r.key, r.data])).toEqual([
      [GROUP, asked],
      [GROUP, asked],
    ])
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    expect(w.findAll('[data-test=word-row]')).toHaveLength(5)
    expect(w.emitted('closelearn')).toBeUndefined()
    w.unmount()
  })

  test('a dictation lesson stays in its first pass; the second tap reveals the word', async () => {
    const { w, tap, title, next } = await mountLearn({ course_type: 2, course_id: 2 })
    for (const row of [1, 2, 3, 4, 5]) await tap(row)
    expect(title()).toBe('单词识记')
    // The second tap on row 5, after the one in the loop; it shows the word, and a third one hides
    // it again.
    await tap(5)
    expect(w.findAll('[data-test=word-row]')[4].find('[data-test=word]').text()).toBe('w5')
    await tap(5)
    expect(w.findAll('[data-test=word-row]')[4].find('[data-test=word]').exists()).toBe(false)
    expect(w.find('[data-test=to-check]').exists()).toBe(true)
    // The first pass is complete, so nothing is marked although the title has not changed.
    expect(next()).toBe(0)
    w.unmount()
  })
})
