// The endpoints of notices and materials.
import { $request, expectReply, readReply } from '@/utils/request'
import { isNoticeDetailReply, readNoticeList, type NoticeItem, type NoticeKind } from './shapes/notices'

export * from './shapes/notices'

/** The materials or notices meant for a role, in the service's order. */
export async function fetchNotices(kind: NoticeKind): Promise<NoticeItem[]> {
  return readReply(await $request.get<unknown>('/api/notice/list', kind), readNoticeList)
}

/** One item with its HTML content. */
export async function fetchNoticeDetail(id: string): Promise<NoticeItem> {
  return expectReply(await $request.get('/api/notice/detail', { id }), isNoticeDetailReply).info
}
