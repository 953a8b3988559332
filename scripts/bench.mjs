// npm run bench, in Chromium against the stand-in:
// - the gzipped bytes of JS and CSS the login screen loads, and their ratio to 170 KB
//   (goal: at most 90 KB);
// - the same screen's JS+CSS as the stand-in puts it on the wire (compressed, cached),
//   cold and on a second visit, and its largest contentful paint at 4x CPU slowdown on
//   slow 4G, median of 7, each beside a minimal Vue + Vant login app (scripts/bench-minimal)
//   built with the same Vite and served the same way in the same runs (goals: at most
//   75 KB cold and 15 KB again; LCP at most 1.0 s cold and 0.6 s again);
//   both byte counts take only the requests started by the screen's largest paint plus
//   a settle (PAINT_SETTLE_MS): after it, the idle screen fetches the home's code ahead of
//   the tap on 登录, which is listed apart and not counted as the login's;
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
import { build as viteBuild, createServer as createViteServer } from 'vite'
import { findChromium } from './chromium.mjs'
import { freePort, startStandin } from './standin.mjs'
import { codeOf, median, SLOW_PHONE, sumBytes, visit } from './wire.mjs'

const REFERENCE_KB = 170
const GOAL_KB = 90
const AUDIO_DELAY_MS = 150
const AUDIO_GOAL_RATIO = 5
const AUDIO_WORDS = ['apple', 'banana', 'orange', 'teacher', 'student', 'school', 'library', 'homework']
const ARTICLE_SLOWDOWN = 4
const ARTICLE_RUNS = 50
const ARTICLE_GOAL_MS = 16
const WIRE_GOAL_KB = { cold: 75, again: 15 }
const LCP_GOAL_MS = { cold: 1000, again: 600 }
const LCP_RUNS = 7
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const PAINT_SETTLE_MS = 100

/**
 * Every page of `context` reports its largest paint and when each of its requests started
 * (page time, by path); answers them per page in the order the pages opened.
 */
async function paintProbe(context) {
  const byPage = new Map()
  await context.exposeBinding('__benchPaint', ({ page }, report) => void byPage.set(page, report))
  await context.addInitScript(() => {
    const report = { lcp: 0, starts: {} }
    const send = () => window.__benchPaint(report)
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) report.lcp = e.startTime
      send()
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const path = new URL(e.name).pathname
        if (!(path in report.starts)) report.starts[path] = e.startTime
      }
      send()
    }).observe({ type: 'resource', buffered: true })
  })
  return () => [...byPage.values()]
}
/** Whether a request (by path) started by the largest paint plus the settle; one not seen in the page counts. */
const byPaint = (report, path) => !report || !(path in report.starts) || report.starts[path] <= report.lcp + PAINT_SETTLE_MS

// DIST_DIR measures a build other than dist/, as the stand-in serves it.
const distDir = process.env.DIST_DIR ?? 'dist'
if (!existsSync(join(distDir, 'index.html')) || process.argv.includes('--build')) {
  const b = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(1)
}
const minimalDir = '.tmp/bench-minimal'
await viteBuild({ configFile: 'scripts/bench-minimal/vite.config.mjs' })

const port = await freePort()
const server = await startStandin(port, { STANDIN_AUDIO_DELAY_MS: String(AUDIO_DELAY_MS), DIST_DIR: distDir })
const minimalPort = await freePort()
const minimalServer = await startStandin(minimalPort, { DIST_DIR: minimalDir })

const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--autoplay-policy=no-user-gesture-required',
  ],
})
let vite = null
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  const firstReports = await paintProbe(page.context())
  let files = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const body = await res.body().catch(() => null)
    if (body) files.push({ url: new URL(res.url()).pathname, type, gz: gzipSync(body, { level: 9 }).length })
  })
  await page.goto(`http://127.0.0.1:${port}/pad/#/pages/login/login`)
  await page.getByText('记住密码').waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(200)
  const [firstReport] = firstReports()
  const later = files.filter((f) => !byPaint(firstReport, f.url))
  files = files.filter((f) => byPaint(firstReport, f.url))
  console.log(
    `after the paint (the home's code fetched ahead, not counted): ${later.length} files, ${kb(later.reduce((n, f) => n + f.gz, 0))} gzipped`,
  )
  files.sort((a, b) => b.gz - a.gz)
  for (const f of files) console.log(`${(f.gz / 1024).toFixed(1).padStart(7)} KB  ${f.type.padEnd(10)} ${f.url}`)
  const total = files.reduce((n, f) => n + f.gz, 0) / 1024
  console.log(
    `login screen JS+CSS: ${total.toFixed(1)} KB gzipped; ${((total / REFERENCE_KB) * 100).toFixed(0)}% of ${REFERENCE_KB} KB; goal <= ${GOAL_KB} KB: ${total <= GOAL_KB ? 'met' : 'NOT met'}`,
  )

  // The SQLite engine: our worker chunk and the WebAssembly it loads. The package also
  // makes the build emit helper workers of its other APIs; they are listed apart.
  const loaded = new Set(files.map((f) => f.url.split('/').pop()))
  const assets = readdirSync(join(distDir, 'assets'))
  const engine = assets.filter((f) => /^worker-.*\.js$|^sqlite3.*\.wasm$/.test(f))
  const extra = assets.filter((f) => /^sqlite3.*\.js$/.test(f))
  const sizes = (list) =>
    list.map((f) => {
      const body = readFileSync(join(distDir, 'assets', f))
      return { f, raw: body.length, gz: gzipSync(body, { level: 9 }).length }
    })
  for (const { f, raw, gz } of sizes([...engine, ...extra])) {
    const note = `${extra.includes(f) ? '  (also emitted)' : ''}${loaded.has(f) ? '  LOADED BY THE LOGIN SCREEN' : ''}`
    console.log(`${kb(raw).padStart(10)} raw ${kb(gz).padStart(10)} gz  ${f}${note}`)
  }
  const sum = (list, k) => sizes(list).reduce((n, x) => n + x[k], 0)
  const leaked = [...engine, ...extra].filter((f) => loaded.has(f))
  console.log(
    `SQLite worker chunk + wasm: ${kb(sum(engine, 'raw'))} raw, ${kb(sum(engine, 'gz'))} gzipped; in the login screen's bytes: ${leaked.length ? 'YES (' + leaked.join(', ') + ')' : 'no'}`,
  )

  // The login screen on the wire: what the browser received for it, the first time and
  // again, then its LCP on a slow phone; the minimal app in the same runs.
  const apps = [
    { name: 'app', url: `http://127.0.0.1:${port}/pad/#/pages/login/login` },
    { name: 'minimal', url: `http://127.0.0.1:${minimalPort}/pad/` },
  ]
  const visits = async (app, throttle) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const reports = await paintProbe(context)
    // The requests up to the paint, and apart those after it.
    const split = (v, report) => ({
      ...v,
      requests: v.requests.filter((r) => byPaint(report, r.url)),
      after: v.requests.filter((r) => !byPaint(report, r.url)),
    })
    try {
      const cold = await visit(context, app.url, '记住密码', { throttle })
      const again = await visit(context, app.url, '记住密码', { throttle })
      const [coldReport, againReport] = reports()
      return { cold: split(cold, coldReport), again: split(again, againReport) }
    } finally {
      await context.close()
    }
  }
  const wire = {}
  for (const app of apps) wire[app.name] = await visits(app, null)
  for (const r of codeOf(wire.app.cold.requests).sort((a, b) => b.bytes - a.bytes)) {
    console.log(`${kb(r.bytes).padStart(10)} on the wire  ${(r.encoding || 'plain').padEnd(6)} ${r.type.padEnd(10)} ${r.url}`)
  }
  const onWire = (v) => ({ code: sumBytes(codeOf(v.requests)), all: sumBytes(v.requests), count: codeOf(v.requests).length })
  for (const app of apps) {
    const cold = onWire(wire[app.name].cold)
    const again = onWire(wire[app.name].again)
    const goals =
      app.name === 'app'
        ? `; goals <= ${WIRE_GOAL_KB.cold} KB cold: ${cold.code <= WIRE_GOAL_KB.cold * 1024 ? 'met' : 'NOT met'}, <= ${WIRE_GOAL_KB.again} KB again: ${again.code <= WIRE_GOAL_KB.again * 1024 ? 'met' : 'NOT met'}`
        : ''
    const ahead = codeOf(wire[app.name].cold.after)
    if (ahead.length)
      console.log(
        `${app.name} after the paint (the home's code fetched ahead, not counted): cold ${ahead.length} requests, ${kb(sumBytes(ahead))} on the wire`,
      )
    console.log(
      `${app.name} login JS+CSS on the wire: cold ${kb(cold.code)} in ${cold.count} requests (all requests ${kb(cold.all)}), second visit ${kb(again.code)} (all ${kb(again.all)})${goals}`,
    )
  }

  const lcp = Object.fromEntries(apps.map((a) => [a.name, { cold: [], again: [], what: new Set() }]))
  for (let i = 0; i < LCP_RUNS; i++) {
    for (const app of apps) {
      const { cold, again } = await visits(app, SLOW_PHONE)
      lcp[app.name].cold.push(cold.lcp.ms)
      lcp[app.name].again.push(again.lcp.ms)
      lcp[app.name].what.add(cold.lcp.what)
    }
  }
  const ms = (list) => `${median(list).toFixed(0)} ms`
  for (const app of apps) {
    const { cold, again, what } = lcp[app.name]
    const goals =
      app.name === 'app'
        ? `; goals <= ${LCP_GOAL_MS.cold} ms cold: ${median(cold) <= LCP_GOAL_MS.cold ? 'met' : 'NOT met'}, <= ${LCP_GOAL_MS.again} ms again: ${median(again) <= LCP_GOAL_MS.again ? 'met' : 'NOT met'}`
        : ''
    console.log(
      `${app.name} login LCP, ${SLOW_PHONE.cpu}x CPU + slow 4G, median of ${LCP_RUNS}: cold ${ms(cold)}, second visit ${ms(again)} (element: ${[...what].join(', ')})${goals}`,
    )
  }
  console.log(
    `app / minimal LCP: cold ${(median(lcp.app.cold) / median(lcp.minimal.cold)).toFixed(2)}x, second visit ${(median(lcp.app.again) / median(lcp.minimal.again)).toFixed(2)}x`,
  )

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
  const streamed = median(times.uncached)
  const fromCache = median(times.cached)
  const fmt = (list) => list.map((t) => t.toFixed(0)).join(' ')
  console.log(
    `playAudio → playing, stand-in delay ${AUDIO_DELAY_MS} ms, ${AUDIO_WORDS.length} words (ms): uncached ${fmt(times.uncached)}; cached ${fmt(times.cached)}`,
  )
  const ratio = streamed / fromCache
  console.log(
    `median uncached ${streamed.toFixed(1)} ms, cached ${fromCache.toFixed(1)} ms: ${ratio.toFixed(1)}x; goal >= ${AUDIO_GOAL_RATIO}x: ${ratio >= AUDIO_GOAL_RATIO ? 'met' : 'NOT met'}`,
  )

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
  console.log(
    `article preparation, ${prep.sentences} sentences / ${prep.tokens} tokens, ${ARTICLE_SLOWDOWN}x CPU slowdown, ${ARTICLE_RUNS} runs: median ${prepMedian.toFixed(2)} ms, worst ${prepWorst.toFixed(2)} ms; goal <= ${ARTICLE_GOAL_MS} ms: ${prepMedian <= ARTICLE_GOAL_MS ? 'met' : 'NOT met'}`,
  )
} finally {
  await browser.close()
  await vite?.close()
  await server.stop()
  await minimalServer.stop()
}
