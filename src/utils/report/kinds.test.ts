/*
 * Runs a table of course type and course id pairs through `reportTypeCode` as study, lesson and
 * review reports.
 */
import { describe, expect, test } from 'vitest'
import { reportTypeCode } from './kinds'

describe('report kind choice', () => {
  // Types 4 and 7 give a kind only under `thesaurusType`. The id decides for type 2 alone, where 3
  // fits no kind. The '2', '2' row needs `toFigure`, as the switch compares strictly.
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
    expect(reportTypeCode('study', type, id)).toBe(study)
    expect(reportTypeCode('amnesia', type, id)).toBe(amnesia)
    expect(reportTypeCode('amnesia', type, id, { thesaurusType: true })).toBe(review)
  })
})
