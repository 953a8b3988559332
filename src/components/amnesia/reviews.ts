// The anti-forgetting reviews as the lists and the review screen see them: grouping by
// day, the card's course label, the review route and the spot-check draw. The records
// themselves are the service's, in `@/api/shapes/reviews`.
import type { WordItem } from '@/api/types'
import type { AmnesiaSession, AmnesiaStudent } from '@/api/shapes/reviews'
import { CourseKind, TrialKind, isKind } from '@/utils/course-types'
import { courseLabel } from '@/utils/course-labels'
import { dayOf, parseLocalDateTime } from '@/utils/dates'
import { routeUrl, type RoutePath, type RouteQuery } from '@/utils/route'
import { fisherYatesShuffle } from '@/utils/shuffle'

/** One student of the by-student view, with the client's fold state and day groups. */
export interface StudentRow extends AmnesiaStudent {
  isclose: boolean
  showlist: DayGroup[]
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

/** The course label of a review card; reading and speaking reviews share their course's label. */
export function reviewCourseLabel(th: AmnesiaSession['thesaurus'] | undefined): string {
  const type = Number(th?.type)
  const course_type =
    type === CourseKind.readingWords ? CourseKind.reading : type === CourseKind.speakingReview ? CourseKind.speaking : type
  return courseLabel({ course_type, course_id: Number(th?.classify_id) })
}

export const canOpen = (status: unknown): boolean => Number(status) === 1 || Number(status) === 2

/** A picture-book review has a screen of its own, not built in this app: opening it is told on the console. */
const PICTURE_BOOK_REVIEW = 'pages/antiAmnesia/studyqm' as RoutePath

/** The review screen and its query: the review's ids and its day. */
export function reviewTarget(s: AmnesiaSession): { path: RoutePath; query: RouteQuery } {
  const path: RoutePath = isKind(s.thesaurus?.type, 'pictureBook') ? PICTURE_BOOK_REVIEW : 'pages/antiAmnesia/study'
  // A missing value is still sent, empty, as the review screen has always been opened.
  const query: RouteQuery = {
    id: s.id ?? null,
    user_id: s.user_id ?? null,
    type: s.thesaurus?.type ?? null,
    order_id: s.order_id ?? null,
    classify_id: s.thesaurus?.classify_id ?? null,
    index_num: s.index_num ?? null,
    cantime: dayOf(s.start_time),
  }
  return { path, query }
}

export function reviewRoute(s: AmnesiaSession): string {
  const { path, query } = reviewTarget(s)
  return routeUrl(path, query)
}

// ---- The review screen --------------------------------------------------------------

/** What the review shows and how it ends, by its course type. */
export type ReviewKind = 'words' | 'dictation' | 'points' | 'readAloud' | 'other'

export function reviewKind(type: unknown, classifyId: unknown): ReviewKind {
  const t = Number(type)
  const trial = (k: keyof typeof TrialKind) => t === CourseKind.trial && Number(classifyId) === TrialKind[k]
  if (t === CourseKind.words || trial('words')) return 'words'
  if (t === CourseKind.dictation || trial('dictation')) return 'dictation'
  if (t === CourseKind.readingWords) return 'points'
  if (t === CourseKind.speakingReview) return 'readAloud'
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
