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
  loading: Ref<boolean>
  /** True once the first page has answered (so an empty state can be shown). */
  loaded: Ref<boolean>
  /** The last page asked for failed; the list is as it was and the next loadMore asks again. */
  failed: Ref<boolean>
  finished: ComputedRef<boolean>
  /** 'idle' before the first load, 'loading' while a page is on its way, 'error' when the last one failed. */
  state: ComputedRef<LoadStatus>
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
  const loading = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  // Each reload starts a new generation; a reply from an older one is ignored.
  let generation = 0
  let inFlight: Promise<PageResult<T, R> | null> | null = null

  const finished = computed(() => loaded.value && !failed.value && page.value >= lastPage.value)
  const state = computed<LoadStatus>(() =>
    loading.value ? 'loading' : failed.value ? 'error' : loaded.value ? 'ready' : 'idle',
  )

  function load(next: number, gen: number): Promise<PageResult<T, R> | null> {
    loading.value = true
    failed.value = false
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
          loaded.value = true
          return res
        },
        () => {
          if (gen === generation) {
            loaded.value = true
            failed.value = true
          }
          return null
        },
      )
      .finally(() => {
        if (gen === generation) {
          loading.value = false
          inFlight = null
        }
      })
    inFlight = run
    return run
  }

  function reload(): Promise<PageResult<T, R> | null> {
    generation++
    list.value = []
    page.value = 0
    lastPage.value = 0
    loaded.value = false
    failed.value = false
    return load(1, generation)
  }

  function loadMore(): Promise<PageResult<T, R> | null> {
    if (inFlight) return inFlight
    // A first page that failed is asked for again; a later one simply comes next again.
    if (failed.value && page.value === 0) return load(1, generation)
    if (!loaded.value || page.value >= lastPage.value) return Promise.resolve(null)
    return load(page.value + 1, generation)
  }

  if (opts.reachBottom) onReachBottom(() => void loadMore())
  if (opts.pullDown) onPullDownRefresh(() => reload().finally(stopPullDownRefresh))

  return { list, page, lastPage, loading, loaded, failed, finished, state, reload, loadMore }
}
