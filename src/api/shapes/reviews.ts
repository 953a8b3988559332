// The anti-forgetting reviews as the service sends them: scheduled reviews and their
// students, a review's words, its text report and the plan proposals, with readers.
import { isAmnesiaSlot, isRecord, type AmnesiaSlot, type PageReply, type ReportWord, type WordItem } from '../types'

/** `learn_status`: 0 open, 1 done. `status`: 1 or 2 may be opened. */
export type SessionState = number

/** One scheduled review (GET …/getAmnesiaList). */
export interface AmnesiaSession {
  id: number
  user_id: number
  order_id: number
  user: { id: number; nickname: string; avatar?: string }
  thesaurus: { title: string; type: number; classify_id: number }
  index_num: number
  total_num: number
  /** "YYYY-MM-DD HH:mm:ss", the planned start. */
  start_time: string
  top_time: string
  learn_status: SessionState
  status: SessionState
}

export function isSessionPage(value: unknown): value is PageReply<AmnesiaSession> {
  return isRecord(value) && Array.isArray(value.data) && value.data.every((r) => isRecord(r) && r.id !== undefined)
}

/** One student with reviews of the coach (GET /api/Thesaurus/getAmnesiaUser). */
export interface AmnesiaStudent {
  user: { id: number; nickname: string }
  /** Set when the student has a review today. */
  today_has?: number | boolean
}

export function isStudentPage(value: unknown): value is PageReply<AmnesiaStudent> {
  return isRecord(value) && Array.isArray(value.data) && value.data.every((r) => isRecord(r) && isRecord(r.user))
}

/** One article of a reading (type 4) or speaking (type 7) review, in either article form. */
export interface AmnesiaArticle {
  id: number
  title: string
  gpt_content: unknown
}

/** GET /api/Thesaurus/getAmnesiaListDetail. */
export interface AmnesiaDetail {
  article_list: AmnesiaArticle[]
  list: PageReply<WordItem>
  random_list: WordItem[]
}

export function isAmnesiaDetail(value: unknown): value is AmnesiaDetail {
  return isRecord(value) && isRecord(value.list) && Array.isArray(value.list.data)
}

/** The words the service registered for a spot check; null when it sent none back. */
export function readRandList(reply: unknown): WordItem[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.rand_list) || !reply.rand_list.length) return null
  return reply.rand_list as WordItem[]
}

/** Spelled right (1) or wrong (2) in the dictation spot check; 0 or missing when unmarked. */
export type SpotCheckAnswer = 0 | 1 | 2

export interface SpotCheckWord extends ReportWord {
  rand_answer?: SpotCheckAnswer | number
}

/** GET /api/Thesaurus/amnesia_report. */
export interface ReviewReport {
  review_count: number
  colect_count: number
  colect_list: ReportWord[]
  rand_word_list: SpotCheckWord[]
  forget_point: Array<{ content: string }>
}

export function isReviewReport(value: unknown): value is ReviewReport {
  return (
    isRecord(value) &&
    Array.isArray(value.colect_list) &&
    Array.isArray(value.rand_word_list) &&
    (value.forget_point === undefined || Array.isArray(value.forget_point))
  )
}

/** A knowledge point the student forgot in a review (POST /api/report/addPoint). */
export interface ForgetPoint {
  content: string
}

/** `mode` of a timed read-aloud: 1 速读 (the English text), 2 背诵 (the translation). */
export type ChallengeMode = 1 | 2

/** The body of POST /api/report/amnesiaSubmit: one article's timed read-aloud. */
export interface ReadAloudTime {
  amnesia_id: number | string
  article_id: number
  mode: ChallengeMode
  /** Whole seconds. */
  time_length: number
}

/** The reviews the service proposes for a time of day (POST /api/Thesaurus/amnesia_check). */
export function isSlotList(v: unknown): v is AmnesiaSlot[] {
  return Array.isArray(v) && v.every(isAmnesiaSlot)
}

/** The body of a plan's creation. */
export interface AmnesiaPlanBody {
  record_id: number | string
  time: string
  time_arr: string[]
  from: number
  course_type: unknown
  order_id: unknown
}
