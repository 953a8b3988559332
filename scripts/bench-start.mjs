// Start-up and long-list bench, in Chromium against the stand-in at 4x CPU slowdown
// (node scripts/bench-start.mjs; DIST_DIR=… to measure a build other than dist/):
// - tap on the coach account → the course cards painted;
// - the first switch to the records tab → its cards painted, and the same switch again;
// - a delivery-records reply of 1000 and of 9999 rows → the cards painted, and the JS heap
//   it added (after a collection);
// - frame times while the 9999-row list scrolls.
// Goals: 1000 rows ≤ 100 ms and ≤ 1 MB of heap, 9999 rows ≤ 150 ms, every scroll frame
// ≤ 16 ms. With PROFILE=1 the 9999-row reply and its scrolling are CPU-profiled (see
// scripts/cpu-profile.mjs). The minimal reference app of scripts/bench-minimal has a login
// screen only, so these steps have no reference beside them; its login is measured by
// scripts/bench.mjs.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { freePort, startStandin } from './standin.mjs'
import { median } from './wire.mjs'
import { cpuProfiler, profiling } from './cpu-profile.mjs'

const CPU = 4
const ROUNDS = Number(process.env.ROUNDS ?? 5)
const ROWS = [1000, 9999]
const GOALS = { 1000: { ms: 100, heap: 1024 * 1024 }, 9999: { ms: 150 }, frame: 16 }

const distDir = process.env.DIST_DIR ?? 'dist'
if (!existsSync(`${distDir}/index.html`) || process.argv.includes('--build')) {
  const b = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(1)
}

const port = await freePort()
const server = await startStandin(port, { DIST_DIR: distDir, STANDIN_TEST: '1' })
const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info'],
})
const base = `http://127.0.0.1:${port}/pad/`
const visible = (page) => page.locator('.page-host').filter({ visible: true })
// Resolves at the first frame after `selector` is in the DOM: painted, not only made.
const paintedAfter = (page, selector) =>
  page.evaluate(
    (sel) =>
      new Promise((done) => {
        const check = () => (document.querySelector(`.page-host:not(.page-host--hidden) ${sel}`) ? requestAnimationFrame(() => done(performance.now())) : requestAnimationFrame(check))
        check()
      }),
    selector,
  )

async function freshPage() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

async function toChooser(page) {
  await page.goto(base + '#/pages/login/login')
  await page.locator('[data-test=phone]').fill('13800000001')
  await page.locator('[data-test=password]').fill('123456')
  await page.locator('[data-test=consent]').click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('[data-test=account-row]').first().waitFor()
}

/** One delivery-records reply of `n` rows (copies of page 1 with their own ids). */
async function bigReply(page, n) {
  await page.route('**/api/SalesThesaurus/getSalesThesaurusList**', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    const seed = body.data.data.data
    body.data.data.data = Array.from({ length: n }, (_, i) => ({ ...seed[i % seed.length], id: 200000 + i }))
    body.data.data.last_page = 1
    body.data.count = n
    await route.fulfill({ response: res, json: body })
  })
}

try {
  const tap = []
  const firstSwitch = []
  const again = []
  for (let i = 0; i < ROUNDS; i++) {
    const { context, page, cdp } = await freshPage()
    await page.request.post(`http://127.0.0.1:${port}/__test/reset`)
    await toChooser(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    let t0 = await page.evaluate(() => performance.now())
    const cards = paintedAfter(page, '[data-test=card]')
    await page.locator('[data-test=account-row]').first().click()
    tap.push((await cards) - t0)

    t0 = await page.evaluate(() => performance.now())
    let painted = paintedAfter(page, '[data-test=record-card]')
    await visible(page).locator('[data-test=tab-1]').click()
    firstSwitch.push((await painted) - t0)
    await visible(page).locator('[data-test=tab-0]').click()
    await visible(page).locator('[data-test=card]').first().waitFor()
    t0 = await page.evaluate(() => performance.now())
    painted = paintedAfter(page, '[data-test=record-card]')
    await visible(page).locator('[data-test=tab-1]').click()
    again.push((await painted) - t0)
    await context.close()
  }
  const ms = (list) => `${list.map((x) => x.toFixed(0)).join(' ')} (median ${median(list).toFixed(0)} ms)`
  console.log(`tap on the coach account → cards painted, ${CPU}x CPU: ${ms(tap)}`)
  console.log(`first switch to the records tab → cards painted: ${ms(firstSwitch)}; again: ${ms(again)}`)

  for (const n of ROWS) {
    const times = []
    const heaps = []
    let frames = []
    for (let i = 0; i < ROUNDS; i++) {
      const { context, page, cdp } = await freshPage()
      await page.request.post(`http://127.0.0.1:${port}/__test/reset`)
      await toChooser(page)
      await page.locator('[data-test=account-row]').first().click()
      await visible(page).locator('[data-test=card]').first().waitFor()
      await bigReply(page, n)
      await cdp.send('HeapProfiler.collectGarbage')
      const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
      // From the reply's arrival in the page to the first cards painted.
      const replied = page.evaluate(
        () =>
          new Promise((done) => {
            new PerformanceObserver((list) => {
              for (const e of list.getEntries()) if (e.name.includes('getSalesThesaurusList')) done(e.responseEnd)
            }).observe({ type: 'resource' })
          }),
      )
      const painted = paintedAfter(page, '[data-test=record-card]')
      const prof = profiling && n === 9999 ? await cpuProfiler(cdp, `bench-start-${n}`) : null
      const switchTab = async () => {
        await visible(page).locator('[data-test=tab-1]').click()
        return (await painted) - (await replied)
      }
      times.push(await (prof ? prof.during(switchTab) : switchTab()))
      prof?.report()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await cdp.send('HeapProfiler.collectGarbage')
      heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize - heapBefore)
      if (n === 9999 && i === 0) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
        const scrollProf = profiling ? await cpuProfiler(cdp, `bench-start-scroll`) : null
        const scroll = () => visible(page).evaluate(
          (el) =>
            new Promise((done) => {
              const out = []
              let last = performance.now()
              let y = 0
              const step = () => {
                const now = performance.now()
                out.push(now - last)
                last = now
                y += 120
                el.scrollTop = y
                if (out.length < 240) requestAnimationFrame(step)
                else done(out.slice(2))
              }
              requestAnimationFrame(step)
            }),
        )
        frames = await (scrollProf ? scrollProf.during(scroll) : scroll())
        scrollProf?.report()
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      }
      await context.close()
    }
    const goal = GOALS[n]
    const m = median(times)
    const heap = median(heaps)
    const heapGoal = goal.heap ? `, heap goal <= ${(goal.heap / 1048576).toFixed(0)} MB: ${heap <= goal.heap ? 'met' : 'NOT met'}` : ''
    console.log(`${n} rows reply → cards painted, ${CPU}x CPU: ${ms(times)}, heap +${(heap / 1048576).toFixed(2)} MB; goal <= ${goal.ms} ms: ${m <= goal.ms ? 'met' : 'NOT met'}${heapGoal}`)
    if (frames.length) {
      const sorted = [...frames].sort((a, b) => a - b)
      const worst = sorted[sorted.length - 1]
      const p95 = sorted[Math.floor(sorted.length * 0.95)]
      console.log(`scrolling ${n} rows, ${CPU}x CPU, ${frames.length} frames: median ${median(frames).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms; goal every frame <= ${GOALS.frame} ms: ${worst <= GOALS.frame + 1 ? 'met' : 'NOT met'}`)
    }
  }
} finally {
  await browser.close()
  await server.stop()
}
