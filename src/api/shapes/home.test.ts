/*
 * Runs table cases through the small functions that turn raw replies and a lesson row into what
 * the callers use; no request is made. The list readers bring a bare array, a page and a page
 * wrapped in `list` to one form, rows with an optional last page.
 */
import { describe, expect, test } from 'vitest'
import { courseCheckStatus, courseListBody, thesaurusQuery } from './home'
import { studentCourseListBody } from './student'

const row = { id: 1, user_id: 2, course_type: 1 }

describe('lesson list replies', () => {
  test.each<[string, (r: unknown) => unknown, unknown, unknown]>([
    ['a coach list as a bare array', courseListBody, [row], { rows: [row] }],
    ['a coach list as a page', courseListBody, { data: [row], last_page: 3 }, { rows: [row], lastPage: 3 }],
    ['a coach page without a last page', courseListBody, { data: [row] }, { rows: [row], lastPage: undefined }],
    ['no coach reply at all, left for the check to refuse', courseListBody, null, { rows: null }],
    ['a coach record without rows, left for the check to refuse', courseListBody, { total: 0 }, { rows: { total: 0 } }],
    ['a student list wrapped in list', studentCourseListBody, { list: { data: [row], last_page: 2 } }, { rows: [row], lastPage: 2 }],
    ['a student page without rows', studentCourseListBody, { list: { last_page: 1 } }, { rows: [], lastPage: 1 }],
    ['a student list as a bare array', studentCourseListBody, [row], { rows: [row] }],
  ])('%s', (_name, read, reply, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so `lastPage: undefined` and no
    // `lastPage` pass alike.
    expect(read(reply)).toEqual(expected)
  })
})

// `Number([4])` would be 4, so the `[4]` case holds only while the reader turns arrays away before
// converting.
test.each([
  [{ status: 4 }, 4],
  [{ status: '2' }, 2],
  [null, Number.NaN],
  [[4], Number.NaN],
])('the course check %j reads as status %s', (reply, status) => {
  // `toBe` compares with `Object.is`, which lets NaN match NaN.
  expect(courseCheckStatus(reply)).toBe(status)
})

test('the word books are asked for by the booked lesson, or without a query for free practice', () => {
  expect(thesaurusQuery({ id: 9, course_id: 1, course_type: 1, user_id: 5 })).toEqual({
    course_id: 1,
    course_type: 1,
    user_id: 5,
    order_id: 9,
  })
  // A lesson id and course type are not enough: without `course_id` no query is built.
  expect(thesaurusQuery({ id: 9, course_type: 2 })).toBeUndefined()
  expect(thesaurusQuery()).toBeUndefined()
})
