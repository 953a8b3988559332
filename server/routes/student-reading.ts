import { Hono } from 'hono'
import type { State } from '../db.ts'
import { studentArticleWords, studentArticles, studentNotes, type StudentArticle } from '../fixtures/student-reading.ts'
import { fail, ok } from '../lib/envelope.ts'
import { isCoach, type ApiEnv } from '../lib/guards.ts'
import { readParams, toInt } from '../lib/params.ts'

// The student's own readers: an article's content with the student's notes, and the
// student's new words of it. The student is the logged-in account, whatever `user_id`
// the query names; an article answers only to the students it belongs to. Content of
// other articles, and every coach's ask, is left to the lesson readers' routes.

const NOT_YOURS = '文章不存在'

export function studentReadingRoutes(state: State): Hono<ApiEnv> {
  void state
  const r = new Hono<ApiEnv>()
  const find = (id: unknown): StudentArticle | undefined => {
    const n = toInt(id)
    return n === undefined ? undefined : studentArticles.find((a) => a.id === n)
  }

  r.get('/user/getArticleContent', async (c, next) => {
    const account = c.get('account')
    const article = find((await readParams(c)).thesaurus_id)
    if (!article || isCoach(account)) return next()
    if (!article.user_ids.includes(account.id)) return fail(c, NOT_YOURS)
    const gpt = structuredClone(article.gpt_content) as unknown
    const paragraphs: unknown[] = Array.isArray(gpt) ? gpt : ((gpt as { paragraphs?: unknown[] }).paragraphs ?? [])
    paragraphs.forEach((p, pi) => {
      const row = p as { p_sentence?: Array<Record<string, unknown>>; sentences?: Array<Record<string, unknown>> }
      ;(row.p_sentence ?? row.sentences ?? []).forEach((s, si) => {
        const note = studentNotes.find((n) => n.user_id === account.id && n.article_id === article.id && n.p === pi && n.s === si)
        s.note = note ? { id: `${article.id}-${pi}-${si}`, note_content: note.note_content } : null
      })
    })
    return ok(c, {
      article: { id: article.id, title: article.title, img: '', is_new_gpt_content: article.is_new_gpt_content, gpt_content: gpt },
      pre_qa: article.pre_qa,
      qa: article.qa,
    })
  })

  r.get('/stu.student/getArticleWordList', async (c) => {
    const account = c.get('account')
    const article = find((await readParams(c)).article_id)
    if (!article || !article.user_ids.includes(account.id)) return fail(c, NOT_YOURS)
    const names = studentArticleWords[`${account.id}:${article.id}`] ?? []
    return ok(c, { word_list: names.map((name, i) => ({ id: i + 1, name, desc: '', phonetic: '' })) })
  })

  return r
}
