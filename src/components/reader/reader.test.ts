import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const { services, cacheModule, resetLesson, deferred } = await vi.hoisted(() => import('@/components/lesson/steps/test-helpers'))
vi.mock('@/services', () => services)
vi.mock('@/utils/cache', () => cacheModule)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

import reading from '@/components/lesson/steps/reading.vue'
import newreading from '@/components/lesson/steps/newreading.vue'
import { $store } from '@/store'
import { useFakeApi } from '@/test-utils/fake-api'
import { contextMenuSuppressed } from '@/platform/long-press'
import type { ArticleReader } from '@/composables/useArticleReader'
import type { LessonReader } from '@/components/reader/useLessonReader'

const api = useFakeApi()

// Three sentences in two paragraphs, in each form.
const oldContent = {
  article: {
    title: 'Rain',
    img: '',
    gpt_content: [
      {
        p_sentence: [
          { s_o: 'It rained.', s_trans: '下雨了。', word_list: [{ word: 'rained', desc: '下雨', phonetic: '/r/' }], note: null },
          { s_o: ' Amy read.', s_trans: '艾米读书。', word_list: null, note: { id: 7, note_content: '旧笔记' } },
        ],
        p_trans: '下雨了。艾米读书。',
        p_theme: '',
        p_important_s: [{ i_t_t: '词', i_s: 'rained', i_t: '下雨' }],
      },
      { p_sentence: [{ s_o: 'The end.', s_trans: '完。', word_list: null, note: null }], p_trans: '完。', p_theme: '', p_important_s: [] },
    ],
  },
  pre_qa: [{ question: 'Why?\nA. Rain', answer: 'A' }],
  qa: [],
}
const newContent = {
  article: {
    title: 'Rain',
    img: '',
    gpt_content: {
      article_summary_zh: '雨',
      paragraphs: [
        {
          sentences: [
            {
              completed_sentence_en: 'It rained.',
              completed_sentence_zh: '下雨了。',
              word_analysis_list: [{ word_form: 'rained', chinese_definition: '下雨', phonetic_transcription: '/r/' }],
              note: null,
            },
            {
              completed_sentence_en: ' Amy read.',
              completed_sentence_zh: '艾米读书。',
              word_analysis_list: null,
              note: { id: 7, note_content: '旧笔记' },
            },
          ],
          paragraph_translation_zh: '下雨了。艾米读书。',
          p_theme: '',
          paragraph_linguistic_points: [],
        },
        {
          sentences: [{ completed_sentence_en: 'The end.', completed_sentence_zh: '完。', word_analysis_list: null, note: null }],
          paragraph_translation_zh: '完。',
          p_theme: '',
          paragraph_linguistic_points: [],
        },
      ],
    },
  },
  pre_qa: [],
  qa: [],
}

const FORMS = { old: { step: reading, content: oldContent }, new: { step: newreading, content: newContent } } as const
type Form = keyof typeof FORMS

function serve(content: unknown, book: Array<{ name: string; desc: string }> = []) {
  api.on('GET /api/user/getArticleContent', content)
  api.on('GET /api/user/get_article_word', { data: book, last_page: 1, total: book.length })
}

let w: VueWrapper | undefined
async function open(form: Form, course: Record<string, unknown> = {}) {
  $store.commit('setobj_course', { id: 1102, user_id: 3, coach_id: 1, course_type: 3, stop_status: 0, user_thesaurus_id: 101, ...course })
  w = mount(FORMS[form].step, { props: { article_detail: { id: 401 } }, attachTo: document.body })
  await flushPromises()
  const exposed = w.findComponent({ name: 'LessonReader' }).vm as unknown as { reader: ArticleReader; lesson: LessonReader }
  // The gist panel opens on arrival when there are gist questions; the walks below read the article.
  const gistOnArrival = w.find('[data-test=gist-panel]').exists()
  if (gistOnArrival) await w.find('[data-test=gist-panel] [data-test=panel-close]').trigger('click')
  return { w, reader: exposed.reader, lesson: exposed.lesson, gistOnArrival }
}
const played = () => services.ScanAudio.mock.calls.map((c) => (c as unknown[])[0])
const sentenceEls = () => w!.findAll('[data-test=sentence]')

beforeEach(() => {
  resetLesson()
  cacheModule.cacheAudio.mockClear()
  services.ScanAudio.mockClear()
  ui.showToast.mockClear()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

describe('the reader family', () => {
  // [form, mode, where the tap lands, the sentence is the current read-along sentence, editor opens, sentence plays]
  test.each<[Form, 1 | 2, 'token' | 'sentence' | 'translation', boolean, boolean, boolean]>([
    ['old', 1, 'token', true, false, true],
    ['old', 1, 'token', false, false, false],
    ['old', 2, 'token', true, true, false],
    ['old', 1, 'sentence', true, false, true],
    ['old', 2, 'translation', false, true, false],
    ['old', 1, 'translation', true, false, true],
    ['new', 1, 'token', true, false, false],
    ['new', 2, 'token', false, true, false],
    ['new', 1, 'sentence', true, false, true],
    ['new', 2, 'translation', true, false, true],
    ['new', 1, 'translation', false, false, false],
  ])(
    '%s form, mode %i: a tap on the %s (current: %s) opens the note %s and plays %s',
    async (form, mode, where, current, editor, plays) => {
      serve(FORMS[form].content)
      const { reader } = await open(form)
      reader.switchTab(mode)
      reader.selecttab.value = 3
      reader.select_sentenceindex.value = current ? 0 : 1
      await flushPromises()
      const first = sentenceEls()[0]
      if (where === 'token') await first.find('[data-test=token]').trigger('click')
      else if (where === 'translation') await first.find('[data-test=sentence-trans]').trigger('click')
      else await first.trigger('click')
      expect(w!.find('[data-test=note-editor]').exists()).toBe(editor)
      expect(played()).toEqual(plays ? ['It rained.'] : [])
    },
  )

  test('the read-along steps through every sentence and round again; tabs 0, 3 and 4 end it, tab 1 keeps it', async () => {
    serve(oldContent)
    const { w, gistOnArrival } = await open('old')
    expect(gistOnArrival).toBe(true)
    const tab = (n: number) => w.find(`[data-test=tool-tab-${n}]`).trigger('click')
    for (let i = 0; i < 4; i++) await tab(2)
    expect(played()).toEqual(['It rained.', ' Amy read.', 'The end.', 'It rained.'])
    await tab(1)
    expect(w.findAll('.sentence--current').map((s) => s.attributes('id'))).toEqual(['article-0-0'])
    expect(w.findAll('[data-test=knowledge]')).toHaveLength(2)
    for (const ending of [0, 3, 4]) {
      await tab(2)
      await tab(ending)
      expect(w.findAll('.sentence--current')).toHaveLength(0)
    }
    services.ScanAudio.mockClear()
    await tab(2)
    expect(played()).toEqual(['It rained.'])
    // Choosing another tab left the knowledge panels open; only tab 1 closes them.
    expect(w.findAll('[data-test=knowledge]')).toHaveLength(2)
  })

  test.each([
    ['no paragraphs at all', { article: { title: 'T', gpt_content: null } }, 0],
    ['a body that is JSON text, broken', { article: { title: 'T', gpt_content: '[{"p_sentence": [' } }, 0],
    [
      'paragraphs without their fields, an empty sentence, broken JSON in a word list and a note',
      {
        article: {
          title: 'T',
          gpt_content: [
            {},
            {
              p_sentence: [
                { s_o: '', s_trans: '' },
                { s_o: 'A (see <b>*x*</b>) b.', word_list: '[{"word"', note: '{"id": 9, ' },
              ],
            },
          ],
        },
        pre_qa: '[broken',
        qa: null,
      },
      2,
    ],
  ])('an article with %s shows what it can and no loading line', async (_name, content, sentences) => {
    serve(content)
    const { w } = await open('old')
    expect(w.find('[data-test=reader-article]').exists()).toBe(true)
    expect(w.findAll('[data-test=sentence]')).toHaveLength(sentences)
    expect(w.text()).not.toContain('加载中')
    if (sentences) expect(w.text()).toContain('A (see <b>*x*</b>) b.')
  })

  test.each([
    ['a failed request', (): void => void api.fail('GET /api/user/getArticleContent', '请您稍后重试')],
    ['a reply that is no record', (): void => void api.on('GET /api/user/getArticleContent', 'wrongtype')],
  ])('%s shows the failure, not an empty article, and its retry opens the article', async (_, reply) => {
    reply()
    api.on('GET /api/user/get_article_word', { data: [], last_page: 1, total: 0 })
    const { w } = await open('old')
    expect(w.find('[data-test=load-failed]').exists()).toBe(true)
    expect(w.find('[data-test=reader-article]').exists()).toBe(false)
    api.on('GET /api/user/getArticleContent', oldContent)
    await w.find('[data-test=load-failed]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    await w.find('[data-test=gist-panel] [data-test=panel-close]').trigger('click')
    expect(sentenceEls()).toHaveLength(3)
  })

  test('a note of 2000 characters saves and shows; a failed save keeps what was typed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve(oldContent)
    const { w } = await open('old')
    await w.find('[data-test=mode-journal]').trigger('click')
    await sentenceEls()[0].trigger('click')
    const long = '记'.repeat(2000)
    await w.find('[data-test=note-input]').setValue(long)
    api.fail('POST /api/user/saveContentNote', '请您稍后重试')
    await w.find('[data-test=note-save]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect((w.find('[data-test=note-input]').element as HTMLTextAreaElement).value).toBe(long)

    api.on('POST /api/user/saveContentNote', { id: 31 })
    await w.find('[data-test=note-save]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(w.find('[data-test=note-editor]').exists()).toBe(false)
    expect(w.findAll('[data-test=note]').map((n) => n.text())).toEqual([long, '旧笔记'])
    const sent = api.calls('POST /api/user/saveContentNote')
    expect(sent.at(-1)).toMatchObject({
      article_id: 401,
      order_id: 1102,
      user_id: 3,
      coach_id: 1,
      p_id: 0,
      s_id: 0,
      course_type: 3,
      note_content: long,
      content: 'It rained.',
    })
    expect(sent.at(-1)).not.toHaveProperty('id')
  })
})

describe('the lesson reader', () => {
  test('"是" of the no-new-words prompt records the article once per tap until its reply, and leaves the prompt open, also to try again', async () => {
    serve(oldContent)
    api.on('GET /api/user/getwordlist', { data: [] })
    api.fail('POST /api/user/article_learn_record', '请您稍后重试')
    const { w, lesson } = await open('old')
    await w.find('[data-test=plan-start]').trigger('click')
    await flushPromises()
    const yes = () => document.querySelector<HTMLButtonElement>('[data-test=plan-yes]')!
    yes().click()
    await flushPromises()
    expect(w.emitted('creat_amnesia')).toBeUndefined()
    expect(lesson.planPrompt.value).toBe(true)

    const held = deferred()
    api.on('POST /api/user/article_learn_record', () => held.promise.then(() => ({ record_id: 8401 })))
    yes().click()
    yes().click()
    held.resolve(undefined)
    await flushPromises()
    expect(api.calls('POST /api/user/article_learn_record')).toHaveLength(2)
    expect(api.calls('POST /api/user/article_learn_record').at(-1)).toEqual({
      thesaurus_id: 101,
      coach_id: 1,
      order_id: 1102,
      user_id: 3,
      article_id: 401,
    })
    expect(w.emitted('creat_amnesia')).toEqual([[8401]])
    expect(lesson.planPrompt.value).toBe(true)
    document.querySelector<HTMLButtonElement>('[data-test=plan-no]')!.click()
    expect(lesson.planPrompt.value).toBe(false)
  })

  // [form, the word's place among the article's words, its name, the meaning sent]
  test.each<[Form, number, string, string]>([
    ['old', 1, 'rained', '下雨'],
    ['new', 1, 'rained', '下雨'],
    // A word the sentence's list does not name goes with an empty meaning.
    ['old', 2, 'Amy', ''],
  ])(
    '%s form: a long press on book word %i (%s) takes it out at once with the meaning %j, no popup; the next one offers it again',
    async (form, at, name, desc) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      serve(FORMS[form].content, [
        { name: 'rained', desc: '下过雨（书里的）' },
        { name: 'Amy', desc: '艾米' },
      ])
      api.on('GET /api/user/remove_article_word', null)
      await open(form)
      const token = () => sentenceEls().flatMap((s) => s.findAll('[data-test=token]'))[at]
      const hold = async () => {
        await token().trigger('pointerdown')
        vi.advanceTimersByTime(300)
        await flushPromises()
      }
      expect(token().text()).toBe(name)
      expect(token().classes()).toContain('bookhas')
      await hold()
      expect(api.calls('GET /api/user/remove_article_word')).toEqual([
        { thesaurus_id: 401, coach_id: 1, order_id: 1102, user_id: 3, name, desc },
      ])
      expect(document.querySelector('[data-test=reader-tips]')).toBeNull()
      expect(document.querySelector('[data-test=word-popup] [data-test=lookup-word]')).toBeNull()
      expect(token().classes()).not.toContain('bookhas')
      expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功', duration: 600 }))
      await hold()
      expect(api.calls('GET /api/user/remove_article_word')).toHaveLength(1)
      expect(document.querySelector('[data-test=word-popup] [data-test=lookup-word]')?.textContent).toBe(name)
    },
  )

  test('adding a word is sent once until its reply, marks it and passes the made word book on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve(oldContent)
    const held = deferred()
    api.on('GET /api/user/add_article_word', () => held.promise.then(() => ({ thesaurus_id: 555, record_id: 0 })))
    api.on('GET /api/user/submit_article_record', null)
    await open('old', { user_thesaurus_id: '' })
    const rained = () => sentenceEls()[0].findAll('[data-test=token]')[1]
    await rained().trigger('pointerdown')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(document.querySelector('[data-test=lookup-desc]')?.textContent).toBe('下雨')
    const add = document.querySelector<HTMLButtonElement>('[data-test=add-word]')!
    add.click()
    add.click()
    held.resolve(undefined)
    await flushPromises()
    expect(api.calls('GET /api/user/add_article_word')).toHaveLength(1)
    expect(api.calls('GET /api/user/submit_article_record')).toHaveLength(1)
    expect($store.getters.reading_id).toBe(555)
    expect(rained().classes()).toContain('bookhas')
  })

  test.each([
    ['no word book of its own', { user_thesaurus_id: 0 }, ''],
    ['an empty word book id', { user_thesaurus_id: '' }, ''],
    ['the word book its first added word made', { user_thesaurus_id: '', made: 555 }, 555],
  ])('a lesson with %s asks with that book id and offers the learned marking and the plan', async (_name, course, book) => {
    serve(oldContent)
    if ('made' in course) $store.commit('setreading_id', course.made)
    api.on('GET /api/user/getCurrentArticleWord', { data: [] })
    api.on('GET /api/user/getwordlist', { data: [] })
    api.on('POST /api/user/article_learn_record', { record_id: 8402 })
    const { w } = await open('old', { user_thesaurus_id: course.user_thesaurus_id })
    await w.find('[data-test=plan-start]').trigger('click')
    await flushPromises()
    expect(api.calls('GET /api/user/getwordlist')).toEqual([{ thesaurus_id: book, order_id: 1102, pagesize: 9999, course_type: 4 }])
    expect(document.body.textContent).toContain('未检测到生词，是否进行“无生词创建抗遗忘”')
    document.querySelector<HTMLButtonElement>('[data-test=plan-no]')!.click()
    await flushPromises()

    await w.find('[data-test=next-article]').trigger('click')
    await flushPromises()
    expect(api.calls('GET /api/user/getCurrentArticleWord')).toEqual([
      { thesaurus_id: book, order_id: 1102, article_id: 401, pagesize: 9999, course_type: 4 },
    ])
    expect(document.body.textContent).toContain('是否将本篇文章创建为已学')
    document.querySelectorAll<HTMLButtonElement>('[data-test=tipsinfo] button')[1].click()
    await flushPromises()
    expect(api.calls('POST /api/user/article_learn_record')).toEqual([
      { thesaurus_id: book, coach_id: 1, order_id: 1102, user_id: 3, article_id: 401 },
    ])
    expect(w.emitted('closeandopen')).toEqual([['']])
  })

  test("every sentence's audio is asked for at once as the content arrives", async () => {
    const content = deferred<unknown>()
    api.on('GET /api/user/getArticleContent', () => content.promise)
    api.on('GET /api/user/get_article_word', { data: [], last_page: 1, total: 0 })
    $store.commit('setobj_course', { id: 1102, user_id: 3, coach_id: 1, course_type: 3, stop_status: 0, user_thesaurus_id: 101 })
    w = mount(newreading, { props: { article_detail: { id: 401 } }, attachTo: document.body })
    await flushPromises()
    expect(cacheModule.cacheAudio).not.toHaveBeenCalled()
    content.resolve(newContent)
    await flushPromises()
    expect(cacheModule.cacheAudio.mock.calls).toEqual([
      ['It rained.&type=&voice=&rate='],
      [' Amy read.&type=&voice=&rate='],
      ['The end.&type=&voice=&rate='],
    ])
  })

  test('leaving without new words asks; "取消" leaves unrecorded, in the new form by its own event', async () => {
    serve(newContent)
    api.on('GET /api/user/getCurrentArticleWord', { data: [] })
    const { w } = await open('new')
    await w.find('[data-test=next-article]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('是否将本篇文章创建为已学')
    document.querySelectorAll<HTMLButtonElement>('[data-test=tipsinfo] button')[0].click()
    await flushPromises()
    expect(w.emitted('closenewreadingandopen')).toEqual([['']])
    expect(api.calls('POST /api/user/article_learn_record')).toEqual([])
  })

  test('deleting a note asks; a failed delete keeps note and dialog; after the reply the editor and the dialog close 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve(oldContent)
    const { w, lesson } = await open('old')
    await w.find('[data-test=mode-journal]').trigger('click')
    await w.find('[data-test=sentence-pen]').trigger('click')
    await w.find('[data-test=note-delete]').trigger('click')
    expect(document.body.textContent).toContain('是否确定删除该条笔记')
    const ok = () => document.querySelectorAll<HTMLButtonElement>('[data-test=tipsinfo] button')[1]
    api.fail('POST /api/user/delContentNote', '请您稍后重试')
    ok().click()
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect([lesson.delnotesdia.value, w.findAll('[data-test=note]').length + w.findAll('[data-test=note-editor]').length]).toEqual([
      true,
      1,
    ])
    api.on('POST /api/user/delContentNote', null)
    ok().click()
    await flushPromises()
    expect(api.calls('POST /api/user/delContentNote').at(-1)).toEqual({ id: 7 })
    expect(lesson.delnotesdia.value).toBe(true)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(lesson.delnotesdia.value).toBe(false)
    expect(w.find('[data-test=note-editor]').exists()).toBe(false)
    expect(w.findAll('[data-test=note]')).toHaveLength(0)
  })

  test('the page context menu is off while a reader is open and back when it closes', async () => {
    serve(oldContent)
    await open('old')
    expect(contextMenuSuppressed()).toBe(true)
    w!.unmount()
    w = undefined
    expect(contextMenuSuppressed()).toBe(false)
  })
})
