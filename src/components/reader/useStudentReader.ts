// What a reader is in the student's own area, beside the family's core (useArticleReader):
// the content asked with the student's own account, the student's new words only marked,
// the notes only shown, no look-up, and sound that ends when the screen goes. The article
// reader adds the read-through of the whole text ("全文拼读") and a read-along that waits
// for each sentence on the shared player; the cloze reader adds its answer sheet and a
// check worked out on the phone alone.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { $alert, ScanAudio } from '@/services'
import { $store } from '@/store'
import { t } from '@/locale'
import { useContextMenuSuppression } from '@/platform/long-press'
import { useTimeouts } from '@/composables/useTimeouts'
import { fetchArticleContent, fetchStudentArticleWords } from '@/api/reading'
import { audioKey } from '@/utils/cache/audio-key'
import { pauseSharedAudio, playAudio, resumeSharedAudio, stopAudio } from '@/utils/cache'
import { articleFormOf } from '@/utils/article-view'
import { clozeAnswer, type BlankAt } from '@/utils/cloze'
import { useClozeBlanks } from '@/composables/useClozeBlanks'
import { useArticleReader, type ArticleReader, type ReaderSentence } from '@/composables/useArticleReader'

export type StudentReaderKind = 'article' | 'cloze'

// The read-through lets at least this much time pass between two sentences, so a
// sentence that ends at once (an empty one) cannot spin the loop.
export const BETWEEN_SENTENCES_MS = 16
export const UNANSWERED_TEXT = '请答完所有题目'

export interface StudentReaderOptions {
  kind: StudentReaderKind
  /** The article's id from the route; read when the content is asked for. */
  articleId: () => unknown
}

export function useStudentReader(opts: StudentReaderOptions) {
  useContextMenuSuppression()
  const timers = useTimeouts()
  const userId = () => ($store.getters.userInfo as { id?: unknown } | null)?.id ?? ''
  const isArticle = opts.kind === 'article'

  // ---- the read-through ("全文拼读") -------------------------------------------------
  /** A read-through exists, running or paused. */
  const pause_status = ref(false)
  /** The button shows its idle-or-paused face. */
  const is_pause = ref(true)
  // Every read-through start, read-along tap and leaving takes a new turn; a loop or a
  // waiting read-along whose turn has passed stops where it is.
  let turn = 0
  let resume: (() => void) | null = null
  /** The read-through is waiting inside a sentence's playback (not between two). */
  let inSentence = false

  const releaseHold = () => {
    resume?.()
    resume = null
  }
  const held = () => (is_pause.value ? new Promise<void>((r) => (resume = r)) : Promise.resolve())
  const pauseFrame = () => new Promise<void>((r) => timers.set(r, BETWEEN_SENTENCES_MS))

  function endThrough(): void {
    turn++
    pause_status.value = false
    is_pause.value = true
    releaseHold()
  }

  /** A sentence tap or sound icon: a paused read-through shows its playing face, since the new sound plays on. */
  function play(text: string): void {
    let waiting: (() => void) | null = null
    if (pause_status.value && is_pause.value) {
      is_pause.value = false
      // Between two sentences: the loop goes on once the tapped one has been heard.
      waiting = resume
      resume = null
    }
    // The shared player never rejects: a sentence that cannot be played is silent and the loop goes on.
    void ScanAudio(text).then(() => waiting?.())
  }

  /** Tab 2 of the article reader: stop what plays, end a read-through, play the next sentence. */
  function readAlong(advance: () => ReaderSentence | null): void {
    if (pause_status.value) {
      endThrough()
      reader.select_sentenceindex.value = -1
    }
    const mine = ++turn
    const s = advance()
    void stopAudio().then(() => {
      if (mine === turn && s) void playAudio(audioKey(s.en))
    })
  }

  const reader: ArticleReader = useArticleReader({
    form: isArticle ? 'old' : 'cloze',
    panels: isArticle ? ['gist', 'exercises'] : [],
    load: () => fetchArticleContent(opts.articleId(), userId()),
    words: () => fetchStudentArticleWords(opts.articleId()),
    lookup: false,
    readOnlyNotes: true,
    ...(isArticle ? { formOf: articleFormOf, play, readAlong, holdsPosition: () => pause_status.value } : {}),
  })

  async function toggleopen(): Promise<void> {
    is_pause.value = !is_pause.value
    if (is_pause.value) return pauseSharedAudio()
    if (inSentence) resumeSharedAudio()
    releaseHold()
  }

  async function openaudio(): Promise<void> {
    if (pause_status.value) return toggleopen()
    const list = reader.sentences.value
    if (!list.length) return
    const mine = ++turn
    pause_status.value = true
    is_pause.value = false
    await stopAudio()
    while (mine === turn) {
      for (let i = 0; i < list.length; i++) {
        await held()
        if (mine !== turn) return
        reader.select_sentenceindex.value = i
        inSentence = true
        const ended = await playAudio(audioKey(list[i].en))
        inSentence = false
        if (mine !== turn) return
        if (!ended) return endThrough()
        await pauseFrame()
        if (mine !== turn) return
      }
    }
  }

  // ---- the cloze: its answer sheet and the check on the phone ---------------------------
  // In a practice run every blank starts with its right option chosen.
  const cloze = useClozeBlanks(isArticle ? ref(null) : reader.article, { prefilled: !isArticle && !!$store.getters.ispractice })
  const { blanks, showselect, scrollToViewanswer } = cloze
  const inspect_status = ref(false)

  /** A choice can change, never be cleared; after the check it recolours at once. */
  function choose(at: BlankAt, option: string): void {
    at.blank.userselect = option
  }

  function inspect(): void {
    if (inspect_status.value || !reader.article.value) return
    const result = clozeAnswer(blanks.value)
    if (!result.ok) return $alert(t(UNANSWERED_TEXT))
    inspect_status.value = true
  }

  /** A tap on a blank: the sheet opens at it and the sentence counts as tapped. */
  function seclectoptions(s: ReaderSentence, k: number): void {
    if (cloze.seclectoptions(s, k)) reader.playvideo(s)
  }

  /** A tap on a blank's explanation icon: its explanation opens or closes, and the sentence counts as tapped. */
  function explain(s: ReaderSentence, k: number): void {
    if (cloze.explain(s, k)) reader.playvideo(s)
  }

  // ---- leaving: every sound ends, and a read-through with it ----------------------------
  if (getCurrentScope())
    onScopeDispose(() => {
      endThrough()
      void stopAudio()
    })

  return {
    reader,
    playing: computed(() => pause_status.value && !is_pause.value),
    openaudio,
    blanks,
    inspect_status,
    showselect,
    scrollToViewanswer,
    choose,
    inspect,
    seclectoptions,
    explain,
  }
}

export type StudentReader = ReturnType<typeof useStudentReader>
