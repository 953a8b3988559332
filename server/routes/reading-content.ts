import { Hono } from 'hono'
import type { Db, State } from '../db.ts'
import {
  MADE_BOOK_BASE,
  READING_RECORD_BASE,
  readingContentOf,
  readingContentSeed,
  type ReadingContentDb,
  type ReadingNote,
} from '../fixtures/reading-content.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { paginate } from '../lib/paginate.ts'
import { readParams, toInt, toStr, type Params } from '../lib/params.ts'

// What the article readers read and write: an article's content with the student's
// notes, the article word book of an order (add, remove, list), the article's learning
// record, the notes, and the two new-word questions of leaving and of the plan start.
// Everything is answered only for the logged-in coach of the order (for the content:
// a coach with an order of that student). Other articles' content is left to the other
// readers' routes.

const stores = new WeakMap<Db, ReadingContentDb>()
function store(state: State): ReadingContentDb {
  let s = stores.get(state.db)
  if (!s) stores.set(state.db, (s = readingContentSeed()))
  return s
}

const NOT_YOURS = '课程不存在'

export function readingContentRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  const db = () => store(state)

  const myOrder = (coachId: number, params: Params) => {
    const id = toInt(params.order_id)
    return state.db.home.orders.find((o) => o.id === id && o.coach_id === coachId)
  }
  const bookKey = (orderId: number, articleId: number) => `${orderId}:${articleId}`
  /** The order's lesson word book: its own, else the one made for it. */
  const lessonBook = (order: { id: number; user_thesaurus_id: number }) => order.user_thesaurus_id || MADE_BOOK_BASE + order.id

  r.get('/user/getArticleContent', async (c, next) => {
    const params = await readParams(c)
    const id = toInt(params.thesaurus_id)
    const content = id === undefined ? undefined : readingContentOf(id)
    if (!content || id === undefined) return next()
    const userId = toInt(params.user_id)
    const coachId = c.get('account').id
    if (!state.db.home.orders.some((o) => o.user_id === userId && o.coach_id === coachId)) return fail(c, NOT_YOURS)
    // The student's notes on their sentences; a seeded broken note stays as it came.
    const notes = db().notes.filter((n) => n.user_id === userId && n.article_id === id)
    const withNotes = structuredClone(content)
    const gpt = withNotes.article.gpt_content as unknown
    const paragraphs: unknown[] = Array.isArray(gpt)
      ? gpt
      : Array.isArray((gpt as { paragraphs?: unknown })?.paragraphs)
        ? (gpt as { paragraphs: unknown[] }).paragraphs
        : []
    paragraphs.forEach((p, pi) => {
      const row = p as { p_sentence?: unknown; sentences?: unknown }
      const sentences = (Array.isArray(row.p_sentence) ? row.p_sentence : Array.isArray(row.sentences) ? row.sentences : []) as Array<
        Record<string, unknown>
      >
      sentences.forEach((s, si) => {
        const note = notes.find((n) => n.p_id === pi && n.s_id === si)
        if (note) s.note = { id: note.id, note_content: note.note_content }
        else if (s.note === undefined) s.note = null
      })
    })
    return ok(c, withNotes)
  })

  r.get('/user/get_article_word', async (c) => {
    const params = await readParams(c)
    const order = myOrder(c.get('account').id, params)
    const articleId = toInt(params.thesaurus_id)
    if (!order || articleId === undefined) return fail(c, NOT_YOURS)
    return ok(c, paginate(db().books[bookKey(order.id, articleId)] ?? [], 1, toInt(params.pagesize) ?? 9999))
  })

  r.get('/user/add_article_word', async (c) => {
    const params = await readParams(c)
    const order = myOrder(c.get('account').id, params)
    const articleId = toInt(params.thesaurus_id)
    if (!order || articleId === undefined || !readingContentOf(articleId)) return fail(c, NOT_YOURS)
    const name = toStr(params.name).trim()
    if (!name) return fail(c, '参数错误')
    const key = bookKey(order.id, articleId)
    const book = (db().books[key] ??= [])
    if (book.some((w) => w.name === name)) return fail(c, '该单词已在生词本中')
    book.push({ id: db().nextId++, name, desc: toStr(params.desc), phonetic: toStr(params.phonetic) })
    return ok(c, { thesaurus_id: lessonBook(order), record_id: db().records[key] ?? 0 })
  })

  r.get('/user/submit_article_record', async (c) => {
    const params = await readParams(c)
    const order = myOrder(c.get('account').id, params)
    const articleId = toInt(params.thesaurus_id)
    if (!order || articleId === undefined) return fail(c, NOT_YOURS)
    db().records[bookKey(order.id, articleId)] ??= READING_RECORD_BASE + order.id * 1000 + articleId
    return ok(c, null)
  })

  // A book holds a word once, so its name is enough to find it.
  r.get('/user/remove_article_word', async (c) => {
    const params = await readParams(c)
    const order = myOrder(c.get('account').id, params)
    const articleId = toInt(params.thesaurus_id)
    if (!order || articleId === undefined) return fail(c, NOT_YOURS)
    const key = bookKey(order.id, articleId)
    const book = db().books[key] ?? []
    const at = book.findIndex((w) => w.name === toStr(params.name))
    if (at < 0) return fail(c, '单词不存在')
    book.splice(at, 1)
    return ok(c, null)
  })

  r.post('/user/saveContentNote', async (c) => {
    const params = await readParams(c)
    const order = myOrder(c.get('account').id, params)
    const articleId = toInt(params.article_id)
    const [p, s] = [toInt(params.p_id), toInt(params.s_id)]
    if (!order || articleId === undefined) return fail(c, NOT_YOURS)
    if (p === undefined || s === undefined || typeof params.note_content !== 'string') return fail(c, '参数错误')
    const id = toInt(params.id)
    if (id !== undefined) {
      const note = db().notes.find((n) => n.id === id && n.order_id === order.id)
      if (!note) return fail(c, '笔记不存在')
      note.note_content = params.note_content
      return ok(c, { id })
    }
    const note: ReadingNote = {
      id: db().nextId++,
      user_id: order.user_id,
      article_id: articleId,
      order_id: order.id,
      p_id: p,
      s_id: s,
      note_content: params.note_content,
      content: toStr(params.content),
    }
    // One note a sentence: a second save without its id replaces the first.
    db().notes = db().notes.filter((n) => !(n.user_id === note.user_id && n.article_id === articleId && n.p_id === p && n.s_id === s))
    db().notes.push(note)
    return ok(c, { id: note.id })
  })

  r.post('/user/delContentNote', async (c) => {
    const params = await readParams(c)
    const id = toInt(params.id)
    const coachId = c.get('account').id
    const note = db().notes.find((n) => n.id === id)
    if (!note || !state.db.home.orders.some((o) => o.id === note.order_id && o.coach_id === coachId)) return fail(c, '笔记不存在')
    db().notes = db().notes.filter((n) => n !== note)
    return ok(c, null)
  })

  // The article's new words in the lesson: what its word book of this order holds.
  r.get('/user/getCurrentArticleWord', async (c) => {
    const params = await readParams(c)
    const order = myOrder(c.get('account').id, params)
    const articleId = toInt(params.article_id)
    if (!order || articleId === undefined) return fail(c, NOT_YOURS)
    // A lesson without a word book has no new words in it.
    if (toStr(params.thesaurus_id).trim() === '') return ok(c, paginate([], 1, 9999))
    return ok(c, paginate(db().books[bookKey(order.id, articleId)] ?? [], 1, 9999))
  })

  // The lesson's reading new words: every article word book of the order.
  r.get('/user/getwordlist', async (c) => {
    const params = await readParams(c)
    const order = myOrder(c.get('account').id, params)
    if (!order) return fail(c, NOT_YOURS)
    if (toStr(params.thesaurus_id).trim() === '') return ok(c, paginate([], 1, 9999))
    const words = Object.entries(db().books)
      .filter(([key]) => key.startsWith(`${order.id}:`))
      .flatMap(([, rows]) => rows)
    return ok(c, paginate(words, 1, 9999))
  })

  return r
}
