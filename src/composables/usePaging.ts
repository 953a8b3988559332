// The one paging rule of every list: page 1 on a fresh load, each page appended, the
// next page asked for only at the end of the list, one page in flight at a time.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/lifecycle'
import type { LoadStatus } from './useRequest'

export interface PageResult<T, R = unknown> {
  rows: T[]
  /** The service's last page; missing when the endpoint does not tell it. */
  lastPage?: number | null
  /** The reply as it came, for a caller that reads more of it than its rows. */
  reply?: R
}

export interface PagingOptions<T, R = unknown> {
  /** Loads one page (counting from 1). A rejection leaves the list and page as they were. */
  fetch: (page: number) => Promise<PageResult<T, R>>
  /**
   * The service's page size. When a reply has no last page, a full page means there
   * may be more, so the list keeps going until a page comes back short.
   */
  pageSize?: number
  /** Registers the screen's reach-bottom handler: the end of the list asks for the next page. */
  reachBottom?: boolean
  /** Registers the screen's pull-down handler: reloads from page 1 and always ends the indicator. */
  pullDown?: boolean
}

export interface Paging<T, R = unknown> {
  list: ShallowRef<T[]>
  /** The last page that loaded; 0 before the first. */
  page: Ref<number>
  lastPage: Ref<number>
  /**
   * 'idle' before the first load, 'loading' while a page is on its way, 'ready' once it
   * answered, 'error' when the last one failed (the list is as it was).
   */
  state: ComputedRef<LoadStatus>
  /** The end of the list asks for another page: a later one to come, or a failed first one again. */
  hasMore: ComputedRef<boolean>
  /**
   * Starts again from page 1 with an empty list; replies of earlier loads are dropped.
   * Resolves with the page once it is in the list, or null when it failed or was dropped.
   */
  reload: () => Promise<PageResult<T, R> | null>
  /** The end of the list was reached: asks for the next page when there is one (resolves as reload). */
  loadMore: () => Promise<PageResult<T, R> | null>
}

export function usePaging<T, R = unknown>(opts: PagingOptions<T, R>): Paging<T, R> {
  const pageSize = opts.pageSize ?? 10
  const list = shallowRef<T[]>([])
  const page = ref(0)
  const lastPage = ref(0)
  const status = ref<LoadStatus>('idle')
  // Each reload starts a new generation; a reply from an older one is ignored.
  let generation = 0
  let inFlight: Promise<PageResult<T, R> | null> | null = null

  const state = computed(() => status.value)
  const hasMore = computed(() => (status.value === 'error' && page.value === 0) || (status.value !== 'idle' && page.value < lastPage.value))

  function load(next: number, gen: number): Promise<PageResult<T, R> | null> {
    status.value = 'loading'
    const run = opts
      .fetch(next)
      .then(
        (res) => {
          if (gen !== generation) return null
          const rows = Array.isArray(res.rows) ? res.rows : []
          list.value = [...list.value, ...rows]
          page.value = next
          const told = Number(res.lastPage)
          lastPage.value = Number.isFinite(told) && told > 0 ? told : rows.length >= pageSize ? next + 1 : next
          status.value = 'ready'
          return res
        },
        () => {
          if (gen === generation) status.value = 'error'
          return null
        },
      )
      .finally(() => {
        if (gen === generation) inFlight = null
      })
    inFlight = run
    return run
  }

  function reload(): Promise<PageResult<T, R> | null> {
    generation++
    list.value = []
    page.value = 0
    lastPage.value = 0
    return load(1, generation)
  }

  function loadMore(): Promise<PageResult<T, R> | null> {
    if (inFlight) return inFlight
    // A first page that failed is asked for again; a later one simply comes next again.
    if (!hasMore.value) return Promise.resolve(null)
    return load(page.value + 1, generation)
  }

  if (opts.reachBottom) onReachBottom(() => void loadMore())
  if (opts.pullDown) onPullDownRefresh(() => reload().finally(stopPullDownRefresh))

  return { list, page, lastPage, state, hasMore, reload, loadMore }
}
