// The student home's records: the student's own lesson list and their hours and
// counts, with readers the stand-in can share.
import { isRecord, type PageReply } from '../types'
import { courseListBody, type CourseListBody } from './home'
import { theRecord } from './lenient'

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

/** Figures the reply lacks are read as 0 where they are shown; a reply that is no record is a failure. */
export function readLearnInfo(reply: unknown): LearnInfo {
  return theRecord(reply) as LearnInfo
}

// ---- The learning area: summary, courses, sections, trend, articles, review words, favourites.

export type { LearnSummary, LearnScheduleRow, SectionRow } from '../../utils/student-courses'

/** One section of a course kind with its counts up to and including it (GET /api/stu.Report/total_learn_trend). */
export interface TrendPoint {
  sum_learn_num?: number
  sum_error_num?: number
  sum_article_num?: number
}

/** The card of a reading classification (GET /api/stu.Student/classifyLearnInfo). */
export interface ClassifyProgress {
  title?: string
  learn_num?: number
  total_num?: number
}

/** One favourite word list of the student (GET /api/stu.Student/fav_thesaurus_list, `list.data`). */
export interface FavList {
  id: number
  type?: number
  title?: string
}

/** The page of a reply, its rows under `data`; anything else is an empty last page. */
export function readPage<T>(v: unknown): PageReply<T> {
  if (!isRecord(v) || !Array.isArray(v.data)) return { data: [], last_page: 1 }
  const last = Number(v.last_page)
  const current = Number(v.current_page)
  const total = Number(v.total)
  return {
    data: (v.data as unknown[]).filter(isRecord) as T[],
    ...(Number.isFinite(last) && last > 0 ? { last_page: last } : {}),
    ...(Number.isFinite(current) && current > 0 ? { current_page: current } : {}),
    ...(Number.isFinite(total) && total >= 0 ? { total } : {}),
  }
}

/** A record of the payload's member `key` ({} when the record has none). */
export function readMember<T>(v: unknown, key: string): T {
  const member = theRecord(v)[key]
  return (isRecord(member) ? member : {}) as T
}

/** The rows of a bare array reply, records only. */
export function readRows<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** An array of records (a reply of another form is a failure, not an empty list). */
export function isRowArray(v: unknown): v is Array<Record<string, unknown>> {
  return Array.isArray(v) && v.every(isRecord)
}

/** A payload holding a page under `key` ("list", "word_list"), or being the page itself (key ''). */
export function hasPageAt(v: unknown, key: string): boolean {
  const body = key ? (isRecord(v) ? v[key] : undefined) : v
  return isRecord(body) && Array.isArray(body.data)
}
