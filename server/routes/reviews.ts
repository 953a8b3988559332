/*
 * Looks up reviews through visible, which narrows them to the caller's; find picks one by id and
 * own further limits it to coaches, so choosing between find and own decides who may use a route.
 * Reviews store ids only, and the lookup maps turn these into words, students and articles when a
 * reply is built. Changes are made directly on the record in state.db.reviews, so later requests
 * see them. Ending a review sets learn_status to 1, after which openArticle refuses further points
 * and article times.
 */
import { Hono, type Context } from 'hono'
import type { GoodSentence } from '../../src/api/shapes/home.ts'
import type { AmnesiaDetail, AmnesiaSession, AmnesiaStudent, ReviewReport } from '../../src/api/shapes/reviews.ts'
import type { WordItem } from '../../src/api/types.ts'
import type { AccountRecord, State } from '../db.ts'
import { reviewArticles } from '../fixtures/review-articles.ts'
import { GOOD_SENTENCE, reviewStudents, reviewWords, type ReviewRecord, type ReviewWord } from '../fixtures/reviews.ts'
import { localDay } from '../lib/dates.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { paginateParams } from '../lib/paginate.ts'
import { readParams, toInt, type Params } from '../lib/params.ts'

// The anti-forgetting reviews: the lists by day and by student, one review's words and
// spot check, favourites, the end of a review and its text report. A coach reaches the
// reviews of the own customers, a student only the own ones (and cannot change them).

const wordById = new Map(reviewWords.map((w) => [w.id, w]))
const studentById = new Map(reviewStudents.map((s) => [s.id, s]))
const articleById = new Map(reviewArticles.map((a) => [a.id, a]))

/**
 * Compares start times as text and settles ties by id, so equal times keep a fixed order from page
 * to page.
 */
function byStartTime(a: ReviewRecord, b: ReviewRecord): number {
  return a.start_time < b.start_time ? -1 : a.start_time > b.start_time ? 1 : a.id - b.id
}

export function reviewRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  const db = () => state.db.reviews
  const isCoach = (a: AccountRecord) => a.types === 1

  function visible(a: AccountRecord): ReviewRecord[] {
    return db().reviews.filter((rv) => (isCoach(a) ? rv.coach_id === a.id : rv.user_id === a.id))
  }
  function find(a: AccountRecord, id: unknown): ReviewRecord | undefined {
    // An id that can't be read becomes undefined and matches no review, so callers handle it like
    // an unknown one.
    const n = toInt(id)
    return visible(a).find((rv) => rv.id === n)
  }
  /** A review the caller may change: only its coach. */
  function own(a: AccountRecord, id: unknown): ReviewRecord | undefined {
    return isCoach(a) ? find(a, id) : undefined
  }

  // An unknown student keeps the id, with empty name and picture.
  function studentOf(id: number) {
    const s = studentById.get(id)
    return { id, nickname: s?.nickname ?? '', avatar: s?.avatar ?? '' }
  }
  function session(rv: ReviewRecord): AmnesiaSession {
    // Everything not named here goes out in the lists. A field added to ReviewRecord that should
    // stay internal must be added to this line.
    const { words: _w, forgotten: _f, spot: _s, points: _p, coach_id: _c, learn_time: _l, articles: _a, times: _t, ...rest } = rv
    return { ...rest, user: studentOf(rv.user_id) }
  }
  function item(rv: ReviewRecord, w: ReviewWord): WordItem {
    // Favourites are keyed by student and word name, such as "12:apple", not by review. A word
    // marked in one review therefore shows as marked in the student's other reviews too.
    const fav_status = db().favourites.includes(`${rv.user_id}:${w.name}`) ? 1 : 0
    return { ...w, fav_status, amnesia_id: rv.id, user_id: rv.user_id }
  }
  // Keeps the order of the given ids and drops those with no known word, so the result can be
  // shorter than the id list.
  const wordsOf = (rv: ReviewRecord, list: readonly number[]) =>
    list
      .map((id) => wordById.get(id))
      .filter((w): w is ReviewWord => !!w)
      .map((w) => item(rv, w))
  const spotWords = (rv: ReviewRecord) =>
    rv.spot.flatMap((s) => {
      const w = wordById.get(s.id)
      return w ? [{ ...item(rv, w), rand_answer: s.rand_answer }] : []
    })

  function listReply(rows: ReviewRecord[], params: Params) {
    // Applied after the rows were narrowed to the caller's, so another coach's student id yields
    // an empty list rather than foreign reviews.
    const user = toInt(params.user_id)
    const picked = user === undefined ? rows : rows.filter((rv) => rv.user_id === user)
    // sort works in place, hence the copy. Sorting comes before paging, or each page would be
    // ordered only within itself.
    return paginateParams([...picked].sort(byStartTime).map(session), params)
  }

  r.get('/Thesaurus/getAmnesiaList', async (c) => {
    const a = c.get('account')
    if (!isCoach(a)) return fail(c, '无权查看')
    return ok(c, listReply(visible(a), await readParams(c)))
  })

  r.get('/stu.Student/getAmnesiaList', async (c) => {
    const a = c.get('account')
    const params = await readParams(c)
    // A student's list is the student's own, whatever the query names.
    return ok(
      c,
      listReply(
        db().reviews.filter((rv) => rv.user_id === a.id),
        { ...params, user_id: undefined },
      ),
    )
  })

  r.get('/Thesaurus/getAmnesiaUser', async (c) => {
    const a = c.get('account')
    if (!isCoach(a)) return fail(c, '无权查看')
    const today = localDay(new Date())
    const mine = visible(a)
    // One entry per student however many reviews they have. The comparator is needed because the
    // default sort compares as text and would put 10 before 9.
    const students = [...new Set(mine.map((rv) => rv.user_id))].sort((x, y) => x - y)
    const rows = students.map((id): AmnesiaStudent => ({
      user: { id, nickname: studentOf(id).nickname },
      today_has: mine.some((rv) => rv.user_id === id && rv.start_time.startsWith(today)) ? 1 : 0,
    }))
    return ok(c, paginateParams(rows, await readParams(c)))
  })

  r.get('/Thesaurus/amnesia_report', async (c) => {
    const rv = find(c.get('account'), (await readParams(c)).id)
    if (!rv) return fail(c, '复习不存在')
    // Both counts are taken from the stored ids, not from the words resolved by wordsOf.
    return ok(c, {
      review_count: rv.words.length,
      colect_count: rv.forgotten.length,
      colect_list: wordsOf(rv, rv.forgotten),
      rand_word_list: spotWords(rv),
      forget_point: rv.points.map((content) => ({ content })),
    } satisfies ReviewReport)
  })

  r.get('/Thesaurus/getAmnesiaListDetail', async (c) => {
    const params = await readParams(c)
    const rv = find(c.get('account'), params.id)
    if (!rv) return fail(c, '复习不存在')
    const article_list = rv.articles.flatMap((id) => articleById.get(id) ?? [])
    // Only the word list is paged; the articles and the spot check come whole with every page.
    return ok(c, { article_list, list: paginateParams(wordsOf(rv, rv.words), params), random_list: spotWords(rv) } satisfies AmnesiaDetail)
  })

  r.post('/Thesaurus/fav_operate', async (c) => {
    const params = await readParams(c)
    const rv = own(c.get('account'), params.amnesia_id)
    const status = toInt(params.status)
    const name = typeof params.name === 'string' ? params.name : ''
    // The request must name the review's own student as well, because the favourite is stored
    // under that student.
    if (!rv || toInt(params.user_id) !== rv.user_id) return fail(c, '无权操作')
    if (!rv.words.some((id) => wordById.get(id)?.name === name) || (status !== 0 && status !== 1)) return fail(c, '参数错误')
    const key = `${rv.user_id}:${name}`
    // Removing the key before adding it makes a repeated request harmless: marking twice leaves
    // one entry, and clearing an unmarked word changes nothing.
    const rest = db().favourites.filter((f) => f !== key)
    db().favourites = status === 1 ? [...rest, key] : rest
    return ok(c, null)
  })

  // All or nothing: one row without a readable id, or with a word outside the review, rejects the
  // whole list. With words 3 and 5, rows for 3 and 9 give null, while an empty array gives an
  // empty list. Callers tell these two apart.
  function pickedIds(rv: ReviewRecord, data: unknown): number[] | null {
    if (!Array.isArray(data)) return null
    const out: number[] = []
    for (const row of data as unknown[]) {
      const id = row && typeof row === 'object' ? toInt((row as Params).id) : undefined
      if (id === undefined || !rv.words.includes(id)) return null
      out.push(id)
    }
    return out
  }

  // Whoever opens the review (its coach, or the student on the own review) registers
  // the words of a fresh spot check.
  r.post('/Thesaurus/submit_random_word', async (c) => {
    const params = await readParams(c)
    const rv = find(c.get('account'), params.id)
    if (!rv) return fail(c, '无权操作')
    const picked = pickedIds(rv, params.rand_data)
    // Rejects both null and an empty list; a spot check needs at least one word here, whereas
    // ending a review accepts none.
    if (!picked?.length) return fail(c, '请选择抽查单词')
    // Replaces the previous spot check, its answers included, and starts every word at 0,
    // unmarked.
    rv.spot = picked.map((id) => ({ id, rand_answer: 0 }))
    return ok(c, { rand_list: spotWords(rv) })
  })

  /** Ends a review; a review ends from the start of its planned day on. */
  function end(c: Context<ApiEnv>, rv: ReviewRecord, spot?: ReviewRecord['spot']): Response {
    // Compares days as text and ignores the hour: a review planned for 2024-05-10 18:00 can end
    // from midnight on the 10th, but not on the 9th.
    if (localDay(new Date()) < rv.start_time.slice(0, 10)) return fail(c, '未到复习日期')
    rv.learn_status = 1
    rv.learn_time = Math.floor(Date.now() / 1000)
    // Without the argument the registered spot check stays. An empty array is truthy, so sending
    // no words clears it.
    if (spot) rv.spot = spot
    return ok(c, null)
  }

  // Ends the review without marks, although it is a GET; the POST of the same path also stores the
  // answers.
  r.get('/Thesaurus/success_amnesia', async (c) => {
    const rv = own(c.get('account'), (await readParams(c)).id)
    return rv ? end(c, rv) : fail(c, '无权操作')
  })

  r.post('/Thesaurus/success_amnesia', async (c) => {
    const params = await readParams(c)
    const rv = own(c.get('account'), params.id)
    if (!rv) return fail(c, '无权操作')
    const picked = pickedIds(rv, params.rand_data)
    if (picked === null) return fail(c, '参数错误')
    // The cast relies on pickedIds having returned a list, which proves rand_data is an array of
    // objects. It skips no row, so answers[i] belongs to picked[i].
    const answers = (params.rand_data as Params[]).map((row) => toInt(row.rand_answer))
    // The marks sent are the answers of this review; a word sent unmarked stays unmarked.
    const spot = picked.map((id, i) => ({ id, rand_answer: (answers[i] === 1 || answers[i] === 2 ? answers[i] : 0) as 0 | 1 | 2 }))
    return end(c, rv, spot)
  })

  /** A review's own article that only its coach may report on, while the review is open. */
  function openArticle(c: Context<ApiEnv>, params: Params): { rv: ReviewRecord; article_id: number } | string {
    const rv = own(c.get('account'), params.amnesia_id)
    if (!rv) return '无权操作'
    const article_id = toInt(params.article_id)
    if (article_id === undefined || !rv.articles.includes(article_id)) return '文章不存在'
    if (rv.learn_status === 1) return '复习已结束'
    return { rv, article_id }
  }

  r.post('/report/addPoint', async (c) => {
    const params = await readParams(c)
    const found = openArticle(c, params)
    // A string is the failure message, an object the review and article to work on.
    if (typeof found === 'string') return fail(c, found)
    const content = typeof params.content === 'string' ? params.content.trim() : ''
    if (!content) return fail(c, '请选择知识点')
    // Points belong to the review, not to the article, and are appended without a duplicate check:
    // the same text sent twice appears twice in the report's forget_point.
    found.rv.points.push(content)
    return ok(c, null)
  })

  r.post('/report/amnesiaSubmit', async (c) => {
    const params = await readParams(c)
    const found = openArticle(c, params)
    if (typeof found === 'string') return fail(c, found)
    const mode = toInt(params.mode)
    const time_length = toInt(params.time_length)
    // A time of 0 is valid; a missing or negative one is not.
    if ((mode !== 1 && mode !== 2) || time_length === undefined || time_length < 0) return fail(c, '参数错误')
    // A resend of the same article replaces its time.
    found.rv.times = [
      ...found.rv.times.filter((t) => t.article_id !== found.article_id),
      { article_id: found.article_id, mode, time_length },
    ]
    return ok(c, null)
  })

  r.post('/common/getGoodSentence', (c) => ok(c, { sentence: GOOD_SENTENCE } satisfies GoodSentence))

  return r
}
