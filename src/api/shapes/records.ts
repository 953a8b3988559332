// The records of delivered lessons and of customers as the service sends them, with
// the readers that tolerate a missing field the way the screens always have.
import { isRecord, type ArticleListRow, type CourseOrder, type LessonReport } from '../types'
import { readCourseOrders } from './home'
import type { LearnScheduleRow } from '../../utils/student-courses'
import { list, recordRows, theList, theRecord } from './lenient'

/** One page of delivery records with the coach's counters (GET …/getSalesThesaurusList). */
export interface DeliveryPage {
  data: { data: CourseOrder[]; last_page?: number }
  word_count?: number
  experience_count?: number
  count?: number
}

export function isDeliveryPage(v: unknown): v is DeliveryPage {
  return isRecord(v) && isRecord(v.data) && Array.isArray(v.data.data)
}

/** A page of delivery records whose rows are read as lessons (a code sent as text is its number). */
export function readDeliveryPage(v: unknown): DeliveryPage {
  const page = theRecord(v)
  const inner = theRecord(page.data)
  return { ...page, data: { ...inner, data: readCourseOrders(inner.data) } } as DeliveryPage
}

/** The query of one page of delivery records: the coach's name search and "YYYY-MM" month. */
export interface DeliveryQuery {
  page: number
  start_time: string
  nickname: string
}

/** One review of a delivered lesson's anti-forgetting plan (GET /api/SalesThesaurus/amnesiaDetail). */
export interface AmnesiaRound {
  start_time: string
  learn_time: string
}

/** Strict: every round a record (the stand-in's tests hold it to this); the app reads through readAmnesiaRounds. */
export function isAmnesiaRounds(v: unknown): v is AmnesiaRound[] {
  return Array.isArray(v) && v.every(isRecord)
}

/** The rounds that are records; a reply that is no list is refused. */
export function readAmnesiaRounds(v: unknown): AmnesiaRound[] {
  return recordRows(v) as unknown as AmnesiaRound[]
}

/** A lesson's text report; a word list that is missing or no list reads as empty, a reply that is no record is refused. */
export function readLessonReport(v: unknown): LessonReport {
  const r = theRecord(v)
  return {
    ...r,
    review_error_list: list(r.review_error_list).filter(isRecord),
    error_list: list(r.error_list).filter(isRecord),
  } as unknown as LessonReport
}

/** One customer of the coach (GET /api/SalesThesaurus/getStudentListInfo). */
export interface CustomerRow {
  id: number
  avatar?: string
  nickname: string
  institution_name?: string
  /** Hours delivered. */
  num?: number | string
}

export interface CustomerPage {
  data: CustomerRow[]
  last_page?: number
}

export function isCustomerPage(v: unknown): v is CustomerPage {
  return isRecord(v) && Array.isArray(v.data)
}

export interface CustomerQuery {
  page: number
  pagesize: number
  search: string
}

/** The lesson as the other party's side of it (GET getStudentInfo / getCoachInfo). */
export interface LessonEvaluation {
  nickname?: string
  num?: number
  count?: number
  start_time?: string
  /** The coach's evaluation and stars. */
  evaluate?: string
  level?: number
  /** The student's evaluation and stars. */
  stu_evaluate?: string
  stu_evaluate_star_num?: number
}

/** The other party's side of the lesson; its fields are read where they are shown. */
export function readLessonEvaluation(v: unknown): LessonEvaluation {
  return theRecord(v) as LessonEvaluation
}

/** What "提交评价" sends: the order, the text and one to five stars (0 when none). */
export interface EvaluationForm {
  id: string
  evaluate: string
  level: number
}

/** One course of a customer's course type with its progress: the student's own record. */
export type { LearnScheduleRow }

/** Strict: every row a record (the stand-in's tests hold it to this); the app reads through readLearnScheduleRows. */
export function isLearnScheduleRows(v: unknown): v is LearnScheduleRow[] {
  return Array.isArray(v) && v.every(isRecord)
}

/** The courses that are records; a reply that is no list is refused. */
export function readLearnScheduleRows(v: unknown): LearnScheduleRow[] {
  return recordRows(v) as unknown as LearnScheduleRow[]
}

export interface LearnScheduleQuery {
  page: number
  pagesize: number
  course_type: number
  user_id: string
}

/** The articles of a customer's reading or speaking course: the page's rows. */
export function readLearnArticles(v: unknown): ArticleListRow[] {
  return theList(theRecord(v).data) as ArticleListRow[]
}
