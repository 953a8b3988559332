import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const alerts = vi.hoisted(() => vi.fn())
vi.mock('@/services', async (orig) => ({ ...(await orig<typeof import('@/services')>()), $alert: alerts }))

import StudentReader from './StudentReader.vue'
import { useFakeApi } from '@/test-utils/fake-api'
import { pageEntryKey } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { $store } from '@/store'
import { resetAudioCacheForTests, sharedAudioPlayer } from '@/utils/cache'
import type { FakePlayer } from '@/test-utils/fake-audio'
import type { StudentReader as Student } from '@/components/reader/useStudentReader'

const api = useFakeApi()
const CONTENT = 'GET /api/user/getArticleContent'
const WORDS = 'GET /api/stu.student/getArticleWordList'

const oldContent = {
  article: {
    title: 'Sisters',
    img: '',
    gpt_content: [
      {
        p_sentence: [
          {
            s_o: 'I look after my sister, and she helps me.',
            s_trans: '我照顾妹妹。',
            word_list: [{ word: 'look after' }],
            note: { id: 1, note_content: '照顾' },
          },
          { s_o: ' We read.', s_trans: '我们读书。', word_list: null, note: null },
        ],
        p_trans: '段译',
        p_theme: '',
        p_important_s: [{ i_t_t: '短语', i_s: 'look after', i_t: '照顾' }],
      },
      { p_sentence: [{ s_o: 'The end.', s_trans: '完。', word_list: null, note: null }], p_trans: '完。', p_theme: '', p_important_s: [] },
    ],
  },
  pre_qa: [],
  qa: [],
}

const blank = (id: number, options: string[], right: string) => ({ type: 'blank', id, options, chosen_option: right, explanation: '因为' })
const clozeContent = {
  article: {
    title: 'Tom',
    gpt_content: {
      article_summary_zh: '汤姆',
      paragraphs: [
        {
          sentences: [
            {
              completed_sentence_en: 'Tom went to the park.',
              completed_sentence_zh: '',
              original_segments: [
                { type: 'text', content: 'Tom went ' },
                blank(1, ['to', 'at', 'in', 'on', 'by'], 'to'),
                { type: 'text', content: ' the park.' },
              ],
            },
            {
              completed_sentence_en: ' He ran.',
              completed_sentence_zh: '',
              original_segments: [{ type: 'text', content: ' He ' }, blank(2, ['ran', 'run'], 'ran'), { type: 'text', content: '.' }],
            },
            { completed_sentence_en: ' Everyone laughed.', completed_sentence_zh: '' },
          ],
          paragraph_translation_zh: '',
          p_theme: '',
          paragraph_linguistic_points: [],
        },
      ],
    },
  },
}

const player = () => sharedAudioPlayer as FakePlayer
const plays = () => player().calls.filter((c) => c.startsWith('play:'))
const playingText = () => decodeURIComponent(/word=([^&]*)/.exec(player().src)?.[1] ?? '')
async function until(ok: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!ok()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
  await flushPromises()
}

let w: VueWrapper | undefined
async function open(kind: 'article' | 'cloze', content: unknown, words: string[] = []) {
  if (content !== undefined) api.on(CONTENT, content)
  api.on(WORDS, { word_list: words.map((name) => ({ name })) })
  const entry = {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    query: { id: '701' },
  } as unknown as PageEntry
  let student: Student | null = null
  const Host = defineComponent({
    setup() {
      provide(pageEntryKey, entry)
      return () =>
        h(StudentReader, { kind, title: 'x', ref: (r: unknown) => (student = (r as { student: Student } | null)?.student ?? student) })
    },
  })
  w = mount(Host, { attachTo: document.body })
  for (const fn of entry.hooks.load) fn({ id: '701' })
  await flushPromises()
  const find = (sel: string) => w!.find(sel)
  return { w, student: student as unknown as Student, entry, find, tap: (sel: string) => find(sel).trigger('click') }
}
const current = () => w!.findAll('.sentence--current').map((s) => s.attributes('id'))

beforeEach(() => {
  setActivePinia(createPinia())
  storage.set('englishUserInfo', { id: 3, types: 2, nickname: '张小明' })
  storage.set('ENGLISHURL', 'http://api.test')
  resetAudioCacheForTests()
  // Nothing gets cached, so every play streams and its address names its text.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 503 })),
  )
  alerts.mockClear()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.unstubAllGlobals()
})

describe('the student article reader', () => {
  test('asks once with its own route id and marks the new words, the joined phrase among them', async () => {
    const { find } = await open('article', oldContent, ['look after'])
    expect(api.calls(CONTENT)).toHaveLength(1)
    expect(api.calls(CONTENT)[0]).toMatchObject({ thesaurus_id: '701', user_id: 3 })
    expect(api.calls(WORDS)[0]).toMatchObject({ article_id: '701', pagesize: 9999 })
    expect(find('.bookhas').text()).toBe('look after')
    // Read-only: a long press looks nothing up, and journal mode shows the note without an editor.
    expect(document.body.querySelector('[data-test=word-popup]')).toBeNull()
    await find('[data-test=mode-journal]').trigger('click')
    await find('[data-test=sentence]').trigger('click')
    expect(find('[data-test=note-editor]').exists()).toBe(false)
    expect(find('.notes__note--on').text()).toBe('照顾')
  })

  test('"全文拼读" three times: plays the first sentence, pauses on it, resumes it; then on and round again', async () => {
    const { find, tap } = await open('article', oldContent)
    const button = () => find('[data-test=read-through]')
    await tap('[data-test=read-through]')
    expect(button().attributes('aria-pressed')).toBe('true')
    await until(() => plays().length === 1)
    expect(playingText()).toBe('I look after my sister, and she helps me.')
    expect(current()).toEqual(['article-0-0'])

    await tap('[data-test=read-through]')
    expect(button().attributes('aria-pressed')).toBe('false')
    expect(player().calls.at(-1)).toBe('pause')
    await tap('[data-test=read-through]')
    expect(player().calls.at(-1)).toBe(`play:${player().src}`)
    expect(plays()).toHaveLength(2)
    expect(playingText()).toBe('I look after my sister, and she helps me.')

    for (const [i, id] of [
      [1, 'article-0-1'],
      [2, 'article-1-0'],
      [3, 'article-0-0'],
    ] as const) {
      player().end()
      await until(() => plays().length === i + 2)
      expect(current()).toEqual([id])
    }
  })

  test('a read-along tap ends a running read-through, shows the idle face and plays the first sentence; it wraps after the last', async () => {
    const { find, tap } = await open('article', oldContent)
    await tap('[data-test=read-through]')
    await until(() => plays().length === 1)
    player().end()
    await until(() => plays().length === 2)
    await tap('[data-test=tool-tab-2]')
    expect(find('[data-test=read-through]').attributes('aria-pressed')).toBe('false')
    await until(() => plays().length === 3)
    expect(playingText()).toBe('I look after my sister, and she helps me.')
    for (const text of [' We read.', 'The end.', 'I look after my sister, and she helps me.']) {
      await tap('[data-test=tool-tab-2]')
      await until(() => playingText() === text)
    }
    // The ended read-through played nothing further of its own.
    player().end()
    await new Promise((r) => setTimeout(r, 60))
    expect(plays()).toHaveLength(6)
  })

  test.each([
    [0, 'sentence-translate'],
    [3, 'sentence-trans'],
    [4, 'para-translate'],
  ] as const)('tab %i during a read-through keeps the highlight on the sentence playing and shows its extras', async (tab, shown) => {
    const { find, tap } = await open('article', oldContent)
    await tap('[data-test=read-through]')
    await until(() => plays().length === 1)
    await tap(`[data-test=tool-tab-${tab}]`)
    expect(current()).toEqual(['article-0-0'])
    expect(find(`[data-test=${shown}]`).exists()).toBe(true)
    await tap(`[data-test=tool-tab-${tab}]`)
    expect(find(`[data-test=${shown}]`).exists()).toBe(false)
  })

  test("tab 1 opens every paragraph's key points and closes them again", async () => {
    const { w, tap } = await open('article', oldContent)
    await tap('[data-test=tool-tab-1]')
    expect(w.findAll('[data-test=knowledge]')).toHaveLength(2)
    await tap('[data-test=tool-tab-1]')
    expect(w.findAll('[data-test=knowledge]')).toHaveLength(0)
  })

  test("its pictures: the footer buttons, the panels' close icon and the gist switch's arrow; the notes keep their own size", async () => {
    const gist = {
      ...oldContent,
      pre_qa: [{ question: 'Who?\nA. Tom', answer: 'A' }],
      qa: [{ question: 'Why?', option: 'A. x', answer: 'A', remark: '因为' }],
    }
    const { w, find, tap } = await open('article', gist)
    const src = (sel: string) => w.findAll(sel).map((e) => e.attributes('src')?.replace(/^.*\/static\//, ''))
    expect(src('[data-test^=panel-] img')).toEqual(['images/icon94.png', 'images/icon96.png'])
    expect(src('[data-test=panel-close]')).toEqual(['images/closeline.png'])
    expect(find('[data-test=gist-arrow]').classes()).toContain('gist__arrow--down')
    await tap('[data-test=gist-switch]')
    expect(find('[data-test=gist-arrow]').classes()).not.toContain('gist__arrow--down')
    await tap('[data-test=panel-close]')
    await tap('[data-test=mode-journal]')
    expect((find('[data-test=notes-column]').element as HTMLElement).style.fontSize).toBe('18px')
  })

  test('a tap on the playing sentence while paused plays it again with the playing face; the tab-0 sound icon plays its own sentence', async () => {
    const { find, tap } = await open('article', oldContent)
    await tap('[data-test=read-through]')
    await until(() => plays().length === 1)
    await tap('[data-test=read-through]')
    await find('[data-test=sentence]').trigger('click')
    expect(find('[data-test=read-through]').attributes('aria-pressed')).toBe('true')
    await until(() => plays().length === 2)
    await tap('[data-test=tool-tab-0]')
    await w!.findAll('[data-test=sentence-sound]')[2].trigger('click')
    await until(() => playingText() === 'The end.')
  })

  test('leaving stops the sound and the read-through with it', async () => {
    const { tap } = await open('article', oldContent)
    await tap('[data-test=read-through]')
    await until(() => plays().length === 1)
    w!.unmount()
    w = undefined
    expect(player().calls.at(-1)).toBe('stop')
    player().end()
    await new Promise((r) => setTimeout(r, 60))
    expect(plays()).toHaveLength(1)
  })

  test('an article in the new form is shown by the reader that reads it', async () => {
    const { w } = await open('article', {
      ...clozeContent,
      article: { ...clozeContent.article, gpt_content: { ...clozeContent.article.gpt_content } },
    })
    expect(w.findAll('[data-test=sentence]').map((s) => s.text())).toEqual(['Tom went to the park.', 'He ran.', 'Everyone laughed.'])
  })

  test('a failed load offers a retry, and a pull-down ends at once and retries it', async () => {
    api.fail(CONTENT, '系统错误')
    const { find, entry } = await open('article', undefined as unknown)
    expect(find('[data-test=reader-article]').exists()).toBe(false)
    api.on(CONTENT, oldContent)
    for (const fn of entry.hooks.pullDownRefresh) void fn()
    await flushPromises()
    expect(find('[data-test=reader-article]').exists()).toBe(true)
  })
})

describe('the student cloze reader', () => {
  const blanks = () => w!.findAll('[data-test=blank]')
  const options = (row: number) => w!.findAll('[data-test=answer-row]')[row].findAll('[data-test=answer-option]')

  test('options are lettered radio choices, the sheet folds and opens by its handles, and a sentence without pieces shows nothing', async () => {
    const { w, tap } = await open('cloze', clozeContent)
    expect(options(0).map((o) => o.text().slice(0, 2))).toEqual(['A、', 'B、', 'C、', 'D、', 'E、'])
    expect(w.findAll('[data-test=answer-row]').map((r) => r.attributes('role'))).toEqual(['radiogroup', 'radiogroup'])
    await options(0)[1].trigger('click')
    expect(options(0).map((o) => o.attributes('aria-checked'))).toEqual(['false', 'true', 'false', 'false', 'false'])
    expect(blanks().map((b) => b.text())).toEqual(['at', '2'])
    expect(w.findAll('[data-test=sentence]')[2].text()).toBe('')
    expect(w.find('[data-test=answer-sheet-hide] img').attributes('src')).toMatch(/\/static\/images\/closeselect\.png$/)
    await tap('[data-test=answer-sheet-hide]')
    expect(w.find('[data-test=answer-sheet]').exists()).toBe(false)
    expect(w.find('[data-test=answer-sheet-show] img').attributes('src')).toMatch(/\/static\/images\/closeselect\.png$/)
    await tap('[data-test=answer-sheet-show]')
    expect(w.find('[data-test=answer-sheet]').exists()).toBe(true)
  })

  test('in a practice run every blank starts with its right option, and the check marks them all right', async () => {
    $store.commit('setispractice', true)
    const { tap } = await open('cloze', clozeContent)
    expect(blanks().map((b) => b.text())).toEqual(['to', 'ran'])
    await tap('[data-test=cloze-check]')
    expect(alerts).not.toHaveBeenCalled()
    expect(blanks().map((b) => b.classes().includes('blank--right'))).toEqual([true, true])
  })

  test('the check waits for every answer, colours them, and a corrected choice turns green at once', async () => {
    const { tap } = await open('cloze', clozeContent)
    await options(0)[1].trigger('click')
    await tap('[data-test=cloze-check]')
    expect(alerts).toHaveBeenCalledWith('请答完所有题目')
    expect(blanks().map((b) => b.classes())).toEqual([expect.arrayContaining(['blank--open']), expect.arrayContaining(['blank--open'])])
    await options(1)[0].trigger('click')
    await tap('[data-test=cloze-check]')
    expect(blanks().map((b) => b.text())).toEqual(['at', 'ran'])
    expect(blanks()[0].classes()).toContain('blank--wrong')
    expect(blanks()[1].classes()).toContain('blank--right')
    await options(0)[0].trigger('click')
    expect(blanks()[0].classes()).toContain('blank--right')
    // A choice can change, never be cleared.
    await options(0)[0].trigger('click')
    expect(blanks()[0].text()).toBe('to')
  })

  test('a tap on an explanation icon opens it and replays its sentence when that one is current', async () => {
    const { tap } = await open('cloze', clozeContent)
    await options(0)[0].trigger('click')
    await options(1)[0].trigger('click')
    await tap('[data-test=cloze-check]')
    await tap('[data-test=tool-tab-2]')
    await until(() => plays().length === 1)
    const explain = (i: number) => w!.findAll('[data-test=blank-explain]')[i].trigger('click')
    await explain(0)
    await until(() => plays().length === 2)
    expect(playingText()).toBe('Tom went to the park.')
    await explain(1)
    await new Promise((r) => setTimeout(r, 60))
    expect(plays()).toHaveLength(2)
    expect(w!.findAll('[data-test=blank-explanation]')).toHaveLength(2)
  })

  test('"检查" before the content arrives does nothing', async () => {
    api.on(CONTENT, () => new Promise(() => undefined))
    const { tap } = await open('cloze', undefined as unknown)
    await tap('[data-test=cloze-check]')
    expect(alerts).not.toHaveBeenCalled()
  })
})
