// The rules of a coach's class times: the slot choices of the two-column picker, the
// end column that follows the start, and the checks a new slot passes before it joins
// the chosen ones. Pure functions, so the screens only hold the state.
import { localDateText, parseLocalDate } from './dates'

export const ALL_DAY = '全天'
/** The whole-day slot as it is saved and shown. */
export const ALL_DAY_SLOT = '全天（00:00-23:59）'
export const LAST_END = '23:59'

const two = (n: number): string => String(n).padStart(2, '0')

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}

/** "全天" and every time from `from` to `to` in steps of `step` minutes: 49 entries for the day in half hours. */
export function slotChoices(from = '00:00', to = LAST_END, step = 30): string[] {
  const out = [ALL_DAY]
  for (let t = minutesOf(from); t <= minutesOf(to); t += step) out.push(`${two(Math.floor(t / 60))}:${two(t % 60)}`)
  return out
}

/** The end column for a start at position `p` of the choices: always later than the start, 23:59 last. */
export function endColumn(choices: readonly string[], p: number): string[] {
  return p <= 0 ? [...choices, LAST_END] : [...choices.slice(p + 1), LAST_END]
}

export interface SlotRange {
  start: number
  end: number
}

/** "08:30" is 830; 23:59 is the largest. */
export function timeNumber(hhmm: string): number {
  return Number(hhmm.replace(':', ''))
}

/** Ranges overlap when they share a moment; touching ends count. */
export function overlaps(a: SlotRange, b: SlotRange): boolean {
  return a.start <= b.end && a.end >= b.start
}

export interface ChosenSlots {
  texts: string[]
  ranges: SlotRange[]
}

export type SlotPick = { kind: 'allDay' } | { kind: 'add'; text: string; range: SlotRange } | { kind: 'refused'; message: string }

/** True when the time `hhmm` on the first chosen day has already passed; the later days are not looked at. */
export function startsInPast(days: readonly string[], hhmm: string, now: Date): boolean {
  const d = parseLocalDate(days[0])
  if (!d) return false
  const minutes = minutesOf(hhmm)
  d.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0)
  return d.getTime() < now.getTime()
}

/** What confirming the picker with start `s` and end `e` does to the chosen slots. */
export function pickSlot(chosen: ChosenSlots, days: readonly string[], s: string, e: string, now: Date = new Date()): SlotPick {
  if (s === ALL_DAY) return { kind: 'allDay' }
  if (chosen.texts.includes(ALL_DAY_SLOT)) return { kind: 'refused', message: '您已选择全天可工作，不需要重复设置' }
  if (startsInPast(days, s, now)) return { kind: 'refused', message: '所选时间小于当前时间，请重新选择时间' }
  const range = { start: timeNumber(s), end: timeNumber(e) }
  if (chosen.ranges.some((kept) => overlaps(range, kept))) return { kind: 'refused', message: '所选时间与已选时间重合，请重新选择时间' }
  return { kind: 'add', text: `${s}-${e}`, range }
}

/** A tapped day leaves the chosen days when it was among them, else joins them last. */
export function toggleDay(days: readonly string[], day: string): string[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day]
}

export function todayText(now: Date = new Date()): string {
  return localDateText(now)
}

/** The save's checks, in order; '' when it may be sent. */
export function saveProblem(days: readonly string[], slots: readonly string[]): string {
  if (days.length === 0) return '请选择日期'
  if (slots.length === 0) return '请添加时间'
  return ''
}
