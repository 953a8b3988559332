// The records of the article steps (the reading list, the readers of both article forms
// and the cloze) as the service sends them. Pure: the stand-in imports it too. Each
// family keeps its records under its own heading below.
import { isArticleListRow, isRecord, type ArticleListRow, type ContentType } from '../types'
import { keep, numeric, readFields, text, theList, theRecord } from './lenient'

// ---- the reading list ----------------------------------------------------------------

/** The order the service lists the articles in. */
export type ArticleSort = 'desc' | 'asc'

export const isArticleSort = (v: unknown): v is ArticleSort => v === 'desc' || v === 'asc'

/** The query of the reading list: one classification's articles of one kind for one student. */
export interface ArticleListQuery {
  classify_id: number | string
  /** The whole list comes in one page. */
  pagesize: number
  user_id: number | string
  /** The search text; "" for all. */
  word: string
  sort_type: ArticleSort
  /** The lesson's kind of article; 0 or "" lists every kind. */
  content_type: ContentType | ''
}

export function isArticleListPage(v: unknown): v is { data: unknown[] } {
  return isRecord(v) && Array.isArray(v.data)
}

/** An article row's texts as texts and its codes sent as numeric text as their numbers; the rest as sent. */
export function readArticleRow(row: Record<string, unknown>): Record<string, unknown> {
  return readFields(row, {
    id: numeric,
    title: text,
    english_title: text,
    img: text,
    content_type: numeric,
    is_new_gpt_content: numeric,
    learn_status: numeric,
    step: keep,
    is_finish: keep,
  })
}

/** The rows of a page that can be shown and opened; a row without an id is left out, not the list. */
export function articleRowsOf(page: { data: unknown[] }): ArticleListRow[] {
  return page.data.filter(isRecord).map(readArticleRow).filter(isArticleListRow)
}

// ---- the cloze ------------------------------------------------------------------------

/** The cloze's one answer check (POST …/thesaurus/answer_check); its reply is not read. */
export interface ClozeAnswerCheck {
  order_id: number | string
  article_id: number | string
  question_num: number
  correct_num: number
  error_num: number
  /** A JSON array in text form, one {id, options, answer} per blank in reading order. */
  answer: string
}

/** One entry of a check's `answer`: the blank's number, its options and the chosen option's text. */
export interface ClozeAnswerEntry {
  id: number
  options: string[]
  answer: string
}

export function isClozeAnswerEntry(v: unknown): v is ClozeAnswerEntry {
  return (
    isRecord(v) &&
    typeof v.id === 'number' &&
    Array.isArray(v.options) &&
    v.options.every((o) => typeof o === 'string') &&
    typeof v.answer === 'string'
  )
}

// ---- the readers ----------------------------------------------------------------------

/** Who a reader's word-book and record requests are for: the running order's coach, order and student. */
export interface ReaderOrder {
  coach_id: number | string
  order_id: number | string
  user_id: number | string
}

/** One row of an article's word book. */
export interface ArticleBookRow {
  name: string
  desc: string
}

/** The rows of a word-book page (or list) that carry a name; the others are left out, not the list. */
export function articleBookRows(reply: unknown): ArticleBookRow[] {
  const data = Array.isArray(reply) ? reply : theList(theRecord(reply).data)
  return data
    .filter(isRecord)
    .map((r) => ({ name: typeof r.name === 'string' ? r.name : '', desc: typeof r.desc === 'string' ? r.desc : '' }))
    .filter((r) => r.name !== '')
}

/** What adding a word answers: the word book it went into and the article's learning record (0: none yet). */
export interface AddedArticleWord {
  thesaurus_id: number | string
  record_id: number | string
}

const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function readAddedWord(reply: unknown): AddedArticleWord {
  const r = isRecord(reply) ? reply : {}
  return { thesaurus_id: idOf(r.thesaurus_id), record_id: idOf(r.record_id) }
}

/** Whether a page reply lists anything (the new words of an article or of the lesson). */
export function listsAny(reply: unknown): boolean {
  return (Array.isArray(reply) ? reply : theList(theRecord(reply).data)).length > 0
}

/** A note as the reader saves it. `id` only when the sentence already has a note. */
export interface ContentNoteSave {
  user_id: number | string
  article_id: number | string
  order_id: number | string
  coach_id: number | string
  p_id: number
  s_id: number
  course_type: number | string
  note_content: string
  content: string
  id?: number | string
}

/** The saved note's id, or none when the reply carries none. */
export function readNoteId(reply: unknown): number | string | undefined {
  const id = isRecord(reply) ? reply.id : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** The learned marking's record, "" when the reply carries none. */
export function readLearnRecord(reply: unknown): number | string {
  return isRecord(reply) ? idOf(reply.record_id) : ''
}

// ---- the student's own readers ------------------------------------------------------------

/** The names of the student's new words of an article: `word_list` of the reply, named rows only. */
export function studentWordNames(reply: unknown): string[] {
  const words = theRecord(reply).word_list
  const list = Array.isArray(words) ? words : []
  return list
    .filter(isRecord)
    .map((w) => (typeof w.name === 'string' ? w.name : ''))
    .filter((n) => n !== '')
}
