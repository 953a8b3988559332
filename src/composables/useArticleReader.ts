// The article readers' one family (`articleReaderMethods`): the old-form reader, the
// new-form reader and the cloze step of a lesson, and the student's own readers, are this
// composable with different options. The core holds the view of the article (read by
// `readArticle` into one shape for every form), the mode, the tool tabs and the
// read-along, the text size, the panels, the look-up and the note editor. Leaving,
// learned marking, the plan and the pause are the lesson's (`useLessonReader`).
import { computed, reactive, ref, shallowRef } from 'vue'
import { downLoadFile, isword, tokenText, type SentenceNote } from '@/utils/article-text'
import {
  nextReadAlong,
  readArticle,
  type ReaderArticle,
  type ReaderExercise,
  type ReaderForm,
  type ReaderParagraph,
  type ReaderSentence,
} from '@/utils/article-view'
import { DROPPED, useLatest } from '@/composables/useLatest'
import { useRequest } from '@/composables/useRequest'
import { useSubmit } from '@/composables/useSubmit'
import { useTimeouts } from '@/composables/useTimeouts'
import { ScanAudio } from '@/services'

export type { ReaderArticle, ReaderForm, ReaderParagraph, ReaderSentence }

export type TapRule = 'sentence' | 'token-notes'
export type ReaderPanel = 'gist' | 'book' | 'exercises'
/** 1 the reading mode, 2 the journal mode. */
export type ReaderMode = 1 | 2
/** 0 逐句拆解, 1 知识点, 2 逐句跟读, 3 逐句译文, 4 逐段翻译. */
export type ToolTab = 0 | 1 | 2 | 3 | 4

export const FONT_SIZES = [
  { label: '小', value: '36rpx' },
  { label: '中', value: '48rpx' },
  { label: '大', value: '54rpx' },
] as const
export type FontSize = (typeof FONT_SIZES)[number]['value']
export const DEFAULT_FONT: FontSize = '48rpx'

/** A row of an article's word book. */
export interface BookRow {
  name: string
  desc: string
}

/** What a looked-up word carries to the book. */
export interface LookedUpWord {
  name: string
  desc: string
  phonetic: string
}

/** The word book a reader writes through (the lesson's article word book). */
export interface ReaderBookPort {
  /** The book's rows; also fills the marks. */
  load: () => Promise<BookRow[]>
  /** Adds the word; resolves when the service took it. */
  add: (word: LookedUpWord) => Promise<void>
  /** Takes the word out; resolves when the service let it go. */
  remove: (word: LookedUpWord) => Promise<void>
}

/** Where a note stands and what it says when it is saved. */
export interface NoteTarget {
  p: number
  s: number
  /** The sentence's English text (the note's `content`). */
  content: string
  /** The note's id when it exists, for an update. */
  id: SentenceNote['id'] | undefined
  note_content: string
}

export interface ReaderNotesPort {
  /** Saves and resolves the note's id. */
  save: (note: NoteTarget) => Promise<SentenceNote['id']>
  remove: (id: SentenceNote['id']) => Promise<void>
}

export interface ArticleReaderOptions {
  /**
   * The content form: 'old' (`p_sentence` / `s_o` …), 'new' (`paragraphs` /
   * `completed_sentence_en` …) or 'cloze' (new form whose sentences are shown as
   * `original_segments` pieces with blanks). It sets the tap rule (`TAP_RULE_OF`).
   */
  form: ReaderForm
  /** The footer panels offered (the cloze adds its own answer sheet outside the family). */
  panels: readonly ReaderPanel[]
  /** The content reply, whatever came; the reader prepares what it can of it. */
  load: () => Promise<unknown>
  /** The word book written through (the lesson's); without it a long press only looks up. */
  book?: ReaderBookPort
  /** Saving and deleting notes; `readOnlyNotes` shows them with nothing to write; with neither there is no journal mode. */
  notes?: ReaderNotesPort
  readOnlyNotes?: boolean
  /** A practice run: no look-up, the gist panel closed at start. */
  practice?: boolean
  /** Plays a sentence; the shared player by default. */
  play?: (text: string) => unknown
  /** The names to mark in the text, for a reader without a book. */
  words?: () => Promise<string[]>
  /** Whether a long press looks a word up (default on). */
  lookup?: boolean
  /** The form read off the content itself, for a screen sent either form; the tap rule follows it. */
  formOf?: (reply: unknown) => ReaderForm
  /** Tab 2's step: `advance` moves the position on and gives its sentence; the default plays it at once. */
  readAlong?: (advance: () => ReaderSentence | null) => void
  /** While true (a running read-through owns the position), tabs 0, 3 and 4 leave it where it is. */
  holdsPosition?: () => boolean
}

/**
 * What a tap in the text does. 'sentence' (old form): any tap on a sentence counts as a
 * tap on it — journal mode opens its note, else the current read-along sentence plays
 * again. 'token-notes': a tap on a token opens the sentence's note in journal mode and
 * goes no further; a tap elsewhere on it replays it when it is the current sentence.
 */
export const TAP_RULE_OF: Readonly<Record<ReaderForm, TapRule>> = { old: 'sentence', new: 'token-notes', cloze: 'token-notes' }

/** Position of a token: paragraph, sentence, token. */
export interface TokenAt {
  p: number
  s: number
  t: number
  /** The piece of a cloze sentence the token stands in; its positions count within the piece. */
  k?: number
}

// A sentence that cannot be played is silent; the shared player never rejects.
const playShared = (text: string) => void ScanAudio(text)

const SCROLL_WAIT_MS = 200
const EDITOR_CLOSE_MS = 200
export function useArticleReader(options: ArticleReaderOptions) {
  const timers = useTimeouts()
  const play = options.play ?? playShared
  const journal = !!options.notes || !!options.readOnlyNotes
  let form: ReaderForm = options.form

  /** null until the content came (and after a failed first load). */
  const article = shallowRef<ReaderArticle | null>(null)
  const activeIndex = ref<ReaderMode>(1)
  const selecttab = ref<ToolTab | null>(null)
  const select_sentenceindex = ref(-1)
  const selectfont = ref<FontSize>(DEFAULT_FONT)
  /** The open panel, one at a time. */
  const panel = ref<ReaderPanel | null>(null)
  const showanswer = ref(false)
  const fontSheet = ref(false)
  const newbooks = ref<BookRow[]>([])
  const newbook_word = ref<string[]>([])
  const marked = computed<ReadonlySet<string>>(() => new Set(newbook_word.value))
  /** The looked-up word and where it stands; the popup shows while `wordPopup`. */
  const lookup = reactive<LookedUpWord>({ name: '', desc: '', phonetic: '' })
  const lookupAt = ref<TokenAt | null>(null)
  const wordPopup = ref(false)
  const notes_loc = ref<{ p: number; s: number } | null>(null)
  const mynoteswrite = ref('')

  /** Every sentence in reading order, for the read-along and the notes column. */
  const sentences = computed(() => article.value?.paragraphs.flatMap((p) => p.sentences) ?? [])
  /** The sentence at the read-along position, or null. */
  const current = computed(() => sentences.value[select_sentenceindex.value] ?? null)
  const editing = computed(() => {
    const at = notes_loc.value
    return at ? (article.value?.paragraphs[at.p]?.sentences[at.s] ?? null) : null
  })

  const content = useRequest(options.load, {
    onData(reply) {
      form = options.formOf?.(reply) ?? options.form
      // Every sentence's audio is on its way as soon as the text is here, before the
      // tokens are cut, so a sentence played later is already in the cache.
      const read = readArticle(reply, form, downLoadFile)
      article.value = read
      panel.value = !options.practice && read.gist.length > 0 && options.panels.includes('gist') ? 'gist' : null
    },
  })
  const loading = computed(() => content.state.value === 'loading')
  const failed = computed(() => content.state.value === 'error')

  // The marks: the book's rows, else the reader's words; a later load's reply wins.
  const marks = useLatest()
  async function loadBook(): Promise<void> {
    const { book, words } = options
    try {
      if (book) {
        const rows = await marks.run(book.load)
        if (rows === DROPPED) return
        newbooks.value = rows
        newbook_word.value = rows.map((r) => r.name)
      } else if (words) {
        const names = await marks.run(words)
        if (names !== DROPPED) newbook_word.value = names
      }
    } catch {
      // The request layer has said why; the marks stay as they were.
    }
  }

  async function open(): Promise<void> {
    const book = loadBook()
    await content.reload()
    await book
  }

  function changetab(tab: ToolTab): void {
    if (tab === 2) {
      selecttab.value = 2
      const advance = () => {
        select_sentenceindex.value = nextReadAlong(select_sentenceindex.value, sentences.value.length)
        return current.value
      }
      if (options.readAlong) return options.readAlong(advance)
      const s = advance()
      if (s) play(s.en)
      return
    }
    if (tab === 1) {
      const on = selecttab.value === 1
      selecttab.value = on ? null : 1
      for (const p of article.value?.paragraphs ?? []) p.showTheme = !on
      return
    }
    if (!options.holdsPosition?.()) select_sentenceindex.value = -1
    selecttab.value = selecttab.value === tab ? null : tab
  }

  function switchTab(mode: ReaderMode): void {
    activeIndex.value = mode
    notes_loc.value = null
  }

  /** The size sheet's choice. */
  function sclectsize(size: FontSize): void {
    selectfont.value = size
    fontSheet.value = false
  }

  function toggledia(which: ReaderPanel): void {
    if (panel.value === which) {
      panel.value = null
      return
    }
    panel.value = which
    if (which === 'book') void loadBook()
  }

  const toggletranslate = (s: ReaderSentence) => void (s.showTrans = !s.showTrans)
  const togglesentence = (p: ReaderParagraph) => void (p.showTrans = !p.showTrans)
  /** A paragraph's knowledge panel. */
  const toggleshowtheme = (p: ReaderParagraph) => void (p.showTheme = !p.showTheme)
  const toggleright = (q: ReaderExercise) => void (q.show = !q.show)
  const openvideo = (s: ReaderSentence) => void play(s.en)

  /** Plays the sentence again when it is the current read-along sentence. */
  function playvideo(s: ReaderSentence): void {
    if (current.value === s) play(s.en)
  }

  /** A tap elsewhere on the sentence: its translation line, its buttons. */
  function sentenceclick(s: ReaderSentence): void {
    if (TAP_RULE_OF[form] === 'sentence' && activeIndex.value === 2) return shownotes(s)
    playvideo(s)
  }

  /** A tap on a token of a sentence (the tap rule decides). */
  function tokenTap(s: ReaderSentence): void {
    if (TAP_RULE_OF[form] === 'token-notes') return shownotes(s)
    sentenceclick(s)
  }

  function editorFor(s: ReaderSentence): void {
    notes_loc.value = { p: s.p, s: s.s }
    mynoteswrite.value = s.note?.note_content ?? ''
  }

  function scrollTo(id: string): void {
    timers.set(() => document.getElementById(id)?.scrollIntoView({ block: 'center' }), SCROLL_WAIT_MS)
  }

  function shownotes(s: ReaderSentence): void {
    if (activeIndex.value !== 2 || !journal) return
    editorFor(s)
    scrollTo(`item-${s.p}-${s.s}`)
  }

  function selectnotes(s: ReaderSentence): void {
    editorFor(s)
    scrollTo(`article-${s.p}-${s.s}`)
  }

  function closeEditorSoon(): void {
    timers.set(() => {
      notes_loc.value = null
      mynoteswrite.value = ''
    }, EDITOR_CLOSE_MS)
  }

  // Saving and deleting a note share one lock, as do adding and removing a book word.
  const noteSave = useSubmit(async (notes: ReaderNotesPort, s: ReaderSentence, text: string) => {
    const id = await notes.save({
      p: s.p,
      s: s.s,
      content: s.en,
      id: s.note && s.note.id !== '' ? s.note.id : undefined,
      note_content: text,
    })
    s.note = { id, note_content: text }
    closeEditorSoon()
  })
  const noteDelete = useSubmit(async (notes: ReaderNotesPort, s: ReaderSentence, id: SentenceNote['id']) => {
    await notes.remove(id)
    s.note = null
    closeEditorSoon()
  })
  const noteBusy = computed(() => noteSave.busy.value || noteDelete.busy.value)

  /** What was typed stays in the editor when the save fails. */
  async function savenotes(): Promise<boolean> {
    const s = editing.value
    if (!s || !options.notes || noteBusy.value) return false
    return (await noteSave.submit(options.notes, s, mynoteswrite.value)).ok
  }

  async function delnotes(): Promise<boolean> {
    const s = editing.value
    const id = s?.note?.id
    if (!s || !options.notes || noteBusy.value || id === undefined || id === '') return false
    return (await noteDelete.submit(options.notes, s, id)).ok
  }

  const wordAdd = useSubmit(async (book: ReaderBookPort, word: LookedUpWord) => {
    await book.add(word)
    if (!newbook_word.value.includes(word.name)) newbook_word.value = [...newbook_word.value, word.name]
    lookupAt.value = null
    wordPopup.value = false
  })
  // A failed removal changes nothing on screen.
  const wordRemove = useSubmit(async (book: ReaderBookPort, word: LookedUpWord) => {
    await book.remove(word)
    newbook_word.value = newbook_word.value.filter((w) => w !== word.name)
  })
  const bookBusy = computed(() => wordAdd.busy.value || wordRemove.busy.value)

  /** A long press on a word: a book word leaves the book at once, any other is looked up. */
  async function showCustomView(at: TokenAt, token: string): Promise<void> {
    const name = tokenText(token)
    if (options.practice || options.lookup === false || !isword(name)) return
    const s = article.value?.paragraphs[at.p]?.sentences[at.s]
    const entry = s?.words.find((w) => w.word === name)
    const word: LookedUpWord = { name, desc: entry?.desc ?? '', phonetic: entry?.phonetic ?? '' }
    if (options.book && newbook_word.value.includes(name)) {
      if (!bookBusy.value) await wordRemove.submit(options.book, word)
      return
    }
    Object.assign(lookup, word)
    lookupAt.value = at
    wordPopup.value = true
  }

  async function addnewbook(): Promise<boolean> {
    if (!options.book || bookBusy.value || !lookup.name) return false
    return (await wordAdd.submit(options.book, { ...lookup })).ok
  }

  return {
    options,
    sentences,
    article,
    loading,
    failed,
    activeIndex,
    selecttab,
    select_sentenceindex,
    selectfont,
    panel,
    showanswer,
    fontSheet,
    newbooks,
    marked,
    lookup,
    lookupAt,
    wordPopup,
    notes_loc,
    mynoteswrite,
    noteBusy,
    bookBusy,
    current,
    open,
    changetab,
    switchTab,
    sclectsize,
    toggledia,
    toggletranslate,
    togglesentence,
    toggleshowtheme,
    toggleright,
    openvideo,
    playvideo,
    tokenTap,
    sentenceclick,
    showCustomView,
    addnewbook,
    shownotes,
    selectnotes,
    savenotes,
    delnotes,
  }
}

export type ArticleReader = ReturnType<typeof useArticleReader>
