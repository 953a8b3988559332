// The coach home's records: the lesson list by state, the course check, the word-book
// list's query and the encouragement sentence, with readers the stand-in can share.
import { isRecord, type CourseOrder, type WorkStatus } from '../types'

/** One page of a lesson list by state (both roles ask the same way). */
export interface CourseListQuery {
  status: WorkStatus
  page: number
  pagesize: number
}

/** A lesson list before its rows are checked. */
export interface CourseListBody {
  rows: unknown
  /** Missing when the reply is a bare array. */
  lastPage?: number
}

/** The list replies with a bare array; a paged form `{ data, last_page }` is read the same way. */
export function courseListBody(reply: unknown): CourseListBody {
  if (isRecord(reply) && Array.isArray(reply.data)) return { rows: reply.data, lastPage: Number(reply.last_page) || undefined }
  return { rows: reply }
}

/** The rows of a checked lesson list with the service's last page. */
export interface CoursePage {
  rows: CourseOrder[]
  lastPage?: number
}

/** The course check's answer: 1 too early, 2 to be ended, 3 nothing to do, 4 go on. */
export type CourseInfoStatus = 1 | 2 | 3 | 4

export interface CourseCheck {
  status: CourseInfoStatus
}

/** The check's status; NaN for a reply that is no record (the screen says "系统错误"). */
export function courseCheckStatus(reply: unknown): number {
  return isRecord(reply) ? Number(reply.status) : NaN
}

/** The word books of a booked lesson; none for free practice, which lists every book. */
export interface ThesaurusQuery {
  course_id: number
  course_type: number | undefined
  user_id: number | undefined
  order_id: number | undefined
}

export function thesaurusQuery(course?: Partial<CourseOrder>): ThesaurusQuery | undefined {
  if (!course || !course.course_id) return undefined
  return {
    course_id: course.course_id,
    course_type: course.course_type,
    user_id: course.user_id,
    order_id: course.id,
  }
}

/** The encouragement sentence the end of a lesson or a review shows. */
export interface GoodSentence {
  sentence: string
}

export function isGoodSentence(v: unknown): v is GoodSentence {
  return isRecord(v) && typeof v.sentence === 'string'
}
