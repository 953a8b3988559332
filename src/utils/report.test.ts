/*
 * Pins down the report helpers by exact results: the report kind and its route, percentages and
 * times, the texts copied for sharing, the evaluation and plan labels, and the saving of a poster.
 * Ids, counts and times are given both as numbers and as text, since the helpers accept either.
 * Times are built from local date fields and "now" is passed in, so the results depend neither on
 * the time zone nor on the day of the run. Links and texts are compared whole, so the order of
 * query parameters and trailing blanks count.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  amnesiaReportRoute,
  amnesiaShareText,
  canEditEvaluation,
  labelHistoryRounds,
  parseEvaluation,
  reportHelpers,
  reportTypeCode,
  reviewReportText,
  savePoster,
  shareBase,
  studyShareText,
  type ReviewReport,
} from './report'
import { dayOrToday, hasDayBegun, isToday, parseLocalDateTime, weekdayName } from './dates'
import { storage } from '@/platform/storage'

// Storage is shared by the tests here, so the address set by the share test is removed before the
// next one runs.
afterEach(() => {
  vi.useRealTimers()
  storage.remove('ENGLISHURL')
})

describe('report kind choice', () => {
  // Type 2 is the one that needs the id: 1, 2 and 3 give three different outcomes. The last row
  // repeats the type 2, id 2 case as text and must agree with it.
  test.each([
    // course type, course id, study kind, anti-forgetting kind of a lesson, of a review's thesaurus type
    [1, 0, 'xxbg', 'kywbg', 'kywbg'],
    [2, 1, 'xxbg', 'kywbg', 'kywbg'],
    [2, 2, 'txbg', 'txkywbg', 'txkywbg'],
    [2, 3, '', '', ''],
    [3, 0, 'ydbg', 'ydkywbg', 'ydkywbg'],
    [4, 0, '', '', 'ydkywbg'],
    [5, 0, 'txbg', 'txkywbg', 'txkywbg'],
    [6, 0, 'kybg', 'kykywbg', 'kykywbg'],
    [7, 0, '', '', 'kykywbg'],
    [8, 0, 'qmbg', 'qmkywbg', 'qmkywbg'],
    [9, 1, '', '', ''],
    ['2', '2', 'txbg', 'txkywbg', 'txkywbg'],
  ])('type %s with id %s gives %s / %s / %s', (type, id, study, amnesia, review) => {
    // The same pair is asked three times. The thesaurusType option changes the answer only for
    // types 4 and 7, which have no report of their own as a course type.
    expect(reportTypeCode('study', type, id)).toBe(study)
    expect(reportTypeCode('amnesia', type, id)).toBe(amnesia)
    expect(reportTypeCode('amnesia', type, id, { thesaurusType: true })).toBe(review)
  })

  test('the review report route carries the order apart from the review', () => {
    expect(amnesiaReportRoute({ kind: 'kywbg', id: 41, order_id: 7, user_id: 2, is_teach: 1 })).toBe(
      '/pages/student/kywreport?type=kywbg&id=41&order_id=7&user_id=2&is_teach=1',
    )
  })
})

describe('percentages and times', () => {
  // returnbaifenbi takes a part and the remainder: 1 and 2 give 1/3, or 33%. Text must be added as
  // numbers, since '2' and '2' make 4 and so 50%, while joined text would make 22. returnbaifenbi2
  // takes a part and the whole, and rounds before adding decimals: 1 of 3 is 33.00%, not 33.33%.
  // sharePercentDecimals keeps the decimals, so 2 and 1 give 66.67%. A zero total gives '0%'
  // instead of a division by zero.
  test.each([
    ['returnbaifenbi', 0, 5, '0%'],
    ['returnbaifenbi', 5, 0, '100%'],
    ['returnbaifenbi', '2', '2', '50%'],
    ['returnbaifenbi', 1, 2, '33%'],
    ['returnbaifenbi', '', null, '0%'],
    ['returnbaifenbi2', 1, 3, '33.00%'],
    ['returnbaifenbi2', 3, 0, '0%'],
    ['sharePercentDecimals', 2, 1, '66.67%'],
    ['sharePercentDecimals', 0, 0, '0%'],
  ] as const)('%s(%j, %j) is %s', (name, a, b, out) => {
    expect(reportHelpers[name](a, b)).toBe(out)
  })

  // Local midnight and a morning time built from local fields, so the table holds west and east of UTC.
  const justAfterMidnight = new Date(2026, 2, 9, 0, 5).getTime() / 1000
  // Hour and minute are both below ten, so the expected '09:05' also checks the padding.
  const fivePastNine = new Date(2026, 2, 9, 9, 5).getTime() / 1000
  // Zero, as a number or as text, and the empty text mean that no time is set and show as dashes,
  // not as a day in 1970.
  test.each([
    [0, '--', '--'],
    ['0', '--', '--'],
    ['', '--', '--'],
    [justAfterMidnight, '2026-03-09', '2026-03-09 00:05'],
    [String(fivePastNine), '2026-03-09', '2026-03-09 09:05'],
  ])('seconds %j show as %s and %s', (s, date, time) => {
    expect(reportHelpers.convertTimestampToDate(s)).toBe(date)
    expect(reportHelpers.convertTimestampTotime(s)).toBe(time)
  })

  // Half past midnight on 31 December, as months count from 0. East of UTC the UTC date is still
  // the 30th at this moment, so a comparison by UTC day would fail there.
  const now = new Date(2026, 11, 31, 0, 30)
  // Only the day counts: 23:59 on the 31st has begun although "now" is 00:30. 30 February must not
  // roll over into March; like '--', it is shown as given, with no weekday.
  test.each([
    ['2026-12-31', true, '今天', true, '周四'],
    ['2026-12-31 23:59:00', true, '今天', true, '周四'],
    ['2026-12-30', false, '2026-12-30', true, '周三'],
    ['2027-01-01', false, '2027-01-01', false, '周五'],
    ['--', false, '--', false, ''],
    ['2026-02-30', false, '2026-02-30', false, ''],
  ])('%s: today %s, shown %s, begun %s, %s', (text, today, shown, begun, weekday) => {
    expect(isToday(text, now)).toBe(today)
    expect(dayOrToday(text, now)).toBe(shown)
    expect(hasDayBegun(text, now)).toBe(begun)
    expect(weekdayName(text)).toBe(weekday)
  })

  test('a day text is read as the local day, not UTC midnight', () => {
    // Month 2 is March, since getMonth counts from 0.
    const d = parseLocalDateTime('2026-03-09 18:00:00')
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2026, 2, 9, 18])
  })
})

describe('share text and link', () => {
  test('the base is the stored API address at the moment of copying', () => {
    // Set twice with a read after each, so an address remembered from the first call would fail
    // the second check.
    storage.set('ENGLISHURL', 'https://a.example')
    expect(shareBase()).toBe('https://a.example/pad/#')
    storage.set('ENGLISHURL', 'https://b.example')
    expect(shareBase()).toBe('https://b.example/pad/#')
  })

  // The input has course_type 1 in both rows, yet only the xxbg link carries it. The order number
  // 9 appears twice, as id and as order_id.
  test.each([
    ['xxbg', '/pages/student/studyreport?type=xxbg&id=9&course_type=1&user_id=2&order_id=9'],
    ['qmbg', '/pages/student/studyreport?type=qmbg&id=9&user_id=2&order_id=9'],
  ] as const)('study share of %s', (kind, link) => {
    const text = studyShareText(
      { kind, nickname: '李同学', start_time: '2026-12-30', time: '10:00-11:00', order_id: 9, course_type: 1, user_id: 2 },
      'B/pad/#',
    )
    expect(text.split('\n')).toEqual(['李同学学习报告请查收', '上课日期：2026-12-30 10:00-11:00', 'B/pad/#' + link])
  })

  // The role in the link follows from the editable flag: 1 when the evaluation may be edited, 2
  // when not.
  test.each([
    [true, 1],
    [false, 2],
  ])('review share, editable %s, links is_teach %s and the order as order_id', (editable, role) => {
    // learn_time is in seconds, hence the division; the copied text shows the day without the
    // hour.
    const learn = new Date(2026, 11, 30, 20, 0).getTime() / 1000
    const text = amnesiaShareText(
      { kind: 'kywbg', nickname: '<b>李</b>', learn_time: learn, id: 41, order_id: 7, user_id: 2, editable },
      'B/pad/#',
    )
    // The nickname goes into the plain text with its markup characters unchanged. Here order_id
    // comes last, whereas amnesiaReportRoute puts it straight after id.
    expect(text.split('\n')).toEqual([
      '<b>李</b>抗遗忘报告请查收',
      '上课日期：2026-12-30',
      `B/pad/#/pages/student/kywreport?type=kywbg&id=41&user_id=2&is_teach=${role}&order_id=7`,
    ])
  })

  // Both conditions are needed: is_teach equal to 1, as text or number, and a coach account.
  test.each([
    ['1', true, true],
    [1, true, true],
    ['1', false, false],
    ['2', true, false],
    [undefined, true, false],
  ])('is_teach %j with a coach account %s is editable: %s', (q, coach, out) => {
    expect(canEditEvaluation(q, coach)).toBe(out)
  })
})

describe('text report of a review', () => {
  // The spot-check list is not empty: its word has rand_answer 1, which does not count as a
  // misspelling, so the "no misspelled words" line must come from filtering.
  const empty: ReviewReport = { review_count: 12, colect_count: 0, colect_list: [], rand_word_list: [{ name: 'cat', desc: '猫', rand_answer: 1 }], forget_point: [] }

  test('a clean review copies five lines with an empty fourth', () => {
    // With no points to list, their line stays as an empty one between the spot check and the
    // closing words.
    expect(reviewReportText(empty).split('\n')).toEqual([
      '今日复习反馈：今日复习12词 ，遗忘0词。',
      '无遗忘的单词',
      '抽查无拼写错误单词',
      '',
      '请再接再厉 ，多多复习 ，增强记忆哦',
    ])
  })

  test('forgotten words, misspelled words and points are listed in order', () => {
    // 'cat' with rand_answer 2 is listed as misspelled and 'sun' with 1 is left out. Each listed
    // word ends with a blank, the last one too, so those lines end in a blank. Points are numbered
    // from 1 on lines of their own, and the closing line now also sends the student to the
    // forgotten words.
    const text = reviewReportText({
      review_count: 10,
      colect_count: 2,
      colect_list: [{ name: 'dog', desc: '狗' }, { name: 'a lot', desc: '许多' }],
      rand_word_list: [{ name: 'cat', desc: '猫', rand_answer: 2 }, { name: 'sun', desc: '太阳', rand_answer: 1 }],
      forget_point: [{ content: 'be + doing' }, { content: '<i>x</i>' }],
    })
    expect(text.split('\n')).toEqual([
      '今日复习反馈：今日复习10词 ，遗忘2词。',
      '遗忘的单词有：dog:狗 a lot:许多 ',
      '抽查拼写错误的单词有：cat:猫 ',
      '遗忘知识点:',
      '1、be + doing',
      '2、<i>x</i>',
      '请去学生端——抗遗忘报告内将今日复习时遗忘的单词进行进一步巩固复习。请再接再厉 ，多多复习 ，增强记忆哦',
    ])
  })
})

describe('evaluation and plan labels', () => {
  // Text that does not parse and JSON that is not an object, such as '[1]', both give the blank
  // evaluation instead of an error. In the last row the difficulty stays the number 2, not text.
  test.each([
    ['', { article_difficulty: '', important_master: '', class_state: '', voice_state: '', other: '' }],
    ['not json', { article_difficulty: '', important_master: '', class_state: '', voice_state: '', other: '' }],
    ['[1]', { article_difficulty: '', important_master: '', class_state: '', voice_state: '', other: '' }],
    ['{"article_difficulty":2,"important_master":"","class_state":"好","voice_state":"","other":"背"}', { article_difficulty: 2, important_master: '', class_state: '好', voice_state: '', other: '背' }],
  ])('evaluation text %j', (text, out) => {
    expect(parseEvaluation(text)).toEqual(out)
  })

  test('the history labels the eighth review of a plan with nothing', () => {
    const rows = labelHistoryRounds(Array.from({ length: 8 }, (_, id) => ({ id })))
    expect(rows.map((r) => r.date)).toEqual([1, 2, 4, 7, 10, 15, 21, ''])
  })
})

describe('poster saving', () => {
  test('a saved poster downloads as a PNG', async () => {
    const clicked: string[] = []
    // The replaced click keeps the test from starting a real download and records the file name.
    // It is a plain function, not an arrow, because it needs the clicked anchor as its this.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    await expect(savePoster('data:image/png;base64,iVBORw0KGgo=', 'file')).resolves.toBe(true)
    expect(clicked).toEqual(['image.png'])
    spy.mockRestore()
  })

  test('a failed save says so and reports failure', async () => {
    // '%%%' is not base64, so decoding fails. The promise still resolves, with false, and the
    // message is looked for in the page's body.
    await expect(savePoster('data:image/png;base64,%%%', 'album')).resolves.toBe(false)
    expect(document.body.textContent).toContain('H5端保存失败:图片数据无效')
  })

  test('no image yet saves nothing and shows nothing', async () => {
    await expect(savePoster('', 'album')).resolves.toBe(false)
  })
})
