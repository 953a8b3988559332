// The anti-forgetting report of one review, the report history's rows and the reviews
// of one lesson's plan, as the service sends them, with total readers: a reply with
// missing or odd fields becomes a record that shows what it has (empty texts, 0 counts,
// empty lists), so no screen, chart or poster ever draws an undefined or a NaN.
import { isRecord } from '../types'
import { count, keep, list, listOf, record, text, type Reader } from './lenient'
import { readListWord, type ReportListWord } from './reports'

/** A forgotten word; in picture-book reviews `content` is the sentence read aloud. */
export type AmnesiaWord = ReportListWord

/** One course of a review; words and challenge for speaking reviews. */
export interface AmnesiaCourse {
  title: string
  word_num: number
  /** `ChallengeMode`: 1 speed reading, anything else recitation. */
  mode: number
  /** Seconds, or the text the service sent when it is no number. */
  time_length: number | string
}

/** POST /api/report/amnesia_report → `info`. */
export interface AmnesiaReport {
  /** The lesson's course type. */
  course: number
  nickname: string
  /** Unix seconds of the lesson; 0 when none. */
  reservation_time: number | string
  /** Unix seconds of the review; 0 when none. */
  learn_time: number | string
  index_num: number
  total_num: number
  correct_num: number
  error_num: number
  rand_correct_num: number
  rand_error_num: number
  error_list: AmnesiaWord[]
  random_error_list: AmnesiaWord[]
  forget_point: Array<{ content: string }>
  course_list: AmnesiaCourse[]
  /** The evaluation as JSON text, or empty. */
  evaluate: string
}

/** A timed read-aloud challenge of a speaking review. */
export interface ChallengeTime {
  mode: number | string
  time_length: number | string
}

/** One row of the report history: a lesson (study form) or a review (anti-forgetting form). */
export interface HistoryRow {
  id: number
  order_id: number
  user_id: number
  course_type: number
  course_id: number
  learn_time: number | string
  num: number
  correct_num: number
  total_num: number
  /** Shown as the service writes it. */
  percent: string
  course_list: ChallengeTime[]
}

/** One review of a lesson's plan (POST /api/report/amnesia_list → `amnesia_list`). */
export interface PlanRound {
  id: number
  order_id: number
  user_id: number
  /** The planned date and time, shown as written. */
  start_time: string
  /** Unix seconds of the review; 0 while it has not taken place. */
  learn_time: number | string
  correct_num: number
  error_num: number
  total_num: number
  percent: string
  course_list: ChallengeTime[]
}

const readChallenge: Reader<ChallengeTime> = record({ mode: keep, time_length: keep })

export const readAmnesiaReport: Reader<AmnesiaReport> = record({
  course: count,
  nickname: text,
  reservation_time: keep,
  learn_time: keep,
  index_num: count,
  total_num: count,
  correct_num: count,
  error_num: count,
  rand_correct_num: count,
  rand_error_num: count,
  error_list: listOf(readListWord),
  random_error_list: listOf(readListWord),
  forget_point: listOf(record({ content: text })),
  course_list: listOf(record({ title: text, word_num: count, mode: count, time_length: keep })),
  evaluate: text,
})

/** What a history row and a plan's review share. */
const reviewLine = {
  id: count,
  order_id: count,
  user_id: count,
  learn_time: keep,
  correct_num: count,
  total_num: count,
  percent: text,
  course_list: listOf(readChallenge),
}

export const readHistoryRow: Reader<HistoryRow> = record({ ...reviewLine, course_type: count, course_id: count, num: count })

export const readPlanRound: Reader<PlanRound> = record({ ...reviewLine, start_time: text, error_num: count })

/** Any object is a reply; what is inside is read leniently (a reply without `list` has no rows). */
export const isReplyRecord = (v: unknown): v is Record<string, unknown> => isRecord(v)

export const readHistoryRows = (reply: Record<string, unknown>): HistoryRow[] => list(reply.list).map(readHistoryRow)
export const readPlanRounds = (reply: Record<string, unknown>): PlanRound[] => list(reply.amnesia_list).map(readPlanRound)

/** The history's two asks: the anti-forgetting form's and the study form's. */
export interface AmnesiaHistoryQuery {
  order_id: string
  user_id: string | number
  /** 6 while the speaking table is shown, else none. */
  course_type: 6 | null
}

export interface StudyHistoryQuery {
  order_id: string
  course_type: string
  user_id: string
}
