import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'

const services = vi.hoisted(() => ({ ScanAudio: vi.fn(() => Promise.resolve()), $alert: vi.fn() }))
vi.mock('@/services', () => services)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

import spoken from './spoken.vue'
import ReadingTimerBar from '../parts/ReadingTimerBar.vue'
import { $store } from '@/store'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()

const content = {
  article: {
    title: 'A Morning',
    main_meaning: '主旨',
    gpt_content: [
      {
        p_sentence: [
          { s_o: 'I take a walk.', s_trans: '我散步。', word_list: [{ word: 'take a walk', desc: '散步', phonetic: '/w/' }] },
          { s_o: ' It is fine.', s_trans: '天好。', word_list: null },
        ],
        p_trans: '我散步。天好。',
        p_theme: '',
        p_important_s: [{ i_t_t: '短语', i_s: 'take a walk', i_t: '散步' }],
        p_right: 0,
      },
    ],
  },
}

function serve(book: string[] = []) {
  api.on('GET /api/oral/getArticleContent', content)
  api.on(
    'GET /api/oral/getwordlist',
    book.map((name) => ({ name })),
  )
  api.on('GET /api/oral/add_oral_word', null)
  api.on('POST /api/oral/step_submit', null)
}

const reports = () => api.calls('POST /api/oral/step_submit')
const ids = { article_id: 301, user_id: 2, order_id: 1103 }
const skimExtras = { num: '', p_current: '', s_current: '' }

beforeEach(() => {
  setActivePinia(createPinia())
  ui.showToast.mockReset()
  $store.commit('setCourseId', 1103)
  $store.commit('setobj_course', { id: 1103, user_id: 2, coach_id: 1, course_type: 6, stop_status: 0 })
})
afterEach(() => vi.useRealTimers())

describe('the speaking skim step', () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    ['a read-aloud in progress goes straight on', { step: 7, is_finish: 0 }, 'nextStep'],
    ['the same row finished starts the skim', { step: 7, is_finish: 1 }, null],
    ['intensive reading done starts again at the skim', { step: 6, is_finish: 0 }, null],
    ['a finished read-aloud is announced and stays', { step: '16', is_finish: '0' }, 'goafterstudy'],
  ])('%s', async (_name, row, event) => {
    serve()
    const detail = { id: 301, ...row }
    const w = mount(spoken, { props: { spoken_detail: detail } })
    const emitted = ['nextStep', 'goafterstudy'].filter((e) => w.emitted(e))
    expect(emitted).toEqual(event ? [event] : [])
    if (event) expect(w.emitted(event)?.[0]).toEqual([detail])
    await flushPromises()
    w.unmount()
  })

  test('the stages report in order and only move forward; saving an unused stopwatch reports 0', async () => {
    vi.useFakeTimers()
    serve()
    const w = mount(spoken, { props: { spoken_detail: { id: 301, step: 0, is_finish: 0 } } })
    await flushPromises()
    expect(w.findAll('[data-test=token]').map((t) => t.text())).toEqual(['I', 'take a walk', 'It', 'is', 'fine'])

    // Run 65 s, stop, start again for 10 s, then save: the total of both runs.
    const timer = w.findComponent(ReadingTimerBar).props('timer')
    await w.find('[data-test=timer-toggle]').trigger('click')
    timer.onCountdownChange({ seconds: 0, milliseconds: 0 })
    await vi.advanceTimersByTimeAsync(65_000)
    await w.find('[data-test=timer-toggle]').trigger('click')
    await vi.advanceTimersByTimeAsync(5_000)
    await w.find('[data-test=timer-toggle]').trigger('click')
    timer.onCountdownChange({ seconds: 0, milliseconds: 0 })
    await vi.advanceTimersByTimeAsync(10_000)
    await w.find('[data-test=timer-finish]').trigger('click')
    expect(w.find('[data-test=idea-time]').text()).toBe('Time：1:15')
    await w.find('[data-test=idea-next]').trigger('click')
    expect(w.find('[data-test=main-meaning]').text()).toBe('主旨')
    expect(w.find('[data-test=timer-bar]').exists()).toBe(false)
    await w.find('[data-test=rating-next]').trigger('click') // no star: 0
    await w.find('[data-test=reading-prompt-next]').trigger('click')

    // Intensive reading: translations and key points built from the points.
    await w.find('[data-test=sentence-toggle]').trigger('click')
    expect(w.find('[data-test=sentence-trans]').text()).toBe('我散步。')
    expect(w.find('[data-test=points-toggle]').attributes('src')).toContain('/static/images/zhi.png')
    await w.find('[data-test=points-toggle]').trigger('click')
    expect(w.find('[data-test=points]').text()).toBe('take a walk:散步')
    await w.find('[data-test=reading-next]').trigger('click')
    // The reports go out one after another.
    await flushPromises()

    expect(reports()).toEqual([
      { ...ids, step: '2', time_length: 75, star_num: '', p_total_num: '', ...skimExtras },
      { ...ids, step: '3', time_length: '', star_num: '', p_total_num: '', ...skimExtras },
      { ...ids, step: '4', time_length: '', star_num: 0, p_total_num: '', ...skimExtras },
      { ...ids, step: '5', time_length: '', star_num: '', p_total_num: '', ...skimExtras },
      { ...ids, step: '6', time_length: '', star_num: '', p_total_num: '', ...skimExtras },
    ])
    expect(w.emitted('nextStep')).toHaveLength(1)
    w.unmount()
  })

  test('a failed report changes nothing on screen and is never sent again', async () => {
    serve()
    api.fail('POST /api/oral/step_submit', '系统错误')
    const w = mount(spoken, { props: { spoken_detail: { id: 301, step: 0, is_finish: 0 } } })
    await flushPromises()
    await w.find('[data-test=timer-finish]').trigger('click')
    await flushPromises()
    await w.find('[data-test=idea-next]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=main-meaning]').text()).toBe('主旨')
    await w.find('[data-test=rating-next]').trigger('click')
    await flushPromises()
    expect(reports().map((b) => b.step)).toEqual(['2', '3', '4'])
    expect(w.findAll('button').map((b) => b.text())).not.toContain('步骤上报失败，点击重试')
    w.unmount()
  })

  test('a looked-up word without a word list has no meaning and is marked once added', async () => {
    vi.useFakeTimers()
    serve(['walk'])
    const w = mount(spoken, { props: { spoken_detail: { id: 301, step: 0, is_finish: 0 } } })
    await flushPromises()
    const token = () => w.findAll('[data-test=token]')[3]
    await token().trigger('pointerdown')
    await token().trigger('pointerup') // released early: nothing
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('[data-test=lookup-word]').exists()).toBe(false)
    await token().trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('[data-test=lookup-word]').text()).toBe('is')
    expect(w.find('[data-test=lookup-desc]').text()).toBe('')
    expect(token().classes()).toContain('selecttext')
    await w.find('[data-test=add-word]').trigger('click')
    await flushPromises()
    expect(api.calls('GET /api/oral/add_oral_word')).toEqual([
      { article_id: 301, coach_id: 1, order_id: 1103, user_id: 2, name: 'is', phonetic: '', desc: '' },
    ])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '添加成功', icon: 'none', duration: 600 })
    expect(token().classes()).toContain('tok--book')
    w.unmount()
  })
})
