// Starts the stand-in of the remote service: the built app under /pad/ plus the /api it talks to.
//   PORT=8080 (0 picks a free one)   STANDIN_TEST=1 enables the /__test/* hooks
//   STANDIN_AUDIO_DELAY_MS=150 holds every speech reply back that long
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { loadEnv } from 'vite'
import { createApp, isXCheckRule } from './app.ts'
import { accountSeeds } from './fixtures/accounts.ts'

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..')
// DIST_DIR lets a second build be served beside the usual one (parallel test runs).
const distDir = process.env.DIST_DIR ? resolve(projectDir, process.env.DIST_DIR) : join(projectDir, 'dist')

function die(message: string): never {
  console.error(`stand-in: ${message}`)
  process.exit(1)
}

// The same files and precedence `vite build` uses (.env, .env.production, *.local; process.env wins),
// so the X-check settings agree with the ones compiled into dist.
const env = loadEnv('production', projectDir, 'VITE_')
const rule = env.VITE_XCHECK_RULE ?? ''
const shared = Number(env.VITE_XCHECK_NUMBER)
if (!isXCheckRule(rule)) die(`VITE_XCHECK_RULE must be mul32 or xor32, got "${rule}"`)
if (!Number.isSafeInteger(shared)) die(`VITE_XCHECK_NUMBER must be an integer, got "${env.VITE_XCHECK_NUMBER ?? ''}"`)

const portText = process.env.PORT?.trim() || '8080'
const port = Number(portText)
if (!/^\d+$/.test(portText) || port > 65535) die(`PORT must be 0-65535, got "${portText}"`)

const testMode = process.env.STANDIN_TEST === '1'
const delayText = process.env.STANDIN_AUDIO_DELAY_MS?.trim() || '0'
if (!/^\d{1,5}$/.test(delayText)) die(`STANDIN_AUDIO_DELAY_MS must be a whole number of ms, got "${delayText}"`)
if (!existsSync(join(distDir, 'index.html'))) console.warn('stand-in: dist/index.html not found; run `npm run build` first')

const app = createApp({ testMode, distDir, xcheck: { rule, number: shared }, audioDelayMs: Number(delayText) })

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  const lines = [
    `http://127.0.0.1:${info.port}/pad/`,
    ...(testMode ? ['test mode: /__test/reset, /__test/stats and /__test/expire-tokens enabled'] : []),
    'demo logins (login name / password, then pick the account):',
    ...accountSeeds.map((a) => `  ${a.loginName} / ${a.password}  ${a.nickname}(${a.types === 1 ? '教练' : '学生'})`),
  ]
  console.log(lines.join('\n'))
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0))
    // Keep-alive connections can hold close() open; do not hang a test run on them.
    setTimeout(() => process.exit(0), 1000).unref()
  })
}
