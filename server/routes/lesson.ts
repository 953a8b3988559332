import { Hono, type Context } from 'hono'
import type { PageReply, WordGroup, WordItem } from '../../src/api/types.ts'
import type { State } from '../db.ts'
import {
  bookWords,
  lessonWords,
  overviewFigures,
  readingNewWords,
  squaredCounts,
  type LearningRecord,
  type WordSeed,
} from '../fixtures/lesson.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { paginate } from '../lib/paginate.ts'
import { readParams, toInt, toStr, type Params } from '../lib/params.ts'

// The lesson page's service: board counts and overview, the pre-test word list and its
// submission (which makes a learning record), the record's groups of five and the
// mixed checks, and the lesson pause.

const GROUP_SIZE = 5
const wordById = new Map(lessonWords.map((w) => [w.id, w]))

function wordsOf(idList: readonly number[] | undefined): WordSeed[] {
  return (idList ?? []).map((id) => wordById.get(id)).filter((w): w is WordSeed => !!w)
}

/** The group review's tap order: every second row first, then the rest. */
function reviewOrder(n: number): number[] {
  const rows = Array.from({ length: n }, (_, i) => i + 1)
  return [...rows.filter((r) => r % 2 === 0), ...rows.filter((r) => r % 2 === 1)]
}

// Free practice sends an empty order id; its answers are kept under "".
function orderKey(value: unknown): string {
  return String(toInt(value) ?? toStr(value))
}

function bookParam(params: Params): number | undefined {
  return toInt(params.course_id) ?? toInt(params.classify_id)
}

export function lessonRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  const db = () => state.db.lesson

  const board = (area: string) => async (c: Context<ApiEnv>) => {
    const book = bookParam(await readParams(c))
    return ok(c, [...(squaredCounts[`${area}:${book}`] ?? [])])
  }
  const overview = (area: string) => async (c: Context<ApiEnv>) => {
    const book = bookParam(await readParams(c))
    const figures = { ...(overviewFigures[`${area}:${book}`] ?? {}) }
    // Word courses nest the figures one level deeper than speaking and picture books.
    return ok(c, area === 'word' ? { data: figures } : figures)
  }
  r.get('/Thesaurus/squared', board('word'))
  r.get('/Thesaurus/statistics', overview('word'))
  r.get('/oral/squared', board('oral'))
  r.get('/oral/statistics', overview('oral'))
  r.get('/pictureBook/squared', board('pictureBook'))
  r.get('/pictureBook/statistics', overview('pictureBook'))

  r.get('/user/getWordList', async (c) => {
    const params = await readParams(c)
    const book = toInt(params.thesaurus_id)
    if (book === undefined) return fail(c, '词库不存在')
    if (toInt(params.course_type) === 4) {
      return ok(c, paginate(wordsOf(readingNewWords[book]), params.page, params.pagesize))
    }
    const done = new Set(db().answered[`${orderKey(params.order_id)}:${book}`] ?? [])
    const left = wordsOf(bookWords[book]).filter((w) => !done.has(w.id))
    return ok(c, paginate(left, params.page, params.pagesize))
  })

  r.post('/Thesaurus/preschoolDetection', async (c) => {
    const params = await readParams(c)
    const book = toInt(params.course_id)
    const orderId = toInt(params.order_id) ?? toStr(params.order_id)
    if (book === undefined) return fail(c, '词库不存在')
    if (!Array.isArray(params.data)) return fail(c, '请选择单词')
    const marked: Array<{ word: WordSeed; answer: number }> = []
    for (const row of params.data as unknown[]) {
      if (!row || typeof row !== 'object') continue
      const word = wordById.get(toInt((row as Params).id) ?? -1)
      const answer = toInt((row as Params).answer)
      if (word && (answer === 1 || answer === 2)) marked.push({ word, answer })
    }
    if (!marked.length) return fail(c, '请选择单词')
    const key = `${orderKey(params.order_id)}:${book}`
    db().answered[key] = [...new Set([...(db().answered[key] ?? []), ...marked.map((m) => m.word.id)])]
    const record: LearningRecord = {
      id: db().nextRecordId++,
      coach_id: c.get('account').id,
      order_id: orderId,
      book_id: book,
      words: marked.filter((m) => m.answer === 2).map((m) => m.word),
    }
    db().records.push(record)
    return ok(c, { id: record.id })
  })

  // A record is the coach's who made it; nobody else reads its words.
  function recordFor(params: Params, accountId: number): LearningRecord | undefined {
    const id = toInt(params.record_id)
    return db().records.find((rec) => rec.id === id && rec.coach_id === accountId)
  }

  r.get('/Thesaurus/getWrongWordList', async (c) => {
    const params = await readParams(c)
    const record = recordFor(params, c.get('account').id)
    if (!record) return fail(c, '记录不存在')
    const page = paginate(record.words, params.page, params.pagesize ?? GROUP_SIZE)
    const n = page.data.length
    return ok(c, {
      data: page.data,
      order: Array.from({ length: n }, (_, i) => i + 1),
      group: reviewOrder(n),
      last_page: page.last_page,
      total: page.total,
      current_page: page.current_page,
    } satisfies WordGroup & PageReply<WordItem>)
  })

  r.get('/Thesaurus/getMixedGroupList', async (c) => {
    const params = await readParams(c)
    const record = recordFor(params, c.get('account').id)
    if (!record) return fail(c, '记录不存在')
    const number = Math.max(1, toInt(params.number) ?? 1)
    if (toStr(params.type) === 'all') return ok(c, record.words)
    // Recent groups: the three of a block of three, else this group and the one before.
    const first = number % 3 === 0 ? number - 2 : number - 1
    const from = (Math.max(1, first) - 1) * GROUP_SIZE
    return ok(c, record.words.slice(from, number * GROUP_SIZE))
  })

  // The pause is kept on the coach's own order, so a later lesson page shows no pause.
  r.post('/user/stop_reservation', async (c) => {
    const id = toInt((await readParams(c)).id)
    const order = state.db.home.orders.find((o) => o.id === id && o.coach_id === c.get('account').id)
    if (id === undefined || !order) return fail(c, '课程不存在')
    order.stop_status = 1
    return ok(c, null)
  })

  return r
}
