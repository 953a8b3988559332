// Report history bench (node scripts/bench-history.mjs; DIST_DIR=… to measure a build
// other than dist/):
// - a coach's study history of 200 rows, from opening the screen until its rows are
//   painted, and the plan popup of 20 reviews from its opening (after the reply and
//   the popup's 500 ms settle) until its column chart is painted, both at 4x CPU
//   slowdown (goal: at most 200 ms each, median);
// - the bytes of the shipped chunk that holds ColumnChart, gzipped (goal: at most 5 KB).
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { PHONE, ensureBuild, loginAs, median, startBench, distDir } from './bench-kit.mjs'

const GOAL_MS = 200
const BYTES_GOAL = 5 * 1024
const ROUNDS = Number(process.env.ROUNDS ?? 7)
const ROWS = 200
const REVIEWS = 20

ensureBuild()

// The chart's own chunk as it ships: the file that carries its class names.
const assets = path.join(distDir, 'assets')
const chartFiles = readdirSync(assets).filter(
  (f) => /\.(js|css)$/.test(f) && readFileSync(path.join(assets, f), 'utf8').includes('column-chart__tip'),
)
const chartBytes = chartFiles.reduce((n, f) => n + gzipSync(readFileSync(path.join(assets, f))).length, 0)
console.log(
  `ColumnChart's chunk (${chartFiles.join(', ')}): ${(chartBytes / 1024).toFixed(2)} KB gz; goal <= 5 KB: ${chartBytes <= BYTES_GOAL ? 'met' : 'NOT met'}`,
)

const day = 86400
const now = Math.floor(Date.now() / 1000)
const rows = Array.from({ length: ROWS }, (_, i) => ({
  id: 501,
  order_id: 501,
  user_id: 2,
  course_type: 1,
  course_id: 1,
  learn_time: now - i * day,
  num: 8 + (i % 5),
}))
const reviews = Array.from({ length: REVIEWS }, (_, i) => ({
  id: 6000 + i,
  order_id: 501,
  user_id: 2,
  start_time: '2026-12-31 19:00:00',
  learn_time: now - i * day,
  correct_num: 5 + (i % 7),
  error_num: i % 4,
  total_num: 5 + (i % 7) + (i % 4),
  percent: '80%',
}))
const reply = (data) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) })

const { base, browser, close } = await startBench()
try {
  const page = await browser.newPage(PHONE)
  await page.route('**/api/report/history?**', (route) => route.fulfill(reply({ list: rows })))
  await page.route('**/api/report/amnesia_list', (route) => route.fulfill(reply({ amnesia_list: reviews })))
  await loginAs(page, base, 'coach')
  const historyHash = '#/pages/index/amnesiahistory?type=xxbg&user_id=2&order_id=&course_type=1&id=501'

  // From the hash change until the frame after the last row is in the page.
  const openHistory = () =>
    page.evaluate(
      ({ hash, count }) =>
        new Promise((done) => {
          const start = performance.now()
          location.hash = hash
          const seen = () => {
            const host = [...document.querySelectorAll('.page-host')].at(-1)
            if ((host?.querySelectorAll('[data-test=history-row]').length ?? 0) < count) return requestAnimationFrame(seen)
            requestAnimationFrame(() => {
              const reply = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('/api/report/history'))
                .at(-1)
              done({ total: performance.now() - start, reply: reply ? reply.responseEnd - start : NaN })
            })
          }
          seen()
        }),
      { hash: historyHash, count: ROWS },
    )
  // From the popup's first frame (its reply and the settle behind it) until its chart is drawn.
  const openPlan = () =>
    page.evaluate(
      (count) =>
        new Promise((done) => {
          const host = [...document.querySelectorAll('.page-host')].at(-1)
          host.querySelector('[data-test=row-plan]').click()
          let start = 0
          const seen = () => {
            const popup = document.querySelector('[data-test=plan-popup]')
            if (!start && popup && popup.style.display !== 'none') start = performance.now()
            if (!start || document.querySelectorAll('[data-test=plan-chart] [data-test=chart-category]').length < count)
              return requestAnimationFrame(seen)
            requestAnimationFrame(() => done(performance.now() - start))
          }
          // The popup is created by the settle timer; look for it from the next frame on.
          requestAnimationFrame(seen)
        }),
      REVIEWS,
    )
  const closePlan = () => page.locator('[data-test=plan-close]').click()
  // A hash typed into the address bar opens that screen as a fresh stack.
  const home = async () => {
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.locator('.page-host [data-test=nickname]').first().waitFor()
  }

  await openHistory()
  await openPlan()
  await closePlan()
  await home()

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const opens = []
  const plans = []
  for (let i = 0; i < ROUNDS; i++) {
    await page.evaluate(() => performance.clearResourceTimings())
    opens.push(await openHistory())
    plans.push(await openPlan())
    await closePlan()
    await page.locator('[data-test=plan-popup]').waitFor({ state: 'hidden' })
    await home()
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const report = (label, xs) => {
    const m = median(xs)
    console.log(`${label}, 4x CPU slowdown (ms): ${xs.map((t) => t.toFixed(1)).join(' ')}`)
    console.log(`  median ${m.toFixed(1)} ms; goal <= ${GOAL_MS} ms: ${m <= GOAL_MS ? 'met' : 'NOT met'}`)
  }
  report(
    `history of ${ROWS} rows, open → painted`,
    opens.map((o) => o.total),
  )
  console.log(`  of which open → its reply (median): ${median(opens.map((o) => o.reply)).toFixed(1)} ms`)
  report(`plan popup of ${REVIEWS} reviews, opened → chart painted`, plans)
} finally {
  await close()
}
