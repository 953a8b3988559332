import { Hono } from 'hono'
import { resetState, type State } from '../db.ts'
import { ok } from '../lib/envelope.ts'

// Hooks for the e2e tests; app.ts mounts them only in test mode.
export function testingRoutes(state: State): Hono {
  const r = new Hono()
  r.post('/reset', (c) => {
    resetState(state)
    return ok(c, null)
  })
  r.post('/stats', (c) => ok(c, { dictvoice: state.db.print.dictvoiceRequests }))
  r.post('/expire-tokens', (c) => {
    state.tokens.clear()
    return ok(c, null)
  })
  return r
}
