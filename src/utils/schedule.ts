// The timetable's view data: day marks from the mark reply, the simulated review counts
// of chosen lesson days, the day list from the day reply, and the print link.
import { isRecord } from '@/api/types'
import type { DayKeyed, ScheduleLessonRow, ScheduleReviewRow } from '@/api/shapes/schedule'
import type { CalendarMarkView } from '@/components/calendar/grid'
import { addDays, normalizeDay, type CalendarDay } from './dates'
import { toFigure } from './percent'
import { SEVEN_REVIEW_DAYS } from './review-days'
import { CourseKind } from './course-types'

/** One marked day, as both calendars show it. */
export interface CalendarMark extends CalendarMarkView {
  date: string
  topInfo: string
  info: string
  infoColor: string
  /** The day's reviews as the service counts them. */
  a_num: number
  /** The reviews that plans started on the chosen days would bring; 0 outside simulation. */
  kyw_num: number
}

export const MARK_INFO_COLOR = '#ccc'
/** The review text of a simulated day stands out from the plain counts. */
export const SIMULATED_INFO_COLOR = '#ff8a00'
export const PRINT_COPIED_TEXT = '复制成功，请在浏览器打开'

/** A count as a whole number ≥ 0, whatever the reply holds. */
const count = (v: unknown): number => Math.max(0, Math.trunc(toFigure(v)))

/**
 * The marks of a mark reply, one per day in the reply's order. Keys with or without
 * leading zeros name the same day; a key that names no day is left out.
 */
export function buildMarks(reply: DayKeyed<unknown>): CalendarMark[] {
  const byDay = new Map<string, CalendarMark>()
  for (const [key, value] of Object.entries(reply)) {
    const date = normalizeDay(key)
    if (!date) continue
    const v = isRecord(value) ? value : {}
    const r = count(v.r_num)
    const a = count(v.a_num)
    byDay.set(date, { date, topInfo: r ? `课${r}` : '', info: a ? `抗${a}` : '', infoColor: MARK_INFO_COLOR, a_num: a, kyw_num: 0 })
  }
  return [...byDay.values()]
}

/** How many simulated reviews fall on each day: a plan's review days after every chosen day, repeats counted. */
export function calculateDatesAfter(chosen: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>()
  for (const day of chosen) {
    for (const offset of SEVEN_REVIEW_DAYS) {
      const at = addDays(day, offset)
      if (at) counts.set(at, (counts.get(at) ?? 0) + 1)
    }
  }
  return counts
}

/** The marks with their simulated counts; a day without a mark counts nowhere. */
export function withSimulation(marks: readonly CalendarMark[], counts: ReadonlyMap<string, number>): CalendarMark[] {
  if (!counts.size) return marks as CalendarMark[]
  return marks.map((m) => {
    const k = counts.get(m.date) ?? 0
    if (!k) return m.kyw_num ? { ...m, kyw_num: 0 } : m
    // Below the day: the reviews it holds and, after "+", the ones the simulated plans add.
    return { ...m, kyw_num: k, info: `抗${m.a_num}+${k}`, infoColor: SIMULATED_INFO_COLOR }
  })
}

/** One line of the day list. */
export interface TimetableEntry {
  time: string
  coursename?: string
  coachname: string
  username: string
  /** "(3/7)": a review's place in its plan. */
  times?: string
  title: string
  is_amnesia: boolean
  type?: number
  course_type?: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

function reviewEntry(r: ScheduleReviewRow): TimetableEntry {
  return {
    time: text(r.start_time),
    coursename: '抗遗忘',
    coachname: text(r.coach_nickname),
    username: text(r.user_nickname),
    times: `(${text(r.index_num)}/${text(r.total_num)})`,
    title: text(r.title),
    is_amnesia: true,
  }
}

function lessonEntry(r: ScheduleLessonRow): TimetableEntry {
  return {
    time: text(r.start_time),
    coachname: text(r.coach_nickname),
    username: text(r.user_nickname),
    title: text(r.title),
    is_amnesia: false,
    type: toFigure(r.type),
    course_type: toFigure(r.course_type),
  }
}

/** The day list: for each day of the reply in order, its reviews and then its lessons. */
export function dayEntries(reply: DayKeyed<unknown>): TimetableEntry[] {
  const out: TimetableEntry[] = []
  for (const value of Object.values(reply)) {
    if (!isRecord(value)) continue
    for (const r of list(value.amnesia)) out.push(reviewEntry(r as ScheduleReviewRow))
    for (const r of list(value.reservation)) out.push(lessonEntry(r as ScheduleLessonRow))
  }
  return out
}

const LESSON_NAMES: Readonly<Record<number, string>> = {
  [CourseKind.words]: '单词课',
  [CourseKind.trial]: '体验课',
  [CourseKind.reading]: '阅读课',
  [CourseKind.dictation]: '听写课',
  [CourseKind.speaking]: '口语&写作',
}
const MOCK_LESSON_TYPE = 3

/** The right-hand label of a card: a review's name and place, or the lesson's kind. */
export function entryLabel(e: TimetableEntry): string {
  if (e.is_amnesia) return `${e.coursename ?? ''}${e.times ?? ''}`
  if (e.type === MOCK_LESSON_TYPE) return '模拟课'
  return LESSON_NAMES[e.course_type ?? 0] ?? ''
}

export type EntryTone = 'green' | 'orange' | 'blue' | 'cyan' | 'lime' | 'grey'

const TONES: Readonly<Record<number, EntryTone>> = {
  [CourseKind.words]: 'green',
  [CourseKind.trial]: 'orange',
  [CourseKind.reading]: 'blue',
  [CourseKind.dictation]: 'cyan',
  [CourseKind.speaking]: 'lime',
}

/** The card colour by course kind; every review is grey. */
export function entryTone(e: TimetableEntry): EntryTone {
  return (e.is_amnesia ? undefined : TONES[e.course_type ?? 0]) ?? 'grey'
}

/** The printable timetable of the account, a page of the API server. */
export function printLink(base: string, userId: unknown, isTeach: boolean): string {
  return `${base}/print/schedule.html?id=${encodeURIComponent(text(userId))}&istech=${isTeach ? 1 : 2}`
}

/** A day as the service's range asks it after a month move: year, month and day joined, no leading zeros ("2026-3-5"). */
export function plainDay(day: Pick<CalendarDay, 'year' | 'month' | 'date'>): string {
  return `${day.year}-${day.month}-${day.date}`
}

/** Today in the same plain form, as the day list of the opening asks it. */
export function plainToday(now: Date = new Date()): string {
  return plainDay({ year: now.getFullYear(), month: now.getMonth() + 1, date: now.getDate() })
}

/**
 * The range of marks after a month move or a fold: a folded week from the full date of
 * its first to that of its seventh cell; a whole month from its first to its 42nd cell,
 * each in the plain form.
 */
export function movedRange(cells: readonly CalendarDay[], folded: boolean): { start_time: string; end_time: string } {
  const first = cells[0]
  const last = cells[cells.length - 1]
  if (!first || !last) return { start_time: '', end_time: '' }
  return folded ? { start_time: first.fulldate, end_time: last.fulldate } : { start_time: plainDay(first), end_time: plainDay(last) }
}
