// The anti-forgetting reviews as the lists and the review screen see them: the records,
// grouping by day, the card's course label, the review route and the spot-check draw.
import { isRecord, type PageReply, type WordItem } from '@/api/types'
import { courseLabel } from '@/utils/course-types'
import { dayOf, parseLocalDateTime } from '@/utils/dates'
import { fisherYatesShuffle } from '@/composables/useWordReview'

/** `learn_status`: 0 open, 1 done. `status`: 1 or 2 may be opened. */
export type SessionState = number

/** One scheduled review. */
export interface AmnesiaSession {
  id: number
  user_id: number
  order_id: number
  user: { id: number; nickname: string; avatar?: string }
  thesaurus: { title: string; type: number; classify_id: number }
  index_num: number
  total_num: number
  /** "YYYY-MM-DD HH:mm:ss", the planned start. */
  start_time: string
  top_time: string
  learn_status: SessionState
  status: SessionState
}

export function isSessionPage(value: unknown): value is PageReply<AmnesiaSession> {
  return isRecord(value) && Array.isArray(value.data) && value.data.every((r) => isRecord(r) && r.id !== undefined)
}

/** One student of the by-student view, with the client's fold state and day groups. */
export interface StudentRow {
  user: { id: number; nickname: string }
  today_has?: number | boolean
  isclose: boolean
  showlist: DayGroup[]
}

export function isStudentPage(value: unknown): value is PageReply<{ user: { id: number; nickname: string }; today_has?: number }> {
  return isRecord(value) && Array.isArray(value.data) && value.data.every((r) => isRecord(r) && isRecord(r.user))
}

export interface DayGroup {
  /** "YYYY-MM-DD". */
  time: string
  children: AmnesiaSession[]
}

/**
 * Day groups in the order their days first occur; within a day, earliest first, equal
 * times keeping their order (Array.prototype.sort is stable).
 */
export function groupByDay(list: readonly AmnesiaSession[]): DayGroup[] {
  const groups = new Map<string, AmnesiaSession[]>()
  for (const s of list) {
    const day = dayOf(s.start_time)
    const g = groups.get(day)
    if (g) g.push(s)
    else groups.set(day, [s])
  }
  return [...groups].map(([time, children]) => ({
    time,
    children: [...children].sort((a, b) => (a.start_time < b.start_time ? -1 : a.start_time > b.start_time ? 1 : 0)),
  }))
}

/** True for an open review whose planned start, read as local time, lies before `now`. */
export function isOverdue(s: AmnesiaSession, now: number): boolean {
  const start = parseLocalDateTime(s.start_time)
  return !!start && start.getTime() < now && Number(s.learn_status) === 0
}

/** The course label of a review card; reading (4) and speaking (7) reviews share their course's label. */
export function reviewCourseLabel(th: AmnesiaSession['thesaurus'] | undefined): string {
  const type = Number(th?.type)
  const course_type = type === 4 ? 3 : type === 7 ? 6 : type
  return courseLabel({ course_type, course_id: Number(th?.classify_id) })
}

export const canOpen = (status: unknown): boolean => Number(status) === 1 || Number(status) === 2

/** The review screen with the review's ids; picture-book reviews have a screen of their own. */
export function reviewRoute(s: AmnesiaSession): string {
  const path = Number(s.thesaurus?.type) === 8 ? '/pages/antiAmnesia/studyqm' : '/pages/antiAmnesia/study'
  const q: Array<[string, unknown]> = [
    ['id', s.id],
    ['user_id', s.user_id],
    ['type', s.thesaurus?.type],
    ['order_id', s.order_id],
    ['classify_id', s.thesaurus?.classify_id],
    ['index_num', s.index_num],
    ['cantime', dayOf(s.start_time)],
  ]
  return path + '?' + q.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')
}

// ---- The review screen --------------------------------------------------------------

/** GET /api/Thesaurus/getAmnesiaListDetail. */
export interface AmnesiaDetail {
  article_list: Array<{ id: number; title: string; gpt_content: unknown }>
  list: PageReply<WordItem>
  random_list: WordItem[]
}

export function isAmnesiaDetail(value: unknown): value is AmnesiaDetail {
  return isRecord(value) && isRecord(value.list) && Array.isArray(value.list.data)
}

/** What the review shows and how it ends, by its course type. */
export type ReviewKind = 'words' | 'dictation' | 'points' | 'readAloud' | 'other'

export function reviewKind(type: unknown, classifyId: unknown): ReviewKind {
  const t = Number(type)
  const c = Number(classifyId)
  if (t === 1 || (t === 2 && c === 1)) return 'words'
  if (t === 5 || (t === 2 && c === 2)) return 'dictation'
  if (t === 4) return 'points'
  if (t === 7) return 'readAloud'
  return 'other'
}

const SPOT_CHECK_SIZE = 5

function drawFrom<T>(list: readonly T[], n: number, random: () => number): T[] {
  return fisherYatesShuffle([...list], random).slice(0, n)
}

/**
 * The words of a fresh spot check, shuffled: five single words when there are more than
 * five, else every single word topped up with phrases to five; a review of five words
 * or fewer checks them all.
 */
export function drawSpotCheck(words: readonly WordItem[], random: () => number = Math.random): WordItem[] {
  let chosen: WordItem[]
  if (words.length <= SPOT_CHECK_SIZE) chosen = [...words]
  else {
    const singles = words.filter((w) => !String(w.name).includes(' '))
    const phrases = words.filter((w) => String(w.name).includes(' '))
    chosen =
      singles.length > SPOT_CHECK_SIZE
        ? drawFrom(singles, SPOT_CHECK_SIZE, random)
        : [...singles, ...drawFrom(phrases, SPOT_CHECK_SIZE - singles.length, random)]
  }
  return fisherYatesShuffle(chosen, random)
}

/** Marks a spot-check word right (1) or wrong (2); the same mark again takes it off. */
export function toggleSpotMark(word: WordItem, mark: 1 | 2): void {
  word.rand_answer = Number(word.rand_answer) === mark ? 0 : mark
}
