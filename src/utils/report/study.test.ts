/*
 * Checks how a study report is shown: the blocks of each kind, the accuracy bar, the section label
 * and the reading of a faulty reply. The label tests build their report with `readStudyReport`, so
 * they cover the reading and `reportSection` together.
 */
import { describe, expect, test } from 'vitest'
import { readStudyReport } from '@/api/shapes/reports'
import { barParts } from './bars'
import { reportHelpers } from './format'
import { STUDY_VIEWS, reportSection } from './study'

describe('study report kinds', () => {
  test.each([
    // kind, tag, blocks shown, field a wrong word plays
    ['xxbg', '单词练习', ['wordHeading', 'wordBars'], 'name'],
    ['txbg', '单词听写', ['wordHeading', 'wordBars'], 'name'],
    ['ydbg', '阅读练习', ['articleCounts', 'lessonBars', 'readingEvaluation'], 'name'],
    ['kybg', '口语&写作', ['articleCounts', 'articleRows', 'speaking'], 'name'],
    ['qmbg', '', ['articleCounts', 'articleRows', 'sentences'], 'content'],
  ] as const)('%s shows tag %j, blocks %j and plays the %s', (kind, tag, blocks, plays) => {
    // Taking out the tag and the played field leaves only the boolean blocks. Their names come in
    // the key order of `base`, so reordering its keys would break the comparison below.
    const { tag: shownTag, plays: played, ...flags } = STUDY_VIEWS[kind]
    expect(shownTag).toBe(tag)
    expect(played).toBe(plays)
    expect(
      Object.entries(flags)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual(blocks)
  })
})

describe('the accuracy bar', () => {
  // Widths are cut to whole percents: 1 of 200 is 0.5%, so no blue part is drawn, and 199 of 200
  // gets 99%. The two parts may therefore miss 100, as 66 and 33 do.
  test.each([
    // right, wrong, blue part, orange part
    [0, 4, null, { width: '100%', count: 4 }],
    [1, 199, null, { width: '99%', count: 199 }],
    [2, 1, { width: '66%', count: 2 }, { width: '33%', count: 1 }],
    [0, 0, null, null],
    ['3', '', { width: '100%', count: 3 }, null],
  ])('%j right and %j wrong draw %j and %j', (right, wrong, known, missed) => {
    expect(barParts(right, wrong)).toEqual({ known, missed, percent: reportHelpers.returnbaifenbi(right, wrong) })
  })
})

describe('the section label', () => {
  // The number 0 gives way to the first entry's section, while the string '0' counts as a section
  // of its own.
  test.each([
    [3, [2], 'section 3'],
    ['0', [2], 'section 0'],
    [0, [2], 'section 2'],
    ['', [7], 'section 7'],
    [undefined, [], 'section --'],
    [0, [''], 'section --'],
  ])('report %j with entries %j reads %s', (own, entries, label) => {
    const r = readStudyReport({ section_num: own, course_info_list: entries.map((section_num) => ({ section_num })) })
    expect(reportSection(r)).toBe(label)
  })
})

test('a reply with missing or odd nested fields reads as what it has', () => {
  // The null entry must stay in the list as a blank one, so later entries keep their index.
  const r = readStudyReport({
    reservation_info: { nickname: 7 },
    course_info_list: [{ articl_list: [{ sd_mode: 'x', answer: null }], new_record_count: 'NaN' }, null],
  })
  expect(r.reservation_info).toEqual({ nickname: '7', learn_time: '', start_time: '', time: '', report_evaluate: '' })
  expect(r.course_info_list[0]!.articl_list[0]).toMatchObject({ sd_mode: [], answer: { correct_num: 0, error_num: 0 } })
  expect(r.course_info_list[0]!.new_record_count).toEqual({ correct_num: 0, error_num: 0 })
  expect(r.course_info_list[1]!.title).toBe('')
  expect(readStudyReport(null).after_error_list).toEqual([])
})
