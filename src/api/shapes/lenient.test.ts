/*
 * Checks both sides of lenient reading: odd or missing fields inside a good reply become empties,
 * while a reply of the wrong outer form throws `NotTheRecord`. The first group runs the field
 * readers alone and combined into a record; the second gives each listed reader one good reply and
 * four bad ones.
 */
import { describe, expect, test } from 'vitest'
import { count, keep, listOf, NotTheRecord, record, text } from './lenient'
import { readFeedbackRows, readMonthList, readMonthMoney, readTextList } from './coach'
import {
  readArticleRows,
  readOverview,
  readProgress,
  readSquared,
  readWordGroup,
  readWordList,
  readWordNames,
  readWordPage,
} from './lesson'
import { readSessionPage, readSlot, readSlotList, readStudentPage } from './reviews'
import { readNoticeList } from './notices'
import { readCoachTimePage } from './coach'
import { articleBookRows, listsAny, studentWordNames } from './reading'
import { readLearnArticles, readLessonEvaluation } from './records'
import { readLearnInfo, readMember } from './student'
import { readTestResult } from './vocabulary'

describe('lenient readers', () => {
  // Infinity has the type number and is not NaN, so its case needs a reader that asks for a finite
  // number.
  test.each([
    [3, 3],
    ['4', 4],
    [' ', 0],
    ['x', 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
  ])('a count read from %j is %j', (v, want) => {
    expect(count(v)).toBe(want)
  })

  test('a record reads each named field and fills what is missing or odd with empties', () => {
    const read = record({ title: text, n: count, at: keep, rows: listOf(record({ name: text })) })
    // The nested list keeps its length: 'b' is no record, yet it still gives a row with an empty
    // name. `extra` is dropped because only the named fields are read.
    expect(read({ title: 7, n: '2', at: 0, rows: [{ name: 'a' }, 'b'], extra: 1 })).toEqual({
      title: '7',
      n: 2,
      at: 0,
      rows: [{ name: 'a' }, { name: '' }],
    })
    // `record` itself does not throw on a text; it fills every field, and a `keep` field becomes
    // an empty text. Refusing is left to the readers of whole replies below.
    expect(read('not an object')).toEqual({ title: '', n: 0, at: '', rows: [] })
  })
})

describe('a reply that is not the record', () => {
  // Each reader with a reply it reads; a text, a list or nothing in its place is refused.
  test.each<[string, (v: unknown) => unknown, unknown]>([
    ['the salary months', readMonthList, { list: { data: [] }, current_list: [] }],
    ['a salary month', readMonthMoney, { list: [], other_list: [] }],
    ['the feedback', readFeedbackRows, []],
    ['a choice list', readTextList, ['本科']],
    ['the board counts', readSquared, [1]],
    ['the board figures', (v) => readOverview(v, true), { data: { today: 1 } }],
    ['the speaking word book', readWordNames, { data: [] }],
    ['the read-aloud progress', readProgress, { step: 2 }],
    ['an article word book', articleBookRows, { data: [] }],
    ['the new words of an article', listsAny, { data: [] }],
    ['the student article words', studentWordNames, { word_list: [] }],
    ['the lesson evaluation', readLessonEvaluation, { nickname: '李' }],
    ['a customer course articles', readLearnArticles, { data: [] }],
    ['the hours and counts', readLearnInfo, { learn_hour: 1 }],
    ['a learning summary', (v) => readMember(v, 'data'), { data: {} }],
    ['a vocabulary result', readTestResult, { success: 1 }],
    ['a word page', readWordPage, { data: [] }],
    ['a group of five', readWordGroup, { data: [], order: [], group: [] }],
    ['the mixed check', readWordList, []],
    ['a page of reviews', readSessionPage, { data: [] }],
    ['the students with reviews', readStudentPage, { data: [] }],
    ['the proposed reviews', readSlotList, []],
    ['a moved review', readSlot, { time: '2026-05-02 09:30' }],
    ['the notices', readNoticeList, { list: [] }],
    ['the speaking articles', readArticleRows, { data: [] }],
    ['the class times', readCoachTimePage, { data: [] }],
  ])('%s: refused, not read as empty', (_name, read, good) => {
    // Without this half, a reader that refuses everything would pass.
    expect(() => read(good)).not.toThrow()
    // And the other form: a page for a list, a list for a record, a page without its rows.
    const other = Array.isArray(good) ? { data: [] } : Array.isArray((good as { data?: unknown }).data) ? { data: 'x' } : []
    // Traced: the feedback's good reply `[]` makes `other` `{ data: [] }`, a word page's `{ data:
    // [] }` makes it `{ data: 'x' }`, and `{ step: 2 }` makes it `[]`. A reader that takes both a
    // bare array and a page therefore can't join this table.
    for (const bad of ['wrongtype', null, 7, other]) {
      // The class is named so that a TypeError from reaching into null does not count as a
      // refusal; the JSON text tells which bad reply got through.
      expect(() => read(bad), JSON.stringify(bad)).toThrow(NotTheRecord)
    }
  })
})
