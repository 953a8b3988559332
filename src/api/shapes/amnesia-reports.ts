// The anti-forgetting report of one review, the report history's rows and the reviews
// of one lesson's plan, as the service sends them, with total readers: a reply with
// missing or odd fields becomes a record that shows what it has (empty texts, 0 counts,
// empty lists), so no screen, chart or poster ever draws an undefined or a NaN.
import { isRecord } from '../types'
import { count, keep, list, rec, text } from './reports'

export interface AmnesiaWord {
  name: string
  desc: string
  /** Picture-book reviews: the sentence read aloud. */
  content: string
}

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

const readWord = (v: unknown): AmnesiaWord => {
  const w = rec(v)
  return { name: text(w.name), desc: text(w.desc), content: text(w.content) }
}

const readChallenge = (v: unknown): ChallengeTime => {
  const m = rec(v)
  return { mode: keep(m.mode), time_length: keep(m.time_length) }
}

export function readAmnesiaReport(v: unknown): AmnesiaReport {
  const r = rec(v)
  return {
    course: count(r.course),
    nickname: text(r.nickname),
    reservation_time: keep(r.reservation_time),
    learn_time: keep(r.learn_time),
    index_num: count(r.index_num),
    total_num: count(r.total_num),
    correct_num: count(r.correct_num),
    error_num: count(r.error_num),
    rand_correct_num: count(r.rand_correct_num),
    rand_error_num: count(r.rand_error_num),
    error_list: list(r.error_list).map(readWord),
    random_error_list: list(r.random_error_list).map(readWord),
    forget_point: list(r.forget_point).map((p) => ({ content: text(rec(p).content) })),
    course_list: list(r.course_list).map((c) => {
      const e = rec(c)
      return { title: text(e.title), word_num: count(e.word_num), mode: count(e.mode), time_length: keep(e.time_length) }
    }),
    evaluate: text(r.evaluate),
  }
}

/** What a history row and a plan's review share. */
function readReviewLine(r: Record<string, unknown>) {
  return {
    id: count(r.id),
    order_id: count(r.order_id),
    user_id: count(r.user_id),
    learn_time: keep(r.learn_time),
    correct_num: count(r.correct_num),
    total_num: count(r.total_num),
    percent: text(r.percent),
    course_list: list(r.course_list).map(readChallenge),
  }
}

export function readHistoryRow(v: unknown): HistoryRow {
  const r = rec(v)
  return { ...readReviewLine(r), course_type: count(r.course_type), course_id: count(r.course_id), num: count(r.num) }
}

export function readPlanRound(v: unknown): PlanRound {
  const r = rec(v)
  return { ...readReviewLine(r), start_time: text(r.start_time), error_num: count(r.error_num) }
}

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
