// The text report of a finished review: the misspelled spot-check words and the lines
// "一键复制" puts on the clipboard.
import type { ReportWord } from '@/api/types'
import type { ReviewReport, SpotCheckWord } from '@/api/shapes/reviews'
import { toFigure } from '@/utils/percent'

export type { ReviewReport, SpotCheckAnswer, SpotCheckWord } from '@/api/shapes/reviews'

/** The spot-check words spelled wrong. */
export function misspelledWords(r: ReviewReport): SpotCheckWord[] {
  return r.rand_word_list.filter((w) => Number(w.rand_answer) === 2)
}

const KEEP_AT_IT = '请再接再厉 ，多多复习 ，增强记忆哦'
const GO_CONSOLIDATE = '请去学生端——抗遗忘报告内将今日复习时遗忘的单词进行进一步巩固复习。'

const wordLine = (list: readonly ReportWord[]): string => list.map((w) => `${w.name}:${w.desc} `).join('')

/** The five lines "一键复制" puts on the clipboard. */
export function reviewReportText(r: ReviewReport): string {
  const forgotten = r.colect_list
  const wrong = misspelledWords(r)
  const points = r.forget_point ?? []
  return [
    `今日复习反馈：今日复习${toFigure(r.review_count)}词 ，遗忘${toFigure(r.colect_count)}词。`,
    forgotten.length ? `遗忘的单词有：${wordLine(forgotten)}` : '无遗忘的单词',
    wrong.length ? `抽查拼写错误的单词有：${wordLine(wrong)}` : '抽查无拼写错误单词',
    points.length ? '遗忘知识点:' + points.map((p, i) => `\n${i + 1}、${p.content}`).join('') : '',
    forgotten.length ? GO_CONSOLIDATE + KEEP_AT_IT : KEEP_AT_IT,
  ].join('\n')
}

export const REVIEW_REPORT_TEXTS = { keepAtIt: KEEP_AT_IT, goConsolidate: GO_CONSOLIDATE } as const
