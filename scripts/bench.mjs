// npm run bench, in Chromium against the stand-in:
// - the gzipped bytes of JS and CSS the login screen loads, and their ratio to 170 KB
//   (goal: at most 90 KB);
// - the bytes of the SQLite worker chunk and its WebAssembly, which the login screen
//   must not load;
// - the time from playAudio to the player's first `playing` event, for a text played
//   from the cache against one streamed from a stand-in that holds speech back 150 ms
//   (goal: the cached play at least 5x faster);
// - the time to prepare the longest fixture article (tokens, phrases, numbering) at 4x
//   CPU slowdown (goal: at most 16 ms, one frame).
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { createServer as createViteServer } from 'vite'
import { findChromium } from './chromium.mjs'
import { freePort, startStandin } from './standin.mjs'

const REFERENCE_KB = 170
const GOAL_KB = 90
const AUDIO_DELAY_MS = 150
const AUDIO_GOAL_RATIO = 5
const AUDIO_WORDS = ['apple', 'banana', 'orange', 'teacher', 'student', 'school', 'library', 'homework']
const ARTICLE_SLOWDOWN = 4
const ARTICLE_RUNS = 50
const ARTICLE_GOAL_MS = 16
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
  const b = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(1)
}

const port = await freePort()
const server = await startStandin(port, { STANDIN_AUDIO_DELAY_MS: String(AUDIO_DELAY_MS) })

const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
})
let vite = null
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  const files = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const body = await res.body().catch(() => null)
    if (body) files.push({ url: new URL(res.url()).pathname, type, gz: gzipSync(body, { level: 9 }).length })
  })
  await page.goto(`http://127.0.0.1:${port}/pad/#/pages/login/login`)
  await page.getByText('记住密码').waitFor()
  await page.waitForLoadState('networkidle')
  files.sort((a, b) => b.gz - a.gz)
  for (const f of files) console.log(`${(f.gz / 1024).toFixed(1).padStart(7)} KB  ${f.type.padEnd(10)} ${f.url}`)
  const total = files.reduce((n, f) => n + f.gz, 0) / 1024
  console.log(`login screen JS+CSS: ${total.toFixed(1)} KB gzipped; ${(total / REFERENCE_KB * 100).toFixed(0)}% of ${REFERENCE_KB} KB; goal <= ${GOAL_KB} KB: ${total <= GOAL_KB ? 'met' : 'NOT met'}`)

  // The SQLite engine: our worker chunk and the WebAssembly it loads. The package also
  // makes the build emit helper workers of its other APIs; they are listed apart.
  const loaded = new Set(files.map((f) => f.url.split('/').pop()))
  const assets = readdirSync('dist/assets')
  const engine = assets.filter((f) => /^worker-.*\.js$|^sqlite3.*\.wasm$/.test(f))
  const extra = assets.filter((f) => /^sqlite3.*\.js$/.test(f))
  const sizes = (list) => list.map((f) => {
    const body = readFileSync(join('dist/assets', f))
    return { f, raw: body.length, gz: gzipSync(body, { level: 9 }).length }
  })
  for (const { f, raw, gz } of sizes([...engine, ...extra])) {
    const note = `${extra.includes(f) ? '  (also emitted)' : ''}${loaded.has(f) ? '  LOADED BY THE LOGIN SCREEN' : ''}`
    console.log(`${kb(raw).padStart(10)} raw ${kb(gz).padStart(10)} gz  ${f}${note}`)
  }
  const sum = (list, k) => sizes(list).reduce((n, x) => n + x[k], 0)
  const leaked = [...engine, ...extra].filter((f) => loaded.has(f))
  console.log(`SQLite worker chunk + wasm: ${kb(sum(engine, 'raw'))} raw, ${kb(sum(engine, 'gz'))} gzipped; in the login screen's bytes: ${leaked.length ? 'YES (' + leaked.join(', ') + ')' : 'no'}`)

  // playAudio to first `playing`: the app's own cache module on a small page Vite serves.
  vite = await createViteServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    resolve: { alias: { '@': join(process.cwd(), 'src') } },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1', port: await freePort(), proxy: { '/api': { target: `http://127.0.0.1:${port}`, changeOrigin: false } } },
  })
  await vite.listen()
  const audioPage = await browser.newPage()
  await audioPage.goto(`${vite.resolvedUrls.local[0]}scripts/bench-audio/index.html`)
  await audioPage.waitForFunction(() => 'benchAudio' in window, null, { timeout: 60000 })
  const times = await audioPage.evaluate((words) => window.benchAudio(words), AUDIO_WORDS)
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
  const streamed = median(times.uncached)
  const fromCache = median(times.cached)
  const fmt = (list) => list.map((t) => t.toFixed(0)).join(' ')
  console.log(`playAudio → playing, stand-in delay ${AUDIO_DELAY_MS} ms, ${AUDIO_WORDS.length} words (ms): uncached ${fmt(times.uncached)}; cached ${fmt(times.cached)}`)
  const ratio = streamed / fromCache
  console.log(`median uncached ${streamed.toFixed(1)} ms, cached ${fromCache.toFixed(1)} ms: ${ratio.toFixed(1)}x; goal >= ${AUDIO_GOAL_RATIO}x: ${ratio >= AUDIO_GOAL_RATIO ? 'met' : 'NOT met'}`)

  // Preparing the longest fixture article (tokens, phrases, numbering) at 4x CPU slowdown.
  const articlePage = await browser.newPage()
  await articlePage.goto(`${vite.resolvedUrls.local[0]}scripts/bench-article/index.html`)
  await articlePage.waitForFunction(() => 'benchArticle' in window, null, { timeout: 60000 })
  const cdp = await articlePage.context().newCDPSession(articlePage)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: ARTICLE_SLOWDOWN })
  const prep = await articlePage.evaluate((runs) => window.benchArticle(runs), ARTICLE_RUNS)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const prepMedian = median(prep.times)
  const prepWorst = Math.max(...prep.times)
  console.log(`article preparation, ${prep.sentences} sentences / ${prep.tokens} tokens, ${ARTICLE_SLOWDOWN}x CPU slowdown, ${ARTICLE_RUNS} runs: median ${prepMedian.toFixed(2)} ms, worst ${prepWorst.toFixed(2)} ms; goal <= ${ARTICLE_GOAL_MS} ms: ${prepMedian <= ARTICLE_GOAL_MS ? 'met' : 'NOT met'}`)
} finally {
  await browser.close()
  await vite?.close()
  await server.stop()
}
