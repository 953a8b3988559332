import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const { services, cacheModule, word, page, resetLesson, LATER } = await vi.hoisted(() => import('./test-helpers'))
vi.mock('@/services', () => services)
vi.mock('@/utils/cache', () => cacheModule)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), redirectTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import aftertest from './aftertest.vue'
import ReadingTimerBar from '../parts/ReadingTimerBar.vue'
import { $store } from '@/store'
import { storage } from '@/platform/storage'
import type { WordItem } from '@/api/types'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()
const DETECTION = 'GET /api/Thesaurus/detection'
const SUBMIT = 'POST /api/Thesaurus/submit'
const SENTENCE = 'POST /api/common/getGoodSentence'
const REPORT = 'POST /api/oral/step_submit'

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
  api.on(DETECTION, page(words))
  api.on('GET /api/oral/getWordList', page(words))
  api.on('GET /api/user/getArticleContent', article)
  api.on(SENTENCE, { sentence: 'Keep going.' })
  api.on(SUBMIT, null)
  api.on(REPORT, null)
}

const stepReports = () => api.calls(REPORT)

beforeEach(() => {
  resetLesson()
  nav.navigateTo.mockClear()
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
    expect(api.calls(DETECTION)).toEqual([{ record_id: 501, page: 1 }])
    const rows = w.findAll('[data-test=word-row]')
    await rows[0].find('[data-test=mark-right]').trigger('click')
    await w.find('[data-test=submit]').trigger('click')
    expect(services.$alert).toHaveBeenCalledWith('请勾选全部单词')
    await rows[1].find('[data-test=mark-wrong]').trigger('click')
    expect(w.find('[data-test=counts]').text()).toBe('正确（1） 错误（1）')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(api.calls(SUBMIT)).toContainEqual({
      record_id: 501,
      data: [
        { ...word(1), answer: 1 },
        { ...word(2), answer: 2 },
      ],
    })
    expect(w.find('[data-test=end-time]').text()).toBe('剩余时间：12:34')
    expect(w.find('[data-test=wellphrase]').text()).toBe('Keep going.')

    await w.find('[data-test=continue]').trigger('click')
    // A new lesson page over this one, not in its place.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/nine-grid?isjixu=1')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await w.find('[data-test=end-lesson]').trigger('click')
    await w.find('[data-test=confirm-ok]').trigger('click')
    expect(w.emitted('nextStep')).toEqual([[501]])
    w.unmount()
  })

  test('words that did not come cannot be submitted as an empty after-test; the failure line asks for them again', async () => {
    replies([word(1)])
    api.fail(DETECTION, LATER)
    const w = mount(aftertest, { props: { record_id: 501 } })
    await flushPromises()
    expect(w.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    await w.vm.handleSubmit()
    await flushPromises()
    expect(api.calls(SUBMIT)).toEqual([])
    expect(w.find('[data-test=end-time]').exists()).toBe(false)
    replies([word(1)])
    await w.find('[data-test=load-failed]').trigger('click')
    await flushPromises()
    expect(api.calls(DETECTION).at(-1)).toEqual({ record_id: 501, page: 1 })
    expect(w.findAll('[data-test=word-row]')).toHaveLength(1)
    expect(w.find('[data-test=submit]').attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  test('free practice offers no plan, a missing time shows 0:00, and a failed submission opens nothing', async () => {
    $store.commit('setCourseId', '')
    replies([])
    api.fail(SUBMIT, '请稍后重试')
    api.fail(SENTENCE, '系统错误')
    const w = mount(aftertest, { props: { record_id: 501 } })
    await flushPromises()
    // The sentence failed: the default stays.
    expect(w.vm.wellphrase).toBe('One step away from success')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=end-popup] .card').exists()).toBe(false)
    api.on(SUBMIT, null)
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // An empty list submits empty data.
    expect(api.calls(SUBMIT).at(-1)).toEqual({ record_id: 501, data: [] })
    expect(w.find('[data-test=end-time]').text()).toBe('剩余时间：0:00')
    expect(w.find('[data-test=end-lesson]').exists()).toBe(false)
    w.unmount()
  })

  test('a pending after-test checks the order record and hands that record to the plan', async () => {
    replies([word(1)])
    const w = mount(aftertest, { props: { record_id: 999, pending: true } })
    await flushPromises()
    expect(api.calls(DETECTION)).toContainEqual({ record_id: 7205, page: 1 })
    await w.find('[data-test=mark-right]').trigger('click')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    await w.find('[data-test=end-lesson]').trigger('click')
    await w.find('[data-test=confirm-ok]').trigger('click')
    expect(w.emitted('nextStep')).toEqual([[7205]])
    w.unmount()
  })
})

test.each([0, 1])('its rows show the plain phonetic whatever voice is stored (%i)', async (voice) => {
  storage.set('voice_type', voice)
  replies([{ ...word(1, '/plain/'), phonetic_us: '/us/', phonetic_uk: '/uk/' }])
  const w = mount(aftertest, { props: { record_id: 501 } })
  await flushPromises()
  expect(w.find('[data-test=word-row] .word-row__phonetic').text()).toBe('/plain/')
  storage.remove('voice_type')
  w.unmount()
})

describe('the after-test of a speaking lesson', () => {
  beforeEach(() => {
    $store.commit('setobj_course', { id: 1103, user_id: 2, course_type: 6, stop_status: 0 })
  })

  test('with no words it reports step 17 and offers the modes at once; each later 下一步 reports it again', async () => {
    replies([])
    const w = mount(aftertest, { props: { record_id: 9301, spoken_detail: { id: 301 } } })
    await flushPromises()
    expect(api.calls('GET /api/oral/getWordList')).toContainEqual({ user_id: 2, article_id: 301, order_id: 1103, page: 1 })
    expect(w.find('[data-test=mode-popup] .card').exists()).toBe(true)
    await w.find('[data-test=mode-close]').trigger('click')
    expect(w.find('[data-test=submit]').text()).toBe('下一步')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    const step17 = { article_id: 301, user_id: 2, order_id: 1103, step: '17', time_length: '', star_num: '', p_total_num: '' }
    expect(stepReports()).toEqual([step17, step17])
    expect(w.find('[data-test=mode-popup] .card').exists()).toBe(true)
    w.unmount()
  })

  test('a failed step report changes nothing on screen and is not sent again', async () => {
    replies([])
    api.fail(REPORT, '系统错误')
    const w = mount(aftertest, { props: { record_id: 9301, spoken_detail: { id: 301 } } })
    await flushPromises()
    expect(w.find('[data-test=mode-popup] .card').exists()).toBe(true)
    expect(w.text()).not.toContain('步骤上报失败')
    await w.find('[data-test=mode-ok]').trigger('click')
    await flushPromises()
    await w.find('[data-test=timer-finish]').trigger('click')
    await flushPromises()
    expect(stepReports().map((b) => (b as { step: string }).step)).toEqual(['17', '18'])
    expect(w.find('[data-test=end-popup] .card').exists()).toBe(true)
    expect(w.text()).not.toContain('步骤上报失败')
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
    expect(api.calls(SUBMIT)).toContainEqual({ record_id: 9301, data: [{ ...word(1), answer: 1 }] })
    expect(stepReports().map((b) => (b as { step: string }).step)).toEqual(['17'])

    await w.find('[data-test=mode-ok]').trigger('click')
    await flushPromises()
    expect(api.calls('GET /api/user/getArticleContent')).toContainEqual({ thesaurus_id: 301 })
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
      article_id: 301,
      user_id: 2,
      order_id: 1103,
      step: '18',
      time_length: 65,
      star_num: '3',
      p_total_num: '',
      mode: 2,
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
