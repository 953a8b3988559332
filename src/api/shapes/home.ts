// The coach home's records: the lesson list by state, the course check, the word-book
// list's query and the encouragement sentence, with readers the stand-in can share.
import { isCourseOrder, isRecord, type CourseOrder, type Thesaurus, type WorkStatus } from '../types'
import { count, numeric, readFields, text, theList } from './lenient'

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

// One odd field inside a good reply is read as the screens show it, never the whole list refused.

const ORDER_NUMBERS = [
  'id',
  'user_id',
  'coach_id',
  'course_type',
  'course_id',
  'content_type',
  'work_status',
  'record_id',
  'is_report',
  'detection_status',
  'amnesia_num',
  'has_amnesia',
  'error_word_num',
  'need_learn_word',
  'stop_status',
  'salary_status',
] as const

/** A lesson row with its codes and counts as numbers, or null for a row that is no lesson (no id). */
export function readCourseOrder(v: unknown): CourseOrder | null {
  if (!isRecord(v)) return null
  const row = readFields(v, Object.fromEntries(ORDER_NUMBERS.map((key) => [key, numeric])))
  return isCourseOrder(row) ? row : null
}

/** The lessons of a list; a row that is no lesson is left out, not the list. */
export function readCourseOrders(v: unknown): CourseOrder[] {
  return theList(v)
    .map(readCourseOrder)
    .filter((o): o is CourseOrder => o !== null)
}

/** The word books: a title that is no text shows as its number or as nothing, a count that is none as 0. */
export function readThesaurusList(v: unknown): Thesaurus[] {
  return theList(v)
    .filter(isRecord)
    .map((b) => ({
      ...b,
      id: numeric(b.id) as number,
      title: text(b.title),
      correct_num: count(b.correct_num),
      learn_num: count(b.learn_num),
      total_num: count(b.total_num),
    }))
}
