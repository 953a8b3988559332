import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const { services, cacheModule, resetLesson } = await vi.hoisted(() => import('./test-helpers'))
vi.mock('@/services', () => services)
vi.mock('@/utils/cache', () => cacheModule)

import cloze from './cloze.vue'
import { $store } from '@/store'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()

// One sentence with two blanks; the first offers five options.
const content = {
  article: {
    title: 'My Weekend',
    img: '',
    gpt_content: {
      article_summary_zh: '周末',
      paragraphs: [
        {
          sentences: [
            {
              completed_sentence_en: 'We went home and it was late.',
              completed_sentence_zh: '',
              word_analysis_list: null,
              note: null,
              original_segments: [
                { type: 'text', content: 'We ' },
                { type: 'blank', id: 1, options: ['go', 'went', 'gone', 'going', 'goes'], chosen_option: 'went', explanation: '过去时' },
                { type: 'text', content: ' home and it ' },
                { type: 'blank', id: 2, options: ['is', 'was'], chosen_option: 'was', explanation: '' },
                { type: 'text', content: ' late.' },
              ],
            },
          ],
          paragraph_translation_zh: '',
          p_theme: '',
          paragraph_linguistic_points: [],
        },
      ],
    },
  },
  pre_qa: [],
  qa: [],
}

let w: VueWrapper | undefined
async function open(course: Record<string, unknown> = {}) {
  api.on('GET /api/user/getArticleContent', content)
  api.on('GET /api/user/get_article_word', { data: [], last_page: 1, total: 0 })
  $store.commit('setobj_course', { id: 1102, user_id: 3, coach_id: 1, course_type: 3, stop_status: 0, user_thesaurus_id: 31, ...course })
  w = mount(cloze, { props: { article_detail: { id: 421 } }, attachTo: document.body })
  await flushPromises()
  return w
}
async function answer(...labels: string[]) {
  const rows = w!.findAll('[data-test=answer-row]')
  for (const [i, label] of labels.entries()) {
    const option = rows[i].findAll('[data-test=answer-option]').find((o) => o.text() === label)
    await option!.trigger('click')
  }
}
const tap = async (test: string) => {
  await w!.find(`[data-test=${test}]`).trigger('click')
  await flushPromises()
}
const looks = () => w!.findAll('[data-test=blank]').map((b) => b.classes().find((c) => c.startsWith('blank--')))

beforeEach(() => resetLesson())
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('the cloze step', () => {
  test('the check records the article once: leaving asks nothing more and the plan starts on that record', async () => {
    await open()
    api.on('POST /api/thesaurus/answer_check', null)
    api.on('POST /api/user/article_learn_record', { record_id: 8401 })
    api.on('GET /api/user/getwordlist', { data: [], last_page: 1, total: 0 })
    await answer('B、went', 'A、is')
    await tap('cloze-check')
    expect(api.calls('POST /api/thesaurus/answer_check')).toEqual([
      expect.objectContaining({ order_id: 1102, article_id: 421, question_num: 2, correct_num: 1, error_num: 1 }),
    ])
    expect(api.calls('POST /api/user/article_learn_record')).toEqual([{ thesaurus_id: 31, coach_id: 1, order_id: 1102, user_id: 3, article_id: 421 }])
    expect(looks()).toEqual(['blank--right', 'blank--wrong'])

    await tap('plan-start')
    await tap('plan-yes')
    expect(w!.emitted('creat_amnesia')).toEqual([[8401]])
    await tap('next-article')
    expect(w!.emitted('closeclozeandopen')).toHaveLength(1)
    expect(api.calls('POST /api/user/article_learn_record')).toHaveLength(1)
  })

  test('a lesson without a word book checks the answers and sends no learning record with an empty book', async () => {
    await open({ user_thesaurus_id: 0 })
    api.on('POST /api/thesaurus/answer_check', null)
    await answer('B、went', 'B、was')
    await tap('cloze-check')
    expect(looks()).toEqual(['blank--right', 'blank--right'])
    // The fake service fails the test on a request nobody scripted, such as a learning record.
  })
})
