// The article readers' one family (`articleReaderMethods`): the old-form reader, the
// new-form reader and the cloze step of a lesson, and later the student's own readers,
// are this composable with different parameters. A reader passes in:
//   - `form`: the content form it reads — 'old' (`p_sentence` / `s_o` …), 'new'
//     (`paragraphs` / `completed_sentence_en` …) or 'cloze' (new form whose sentences are
//     shown as `original_segments` pieces with blanks);
//     the form also sets what a tap in the text does (`TAP_RULE_OF`) — 'sentence' for the
//     old (any tap on a sentence counts as a tap on it: journal mode opens its note, else
//     the current read-along sentence plays again), 'token-notes' for the others (a tap on
//     a token opens the sentence's note in journal mode and goes no further; a tap
//     elsewhere on the sentence plays it again when it is the current read-along sentence);
//   - `panels`: which footer panels it offers ('gist', 'book', 'exercises'; the cloze adds
//     its own answer sheet outside the family);
//   - `load`: how the article content arrives (the lesson asks with the student's id);
//   - `book` (optional): the word-book port — load, add, remove — which only the lesson
//     readers write through; without it a long press only looks the word up;
//   - `notes` (optional): saving and deleting a sentence note; `readOnlyNotes` instead
//     shows the notes in journal mode with nothing to write; with neither there is no
//     journal mode;
//   - `words` (optional): the names to mark in the text, for a reader without a book;
//   - `lookup` (default on): whether a long press looks a word up;
//   - `formOf` (optional): the form read off the content itself, for a screen that can
//     be sent an article of either form; the tap rule then follows the form;
//   - `readAlong`, `holdsPosition` (optional): a reader with its own player for the
//     read-along (the student's, which waits for each sentence) and a position that a
//     running read-through owns.
// The core holds the view of the article (both forms read into one shape), the mode, the
// tool tabs and the read-along, the text size, the panels, the look-up and the note
// editor. Leaving, learned marking, the plan and the pause are the lesson's
// (`useLessonReader`), never the core's.
import { computed, markRaw, reactive, ref, shallowReactive, shallowRef, type ComputedRef, type Ref } from 'vue'
import {
  hasText,
  newParagraphs,
  oldParagraphs,
  pointView,
  prepareNew,
  prepareOld,
  downLoadFile,
  themeLines,
  tokenText,
  isword,
  type ClozePiece,
  type NewParagraph,
  type OldParagraph,
  type PointView,
  type SentenceNote,
} from '@/utils/article-text'
import { useTimeouts } from '@/composables/useTimeouts'
import { ScanAudio } from '@/services'

// ---- parameters ---------------------------------------------------------------------

export type ReaderForm = 'old' | 'new' | 'cloze'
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
  form: ReaderForm
  panels: readonly ReaderPanel[]
  /** The content reply, whatever came; the reader prepares what it can of it. */
  load: () => Promise<unknown>
  book?: ReaderBookPort
  notes?: ReaderNotesPort
  /** A practice run: no look-up, the gist panel closed at start. */
  practice?: boolean
  /** Plays a sentence; the shared player by default. */
  play?: (text: string) => unknown
  readOnlyNotes?: boolean
  words?: () => Promise<string[]>
  lookup?: boolean
  formOf?: (reply: unknown) => ReaderForm
  /** Tab 2's step: `advance` moves the position on and gives its sentence; the default plays it at once. */
  readAlong?: (advance: () => ReaderSentence | null) => void
  /** While true, tabs 0, 3 and 4 leave the position where it is. */
  holdsPosition?: () => boolean
}

/** The tap rule each form's reader has in the family. */
export const TAP_RULE_OF: Readonly<Record<ReaderForm, TapRule>> = { old: 'sentence', new: 'token-notes', cloze: 'token-notes' }

// ---- the article as the screen shows it, whatever form it came in ------------------

export interface ReaderWord {
  word: string
  desc: string
  phonetic: string
}

export interface ReaderSentence {
  /** Paragraph index and sentence index within it. */
  p: number
  s: number
  /** The sentence's number through the article. */
  id: number
  en: string
  zh: string
  /** Word tokens (old and new form) or cloze pieces. */
  tokens: readonly string[]
  pieces: readonly ClozePiece[]
  words: readonly ReaderWord[]
  note: SentenceNote | null
  /** Its translation switch (tab 0). */
  showTrans: boolean
}

export interface ReaderParagraph {
  index: number
  sentences: ReaderSentence[]
  trans: string
  /** Summary lines when the paragraph has a summary; else its point cards. */
  themeLines: string[]
  points: PointView[]
  /** Its translation switch (tab 4). */
  showTrans: boolean
  /** Its knowledge panel. */
  showTheme: boolean
}

export interface ReaderGist {
  lines: string[]
  answer: string
}

export interface ReaderExercise {
  question: string
  options: string[]
  answer: string
  remark: string
  show: boolean
}

export interface ReaderArticle {
  title: string
  img: string
  paragraphs: ReaderParagraph[]
  gist: ReaderGist[]
  exercises: ReaderExercise[]
  /** The raw paragraphs as prepared, for a reader that needs its own fields (the cloze). */
  raw: OldParagraph[] | NewParagraph[]
}

/** Position of a token: paragraph, sentence, token. */
export interface TokenAt {
  p: number
  s: number
  t: number
  /** The piece of a cloze sentence the token stands in; its positions count within the piece. */
  k?: number
}

export interface ArticleReader {
  options: ArticleReaderOptions
  /** The form the article is shown in (the content's own, where the reader reads it off). */
  form: Ref<ReaderForm>
  /** Every sentence in reading order. */
  sentences: ComputedRef<ReaderSentence[]>
  /** null until the content came (and after a failed load). */
  article: Ref<ReaderArticle | null>
  loading: Ref<boolean>
  failed: Ref<boolean>
  sentenceid: ComputedRef<number[]>
  activeIndex: Ref<ReaderMode>
  selecttab: Ref<ToolTab | null>
  select_sentenceindex: Ref<number>
  selectfont: Ref<FontSize>
  /** The open panel, one at a time. */
  panel: Ref<ReaderPanel | null>
  showanswer: Ref<boolean>
  fontSheet: Ref<boolean>
  newbooks: Ref<BookRow[]>
  newbook_word: Ref<string[]>
  marked: ComputedRef<ReadonlySet<string>>
  /** The looked-up word and where it stands; the popup shows while `wordPopup`. */
  lookup: LookedUpWord
  lookupAt: Ref<TokenAt | null>
  wordPopup: Ref<boolean>
  notes_loc: Ref<{ p: number; s: number } | null>
  mynoteswrite: Ref<string>
  noteBusy: Ref<boolean>
  bookBusy: Ref<boolean>
  /** The sentence at the read-along position, or null. */
  current: ComputedRef<ReaderSentence | null>

  open: () => Promise<void>
  changetab: (tab: ToolTab) => void
  switchTab: (mode: ReaderMode) => void
  /** The size sheet's choice (`sclectsize`; `setFont` is the same). */
  sclectsize: (size: FontSize) => void
  setFont: (size: FontSize) => void
  toggledia: (panel: ReaderPanel) => void
  toggletranslate: (s: ReaderSentence) => void
  togglesentence: (p: ReaderParagraph) => void
  /** A paragraph's knowledge panel (`toggleshowtheme`; `toggleTheme` is the same). */
  toggleshowtheme: (p: ReaderParagraph) => void
  toggleTheme: (p: ReaderParagraph) => void
  toggleright: (q: ReaderExercise) => void
  openvideo: (s: ReaderSentence) => void
  /** Plays the sentence again when it is the current read-along sentence. */
  playvideo: (s: ReaderSentence) => void
  /** A tap on a token of a sentence (the tap rule decides). */
  tokenTap: (s: ReaderSentence) => void
  /** A tap elsewhere on the sentence: its translation line, its buttons. */
  sentenceclick: (s: ReaderSentence) => void
  showCustomView: (at: TokenAt, token: string) => Promise<void>
  addnewbook: () => Promise<boolean>
  closeaddbook: () => void
  shownotes: (s: ReaderSentence) => void
  selectnotes: (s: ReaderSentence) => void
  savenotes: () => Promise<boolean>
  delnotes: () => Promise<boolean>
  /** The sentence of the note being edited. */
  editing: ComputedRef<ReaderSentence | null>
}

// ---- reading the content ------------------------------------------------------------

type Loose = Record<string, unknown>
const isLoose = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v)
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const arr = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** A field that should hold a record may come as JSON text; anything unreadable is nothing. */
export function parsedField(v: unknown): unknown {
  if (typeof v !== 'string') return v
  const s = v.trim()
  if (!s || (s[0] !== '{' && s[0] !== '[')) return v
  try {
    return JSON.parse(s) as unknown
  } catch {
    return undefined
  }
}

function noteOf(v: unknown): SentenceNote | null {
  const n = parsedField(v)
  if (!isLoose(n)) return null
  return { id: (n.id as SentenceNote['id']) ?? '', note_content: str(n.note_content) }
}

function wordsOf(list: unknown, form: ReaderForm): ReaderWord[] {
  return arr(parsedField(list))
    .filter(isLoose)
    .map((w) =>
      form === 'old'
        ? { word: str(w.word), desc: str(w.desc), phonetic: str(w.phonetic) }
        : { word: str(w.word_form), desc: str(w.chinese_definition), phonetic: str(w.phonetic_transcription) },
    )
}

// The article is drawn once and only a few of its fields change: the sentences',
// paragraphs' and questions' switches and a sentence's note (and a cloze blank's choice).
// Those records are shallowly reactive and everything else is plain, so neither the
// drawing nor the lists built from it (reading order) pay for watching what never changes.

/**
 * Reads a content reply of the given form into the screen's one shape; never throws.
 * `beforeTokens` is handed the paragraphs as they came, before any sentence is cut.
 */
export function readArticle(
  reply: unknown,
  form: ReaderForm,
  beforeTokens?: (paragraphs: OldParagraph[] | NewParagraph[]) => void,
): ReaderArticle {
  const root = isLoose(reply) ? reply : {}
  const a = isLoose(root.article) ? root.article : {}
  const gpt = parsedField(a.gpt_content)
  const paragraphs: ReaderParagraph[] = []
  let raw: OldParagraph[] | NewParagraph[]
  if (form === 'old') {
    const list = oldParagraphs(gpt)
    beforeTokens?.(list)
    for (const p of list)
      for (const s of p.p_sentence) {
        const words = parsedField(s.word_list)
        s.word_list = Array.isArray(words) ? (words as OldParagraph['p_sentence'][number]['word_list']) : null
      }
    prepareOld(list)
    list.forEach((p, pi) =>
      paragraphs.push(shallowReactive({
        index: pi,
        sentences: p.p_sentence.map((s, si) => shallowReactive({
          p: pi,
          s: si,
          id: s.id ?? 0,
          en: s.s_o,
          zh: str(s.s_trans),
          tokens: markRaw(s.s_segmentation ?? []),
          pieces: [],
          words: markRaw(wordsOf(s.word_list, 'old')),
          note: noteOf(s.note),
          showTrans: false,
        })),
        trans: p.p_trans,
        themeLines: themeLines(p.p_theme),
        points: markRaw(p.p_important_s.map(pointView)),
        showTrans: false,
        showTheme: false,
      })),
    )
    raw = list
  } else {
    const list = newParagraphs(gpt)
    beforeTokens?.(list)
    for (const p of list)
      for (const s of p.sentences) {
        const words = parsedField(s.word_analysis_list)
        s.word_analysis_list = Array.isArray(words) ? (words as NewParagraph['sentences'][number]['word_analysis_list']) : null
      }
    prepareNew(list, { cloze: form === 'cloze' })
    list.forEach((p, pi) =>
      paragraphs.push(shallowReactive({
        index: pi,
        sentences: p.sentences.map((s, si) => {
          const seg = s.s_segmentation ?? []
          // A blank's choice and explanation switch change in place.
          const pieces = form === 'cloze' ? reactive(seg as ClozePiece[]) : []
          return shallowReactive({
            p: pi,
            s: si,
            id: s.id ?? 0,
            en: s.completed_sentence_en,
            zh: str(s.completed_sentence_zh),
            tokens: markRaw(form === 'cloze' ? [] : (seg as string[])),
            pieces,
            words: markRaw(wordsOf(s.word_analysis_list, form)),
            note: noteOf(s.note),
            showTrans: false,
          })
        }),
        trans: p.paragraph_translation_zh,
        themeLines: themeLines(p.p_theme),
        points: markRaw(p.paragraph_linguistic_points.map(pointView)),
        showTrans: false,
        showTheme: false,
      })),
    )
    raw = list
  }
  const gist = arr(parsedField(root.pre_qa))
    .filter(isLoose)
    .map((q) => ({ lines: str(q.question).split('\n'), answer: str(q.answer) }))
  const exercises = arr(parsedField(root.qa))
    .filter(isLoose)
    .map((q) => shallowReactive({ question: str(q.question), options: str(q.option).split('\n'), answer: str(q.answer), remark: str(q.remark), show: false }))
  return { title: str(a.title), img: str(a.img), paragraphs, gist, exercises, raw: markRaw(raw) }
}

/** The next read-along position: from none to the first, on, and from the last to the first. */
export function nextReadAlong(position: number, count: number): number {
  if (count <= 0) return -1
  return position < 0 || position >= count - 1 ? 0 : position + 1
}

export { hasText, isword, tokenText }

// ---- the reader ---------------------------------------------------------------------

const SCROLL_WAIT_MS = 200
const EDITOR_CLOSE_MS = 200
export function useArticleReader(options: ArticleReaderOptions): ArticleReader {
  const timers = useTimeouts()
  const play = options.play ?? ((text: string) => void ScanAudio(text).catch(() => undefined))
  const form = ref<ReaderForm>(options.form)
  const tapRule = (): TapRule => TAP_RULE_OF[form.value]
  const journal = !!options.notes || !!options.readOnlyNotes

  const article = shallowRef<ReaderArticle | null>(null)
  const loading = ref(false)
  const failed = ref(false)
  const activeIndex = ref<ReaderMode>(1)
  const selecttab = ref<ToolTab | null>(null)
  const select_sentenceindex = ref(-1)
  const selectfont = ref<FontSize>(DEFAULT_FONT)
  const panel = ref<ReaderPanel | null>(null)
  const showanswer = ref(false)
  const fontSheet = ref(false)
  const newbooks = ref<BookRow[]>([])
  const newbook_word = ref<string[]>([])
  const marked = computed<ReadonlySet<string>>(() => new Set(newbook_word.value))
  const lookup = reactive<LookedUpWord>({ name: '', desc: '', phonetic: '' })
  const lookupAt = ref<TokenAt | null>(null)
  const wordPopup = ref(false)
  const notes_loc = ref<{ p: number; s: number } | null>(null)
  const mynoteswrite = ref('')
  const noteBusy = ref(false)
  const bookBusy = ref(false)

  // Sentences in reading order, for the read-along and the notes column.
  const sentences = computed(() => article.value?.paragraphs.flatMap((p) => p.sentences) ?? [])
  const sentenceid = computed(() => sentences.value.map((s) => s.id))
  const current = computed(() => sentences.value[select_sentenceindex.value] ?? null)
  const editing = computed(() => {
    const at = notes_loc.value
    return at ? article.value?.paragraphs[at.p]?.sentences[at.s] ?? null : null
  })

  async function loadBook(): Promise<void> {
    if (!options.book) return loadWords()
    try {
      const rows = await options.book.load()
      newbooks.value = rows
      newbook_word.value = rows.map((r) => r.name)
    } catch {
      // The request layer has said why; the marks stay as they were.
    }
  }

  async function loadWords(): Promise<void> {
    if (!options.words) return
    try {
      newbook_word.value = await options.words()
    } catch {
      // Said by the request layer; nothing is marked.
    }
  }

  async function open(): Promise<void> {
    loading.value = true
    failed.value = false
    const book = loadBook()
    try {
      const reply = await options.load()
      form.value = options.formOf?.(reply) ?? options.form
      // Every sentence's audio is on its way as soon as the text is here, before the
      // tokens are cut, so a sentence played later is already in the cache.
      const read = readArticle(reply, form.value, downLoadFile)
      article.value = read
      panel.value = !options.practice && read.gist.length > 0 && options.panels.includes('gist') ? 'gist' : null
    } catch {
      failed.value = true
    } finally {
      loading.value = false
    }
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

  function setFont(size: FontSize): void {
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

  function toggletranslate(s: ReaderSentence): void {
    s.showTrans = !s.showTrans
  }
  function togglesentence(p: ReaderParagraph): void {
    p.showTrans = !p.showTrans
  }
  function toggleTheme(p: ReaderParagraph): void {
    p.showTheme = !p.showTheme
  }
  function toggleright(q: ReaderExercise): void {
    q.show = !q.show
  }
  function openvideo(s: ReaderSentence): void {
    play(s.en)
  }

  const isCurrent = (s: ReaderSentence) => current.value === s

  function playvideo(s: ReaderSentence): void {
    if (isCurrent(s)) play(s.en)
  }

  function sentenceclick(s: ReaderSentence): void {
    if (tapRule() === 'sentence' && activeIndex.value === 2) return shownotes(s)
    playvideo(s)
  }

  function tokenTap(s: ReaderSentence): void {
    if (tapRule() === 'token-notes') return shownotes(s)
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

  async function savenotes(): Promise<boolean> {
    const s = editing.value
    if (!s || !options.notes || noteBusy.value) return false
    const text = mynoteswrite.value
    noteBusy.value = true
    try {
      const id = await options.notes.save({
        p: s.p,
        s: s.s,
        content: s.en,
        id: s.note && s.note.id !== '' ? s.note.id : undefined,
        note_content: text,
      })
      s.note = { id, note_content: text }
      closeEditorSoon()
      return true
    } catch {
      // What was typed stays in the editor.
      return false
    } finally {
      noteBusy.value = false
    }
  }

  async function delnotes(): Promise<boolean> {
    const s = editing.value
    const id = s?.note?.id
    if (!s || !options.notes || noteBusy.value || id === undefined || id === '') return false
    noteBusy.value = true
    try {
      await options.notes.remove(id)
      s.note = null
      closeEditorSoon()
      return true
    } catch {
      return false
    } finally {
      noteBusy.value = false
    }
  }

  function closeaddbook(): void {
    lookupAt.value = null
    wordPopup.value = false
  }

  async function showCustomView(at: TokenAt, token: string): Promise<void> {
    const name = tokenText(token)
    if (options.practice || options.lookup === false || !isword(name)) return
    const s = article.value?.paragraphs[at.p]?.sentences[at.s]
    const entry = s?.words.find((w) => w.word === name)
    const word: LookedUpWord = { name, desc: entry?.desc ?? '', phonetic: entry?.phonetic ?? '' }
    if (options.book && newbook_word.value.includes(name)) {
      if (bookBusy.value) return
      bookBusy.value = true
      try {
        await options.book.remove(word)
        newbook_word.value = newbook_word.value.filter((w) => w !== name)
      } catch {
        // Nothing changes on screen.
      } finally {
        bookBusy.value = false
      }
      return
    }
    Object.assign(lookup, word)
    lookupAt.value = at
    wordPopup.value = true
  }

  async function addnewbook(): Promise<boolean> {
    if (!options.book || bookBusy.value || !lookup.name) return false
    bookBusy.value = true
    try {
      await options.book.add({ ...lookup })
      if (!newbook_word.value.includes(lookup.name)) newbook_word.value = [...newbook_word.value, lookup.name]
      closeaddbook()
      return true
    } catch {
      return false
    } finally {
      bookBusy.value = false
    }
  }

  return {
    options,
    form,
    sentences,
    article,
    loading,
    failed,
    sentenceid,
    activeIndex,
    selecttab,
    select_sentenceindex,
    selectfont,
    panel,
    showanswer,
    fontSheet,
    newbooks,
    newbook_word,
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
    sclectsize: setFont,
    setFont,
    toggledia,
    toggletranslate,
    togglesentence,
    toggleshowtheme: toggleTheme,
    toggleTheme,
    toggleright,
    openvideo,
    playvideo,
    tokenTap,
    sentenceclick,
    showCustomView,
    addnewbook,
    closeaddbook,
    shownotes,
    selectnotes,
    savenotes,
    delnotes,
    editing,
  }
}
