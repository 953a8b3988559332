/*
 * Plays the picture pairing through once, with one wrong try, and checks the single submission and
 * the sounds it leaves behind. The store supplies the order and the word book, the fake API
 * records the request, and fake timers let the test look for late requests without waiting.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const { services, resetLesson } = await vi.hoisted(() => import('./test-helpers'))
vi.mock('@/services', () => services)

import afterqmtest from './afterqmtest.vue'
import { $store } from '@/store'
import { useFakeApi } from '@/test-utils/fake-api'
import { fakePlayers } from '@/test-utils/fake-audio'

const api = useFakeApi()
const SUBMIT = 'POST /api/pictureBook/step_submit'

beforeEach(() => {
  resetLesson()
  fakePlayers.length = 0
  $store.commit('setobj_course', { id: 1008, user_id: 2, course_type: 8, course_id: 101 })
  $store.commit('chooseThesaurus', { id: 101, title: '绘本分级A', index: 0 })
  api.on(SUBMIT, null)
})
// Runs even when the test fails midway, so fake timers never leak out of it.
afterEach(() => vi.useRealTimers())

/**
 * The picture defaults to the keyword's own, so a right pair needs one word and a wrong one names
 * both.
 */
const pair = async (w: VueWrapper, keyword: string, picture = keyword) => {
  await w.find(`[data-test=keyword-card][data-word=${keyword}]`).trigger('click')
  await w.find(`[data-test=picture-card][data-word=${picture}]`).trigger('click')
}

test('the pairing sends every try once, for the lesson’s word book, when the last pair is right', async () => {
  vi.useFakeTimers()
  const w = mount(afterqmtest)
  expect(w.find('.common-header__title').text()).toBe('学后检测')
  expect(w.find('[data-test=picture-card] img').attributes('src')).toMatch(/\/uploads\/picturebook\/\w+\.svg$/)
  await pair(w, 'apple', 'fish')
  expect(w.find('[data-test=keyword-card][data-word=apple]').classes()).toContain('error')
  for (const k of ['apple', 'fish', 'cat', 'sun']) {
    // Checked before each right pair, the fourth included, so neither the wrong try nor the first
    // three pairs may send anything.
    expect(api.calls(SUBMIT)).toEqual([])
    await pair(w, k)
  }
  await flushPromises()
  // Taps on paired cards change nothing and send nothing more.
  await pair(w, 'sun')
  // Gives a delayed second submission time to show up before the calls are compared.
  await vi.advanceTimersByTimeAsync(2_000)
  await flushPromises()
  expect(api.calls(SUBMIT)).toEqual([
    {
      book_id: 101,
      order_id: 1008,
      step: 7,
      step_data: [
        { keyword: 'apple', answer: 0 },
        { keyword: 'apple', answer: 1 },
        { keyword: 'fish', answer: 1 },
        { keyword: 'cat', answer: 1 },
        { keyword: 'sun', answer: 1 },
      ],
      type: '',
    },
  ])
  // One wrong try and four right pairs make five sounds; the extra taps on the paired sun cards
  // add none.
  expect(fakePlayers.map((p) => [p.src.replace(/^.*\/static/, '/static'), p.volume])).toEqual([
    ['/static/images/wrong.mp3', 1],
    ...Array(4).fill(['/static/images/allright2.mp3', 1]),
  ])
  w.unmount()
})
