// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { hasRecordId, isWordGroup, isWordList, isWordPage, readOverview, readSquared } from '../src/api/shapes/lesson.ts'
import { expectShape, testClient } from './lib/test-client.ts'

/**
 * Covers the start of a lesson: the pre-test and the word groups built from its record, the
 * statistics of several course types, and pausing an order. The replies are checked both as raw
 * data and through the readers the app uses, so a change of shape on either side shows up here.
 * The client and its state are shared by all the tests, so records and pauses made in one remain
 * for the next.
 */
const { state, call, login } = testClient()

describe('lesson service', () => {
  test('a pre-test makes a record whose new words come back in groups of five and in mixes', async () => {
    const coach = await login(1)
    const first = expectShape(await call('/api/user/getWordList?thesaurus_id=3&page=1&pagesize=50&order_id=77', coach), isWordPage)
    expect(first).toMatchObject({ total: 60, last_page: 2 })
    expect(first.data).toHaveLength(50)

    const words = first.data.slice(0, 12)
    // Eleven words are answered 2 (new) and the twelfth 1 (known); the counts below all follow
    // from this split.
    const data = words.map((w, i) => ({ ...w, answer: i < 11 ? 2 : 1 }))
    const made = await call('/api/Thesaurus/preschoolDetection', coach, { order_id: 77, course_id: 3, data })
    expect(made.code).toBe(1)
    const record = expectShape(made, hasRecordId).id

    // Answered words are not offered again for this order.
    const again = expectShape(await call('/api/user/getWordList?thesaurus_id=3&page=1&pagesize=50&order_id=77', coach), isWordPage)
    // 60 words less the 12 answered leaves 48: known and new words alike drop out of the list.
    expect(again.total).toBe(48)

    // Eleven new words in fives make groups of 5, 5 and 1, so page 3 is the last and holds just
    // the word at index 10.
    const group3 = expectShape(await call(`/api/Thesaurus/getWrongWordList?page=3&pagesize=5&record_id=${record}`, coach), isWordGroup)
    expect(group3).toMatchObject({ last_page: 3, order: [1], group: [1] })
    expect(group3.data.map((w) => w.id)).toEqual([words[10]!.id])
    const group1 = expectShape(await call(`/api/Thesaurus/getWrongWordList?page=1&pagesize=5&record_id=${record}`, coach), isWordGroup)
    // `order` runs in sequence while `group` is a mixed arrangement of the same positions. The
    // exact value is asserted, so the mix has to come out the same on each run.
    expect(group1).toMatchObject({ order: [1, 2, 3, 4, 5], group: [2, 4, 1, 3, 5] })

    const recent = expectShape(await call(`/api/Thesaurus/getMixedGroupList?record_id=${record}&number=2&type=get`, coach), isWordList)
    // Ten is two full groups of five; the `all` request with number 3 adds the lone eleventh word.
    expect(recent).toHaveLength(10)
    const all = expectShape(await call(`/api/Thesaurus/getMixedGroupList?record_id=${record}&number=3&type=all`, coach), isWordList)
    expect(all).toHaveLength(11)

    // Another account cannot read the coach's record.
    const student = await login(3)
    expect((await call(`/api/Thesaurus/getMixedGroupList?record_id=${record}&number=1&type=all`, student)).code).toBe(0)
  })

  // The flag tells the reader which shape to expect: word statistics nest their figures under a
  // further `data`, while speaking and picture-book statistics hold them directly.
  const words = (d: unknown) => readOverview(d, true)
  const figures = (d: unknown) => readOverview(d, false)
  // Each row gives the path, the raw data expected, the reader to apply and what it must return.
  // An unknown course yields an empty list.
  test.each([
    [
      '/api/Thesaurus/statistics?course_id=1',
      { data: { today: 6, review: 4, preparation_review: 9, count: 58 } },
      words,
      { today: 6, review: 4, preparation_review: 9, count: 58 },
    ],
    ['/api/oral/statistics?classify_id=101', { review: 3, preparation_review: 1 }, figures, { review: 3, preparation_review: 1 }],
    ['/api/pictureBook/statistics?classify_id=101', { review: 1, preparation_review: 2 }, figures, { review: 1, preparation_review: 2 }],
    ['/api/Thesaurus/squared?course_id=103', [9, 8, 7, 6, 5, 4, 3, 2, 1, 11], readSquared, [9, 8, 7, 6, 5, 4, 3, 2, 1, 11]],
    ['/api/Thesaurus/squared?course_id=999', [], readSquared, []],
  ])("%s answers its course type's shape, which the app reads in full", async (path, data, read, seen) => {
    const reply = await call(path, await login(1))
    expect(reply.data).toEqual(data)
    expect(read(reply.data)).toEqual(seen)
  })

  test("a pause is kept on the coach's own order only", async () => {
    const coach = await login(1)
    expect((await call('/api/user/stop_reservation', coach, { id: 1101 })).code).toBe(1)
    // The order is read from the db because the reply's code alone would not prove the pause was
    // kept. Were the order absent, `?.` gives undefined and the assertion fails cleanly.
    expect(state.db.home.orders.find((o) => o.id === 1101)?.stop_status).toBe(1)
    expect((await call('/api/user/stop_reservation', await login(3), { id: 1102 })).code).toBe(0)
  })

  test('a submission without any marked word is refused', async () => {
    // The word has an id but no `answer`, so it does not count as marked, and the list is refused
    // although it is not empty.
    const made = await call('/api/Thesaurus/preschoolDetection', await login(1), { order_id: 1, course_id: 1, data: [{ id: 1001 }] })
    expect(made).toMatchObject({ code: 0, msg: '请选择单词' })
  })
})
