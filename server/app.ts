import { Hono } from 'hono'
import { createState, type State } from './db.ts'
import { CODE_FAIL, type Envelope } from './lib/envelope.ts'
import { tokenGuard, xcheckGuard, type ApiEnv, type XCheckSettings } from './lib/guards.ts'
import { INDEX_PUBLIC_PATHS, indexRoutes } from './routes/index.ts'
import { lessonRoutes } from './routes/lesson.ts'
import { lessonEndRoutes } from './routes/lesson-end.ts'
import { homeRoutes } from './routes/home.ts'
import { padRoutes } from './routes/pad.ts'
import { dictvoiceRoutes } from './routes/dictvoice.ts'
import { pdfRoutes } from './routes/pdf.ts'
import { printRoutes } from './routes/print.ts'
import { recordsRoutes } from './routes/records.ts'
import { studentRoutes } from './routes/student.ts'
import { reviewRoutes } from './routes/reviews.ts'
import { reportsRoutes } from './routes/reports.ts'
import { amnesiaReportsRoutes } from './routes/amnesia-reports.ts'
import { speakingRoutes } from './routes/speaking.ts'
import { pictureBookRoutes, pictureFileRoutes } from './routes/picture-book.ts'
import { PICTURE_FOLDER } from './fixtures/picture-book.ts'
import { readingRoutes } from './routes/reading.ts'
import { readingClozeRoutes } from './routes/reading-cloze.ts'
import { readingContentRoutes } from './routes/reading-content.ts'
import { studentReadingRoutes } from './routes/student-reading.ts'
import { longTextReplies, testingRoutes } from './routes/testing.ts'
import { USER_PUBLIC_PATHS, userRoutes } from './routes/user.ts'
import { vocabularyRoutes } from './routes/vocabulary.ts'
import { coachRoutes } from './routes/coach.ts'
import { scheduleRoutes } from './routes/schedule.ts'
import { noticesRoutes } from './routes/notices.ts'

export { computeXCheck, isXCheckRule, type XCheckRule } from '../src/utils/request/xcheck.ts'
export type { XCheckSettings } from './lib/guards.ts'

export interface AppOptions {
  /** Enables the /__test/* hooks. Never on for a demo. */
  testMode: boolean
  /** The Vite build output, served under /pad/. */
  distDir: string
  xcheck: XCheckSettings
  /** Holds speech replies back this long (STANDIN_AUDIO_DELAY_MS), for the bench. */
  audioDelayMs?: number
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
  // The PDF viewer shows a saved file from a blob: URL in a frame.
  "frame-src 'self' blob:",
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

  // Mounted ahead of the guarded /api: the audio element that streams it sends no headers.
  app.route('/api/Indexdemo', dictvoiceRoutes(state, { delayMs: opts.audioDelayMs }))
  app.route('/print', printRoutes(state))
  app.route(PICTURE_FOLDER, pictureFileRoutes())

  const api = new Hono<ApiEnv>()
  api.use('*', xcheckGuard(opts.xcheck))
  api.use('*', tokenGuard(state, PUBLIC_API_PATHS))
  if (opts.testMode) api.use('*', longTextReplies(state))
  api.route('/user', userRoutes(state))
  api.route('/', coachRoutes(state))
  api.route('/index', indexRoutes(state))
  api.route('/index', pdfRoutes(state))
  api.route('/', homeRoutes(state))
  api.route('/', lessonRoutes(state))
  api.route('/', lessonEndRoutes(state))
  // Ahead of records and reviews: it answers the student's own asks of their shared paths.
  api.route('/', studentRoutes(state))
  api.route('/', recordsRoutes(state))
  api.route('/', reviewRoutes(state))
  api.route('/', reportsRoutes(state))
  api.route('/', amnesiaReportsRoutes(state))
  api.route('/', speakingRoutes(state))
  api.route('/', pictureBookRoutes(state))
  api.route('/', readingRoutes(state))
  api.route('/', readingClozeRoutes(state))
  api.route('/', readingContentRoutes(state))
  api.route('/', studentReadingRoutes(state))
  api.route('/', vocabularyRoutes(state))
  api.route('/', scheduleRoutes(state))
  api.route('/', noticesRoutes(state))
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
