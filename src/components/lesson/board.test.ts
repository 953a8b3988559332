/*
 * Checks how replies and counts turn into the lesson board, and which request each kind of course
 * makes. Raw replies pass through readSquared and readOverview, which give usable figures or throw
 * NotTheRecord, while boardCells and overviewQuery are called directly with plain values. Nothing
 * is mounted and no request is sent.
 */
import { describe, expect, test } from 'vitest'
import { boardCells, overviewQuery } from './board'
import { readOverview, readSquared } from '@/api/shapes/lesson'
import { NotTheRecord } from '@/api/shapes/lenient'

describe('the board', () => {
  // With ten counts, 8 and 9 have no cell: cells 1 to 7 take elements 0 to 6 and cell 8 takes the
  // last, 10. The bad entries end in undefined, so cell 8 shows 0 there.
  test.each([
    ['eight counts', [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5, 6, 7, 8]],
    ['ten counts: cell 8 shows the last', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [1, 2, 3, 4, 5, 6, 7, 10]],
    ['none', [], [0, 0, 0, 0, 0, 0, 0, 0]],
    ['bad entries', readSquared([null, 'x', '4', undefined]), [0, 0, 4, 0, 0, 0, 0, 0]],
  ])('%s', (_, counts, shown) => {
    expect(boardCells(counts).map((c) => c.count)).toEqual(shown)
  })

  test('the cells ring the centre clockwise from the top', () => {
    expect(boardCells([]).map((c) => [c.row, c.col])).toEqual([
      [1, 2],
      [1, 3],
      [2, 3],
      [3, 3],
      [3, 2],
      [3, 1],
      [2, 1],
      [1, 1],
    ])
  })

  test('a reply that is not a list is refused, not read as no counts', () => {
    expect(() => readSquared({ data: [1] })).toThrow(NotTheRecord)
  })
})

describe('the overview', () => {
  test.each([
    ['word courses read the nested data', { data: { today: 3, review: '2' } }, true, { today: 3, review: 2 }],
    ['speaking and picture books read the data itself', { review: 1, preparation_review: 4 }, false, { review: 1, preparation_review: 4 }],
    ['a record without figures', { data: {} }, true, {}],
    ['a figure that is not a number', { data: { count: 'NaN' } }, true, { count: 0 }],
  ])('%s', (_, reply, nested, figures) => {
    expect(readOverview(reply, nested)).toEqual(figures)
  })

  test.each([
    [null, true],
    [{ data: 'x' }, true],
    ['x', false],
  ])('a reply %j that holds no record of figures is refused', (reply, nested) => {
    expect(() => readOverview(reply, nested)).toThrow(NotTheRecord)
  })

  test.each([
    ['a word course asks with the chosen book', { course_type: 1 }, '', { area: 'words', params: { order_id: 9, course_id: 4 } }],
    ['speaking asks the oral endpoints', { course_type: 6 }, '', { area: 'oral', params: { order_id: 9, classify_id: 4 } }],
    ['picture books ask theirs', { course_type: 8 }, '', { area: 'pictureBook', nested: false }],
    ['reading uses the new-word book', { course_type: 3, user_thesaurus_id: 12 }, 5, { params: { order_id: 9, course_id: 12 } }],
    ['reading falls back to reading_id', { course_type: 3, user_thesaurus_id: '' }, 5, { params: { order_id: 9, course_id: 5 } }],
  ])('%s', (_, course, readingId, expected) => {
    // The chosen book is 4 in each row, so a course_id of 12 or 5 proves that a reading course
    // passes over it. toMatchObject lets a row name just the fields it is about.
    expect(overviewQuery(course, { id: 4 }, readingId, 9)).toMatchObject(expected)
  })

  // 0 || '' gives '', which counts as no book, so the result is null even though book 4 is chosen.
  test('a reading course without either book asks nothing', () => {
    expect(overviewQuery({ course_type: 3, user_thesaurus_id: 0 }, { id: 4 }, '', 9)).toBeNull()
  })
})
