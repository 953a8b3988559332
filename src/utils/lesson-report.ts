// The text report of one delivered lesson: its record and the message a coach pastes
// into a chat. Line order, labels and separators are what parents are used to reading.
import type { LessonReport, ReportWord } from '@/api/types'
import { toFigure } from '@/utils/percent'

export { isLessonReport, type LessonReport, type ReportWord } from '@/api/types'

// Every line after the first starts with three tabs: the layout of the message as
// parents have always received it.
export const REPORT_LINE_BREAK = '\n\t\t\t'

function words(list: readonly ReportWord[]): string {
  return list.map((w) => `${w.name}:${w.desc} `).join('')
}

/** The message copied by "一键复制"; `t` translates each label. */
export function reportMessage(info: LessonReport, t: (key: string) => string): string {
  const reviewCount = toFigure(info.review_count)
  const reviewErrors = toFigure(info.review_error_count)
  const articles = Array.isArray(info.article_list) ? info.article_list : []
  const phrase = articles.length ? t('学习了') + articles.map((a) => `《${a.en_title}》`).join(',') + t('文章') : ''
  const word = t('单词')

  const newLine = `${toFigure(info.new_count)}${word},${phrase}`
  const check = [
    t('学后检测复习+学新'),
    `${t('正确')}${toFigure(info.new_success_num)}${word},`,
    `${t('错误')}${toFigure(info.new_error_num)}${word},`,
    `${t('学新错误单词：')}${words(info.error_list)}`,
    t('可登录学生端—首页—学习进度进行复习'),
  ]
  const lines = info.review_error_list.length
    ? [
        `${t('本次共复习')}${reviewCount}${word},`,
        `${t('正确')}${reviewCount - reviewErrors}${word},`,
        `${t('错误')}${reviewErrors}${word},`,
        `${t('复习错误单词：')}${words(info.review_error_list)}`,
        `${t('学新')}${newLine}`,
        ...check,
      ]
    : [`${t('本次共学新')}${newLine}`, ...check]
  return lines.join(REPORT_LINE_BREAK)
}
