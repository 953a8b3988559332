// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { testClient } from './lib/test-client.ts'

/**
 * Taken once for the whole file, so the tests below share one client and pick their caller by the
 * token that login returns.
 */
const { call, login } = testClient()

/**
 * Each value is turned into text and then encoded, so numbers, Chinese words and reserved
 * characters can be passed as they are; an undefined value would be sent as the word "undefined".
 */
const q = (path: string, params: Record<string, unknown>) =>
  `${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()}`
const order = { coach_id: 1, order_id: 1102, user_id: 3 }

describe('article reader service', () => {
  test.each([
    [401, 'old', 'A Rainy Day at the Library'],
    [402, 'old', 'The Longest Journey: How a Small Town Library Changed the Lives of Everyone Who Lived There'],
    [411, 'new', 'My New Friend & "Teacher"'],
    [421, 'new', 'My Weekend'],
  ])("serves article %i in the %s form with the student's notes", async (id, form, title) => {
    const coach = await login(1)
    const reply = await call(q('/api/user/getArticleContent', { thesaurus_id: id, user_id: 3 }), coach)
    expect(reply.code, reply.msg).toBe(1)
    expect(reply.data.article.title).toBe(title)
    // The old form holds gpt_content as an array of paragraphs, the new one as an object with a
    // paragraphs key, so the array check tells them apart.
    expect(Array.isArray(reply.data.article.gpt_content)).toBe(form === 'old')
    if (id === 402) expect(reply.data.article.gpt_content[0].p_sentence[0].note).toEqual({ id: 1, note_content: '开头点题。' })
  })

  test('answers only the coach of the order', async () => {
    // Student 3 is the very student named in the order, so these refusals rest on the caller's
    // role and not on a foreign order.
    const student = await login(3)
    expect((await call(q('/api/user/getArticleContent', { thesaurus_id: 401, user_id: 3 }), student)).code).not.toBe(1)
    expect((await call(q('/api/user/get_article_word', { thesaurus_id: 401, ...order }), student)).code).not.toBe(1)
    expect(
      (await call('/api/user/saveContentNote', student, { ...order, article_id: 401, p_id: 0, s_id: 0, note_content: 'x' })).code,
    ).not.toBe(1)
  })

  test('keeps a word book per order and article; a lesson without a word book has no new words', async () => {
    const coach = await login(1)
    const add = await call(
      q('/api/user/add_article_word', { thesaurus_id: 401, ...order, name: 'library', desc: '图书馆', phonetic: '/l/' }),
      coach,
    )
    // The first add answers the id of the word book, 51102, which differs from the article's id
    // 401. The record_id stays 0 until the article record is submitted in the next step.
    expect(add.data).toEqual({ thesaurus_id: 51102, record_id: 0 })
    await call(q('/api/user/submit_article_record', { thesaurus_id: 401, ...order }), coach)
    const again = await call(
      q('/api/user/add_article_word', { thesaurus_id: 401, ...order, name: 'quiet', desc: '安静的', phonetic: '' }),
      coach,
    )
    expect(again.data.record_id).not.toBe(0)
    // The large page size puts the whole book on one page, so the names can be compared in the
    // order they were added.
    const book = await call(q('/api/user/get_article_word', { thesaurus_id: 401, ...order, pagesize: 9999 }), coach)
    expect(book.data.data.map((r: { name: string }) => r.name)).toEqual(['library', 'quiet'])
    // Another order's book of the same article is its own.
    expect(
      (await call(q('/api/user/get_article_word', { thesaurus_id: 401, coach_id: 1, order_id: 1004, user_id: 2 }), coach)).data.data,
    ).toEqual([])
    // A lesson reaches the word book by the id that the first add returned, with the article named
    // separately.
    const lesson = { thesaurus_id: 51102, order_id: 1102, article_id: 401 }
    expect((await call(q('/api/user/getCurrentArticleWord', lesson), coach)).data.data).toHaveLength(2)
    expect((await call(q('/api/user/getwordlist', lesson), coach)).data.data).toHaveLength(2)
    // An empty desc still removes the word, so the name is enough. The second attempt is refused
    // because "library" is already gone, which leaves one of the two words.
    expect((await call(q('/api/user/remove_article_word', { thesaurus_id: 401, ...order, name: 'library', desc: '' }), coach)).code).toBe(1)
    expect(
      (await call(q('/api/user/remove_article_word', { thesaurus_id: 401, ...order, name: 'library', desc: '图书馆' }), coach)).code,
    ).not.toBe(1)
    expect((await call(q('/api/user/getCurrentArticleWord', lesson), coach)).data.data).toHaveLength(1)
    for (const path of ['/api/user/getCurrentArticleWord', '/api/user/getwordlist']) {
      // An empty thesaurus_id must be answered as a success with an empty list, not as an error.
      const none = await call(q(path, { ...lesson, thesaurus_id: '' }), coach)
      expect([none.code, none.data.data]).toEqual([1, []])
    }
  })

  test('saves, changes and deletes a note of 2000 characters, shown with the content', async () => {
    const coach = await login(1)
    const long = '笔'.repeat(2000)
    const saved = await call('/api/user/saveContentNote', coach, {
      ...order,
      article_id: 411,
      p_id: 1,
      s_id: 0,
      course_type: 3,
      note_content: long,
      content: 'x',
    })
    expect(saved.code, saved.msg).toBe(1)
    const id = saved.data.id
    // Reads the content anew on each call, so every check sees what the service holds at that
    // moment. Index 1 and index 0 match the p_id and s_id of the saved note, as both count from
    // zero.
    const content = async () =>
      (await call(q('/api/user/getArticleContent', { thesaurus_id: 411, user_id: 3 }), coach)).data.article.gpt_content.paragraphs[1]
        .sentences[0].note
    expect(await content()).toEqual({ id, note_content: long })
    // Sending the id changes the existing note instead of adding one. Empty text is a valid
    // change: the note stays, with an empty note_content, and only the delete below turns it into
    // null.
    expect(
      (await call('/api/user/saveContentNote', coach, { ...order, article_id: 411, p_id: 1, s_id: 0, note_content: '', content: 'x', id }))
        .data,
    ).toEqual({ id })
    expect(await content()).toEqual({ id, note_content: '' })
    expect((await call('/api/user/delContentNote', coach, { id })).code).toBe(1)
    expect(await content()).toBeNull()
  })
})
