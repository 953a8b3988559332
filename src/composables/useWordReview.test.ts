/*
 * Checks the word review through its public members: marking words within limits, tapping and
 * shuffling rows, paging, favourites, example sentences and the stored voice type. Toasts, speech
 * and the audio cache are replaced by mocks before the module under test is imported, so the tests
 * read their calls; sounds go through the shared fakePlayers list. The marking tests fill the list
 * by hand and act on its rows, while the paging tests supply a loadPage whose replies are queued,
 * computed or held back.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so an object its factory returns must be created through
 * vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const scan = vi.hoisted(() => ({ ScanAudio: vi.fn(() => Promise.resolve()), audioKey: (w: string) => `${w}&type=&voice=&rate=` }))
vi.mock('@/services/globals', () => scan)
const cache = vi.hoisted(() => ({ cacheAudio: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/cache', () => cache)

import { phoneticOf, useWordReview } from './useWordReview'
import { fakePlayers } from '@/test-utils/fake-audio'
import { storage } from '@/platform/storage'
import type { PageReply, WordAnswer, WordItem } from '@/api/types'

const word = (id: number, answer: WordAnswer = ''): WordItem => ({ id, name: 'w' + id, desc: '义' + id, phonetic: '/p/', answer })

function reviewWith(marks: WordAnswer[], opts: { dictation?: boolean } = {}) {
  const r = useWordReview({ limits: true, dictation: () => !!opts.dictation })
  r.list.value = marks.map((m, i) => word(i + 1, m))
  return r
}

/**
 * Marks the first `wrong` rows with 2 and leaves the rest unmarked: many(10) gives 12 rows, so row
 * 10 is the first free one.
 */
const many = (wrong: number, total = wrong + 2): WordAnswer[] => Array.from({ length: total }, (_, i) => (i < wrong ? 2 : ''))

beforeEach(() => {
  ui.showToast.mockClear()
  fakePlayers.length = 0
})

describe('pre-test marks and limits', () => {
  test.each([
    // [case, marks, dictation, row, mark, expected answer of the row, expected count, toast]
    ['dictation: the eleventh 过 is refused', many(10), true, 10, 2, '', 10, '听写课最多一次选10个单词～'],
    ['dictation: 过 again on a 过 row at the limit stays', many(10), true, 0, 2, 2, 10, '听写课最多一次选10个单词～'],
    ['dictation: 认识 on a 过 row at the limit frees a place', many(10), true, 0, 1, 1, 9, null],
    ['other lessons: the eleventh 过 is fine', many(10), false, 10, 2, 2, 11, null],
    ['other lessons: the forty-sixth 过 is refused', many(45), false, 45, 2, '', 45, '今日错误已达上限～'],
    ['pressing the set mark again removes it', many(3), false, 1, 2, '', 2, null],
  ] as const)('%s', (_, marks, dictation, row, mark, answer, count, message) => {
    const r = reviewWith([...marks], { dictation })
    // At the dictation limit of 10, pressing 2 on a row already at 2 is refused rather than
    // removed, while pressing 1 there replaces it and brings the count to 9. Below the limit the
    // same press clears the mark: three become two.
    r.handleAnswer(r.list.value[row], mark)
    expect(r.list.value[row].answer).toBe(answer)
    expect(r.errorNum.value).toBe(count)
    if (message) expect(ui.showToast).toHaveBeenCalledWith({ title: message, icon: '/static/images/tip.png' })
    else expect(ui.showToast).not.toHaveBeenCalled()
  })

  test('a known mark laughs on a fresh player destroyed when it ends; silenced by the settings switch', () => {
    const r = reviewWith(['', '', ''])
    r.handleAnswer(r.list.value[0], 1)
    r.handleAnswer(r.list.value[1], 2)
    expect(fakePlayers).toHaveLength(1)
    expect(fakePlayers[0].calls).toEqual(['play:/static/images/laugh.mp3'])
    fakePlayers[0].end()
    expect(fakePlayers[0].calls).toContain('destroy')
    // Row 0 already holds 1, so this press takes the mark off and makes no sound.
    r.handleAnswer(r.list.value[0], 1)
    expect(fakePlayers).toHaveLength(1)
    storage.set('class-vioce-status', false)
    r.handleAnswer(r.list.value[2], 1)
    expect(fakePlayers).toHaveLength(1)
    expect(r.list.value[2].answer).toBe(1)
  })

  test.each([
    ['no mark', ['', ''], 'start', '请选择单词'],
    ['no mark', ['', ''], 'noword', '请选择单词'],
    ['only known words', [1, ''], 'start', '请选择单词'],
    ['a new word', [1, 2], 'noword', '有错误单词，请进行开始标识'],
  ] as const)('with %s, %s answers "%s"', (_, marks, mode, message) => {
    // The two modes want opposite marks: 'start' is expected to need a 2 among the rows, so known
    // words alone are not enough, while 'noword' refuses when there is a 2.
    expect(reviewWith([...marks]).checkMarks(mode)).toEqual({ message })
  })

  test('only the marked rows are sent, whole and in list order', () => {
    const r = reviewWith([2, '', 1])
    const checked = r.checkMarks('start')
    expect(checked).toEqual({ rows: [word(1, 2), word(3, 1)] })
  })
})

describe('rows', () => {
  test.each([
    [3, [false, true, false, false, true]],
    [2, [false, true, false, true, false]],
  ])('with a rhythm of %i the tapped row shows its hidden part on taps %j', (every, shown) => {
    const r = useWordReview({ revealEvery: every })
    r.list.value = [word(1), word(2)]
    const seen = shown.map(() => {
      r.handleClick(0)
      return r.isRevealed(0)
    })
    // The second tap shows the hidden part, and so does each tap one full rhythm later: taps 2 and
    // 5 for 3, taps 2 and 4 for 2.
    expect(seen).toEqual(shown)
    r.handleClick(1)
    // With the rhythm of 3, row 0 was still showing after its fifth tap, so this proves that
    // moving to another row hides it.
    expect(r.isRevealed(0)).toBe(false)
    expect(scan.ScanAudio).toHaveBeenLastCalledWith('w2')
  })

  test('the shuffle keeps the marks with their words and the active row with its position', () => {
    const r = useWordReview()
    r.list.value = [word(1, 1), word(2, 2), word(3), word(4)]
    r.handleClick(2)
    r.randomlist()
    // The order is random, so the pairs are sorted before they are compared; active stays 2
    // whichever word lands there.
    expect(r.list.value.map((w) => [w.id, w.answer]).sort()).toEqual([
      [1, 1],
      [2, 2],
      [3, ''],
      [4, ''],
    ])
    expect(r.active.value).toBe(2)
  })

  test.each([
    [0, { phonetic_us: '/us/', phonetic_uk: '/uk/' }, '/us/'],
    [1, { phonetic_us: '/us/', phonetic_uk: '/uk/' }, '/uk/'],
    [1, { phonetic_us: '/us/', phonetic_uk: '' }, '/p/'],
  ] as const)('voice type %i shows %j as its transcription', (voice, forms, shown) => {
    expect(phoneticOf({ ...word(1), ...forms }, voice)).toBe(shown)
  })

  test('paging appends, pre-caches each page and advances only on success', async () => {
    const loadPage = vi
      .fn()
      .mockResolvedValueOnce({ data: [word(1), word(2)], last_page: 3, total: 5 })
      .mockRejectedValueOnce('请您稍后重试')
      .mockResolvedValueOnce({ data: [word(3)], last_page: 3, total: 5 })
    const r = useWordReview({ precache: true, loadPage })
    await r.load(1)
    r.handleScroll()
    await vi.waitFor(() => expect(r.loading.value).toBe(false))
    expect(r.page.value).toBe(1)
    r.handleScroll()
    await vi.waitFor(() => expect(r.list.value).toHaveLength(3))
    expect(r.page.value).toBe(2)
    expect(loadPage).toHaveBeenLastCalledWith(2)
    expect(cache.cacheAudio).toHaveBeenCalledWith('w1&type=&voice=&rate=')
    expect(cache.cacheAudio).toHaveBeenCalledTimes(3)
  })
})

describe('paging on the shared paging rule', () => {
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => word(from + i))
  async function scrollAll(r: ReturnType<typeof useWordReview>) {
    // Ten scrolls are more than the three pages need, so a list that failed to stop would show
    // extra asks. Waiting for each load matters because a scroll during one is ignored.
    for (let i = 0; i < 10; i++) {
      r.handleScroll()
      await vi.waitFor(() => expect(r.loading.value).toBe(false))
    }
  }

  test.each([
    // [case, page size, words, expected pages asked]
    ['full pages go on until a short one', 5 as number | ((p: number) => number), 12, [1, 2, 3]],
    ['a last full page is followed by one empty ask', 5, 10, [1, 2, 3]],
    // A first page of 8, then pages of 5 that start inside it: page 2 (words 6–10) adds
    // only two new words, yet it came back full, so page 3 follows.
    ['a larger first page with overlapping later pages', (p: number) => (p === 1 ? 8 : 5), 14, [1, 2, 3]],
  ])('without last_page: %s', async (_, pageSize, total, asked) => {
    const sizeOf = typeof pageSize === 'function' ? pageSize : () => pageSize
    // Page n of size s covers (n-1)*s .. n*s-1, whatever the first page's size was.
    const loadPage = vi.fn(async (page: number) => {
      const s = sizeOf(page)
      // Later pages count from their own size: after a first page of 8, page 2 starts at 5 and
      // gives words 6 to 10, and page 3 starts at 10 and gives 11 to 14, one short of full.
      const start = page === 1 ? 0 : (page - 1) * s
      // Past the end the count is clamped to 0: 10 words in pages of 5 put page 3 at start 10,
      // giving an empty page.
      return { data: ids(start + 1, Math.max(0, Math.min(s, total - start))) }
    })
    // With unique, words 6 to 8, which both page 1 and page 2 carry in the overlapping case, are
    // expected once.
    const r = useWordReview({ unique: true, pageSize, loadPage })
    await r.load(1)
    await scrollAll(r)
    expect(loadPage.mock.calls.map(([p]) => p)).toEqual(asked)
    expect(r.list.value.map((w) => w.id)).toEqual(ids(1, total).map((w) => w.id))
  })

  test('a reply of an earlier load is dropped; only the current load hands back its reply', async () => {
    // Replaced by the promise's own resolve when the first load runs, so the test can answer it
    // after the second load is done.
    let answerFirst: (v: PageReply<WordItem>) => void = () => undefined
    const loadPage = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ data: [word(2)], last_page: 1 })
    const r = useWordReview({ loadPage })
    const first = r.load(1)
    const second = await r.load(1)
    answerFirst({ data: [word(1)], last_page: 1 })
    expect(await first).toBeNull()
    expect(second?.data).toEqual([word(2)])
    expect(r.list.value.map((w) => w.id)).toEqual([2])
  })

  test('one page in flight; reset drops what is still on its way', async () => {
    let answer: (v: PageReply<WordItem>) => void = () => undefined
    const loadPage = vi
      .fn()
      .mockResolvedValueOnce({ data: [word(1)], last_page: 3 })
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const r = useWordReview({ loadPage })
    await r.load(1)
    r.handleScroll()
    r.handleScroll()
    // load(1) and the first scroll make two calls; the second scroll finds page 2 in flight.
    expect(loadPage).toHaveBeenCalledTimes(2)
    r.reset()
    answer({ data: [word(2)], last_page: 3 })
    // Gives the held reply time to be handled; without it the empty list would prove nothing.
    await flushMicrotasks()
    expect(r.list.value).toEqual([])
    expect(r.page.value).toBe(1)
  })

  test('a failed first page is told apart from an empty one and is asked for only by a new load', async () => {
    const loadPage = vi
      .fn()
      .mockRejectedValueOnce('请您稍后重试')
      .mockResolvedValueOnce({ data: [word(1)], last_page: 1 })
    const r = useWordReview({ loadPage })
    expect(await r.load(1)).toBeNull()
    expect([r.loadFailed.value, r.ready.value]).toEqual([true, false])
    // Here a scroll does not retry a failed first page, though loadMore of usePaging would.
    r.handleScroll()
    expect(loadPage).toHaveBeenCalledTimes(1)
    expect((await r.load(1))?.data).toEqual([word(1)])
    expect([r.loadFailed.value, r.ready.value]).toEqual([false, true])
  })

  test('marks on words that came in a page update the counts at once', async () => {
    const r = useWordReview({ loadPage: async () => ({ data: [word(1), word(2)], last_page: 1 }) })
    await r.load(1)
    expect(r.errorNum.value).toBe(0)
    r.handleAnswer(r.list.value[0], 2)
    r.handleAnswer(r.list.value[1], 1)
    expect([r.errorNum.value, r.rightNum.value]).toEqual([1, 1])
    r.randomlist()
    // The shuffle may have moved word 1, so it is looked up by id; its 2 pressed again comes off
    // and the count returns to 0.
    r.handleAnswer(
      r.list.value.find((w) => w.id === 1)!,
      2,
    )
    expect(r.errorNum.value).toBe(0)
  })
})

/**
 * A zero timeout is a later task, so promise callbacks already queued run before it resolves.
 */
const flushMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('favourites and the detail panel', () => {
  test.each([
    [0, 1],
    [1, 0],
  ] as const)('a word of status %i sends %i, locked until the reply, and takes it on success only', async (from, to) => {
    let answer: (ok: boolean) => void = () => undefined
    const favourite = vi.fn(() => new Promise<void>((res, rej) => (answer = (ok) => (ok ? res() : rej('失败')))))
    const r = useWordReview({ favourite })
    r.list.value = [{ ...word(1), fav_status: from }]
    const row = r.list.value[0]!
    const first = r.toggleCollect(row)
    expect(r.favBusy(row)).toBe(true)
    void r.toggleCollect(row)
    expect(favourite).toHaveBeenCalledTimes(1)
    expect(favourite).toHaveBeenCalledWith(row, to)
    answer(false)
    await first
    // Failure keeps the old status and releases the lock, so the same row can be sent again; that
    // next call puts a new callback into answer.
    expect([row.fav_status, r.favBusy(row)]).toEqual([from, false])
    const second = r.toggleCollect(row)
    answer(true)
    await second
    expect(row.fav_status).toBe(to)
  })

  test('a lock keyed by the word id holds for a reshuffled copy of the word, and other words stay free', () => {
    const favourite = vi.fn(() => new Promise<void>(() => undefined))
    const r = useWordReview({ favourite, favKey: (w) => w.id })
    r.list.value = [word(1), word(2)]
    void r.toggleCollect(r.list.value[0]!)
    r.randomlist()
    const copy = r.list.value.find((w) => w.id === 1)!
    expect([r.favBusy(copy), r.favBusy(r.list.value.find((w) => w.id === 2)!)]).toEqual([true, false])
    void r.toggleCollect(copy)
    expect(favourite).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['a list', [{ sentence: 'a', sentence_eng: 'a', sentence_translation: '一' }], true],
    ['JSON text of a list', JSON.stringify([{ sentence: 'a', sentence_eng: 'a', sentence_translation: '一' }]), true],
    ['text that is no JSON', '[{"sentence": "a', false],
    ['JSON that is no list', '{"sentence": "a"}', false],
  ])('example sentences as %s open the panel: %s', (_, blng_sents, opens) => {
    const r = useWordReview()
    r.list.value = [{ ...word(1), blng_sents }]
    const row = r.list.value[0]!
    // The result tells whether the panel opened; text that fails to parse, or parses to something
    // other than a list, gives false instead of throwing.
    expect(r.godetail(row)).toBe(opens)
    expect(r.exampleshow.value).toBe(opens)
    // Parsed once: the word keeps the list for the next opening.
    if (opens) expect(Array.isArray(row.blng_sents)).toBe(true)
  })
})

test.each([
  [0, 0],
  [1, 1],
  ['0', 1],
  [undefined, 1],
] as const)('a stored voice type %j reads as %i', (stored, voice) => {
  if (stored === undefined) storage.remove('voice_type')
  else storage.set('voice_type', stored)
  // Storage is prepared first, as the value is expected right after creation. In this table the
  // number 0 reads as 0, while the string '0' and an absent value both give 1.
  expect(useWordReview().voice_type.value).toBe(voice)
})
