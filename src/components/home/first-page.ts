// The home's first page of lessons, asked for as soon as a login is in: the list is then on
// its way while the home's code still loads, and the home takes this reply instead of
// asking a second time.
import { getCourseList, type CourseListQuery, type CoursePage } from '@/api/home'
import { getStudentCourseList } from '@/api/student'

/** What each home asks for first: the booked lessons, page 1. */
export const FIRST_PAGE: Readonly<CourseListQuery> = { status: 1, page: 1, pagesize: 10 }
// A reply kept longer than this is not taken: the home asks afresh.
const FRESH_MS = 30000

let kept: { teach: boolean; at: number; reply: Promise<CoursePage> } | null = null

export function prefetchFirstPage(isTeach: boolean): void {
  const reply = (isTeach ? getCourseList : getStudentCourseList)({ ...FIRST_PAGE })
  // A failure is told by the request layer, and the home's list shows it when it takes the reply.
  reply.catch(() => undefined)
  kept = { teach: isTeach, at: Date.now(), reply }
}

/** The kept reply when it answers this query, once; otherwise nothing, and the home asks itself. */
export function takeFirstPage(isTeach: boolean, query: CourseListQuery): Promise<CoursePage> | undefined {
  const k = kept
  kept = null
  const same = query.status === FIRST_PAGE.status && query.page === FIRST_PAGE.page && query.pagesize === FIRST_PAGE.pagesize
  if (!k || k.teach !== isTeach || !same || Date.now() - k.at > FRESH_MS) return undefined
  return k.reply
}
