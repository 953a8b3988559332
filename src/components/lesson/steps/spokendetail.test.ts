/*
 * Mounts the read-aloud step against a scripted service and walks it through its buttons and stars
 * as a student would. `serve` sets the article, the saved progress and the report replies before
 * the mount, because the step loads both as it starts. `passGroup` then carries one group from its
 * first stage to its report, and `reports` reads back what was sent. Audio and alerts are mock
 * functions, so the tests check calls instead of sound. The store and the mock calls are cleared
 * before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` factories are hoisted above the static imports, so the objects they return must be
 * created in `vi.hoisted`; an ordinary import would come too late for them.
 */
const { services, resetLesson } = await vi.hoisted(() => import('./test-helpers'))
vi.mock('@/services', () => services)
const cache = vi.hoisted(() => ({
  cacheAudio: vi.fn((_key: string) => Promise.resolve()),
  playAudio: vi.fn((_key: string) => Promise.resolve(true)),
  stopAudio: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/cache', () => cache)

import spokendetail from './spokendetail.vue'
import { $store } from '@/store'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()
const REPORT = 'POST /api/oral/step_submit'

/**
 * Each sentence gets a translation made from its own text, so an assertion on `译:One.` proves both
 * the stage and the sentence. A `p_hide` of 1 marks a paragraph the step leaves out.
 */
const para = (texts: string[], p_hide = 0) => ({
  p_sentence: texts.map((s) => ({ s_o: s, s_trans: `译:${s}`, word_list: null })),
  p_trans: '',
  p_theme: '',
  p_important_s: [],
  p_hide,
})
const content = (...paragraphs: ReturnType<typeof para>[]) => ({ article: { title: 'T', gpt_content: paragraphs } })

/** The article, the student's progress, and the reply to the last report (16); other reports get null. */
function serve(article: unknown, progress: unknown = { step: 6, step_data: '' }) {
  api.on('GET /api/oral/getCurrentStep', progress)
  api.on('GET /api/user/getArticleContent', article)
  // Reports for a position get null, and only step 16 gets a `record_id`, so the 9301 seen in
  // `nextStep` can come only from the final report. Calling `serve` again also replaces a failure
  // set with `api.fail`.
  api.on(REPORT, (body: { step: string }) => (body.step === '16' ? { record_id: 9301 } : null))
}

const reports = () => api.calls(REPORT)
const stars = (w: VueWrapper) => w.findAll('[data-test=stars] img')
/**
 * Lit stars are skipped, so this also completes a partly lit row: with two of three on, it clicks
 * just the third. Each click is awaited so the step has rendered before the next star is checked.
 */
async function lightAll(w: VueWrapper) {
  for (const star of stars(w)) if (star.attributes('data-test') === 'star-off') await star.trigger('click')
}
const next = (w: VueWrapper) => w.find('[data-test=next]').trigger('click')

/** Reads a one-unit group through its three stages: every sentence lit, next, and the recital. */
async function passGroup(w: VueWrapper) {
  await lightAll(w)
  await next(w)
  await lightAll(w)
  await next(w)
  await w.find('[data-test=recite-next]').trigger('click')
  await lightAll(w)
  await next(w)
  // The last `next` sends the report; flushing lets its reply or failure settle before the caller
  // looks at the screen.
  await flushPromises()
}

beforeEach(() => {
  resetLesson()
  cache.stopAudio.mockClear()
  cache.playAudio.mockClear()
  // Must follow `resetLesson`, which swaps in a new store. The order's `id` and `user_id` come
  // back in the reports as `order_id` 1103 and `user_id` 2.
  $store.commit('setobj_course', { id: 1103, user_id: 2, coach_id: 1, course_type: 6 })
})

describe('the sentence read-aloud', () => {
  test('a sentence passes through English, translation and a closed-eyes recital; a passed unit reports the next position', async () => {
    serve(content(para(['One.']), para(['Hidden.'], 1), para(['Two.'])))
    const w = mount(spokendetail, { props: { spoken_detail: { id: 301 } } })
    await flushPromises()
    expect(api.calls('GET /api/user/getArticleContent')).toEqual([{ thesaurus_id: 301 }])
    expect(w.find('[data-test=unit-page]').text()).toBe('P1-1/1')
    expect(w.find('[data-test=unit-en]').text()).toBe('One.')

    await next(w)
    expect(services.$alert).toHaveBeenLastCalledWith('请至少完成三次')
    await lightAll(w)
    await next(w) // second stage: the translation, stars out
    expect(w.find('[data-test=unit-zh]').text()).toBe('译:One.')
    expect(w.findAll('[data-test=star-on]')).toHaveLength(0)
    await stars(w)[0].trigger('click')
    await stars(w)[1].trigger('click')
    // This refused `next` raises the second alert; the first came from the tap with no stars at
    // all.
    await next(w) // two stars only: no recital prompt yet
    expect(services.$alert).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test=recite-next]').exists()).toBe(false)
    await lightAll(w)
    await next(w)
    await w.find('[data-test=recite-next]').trigger('click')
    expect(w.find('[data-test=unit-en]').exists()).toBe(true)
    // Two stages are done here, yet nothing has been reported: a unit counts as passed only after
    // the recital.
    expect(reports()).toEqual([])
    await lightAll(w)
    await next(w)
    // The hidden paragraph is skipped and not counted.
    expect(reports()).toEqual([
      { article_id: 301, user_id: 2, order_id: 1103, step: '7', time_length: '', star_num: 3, p_total_num: 2, step_data: [1, 0] },
    ])
    // The report's `step_data` [1, 0] is zero-based, group 1 and unit 0, which is the page now
    // shown as P2. A group is still open, so `nextStep` has not been emitted.
    expect(w.find('[data-test=unit-page]').text()).toBe('P2-1/1')
    expect(w.emitted('nextStep')).toBeUndefined()
  })

  test('a failed unit report changes nothing on screen and is never sent again; "英"/"译" flips on either half', async () => {
    serve(content(para(['A.']), para(['B.'])))
    // Has to come after `serve`, whose own reply for the same key would otherwise replace the
    // failure.
    api.fail(REPORT, '系统错误')
    const w = mount(spokendetail, { props: { spoken_detail: { id: 301 } } })
    await flushPromises()
    const halves = () => w.findAll('[data-test=lang-switch] span')
    await halves()[1].trigger('click')
    expect(w.find('[data-test=unit-zh]').text()).toBe('译:A.')
    await halves()[1].trigger('click')
    expect(w.find('[data-test=unit-en]').text()).toBe('A.')
    await halves()[0].trigger('click')
    expect(w.find('[data-test=unit-zh]').exists()).toBe(true)
    // The fourth flip brings the English side back, so `passGroup` starts from the same view as in
    // the other tests.
    await halves()[0].trigger('click')

    await passGroup(w)
    expect(w.find('[data-test=unit-page]').text()).toBe('P2-1/1')
    // Works on in the second group without completing it. The list of reports still holding a
    // single '7' shows that later taps do not resend the failed one.
    await lightAll(w)
    await next(w)
    await flushPromises()
    expect(reports().map((b) => b.step)).toEqual(['7'])
    expect(w.text()).not.toContain('步骤上报失败')
  })

  test('saved progress starts on the recap with its prompt and the earlier units lit; a recap needs one star', async () => {
    // Three paragraphs make five groups, because recaps are placed between them. Position [2, 0]
    // is the third group, the recap of P1 and P2, so groups 0 and 1 count as done.
    serve(content(para(['A.']), para(['B.']), para(['C.'])), { step: 7, step_data: [2, 0] })
    const w = mount(spokendetail, { props: { spoken_detail: { id: 301 } } })
    await flushPromises()
    const vm = w.vm as unknown as { show_content: Array<Array<{ status: boolean[] }>> }
    expect(vm.show_content.map((g) => g.map((u) => u.status.every(Boolean)))).toEqual([[true], [true], [false], [false], [false]])
    expect(w.find('[data-test=unit-page]').text()).toBe('P1-P2')
    await w.find('[data-test=stacking-next]').trigger('click')
    // One empty line between the paragraphs; the marker itself never shows.
    expect(w.findAll('[data-test=unit-en] br')).toHaveLength(2)
    // Line breaks add nothing to `text()`, so the two paragraphs read as one run.
    expect(w.find('[data-test=unit-en]').text()).toBe('A.B.')
    await w.find('[data-test=prev]').trigger('click') // the group's first unit: nothing earlier
    expect(w.find('[data-test=unit-page]').text()).toBe('P1-P2')
    await next(w)
    expect(services.$alert).toHaveBeenLastCalledWith('请至少完成一次')
    await w.find('[data-test=read-aloud]').trigger('click')
    await flushPromises()
    // The key carries the spoken text before `&type=`. Cutting there shows that the recap is
    // played paragraph by paragraph, in order, with nothing played for the gap between them.
    expect(cache.playAudio.mock.calls.map(([key]) => String(key).split('&type=')[0])).toEqual(['A.', 'B.'])
  })

  test('a failed hand-over leaves the last group open to pass again; a good one emits the record', async () => {
    serve(content(para(['Only.'])), null)
    api.fail(REPORT, '系统错误')
    const w = mount(spokendetail, { props: { spoken_detail: { id: 301 } } })
    await flushPromises()
    await passGroup(w)
    // With a single paragraph there is no next position, so passing its group sends step 16
    // directly, with an empty `step_data`.
    expect(reports().map((b) => [b.step, b.step_data, b.p_total_num])).toEqual([['16', '', 1]])
    expect(w.emitted('nextStep')).toBeUndefined()
    expect(w.find('[data-test=unit-page]').text()).toBe('P1-1/1')
    serve(content(para(['Only.'])), null)
    // `passGroup` needs the recital prompt to appear again, so it can only succeed if the failed
    // hand-over put the group back at its first stage.
    await passGroup(w)
    expect(w.emitted('nextStep')).toEqual([[9301]])
    w.unmount()
    expect(cache.stopAudio).toHaveBeenCalled()
  })
})
