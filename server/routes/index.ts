import { Hono } from 'hono'
import type { State } from '../db.ts'
import { ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'

// The /api/index area: site-wide content. The PDF export is in pdf.ts.

/** Paths under /api/index that work without a login (the agreements are shown on the login page). */
export const INDEX_PUBLIC_PATHS = ['/api/index/getAgreementList'] as const

export function indexRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  r.get('/getAgreementList', (c) => ok(c, state.db.agreements))
  return r
}
