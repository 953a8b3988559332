// The coach home's endpoints: the lesson list by state, the course check, end, reset
// and absence report of a lesson, the word books of a lesson and the encouragement
// sentence of a lesson's or a review's end.
import { $request, readReply } from '@/utils/request'
import type { CourseOrder, Thesaurus } from './types'
import { theRecord } from './shapes/lenient'
import {
  courseCheckStatus,
  courseListBody,
  readCourseOrders,
  readThesaurusList,
  isGoodSentence,
  thesaurusQuery,
  type CourseListBody,
  type CourseListQuery,
  type CoursePage,
} from './shapes/home'

export * from './shapes/home'

/** A lesson list whose rows are no lessons is a failure with its toast. */
export function checkedCoursePage(body: CourseListBody): CoursePage {
  return { rows: readReply(body.rows, readCourseOrders), lastPage: body.lastPage }
}

/** The coach's booked lessons of one state. */
export async function getCourseList(query: CourseListQuery): Promise<CoursePage> {
  return checkedCoursePage(courseListBody(await $request.get<unknown>('/api/user/getCourseList', query)))
}

/** May this lesson start now? The status number (see `CourseInfoStatus`), NaN for another reply. */
export async function checkCourseInfo(id: number | undefined): Promise<number> {
  return courseCheckStatus(await $request.get<unknown>('/api/SalesThesaurus/checkCourseInfo', { id }))
}

export async function finishAttend(id: number | undefined, course_type: number | undefined): Promise<void> {
  await $request.get('/api/SalesThesaurus/finishAttend', { id, course_type })
}

export async function resetReservation(id: number | undefined): Promise<void> {
  await $request.post('/api/user/reset_reservation', { id })
}

/** The absence report of a finished lesson without a record. */
export async function reportAbsence(id: number | undefined): Promise<void> {
  await $request.get('/api/user/report', { id })
}

/** The word books of a booked lesson, or every book when there is none. */
export async function getThesaurusList(course?: Partial<CourseOrder>): Promise<Thesaurus[]> {
  return readReply(await $request.get('/api/user/getThesaurusList', thesaurusQuery(course)), readThesaurusList)
}

/** The sentence ("" when the record holds none); a reply that is no record is a failure, so the text on screen stays. */
export async function getGoodSentence(): Promise<string> {
  const reply = readReply(await $request.post<unknown>('/api/common/getGoodSentence'), theRecord)
  return isGoodSentence(reply) ? reply.sentence : ''
}
