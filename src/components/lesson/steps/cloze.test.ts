/*
 * Mounts the cloze step on a one-sentence article and works it through its buttons, from the
 * answers to the check, the plan and the way out. The fake api holds the replies and records the
 * requests, so each test compares what the page shows with what was sent. The open helper must run
 * first, because the answering and tapping helpers work on the wrapper it leaves in the shared
 * variable. The learning record gets most care: the check and the plan each send one, and a failed
 * check sends none.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Loaded in vi.hoisted so that both mock factories below, which Vitest lifts above the imports,
 * have their objects ready.
 */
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
/**
 * Fields given in course override the lesson's defaults because they are spread last; {
 * user_thesaurus_id: 0 } gives a lesson without a word book.
 */
async function open(course: Record<string, unknown> = {}) {
  api.on('GET /api/user/getArticleContent', content)
  api.on('GET /api/user/get_article_word', { data: [], last_page: 1, total: 0 })
  $store.commit('setobj_course', { id: 1102, user_id: 3, coach_id: 1, course_type: 3, stop_status: 0, user_thesaurus_id: 31, ...course })
  // Attached to the document because the question asked on leaving is read from document.body.
  w = mount(cloze, { props: { article_detail: { id: 421 } }, attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * Takes one label per blank in reading order and clicks it in the row of that blank. A label is
 * the full text with its letter, such as 'B、went' for the second option; a label that is not found
 * makes the click throw. Clicking the option already chosen clears it.
 */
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
/**
 * Gives the look of each blank in order, read from its one class that starts with 'blank--'.
 */
const looks = () => w!.findAll('[data-test=blank]').map((b) => b.classes().find((c) => c.startsWith('blank--')))

beforeEach(() => resetLesson())
afterEach(() => {
  // The step hangs in the real document, so without this its text would still be there for the
  // next test to find.
  w?.unmount()
  w = undefined
})

describe('the cloze step', () => {
  test("choices still change after the check and recolour; the check's record leaves the learned prompt and the plan as they are", async () => {
    await open()
    api.on('POST /api/thesaurus/answer_check', null)
    api.on('POST /api/user/article_learn_record', { record_id: 8401 })
    api.on('GET /api/user/getwordlist', { data: [] })
    api.on('GET /api/user/getCurrentArticleWord', { data: [] })
    await answer('B、went', 'A、is')
    await tap('cloze-check')
    // 'went' is right and 'is' is wrong, where 'was' was asked: two questions, one correct, one
    // error.
    expect(api.calls('POST /api/thesaurus/answer_check')).toEqual([
      expect.objectContaining({ order_id: 1102, article_id: 421, question_num: 2, correct_num: 1, error_num: 1 }),
    ])
    // The book id is the lesson's user_thesaurus_id, 31, sent under the name thesaurus_id.
    const record = { thesaurus_id: 31, coach_id: 1, order_id: 1102, user_id: 3, article_id: 421 }
    expect(api.calls('POST /api/user/article_learn_record')).toEqual([record])
    expect(looks()).toEqual(['blank--right', 'blank--wrong'])

    // After the check: a right choice turns the blank green, a cleared one is an empty red slot.
    await answer('B、went', 'B、was')
    // 'B、went' was chosen already, so clicking it again cleared the first blank; 'B、was' put the
    // second right.
    expect(looks()).toEqual(['blank--wrong', 'blank--right'])
    expect(w!.findAll('[data-test=blank]').map((b) => b.text())).toEqual(['', 'was'])
    // The changed choices are not sent: a check that went through ignores further taps.
    await tap('cloze-check')
    expect(api.calls('POST /api/thesaurus/answer_check')).toHaveLength(1)

    // The plan marks the article on its own, as any reader's does.
    await tap('plan-start')
    await tap('plan-yes')
    // The plan hands on the record_id of the learning record's reply.
    expect(w!.emitted('creat_amnesia')).toEqual([[8401]])
    // Two equal records: the one sent by the check does not stand in for the plan's own.
    expect(api.calls('POST /api/user/article_learn_record')).toEqual([record, record])

    // Leaving still offers the learned marking.
    await tap('next-article')
    expect(document.body.textContent).toContain('是否将本篇文章创建为已学')
    // The step stays open while the question waits for an answer.
    expect(w!.emitted('closeclozeandopen')).toBeUndefined()
  })

  test('a lesson without a word book sends the learning record with an empty book id', async () => {
    // A book id of 0 stands for no book here and must reach the service as an empty string, not as
    // 0.
    await open({ user_thesaurus_id: 0 })
    api.on('POST /api/thesaurus/answer_check', null)
    api.on('POST /api/user/article_learn_record', { record_id: 8401 })
    await answer('B、went', 'B、was')
    await tap('cloze-check')
    expect(looks()).toEqual(['blank--right', 'blank--right'])
    expect(api.calls('POST /api/user/article_learn_record')).toEqual([
      { thesaurus_id: '', coach_id: 1, order_id: 1102, user_id: 3, article_id: 421 },
    ])
  })

  test('a check that fails stays unchecked and sends no learning record', async () => {
    await open()
    api.fail('POST /api/thesaurus/answer_check', '提交失败')
    await answer('B、went', 'B、was')
    await tap('cloze-check')
    // Both choices are right, yet neither blank is coloured, since the colours wait until the
    // service has taken the answers.
    expect(looks()).toEqual(['blank--open', 'blank--open'])
    expect(api.calls('POST /api/user/article_learn_record')).toEqual([])
  })
})
