// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { hasPageAt, isRowArray } from '../src/api/shapes/student.ts'
import { testClient, type TestClient } from './lib/test-client.ts'

let call: TestClient['call']
let login: TestClient['login']

// The parentheses make the destructuring an assignment expression, since a statement starting with
// a brace would be read as a block; the leading semicolon keeps them from joining a line above.
beforeEach(() => {
  ;({ call, login } = testClient())
})

/**
 * URLSearchParams takes text pairs, so numbers are turned into strings first; { page: 4, pageSize:
 * 10 } becomes page=4&pageSize=10, and an empty object adds nothing.
 */
const q = (params: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()

describe('the learning area answers the logged-in student only', () => {
  test.each([
    ['/api/stu.Report/learn_info?course_type=1'],
    ['/api/stu.report/section_list?course_type=1&thesaurus_id=11'],
    ['/api/stu.Report/total_learn_trend?course_type=1'],
    ['/api/stu.Student/fav_thesaurus_list?page=1&pageSize=10'],
  ])('a coach asking %s is refused', async (path) => {
    expect((await call(path, await login(1))).msg).toBe('仅学员可用')
  })

  test('a student reads their own courses without naming themselves; a coach still reads a customer by id', async () => {
    const own = await call('/api/stu.Student/learnSchedule?course_type=1', await login(3))
    // When isRowArray fails, the left side is false, so the assertion reports a mismatch instead
    // of map throwing on something that is no array.
    expect(isRowArray(own.data) && own.data.map((r) => r.id)).toEqual([11, 12, 13])
    const customer = await call('/api/stu.Student/learnSchedule?page=1&pagesize=10&course_type=1&user_id=2', await login(1))
    expect(customer.code).toBe(1)
  })

  test("a course that is not the student's has no sections", async () => {
    expect((await call('/api/stu.report/section_list?thesaurus_id=999', await login(3))).msg).toBe('记录不存在')
  })
})

// Each row is title, paging parameters, expected rows on the page and expected last page. With ten
// a page, forty sections make 40 / 10 = 4 pages, and the fourth still holds a full ten.
test.each([
  ['all at once', { page: 1, pageSize: 9999 }, 40, 1],
  ['without a page or a page size: all of them', {}, 40, 1],
  ['the fourth page of ten', { page: 4, pageSize: 10 }, 10, 4],
])('forty sections of a book: %s', async (_, paging, rows, lastPage) => {
  const reply = await call(`/api/stu.report/section_list?${q({ course_type: 1, thesaurus_id: 11, ...paging })}`, await login(3))
  expect(hasPageAt(reply.data, 'list')).toBe(true)
  expect([reply.data.list.data.length, reply.data.list.last_page]).toEqual([rows, lastPage])
})

test("a classification lists the student's own articles by content type, and its card counts them", async () => {
  const student = await login(2)
  const all = await call('/api/stu.Student/learn_article_list?classify_id=901&content_type=0&pagesize=9999', student)
  // toEqual compares order too, so 704 must come after 711. Type 0 brings all three of these
  // articles, while type 2 below leaves only 711.
  expect(all.data.data.map((a: { id: number }) => a.id)).toEqual([701, 711, 704])
  const cloze = await call('/api/stu.Student/learn_article_list?classify_id=901&content_type=2&pagesize=9999', student)
  expect(cloze.data.data.map((a: { id: number }) => a.id)).toEqual([711])
  expect((await call('/api/stu.Student/classifyLearnInfo?classify_id=901&content_type=0', student)).data).toEqual({
    title: '阅读分级A',
    learn_num: 2,
    total_num: 3,
  })
})

test("a favourite set in the word review shows on its word and in the list; another student's id is refused", async () => {
  const student = await login(2)
  // A function rather than a stored list, so that each use asks again and the second look sees the
  // status written in between.
  const words = async () =>
    (await call('/api/stu.report/review_learn?thesaurus_id=11&page=1&pageSize=20&course_type=1&order_id=', student)).data.word_list.data
  // Zero before the change shows that the 1 found later comes from fav_operate and was not there
  // from the start.
  expect((await words()).find((w: { name: string }) => w.name === 'apple').fav_status).toBe(0)
  expect((await call('/api/Thesaurus/fav_operate', student, { name: 'apple', user_id: 2, status: 1 })).code).toBe(1)
  expect((await words()).find((w: { name: string }) => w.name === 'apple').fav_status).toBe(1)
  const list = await call('/api/stu.Student/fav_thesaurus_word?id=31&page=1&pagesize=10', student)
  expect(list.data.data.map((w: { name: string }) => w.name)).toEqual(['school', 'apple'])
  expect((await call('/api/Thesaurus/fav_operate', student, { name: 'apple', user_id: 3, status: 0 })).msg).toBe('无权操作')
})

test('the review words carry example sentences as a list, as JSON text, as broken text and not at all', async () => {
  const reply = await call('/api/stu.report/review_error?thesaurus_id=1201&page=1&pageSize=10&course_type=1&order_id=', await login(3))
  // Arrays are sorted out first because typeof calls them 'object'. JSON text and broken text both
  // give 'string', and a missing field gives 'undefined'.
  const kinds = reply.data.word_list.data.map((w: { blng_sents?: unknown }) => (Array.isArray(w.blng_sents) ? 'list' : typeof w.blng_sents))
  expect(kinds.slice(0, 6)).toEqual(['list', 'string', 'undefined', 'string', 'string', 'undefined'])
})
