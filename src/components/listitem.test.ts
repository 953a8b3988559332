/*
 * Pins down what a lesson card shows and emits, in two layers. The first groups call the helpers
 * directly with small orders and compare button labels, course labels, dates and times. The last
 * group mounts the component with an account in storage, taps its buttons and compares the emitted
 * events with their arguments. Expected lists are compared whole, so a missing, extra or reordered
 * button or event fails.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import listitem from './listitem.vue'
import { cardButtons, dateBlock, returnweek, timeLine } from './course-card'
import { courseLabel } from '@/utils/course-labels'
import { storage } from '@/platform/storage'
import type { CourseOrder } from '@/api/types'

/**
 * Builds a word-lesson order with only the required fields. Overrides are spread last, so they
 * win, and work_status stays unset unless a test gives it.
 */
const order = (o: Partial<CourseOrder>): CourseOrder => ({ id: 7, user_id: 2, course_type: 1, ...o })
/**
 * Keeps the labels in display order; an empty list means the card offers no button.
 */
const labels = (o: Partial<CourseOrder>) => cardButtons(order(o)).map((b) => b.label)

// A finished order with a record and wrong words: the after-lesson steps depend on the counters.
const done = { work_status: 3 as const, record_id: 9, error_word_num: 4, amnesia_num: 0, detection_status: 0 }

describe('lesson card buttons', () => {
  // Rows that spread the finished order change just the counters that matter: detection_status
  // going from 0 to 1 turns 学后检测 into 创建抗遗忘, and amnesia_num 1 then removes it. Reading lessons
  // also depend on user_thesaurus_id and need_learn_word, where 3 words left gives 生词学习 and 0
  // gives 学后检测. In the last row amnesia_num is the text '0', which is truthy in JavaScript, so the
  // button appears only if it is read as a number.
  test.each<[string, Partial<CourseOrder>, string[]]>([
    ['a word lesson not started', { work_status: 1, course_type: 1 }, ['开始上课']],
    ['a trial lesson not started', { work_status: 1, course_type: 2, course_id: 1 }, ['词汇量测试', '开始上课']],
    ['a reading lesson not started', { work_status: 1, course_type: 3 }, ['陪练练习', '开始上课']],
    ['a speaking lesson not started', { work_status: 1, course_type: 6 }, ['陪练练习', '开始上课']],
    ['a picture-book lesson not started', { work_status: 1, course_type: 8 }, ['陪练练习', '开始上课']],
    ['a lesson in progress', { work_status: 2, course_type: 3 }, ['重置', '继续上课', '结束上课']],
    ['finished, no record, not reported', { work_status: 3, record_id: 0, is_report: 0 }, ['旷课上报', '重置']],
    ['finished, no record, reported', { work_status: 3, record_id: 0, is_report: 1 }, ['已上报']],
    ['finished, no record, report succeeded', { work_status: 3, record_id: 0, is_report: 2 }, ['上报成功']],
    ['finished, no record, report failed', { work_status: 3, record_id: 0, is_report: 3 }, ['上报失败']],
    ['finished word lesson before the after-test', { ...done }, ['学后检测']],
    ['finished word lesson after the after-test', { ...done, detection_status: 1 }, ['创建抗遗忘']],
    ['finished lesson with a plan', { ...done, detection_status: 1, amnesia_num: 1 }, []],
    ['finished lesson with a plan, test not done', { ...done, amnesia_num: 2 }, []],
    ['finished lesson without wrong words', { ...done, error_word_num: 0, detection_status: 1 }, []],
    ['finished speaking lesson, test not done', { ...done, course_type: 6 }, []],
    ['finished speaking lesson, test done', { ...done, course_type: 6, detection_status: 1 }, ['创建抗遗忘']],
    ['finished reading lesson without a new-word book', { ...done, course_type: 3, detection_status: 1 }, []],
    ['finished reading lesson, new-word book of id ""', { ...done, course_type: 3, user_thesaurus_id: '' }, []],
    ['finished reading lesson, words still to learn', { ...done, course_type: 3, user_thesaurus_id: 5, need_learn_word: 3 }, ['生词学习']],
    [
      'finished reading lesson, words to learn, no record',
      { ...done, course_type: 3, user_thesaurus_id: 5, need_learn_word: 3, record_id: 0, is_report: 0 },
      ['旷课上报', '重置', '生词学习'],
    ],
    ['finished reading lesson, words learned', { ...done, course_type: 3, user_thesaurus_id: 5, need_learn_word: 0 }, ['学后检测']],
    [
      'finished reading lesson, words learned, tested, no record',
      { ...done, course_type: 3, user_thesaurus_id: 5, need_learn_word: 0, detection_status: 1, record_id: 0, is_report: 2 },
      ['上报成功', '创建抗遗忘'],
    ],
    [
      'counters sent as texts',
      { work_status: 3, record_id: '9', error_word_num: '4', amnesia_num: '0', detection_status: '1' } as never,
      ['创建抗遗忘'],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(labels(fields)).toEqual(expected)
  })
})

describe('card texts', () => {
  // Type 2 is told apart by course_id and type 3 by content_type. An unknown combination, such as
  // type 2 with course_id 7, gives an empty label rather than a neighbouring one.
  test.each<[Partial<CourseOrder>, string]>([
    [{ course_type: 1 }, '单词练习'],
    [{ course_type: 2, course_id: 1 }, '单词体验'],
    [{ course_type: 2, course_id: 2 }, '听写体验'],
    [{ course_type: 2, course_id: 7 }, ''],
    [{ course_type: 3, content_type: 1 }, '阅读练习'],
    [{ course_type: 3, content_type: 2 }, '阅读完型'],
    [{ course_type: 5 }, '单词听写'],
    [{ course_type: 6 }, '口语&写作'],
    [{ course_type: 8 }, '英语启航'],
    [{ course_type: 4 }, ''],
  ])('label of %o is "%s"', (fields, label) => {
    expect(courseLabel(order(fields))).toBe(label)
  })

  test('the weekday is the local calendar day, whatever the time zone', () => {
    // 2026-12-27 is a Sunday; read as UTC midnight it would be Saturday west of Greenwich.
    expect(returnweek('2026-12-27')).toBe('周日')
    // One minute before midnight still counts as Thursday; the time part must not push the day on.
    expect(returnweek('2026-12-31 23:59:00')).toBe('周四')
    expect(returnweek('')).toBe('')
    expect(returnweek(undefined)).toBe('')
    // JavaScript's Date would roll 31 February over to 3 March and give a weekday, so an
    // impossible date has to be recognised and answered with an empty text.
    expect(returnweek('2026-02-31')).toBe('')
  })

  test('the date and time line follow the state; missing times show "--"', () => {
    // A booked lesson takes its day from start_time and its hours from time and end, joined as
    // 09:00-10:00.
    const booked = order({ work_status: 1, start_time: '2026-12-31', time: '09:00', end: '10:00', learn_time: '' })
    expect(dateBlock(booked)).toEqual({ monthDay: '12.31', year: '2026' })
    expect(timeLine(booked)).toEqual({ time: '09:00-10:00', week: '周四' })
    // The two dates differ on purpose: a finished lesson follows learn_time, so the 29th, a
    // Tuesday, is expected and not the booked 30th.
    const taught = order({ work_status: 3, start_time: '2026-12-30', learn_time: '2026-12-29 18:30:05' })
    expect(dateBlock(taught)).toEqual({ monthDay: '12.29', year: '2026' })
    expect(timeLine(taught)).toEqual({ time: '18:30:05', week: '周二' })
    expect(timeLine(order({ work_status: 1 }))).toEqual({ time: '--', week: '' })
    expect(timeLine(order({ work_status: 3 }))).toEqual({ time: '--', week: '' })
    expect(dateBlock(order({}))).toEqual({ monthDay: '--', year: '' })
  })

  // Each row fills only the date that belongs to the other state, so falling back to it would show
  // 12.30 or 12.29 instead of "--".
  test.each<[string, Partial<CourseOrder>]>([
    ['a finished order without its teaching day', { work_status: 3, start_time: '2026-12-30', learn_time: '' }],
    ['a booked order without its booked day', { work_status: 1, start_time: '', learn_time: '2026-12-29 18:30:05' }],
  ])('%s shows "--" in the date block, not the other date', (_name, fields) => {
    expect(dateBlock(order(fields))).toEqual({ monthDay: '--', year: '' })
  })
})

describe('listitem', () => {
  // The first card is a reading lesson with both a practice and a start button. The second is a
  // trial lesson that has no start_time and carries user_id 5, which the goDetail check looks for.
  const cards = [
    order({
      id: 1,
      work_status: 1,
      course_type: 3,
      user: { id: 2, nickname: '李同学' },
      start_time: '2026-12-31',
      time: '09:00',
      end: '10:00',
    }),
    order({ id: 2, work_status: 1, course_type: 2, course_id: 1, user_id: 5 }),
  ]

  test('a coach taps a button and the host gets its event with the card; the card itself takes no tap', async () => {
    // The account is put in storage before mounting, since no prop carries it; types 1 is the
    // coach here and 2 the student.
    storage.set('englishUserInfo', { id: 1, types: 1 })
    const w = mount(listitem, { props: { datalist: cards, type: 1, istwo: true } })
    // The card is tapped before any button, because a later button tap emits goStudy itself and
    // would hide what the card did.
    await w.findAll('[data-test=card]')[0].trigger('click')
    expect(Object.keys(w.emitted())).not.toContain('goStudy')
    await w.findAll('[data-test="btn-陪练练习"]')[0].trigger('click')
    // Both cards have this button, so index 0 picks the reading lesson's.
    await w.findAll('[data-test="btn-开始上课"]')[0].trigger('click')
    await w.find('[data-test="btn-词汇量测试"]').trigger('click')
    // The last argument separates the two taps: true for 陪练练习, false for 开始上课.
    expect(w.emitted('goStudy')).toEqual([
      [1, 1, cards[0], true],
      [1, 1, cards[0], false],
    ])
    // The vocabulary test goes out as goDetail with the order's id and its user_id, not as
    // goStudy.
    expect(w.emitted('goDetail')).toEqual([[2, 5]])
    expect(w.find('[data-test=card-time]').text()).toBe('09:00-10:00 周四')
  })

  test('a student sees the time line and no buttons', () => {
    storage.set('englishUserInfo', { id: 2, types: 2 })
    const w = mount(listitem, { props: { datalist: cards, type: 1 } })
    expect(w.findAll('button')).toHaveLength(0)
    // Both cards keep the line, even the second, which has no times to show.
    expect(w.findAll('[data-test=card-time]')).toHaveLength(2)
  })

  test('a delivery-record card offers its four buttons to every account', async () => {
    storage.set('englishUserInfo', { id: 2, types: 2 })
    // No work_status is set, yet the line under the name is expected to come from learn_time.
    const rec = order({ id: 3, thesaurus: { title: '小学核心词汇', type: 1, classify_id: 0 }, learn_time: '2026-12-29 18:30:05' })
    const w = mount(listitem, { props: { datalist: [rec], type: 2, istwo: true } })
    expect(w.find('[data-test=card-name]').text()).toBe('小学核心词汇')
    expect(w.find('[data-test=card-sub]').text()).toBe('18:30:05 周二')
    // Taps the buttons in display order; the four taps make one showPrint, two report and one
    // goEvaluate.
    for (const b of w.findAll('button')) await b.trigger('click')
    expect(w.emitted('showPrint')).toEqual([[3, rec, 2]])
    // Two buttons share this event and differ only in the number, the one sending 2 standing
    // before the one sending 1.
    expect(w.emitted('report')).toEqual([
      [rec, 2],
      [rec, 1],
    ])
    expect(w.emitted('goEvaluate')).toEqual([[3, rec]])
  })
})
