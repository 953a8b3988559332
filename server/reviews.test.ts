// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { isWordList } from '../src/api/shapes/lesson.ts'
import {
  isAmnesiaDetail,
  isReviewReport,
  isSessionPage,
  isStudentPage,
  readRandList,
  type AmnesiaDetail,
} from '../src/api/shapes/reviews.ts'
import { isWordPage } from '../src/api/types.ts'
import { expectShape, testClient } from './lib/test-client.ts'

/** A review's detail as the app reads it, its words and spot check being word records. */
const isReviewDetail = (v: unknown): v is AmnesiaDetail => isAmnesiaDetail(v) && isWordPage(v.list) && isWordList(v.random_list)

describe('review service', () => {
  test('a coach pages every customer review by start time; a student sees only the own', async () => {
    const { call, login } = testClient()
    const coach = await login(1)
    const p1 = expectShape(await call('/api/Thesaurus/getAmnesiaList?page=1&pagesize=10', coach), isSessionPage)
    const p2 = expectShape(await call('/api/Thesaurus/getAmnesiaList?page=2&pagesize=10', coach), isSessionPage)
    // Two pages are the whole list, so the rows joined below cover every review the coach can page
    // through.
    expect(p1.last_page).toBe(2)
    // The times are compared as text, which follows time order for zero-padded dates. The sort
    // works on a copy, since sorting in place would make the comparison pass for any order.
    const times = [...p1.data, ...p2.data].map((r) => r.start_time)
    expect(times).toEqual([...times].sort())
    expect(new Set([...p1.data, ...p2.data].map((r) => r.user_id))).toEqual(new Set([2, 3, 4]))

    const student = await login(3)
    // Student 3 asks for user 2 here; the service ignores the wish and answers the caller's own
    // reviews instead of refusing.
    const own = expectShape(await call('/api/stu.Student/getAmnesiaList?page=1&pagesize=10&user_id=2', student), isSessionPage)
    // Needed because the check on every row would also pass for an empty list.
    expect(own.data.length).toBeGreaterThan(0)
    expect(own.data.every((r) => r.user_id === 3)).toBe(true)
    expect((await call('/api/Thesaurus/getAmnesiaList?page=1', student)).code).toBe(0)

    const users = expectShape(await call('/api/Thesaurus/getAmnesiaUser?pagesize=9999', coach), isStudentPage)
    // Student 4 is listed with today_has 0, so having nothing today does not take a student off
    // the list.
    expect(users.data.map((u) => [u.user.id, u.today_has])).toEqual([
      [2, 1],
      [3, 1],
      [4, 0],
    ])
  })

  test('a registered spot check comes back with the review, and ending with answers marks it done', async () => {
    const { call, login } = testClient()
    const coach = await login(1)
    // The starting point: review 103 has twelve words and no spot check yet, so what appears later
    // comes from the calls below.
    const before = expectShape(await call('/api/Thesaurus/getAmnesiaListDetail?id=103&page=1&pagesize=9999', coach), isReviewDetail)
    expect(before.random_list).toEqual([])
    expect(before.list.data).toHaveLength(12)

    // The ids are sent out of numeric order on purpose, so the checks show that the service keeps
    // the order of registration.
    const reg = await call('/api/Thesaurus/submit_random_word', coach, { id: 103, rand_status: 1, rand_data: [{ id: 3004 }, { id: 3001 }] })
    expect(isWordList(reg.data.rand_list)).toBe(true)
    expect(readRandList(reg.data)?.map((w) => w.id)).toEqual([3004, 3001])
    // The detail is read again to show that the spot check was stored and not merely echoed in the
    // reply.
    const after = expectShape(await call('/api/Thesaurus/getAmnesiaListDetail?id=103&page=1&pagesize=9999', coach), isReviewDetail)
    expect(after.random_list.map((w) => w.id)).toEqual([3004, 3001])

    // The answers are matched to the registered words by id. An answer of 1 counts as correct and
    // 2 as wrong, so the report below must show "summer" with 2 and "lesson" with 1.
    const done = await call('/api/Thesaurus/success_amnesia', coach, {
      id: 103,
      course_type: '1',
      classify_id: '0',
      rand_data: [
        { id: 3004, rand_answer: 2 },
        { id: 3001, rand_answer: 1 },
      ],
    })
    expect(done.code).toBe(1)
    const report = expectShape(await call('/api/Thesaurus/amnesia_report?id=103', coach), isReviewReport)
    expect(isWordList(report.rand_word_list)).toBe(true)
    expect(report.rand_word_list.map((w) => [w.name, w.rand_answer])).toEqual([
      ['summer', 2],
      ['lesson', 1],
    ])
    const list = expectShape(
      await call('/api/Thesaurus/getAmnesiaList?page=1&pagesize=99999&user_id=2&order_field=2', coach),
      isSessionPage,
    )
    // If review 103 were missing from the list, the optional access would give undefined and the
    // check would fail as well.
    expect(list.data.find((r) => r.id === 103)?.learn_status).toBe(1)
  })

  // Each row holds a label, the account that calls, the path and the body. Most rows sit close to
  // a request that is accepted elsewhere in this file: review 103 belongs to student 2, so a
  // favourite for user 3 does not fit it; article 711 belongs to review 143 and not to 142; a
  // point of two spaces counts as empty; and mode 0 is no mode.
  test.each([
    ['a student ending a review', 2, '/api/Thesaurus/success_amnesia?id=103', undefined],
    [
      'a student registering a spot check of another student’s review',
      3,
      '/api/Thesaurus/submit_random_word',
      { id: 103, rand_status: 1, rand_data: [{ id: 3001 }] },
    ],
    ['a student changing a favourite', 2, '/api/Thesaurus/fav_operate', { name: 'lesson', amnesia_id: 103, user_id: 2, status: 1 }],
    ['a coach ending a review before its day', 1, '/api/Thesaurus/success_amnesia?id=104', undefined],
    [
      'a spot check of words the review lacks',
      1,
      '/api/Thesaurus/submit_random_word',
      { id: 103, rand_status: 1, rand_data: [{ id: 3016 }] },
    ],
    ['a favourite for another student', 1, '/api/Thesaurus/fav_operate', { name: 'lesson', amnesia_id: 103, user_id: 3, status: 1 }],
    ['a student storing a point', 3, '/api/report/addPoint', { amnesia_id: 142, article_id: 701, content: 'x' }],
    ['a point of another review’s article', 1, '/api/report/addPoint', { amnesia_id: 142, article_id: 711, content: 'x' }],
    ['an empty point', 1, '/api/report/addPoint', { amnesia_id: 142, article_id: 701, content: '  ' }],
    ['a read-aloud time without a mode', 1, '/api/report/amnesiaSubmit', { amnesia_id: 143, article_id: 711, mode: 0, time_length: 5 }],
    ['a student’s read-aloud time', 3, '/api/report/amnesiaSubmit', { amnesia_id: 143, article_id: 711, mode: 1, time_length: 5 }],
  ])('refuses %s', async (_what, who, path, body) => {
    // Each row gets its own client, as do the other tests here, so no row leans on what another
    // one sent.
    const { call, login } = testClient()
    const res = await call(path, await login(who), body)
    expect(res.code).toBe(0)
  })

  test('a reading review answers its articles and stores each forgotten point; a speaking review keeps one time per article', async () => {
    const { call, login } = testClient()
    const coach = await login(1)
    const reading = expectShape(await call('/api/Thesaurus/getAmnesiaListDetail?id=142&page=1&pagesize=9999', coach), isReviewDetail)
    expect(reading.article_list.map((a) => a.id)).toEqual([701, 702])
    // The first point is sent twice deliberately. Both copies must be accepted and show up in the
    // report, in the order sent, so points are not merged by their text.
    for (const content of ['句型:How much (is) it?询问价格', '句型:How much (is) it?询问价格', 'look after'])
      expect((await call('/api/report/addPoint', coach, { amnesia_id: 142, article_id: 701, content })).code).toBe(1)
    const report = expectShape(await call('/api/Thesaurus/amnesia_report?id=142', coach), isReviewReport)
    expect(report.forget_point.map((p) => p.content)).toEqual([
      '句型:How much (is) it?询问价格',
      '句型:How much (is) it?询问价格',
      'look after',
    ])

    // Article 711 is sent twice, with 5 and then 9; the repeat has to be accepted and not refused
    // as a duplicate. After 712 has its time too, the review can be ended.
    for (const [article_id, time_length] of [
      [711, 5],
      [711, 9],
      [712, 4],
    ])
      expect((await call('/api/report/amnesiaSubmit', coach, { amnesia_id: 143, article_id, mode: 2, time_length })).code).toBe(1)
    expect((await call('/api/Thesaurus/success_amnesia?id=143', coach)).code).toBe(1)
  })

  test('a favourite is the student’s and shows on every review of that student', async () => {
    const { call, login } = testClient()
    const coach = await login(1)
    expect((await call('/api/Thesaurus/fav_operate', coach, { name: 'lesson', amnesia_id: 103, user_id: 2, status: 1 })).code).toBe(1)
    // The favourite was set through review 103 and is looked up in review 101 of the same student,
    // which shows that it hangs on the student and the word, not on the review.
    const other = expectShape(await call('/api/Thesaurus/getAmnesiaListDetail?id=101&page=1&pagesize=9999', coach), isReviewDetail)
    expect(other.list.data.find((w) => w.name === 'lesson')?.fav_status).toBe(1)
  })
})
