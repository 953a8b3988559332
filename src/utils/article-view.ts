// The article as every reader shows it, whatever form the content came in: one builder
// reads both forms into one shape, driven by where each form keeps its fields. The cloze
// is the new form whose sentences are pieces with blanks.
//
// The article is drawn once and only a few of its fields change: the sentences',
// paragraphs' and questions' switches and a sentence's note (and a cloze blank's choice).
// Those records are shallowly reactive and everything else is plain, so neither the
// drawing nor the lists built from it (reading order) pay for watching what never changes.
import { markRaw, reactive, shallowReactive } from 'vue'
import {
  gptFormOfContent,
  newParagraphs,
  oldParagraphs,
  pointView,
  prepareNew,
  prepareOld,
  themeLines,
  type ClozePiece,
  type NewParagraph,
  type NewSentence,
  type NewWordEntry,
  type OldParagraph,
  type OldSentence,
  type OldWordEntry,
  type PointView,
  type SentenceNote,
} from './article-text'

/** 'old' (`p_sentence` / `s_o` …), 'new' (`paragraphs` / `completed_sentence_en` …) or 'cloze'. */
export type ReaderForm = 'old' | 'new' | 'cloze'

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
}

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

/** Where a content form keeps what the view reads: paragraph (P), sentence (S) and word (W) fields. */
interface FormFields<P, S, W> {
  /** The body's paragraphs, their lists and texts in place. */
  paragraphs: (gpt: unknown) => P[]
  /** Writes the tokens (or a cloze sentence's pieces) and numbers onto the sentences. */
  prepare: (paragraphs: P[], cloze: boolean) => void
  sentences: keyof P & string
  trans: keyof P & string
  theme: keyof P & string
  points: keyof P & string
  en: keyof S & string
  zh: keyof S & string
  words: keyof S & string
  word: { word: keyof W & string; desc: keyof W & string; phonetic: keyof W & string }
}

const OLD_FIELDS: FormFields<OldParagraph, OldSentence, OldWordEntry> = {
  paragraphs: oldParagraphs,
  prepare: (list) => void prepareOld(list),
  sentences: 'p_sentence',
  trans: 'p_trans',
  theme: 'p_theme',
  points: 'p_important_s',
  en: 's_o',
  zh: 's_trans',
  words: 'word_list',
  word: { word: 'word', desc: 'desc', phonetic: 'phonetic' },
}

const NEW_FIELDS: FormFields<NewParagraph, NewSentence, NewWordEntry> = {
  paragraphs: newParagraphs,
  prepare: (list, cloze) => void prepareNew(list, { cloze }),
  sentences: 'sentences',
  trans: 'paragraph_translation_zh',
  theme: 'p_theme',
  points: 'paragraph_linguistic_points',
  en: 'completed_sentence_en',
  zh: 'completed_sentence_zh',
  words: 'word_analysis_list',
  word: { word: 'word_form', desc: 'chinese_definition', phonetic: 'phonetic_transcription' },
}

// The paragraphs came through the form's normaliser: their lists are lists of records.
const field = (record: object, key: string): unknown => (record as Loose)[key]
const records = (record: object, key: string): Loose[] => arr(field(record, key)).filter(isLoose)

function noteOf(v: unknown): SentenceNote | null {
  const n = parsedField(v)
  if (!isLoose(n)) return null
  return { id: (n.id as SentenceNote['id']) ?? '', note_content: str(n.note_content) }
}

function paragraphsOf<P extends OldParagraph | NewParagraph, S, W>(
  f: FormFields<P, S, W>,
  gpt: unknown,
  cloze: boolean,
  beforeTokens?: (paragraphs: readonly (OldParagraph | NewParagraph)[]) => void,
): ReaderParagraph[] {
  const list = f.paragraphs(gpt)
  beforeTokens?.(list)
  // A word list may come as JSON text; the tokens keep its phrases together.
  for (const p of list)
    for (const s of records(p, f.sentences)) {
      const words = parsedField(s[f.words])
      s[f.words] = Array.isArray(words) ? words : null
    }
  f.prepare(list, cloze)
  return list.map((p, pi) =>
    shallowReactive({
      index: pi,
      sentences: records(p, f.sentences).map((s, si) => {
        const seg = arr(s.s_segmentation)
        return shallowReactive({
          p: pi,
          s: si,
          id: typeof s.id === 'number' ? s.id : 0,
          en: str(s[f.en]),
          zh: str(s[f.zh]),
          tokens: markRaw(cloze ? [] : (seg as string[])),
          // A blank's choice and explanation switch change in place.
          pieces: cloze ? reactive(seg as ClozePiece[]) : [],
          words: markRaw(
            records(s, f.words).map((w) => ({ word: str(w[f.word.word]), desc: str(w[f.word.desc]), phonetic: str(w[f.word.phonetic]) })),
          ),
          note: noteOf(s.note),
          showTrans: false,
        })
      }),
      trans: str(field(p, f.trans)),
      themeLines: themeLines(str(field(p, f.theme))),
      points: markRaw(records(p, f.points).map((pt) => pointView(pt as unknown as Parameters<typeof pointView>[0]))),
      showTrans: false,
      showTheme: false,
    }),
  )
}

/**
 * Reads a content reply of the given form into the screen's one shape; never throws.
 * `beforeTokens` is handed the paragraphs as they came, before any sentence is cut.
 */
export function readArticle(
  reply: unknown,
  form: ReaderForm,
  beforeTokens?: (paragraphs: readonly (OldParagraph | NewParagraph)[]) => void,
): ReaderArticle {
  const root = isLoose(reply) ? reply : {}
  const a = isLoose(root.article) ? root.article : {}
  const gpt = parsedField(a.gpt_content)
  const paragraphs =
    form === 'old' ? paragraphsOf(OLD_FIELDS, gpt, false, beforeTokens) : paragraphsOf(NEW_FIELDS, gpt, form === 'cloze', beforeTokens)
  const gist = arr(parsedField(root.pre_qa))
    .filter(isLoose)
    .map((q) => ({ lines: str(q.question).split('\n'), answer: str(q.answer) }))
  const exercises = arr(parsedField(root.qa))
    .filter(isLoose)
    .map((q) =>
      shallowReactive({
        question: str(q.question),
        options: str(q.option).split('\n'),
        answer: str(q.answer),
        remark: str(q.remark),
        show: false,
      }),
    )
  return { title: str(a.title), img: str(a.img), paragraphs, gist, exercises }
}

/**
 * The form of a reply whose form no list row names: the new form when its body is the
 * new one's record of paragraphs, else the old (a list of paragraphs).
 */
export function articleFormOf(reply: unknown): 'old' | 'new' {
  const article = isLoose(reply) ? reply.article : undefined
  const gpt = isLoose(article) ? parsedField(article.gpt_content) : undefined
  if (Array.isArray(gpt)) return 'old'
  return (isLoose(gpt) && Array.isArray(gpt.paragraphs)) || gptFormOfContent(gpt) === 'new' ? 'new' : 'old'
}

/** The next read-along position: from none to the first, on, and from the last to the first. */
export function nextReadAlong(position: number, count: number): number {
  if (count <= 0) return -1
  return position < 0 || position >= count - 1 ? 0 : position + 1
}
