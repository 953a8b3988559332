// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { isArticleRowPage as isArticlePage } from '../src/api/shapes/lesson.ts'
import { expectShape, testClient } from './lib/test-client.ts'

/**
 * One client and one state serve the whole file, so the order of tests matters: the first expects
 * article 301 at step 0, and the second moves it to step 7.
 */
const { call, login, state } = testClient()

describe('speaking lists service', () => {
  test('the learning list searches either title; each row carries the student’s progress', async () => {
    const coach = await login(1)
    // The large page size keeps every row on one page, so the ids can be compared as a whole list.
    const all = expectShape(await call('/api/oral/getArticleList?classify_id=101&pagesize=9999&user_id=2', coach), isArticlePage)
    expect(all.data.map((r) => r.id)).toEqual([301, 302, 303])
    expect(all.data[0]).toMatchObject({
      title: '公园里的早晨',
      english_title: 'A Morning in the Park',
      img: expect.stringMatching(/^data:image\/svg/),
      step: 0,
      is_finish: 0,
    })
    // No report has been sent at this point, so this progress comes from the fixtures.
    expect(all.data[1]).toMatchObject({ id: 302, step: 18, is_finish: 1 })
    // A lower-case Latin word and then a Chinese one, so that a search of only one title field
    // would fail.
    const found = expectShape(
      await call(`/api/oral/getArticleList?classify_id=101&pagesize=9999&user_id=2&word=${encodeURIComponent('museum')}`, coach),
      isArticlePage,
    )
    expect(found.data.map((r) => r.id)).toEqual([303])
    const zh = expectShape(
      await call(`/api/oral/getArticleList?classify_id=101&pagesize=9999&user_id=2&word=${encodeURIComponent('朋友')}`, coach),
      isArticlePage,
    )
    expect(zh.data.map((r) => r.id)).toEqual([302])
  })

  test('progress follows the step reports; the review list holds the started articles of the order', async () => {
    const coach = await login(1)
    const ids = { article_id: 301, user_id: 2, order_id: 1103 }
    // The state before any report, which shows that the change below comes from the submit.
    expect((await call('/api/oral/getCurrentStep?article_id=301&user_id=2', coach)).data).toEqual({ step: 0, step_data: '' })
    // The step goes out as the text '7' and must come back as a number, since `progress` reads it
    // with `toInt`.
    await call('/api/oral/step_submit', coach, { ...ids, step: '7', star_num: 3, p_total_num: 3, step_data: [0, 1] })
    expect((await call('/api/oral/getCurrentStep?article_id=301&user_id=2', coach)).data).toEqual({ step: 7, step_data: [0, 1] })
    // Another student and article, for which nothing was submitted here: the report above must not
    // leak into it.
    expect((await call('/api/oral/getCurrentStep?article_id=303&user_id=3', coach)).data).toEqual({ step: 7, step_data: [2, 0] })

    const review = expectShape(
      await call('/api/oral/review_list?classify_id=101&pagesize=9999&user_id=2&word=&order_id=1103', coach),
      isArticlePage,
    )
    // Article 301 is listed only because of the report sent above. Article 303 is missing because
    // this student has not started it.
    expect(review.data.map((r) => [r.id, r.step])).toEqual([
      [301, 7],
      [302, 18],
    ])
    // The same query without an order id must be refused, not answered with an unfiltered list.
    expect((await call('/api/oral/review_list?classify_id=101&pagesize=9999&user_id=2', coach)).code).not.toBe(1)
    expect((await call('/api/oral/getCurrentStep?article_id=999&user_id=2', coach)).code).not.toBe(1)
  })

  test('a speaking review keeps its seconds on the coach’s own order; a wrong article, order or mode is refused', async () => {
    const coach = await login(1)
    expect((await call('/api/oral/submit_review', coach, { article_id: 302, order_id: 1103, time_length: 65, mode: 1 })).code).toBe(1)
    // Each entry breaks one field and keeps the rest valid, so a refusal points to that field's
    // check.
    for (const bad of [
      { article_id: 999, order_id: 1103, time_length: 5, mode: 1 },
      { article_id: 302, order_id: 424242, time_length: 5, mode: 1 },
      { article_id: 302, order_id: 1103, time_length: -1, mode: 1 },
      { article_id: 302, order_id: 1103, time_length: 5, mode: 3 },
    ]) {
      expect((await call('/api/oral/submit_review', coach, bad)).code).not.toBe(1)
    }
    // The exact list proves that the refused requests stored nothing. Another accepted submission
    // earlier in this file would break it.
    expect(state.db.speaking.reviewSubmissions).toEqual([{ article_id: 302, order_id: 1103, time_length: 65, mode: 1 }])
  })
})
