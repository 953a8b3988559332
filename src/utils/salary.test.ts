/*
 * Checks how pay is shown to a coach: course names, the lines of a month, lesson times, and the
 * month row carried as text in a route. The amounts mix numbers and strings, and the tests expect
 * them to be shown as they were sent, without rounding or reformatting.
 */
import { describe, expect, test } from 'vitest'
import { hasManageFee, lessonTime, monthRowParam, readMonthRow, salaryCourseLabel, salaryLines } from './salary'
import type { MonthSalary } from '@/api/shapes/coach'

const MONTH: MonthSalary = {
  month_date: '2026-05',
  sum: '3200.50',
  amnesia_fee: 300,
  course_fee: '2600.50',
  exp_award: 100,
  manage_fee: 50,
  report_fee: 200,
  deduction_fee: 0,
  confirm_status: 0,
}

describe('course names of pay', () => {
  test.each([
    [1, 0, '单词速记'],
    [2, 2, '听写体验'],
    [2, 1, '单词体验'],
    [3, 0, '阅读练习'],
    [5, 0, '单词听写'],
    [6, 0, '口语&写作'],
    [8, 0, ''],
    [undefined, undefined, ''],
  ])('course type %s with course %s reads %j', (course_type, course_id, label) => {
    expect(salaryCourseLabel({ course_type, course_id } as never)).toBe(label)
  })
})

describe('the lines of a month', () => {
  test.each<[string, MonthSalary['manage_fee'], boolean]>([
    ['missing', undefined, false],
    ['null', null, false],
    ['empty', '', false],
    ['the number 0', 0, false],
    ['the text 0.00', '0.00', true],
    ['an amount', '12.00', true],
  ])('a management fee that is %s %s its line', (_, manage_fee, shown) => {
    expect(hasManageFee(manage_fee)).toBe(shown)
    // The line list must agree with hasManageFee: the number 0 hides the line, while the text
    // '0.00' keeps it.
    expect(salaryLines({ ...MONTH, manage_fee }).some((l) => l.label === '管理费')).toBe(shown)
  })

  test('each line shows its amount as sent with 元, and a missing one as --', () => {
    // Compares the whole list, so the order of the lines is fixed too. A missing fee keeps its
    // line and shows '--元'.
    expect(salaryLines({ ...MONTH, report_fee: undefined } as never)).toEqual([
      { label: '抗遗忘费用', amount: '300元' },
      { label: '课时费', amount: '2600.50元' },
      { label: '体验奖金', amount: '100元' },
      { label: '管理费', amount: '50元' },
      { label: '上报补贴', amount: '--元' },
      { label: '其他', amount: '0元' },
    ])
  })
})

test.each([
  ['2024-03-05 14:30:12', '2024-03-05 14:30'],
  [new Date(2024, 2, 5, 14, 30).getTime() / 1000, '2024-03-05 14:30'],
  ['', '--'],
  [null, '--'],
])('a lesson time %j shows as %j', (value, shown) => {
  // The numeric case is in seconds and built from local time, so it passes in whatever time zone
  // the tests run.
  expect(lessonTime(value)).toBe(shown)
})

describe('the month in the detail route', () => {
  test('comes back as it went', () => {
    // The date holds characters with a meaning in URLs, JSON or HTML, to show they come back
    // unchanged.
    const text = monthRowParam({ ...MONTH, month_date: '2026-05&x=1#"<b>' })
    expect(readMonthRow(text)).toEqual({ ...MONTH, month_date: '2026-05&x=1#"<b>' })
  })
  test.each(['', '{broken', '[]', '{"sum":1}', '%7B'])('a broken row %j is no month', (text) => {
    // Valid JSON is not enough: a list, or an object with only a sum, is refused with null and not
    // thrown.
    expect(readMonthRow(text)).toBeNull()
  })
})
