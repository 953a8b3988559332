// Notices and materials as the service sends them: one list request for both kinds,
// and the detail of one item under `info`.
import { isRecord } from '../types'

/** `type` of the list request: 0 materials, 1 notices. */
export type NoticeType = 0 | 1
/** `scope` of the list request: 0 items for coaches, 1 items for students. */
export type NoticeScope = 0 | 1

export const MATERIAL_TYPE: NoticeType = 0
export const NOTICE_TYPE: NoticeType = 1

export interface NoticeKind {
  type: NoticeType
  scope: NoticeScope
}

/** One material or notice. */
export interface NoticeItem {
  id: number
  title: string
  /** Unix seconds; missing or 0 when the service has no time. */
  createtime?: number | string | null
  /** HTML. */
  content?: string
  /** Read by the account: true or 1; false, 0 or missing while unread. */
  read_status?: boolean | number
}

export interface NoticeListReply {
  list: NoticeItem[]
}

export interface NoticeDetailReply {
  info: NoticeItem
}

export function isNoticeItem(v: unknown): v is NoticeItem {
  return isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string')
}

export function isNoticeListReply(v: unknown): v is NoticeListReply {
  return isRecord(v) && Array.isArray(v.list) && v.list.every(isNoticeItem)
}

export function isNoticeDetailReply(v: unknown): v is NoticeDetailReply {
  return isRecord(v) && isNoticeItem(v.info)
}

/** The scope of the account's role. */
export function noticeScope(isTeach: boolean): NoticeScope {
  return isTeach ? 0 : 1
}
