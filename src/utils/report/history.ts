// The report history as plain rules: which form and table a query opens and what it
// asks the service, how its rows read (sequence numbers, "今天", challenge modes and
// times), and the plan popup's reviews with their day labels and column chart.
import type { AmnesiaHistoryQuery, ChallengeTime, PlanRound, StudyHistoryQuery } from '@/api/shapes/amnesia-reports'
import type { ChartData, ColumnOptions } from '@/utils/chart/columns'
import { NO_TIME, TODAY_TEXT, isToday, secondsToDate } from '@/utils/dates'
import { labelHistoryRounds } from '@/utils/review-days'
import { AMNESIA_KINDS, STUDY_KINDS } from './kinds'
import { minutesSeconds } from './amnesia'

export type HistoryForm = 'study' | 'amnesia'
/** 1 the general table, 2 the speaking table. */
export type HistoryTab = 1 | 2

export interface HistoryOpening {
  form: HistoryForm
  tab: HistoryTab
  /** The student's own history, opened from the student home. */
  student: boolean
  type: string
  id: string
  course_type: string
  user_id: string
  order_id: string
}

type Query = Readonly<Record<string, string | undefined>>

/** The form, first table and kept parameters a query opens with. */
export function historyOpening(q: Query): HistoryOpening {
  const none = { type: '', id: '', course_type: '', user_id: '', order_id: '' }
  if (q.student === 'true') return { form: 'amnesia', tab: 1, student: true, ...none }
  const type = q.type ?? ''
  const tab: HistoryTab = type === 'kybg' || type === 'kykywbg' ? 2 : 1
  if ((STUDY_KINDS as readonly string[]).includes(type)) {
    return {
      form: 'study',
      tab,
      student: false,
      type,
      id: q.id ?? '',
      course_type: q.course_type ?? '',
      user_id: q.user_id ?? '',
      order_id: q.order_id ?? '',
    }
  }
  if ((AMNESIA_KINDS as readonly string[]).includes(type)) {
    return { form: 'amnesia', tab, student: false, ...none, type, user_id: q.user_id ?? '', order_id: q.order_id ?? '' }
  }
  return { form: 'study', tab: 1, student: false, ...none }
}

export type HistoryAsk = { form: 'amnesia'; query: AmnesiaHistoryQuery } | { form: 'study'; query: StudyHistoryQuery }

/** What a load of the shown table asks; the student's own history names the logged-in account. */
export function historyAsk(o: HistoryOpening, tab: HistoryTab, accountId: string | number): HistoryAsk {
  if (o.form === 'study') return { form: 'study', query: { order_id: o.id, course_type: o.course_type, user_id: o.user_id } }
  return { form: 'amnesia', query: { order_id: o.order_id, user_id: o.user_id || accountId, course_type: tab === 2 ? 6 : null } }
}

/** A text the service left out shows as "--". */
export const orDash = (text: string): string => (text === '' ? NO_TIME : text)

/** The sequence number of the row at position i of n: the first shows n, the last 1. */
export const sequenceNumber = (i: number, n: number): number => n - i

/** A row's day: "YYYY-MM-DD", "今天" (shown orange) or "--". */
export function dayCell(learnTime: unknown, now: Date = new Date()): { text: string; today: boolean } {
  const date = secondsToDate(learnTime)
  return isToday(date, now) ? { text: TODAY_TEXT, today: true } : { text: date, today: false }
}

/** The table's mode: "速读" for 1, "背诵" for 2, any other value as it came. */
/** The reports' and the plan popup's name of a challenge: mode 1 is "速读", any other "背诵". */
export function challengeName(mode: ChallengeTime['mode']): string {
  return Number(mode) === 1 ? '速读' : '背诵'
}

/** The history table's name of a challenge: an unknown mode shows as it came. */
export function challengeMode(mode: ChallengeTime['mode']): string {
  const n = Number(mode)
  return n === 1 || n === 2 ? challengeName(n) : String(mode)
}

export { minutesSeconds as challengeTime }

/** A review of the popup: its day label and the lesson it opens its report for. */
export interface PopupRound extends PlanRound {
  date: number | ''
  self_type: number
  self_courseid: number
}

export function popupRounds(rounds: readonly PlanRound[], row: { course_type: number; course_id: number }): PopupRound[] {
  return labelHistoryRounds(rounds).map((r) => ({ ...r, self_type: row.course_type, self_courseid: row.course_id }))
}

/** The popup chart: a SEC category per review, "认识" and "错词" stacked, a missing or 0 count drawn as nothing. */
export function planChart(rounds: readonly PlanRound[]): ChartData {
  const value = (n: number) => (Number.isFinite(n) && n > 0 ? n : null)
  return {
    categories: rounds.map((_, i) => `SEC${i + 1}`),
    series: [
      { name: '认识', data: rounds.map((r) => value(r.correct_num)), color: 'rgba(28, 189, 123,.5)' },
      { name: '错词', data: rounds.map((r) => value(r.error_num)), color: 'rgba(254, 122, 32,.8)' },
    ],
  }
}

export const PLAN_CHART_OPTIONS: ColumnOptions = {
  mode: 'stack',
  height: 220,
  barWidth: 15,
  radius: 3,
  labelsInBar: true,
  itemCount: 8,
  rotateLabels: true,
  fontSize: 10,
  touch: true,
  shade: 'rgba(0, 0, 0, 0.08)',
  tooltipFormat: 'tooltipDemo2',
}
