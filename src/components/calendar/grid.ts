// What a marked month calendar shows: its visible cells (six weeks, or the one week it
// is folded to) and each cell's marks, chosen and today states. Pure, so the screens
// that need the visible range compute it the same way the calendar draws it.
import { monthCells, type CalendarDay, type YearMonth } from '@/utils/dates'

/** One marked day: a text above the day number (red) and one below it. */
export interface CalendarMarkView {
  /** "YYYY-MM-DD". */
  date: string
  topInfo?: string
  info?: string
  infoColor?: string
}

export type ChooseMode = 'single' | 'multiple'
export type FoldStatus = 'open' | 'close'

export const WEEK_LENGTH = 7
export const WEEKDAY_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface GridInput {
  month: YearMonth
  folded: boolean
  /** Chosen days; the last one decides which week a folded calendar shows. */
  chosen: readonly string[]
  /** Today's "YYYY-MM-DD": the folded week when no chosen day is in view. */
  today: string
}

/**
 * The cells in view: all 42 of the month, or, folded, the week that holds the last
 * chosen day, else today, else the month's first week.
 */
export function visibleCells({ month, folded, chosen, today }: GridInput): CalendarDay[] {
  const cells = monthCells(month)
  if (!folded) return cells
  const at = (day: string | undefined) => (day ? cells.findIndex((c) => c.fulldate === day) : -1)
  let index = at(chosen[chosen.length - 1])
  if (index < 0) index = at(today)
  const start = index < 0 ? 0 : index - (index % WEEK_LENGTH)
  return cells.slice(start, start + WEEK_LENGTH)
}

/** The first and last day in view, the range a screen asks its marks for. */
export function visibleRange(cells: readonly CalendarDay[]): { start: string; end: string } {
  return { start: cells[0]?.fulldate ?? '', end: cells[cells.length - 1]?.fulldate ?? '' }
}

/** The chosen days after a tap: single mode keeps the tapped day only; multiple mode toggles it. */
export function chooseDay(mode: ChooseMode, chosen: readonly string[], day: string): string[] {
  if (mode === 'single') return [day]
  return chosen.includes(day) ? chosen.filter((d) => d !== day) : [...chosen, day]
}

/** The marks by day; a later mark of the same day wins. */
export function marksByDate(marks: readonly CalendarMarkView[]): Map<string, CalendarMarkView> {
  const map = new Map<string, CalendarMarkView>()
  for (const m of marks) map.set(m.date, m)
  return map
}
