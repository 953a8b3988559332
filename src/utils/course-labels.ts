// The names of course kinds as the screens show them.
import type { CourseOrder } from '@/api/types'
import { CourseKind, TrialKind, isTrialCourse } from './course-types'

/** The practice type the start-class check names: every trial lesson reads "单词体验". */
export function practiceType(item: Partial<CourseOrder> | undefined): string {
  switch (Number(item?.course_type)) {
    case CourseKind.words:
      return '单词练习'
    case CourseKind.trial:
      return '单词体验'
    case CourseKind.reading:
      return Number(item?.content_type) === 2 ? '阅读完型' : '阅读练习'
    case CourseKind.dictation:
      return '单词听写'
    case CourseKind.speaking:
      return '口语&写作'
    case CourseKind.pictureBook:
      return '英语启航'
    default:
      return ''
  }
}

/** The label a course card shows: a trial lesson names words or dictation by its `course_id`. */
export function courseLabel(item: Partial<CourseOrder> | undefined): string {
  if (!isTrialCourse(item)) return practiceType(item)
  switch (Number(item?.course_id)) {
    case TrialKind.words:
      return '单词体验'
    case TrialKind.dictation:
      return '听写体验'
    default:
      return ''
  }
}
