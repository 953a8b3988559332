import { Hono } from 'hono'
import { createState, type State } from './db.ts'
import { CODE_FAIL, type Envelope } from './lib/envelope.ts'
import { tokenGuard, xcheckGuard, type ApiEnv, type XCheckSettings } from './lib/guards.ts'
import { INDEX_PUBLIC_PATHS, indexRoutes } from './routes/index.ts'
import { padRoutes } from './routes/pad.ts'
import { testingRoutes } from './routes/testing.ts'
import { USER_PUBLIC_PATHS, userRoutes } from './routes/user.ts'

export { computeXCheck, isXCheckRule, type XCheckRule } from '../src/utils/request/xcheck.ts'
export type { XCheckSettings } from './lib/guards.ts'

export interface AppOptions {
  /** Enables the /__test/* hooks. Never on for a demo. */
  testMode: boolean
  /** The Vite build output, served under /pad/. */
  distDir: string
  xcheck: XCheckSettings
}

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ')

/** The only /api paths reachable without a login token. */
const PUBLIC_API_PATHS: ReadonlySet<string> = new Set([...USER_PUBLIC_PATHS, ...INDEX_PUBLIC_PATHS])

export function createApp(opts: AppOptions): Hono {
  return buildApp(opts, createState())
}

/** createApp() over a given state, so tests can reach into the db. */
export function buildApp(opts: AppOptions, state: State): Hono {
  const app = new Hono()

  app.use('*', async (c, next) => {
    await next()
    c.res.headers.set('Content-Security-Policy', CONTENT_SECURITY_POLICY)
    c.res.headers.set('X-Content-Type-Options', 'nosniff')
  })

  const api = new Hono<ApiEnv>()
  api.use('*', xcheckGuard(opts.xcheck))
  api.use('*', tokenGuard(state, PUBLIC_API_PATHS))
  api.route('/user', userRoutes(state))
  api.route('/index', indexRoutes(state))
  app.route('/api', api)

  if (opts.testMode) app.route('/__test', testingRoutes(state))

  app.get('/', (c) => c.redirect('/pad/', 302))
  app.get('/pad', (c) => c.redirect('/pad/', 302))
  app.route('/pad', padRoutes(opts.distDir))

  app.notFound((c) => {
    if (!c.req.path.startsWith('/api/')) return c.text('Not Found', 404)
    const body: Envelope<null> = { code: CODE_FAIL, msg: '接口不存在', data: null }
    return c.json(body, 404)
  })

  app.onError((err, c) => {
    // The message only: headers and bodies may carry tokens or passwords.
    console.error(`stand-in: ${c.req.method} ${c.req.path} failed: ${err.message}`)
    const body: Envelope<null> = { code: CODE_FAIL, msg: '服务器错误', data: null }
    return c.json(body, 500)
  })

  return app
}
