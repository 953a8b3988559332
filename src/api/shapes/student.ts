// The student home's records: the student's own lesson list and their hours and
// counts, with readers the stand-in can share.
import { isRecord } from '../types'
import { courseListBody, type CourseListBody } from './home'

/** The student's list comes wrapped in `list`; a page without rows is an empty page. */
export function studentCourseListBody(reply: unknown): CourseListBody {
  const body = isRecord(reply) && isRecord(reply.list) ? reply.list : reply
  return courseListBody(isRecord(body) ? { ...body, data: body.data ?? [] } : body)
}

/** A student's hours and counts, as POST /api/stu.Student/learn_info answers. */
export interface LearnInfo {
  learn_words?: number
  learn_hour?: number
  left_hour?: number
  total_hour?: number
  word_hour?: number
  word_total?: number
  reading_hour?: number
  reading_total?: number
  listen_hour?: number
  listen_total?: number
  oral_hour?: number
  oral_total?: number
}

/** Figures the reply lacks are read as 0 where they are shown; a reply of another form has none. */
export function readLearnInfo(reply: unknown): LearnInfo {
  return isRecord(reply) ? (reply as LearnInfo) : {}
}
