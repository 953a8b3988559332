/*
 * Mounts the speaking review and checks its text, its stopwatch and the reviews it sends. The
 * clock is faked, so the tests move it by whole seconds and can compare the time shown on the
 * badge and the end card with the time_length in the request. Ending stops the count and sends the
 * review, and the end card appears whether or not the service took it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const { services, resetLesson } = await vi.hoisted(() => import('./test-helpers'))
vi.mock('@/services', () => services)

import kyreview from './kyreview.vue'
import { $store } from '@/store'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()
const REVIEW = 'POST /api/oral/submit_review'

/**
 * The second sentence ends in a space of its own and the others do not, so a join that adds or
 * trims spaces gives a different text. p_right differs between the two paragraphs to show both
 * alignments.
 */
const article = {
  article: {
    title: 'My Best Friend',
    gpt_content: [
      { p_sentence: [{ s_o: 'Tom is my friend.' }, { s_o: 'He is tall. ' }, { s_o: 'We play.' }], p_trans: '汤姆', p_right: 0 },
      { p_sentence: [{ s_o: 'The end.' }], p_trans: '完', p_right: 1 },
    ],
  },
}

async function open() {
  api.on('GET /api/user/getArticleContent', article)
  api.on(REVIEW, null)
  const w = mount(kyreview, { props: { spoken_detail: { id: 302, title: '我最好的朋友' } } })
  await flushPromises()
  const tap = (name: string) => w.find(`[data-test=${name}]`).trigger('click')
  return { w, tap }
}

beforeEach(() => {
  resetLesson()
  // Must come before the step is mounted and its stopwatch started, or the seconds would run on
  // the real clock.
  vi.useFakeTimers()
  $store.commit('setobj_course', { id: 1103, user_id: 2, course_type: 6, course_id: 103 })
})
// Gives the real clock back, so the fake one doesn't outlive its test.
afterEach(() => vi.useRealTimers())

describe('the speaking review challenge', () => {
  test('the paragraphs join their sentences with nothing between them, in English only, aligned as given', async () => {
    const { w } = await open()
    // The id of the spoken article is sent under the name thesaurus_id.
    expect(api.calls('GET /api/user/getArticleContent')).toEqual([{ thesaurus_id: 302 }])
    const paragraphs = w.findAll('[data-test=review-text] p')
    expect(paragraphs.map((p) => p.text())).toEqual(['Tom is my friend.He is tall. We play.', 'The end.'])
    expect(paragraphs.map((p) => p.classes('right'))).toEqual([false, true])
    w.unmount()
  })

  test('the stopwatch continues after a stop and goes back to nothing on reset', async () => {
    const { w, tap } = await open()
    await tap('timer-toggle')
    await vi.advanceTimersByTimeAsync(40_000)
    await tap('timer-toggle')
    await vi.advanceTimersByTimeAsync(10_000)
    await tap('timer-toggle')
    await vi.advanceTimersByTimeAsync(25_000)
    // 40 seconds and 25 seconds make 65, shown as 1:05. Counting through the stop would give 1:15,
    // and starting over would give 0:25.
    expect(w.find('[data-test=timer-badge]').text()).toBe('1:05')
    await tap('timer-reset')
    expect(w.find('[data-test=timer-badge]').exists()).toBe(false)
    expect(w.find('[data-test=timer-toggle]').attributes('src')).toContain('icon109.png')
    w.unmount()
  })

  test('each end sends one more review of the seconds counted, and "下一篇" closes the step', async () => {
    const { w, tap } = await open()
    await tap('timer-toggle')
    await vi.advanceTimersByTimeAsync(65_000)
    await tap('timer-finish')
    await flushPromises()
    await tap('timer-finish')
    await flushPromises()
    const review = { article_id: 302, order_id: 1103, time_length: 65, mode: 1 }
    // Ending twice sends two reviews, both with 65 seconds, as no time passed between the taps.
    expect(api.calls(REVIEW)).toEqual([review, review])
    const card = w.find('[data-test=result-card]')
    expect(card.find('[data-test=end-time]').text()).toBe('Time：1:05')
    expect(card.text()).toContain('Perfect')
    await vi.advanceTimersByTimeAsync(5_000)
    // Five more seconds change nothing: the end stopped the count.
    expect(card.find('[data-test=end-time]').text()).toBe('Time：1:05')
    await card.find('[data-test=result-next]').trigger('click')
    expect(w.emitted('closekyreview')).toHaveLength(1)
    w.unmount()
  })

  test('ending before the stopwatch ran sends 0 seconds; a failed review still shows the end card', async () => {
    const { w, tap } = await open()
    // Set after open, which registers a good reply for the same request.
    api.fail(REVIEW, '系统错误')
    await tap('timer-finish')
    await flushPromises()
    expect(api.calls(REVIEW)).toEqual([{ article_id: 302, order_id: 1103, time_length: 0, mode: 1 }])
    // The end card does not wait for a review that was taken, and a stopwatch that never ran reads
    // 0:00.
    expect(w.find('[data-test=result-card] [data-test=end-time]').text()).toBe('Time：0:00')
    w.unmount()
  })
})
