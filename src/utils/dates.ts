// Calendar dates as the screens show them. The service writes days as "YYYY-MM-DD"
// (often followed by a time of day); those are the user's local days, never UTC ones.

/** What a screen shows for a missing time. */
export const NO_TIME = '--'
/** What a screen shows instead of today's date where it says so. */
export const TODAY_TEXT = '今天'

const two = (n: number): string => String(n).padStart(2, '0')

/** A moment's local day as "YYYY-MM-DD". */
export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A moment's local day and time of day as "YYYY-MM-DD HH:mm". */
export function localDateTimeText(d: Date): string {
  return `${localDateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * The local moment a "YYYY-MM-DD[ HH:mm[:ss]]" text names; null for anything else.
 * `new Date("YYYY-MM-DD")` would read the day as UTC midnight, a day early west of UTC.
 */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim())
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const d = new Date(year, month - 1, day, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  // Reject days that roll over ("2026-02-30").
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null
  return d
}

/** The local midnight that starts the day a text names; null when it names none. */
export function parseLocalDate(text: unknown): Date | null {
  return parseLocalDateTime(typeof text === 'string' ? text.trim().slice(0, 10) : text)
}

/** The day part ("YYYY-MM-DD") of a date-and-time text. */
export function dayOf(text: unknown): string {
  return typeof text === 'string' ? text.slice(0, 10) : ''
}

/** True when the text names the device's current local day. "--" and other non-dates never are. */
export function isToday(text: unknown, now: Date = new Date()): boolean {
  const d = parseLocalDate(text)
  return !!d && localDateText(d) === localDateText(now)
}

/** The day text, or "今天" when it is today. */
export function dayOrToday(text: string, now: Date = new Date()): string {
  return isToday(text, now) ? TODAY_TEXT : text
}

/** True from local 00:00 of the named day on; false before it and for a text that names no day. */
export function hasDayBegun(text: unknown, now: Date = new Date()): boolean {
  const d = parseLocalDate(text)
  return !!d && now.getTime() >= d.getTime()
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The weekday name ("周日" … "周六") of a "YYYY-MM-DD" day; "" when the text names none. */
export function weekdayName(text: unknown): string {
  const d = parseLocalDate(text)
  return d ? (WEEKDAYS[d.getDay()] ?? '') : ''
}

/** Unix seconds (a number or numeric text) as a local moment; null for 0, empty and non-numbers. */
export function fromSeconds(s: unknown): Date | null {
  const n = typeof s === 'number' ? s : typeof s === 'string' && s.trim() !== '' ? Number(s) : NaN
  if (!Number.isFinite(n) || n === 0) return null
  const d = new Date(n * 1000)
  return Number.isNaN(d.getTime()) ? null : d
}

/** Unix seconds as the local day "YYYY-MM-DD"; "--" for 0 or no time. */
export function secondsToDate(s: unknown): string {
  const d = fromSeconds(s)
  return d ? localDateText(d) : NO_TIME
}

/** Unix seconds as the local "YYYY-MM-DD HH:mm"; "--" for 0 or no time. */
export function secondsToDateTime(s: unknown): string {
  const d = fromSeconds(s)
  return d ? localDateTimeText(d) : NO_TIME
}

// Calendar arithmetic on local days. A day is named by its "YYYY-MM-DD" text everywhere a
// calendar keeps or compares days, so a key is formed one way only.

/** A shown month: `month` 1 to 12. */
export interface YearMonth {
  year: number
  month: number
}

/** One day cell of a month grid. */
export interface CalendarDay {
  /** "YYYY-MM-DD". */
  fulldate: string
  year: number
  month: number
  date: number
  /** False for the leading and trailing days of the neighbouring months. */
  inMonth: boolean
}

/** The cells of a month grid: six weeks of seven days. */
export const MONTH_GRID_CELLS = 42

/** "YYYY-MM-DD" of a year, month (1 to 12) and day; out-of-range parts roll over. */
export function dayText(year: number, month: number, date: number): string {
  return localDateText(new Date(year, month - 1, date))
}

/** The month of a moment. */
export function monthOf(d: Date): YearMonth {
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

/** The month `n` months after (or before, for negative `n`) `ym`, across year ends. */
export function addMonths(ym: YearMonth, n: number): YearMonth {
  const d = new Date(ym.year, ym.month - 1 + n, 1)
  return monthOf(d)
}

/** The day `n` days after a "YYYY-MM-DD" (or "YYYY-M-D") day, as "YYYY-MM-DD"; "" when the text names no day. */
export function addDays(day: unknown, n: number): string {
  const d = parseLocalDate(day)
  if (!d) return ''
  // Calendar days, not 24-hour steps: a daylight-saving change never shifts the day.
  return dayText(d.getFullYear(), d.getMonth() + 1, d.getDate() + n)
}

/** The "YYYY-MM-DD" form of a day written with or without leading zeros; null for anything else. */
export function normalizeDay(text: unknown): string | null {
  if (typeof text !== 'string' || !/^\s*\d{4}-\d{1,2}-\d{1,2}\s*$/.test(text)) return null
  const d = parseLocalDate(text)
  return d ? localDateText(d) : null
}

/**
 * The 42 cells of a month grid whose weeks start on `weekStart` (0 Sunday … 6 Saturday):
 * the month's days with the days of the months before and after filling its six weeks.
 */
export function monthCells(ym: YearMonth, weekStart = 0): CalendarDay[] {
  const first = new Date(ym.year, ym.month - 1, 1)
  const lead = (first.getDay() - weekStart + 7) % 7
  const cells: CalendarDay[] = []
  for (let i = 0; i < MONTH_GRID_CELLS; i++) {
    const d = new Date(ym.year, ym.month - 1, 1 - lead + i)
    const year = d.getFullYear()
    const month = d.getMonth() + 1
    cells.push({ fulldate: localDateText(d), year, month, date: d.getDate(), inMonth: year === ym.year && month === ym.month })
  }
  return cells
}
