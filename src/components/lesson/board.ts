// The lesson page's board and data overview: which board a course kind asks for, with
// which book, and how the counts become the ring of cells. Missing counts are 0. The
// customer record draws the same ring.
import { isKind, isReadingCourse } from '@/utils/course-types'
import type { CourseOrder, SquaredCounts, Thesaurus } from '@/api/types'
import type { BoardQuery } from '@/api/shapes/lesson'

/** The requests of the board and overview, or null when a reading course has no book. */
export function overviewQuery(
  course: Partial<CourseOrder>,
  book: Partial<Thesaurus>,
  readingId: number | string,
  courseId: number | string,
): BoardQuery | null {
  if (isKind(course, 'speaking') || isKind(course, 'pictureBook')) {
    const area = isKind(course, 'speaking') ? 'oral' : 'pictureBook'
    return { area, params: { order_id: courseId, classify_id: book.id ?? '' }, nested: false }
  }
  let bookId: unknown = book.id ?? ''
  // A reading course counts the words of the student's new-word book.
  if (isReadingCourse(course)) {
    bookId = course.user_thesaurus_id || readingId
    if (bookId === '' || bookId === undefined || bookId === null || bookId === 0) return null
  }
  return { area: 'words', params: { order_id: courseId, course_id: bookId }, nested: true }
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

// The ring around the centre, clockwise from the top: cell n sits at [row, column].
const RING: ReadonlyArray<[number, number]> = [
  [1, 2],
  [1, 3],
  [2, 3],
  [3, 3],
  [3, 2],
  [3, 1],
  [2, 1],
  [1, 1],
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
