// The endpoints of notices and materials.
import { $request, expectReply } from '@/utils/request'
import { isNoticeDetailReply, isNoticeListReply, type NoticeItem, type NoticeKind } from './shapes/notices'

export * from './shapes/notices'

/** The materials or notices meant for a role, in the service's order. */
export async function fetchNotices(kind: NoticeKind): Promise<NoticeItem[]> {
  return expectReply(await $request.get('/api/notice/list', kind), isNoticeListReply).list
}

/** One item with its HTML content. */
export async function fetchNoticeDetail(id: string): Promise<NoticeItem> {
  return expectReply(await $request.get('/api/notice/detail', { id }), isNoticeDetailReply).info
}
