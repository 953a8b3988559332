// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { studentWordNames } from '../src/api/shapes/reading.ts'
import { testClient, type TestClient } from './lib/test-client.ts'

/**
 * Set anew before each test, so logins made in one test are not carried into the next.
 */
let call: TestClient['call']
let login: TestClient['login']

beforeEach(() => {
  ;({ call, login } = testClient())
})

type Sentence = { note: { note_content: string } | null }
/**
 * Fits only the form where `gpt_content` is itself an array. Sentences come out in reading order
 * across paragraphs, so a note's place in the flat list can be checked.
 */
const oldSentences = (data: { article: { gpt_content: Array<{ p_sentence: Sentence[] }> } }) =>
  data.article.gpt_content.flatMap((p) => p.p_sentence)

describe("the student's own readers", () => {
  test("the content carries the logged-in student's notes, whatever user_id the query names", async () => {
    // The login is student 3 while the query names student 2, so the notes show which of the two
    // the route obeys.
    const student = await login(3)
    const reply = await call('/api/user/getArticleContent?thesaurus_id=701&user_id=2', student)
    expect(reply.code).toBe(1)
    // The route sets `note` on every sentence, to null where there is none, so all five positions
    // are compared.
    expect(oldSentences(reply.data).map((s) => s.note?.note_content ?? null)).toEqual([
      '照顾：look after。',
      null,
      null,
      null,
      '动名词作主语。',
    ])
    expect(reply.data.pre_qa).toHaveLength(2)
    // The reverse pairing: student 2 may read the article too, but must not see the notes of
    // student 3, whom the query names.
    const other = await call('/api/user/getArticleContent?thesaurus_id=701&user_id=3', await login(2))
    // `every` also passes on an empty list; the five sentences checked above show that this
    // article has some.
    expect(oldSentences(other.data).every((s) => s.note === null)).toBe(true)
  })

  // Another student's article and one that does not exist must get the same reply, so it does not
  // reveal which ids are in use.
  test.each([
    ['an article of another student', 2, '/api/user/getArticleContent?thesaurus_id=702&user_id=3'],
    ["the new words of another student's article", 2, '/api/stu.student/getArticleWordList?article_id=703&pagesize=9999'],
    ['an article that does not exist', 3, '/api/stu.student/getArticleWordList?article_id=999&pagesize=9999'],
  ])('%s is refused', async (_name, account, path) => {
    const reply = await call(path, await login(account))
    expect(reply.code).toBe(0)
    expect(reply.msg).toBe('文章不存在')
  })

  test("the new words are the student's own, by name", async () => {
    // The same article is asked for by two accounts, because the words are stored per student and
    // article.
    expect(studentWordNames((await call('/api/stu.student/getArticleWordList?article_id=701&pagesize=9999', await login(3))).data)).toEqual(
      ['look after', 'library'],
    )
    expect(studentWordNames((await call('/api/stu.student/getArticleWordList?article_id=701&pagesize=9999', await login(2))).data)).toEqual(
      ['sister'],
    )
  })

  test('the cloze comes in the new form, with a five-option blank and a sentence without pieces', async () => {
    const reply = await call('/api/user/getArticleContent?thesaurus_id=711&user_id=3', await login(3))
    // This form keeps its paragraphs under `paragraphs` and their sentences under `sentences`, so
    // `oldSentences` cannot read it.
    const sentences = reply.data.article.gpt_content.paragraphs[0].sentences
    expect(sentences[0].original_segments[1].options).toHaveLength(5)
    expect(sentences[2].original_segments).toBeUndefined()
  })

  test("a coach asking for a student article is not answered from the student's readers", async () => {
    // The route hands a coach on with `next()`, so the test only requires that the final reply is
    // not a success.
    expect((await call('/api/user/getArticleContent?thesaurus_id=701&user_id=3', await login(1))).code).not.toBe(1)
  })
})
