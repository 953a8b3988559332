// The lesson page's board and data overview: which endpoints a course type asks, with
// which book, and how the replies become the cells and tiles. Missing counts are 0.
import { isRecord, type CourseOrder, type LessonStatistics, type SquaredCounts, type Thesaurus } from '@/api/types'

export interface OverviewQuery {
  squared: string
  statistics: string
  params: Record<string, unknown>
  /** The word courses' overview sits in `data` inside the reply's data. */
  nested: boolean
}

/** The requests of the board and overview, or null when a reading course has no book. */
export function overviewQuery(
  course: Partial<CourseOrder>,
  book: Partial<Thesaurus>,
  readingId: number | string,
  courseId: number | string,
): OverviewQuery | null {
  const type = Number(course.course_type)
  if (type === 6 || type === 8) {
    const area = type === 6 ? 'oral' : 'pictureBook'
    return {
      squared: `/api/${area}/squared`,
      statistics: `/api/${area}/statistics`,
      params: { order_id: courseId, classify_id: book.id ?? '' },
      nested: false,
    }
  }
  let bookId: unknown = book.id ?? ''
  if (type === 3) {
    bookId = course.user_thesaurus_id || readingId
    if (bookId === '' || bookId === undefined || bookId === null || bookId === 0) return null
  }
  return {
    squared: '/api/Thesaurus/squared',
    statistics: '/api/Thesaurus/statistics',
    params: { order_id: courseId, course_id: bookId },
    nested: true,
  }
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function readSquared(reply: unknown): SquaredCounts {
  return Array.isArray(reply) ? reply.map(count) : []
}

export function readOverview(reply: unknown, nested: boolean): LessonStatistics {
  const figures = nested && isRecord(reply) ? reply.data : reply
  if (!isRecord(figures)) return {}
  const out: LessonStatistics = {}
  for (const key of ['today', 'review', 'preparation_review', 'count'] as const) {
    if (figures[key] !== undefined && figures[key] !== null) out[key] = count(figures[key])
  }
  return out
}

// The ring around the centre, clockwise from the top: cell n sits at [row, column].
const RING: ReadonlyArray<[number, number]> = [
  [1, 2], [1, 3], [2, 3], [3, 3], [3, 2], [3, 1], [2, 1], [1, 1],
]

export interface BoardCell {
  n: number
  row: number
  col: number
  count: number
}

/** Cells 1 to 7 show elements 0 to 6; cell 8 the last element, whatever the length. */
export function boardCells(counts: SquaredCounts): BoardCell[] {
  return RING.map(([row, col], i) => {
    const n = i + 1
    const value = n === 8 ? counts[counts.length - 1] : counts[i]
    return { n, row, col, count: count(value ?? 0) }
  })
}
