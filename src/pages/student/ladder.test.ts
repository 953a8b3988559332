/*
 * Mounts the statistics page with different `type` queries and checks the layout, figures and
 * charts built from two replies, a summary and a trend. The charts appear only after a delay, so
 * each test fakes the timers before mounting, flushes the replies, advances the clock and flushes
 * again to let the page render.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { useFakeApi } from '@/test-utils/fake-api'
import { mountScreen } from '@/test-utils/mount-page'

import ladder from './ladder.vue'

const api = useFakeApi()
const SUMMARY = 'GET /api/stu.Report/learn_info'
const TREND = 'GET /api/stu.Report/total_learn_trend'
beforeEach(() => {
  setActivePinia(createPinia())
  // This sentence differs from the summary's `daily_sentence_en`, so the first test can tell that
  // the summary's own one is shown.
  api.on('POST /api/common/getGoodSentence', { sentence: 'Keep going' })
})
// Faked timers would carry over into the next test if they were not restored here.
afterEach(() => vi.useRealTimers())

const figures = (w: ReturnType<typeof mountScreen>['w']) => w.findAll('[data-test=figure] .box__value').map((f) => f.text())

test('opened from the speaking tab it asks with an empty course type and shows the word layout; 0 shows as 0', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  api.on(SUMMARY, { data: { days: 0, learn_num: 0, error_num: 7, hour_num: 0, daily_sentence_en: 'Speak up.' } })
  api.on(TREND, {
    list: [
      { sum_learn_num: 3, sum_error_num: 1 },
      { sum_learn_num: 5, sum_error_num: 0 },
    ],
  })
  const { w } = mountScreen(ladder, { type: '' })
  await flushPromises()
  expect([api.calls(SUMMARY), api.calls(TREND)]).toEqual([[{ course_type: '' }], [{ course_type: '' }]])
  expect(w.findAll('.box__heading').map((h) => h.text())).toEqual(['|每日一句', '累计背词', '累计学新'])
  // Zero is a real value and must be printed; a truthiness check in the page would blank the first
  // and third figures.
  expect(figures(w)).toEqual(['0', '7', '0'])
  expect(w.find('[data-test=student-days]').text()).toBe('在Quenvari坚持学习0天')
  expect(w.find('[data-test=daily-sentence]').text()).toBe('Speak up.')
  // The charts are drawn a moment after the trend came.
  expect(w.findAll('[data-test=chart-main] [data-test=chart-category]')).toHaveLength(0)
  // Moving the clock by 500 ms runs the delayed drawing, and the flush after it lets the charts
  // reach the DOM.
  vi.advanceTimersByTime(500)
  await flushPromises()
  expect(w.findAll('[data-test=chart-main] [data-test=chart-category]').map((c) => c.text())).toEqual(['SEC1', 'SEC2'])
  w.unmount()
})

test('missing values show nothing; the reading layout draws its figures and one chart of two series', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  api.on(SUMMARY, { data: { article_num: 4 } })
  api.on(TREND, { list: [{ sum_article_num: 1, sum_learn_num: 20 }] })
  const { w } = mountScreen(ladder, { type: '3' })
  await flushPromises()
  vi.advanceTimersByTime(500)
  await flushPromises()
  expect(w.findAll('[data-test=figure] .box__label').map((f) => f.text())).toEqual(['总学文章(篇)', '总学新单词（个）', '累计课时'])
  // Only `article_num` is in the reply, so the other two figures stay blank instead of turning
  // into 0 or "undefined".
  expect(figures(w)).toEqual(['4', '', ''])
  expect(w.find('[data-test=student-days]').text()).toBe('在Quenvari坚持学习天')
  // One trend entry times two series, articles and words, makes two bars.
  expect(w.findAll('[data-test=chart-main] [data-test=chart-bar]')).toHaveLength(2)
  w.unmount()
})
