// The electronic study report of one lesson as the service sends it, and its reader.
// The reader is total: a reply with missing or odd nested fields becomes a report that
// shows what it has (empty texts, 0 counts, empty lists), so no screen or poster
// ever trips over an undefined.
import { isRecord } from '../types'

/** Words known or right, and words wrong, of one measure. */
export interface RecordCount {
  correct_num: number
  error_num: number
}

/** `ChallengeMode`: 1 speed reading, anything else recitation. */
export interface ChallengeRun {
  mode: number
  /** Shown as the service writes it. */
  time_length: string
}

export interface ReportArticle {
  title: string
  /** `ContentType`; 2 (number or text) is a cloze. */
  content_type: number
  answer: RecordCount
  sentence_num: number
  word_num: number
  /** Shown unchanged. */
  fd_hour: string
  use_time: string
  sd_star_num: number
  sd_mode: ChallengeRun[]
}

export interface ReportListWord {
  name: string
  desc: string
  /** Picture books: the text read aloud. */
  content: string
}

export interface CourseEntry {
  title: string
  total_correct_word_num: number
  total_learn_word_num: number
  total_word_num: number
  new_record_count: RecordCount
  review_record_count: RecordCount
  after_record_count: RecordCount
  /** Kept as sent: the poster tells the number 0 from the text "0". */
  section_num: number | string
  learn_article_num: number
  total_article_num: number
  article_num: number
  word_num: number
  word_list: ReportListWord[]
  articl_list: ReportArticle[]
}

export interface StudyReportLesson {
  nickname: string
  /** Unix seconds, as sent. */
  learn_time: number | string
  start_time: string
  time: string
  /** The evaluation as JSON text, or empty. */
  report_evaluate: string
}

/** GET /api/report/reservation_report. */
export interface StudyReport {
  reservation_info: StudyReportLesson
  section_num: number | string
  learn_info: { review_record_count: RecordCount; after_record_count: RecordCount }
  after_error_list: ReportListWord[]
  course_info_list: CourseEntry[]
}

/** A reply is a study report when it is an object; every field inside is read leniently. */
export function isStudyReportReply(value: unknown): value is Record<string, unknown> {
  return isRecord(value)
}

export const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/** A text field: texts as they are, numbers written out, anything else empty. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/** A count: a number or numeric text, else 0. */
export const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}
export const keep = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function readRecordCount(v: unknown): RecordCount {
  const r = rec(v)
  return { correct_num: count(r.correct_num), error_num: count(r.error_num) }
}

function readArticle(v: unknown): ReportArticle {
  const a = rec(v)
  return {
    title: text(a.title),
    content_type: count(a.content_type),
    answer: readRecordCount(a.answer),
    sentence_num: count(a.sentence_num),
    word_num: count(a.word_num),
    fd_hour: text(a.fd_hour),
    use_time: text(a.use_time),
    sd_star_num: count(a.sd_star_num),
    sd_mode: list(a.sd_mode).map((m) => ({ mode: count(rec(m).mode), time_length: text(rec(m).time_length) })),
  }
}

function readWord(v: unknown): ReportListWord {
  const w = rec(v)
  return { name: text(w.name), desc: text(w.desc), content: text(w.content) }
}

function readCourse(v: unknown): CourseEntry {
  const c = rec(v)
  return {
    title: text(c.title),
    total_correct_word_num: count(c.total_correct_word_num),
    total_learn_word_num: count(c.total_learn_word_num),
    total_word_num: count(c.total_word_num),
    new_record_count: readRecordCount(c.new_record_count),
    review_record_count: readRecordCount(c.review_record_count),
    after_record_count: readRecordCount(c.after_record_count),
    section_num: keep(c.section_num),
    learn_article_num: count(c.learn_article_num),
    total_article_num: count(c.total_article_num),
    article_num: count(c.article_num),
    word_num: count(c.word_num),
    word_list: list(c.word_list).map(readWord),
    articl_list: list(c.articl_list).map(readArticle),
  }
}

export function readStudyReport(v: unknown): StudyReport {
  const r = rec(v)
  const info = rec(r.reservation_info)
  const learn = rec(r.learn_info)
  return {
    reservation_info: {
      nickname: text(info.nickname),
      learn_time: keep(info.learn_time),
      start_time: text(info.start_time),
      time: text(info.time),
      report_evaluate: text(info.report_evaluate),
    },
    section_num: keep(r.section_num),
    learn_info: { review_record_count: readRecordCount(learn.review_record_count), after_record_count: readRecordCount(learn.after_record_count) },
    after_error_list: list(r.after_error_list).map(readWord),
    course_info_list: list(r.course_info_list).map(readCourse),
  }
}

/** The form POST /api/report/report_evaluate takes. */
export interface EvaluationSave {
  order_id: number | string
  /** The evaluation as JSON text. */
  report_evaluate: string
}
