// Where cell 8's review stopped, per coach, word book and student: the row marked last,
// kept in "save_nine_green_print" so the next review of that cell opens there.
import { storage } from '@/platform/storage'

export const POSITION_KEY = 'save_nine_green_print'
export const REVIEW_PAGE_SIZE = 200

export interface SavedPosition {
  user_id: number | string
  course_id: number | string
  index: number
  student_id: number | string
}

export type PositionOwner = Omit<SavedPosition, 'index'>

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const matches = (e: SavedPosition, who: PositionOwner) =>
  same(e.user_id, who.user_id) && same(e.course_id, who.course_id) && same(e.student_id, who.student_id)

function isEntry(v: unknown): v is SavedPosition {
  return typeof v === 'object' && v !== null && Number.isInteger((v as { index?: unknown }).index) && (v as SavedPosition).index >= 0
}

/** The saved entries; a value that is not a list of entries (older or damaged) reads as none. */
export function readPositions(): SavedPosition[] {
  let raw: unknown = storage.get<unknown>(POSITION_KEY)
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      return []
    }
  }
  return Array.isArray(raw) ? raw.filter(isEntry) : []
}

export function savedIndex(who: PositionOwner): number {
  return readPositions().find((e) => matches(e, who))?.index ?? 0
}

/** The matching entry takes the index, or a new entry is added. */
export function savePosition(who: PositionOwner, index: number): void {
  const list = readPositions()
  const entry = list.find((e) => matches(e, who))
  if (entry) entry.index = index
  else list.push({ ...who, index })
  storage.set(POSITION_KEY, JSON.stringify(list))
}

/** The first page's size: large enough that the remembered row is on it. */
export function firstPageSize(index: number): number {
  return index + 1 > REVIEW_PAGE_SIZE ? index + 1 : REVIEW_PAGE_SIZE
}
