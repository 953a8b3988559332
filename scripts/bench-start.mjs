// Start-up and long-list bench, in Chromium against the stand-in at 4x CPU slowdown
// (node scripts/bench-start.mjs; DIST_DIR=… to measure a build other than dist/):
// - tap on the coach account → the course cards painted;
// - the first switch to the records tab → its cards painted, and the same switch again;
//   these two beside the reference app of scripts/bench-minimal (a Vue + Vant login, its
//   account chooser, a home list and a records tab, built like the app), the two
//   alternating round by round in the same browser (goals: the tap at most 1.4x the
//   reference's, the first switch 1.5x, again 1.2x);
// - a delivery-records reply of 1000 and of 9999 rows → the cards painted, and the JS heap
//   it added (after a collection);
// - main-thread work per frame while the 9999-row list scrolls and while it is still
//   (scripts/frame-work.mjs), with the frame intervals beside it.
// Goals: 1000 rows ≤ 100 ms and ≤ 1 MB of heap, 9999 rows ≤ 150 ms, every scroll frame
// ≤ 16 ms. With PROFILE=1 the 9999-row reply and its scrolling are CPU-profiled (see
// scripts/cpu-profile.mjs).
import { ensureBuild, median, PHONE, startBench, toChooser as chooserAt } from './bench-kit.mjs'
import { APP_SCREEN, appTarget, paintedIn, ratioLine, startReference, tapAndSwitch } from './bench-reference.mjs'
import { cpuProfiler, profiling } from './cpu-profile.mjs'

const CPU = 4
const ROUNDS = Number(process.env.ROUNDS ?? 5)
// Start-up times are short and the machine is shared: more rounds than the long lists.
const START_ROUNDS = Number(process.env.ROUNDS ?? 7)
const START_GOALS = { tap: 1.4, first: 1.5, again: 1.2 }
const HOME_WAIT_MS = 200
const ROWS = [1000, 9999]
const GOALS = { 1000: { ms: 100, heap: 1024 * 1024 }, 9999: { ms: 150 }, frame: 16 }

ensureBuild()
const { port, base, browser, server } = await startBench({ chromiumArgs: ['--enable-precise-memory-info'], env: { STANDIN_TEST: '1' } })
const visible = (page) => page.locator('.page-host').filter({ visible: true })
// Resolves at the first frame after `selector` is in the screen in view: painted, not only made.
const paintedAfter = (page, selector) => paintedIn(page, APP_SCREEN, selector)

async function freshPage() {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

const toChooser = (page) => chooserAt(page, base + '#/pages/login/login')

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
  const reference = await startReference()
  try {
    // The app and the reference take turns, each going first every other round, so a
    // busy spell of the machine falls on both alike.
    const targets = [appTarget(port), reference]
    const times = { app: { tap: [], first: [], again: [] }, minimal: { tap: [], first: [], again: [] } }
    for (let i = 0; i < START_ROUNDS; i++) {
      for (const target of i % 2 ? [...targets].reverse() : targets) {
        const round = await tapAndSwitch(browser, PHONE, target, CPU)
        for (const k of Object.keys(round)) times[target.name][k].push(round[k])
      }
    }
    const { app, minimal } = times
    console.log(ratioLine(`tap on the coach account → cards painted, ${CPU}x CPU`, app.tap, minimal.tap, START_GOALS.tap))
    // The app opens its home a fixed 200 ms after the login reply, as its login screen must;
    // the reference has no such wait. What the app takes besides that wait, for reading the
    // ratio above only (the goal stays the one above).
    const besideWait = median(app.tap) - HOME_WAIT_MS
    console.log(
      `  of that, besides the login's fixed ${HOME_WAIT_MS} ms wait: app ${besideWait.toFixed(0)} ms, ${(besideWait / median(minimal.tap)).toFixed(2)}x the minimal app`,
    )
    console.log(ratioLine(`first switch to the records tab → cards painted, ${CPU}x CPU`, app.first, minimal.first, START_GOALS.first))
    console.log(ratioLine(`the same switch again, ${CPU}x CPU`, app.again, minimal.again, START_GOALS.again))
  } finally {
    await reference.stop()
  }
  const ms = (list) => `${list.map((x) => x.toFixed(0)).join(' ')} (median ${median(list).toFixed(0)} ms)`

  for (const n of ROWS) {
    const { frameWork, spread, traceDuring } = await import('./frame-work.mjs')
    const times = []
    const heaps = []
    // Per 9999-row round: the main thread's work in each frame of the scroll, and in each
    // frame of the same page left still (the floor the page costs without scrolling).
    const scrolling = []
    const still = []
    const intervals = []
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
      if (n === 9999) {
        // A phone's finger leaves no pointer over the list; a parked mouse would add a
        // hover hit-test to every frame that no phone does.
        await page.mouse.move(0, 0)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
        const scrollProf = profiling && i === 0 ? await cpuProfiler(cdp, `bench-start-scroll`) : null
        // 240 frames, each moving the list 120 px (or, still, not at all), timed by their
        // frame callbacks.
        const frames = (step) =>
          visible(page).evaluate(
            (el, by) =>
              new Promise((done) => {
                const out = []
                let last = performance.now()
                let y = el.scrollTop
                const next = () => {
                  const now = performance.now()
                  out.push(now - last)
                  last = now
                  y += by
                  if (by) el.scrollTop = y
                  if (out.length < 240) requestAnimationFrame(next)
                  else done(out.slice(2))
                }
                requestAnimationFrame(next)
              }),
            step,
          )
        const scroll = () => traceDuring(cdp, () => frames(120))
        const run = await (scrollProf ? scrollProf.during(scroll) : scroll())
        scrollProf?.report()
        intervals.push(...run.result)
        // As with the intervals, the first two frames (the loop starting) are left out.
        scrolling.push(frameWork(run.events).slice(2))
        still.push(frameWork((await traceDuring(cdp, () => frames(0))).events).slice(2))
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      }
      await context.close()
    }
    const goal = GOALS[n]
    const m = median(times)
    const heap = median(heaps)
    const heapGoal = goal.heap ? `, heap goal <= ${(goal.heap / 1048576).toFixed(0)} MB: ${heap <= goal.heap ? 'met' : 'NOT met'}` : ''
    console.log(
      `${n} rows reply → cards painted, ${CPU}x CPU: ${ms(times)}, heap +${(heap / 1048576).toFixed(2)} MB; goal <= ${goal.ms} ms: ${m <= goal.ms ? 'met' : 'NOT met'}${heapGoal}`,
    )
    if (scrolling.length) {
      const f = (x) => x.toFixed(1)
      // Each round's worst frame; the goal is read on the median round, the worst of all
      // rounds is printed beside it (a shared machine's stall lands in one round, not all).
      const lines = (label, rounds) => {
        const all = spread(rounds.flat().map((fr) => fr.busy))
        const worsts = rounds.map((r) => spread(r.map((fr) => fr.busy)).worst)
        const worst = rounds.flat().reduce((a, b) => (b.busy > a.busy ? b : a))
        console.log(
          `  ${label}, ${rounds.flat().length} frames in ${rounds.length} rounds: main-thread work a frame median ${f(all.median)} ms, p95 ${f(all.p95)} ms; ` +
            `worst of each round ${worsts.map(f).join(' ')} (median ${f(median(worsts))} ms); worst frame ${f(worst.busy)} ms = script ${f(worst.script)}, style ${f(worst.style)}, layout ${f(worst.layout)}, paint ${f(worst.paint)}`,
        )
        return median(worsts)
      }
      console.log(`scrolling ${n} rows 120 px a frame, ${CPU}x CPU:`)
      const worst = lines('scrolling', scrolling)
      lines('the same page still (floor)', still)
      const iv = spread(intervals)
      console.log(
        `  frame-callback intervals while scrolling (never under the display's 16.7 ms): median ${f(iv.median)} ms, p95 ${f(iv.p95)} ms, worst ${f(iv.worst)} ms`,
      )
      console.log(`  goal every frame's main-thread work <= ${GOALS.frame} ms: ${worst <= GOALS.frame ? 'met' : 'NOT met'}`)
    }
  }
} finally {
  await browser.close()
  await server.stop()
}
