// One list of notices or materials for the account's role: loaded once when its screen
// opens (a failed load is asked again by its retry or a pull-down) and opening an item's
// detail. Read or unread is the service's word as the list arrived: a notice read
// meanwhile loses its dot when the list is next opened.
import { computed } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/lifecycle'
import { openScreen } from '@/utils/route'
import { readIsTeach } from '@/composables/useRole'
import { useRequest } from '@/composables/useRequest'
import { fetchNotices, noticeScope, type NoticeItem, type NoticeType } from '@/api/notices'

export function useNoticeList(type: NoticeType) {
  const scope = noticeScope(readIsTeach())
  const { data, state, reload } = useRequest(() => fetchNotices({ type, scope }), { initial: [] as NoticeItem[] })
  const list = computed<NoticeItem[]>(() => data.value ?? [])

  const getnotice = (): Promise<void> => reload()
  onLoad(() => void getnotice())
  // The list is not reloaded by a pull-down once it is there; only a failed load is asked again.
  onPullDownRefresh(async () => {
    if (state.value === 'error') await getnotice()
    stopPullDownRefresh()
  })

  const isUnread = (item: NoticeItem): boolean => !item.read_status

  function goDetail(item: NoticeItem): void {
    void openScreen('pages/index/filedetail', { id: item.id })
  }

  return { list, state, getnotice, isUnread, goDetail }
}
