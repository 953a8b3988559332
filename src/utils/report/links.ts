// Where a report opens: the report screens' routes with their queries, and the text
// with a web link that sharing a report puts on the clipboard.
import { storage } from '@/platform/storage'
import { routeUrl, type RoutePath, type RouteQuery } from '@/utils/route'
import { secondsToDate } from '@/utils/dates'
import type { ReportKind } from './kinds'

type Id = number | string

/** `is_teach` of every report link an opener builds: 1 for a coach account, else 2. */
export function roleParam(isCoach: boolean): 1 | 2 {
  return isCoach ? 1 : 2
}

/** A report screen and its query, for `openScreen` or `routeUrl`. */
export interface ReportTarget {
  path: RoutePath
  query: RouteQuery
}

interface ReportOpener {
  kind: ReportKind
  user_id: Id
  is_teach: 1 | 2
}

export interface StudyReportTarget extends ReportOpener {
  /** The order. */
  id: Id
  course_type: Id
}

export interface AmnesiaReportTarget extends ReportOpener {
  /** The review. */
  id: Id
  order_id: Id
}

/** The query every report screen reads, with the one field that tells its kind of record apart, third. */
function reportTarget(path: RoutePath, r: ReportOpener & { id: Id }, third: [string, Id]): ReportTarget {
  return { path, query: { type: r.kind, id: r.id, [third[0]]: third[1], user_id: r.user_id, is_teach: r.is_teach } }
}

export const studyReportTarget = (r: StudyReportTarget): ReportTarget =>
  reportTarget('pages/student/studyreport', r, ['course_type', r.course_type])

export const amnesiaReportTarget = (r: AmnesiaReportTarget): ReportTarget =>
  reportTarget('pages/student/kywreport', r, ['order_id', r.order_id])

const urlOf = (t: ReportTarget): string => routeUrl(t.path, t.query)

export const studyReportRoute = (r: StudyReportTarget): string => urlOf(studyReportTarget(r))
export const amnesiaReportRoute = (r: AmnesiaReportTarget): string => urlOf(amnesiaReportTarget(r))

/** The web form of the report screens, from the API base URL stored at this moment. */
export function shareBase(): string {
  const url = storage.get<unknown>('ENGLISHURL')
  return (typeof url === 'string' ? url : '') + '/pad/#'
}

export interface StudyShare {
  kind: ReportKind
  nickname: string
  /** The lesson's day and time of day, as the report gives them. */
  start_time: string
  time: string
  order_id: Id
  course_type: Id
  user_id: Id
}

export function studyShareText(s: StudyShare, base: string = shareBase()): string {
  const query: RouteQuery = { type: s.kind, id: s.order_id }
  // Picture-book reports are found by their order alone.
  if (s.kind !== 'qmbg') query.course_type = s.course_type
  query.user_id = s.user_id
  query.order_id = s.order_id
  return [`${s.nickname}学习报告请查收`, `上课日期：${s.start_time} ${s.time}`, base + routeUrl('pages/student/studyreport', query)].join(
    '\n',
  )
}

export interface AmnesiaShare {
  kind: ReportKind
  nickname: string
  /** Unix seconds of the review. */
  learn_time: unknown
  /** The review. */
  id: Id
  order_id: Id
  user_id: Id
  /** Whether the sharing screen's evaluation is editable. */
  editable: boolean
}

export function amnesiaShareText(s: AmnesiaShare, base: string = shareBase()): string {
  const query: RouteQuery = { type: s.kind, id: s.id, user_id: s.user_id, is_teach: roleParam(s.editable), order_id: s.order_id }
  return [
    `${s.nickname}抗遗忘报告请查收`,
    `上课日期：${secondsToDate(s.learn_time)}`,
    base + routeUrl('pages/student/kywreport', query),
  ].join('\n')
}
