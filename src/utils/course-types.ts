// Names of course types as the screens show them.
import type { CourseOrder } from '@/api/types'

/** The practice type the start-class check names: every trial lesson reads "单词体验". */
export function practiceType(item: Partial<CourseOrder> | undefined): string {
  switch (Number(item?.course_type)) {
    case 1:
      return '单词练习'
    case 2:
      return '单词体验'
    case 3:
      return Number(item?.content_type) === 2 ? '阅读完型' : '阅读练习'
    case 5:
      return '单词听写'
    case 6:
      return '口语&写作'
    case 8:
      return '英语启航'
    default:
      return ''
  }
}

/** The label a course card shows: a trial lesson names words or dictation by its `course_id`. */
export function courseLabel(item: Partial<CourseOrder> | undefined): string {
  if (Number(item?.course_type) !== 2) return practiceType(item)
  switch (Number(item?.course_id)) {
    case 1:
      return '单词体验'
    case 2:
      return '听写体验'
    default:
      return ''
  }
}
