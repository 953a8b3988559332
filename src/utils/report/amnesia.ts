// What an anti-forgetting report shows by its kind: the side toggles and the second
// list, the "拼写抽查" bar, "课堂补充", the speaking courses' words and times, and what a
// forgotten word plays. The screen and its poster read the same table.
import type { AmnesiaReport } from '@/api/shapes/amnesia-reports'
import { secondsToDate } from '@/utils/dates'
import { wordRows, type ReportWordRow } from './format'
import type { AmnesiaKind } from './kinds'

export interface AmnesiaKindView {
  /** The second toggle and heading; null: the kind has only "遗忘单词". */
  second: '拼写错误单词' | '遗忘知识点' | null
  /** The list under the second heading. */
  secondList: 'random_error_list' | 'forget_point' | null
  /** What an empty second list says. */
  secondEmpty: string
  /** The poster lists the second list under its heading (a picture book's heading stands alone there). */
  posterSecondList: boolean
  /** The "拼写抽查" bar on the screen. */
  spotCheck: boolean
  /** The "拼写抽查" row on the poster (the spelling kind alone). */
  posterSpotCheck: boolean
  /** "课堂补充" in the evaluation. */
  voice: boolean
  /** Each course with its words and challenge time (speaking). */
  courseDetail: boolean
  /** A tap on a forgotten word plays this field. */
  plays: 'name' | 'content'
}

const base: AmnesiaKindView = {
  second: null,
  secondList: null,
  secondEmpty: '',
  posterSecondList: true,
  spotCheck: true,
  posterSpotCheck: false,
  voice: true,
  courseDetail: false,
  plays: 'name',
}

// On the screen picture books list their forgotten knowledge points like reading does,
// so the second toggle never opens onto an empty block; the poster gives them the
// heading alone.
export const AMNESIA_VIEWS: Readonly<Record<AmnesiaKind, AmnesiaKindView>> = {
  kywbg: { ...base, second: '拼写错误单词', secondList: 'random_error_list', secondEmpty: '无错词', posterSpotCheck: true },
  txkywbg: base,
  ydkywbg: { ...base, second: '遗忘知识点', secondList: 'forget_point', secondEmpty: '无知识点', spotCheck: false, voice: false },
  kykywbg: { ...base, spotCheck: false, voice: false, courseDetail: true },
  qmkywbg: {
    ...base,
    second: '遗忘知识点',
    secondList: 'forget_point',
    secondEmpty: '无知识点',
    posterSecondList: false,
    plays: 'content',
  },
}

/**
 * A challenge time: seconds as whole minutes and two-digit seconds (125 → "2:05");
 * a value that is no number is shown as it came.
 */
export function minutesSeconds(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n) || n < 0) return v == null ? '' : String(v)
  const s = Math.floor(n)
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}

/** The review's place in its plan, "(3/7)". */
export function planPlace(r: Pick<AmnesiaReport, 'index_num' | 'total_num'>): string {
  return `(${r.index_num}/${r.total_num})`
}

/** "2026-12-31 (3/7)" on the screen; the poster writes it without the blank. */
export function reviewDateLine(r: Pick<AmnesiaReport, 'learn_time' | 'index_num' | 'total_num'>, gap = ' '): string {
  return secondsToDate(r.learn_time) + gap + planPlace(r)
}

/** The rows of the second list, each a main text and a line under it. */
export function secondRows(r: AmnesiaReport, view: AmnesiaKindView): ReportWordRow[] {
  if (view.secondList === 'random_error_list') return wordRows(r.random_error_list, 'name')
  if (view.secondList === 'forget_point') return r.forget_point.map((p) => ({ main: p.content, sub: '', plays: '' }))
  return []
}
