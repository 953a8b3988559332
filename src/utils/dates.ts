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
  return d ? WEEKDAYS[d.getDay()] ?? '' : ''
}

/** Unix seconds (a number or numeric text) as a local moment; null for 0, empty and non-numbers. */
function fromSeconds(s: unknown): Date | null {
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
