// The electronic study report of one lesson as the service sends it, and its reader.
// The reader is total: a reply with missing or odd nested fields becomes a report that
// shows what it has (empty texts, 0 counts, empty lists), so no screen or poster
// ever trips over an undefined.
import { isRecord } from '../types'
import { count, keep, listOf, record, text, type Reader } from './lenient'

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

export const readRecordCount: Reader<RecordCount> = record({ correct_num: count, error_num: count })

const readArticle: Reader<ReportArticle> = record({
  title: text,
  content_type: count,
  answer: readRecordCount,
  sentence_num: count,
  word_num: count,
  fd_hour: text,
  use_time: text,
  sd_star_num: count,
  sd_mode: listOf(record({ mode: count, time_length: text })),
})

/** A listed word; the anti-forgetting report's words are read the same way. */
export const readListWord: Reader<ReportListWord> = record({ name: text, desc: text, content: text })

const readCourse: Reader<CourseEntry> = record({
  title: text,
  total_correct_word_num: count,
  total_learn_word_num: count,
  total_word_num: count,
  new_record_count: readRecordCount,
  review_record_count: readRecordCount,
  after_record_count: readRecordCount,
  section_num: keep,
  learn_article_num: count,
  total_article_num: count,
  article_num: count,
  word_num: count,
  word_list: listOf(readListWord),
  articl_list: listOf(readArticle),
})

export const readStudyReport: Reader<StudyReport> = record({
  reservation_info: record({ nickname: text, learn_time: keep, start_time: text, time: text, report_evaluate: text }),
  section_num: keep,
  learn_info: record({ review_record_count: readRecordCount, after_record_count: readRecordCount }),
  after_error_list: listOf(readListWord),
  course_info_list: listOf(readCourse),
})

/** The form POST /api/report/report_evaluate takes. */
export interface EvaluationSave {
  order_id: number | string
  /** The evaluation as JSON text. */
  report_evaluate: string
}
