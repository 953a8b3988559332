import { Hono, type MiddlewareHandler } from 'hono'
import { resetState, type State } from '../db.ts'
import { ok } from '../lib/envelope.ts'
import { readParams, toStr } from '../lib/params.ts'

/** 60 characters with no break opportunity: the worst a server name or title can do to a row. */
export const LONG_TEXT = 'Abcdefghij'.repeat(6)

const MANY_RECORDS_MAX = 20000

/** Reply fields that carry a person's, a school's, a book's or an article's name. */
const NAME_FIELDS: ReadonlySet<string> = new Set([
  'nickname',
  'coach_nickname',
  'user_nickname',
  'institution',
  'institution_name',
  'title',
  'en_title',
  'english_title',
])

// States whose replies currently carry the long text; a reset ends it.
const longTextStates = new WeakMap<State, string>()

/** The value with every non-empty name field, at any depth, replaced by `text`. */
export function lengthenNames(value: unknown, text: string): unknown {
  if (Array.isArray(value)) return value.map((v) => lengthenNames(v, text))
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, NAME_FIELDS.has(k) && typeof v === 'string' && v !== '' ? text : lengthenNames(v, text)]),
  )
}

/**
 * Rewrites the names in /api replies while the long-text hook is on, so the walks see how
 * every screen holds a long server text without the seeded data changing.
 */
export function longTextReplies(state: State): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const text = longTextStates.get(state)
    if (text === undefined || !(c.res.headers.get('Content-Type') ?? '').includes('application/json')) return
    const body: unknown = await c.res.json()
    const headers = new Headers(c.res.headers)
    headers.delete('Content-Length')
    c.res = new Response(JSON.stringify(lengthenNames(body, text)), { status: c.res.status, headers })
  }
}

// Hooks for the e2e tests; app.ts mounts them only in test mode.
export function testingRoutes(state: State): Hono {
  const r = new Hono()
  r.post('/reset', (c) => {
    resetState(state)
    longTextStates.delete(state)
    return ok(c, null)
  })
  r.post('/stats', (c) => ok(c, { dictvoice: state.db.print.dictvoiceRequests }))
  r.post('/expire-tokens', (c) => {
    state.tokens.clear()
    return ok(c, null)
  })
  // Until the next reset, the first coach's delivery records run to `count` rows (numbered
  // copies of the seeded ones, ids from 100001), for the walks over a long list.
  r.post('/many-records', async (c) => {
    const count = Math.min(MANY_RECORDS_MAX, Math.max(0, Math.floor(Number((await readParams(c)).count) || 0)))
    const lessons = state.db.records.lessons
    const coach = lessons[0]?.coach_id
    const seeded = lessons.filter((l) => l.coach_id === coach)
    for (let i = seeded.length; i < count && seeded.length > 0; i++) {
      lessons.push({ ...structuredClone(seeded[i % seeded.length]!), id: 100001 + i })
    }
    return ok(c, { count: lessons.filter((l) => l.coach_id === coach).length })
  })
  // Until the next reset, every name and title the service sends is `text` (LONG_TEXT by default).
  r.post('/long-texts', async (c) => {
    const text = toStr((await readParams(c)).text)
    longTextStates.set(state, text === '' ? LONG_TEXT : text)
    return ok(c, null)
  })
  return r
}
