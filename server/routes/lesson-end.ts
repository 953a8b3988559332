/*
 * Handles the steps that close a lesson, working on two stores: submissions, reports and the
 * speaking word book go to state.db.lessonEnd, while learning records go to the record list in
 * state.db.lesson. Step 16 of the speaking steps and the cell review can each add a record there
 * and answer its id. The after-test routes then resolve such an id through recordWords, which also
 * checks whose record it is.
 */
import { Hono } from 'hono'
import type { State } from '../db.ts'
import { lessonWords, type LearningRecord, type WordSeed } from '../fixtures/lesson.ts'
import { afterTestRecords, reviewCellWords, reviewPool, speakingArticles, speakingContent } from '../fixtures/lesson-end.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { paginate } from '../lib/paginate.ts'
import { readParams, toInt, toStr, type Params } from '../lib/params.ts'

// The end of a lesson: the after-test's words of a learning record and their
// submission, the speaking steps (article, word book, step reports, the speaking
// after-test's words) and the cell review with its submission, which makes a learning
// record of the forgotten words for memorising.

const AFTER_PAGE_SIZE = 20
const REVIEW_PAGE_SIZE = 200
/** The record of a speaking article read aloud; one per article and order. */
const ORAL_RECORD_BASE = 9000

/**
 * Joins both word sets for lookup by id; where an id occurs in both, the reviewPool entry replaces
 * the earlier one.
 */
const knownWords = new Map<number, WordSeed>([...lessonWords, ...reviewPool].map((w) => [w.id, w]))

/**
 * Keeps rows that name a known word and carry answer 1 or 2, and skips the rest without an error.
 * A known word with answer 2, one with answer 3 and a null give one result. A word sent twice
 * stays twice, and data that is not an array gives an empty list.
 */
function markedRows(data: unknown): Array<{ word: WordSeed; answer: number }> {
  const out: Array<{ word: WordSeed; answer: number }> = []
  for (const row of Array.isArray(data) ? data : []) {
    if (!row || typeof row !== 'object') continue
    const word = knownWords.get(toInt((row as Params).id) ?? -1)
    const answer = toInt((row as Params).answer)
    if (word && (answer === 1 || answer === 2)) out.push({ word, answer })
  }
  return out
}

export function lessonEndRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  const db = () => state.db.lessonEnd
  // The same list the lesson routes read, so a record pushed here can be opened there by its id.
  const records = () => state.db.lesson.records
  const article = (id: unknown) => speakingArticles.find((a) => a.id === toInt(id))

  // A record is the coach's who made it; the finished lessons' records are coach 1's.
  function recordWords(recordId: unknown, coachId: number): readonly WordSeed[] | undefined {
    // A record in the state wins over a fixture with the same id. Undefined means refusal, whereas
    // a record with no words gives an empty array, which is truthy and so still counts as found.
    const id = toInt(recordId)
    const made = records().find((rec) => rec.id === id && rec.coach_id === coachId)
    if (made) return made.words
    return coachId === 1 && id !== undefined ? afterTestRecords[id] : undefined
  }

  r.get('/Thesaurus/detection', async (c) => {
    const params = await readParams(c)
    const words = recordWords(params.record_id, c.get('account').id)
    if (!words) return fail(c, '记录不存在')
    return ok(c, paginate(words, params.page, params.pagesize ?? AFTER_PAGE_SIZE))
  })

  r.post('/Thesaurus/submit', async (c) => {
    const params = await readParams(c)
    if (!recordWords(params.record_id, c.get('account').id)) return fail(c, '记录不存在')
    if (!Array.isArray(params.data)) return fail(c, '参数错误')
    // Rows are stored as sent, without checking the words, and each submission adds an entry, so
    // sending twice leaves two.
    db().afterSubmissions.push({ record_id: toInt(params.record_id) ?? toStr(params.record_id), data: params.data })
    return ok(c, null)
  })

  // Speaking.
  r.get('/oral/getArticleContent', async (c) => {
    const a = article((await readParams(c)).article_id)
    return a ? ok(c, speakingContent(a)) : fail(c, '文章不存在')
  })

  // Readers of other articles may answer this path too: only speaking articles are served here.
  r.get('/user/getArticleContent', async (c, next) => {
    const a = article((await readParams(c)).thesaurus_id)
    if (!a) return next()
    return ok(c, speakingContent(a))
  })

  // Keeps a separate word book for each article and order: article 12 in order 34 uses "12:34",
  // and without an order id the key is "12:".
  const bookKey = (params: Params) => `${toInt(params.article_id) ?? ''}:${toInt(params.order_id) ?? toStr(params.order_id)}`

  // Differs from /oral/getWordList only in letter case, and Hono matches paths case-sensitively.
  // This one lists the words added by hand; the other pages through the article's own words.
  r.get('/oral/getwordlist', async (c) => {
    const params = await readParams(c)
    const names = db().oralBook[bookKey(params)] ?? []
    // The ids are positions counted from 1, made for this reply, and do not refer to fixture
    // words.
    return ok(
      c,
      names.map((name, i) => ({ id: i + 1, name })),
    )
  })

  r.get('/oral/add_oral_word', async (c) => {
    const params = await readParams(c)
    const name = toStr(params.name).trim()
    if (!name || !article(params.article_id)) return fail(c, '参数错误')
    const key = bookKey(params)
    // Appends without looking for duplicates, so adding a name twice lists it twice.
    db().oralBook[key] = [...(db().oralBook[key] ?? []), name]
    return ok(c, null)
  })

  r.get('/oral/getWordList', async (c) => {
    const params = await readParams(c)
    const a = article(params.article_id)
    if (!a) return fail(c, '文章不存在')
    return ok(c, paginate(a.words, params.page, params.pagesize ?? AFTER_PAGE_SIZE))
  })

  r.post('/oral/step_submit', async (c) => {
    const params = await readParams(c)
    const a = article(params.article_id)
    if (!a) return fail(c, '文章不存在')
    const step = toStr(params.step)
    // Accepts steps 2 to 7 and 16 to 18; step 1 and steps 8 to 15 are refused.
    if (!/^(?:[2-7]|1[678])$/.test(step)) return fail(c, '步骤错误')
    const coachId = c.get('account').id
    // coach_id comes after the spread so that the logged-in account overrides any coach_id in the
    // request.
    db().stepReports.push({ ...params, coach_id: coachId })
    if (step !== '16') return ok(c, null)
    // The article read aloud: its words become the record the after-test checks.
    const id = ORAL_RECORD_BASE + a.id
    // Article 3 gives record 9003. Repeating step 16 finds that record and answers the same id,
    // without adding a second one.
    if (!records().some((rec) => rec.id === id)) {
      const record: LearningRecord = { id, coach_id: coachId, order_id: toInt(params.order_id) ?? '', book_id: a.id, words: [...a.words] }
      records().push(record)
    }
    return ok(c, { record_id: id })
  })

  // Cell review.
  r.get('/Thesaurus/review', async (c) => {
    const params = await readParams(c)
    // The course id only has to be readable; the words themselves depend on num alone.
    if (toInt(params.course_id) === undefined) return fail(c, '词库不存在')
    const num = toInt(params.num) ?? 0
    const page = paginate(reviewCellWords(num), params.page, params.pagesize ?? REVIEW_PAGE_SIZE)
    // The number sent back rises with the cell: num 3 gives 103, and a missing num gives 100.
    return ok(c, { ...page, number: 100 + num })
  })

  r.post('/Thesaurus/submit_review', async (c) => {
    const params = await readParams(c)
    const book = toInt(params.course_id)
    if (book === undefined) return fail(c, '词库不存在')
    const marked = markedRows(params.data)
    if (!marked.length) return fail(c, '请选择单词')
    // The cast holds because markedRows finds nothing in data that is not an array, and that case
    // was refused above. The raw rows are kept, including those markedRows skipped.
    db().reviewSubmissions.push({
      course_id: params.course_id,
      order_id: params.order_id,
      number: params.number,
      data: params.data as unknown[],
    })
    const wrong = marked.filter((m) => m.answer === 2).map((m) => m.word)
    // With nothing forgotten, no record is made and no id is used up; the empty add_id tells the
    // caller so.
    if (!wrong.length) return ok(c, { add_id: '' })
    // Takes its id from the counter the pre-test in the lesson routes also uses, so the two never
    // hand out the same number.
    const record: LearningRecord = {
      id: state.db.lesson.nextRecordId++,
      coach_id: c.get('account').id,
      order_id: toInt(params.order_id) ?? toStr(params.order_id),
      book_id: book,
      words: wrong,
    }
    records().push(record)
    return ok(c, { add_id: record.id })
  })

  return r
}
