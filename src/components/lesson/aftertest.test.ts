import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const { req, requestModule, services, cacheModule, word, page, resetLesson } = await vi.hoisted(() => import('./test-helpers'))
vi.mock('@/utils/request', () => requestModule)
vi.mock('@/services', () => services)
vi.mock('@/utils/cache', () => cacheModule)
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import aftertest from './aftertest.vue'
import ReadingTimerBar from './ReadingTimerBar.vue'
import { $store } from '@/store'
import { storage } from '@/platform/storage'
import type { WordItem } from '@/api/types'

const article = {
  article: {
    title: 'T',
    gpt_content: [
      { p_sentence: [{ s_o: 'One.' }, { s_o: ' Two.' }], p_trans: '一二', p_right: 0 },
      { p_sentence: [{ s_o: 'End.' }], p_trans: '完', p_right: 1 },
    ],
  },
}

function replies(words: WordItem[]) {
  req.get.mockImplementation(async (path: string) => (path === '/api/user/getArticleContent' ? article : page(words)))
  req.post.mockImplementation(async (path: string) => (path === '/api/common/getGoodSentence' ? { sentence: 'Keep going.' } : null))
}

const stepReports = () => req.post.mock.calls.filter(([path]) => path === '/api/oral/step_submit').map(([, body]) => body)

beforeEach(() => {
  resetLesson()
  nav.redirectTo.mockClear()
  $store.commit('setCourseId', 1001)
  $store.commit('setobj_course', { id: 1001, user_id: 2, course_type: 1, course_id: 1, record_id: 7205, stop_status: 0 })
})
afterEach(() => {
  vi.useRealTimers()
  storage.remove('remainingtime')
})

describe('the after-test of a word lesson', () => {
  test('every row must carry a mark; the submission sends all rows and the end popup shows time left and the sentence', async () => {
    replies([word(1), word(2)])
    storage.set('remainingtime', { order_id: 1001, time: 754000 })
    const w = mount(aftertest, { props: { record_id: 501 } })
    await flushPromises()
    expect(req.get).toHaveBeenCalledWith('/api/Thesaurus/detection', { record_id: 501, page: 1 })
    const rows = w.findAll('[data-test=word-row]')
    await rows[0].find('[data-test=mark-right]').trigger('click')
    await w.find('[data-test=submit]').trigger('click')
    expect(services.$alert).toHaveBeenCalledWith('请勾选全部单词')
    await rows[1].find('[data-test=mark-wrong]').trigger('click')
    expect(w.find('[data-test=counts]').text()).toBe('正确（1） 错误（1）')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(req.post).toHaveBeenCalledWith('/api/Thesaurus/submit', {
      record_id: 501,
      data: [{ ...word(1), answer: 1 }, { ...word(2), answer: 2 }],
    })
    expect(w.find('[data-test=end-time]').text()).toBe('剩余时间：12:34')
    expect(w.find('[data-test=wellphrase]').text()).toBe('Keep going.')

    await w.find('[data-test=continue]').trigger('click')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/index/nine-grid?isjixu=1')
    await w.find('[data-test=end-lesson]').trigger('click')
    await w.find('[data-test=confirm-ok]').trigger('click')
    expect(w.emitted('nextStep')).toEqual([[501]])
    w.unmount()
  })

  test('words that did not come cannot be submitted as an empty after-test; the failure line asks for them again', async () => {
    replies([word(1)])
    req.get.mockRejectedValueOnce('请您稍后重试')
    const w = mount(aftertest, { props: { record_id: 501 } })
    await flushPromises()
    expect(w.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    await w.vm.handleSubmit()
    await flushPromises()
    expect(req.post).not.toHaveBeenCalledWith('/api/Thesaurus/submit', expect.anything())
    expect(w.find('[data-test=end-time]').exists()).toBe(false)
    await w.find('[data-test=load-failed]').trigger('click')
    await flushPromises()
    expect(req.get).toHaveBeenLastCalledWith('/api/Thesaurus/detection', { record_id: 501, page: 1 })
    expect(w.findAll('[data-test=word-row]')).toHaveLength(1)
    expect(w.find('[data-test=submit]').attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  test('free practice offers no plan, a missing time shows 0:00, and a failed submission opens nothing', async () => {
    $store.commit('setCourseId', '')
    replies([])
    req.post.mockImplementation(async (path: string) => {
      if (path === '/api/Thesaurus/submit') throw '请稍后重试'
      throw '系统错误'
    })
    const w = mount(aftertest, { props: { record_id: 501 } })
    await flushPromises()
    // The sentence failed: the default stays.
    expect(w.vm.wellphrase).toBe('One step away from success')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=end-popup] .card').exists()).toBe(false)
    req.post.mockResolvedValue(null)
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // An empty list submits empty data.
    expect(req.post).toHaveBeenLastCalledWith('/api/Thesaurus/submit', { record_id: 501, data: [] })
    expect(w.find('[data-test=end-time]').text()).toBe('剩余时间：0:00')
    expect(w.find('[data-test=end-lesson]').exists()).toBe(false)
    w.unmount()
  })

  test('a pending after-test checks the order record and hands that record to the plan', async () => {
    replies([word(1)])
    const w = mount(aftertest, { props: { record_id: 999, pending: true } })
    await flushPromises()
    expect(req.get).toHaveBeenCalledWith('/api/Thesaurus/detection', { record_id: 7205, page: 1 })
    await w.find('[data-test=mark-right]').trigger('click')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    await w.find('[data-test=end-lesson]').trigger('click')
    await w.find('[data-test=confirm-ok]').trigger('click')
    expect(w.emitted('nextStep')).toEqual([[7205]])
    w.unmount()
  })
})

describe('the after-test of a speaking lesson', () => {
  beforeEach(() => {
    $store.commit('setobj_course', { id: 1103, user_id: 2, course_type: 6, stop_status: 0 })
  })

  test('with no words it reports step 17 once and offers the modes at once', async () => {
    replies([])
    const w = mount(aftertest, { props: { record_id: 9301, spoken_detail: { id: 301 } } })
    await flushPromises()
    expect(req.get).toHaveBeenCalledWith('/api/oral/getWordList', { user_id: 2, article_id: 301, order_id: 1103, page: 1 })
    expect(w.find('[data-test=mode-popup] .card').exists()).toBe(true)
    await w.find('[data-test=mode-close]').trigger('click')
    await w.find('[data-test=submit]').trigger('click')
    expect(w.find('[data-test=submit]').text()).toBe('下一步')
    expect(stepReports()).toEqual([{ article_id: 301, user_id: 2, order_id: 1103, step: '17', time_length: '', star_num: '', p_total_num: '' }])
    w.unmount()
  })

  test('the challenge runs its timer after the count-down and reports the seconds and the mode shown at the finish', async () => {
    vi.useFakeTimers()
    replies([word(1)])
    storage.set('remainingtime', { order_id: 1103, time: 60000 })
    const w = mount(aftertest, { props: { record_id: 9301, spoken_detail: { id: 301 } } })
    await flushPromises()
    await w.find('[data-test=mark-right]').trigger('click')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(req.post).toHaveBeenCalledWith('/api/Thesaurus/submit', { record_id: 9301, data: [{ ...word(1), answer: 1 }] })
    expect(stepReports().map((b) => (b as { step: string }).step)).toEqual(['17'])

    await w.find('[data-test=mode-ok]').trigger('click')
    await flushPromises()
    expect(req.get).toHaveBeenCalledWith('/api/user/getArticleContent', { thesaurus_id: 301 })
    expect(w.find('.common-header__title').exists()).toBe(true)
    expect(w.find('[data-test=challenge] .common-header__title').text()).toBe('速读挑战')
    expect(w.findAll('[data-test=challenge-text] p').map((p) => [p.text(), p.classes('right')])).toEqual([
      ['One. Two.', false],
      ['End.', true],
    ])

    await w.find('[data-test=timer-toggle]').trigger('click')
    expect(w.vm.isstart).toBe(true)
    const bar = w.findComponent(ReadingTimerBar)
    bar.props('timer').onCountdownChange({ seconds: 0, milliseconds: 0 })
    await vi.advanceTimersByTimeAsync(65_000)
    expect(w.find('[data-test=timer-badge]').text()).toBe('1:05')
    // Flipped to the translation: it is a recitation now.
    await w.find('[data-test=lang-switch]').trigger('click')
    expect(w.find('[data-test=challenge] .common-header__title').text()).toBe('背诵挑战')
    expect(w.find('[data-test=challenge-text] p').text()).toBe('一二')
    await w.find('[data-test=timer-finish]').trigger('click')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(stepReports()[1]).toEqual({
      article_id: 301, user_id: 2, order_id: 1103, step: '18', time_length: 65, star_num: '3', p_total_num: '', mode: 2,
    })
    expect(w.find('[data-test=end-time]').text()).toBe('Time：1:05')

    await w.find('[data-test=again]').trigger('click')
    expect([w.vm.timelength, w.vm.isstart]).toEqual([0, false])
    expect(w.find('[data-test=mode-popup] .card').exists()).toBe(true)
    await w.find('[data-test=next-article]').trigger('click')
    expect(w.emitted('nextarticle')).toHaveLength(1)
    w.unmount()
  })
})
