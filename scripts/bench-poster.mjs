// Poster bench, in Chromium against the stand-in (node scripts/bench-poster.mjs;
// DIST_DIR=… to measure a build other than dist/), at 4x CPU slowdown:
// - drawing the largest fixture poster (the words report of order 501: two course
//   entries and 30 wrong words) from the laid-out view to the PNG (goal: at most
//   300 ms, median);
// - the same with the PNG encoded on the main thread: the slowdown reaches only the main
//   thread, so the encoding worker runs at full speed in the first figure, while on a
//   slow phone it is about as slow as the main thread (the second figure is the fair one;
//   the worker keeps the screen responding, it does not make the poster sooner);
// - the gzipped bytes the drawing library adds, fetched only when a poster is drawn,
//   and a check that the first screen fetches none of it.
import { existsSync, statSync } from 'node:fs'
import { ensureBuild, median, startBench, distDir } from './bench-kit.mjs'

const GOAL_MS = 300
const ROUNDS = Number(process.env.ROUNDS ?? 7)
const REPORT = '#/pages/student/studyreport?type=xxbg&id=501&course_type=1&user_id=2&is_teach=1'

ensureBuild()

const gzBytes = (url) => {
  const file = `${distDir}/assets/${new URL(url).pathname.split('/').pop()}.gz`
  return existsSync(file) ? statSync(file).size : 0
}

const { base, browser, close } = await startBench()
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const scripts = []
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()))
  await page.goto(base + '#/pages/login/login')
  const firstScreen = new Set(scripts)
  await page.locator('[data-test=phone]').fill('13800000001')
  await page.locator('[data-test=password]').fill('123456')
  await page.locator('[data-test=consent]').click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('[data-test=account-row]').first().click()
  await page.waitForURL(/pages\/index\/index/)

  const drawn = (n) => page.waitForFunction((k) => performance.getEntriesByName('poster-draw').length >= k, n, { timeout: 60000 })
  const beforeReport = new Set(scripts)
  await page.goto(base + REPORT)
  await page.locator('[data-test=report-name]').waitFor()
  const reportScripts = new Set(scripts)
  await drawn(1)
  const posterOnly = scripts.filter((u) => !reportScripts.has(u))
  const screenOnly = [...reportScripts].filter((u) => !beforeReport.has(u))
  const height = await page.evaluate(() => document.querySelector('[data-test=poster]')?.scrollHeight ?? 0)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const rounds = async (tag) => {
    const times = []
    for (let i = 0; i < ROUNDS; i++) {
      // Each round opens the report afresh, so the poster is laid out and drawn anew.
      await page.goto(base + REPORT.replace('is_teach=1', `is_teach=1&round=${tag}${i}`))
      await page.reload()
      await page.locator('[data-test=report-name]').waitFor()
      await drawn(1)
      times.push(await page.evaluate(() => performance.getEntriesByName('poster-draw')[0].duration))
    }
    return times
  }
  const times = await rounds('w')
  // Without OffscreenCanvas the renderer encodes on the main thread.
  await page.addInitScript(() => delete window.OffscreenCanvas)
  const mainTimes = await rounds('m')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  const kb = (n) => (n / 1024).toFixed(1)
  const libBytes = posterOnly.reduce((s, u) => s + gzBytes(u), 0)
  console.log(`poster of order 501: 750 x ${height} layout units`)
  console.log(`draw poster → PNG, 4x CPU slowdown (ms): ${times.map((t) => t.toFixed(1)).join(' ')}`)
  const m = median(times)
  console.log(`median ${m.toFixed(1)} ms (PNG encoded in a worker at full speed)`)
  console.log(`PNG encoded on the main thread (ms): ${mainTimes.map((t) => t.toFixed(1)).join(' ')}`)
  const mm = median(mainTimes)
  console.log(`median ${mm.toFixed(1)} ms; goal <= ${GOAL_MS} ms: ${mm <= GOAL_MS ? 'met' : 'NOT met'}`)
  console.log(
    `drawing library, fetched with the first poster: ${kb(libBytes)} KB gz (${posterOnly.map((u) => u.split('/').pop()).join(', ') || 'none'})`,
  )
  console.log(`report screen chunks (screen, renderer, layout model): ${kb(screenOnly.reduce((s, u) => s + gzBytes(u), 0))} KB gz`)
  const leaked = posterOnly.filter((u) => firstScreen.has(u))
  console.log(`first screen fetches the drawing library: ${leaked.length ? 'YES' : 'no'}`)
} finally {
  await close()
}
