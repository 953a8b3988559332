// The anti-forgetting reviews as the service sends them: scheduled reviews and their
// students, a review's words, its text report and the plan proposals, with readers.
import { isAmnesiaSlot, isRecord, type AmnesiaSlot, type PageReply, type ReportWord, type SlotConflict, type WordItem } from '../types'
import { keep, list, numeric, readFields, readPage, rec, recordRows, text, theRecord } from './lenient'

// Each list below has a strict check (`is…`), which holds the stand-in to well-formed rows,
// and a reader (`read…`), which the app reads the reply with: a reply that is not the list
// is refused, a row that is no record left out, and an odd field read as the card shows it.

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

const isNumber = (v: unknown): v is number => typeof v === 'number'

/** A well-formed review: its ids and counts numbers, its texts texts. */
export function isAmnesiaSession(v: unknown): v is AmnesiaSession {
  return (
    isRecord(v) &&
    [v.id, v.user_id, v.order_id, v.index_num, v.total_num, v.learn_status, v.status].every(isNumber) &&
    typeof v.start_time === 'string' &&
    typeof v.top_time === 'string' &&
    isRecord(v.user) &&
    typeof v.user.nickname === 'string' &&
    isRecord(v.thesaurus) &&
    typeof v.thesaurus.title === 'string' &&
    isNumber(v.thesaurus.type)
  )
}

export function isSessionPage(value: unknown): value is PageReply<AmnesiaSession> {
  return isRecord(value) && Array.isArray(value.data) && value.data.every(isAmnesiaSession)
}

/** A review as its card shows it: codes sent as numeric text are numbers, texts that are none empty. */
export function readSession(row: Record<string, unknown>): AmnesiaSession {
  const user = rec(row.user)
  const thesaurus = rec(row.thesaurus)
  return {
    ...readFields(row, {
      id: numeric,
      user_id: numeric,
      order_id: numeric,
      index_num: numeric,
      total_num: numeric,
      learn_status: numeric,
      status: numeric,
    }),
    start_time: text(row.start_time),
    top_time: text(row.top_time),
    user: { ...readFields(user, { id: numeric, avatar: text }), nickname: text(user.nickname) },
    thesaurus: { ...readFields(thesaurus, { type: numeric, classify_id: numeric }), title: text(thesaurus.title) },
  } as AmnesiaSession
}

export function readSessionPage(v: unknown): PageReply<AmnesiaSession> {
  return readPage(v, readSession) as unknown as PageReply<AmnesiaSession>
}

/** One student with reviews of the coach (GET /api/Thesaurus/getAmnesiaUser). */
export interface AmnesiaStudent {
  user: { id: number; nickname: string }
  /** Set when the student has a review today. */
  today_has?: number | boolean
}

export function isStudentPage(value: unknown): value is PageReply<AmnesiaStudent> {
  return (
    isRecord(value) &&
    Array.isArray(value.data) &&
    value.data.every((r) => isRecord(r) && isRecord(r.user) && isNumber(r.user.id) && typeof r.user.nickname === 'string')
  )
}

/** A student row: the nickname as text, and `today_has` sent as "0" no dot. */
export function readStudent(row: Record<string, unknown>): AmnesiaStudent {
  const user = rec(row.user)
  return {
    ...readFields(row, { today_has: numeric }),
    user: { ...readFields(user, { id: numeric }), nickname: text(user.nickname) },
  } as AmnesiaStudent
}

export function readStudentPage(v: unknown): PageReply<AmnesiaStudent> {
  return readPage(v, readStudent) as unknown as PageReply<AmnesiaStudent>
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

/** A review's text report; a list that is missing or no list reads as empty, a reply that is no record is refused. */
export function readReviewReport(value: unknown): ReviewReport {
  const r = theRecord(value)
  const rows = (v: unknown) => list(v).filter(isRecord)
  return {
    ...r,
    colect_list: rows(r.colect_list),
    rand_word_list: rows(r.rand_word_list),
    forget_point: rows(r.forget_point),
  } as unknown as ReviewReport
}

/** Strict: every list present (the stand-in's tests hold it to this); the app reads through readReviewReport. */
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

function readClash(v: unknown): SlotConflict | null {
  if (!isRecord(v)) return null
  return readFields(v, { coach_nickname: text, user_nickname: text, start_time: text, index_num: keep, total_num: keep }) as SlotConflict
}

function readClashes(v: unknown): AmnesiaSlot['amnesia_conflic_info'] {
  return isRecord(v) ? { ...v, coach: readClash(v.coach), user: readClash(v.user) } : null
}

/**
 * One proposed review: its time a text (moved and sent back as it reads), its clash codes
 * numbers, its clash records read as their lines show them. A reply that is no record is refused.
 */
export function readSlot(v: unknown): AmnesiaSlot {
  const slot = theRecord(v)
  return {
    ...readFields(slot, { amnesia_conflic_status: numeric, reservation_conflic_status: numeric }),
    time: text(slot.time),
    amnesia_conflic_info: readClashes(slot.amnesia_conflic_info),
    reservation_conflic_info: readClashes(slot.reservation_conflic_info),
  } as AmnesiaSlot
}

export function readSlotList(v: unknown): AmnesiaSlot[] {
  return recordRows(v).map(readSlot)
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
