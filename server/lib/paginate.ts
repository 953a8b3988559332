import { toInt, type Params } from './params.ts'

export interface Page<T> {
  data: T[]
  last_page: number
  total: number
  current_page: number
}

export const DEFAULT_PAGE_SIZE = 10
// Whole lists are asked for with 9999 or 99999 rows.
const MAX_PAGE_SIZE = 99999

/**
 * One page of `rows`, pages counted from 1. Bad or missing numbers fall back to page 1
 * and the default size, so a sloppy query still gets a list; a page past the end is empty.
 * An empty list still has one (empty) page, so `current_page >= last_page` ends scrolling.
 */
export function paginate<T>(rows: readonly T[], page: unknown, pagesize: unknown): Page<T> {
  const p = Math.max(1, toInt(page) ?? 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, toInt(pagesize) ?? DEFAULT_PAGE_SIZE))
  return {
    data: rows.slice((p - 1) * size, p * size),
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    total: rows.length,
    current_page: p,
  }
}

/** paginate() with page and size read from request params; the app spells the size either `pagesize` or `pageSize`. */
export function paginateParams<T>(rows: readonly T[], params: Params): Page<T> {
  return paginate(rows, params.page, params.pagesize ?? params.pageSize)
}
