/*
 * Serves the notice list and a single notice's detail from state.db.notices. Both handlers share
 * its reads table, which holds notice ids per account id: the detail route adds to it, while the
 * list route only looks it up to fill read_status.
 */
import { Hono } from 'hono'
import type { AccountRecord, State } from '../db.ts'
import type { NoticeRecord } from '../fixtures/notices.ts'
import { fail, ok } from '../lib/envelope.ts'
import { isCoach, type ApiEnv } from '../lib/guards.ts'
import { readParams, toInt } from '../lib/params.ts'

// Notices and materials. An account reads the items of its own role only, whatever
// scope it asks for; opening a notice marks it read for that account.

const NOT_FOUND = '内容不存在'
const BAD_TYPE = '参数错误'

const scopeOf = (a: AccountRecord): number => (isCoach(a) ? 0 : 1)

export function noticesRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  // Looked up on each call, so a state.db replaced later is picked up without rebuilding the
  // routes.
  const db = () => state.db.notices
  const hasRead = (me: AccountRecord, n: NoticeRecord) => (db().reads[me.id] ?? []).includes(n.id)

  r.get('/notice/list', async (c) => {
    const me = c.get('account')
    const type = toInt((await readParams(c)).type)
    if (type !== 0 && type !== 1) return fail(c, BAD_TYPE)
    // filter returns a new array, so sorting newest first leaves the stored order alone.
    const list = db()
      .items.filter((n) => n.type === type && n.scope === scopeOf(me))
      .sort((a, b) => b.createtime - a.createtime)
      .map((n) => ({ ...n, read_status: hasRead(me, n) }))
    return ok(c, { list })
  })

  r.get('/notice/detail', async (c) => {
    const me = c.get('account')
    const id = toInt((await readParams(c)).id)
    const item = db().items.find((n) => n.id === id && n.scope === scopeOf(me))
    if (!item) return fail(c, NOT_FOUND)
    // Reopening a notice adds no second copy of its id.
    if (!hasRead(me, item)) db().reads[me.id] = [...(db().reads[me.id] ?? []), item.id]
    return ok(c, { info: { ...item, read_status: true } })
  })

  return r
}
