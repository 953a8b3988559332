// The records of the lesson page and its steps as the service sends them: the board's
// requests and readers, the word lists and submissions of the word steps, the speaking
// article's records and stage reports. Pure: the stand-in imports it too.
import {
  isRecord,
  isWordGroup,
  isWordItem,
  isWordPage,
  isArticleListRow,
  type ArticleListRow,
  type LessonStatistics,
  type PageReply,
  type SquaredCounts,
  type WordGroup,
  type WordItem,
} from '../types'
import { list, numeric, readFields, readPage, recordRows, text, theList, theRecord } from './lenient'
import { readArticleRow } from './reading'

export { isWordGroup, isWordPage }
export type { LessonStatistics, SquaredCounts }

/** A learning record's id as the steps hand it on: the service sends a number or a text. */
export type RecordId = number | string

const isId = (v: unknown): v is RecordId => typeof v === 'number' || typeof v === 'string'

// ---- the board and the data overview ------------------------------------------------

/** Whose board: word and reading courses, speaking courses, picture books. */
export type BoardArea = 'words' | 'oral' | 'pictureBook'

export interface BoardQuery {
  area: BoardArea
  params: Record<string, unknown>
  /** The word courses' overview sits in `data` inside the reply's data. */
  nested: boolean
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The board's counts, a bad entry 0; a reply that is not a list is a failure. */
export function readSquared(reply: unknown): SquaredCounts {
  return theList(reply).map(count)
}

export function readOverview(reply: unknown, nested: boolean): LessonStatistics {
  const figures = theRecord(nested ? theRecord(reply).data : reply)
  const out: LessonStatistics = {}
  for (const key of ['today', 'review', 'preparation_review', 'count'] as const) {
    if (figures[key] !== undefined && figures[key] !== null) out[key] = count(figures[key])
  }
  return out
}

// ---- the word steps -----------------------------------------------------------------

/** A page of the cell review: `number` goes back with the submission. */
export type ReviewPage = PageReply<WordItem> & { number?: unknown }

/** A page of well-formed words (the stand-in's check; the app reads it with `readReviewPage`). */
export function isReviewPage(v: unknown): v is ReviewPage {
  return isWordPage(v)
}

/** A list of well-formed words (the stand-in's check; the app reads it with `readWordList`). */
export function isWordList(v: unknown): v is WordItem[] {
  return Array.isArray(v) && v.every(isWordItem)
}

// The word a step shows and plays: its texts as texts (a number written out, anything else
// empty), its id and marks sent as numeric text as their numbers, the rest as sent, so the
// marks sent back keep the row's own fields.
const WORD_FIELDS = {
  id: numeric,
  phonetic_us: text,
  phonetic_uk: text,
  content: text,
  fav_status: numeric,
  amnesia_id: numeric,
  rand_answer: numeric,
  user_id: numeric,
  answer: numeric,
}

export function readWordItem(row: Record<string, unknown>): WordItem {
  return { ...readFields(row, WORD_FIELDS), name: text(row.name), desc: text(row.desc), phonetic: text(row.phonetic) } as WordItem
}

/** A page of words: a row that is no record is left out, an odd field read as the step shows it. */
export function readWordPage(v: unknown): PageReply<WordItem> {
  return readPage(v, readWordItem) as unknown as PageReply<WordItem>
}

export function readReviewPage(v: unknown): ReviewPage {
  return readWordPage(v)
}

/** A group of five with its tap orders (row numbers, read as numbers); a group without them is refused. */
export function readWordGroup(v: unknown): WordGroup {
  const page = readWordPage(v) as unknown as Record<string, unknown>
  const orders = (key: string): number[] => theList(page[key]).map(count)
  return { ...page, order: orders('order'), group: orders('group') } as WordGroup
}

export function readWordList(v: unknown): WordItem[] {
  return recordRows(v).map(readWordItem)
}

/** The pre-test's reply: the learning record it made. */
export function hasRecordId(v: unknown): v is { id: RecordId } {
  return isRecord(v) && isId(v.id)
}

/** The record of a review's forgotten words; "" when the review made none. */
export function readAddId(reply: unknown): RecordId {
  return isRecord(reply) && isId(reply.add_id) ? reply.add_id : ''
}

// ---- speaking articles ----------------------------------------------------------------

/** A page of well-formed article rows (the stand-in's check; the app reads it with `readArticleRows`). */
export function isArticleRowPage(v: unknown): v is { data: ArticleListRow[] } {
  return isRecord(v) && Array.isArray(v.data) && v.data.every(isArticleListRow)
}

/** The articles of a page; a row that cannot be opened (no record, no id) is left out, not the list. */
export function readArticleRows(v: unknown): ArticleListRow[] {
  return list(readPage(v, readArticleRow).data).filter(isArticleListRow)
}

/** The names in the student's speaking word book: a list, or a page of one. */
export function readWordNames(reply: unknown): string[] {
  const rows = Array.isArray(reply) ? reply : theList(theRecord(reply).data)
  return rows
    .filter(isRecord)
    .map((w) => String(w.name ?? ''))
    .filter(Boolean)
}

/** The stage codes the app sends; 8 to 15 are never sent, 7 to 15 read as a read-aloud in progress. */
export type OralStep = '2' | '3' | '4' | '5' | '6' | '7' | '16' | '17' | '18'

export interface OralIds {
  article_id: RecordId
  user_id: RecordId
  order_id: RecordId
}

export interface OralStepSubmit extends OralIds {
  step: OralStep
  time_length: number | ''
  star_num: number | string
  p_total_num: number | ''
  num?: ''
  p_current?: ''
  s_current?: ''
  step_data?: [number, number] | ''
  mode?: 1 | 2
}

export interface OralStepFields {
  time_length?: number
  star_num?: number | string
  p_total_num?: number
  step_data?: [number, number] | ''
  mode?: 1 | 2
}

const SKIM_STEPS: ReadonlySet<OralStep> = new Set(['2', '3', '4', '5', '6'])

/** The body of one report: every field that applies, "" for those that do not. */
export function oralStepBody(step: OralStep, ids: OralIds, fields: OralStepFields = {}): OralStepSubmit {
  const body: OralStepSubmit = {
    article_id: ids.article_id,
    user_id: ids.user_id,
    order_id: ids.order_id,
    step,
    time_length: fields.time_length ?? '',
    star_num: fields.star_num ?? '',
    p_total_num: fields.p_total_num ?? '',
  }
  if (SKIM_STEPS.has(step)) Object.assign(body, { num: '', p_current: '', s_current: '' })
  if (step === '7' || step === '16') body.step_data = fields.step_data ?? ''
  if (step === '18') body.mode = fields.mode ?? 1
  return body
}

/** The ids of the running order and article, as the reports name them. */
export function oralIds(article: { id?: unknown } | null | undefined, order: { id?: unknown; user_id?: unknown }): OralIds {
  const id = (v: unknown): RecordId => (isId(v) ? v : '')
  return { article_id: id(article?.id), user_id: id(order.user_id), order_id: id(order.id) }
}

/** The after-test record a read-aloud's last report (step 16) returns, or null. */
export function readStepRecord(reply: unknown): RecordId | null {
  const id = isRecord(reply) ? reply.record_id : undefined
  return isId(id) && id !== '' ? id : null
}

/** Where a student stands in an article's read-aloud (GET …/getCurrentStep). */
export function readProgress(reply: unknown): Record<string, unknown> {
  return theRecord(reply)
}

// ---- article content: the old and the new form ------------------------------------------

export interface SentenceNote {
  id: number | string
  note_content: string
}

/** A word or phrase of an old-form sentence that can be looked up. */
export interface OldWordEntry {
  word: string
  desc: string
  phonetic: string
}

export interface NewWordEntry {
  word_form: string
  chinese_definition: string
  phonetic_transcription: string
}

/** A piece of a cloze sentence as the student sees it. */
export interface ClozeSegment {
  type: 'text' | 'blank'
  content?: string
  id?: number
  options?: string[]
  chosen_option?: string
  explanation?: string
}

/** A prepared cloze piece: text pieces carry their tokens, blanks stay as they came. */
export type ClozePiece = { type: 'text'; content: string[] } | (ClozeSegment & { type: 'blank' })

export interface OldSentence {
  s_o: string
  s_trans: string
  word_list: OldWordEntry[] | null
  note: SentenceNote | null
  /** Added by preparation. */
  s_segmentation?: string[]
  /** Added by preparation: the sentence's number in the article, from 0. */
  id?: number
}

export interface OldPoint {
  i_t_t: string
  i_s: string
  i_t: string
  i_e?: string
  i_ee?: string
}

export interface OldParagraph {
  p_sentence: OldSentence[]
  p_trans: string
  p_theme: string
  p_important_s: OldPoint[]
  p_right?: boolean | number
  p_hide?: boolean | number
}

export type OldGptContent = OldParagraph[]

export interface NewSentence {
  completed_sentence_en: string
  completed_sentence_zh: string
  word_analysis_list: NewWordEntry[] | null
  original_segments?: ClozeSegment[]
  note: SentenceNote | null
  s_segmentation?: string[] | ClozePiece[]
  id?: number
}

export interface NewPoint {
  point_type: string
  point_en: string
  point_analysis_zh: string
  example_en?: string
  example_zh?: string
}

export interface NewParagraph {
  sentences: NewSentence[]
  paragraph_translation_zh: string
  p_theme: string
  paragraph_linguistic_points: NewPoint[]
}

export interface NewGptContent {
  paragraphs: NewParagraph[]
  article_summary_zh: string
}

export interface GistQuestion {
  question: string
  answer: string
}

export interface Exercise {
  question: string
  option: string
  answer: string
  remark: string
}

export interface ArticleContent {
  article: {
    title: string
    img: string
    gpt_content: OldGptContent | NewGptContent
    main_meaning: string
    write_requirement: string
  }
  pre_qa: GistQuestion[]
  qa: Exercise[]
}

// ---- the speaking review and the picture book -------------------------------------------

/** One speaking review: the seconds the student read the article aloud, speed-read (mode 1). */
export interface OralReviewSubmit {
  article_id: RecordId
  order_id: RecordId
  time_length: number
  mode: 1
}

/** One try of the pairing game: the keyword, 1 when paired right, else 0. */
export interface PairAnswer {
  keyword: string
  answer: 0 | 1
}

/** The pairing step's result (step 7); `type` 4 marks a review, "" a lesson. */
export interface PictureBookStepSubmit {
  book_id: RecordId
  order_id: RecordId
  step: 7
  step_data: PairAnswer[]
  type: 4 | ''
}

export function isPairAnswer(v: unknown): v is PairAnswer {
  return isRecord(v) && typeof v.keyword === 'string' && (v.answer === 0 || v.answer === 1)
}
