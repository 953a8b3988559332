// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { readingClozeDb } from './routes/reading-cloze.ts'
import { testClient } from './lib/test-client.ts'

/**
 * Posts cloze checks and article learning records, then looks into the state to see what was kept.
 * One client serves the whole file, so stored records pile up from test to test. The assertions
 * therefore look at the last check, at a count before and after, or at one particular key instead
 * of expecting an empty store.
 */
const { call, login, state } = testClient()

// Article 421: blank 1 is "went" of five options, blank 2 "was".
const entry = (
  id: number,
  answer: string,
  options = id === 1 ? ['go', 'went', 'gone', 'going', 'goes'] : ['is', 'was', 'are', 'were'],
) => ({ id, options, answer })
/**
 * Builds a body whose counts default to all wrong: two answers give question_num 2, correct_num 0
 * and error_num 2. The answers travel as a JSON string inside the JSON body, and counts replaces
 * the defaults.
 */
const check = (answers: object[], counts: Partial<Record<'question_num' | 'correct_num' | 'error_num', unknown>> = {}) => ({
  order_id: 1005,
  article_id: 421,
  question_num: answers.length,
  correct_num: 0,
  error_num: answers.length,
  answer: JSON.stringify(answers),
  ...counts,
})

describe('cloze answer check service', () => {
  test('takes a check whose counts and answers agree, and keeps it', async () => {
    const coach = await login(1)
    const reply = await call(
      '/api/thesaurus/answer_check',
      coach,
      check([entry(1, 'went'), entry(2, 'is')], { correct_num: 1, error_num: 1 }),
    )
    expect(reply.code, reply.msg).toBe(1)
    expect(readingClozeDb(state).checks.at(-1)).toMatchObject({ order_id: 1005, article_id: 421, question_num: 2 })
    // An empty list is accepted, as its three counts are all 0 and agree.
    expect((await call('/api/thesaurus/answer_check', coach, check([]))).code).toBe(1)
  })

  // Each change is laid over a valid body of two answers, one right and one wrong, and aims at one
  // rule. With question_num 3 and error_num 2 the sum 1 + 2 still fits, so only the number of
  // answers disagrees; with 2 right and 0 wrong the sum fits, but only "went" is correct.
  test.each([
    ['an answer that is not JSON', { answer: '[{"id":1,' }],
    ['an answer that is not a list of entries', { answer: JSON.stringify([{ id: '1', options: 'go', answer: 1 }]) }],
    ['a question count unlike the answers', { question_num: 3, error_num: 2 }],
    ['right and wrong counts that do not add up', { error_num: 0 }],
    ['a right count unlike the article’s answers', { correct_num: 2, error_num: 0 }],
    ['an answer outside its options', { answer: JSON.stringify([entry(1, 'went'), entry(2, 'be')]) }],
    ['an order of no one', { order_id: 99999 }],
    ['no article', { article_id: '' }],
  ])('refuses %s', async (_, change) => {
    const coach = await login(1)
    const before = readingClozeDb(state).checks.length
    const body = { ...check([entry(1, 'went'), entry(2, 'is')], { correct_num: 1, error_num: 1 }), ...change }
    expect((await call('/api/thesaurus/answer_check', coach, body)).code).not.toBe(1)
    // A refused check must not be stored either.
    expect(readingClozeDb(state).checks.length).toBe(before)
  })
})

describe('article learning record service', () => {
  test('records an article once per order, naming the same record when asked again, and lists it as learned', async () => {
    const coach = await login(1)
    const body = { thesaurus_id: '', coach_id: 1, order_id: 1004, user_id: 2, article_id: 411 }
    const first = await call('/api/user/article_learn_record', coach, body)
    expect(first.code, first.msg).toBe(1)
    expect(first.data.record_id).toEqual(expect.any(Number))
    expect((await call('/api/user/article_learn_record', coach, body)).data).toEqual({ record_id: first.data.record_id })
    // The key is user id and article id, here 2 and 411; it must appear once although the article
    // was sent twice.
    expect(state.db.reading.learned.filter((k) => k === '2:411')).toHaveLength(1)
    expect((await call('/api/user/article_learn_record', coach, { ...body, article_id: 412 })).data.record_id).not.toBe(
      first.data.record_id,
    )
    expect((await call('/api/user/article_learn_record', coach, { ...body, order_id: 99999 })).code).not.toBe(1)
  })
})
