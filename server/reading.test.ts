// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { isArticleRowPage } from '../src/api/shapes/lesson.ts'
import { createApp } from './app.ts'
import { expectShape, testClient, XCHECK } from './lib/test-client.ts'

const { call, login } = testClient()

/**
 * The path already opens the query, so callers append further parameters with an ampersand. The
 * page size keeps the whole list on one page.
 */
const PATH = '/api/user/getArticleList?pagesize=9999'
const LIST = `${PATH}&classify_id=101`
const ids = (reply: { data: Array<{ id: number }> }) => reply.data.map((r) => r.id)
/** Every row passes the app's own guard of a list row. */
const list = async (token: string, query: string) => expectShape(await call(`${PATH}&${query}`, token), isArticleRowPage)

describe('reading list service', () => {
  // The rows share four articles: 401, 402 and 411 are of kind 1 and 421 is of kind 2. Each row
  // changes the sort, the kind, the search or the classification and names the ids that remain.
  test.each([
    ['newest first, the lesson’s kind only', 'classify_id=101&user_id=3&word=&sort_type=desc&content_type=1', [411, 402, 401]],
    ['oldest first', 'classify_id=101&user_id=3&word=&sort_type=asc&content_type=1', [401, 402, 411]],
    ['a cloze lesson lists the clozes', 'classify_id=101&user_id=3&word=&sort_type=desc&content_type=2', [421]],
    ['kind 0 lists every kind', 'classify_id=101&user_id=3&word=&sort_type=desc&content_type=0', [421, 411, 402, 401]],
    [
      'the search matches the English title, ignoring case',
      'classify_id=101&user_id=3&word=LIBRARY&sort_type=desc&content_type=1',
      [402, 401],
    ],
    [
      'the search matches the Chinese title literally',
      `classify_id=101&user_id=3&word=${encodeURIComponent('<b>')}&sort_type=desc&content_type=1`,
      [411],
    ],
    ['another classification holds none of them', 'classify_id=999&user_id=3&word=&sort_type=desc&content_type=1', []],
  ])('the coach reads a student’s list: %s', async (_name, query, expected) => {
    // The comparison covers order as well as content, so one assertion checks both the filter and
    // the sort.
    expect(ids(await list(await login(1), query))).toEqual(expected)
  })

  test('each row carries the fields the list shows, learned per student', async () => {
    const coach = await login(1)
    const rows = (await list(coach, 'classify_id=101&user_id=3&word=&sort_type=asc&content_type=0')).data
    expect(rows[0]).toMatchObject({
      id: 401,
      title: '雨天的图书馆',
      english_title: 'A Rainy Day at the Library',
      content_type: 1,
      is_new_gpt_content: 1,
      learn_status: 1,
    })
    // The flag is 1 for articles whose content is in the old array form and 2 for those in the new
    // object form.
    expect(rows.map((r) => [r.id, r.content_type, r.is_new_gpt_content])).toEqual([
      [401, 1, 1],
      [402, 1, 1],
      [411, 1, 2],
      [421, 2, 2],
    ])
    // The same four articles read for student 2 have no learned mark, although 401 is marked for
    // student 3.
    const other = (await list(coach, 'classify_id=101&user_id=2&word=&sort_type=asc&content_type=0')).data
    expect(other.map((r) => r.learn_status)).toEqual([0, 0, 0, 0])
  })

  test('a student reads only their own list; a coach only their reading students’', async () => {
    const student = await login(3)
    // Leaving out the search word gives the same rows as sending it empty.
    expect(ids(await list(student, 'classify_id=101&user_id=3&sort_type=desc&content_type=1'))).toEqual([411, 402, 401])
    expect((await call(`${LIST}&user_id=2`, student)).code).not.toBe(1)
    expect((await call(`${LIST}&user_id=99`, await login(1))).code).not.toBe(1)
    // A coach has no list of their own to fall back on, so a missing user_id is refused like an
    // unknown student.
    expect((await call(LIST, await login(1))).code).not.toBe(1)
  })

  test('every article of the list has its print page, its text shown as text', async () => {
    // The print page is HTML and not a reply envelope, so the app is asked directly instead of
    // through the test client.
    const app = createApp({ testMode: true, distDir: '/nonexistent', xcheck: XCHECK })
    const page = async (id: number) => {
      // The doubled ampersand makes an empty pair in the query, which must not disturb the id
      // before it or the order after it.
      const res = await app.request(`/print/userread.html?id=${id}&&order_id=1102`)
      expect(res.status, `article ${id}`).toBe(200)
      return res.text()
    }
    for (const id of [401, 402, 421]) await page(id)
    const html = await page(411)
    expect(html).toContain('My New Friend &amp; &quot;Teacher&quot;')
    // Article 411 has markup-like text in its body; it has to arrive escaped, and the raw tag must
    // be absent.
    expect(html).toContain('&lt;every&gt;')
    expect(html).not.toContain('<every>')
  })
})
