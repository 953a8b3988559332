// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { isReviewPage, isWordGroup, isWordPage, readAddId, readStepRecord, readWordNames } from '../src/api/shapes/lesson.ts'
import { expectShape, testClient } from './lib/test-client.ts'

/**
 * Follows a lesson's closing steps through the service: a pre-test leads to an after-test, a
 * read-aloud report yields a record, and a review turns forgotten words into a record. In each
 * flow the id returned by one request feeds the next, so the calls within a test must keep their
 * order. One client serves all the tests here, so what a request stores is still there for the
 * later ones.
 */
const { call, login } = testClient()

describe('lesson end service', () => {
  test("the pre-test's record flows into the after-test; another coach cannot read it", async () => {
    const coach = await login(1)
    const list = expectShape(await call('/api/user/getWordList?thesaurus_id=1&page=1&pagesize=50&order_id=1001', coach), isWordPage)
    // Answer 2 marks a word as not known. Indexes 0 to 2 get it, so the after-test below must
    // return exactly those three words.
    const data = list.data.map((w, i) => ({ ...w, answer: i < 3 ? 2 : 1 }))
    const record = (await call('/api/Thesaurus/preschoolDetection', coach, { order_id: 1001, course_id: 1, data })).data.id
    const after = expectShape(await call(`/api/Thesaurus/detection?record_id=${record}&page=1`, coach), isWordPage)
    expect(after.data.map((w) => w.name)).toEqual(['apple', 'banana', 'orange'])
    expect((await call('/api/Thesaurus/submit', coach, { record_id: record, data: after.data })).code).toBe(1)
    // A finished lesson's record for a pending after-test.
    expect(expectShape(await call('/api/Thesaurus/detection?record_id=7205&page=1', coach), isWordPage).total).toBe(4)
    const student = await login(3)
    // Any code but 1 counts as a refusal, so this does not fix which failure is sent.
    expect((await call(`/api/Thesaurus/detection?record_id=${record}&page=1`, student)).code).not.toBe(1)
  })

  test('a speaking article comes in the old form and its read-aloud report returns the after-test record', async () => {
    const coach = await login(1)
    const content = await call('/api/oral/getArticleContent?article_id=301', coach)
    // `toMatchObject` ignores further fields, so the sentence may carry more than these two.
    expect(content.data.article.gpt_content[0].p_sentence[0]).toMatchObject({ s_o: expect.any(String), note: null })
    expect((await call('/api/user/getArticleContent?thesaurus_id=301', coach)).data.article.title).toBe('A Morning in the Park')
    const ids = { article_id: 301, user_id: 2, order_id: 1103 }
    // The step travels as text. Step 16 closes the reading and answers with a record id, while
    // step 9 with the same ids is turned down further on.
    const done = await call('/api/oral/step_submit', coach, { ...ids, step: '16', p_total_num: 3, step_data: '' })
    expect(readStepRecord(done.data)).toBe(done.data.record_id)
    const words = expectShape(
      await call(`/api/Thesaurus/getWrongWordList?record_id=${done.data.record_id}&page=1&pagesize=5`, coach),
      isWordGroup,
    )
    expect(words.data).toHaveLength(4)
    expect((await call('/api/oral/step_submit', coach, { ...ids, step: '9' })).code).not.toBe(1)
    // An article without words for this order gives an empty list, not a failure.
    expect((await call('/api/oral/getWordList?article_id=302&user_id=2&order_id=1103&page=1', coach)).data.data).toEqual([])
    // This reply goes unchecked; the word book read next proves the word was stored.
    await call('/api/oral/add_oral_word?article_id=301&order_id=1103&coach_id=1&user_id=2&name=park', coach)
    // The lowercase `getwordlist` is a different route from `getWordList` above, as Hono matches
    // paths by case. Changing the spelling would ask for the article's words instead of the word
    // book.
    const book = await call('/api/oral/getwordlist?article_id=301&order_id=1103&pagesize=9999', coach)
    expect(book.data).toEqual([{ id: 1, name: 'park' }])
    expect(readWordNames(book.data)).toEqual(['park'])
  })

  test('review cell 8 holds more than 200 words; forgotten ones become a record for memorising', async () => {
    const coach = await login(1)
    const first = expectShape(await call('/api/Thesaurus/review?course_id=1&page=1&pagesize=200&order_id=1001&num=8', coach), isReviewPage)
    // 260 words at 200 a page make two pages. The `number` in this reply, 108 for cell 8, is what
    // the submissions below send back.
    expect(first).toMatchObject({ total: 260, last_page: 2, number: 108 })
    // Of three words, the middle one is answered 2, so the new record must hold that single id.
    const data = first.data.slice(0, 3).map((w, i) => ({ ...w, answer: i === 1 ? 2 : 1 }))
    const sent = await call('/api/Thesaurus/submit_review', coach, { course_id: 1, order_id: 1001, data, number: 108 })
    const group = expectShape(
      await call(`/api/Thesaurus/getWrongWordList?record_id=${sent.data.add_id}&page=1&pagesize=5`, coach),
      isWordGroup,
    )
    expect(readAddId(sent.data)).toBe(sent.data.add_id)
    expect(group.data.map((w) => w.id)).toEqual([data[1]!.id])
    // With one word sent and answered 1, nothing is left to memorise, so `add_id` names no record.
    const known = await call('/api/Thesaurus/submit_review', coach, { course_id: 1, order_id: 1001, data: [data[0]], number: 108 })
    expect(known.data.add_id).toBe('')
    expect(readAddId(known.data)).toBe('')
  })
})
