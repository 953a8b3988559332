// The study report's poster: the student and lesson time, the learning data of each
// course entry by the report's kind, the coach's evaluation, the after-test's wrong
// words. Every list is laid out in full; the renderer caps the image's height.
import type { CourseEntry, StudyReport } from '@/api/shapes/reports'
import { t } from '@/locale'
import { barParts } from '@/utils/report/bars'
import { EVAL_DIFFICULTY, EVAL_MASTERY, type ReportEvaluation } from '@/utils/report/evaluation'
import { convertTimestampTotime } from '@/utils/report/format'
import { challengeName } from '@/utils/report/history'
import type { StudyKind } from '@/utils/report/kinds'
import { STUDY_VIEWS, clozeArticles, reportSection, starCount, type StudyKindView } from '@/utils/report/study'
import { bar, box, choice, heading, image, legend, row, stack, text, type PosterCard, type PosterModel, type PosterNode } from './model'

/**
 * The kind is given beside the report rather than read from it. It selects the view flags, so the
 * same report yields different blocks for a different kind.
 */
export interface StudyPosterInput {
  report: StudyReport
  kind: StudyKind
  /** The evaluation the poster shows; none leaves its card empty. */
  evaluation: ReportEvaluation | null
}

const BOX_MIN_HEIGHT = 150
const AVATAR = 88
// One row per wrong word, in list order; a very long list is held by the poster's height cap.
const WORD_COLUMNS = 1
const STAR = 32

/**
 * Builds the opening card, the only one without rings. Its first row is the avatar, the nickname
 * and perhaps a badge; its second sets the lesson time against the report's section. The nickname
 * grows and clips, so a long one gives way instead of pushing the badge out.
 */
function headCard(r: StudyReport, view: StudyKindView): PosterCard {
  const who: PosterNode[] = [
    image('/static/images/img.png', AVATAR, true),
    text(r.reservation_info.nickname, { bold: true, size: 'large', grow: true, clip: true }),
  ]
  // Pushed last so that the badge stands after the nickname; a view with an empty tag adds no
  // badge.
  if (view.tag) who.push({ kind: 'badge', text: view.tag })
  return {
    rings: false,
    items: [
      row(who),
      row(
        [
          text(t('上课练习时间') + ':' + convertTimestampTotime(r.reservation_info.learn_time), { tone: 'grey' }),
          text(reportSection(r), { bold: true }),
        ],
        true,
      ),
    ],
  }
}

/**
 * Turns one course entry into a flat list of nodes. The view's flags are tested one by one, not as
 * alternatives, so a kind may switch on several blocks, and these appear in the order of the tests
 * below. The whole report is passed too, because the cloze articles and the lesson bars are read
 * from it and not from the entry. With no flag set the result is an empty list.
 */
function entryBlocks(e: CourseEntry, r: StudyReport, view: StudyKindView): PosterNode[] {
  const out: PosterNode[] = []
  if (view.wordHeading) {
    // Correct, learnt and total words in that order: 8, 10 and 20 show as "8/10/20".
    const counts = [e.total_correct_word_num, e.total_learn_word_num, e.total_word_num].join('/')
    out.push(
      row([row([text(e.title, { bold: true }), text(counts, { tone: 'grey', size: 'small' })]), text(t('正确率'), { tone: 'grey' })], true),
    )
  }
  if (view.articleCounts) {
    out.push(row([text(e.title, { bold: true, grow: true, clip: true }), text(`${e.learn_article_num}/${e.total_article_num}`)], true))
    out.push(
      row([
        text(t('学习文章(篇)') + ':'),
        text(String(e.article_num), { tone: 'blue' }),
        text('|', { tone: 'grey' }),
        text(t('生词(个)') + ':'),
        text(String(e.word_num), { tone: 'blue' }),
      ]),
    )
    for (const a of clozeArticles(r.course_info_list)) {
      out.push(
        stack([
          text(a.title, { bold: true }),
          row([
            text('阅读完型:正确：'),
            text(String(a.answer.correct_num), { tone: 'green' }),
            text('错误：'),
            text(String(a.answer.error_num), { tone: 'red' }),
          ]),
        ]),
      )
    }
  }
  if (view.wordBars) {
    out.push(bar(t('单词学新'), barParts(e.new_record_count.correct_num, e.new_record_count.error_num), true))
    out.push(bar(t('单词复习'), barParts(e.review_record_count.correct_num, e.review_record_count.error_num), true))
    out.push(bar(t('学后检测'), barParts(e.after_record_count.correct_num, e.after_record_count.error_num), true))
  }
  if (view.lessonBars) {
    // These bars show the counts of the lesson as a whole, so they come from learn_info. The local
    // names keep them apart from the entry's own counts of the same field names used above.
    const { review_record_count: review, after_record_count: after } = r.learn_info
    out.push(bar(t('单词复习'), barParts(review.correct_num, review.error_num), false))
    out.push(bar(t('学后检测'), barParts(after.correct_num, after.error_num), false))
  }
  if (view.articleRows) {
    for (const a of e.articl_list) {
      out.push(row([text(t('文章') + ':'), text(a.title, { bold: true, clip: true, grow: true })]))
      // The row is collected step by step because its parts depend on the view: the word count is
      // shown for any article here, the sentence count and the reading time only under their
      // flags.
      const counts: PosterNode[] = []
      if (view.sentences) counts.push(text(`${t('句子(含)')}:${a.sentence_num}${t('个')}`))
      counts.push(text(`${t('词汇(含)')}:${a.word_num}${t('个')}`))
      if (view.speaking) counts.push(text(`${t('泛读用时')}:${a.fd_hour}`))
      out.push(row(counts))
      if (view.sentences) out.push(text(`${t('用时')}:${a.use_time}`))
      if (view.speaking) {
        const stars: PosterNode[] = [text(t('星级') + ':')]
        // One icon per star; a count of 0 leaves just the label.
        for (let i = 0; i < starCount(a.sd_star_num); i++) stars.push(image('/static/images/icon54.png', STAR))
        // One line per challenge with its time, or the grey "in progress" text while the list is
        // empty. The challenge name and the suffix are joined before translation, so a locale
        // entry has to match the joined text, not the name alone.
        const runs = a.sd_mode.length
          ? stack(a.sd_mode.map((m) => text(`${t(challengeName(m.mode) + '用时')}:${m.time_length}`)))
          : text(t('进行中'), { tone: 'grey' })
        out.push(row([row(stars), runs], true))
      }
    }
  }
  return out
}

/**
 * Without an evaluation the card keeps its place and rings but has no items, not even the heading.
 * Otherwise the two rows of choices appear only for views with a reading evaluation, and the three
 * remark boxes follow for any view.
 */
function evaluationCard(view: StudyKindView, ev: ReportEvaluation | null): PosterCard {
  if (!ev) return { rings: true, items: [] }
  const items: PosterNode[] = [heading(t('教练评价'), 'blue')]
  if (view.readingEvaluation) {
    // Draws one choice per code of the table and marks the one that equals the value.
    // Object.entries gives the codes as text, so the value is turned into text first: 2 becomes
    // '2' and matches the key '2'. An unset value '' matches no code and leaves the whole row
    // unmarked.
    const marks = (table: Readonly<Record<number, string>>, value: number | '') =>
      row(Object.entries(table).map(([code, label]) => choice(t(label), String(value) === code)))
    items.push(text(t('文章难易程度'), { bold: true }), marks(EVAL_DIFFICULTY, ev.article_difficulty))
    items.push(text(t('知识点掌握程度'), { bold: true }), marks(EVAL_MASTERY, ev.important_master))
  }
  items.push(text(t('课程表现'), { bold: true }), box(ev.class_state, BOX_MIN_HEIGHT))
  items.push(text(t('课堂补充'), { bold: true }), box(ev.voice_state, BOX_MIN_HEIGHT))
  items.push(text(t('课后作业'), { bold: true }), box(ev.other, BOX_MIN_HEIGHT))
  return { rings: true, items }
}

/**
 * The heading is shown even when there are no wrong words; a grey line for "none" then replaces
 * the list node, so the card is never bare.
 */
function wrongWordsCard(r: StudyReport): PosterCard {
  const items: PosterNode[] = [heading(t('学后错词记录'), 'yellow')]
  if (!r.after_error_list.length) items.push(text(t('无'), { tone: 'grey' }))
  else
    items.push({ kind: 'list', entries: r.after_error_list.map((w) => w.name), columns: WORD_COLUMNS, icon: '/static/images/icon32.png' })
  return { rings: true, items }
}

/**
 * Puts the model together without drawing anything. The blocks of all course entries are flattened
 * into one card under a single legend, in the report's order; a report with no entries leaves the
 * legend alone there. The order of the cards array is their order in the model.
 */
export function studyPoster({ report, kind, evaluation }: StudyPosterInput): PosterModel {
  const view = STUDY_VIEWS[kind]
  return {
    background: 'linear-gradient(180deg, #5b8fff 0%, #86b0ff 60%, #e8f0ff 100%)',
    cards: [
      headCard(report, view),
      {
        rings: true,
        items: [legend(t('熟悉认识'), t('生词错词')), ...report.course_info_list.flatMap((e) => entryBlocks(e, report, view))],
      },
      evaluationCard(view, evaluation),
      wrongWordsCard(report),
    ],
  }
}
