// Notices and materials as the service sends them: one list request for both kinds,
// and the detail of one item under `info`.
import { isRecord } from '../types'
import { numeric, readFields, readPage, text } from './lenient'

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

/** A list of well-formed items: the stand-in's check; the app reads the list with `readNoticeList`. */
export function isNoticeListReply(v: unknown): v is NoticeListReply {
  return (
    isRecord(v) &&
    Array.isArray(v.list) &&
    v.list.every((n) => isNoticeItem(n) && typeof n.title === 'string' && (n.content === undefined || typeof n.content === 'string'))
  )
}

/**
 * An item as its card shows it: the title and content as texts, a time or read mark sent as
 * numeric text as its number ("0" unread); a time of null stays null (it shows today).
 */
export function readNoticeItem(row: Record<string, unknown>): NoticeItem {
  return {
    ...readFields(row, { id: numeric, createtime: numeric, read_status: numeric, content: text }),
    title: text(row.title),
  } as NoticeItem
}

/** The items of the list reply; a reply without its `list` is refused, a row that is no record left out. */
export function readNoticeList(v: unknown): NoticeItem[] {
  return (readPage(v, readNoticeItem, 'list') as unknown as NoticeListReply).list
}

export function isNoticeDetailReply(v: unknown): v is NoticeDetailReply {
  return isRecord(v) && isNoticeItem(v.info)
}

/** The scope of the account's role. */
export function noticeScope(isTeach: boolean): NoticeScope {
  return isTeach ? 0 : 1
}
