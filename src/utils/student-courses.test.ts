/*
 * Checks what the student's learning screens show: the course type behind a tab, the cover of a
 * kind, ratios, bars, summary figures and the title carried in a route. The functions share no
 * state, so each table pairs an input with its exact result. Odd input is part of the contract: it
 * gives an empty text, "0%", "-" or no bar part, depending on the function.
 */
import { describe, expect, test } from 'vitest'
import { courseCover, ladderFigure, recordFigure, tabCourseType, type LearnSummary } from './student-courses'
import { ratioPercent } from './percent'
import { courseBar, sectionBar } from '@/components/student/bars'
import { routeUrl } from './route'
import { parseUrl } from '@/platform/navigation'

test.each([
  [1, 1],
  [2, 3],
  [3, 5],
  [4, 6],
  [5, 8],
  [0, ''],
  [6, ''],
  ['x', ''],
])('tab %j asks for course type %j', (tab, type) => {
  expect(tabCourseType(tab)).toBe(type)
})

// Types 2 and 8 have a picture that only the favourite lists show; 4 and 7 have none on either
// screen.
test.each([
  // [course type, cover on the course screens, cover on the favourite lists]
  [1, '/static/images/icon40.png', '/static/images/icon40.png'],
  [2, '', '/static/images/icon41.png'],
  [3, '/static/images/icon43.png', '/static/images/icon43.png'],
  [5, '/static/images/icon43-4.png', '/static/images/icon43-4.png'],
  [6, '/static/images/icon42.png', '/static/images/icon42.png'],
  [8, '', '/static/images/icon43-5.png'],
  [4, '', ''],
  [7, '', ''],
])('course type %i has the cover %j on the course screens and %j on the favourite lists', (type, courses, favourites) => {
  expect([courseCover(type), courseCover(type, 'favourites')]).toEqual([courses, favourites])
})

// 3 / 7 is 42.86 percent, cut and not rounded to 42, then written with two decimals. A zero result
// is the bare "0%".
test.each([
  // [case, a, b, ratio]
  ['3 of 7 is cut to a whole percent', 3, 7, '42.00%'],
  ['nothing learned', 0, 7, '0%'],
  ['a course without units', 5, 0, '0%'],
  ['a figure that is no number', 'x', 7, '0%'],
])('the ratio form: %s', (_, a, b, shown) => {
  expect(ratioPercent(a, b)).toBe(shown)
})

describe('bars', () => {
  // Widths are shares of right plus wrong, 3 of 4 being 75. A part with count 0 is left out, not
  // drawn with no width.
  test.each([
    [
      '3 right and 1 wrong',
      { id: 1, correct_num: 3, error_num: 1 },
      [
        ['75.00%', 3],
        ['25.00%', 1],
      ],
    ],
    ['only right words', { id: 1, correct_num: 4, error_num: 0 }, [['100.00%', 4]]],
    ['neither', { id: 1, correct_num: 0, error_num: 0 }, []],
  ] as const)('a section with %s', (_, section, parts) => {
    expect(sectionBar(section).map((p) => [p.width, p.count])).toEqual(parts)
  })

  // Split, the bar shows 25 / 40 = 62.5, cut to 62, and the 32 - 25 = 7 new words as 17.5, cut to
  // 17. Unsplit it is 32 / 40 = 80. With 9 known and 5 learned the difference is negative, so only
  // the first part remains.
  test.each([
    ['known and new words of the units', { id: 1, title: '', correct_num: 25, learn_num: 32, total_num: 40 }, true, ['62.00%', '17.00%']],
    ['units learned only', { id: 1, title: '', correct_num: 25, learn_num: 32, total_num: 40 }, false, ['80.00%']],
    ['a course without units', { id: 1, title: '', correct_num: 2, learn_num: 5, total_num: 0 }, true, []],
    ['more known than learned draws no negative part', { id: 1, title: '', correct_num: 9, learn_num: 5, total_num: 10 }, true, ['90.00%']],
  ] as const)('a course bar: %s', (_, row, split, widths) => {
    expect(courseBar(row, split).map((p) => p.width)).toEqual(widths)
  })
})

// The two boxes differ on zero: the record shows "-" for 0 or "0", the ladder shows the 0.
test.each([
  // [summary, the study record's figure, the ladder's figure]
  [null, '-', ''],
  [{}, '-', ''],
  [{ learn_num: 0 }, '-', '0'],
  [{ learn_num: '0' }, '-', '0'],
  [{ learn_num: 12 }, '12', '12'],
  [{ learn_num: '12' }, '12', '12'],
  [{ learn_num: Number.NaN }, '-', ''],
])('a summary %j shows its words figure as %j in the record and %j on the ladder', (summary, record, ladder) => {
  const s = summary as LearnSummary | null
  expect([recordFigure(s, 'learn_num'), ladderFigure(s, 'learn_num')]).toEqual([record, ladder])
})

test.each([
  ['a plain title', '小学 核心词汇'],
  ['a title holding a query', 'A&is_ready=1'],
  ['a title holding a percent sign', '100%完成'],
])('%s reaches the screen unchanged and adds no query field', (_, title) => {
  // Comparing the whole query shows that "&" and "=" in a title start no extra field. Numbers come
  // back as texts.
  const { query } = parseUrl(routeUrl('pages/student/review', { id: 3, type: 1, title }))
  expect(query).toEqual({ id: '3', type: '1', title })
})
