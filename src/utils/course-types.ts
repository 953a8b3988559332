// Course kinds by name: `course_type` (also `thesaurus.type`) as the service sends it.
import type { CourseOrder } from '../api/types'

export const CourseKind = {
  words: 1,
  trial: 2,
  reading: 3,
  /** A request value for a reading lesson's new words, and the kind of a reading review. */
  readingWords: 4,
  dictation: 5,
  speaking: 6,
  /** The kind of a speaking review. */
  speakingReview: 7,
  pictureBook: 8,
} as const

export type CourseKindName = keyof typeof CourseKind

/** A trial lesson's `course_id` (or `classify_id`): which kind of lesson it tries out. */
export const TrialKind = { words: 1, dictation: 2 } as const

type Typed = Partial<Pick<CourseOrder, 'course_type' | 'course_id'>> | undefined

const kindOf = (v: Typed | number | string | null | undefined): number =>
  typeof v === 'object' && v !== null ? Number(v.course_type) : Number(v)

/** A course kind given as a number, a numeric text or a course record. */
export function isKind(v: Typed | number | string | null | undefined, kind: CourseKindName): boolean {
  return kindOf(v) === CourseKind[kind]
}

export const isWordsCourse = (v: Typed | number | string | null | undefined) => isKind(v, 'words')
export const isTrialCourse = (v: Typed | number | string | null | undefined) => isKind(v, 'trial')
export const isReadingCourse = (v: Typed | number | string | null | undefined) => isKind(v, 'reading')
export const isSpeakingCourse = (v: Typed | number | string | null | undefined) => isKind(v, 'speaking')
export const isPictureBookCourse = (v: Typed | number | string | null | undefined) => isKind(v, 'pictureBook')

/** Dictation: a dictation course, or a trial lesson of dictation. */
export function isDictationCourse(item: Typed): boolean {
  return isKind(item, 'dictation') || (isKind(item, 'trial') && Number(item?.course_id) === TrialKind.dictation)
}

/** Reading, speaking and picture-book lessons are lessons over articles, not word lists. */
export function isArticleCourse(v: Typed | number | string | null | undefined): boolean {
  return isKind(v, 'reading') || isKind(v, 'speaking') || isKind(v, 'pictureBook')
}
