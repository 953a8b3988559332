// The anti-forgetting report's poster: the student with the lesson and review dates and
// the day's motto; the courses with the review's accuracy bars; the forgotten words, the
// kind's second list and the coach's evaluation. What a section shows follows the same
// kind table as the screen.
import type { AmnesiaCourse, AmnesiaReport } from '@/api/shapes/amnesia-reports'
import { t } from '@/locale'
import { AMNESIA_VIEWS, minutesSeconds, reviewDateLine, secondRows, type AmnesiaKindView } from '@/utils/report/amnesia'
import { barParts } from '@/utils/report/bars'
import { challengeName } from '@/utils/report/history'
import type { ReportEvaluation } from '@/utils/report/evaluation'
import { convertTimestampTotime } from '@/utils/report/format'
import type { AmnesiaKind } from '@/utils/report/kinds'
import { bar, box, heading, image, legend, row, stack, text, type PosterCard, type PosterModel, type PosterNode } from './model'

/**
 * `kind` selects the entry of AMNESIA_VIEWS that decides which optional sections appear; the
 * report supplies their content.
 */
export interface AmnesiaPosterInput {
  report: AmnesiaReport
  kind: AmnesiaKind
  /** The evaluation the poster shows; none leaves its boxes empty. */
  evaluation: ReportEvaluation | null
}

export const MOTTO = '「Learning is a journey, and every step counts.」——学习是一场旅程，每一步都算数。'
/**
 * Keeps an evaluation box visible as a blank field when its text is missing.
 */
const BOX_MIN_HEIGHT = 150
const AVATAR = 88
const ICON = 36
const SPEAKER = '/static/images/icon32.png'

/**
 * The one card that does not depend on the kind. The empty string given to reviewDateLine is what
 * sets the plan place right behind the date, as in "2024-05-01(4/7)". The motto box has minimum
 * height 0, so its text alone sets its height.
 */
function headCard(r: AmnesiaReport): PosterCard {
  return {
    rings: false,
    items: [
      row([image('/static/images/img.png', AVATAR, true), text(r.nickname, { bold: true, size: 'large', grow: true, clip: true })]),
      text(t('正课练习时间') + ':' + convertTimestampTotime(r.reservation_time), { tone: 'grey' }),
      text(t('抗遗忘日期') + ':' + reviewDateLine(r, ''), { tone: 'grey' }),
      stack([row([image('/static/images/icon31.png', ICON), text(t('今日寄语'), { bold: true })]), box(MOTTO, 0)]),
    ],
  }
}

function courseBlock(c: AmnesiaCourse, view: AmnesiaKindView): PosterNode {
  const lines: PosterNode[] = [text(c.title, { bold: true })]
  // With detail on, a course of 12 words, mode 2 and 65 seconds adds "词汇(含): 12" and "背诵用时：1:05"
  // under its title.
  if (view.courseDetail) {
    lines.push(row([text('词汇(含):'), text(String(c.word_num), { tone: 'blue' })]))
    lines.push(text(challengeName(c.mode) + '用时：' + minutesSeconds(c.time_length)))
  }
  return stack(lines)
}

/**
 * Courses are stacked at the left with the accuracy label at the right. The bars come from the
 * report's totals, not from single courses, so there is one review bar however many courses are
 * listed.
 */
function resultsCard(r: AmnesiaReport, view: AmnesiaKindView): PosterCard {
  const items: PosterNode[] = [
    legend(t('熟悉认识'), t('生词错词')),
    row(
      [
        stack(
          r.course_list.map((c) => courseBlock(c, view)),
          true,
        ),
        text(t('正确率'), { tone: 'grey' }),
      ],
      true,
    ),
    bar(t('单词复习'), barParts(r.correct_num, r.error_num), true),
  ]
  if (view.posterSpotCheck) items.push(bar(t('拼写抽查'), barParts(r.rand_correct_num, r.rand_error_num), true))
  return { rings: true, items }
}

const none = (): PosterNode => text(t('无'), { tone: 'grey' })

/**
 * Items are drawn in the order they are pushed, so the order of these statements is the order on
 * the card.
 */
function wordsCard(r: AmnesiaReport, view: AmnesiaKindView, ev: ReportEvaluation | null): PosterCard {
  const items: PosterNode[] = [heading(t('遗忘单词'), 'yellow')]
  if (!r.error_list.length) items.push(none())
  r.error_list.forEach((w, i) => items.push(stack([text(`${i + 1}、${w.name}`, { bold: true }), text(w.desc, { tone: 'grey' })])))
  if (view.second) items.push(heading(t(view.second), 'yellow'))
  // The heading above needs only `view.second`, the entries also `posterSecondList`. A kind with
  // the first alone shows a bare heading, without even "无".
  if (view.second && view.posterSecondList) {
    const rows = secondRows(r, view)
    if (!rows.length) items.push(none())
    rows.forEach((e, i) => {
      // Both forms take the free width of the row, which pushes the speaker icon to the right
      // edge. An entry with a second line has to be a growing stack, one without it is a growing
      // text.
      const main = e.sub
        ? stack([text(`${i + 1}、${e.main}`, { bold: true }), text(e.sub, { tone: 'grey' })], true)
        : text(`${i + 1}、${e.main}`, { grow: true })
      items.push(row([main, image(SPEAKER, ICON)]))
    })
  }
  // With no evaluation the text falls back to an empty string, so title and box stay in place.
  items.push(text(t('课程表现'), { bold: true }), box(ev?.class_state ?? '', BOX_MIN_HEIGHT))
  if (view.voice) items.push(text(t('课堂补充'), { bold: true }), box(ev?.voice_state ?? '', BOX_MIN_HEIGHT))
  items.push(text(t('课后作业'), { bold: true }), box(ev?.other ?? '', BOX_MIN_HEIGHT))
  return { rings: false, items }
}

export function amnesiaPoster({ report, kind, evaluation }: AmnesiaPosterInput): PosterModel {
  // Looked up once and handed to both cards, so they follow the same kind.
  const view = AMNESIA_VIEWS[kind]
  return {
    background: 'linear-gradient(180deg, #5b8fff 0%, #86b0ff 60%, #e8f0ff 100%)',
    cards: [headCard(report), resultsCard(report, view), wordsCard(report, view, evaluation)],
  }
}
