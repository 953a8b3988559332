// The word-list operations shared by the pre-test, memorising, the after-test, the cell
// review and the review screens: tap to hear and reveal, marks with their sound and
// limits, paging at the list's end, shuffling and pre-caching of the words' audio.
// Each user passes what differs: the reveal rhythm, the limits, the first active row,
// whether audio is fetched ahead, how a page is loaded (paged by usePaging) and how a
// favourite is sent. The word detail panel with the example sentences lives here too.
import { computed, reactive, ref, shallowRef, toRaw, type Ref } from 'vue'
import { storage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { ScanAudio } from '@/services/globals'
import { audioKey } from '@/utils/cache/audio-key'
import { cacheAudio } from '@/utils/cache'
import { lessonSoundsOn, playEffect } from '@/utils/effect-sound'
import { usePaging, type Paging } from '@/composables/usePaging'
import type { BlngSentence, PageReply, WordAnswer, WordItem } from '@/api/types'
import { useSubmit, type SubmitHandle } from '@/composables/useSubmit'
import { fisherYatesShuffle } from '@/utils/shuffle'

export const DICTATION_WRONG_LIMIT = 10
export const WRONG_LIMIT = 45
const TIP_ICON = '/static/images/tip.png'

export interface WordReviewOptions {
  /** The hidden part shows while the row is active and currentClick % revealEvery is 1. */
  revealEvery?: number
  /** The row that counts as active before any tap (-1: none). */
  startActive?: number
  /** The pre-test's ceilings on words marked 2 (10 in a dictation lesson, else 45). */
  limits?: boolean
  /** A dictation lesson: the lower ceiling applies. */
  dictation?: () => boolean
  /** Fetch the audio of each loaded page ahead. */
  precache?: boolean
  /** Loads one page of words. */
  loadPage?: (page: number) => Promise<PageReply<WordItem>>
  /** Drop words of a later page that the list already holds (pages that overlap). */
  unique?: boolean
  /**
   * The page size asked for (one size, or the size of each page when the first differs).
   * A reply without `last_page` that comes back this full may have more after it.
   */
  pageSize?: number | ((page: number) => number)
  /** Sends a word's new favourite status (1 on, 0 off); the toggle is locked per word until it answers. */
  favourite?: (word: WordItem, status: 0 | 1) => Promise<unknown>
  /** What one favourite lock belongs to (the word's record unless told; an id keeps it across a reshuffled copy). */
  favKey?: (word: WordItem) => unknown
}

/** True when the word has example sentences to show: a list, or a text that may hold one. */
export function hasExamples(word: WordItem): boolean {
  const s = word.blng_sents
  return Array.isArray(s) ? s.length > 0 : typeof s === 'string' && s.trim() !== ''
}

/** The example sentences of a word, parsed from JSON text when they come as text; null when that text is no list. */
export function exampleSentences(word: WordItem): BlngSentence[] | null {
  const s = word.blng_sents
  if (Array.isArray(s)) return s
  if (typeof s !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(s)
    return Array.isArray(parsed) ? (parsed.filter((x) => x && typeof x === 'object') as BlngSentence[]) : null
  } catch {
    return null
  }
}

/** 0 when the stored voice type is the number 0 (American), else 1 (British). */
export function readVoiceType(): 0 | 1 {
  return storage.get<unknown>('voice_type') === 0 ? 0 : 1
}

/** The transcription for the voice type, falling back to `phonetic`. */
export function phoneticOf(word: WordItem, voiceType: 0 | 1): string {
  const chosen = voiceType === 0 ? word.phonetic_us : word.phonetic_uk
  return chosen || word.phonetic || ''
}

/** The mark sound: a known word laughs, a new one is silent. */
export function openmusic(mark: WordAnswer): void {
  if (mark === 1) playEffect('/static/images/laugh.mp3')
}

/** Starts the audio download of every word at once, without waiting. */
export function downLoadFile(words: readonly WordItem[]): void {
  for (const w of words) void cacheAudio(audioKey(w.name))
}

export function useWordReview(options: WordReviewOptions = {}) {
  const revealEvery = options.revealEvery ?? 3
  const active = ref(options.startActive ?? -1)
  const currentClick = ref(0)
  const voice_type = ref<0 | 1>(readVoiceType())

  const sizeOf = (n: number): number | undefined => (typeof options.pageSize === 'function' ? options.pageSize(n) : options.pageSize)

  // Rows are edited in place (marks, reveals), so each one is reactive in the paged list.
  const live = (rows: readonly WordItem[]): WordItem[] => rows.map((w) => reactive(w) as WordItem)

  /** The words of a page that the list does not hold yet (all of them unless `unique`). */
  function fresh(words: readonly WordItem[], held: readonly WordItem[]): WordItem[] {
    if (!options.unique) return [...words]
    const seen = new Set(held.map((w) => w.id))
    return words.filter((w) => {
      if (seen.has(w.id)) return false
      seen.add(w.id)
      return true
    })
  }

  function makePaging(): Paging<WordItem, PageReply<WordItem>> {
    const instance: Paging<WordItem, PageReply<WordItem>> = usePaging<WordItem, PageReply<WordItem>>({
      pageSize: typeof options.pageSize === 'number' ? options.pageSize : undefined,
      fetch: async (n) => {
        if (!options.loadPage) return { rows: [] }
        const reply = await options.loadPage(n)
        const raw = Array.isArray(reply.data) ? reply.data : []
        const rows = fresh(raw, instance.list.value)
        if (options.precache) downLoadFile(rows)
        // Whether more may follow is judged on the page as the service sent it, before
        // words already shown were left out, and against the size this page was asked with.
        const told = Number(reply.last_page)
        const size = sizeOf(n)
        const lastPage = Number.isFinite(told) && told > 0 ? told : size === undefined ? undefined : raw.length >= size ? n + 1 : n
        return { rows: live(rows), lastPage, reply }
      },
    })
    return instance
  }

  // reset() swaps in a fresh paging, so whatever the old one still waits for lands nowhere.
  const paging = shallowRef(makePaging())

  const list: Ref<WordItem[]> = computed<WordItem[]>({
    get: () => paging.value.list.value,
    set: (rows) => {
      paging.value.list.value = live(rows)
    },
  })
  /** The last page that arrived (1 before the first). */
  const page = computed(() => Math.max(1, paging.value.page.value))
  const last_page = computed(() => Math.max(1, paging.value.lastPage.value))
  const loading = computed(() => paging.value.state.value === 'loading')
  /** The last page asked for failed; the list is as it was. */
  const failed = computed(() => paging.value.state.value === 'error')
  /** The first page failed, so there is nothing to show: the step offers to ask again. */
  const loadFailed = computed(() => failed.value && paging.value.page.value === 0)
  /** A first page has arrived. */
  const ready = computed(() => paging.value.page.value > 0)

  const errorNum = computed(() => list.value.filter((w) => w.answer === 2).length)
  const rightNum = computed(() => list.value.filter((w) => w.answer === 1).length)

  /** `word` is the row's word when the rows are not `list` (a panel sharing the counters). */
  function handleClick(index: number, word: WordItem | undefined = list.value[index]): void {
    if (word) void ScanAudio(word.name)
    if (active.value === index) currentClick.value++
    else {
      active.value = index
      currentClick.value = 0
    }
  }

  function isRevealed(index: number): boolean {
    return active.value === index && currentClick.value % revealEvery === 1
  }

  /** Marks or unmarks a row; false when a limit refused the mark. */
  function handleAnswer(row: WordItem, mark: 1 | 2): boolean {
    if (options.limits && mark === 2) {
      const dictation = options.dictation?.() ?? false
      if (dictation && errorNum.value === DICTATION_WRONG_LIMIT) {
        showToast({ title: '听写课最多一次选10个单词～', icon: TIP_ICON })
        return false
      }
      if (errorNum.value === WRONG_LIMIT) {
        showToast({ title: '今日错误已达上限～', icon: TIP_ICON })
        return false
      }
    }
    if (row.answer === mark) row.answer = ''
    else {
      row.answer = mark
      if (lessonSoundsOn()) openmusic(mark)
    }
    return true
  }

  /** Appends words that came with some other reply, as a page would be (once each, audio ahead). */
  function appendPage(reply: PageReply<WordItem>): void {
    const rows = fresh(Array.isArray(reply.data) ? reply.data : [], list.value)
    if (options.precache) downLoadFile(rows)
    list.value = [...list.value, ...rows]
  }

  /**
   * Page 1 starts the list afresh (replies of earlier loads are dropped); a later page is
   * asked for only as the next one. Resolves with the reply once it is in the list, or
   * null when it failed or was overtaken by a newer load.
   */
  async function load(n: number): Promise<PageReply<WordItem> | null> {
    if (!options.loadPage) return null
    const p = paging.value
    // A reset meanwhile swaps the paging: what the old one brings back is no answer.
    const got = n <= 1 ? await p.reload() : n === p.page.value + 1 ? await p.loadMore() : null
    return got && p === paging.value ? (got.reply ?? null) : null
  }

  /** At the list's end: the next page while there is one (a failed one is asked again). */
  function handleScroll(): void {
    // Before a first page has come the step's own start asks for it.
    if (options.loadPage && ready.value) void paging.value.loadMore()
  }

  function randomlist(): void {
    const copy = JSON.parse(JSON.stringify(toRaw(list.value))) as WordItem[]
    list.value = fisherYatesShuffle(copy)
  }

  /** The rows that carry a mark, in list order, as whole records. */
  function markedRows(): WordItem[] {
    return JSON.parse(JSON.stringify(list.value.filter((w) => w.answer === 1 || w.answer === 2))) as WordItem[]
  }

  /**
   * The checks before a submission: "start" (开始标识) needs a mark and at least one
   * word marked 2; "noword" (无生词提交) needs a mark and no word marked 2.
   */
  function checkMarks(mode: 'start' | 'noword'): { rows: WordItem[] } | { message: string } {
    const rows = markedRows()
    if (!rows.length) return { message: '请选择单词' }
    const wrong = rows.some((w) => w.answer === 2)
    if (mode === 'start' && !wrong) return { message: '请选择单词' }
    if (mode === 'noword' && wrong) return { message: '有错误单词，请进行开始标识' }
    return { rows }
  }

  // Each word's favourite toggle locks on its own until its reply: other words stay free.
  const favLocks = new Map<unknown, SubmitHandle<[WordItem, 0 | 1], unknown>>()
  function favLock(word: WordItem): SubmitHandle<[WordItem, 0 | 1], unknown> | null {
    if (!options.favourite) return null
    const key = options.favKey ? options.favKey(word) : toRaw(word)
    let lock = favLocks.get(key)
    if (!lock) favLocks.set(key, (lock = useSubmit(options.favourite)))
    return lock
  }
  /** The word's toggle waits for its reply. */
  const favBusy = (word: WordItem): boolean => favLock(word)?.busy.value ?? false

  /** Turns the word's favourite on or off; the status changes only when the reply is a success. */
  async function toggleCollect(word: WordItem): Promise<boolean> {
    const lock = favLock(word)
    if (!lock) return false
    const status: 0 | 1 = Number(word.fav_status) === 1 ? 0 : 1
    const sent = await lock.submit(word, status)
    if (sent.ok) word.fav_status = status
    return sent.ok
  }

  const worddetail = ref<WordItem | null>(null)
  const exampleshow = ref(false)
  /** Opens the detail panel of a word; example sentences that are no valid list keep it closed. */
  function godetail(word: WordItem): boolean {
    const parsed = exampleSentences(word)
    if (!parsed) return false
    // Parsed once: a second opening uses the list.
    word.blng_sents = parsed
    worddetail.value = word
    exampleshow.value = true
    return true
  }
  function closeDetail(): void {
    exampleshow.value = false
  }

  /** Back to an empty list before any page; replies still on their way are dropped. */
  function reset(): void {
    paging.value = makePaging()
    active.value = options.startActive ?? -1
    currentClick.value = 0
  }

  return {
    list,
    page,
    last_page,
    active,
    currentClick,
    voice_type,
    loading,
    failed,
    loadFailed,
    ready,
    errorNum,
    rightNum,
    handleClick,
    isRevealed,
    handleAnswer,
    handleScroll,
    load,
    appendPage,
    randomlist,
    markedRows,
    checkMarks,
    reset,
    fisherYatesShuffle,
    openmusic,
    downLoadFile,
    toggleCollect,
    favBusy,
    worddetail,
    exampleshow,
    godetail,
    closeDetail,
  }
}
