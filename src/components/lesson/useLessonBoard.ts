// The lesson page's board counts and data overview for the running course and book:
// both asked together, the latest reply of each wins, and a failed load keeps the
// values shown (the request layer has said why).
import { computed } from 'vue'
import { $store } from '@/store'
import { isKind } from '@/utils/course-types'
import { useRequest } from '@/composables/useRequest'
import { fetchBoardCounts, fetchBoardOverview, type BoardQuery, type LessonStatistics, type SquaredCounts } from '@/api/lesson'
import { boardCells, overviewQuery } from '@/components/lesson/board'

const TILES = [
  { key: 'today', label: '今日识词' },
  { key: 'review', label: '今日已复习' },
  { key: 'preparation_review', label: '今日待复习' },
  { key: 'count', label: '累计识词' },
] as const

export function useLessonBoard() {
  const counts = useRequest((q: BoardQuery) => fetchBoardCounts(q), { initial: [] as SquaredCounts })
  const overview = useRequest((q: BoardQuery) => fetchBoardOverview(q), { initial: {} as LessonStatistics })

  const cells = computed(() => boardCells(counts.data.value ?? []))
  const tiles = computed(() => {
    const course = $store.getters.obj_course
    // Speaking and picture-book boards count only their reviews.
    const shown = isKind(course, 'speaking') || isKind(course, 'pictureBook') ? TILES.slice(1, 3) : TILES
    const figures = overview.data.value ?? {}
    return shown.map((tile) => {
      const value = Number(figures[tile.key])
      return { ...tile, value: Number.isFinite(value) ? value : 0 }
    })
  })

  /** Asks both again for the chosen book; a reading course without a book asks nothing. */
  function reload(): void {
    const q = overviewQuery($store.getters.obj_course, $store.getters.thesaurusInfo, $store.getters.reading_id, $store.getters.courseId)
    if (!q) return
    void overview.reload(q)
    void counts.reload(q)
  }

  return { squaredData: counts.data, statistics: overview.data, cells, tiles, reload }
}
