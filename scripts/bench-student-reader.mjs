// Student article reader bench, in Chromium against the stand-in (node
// scripts/bench-student-reader.mjs; DIST_DIR=… to measure a build other than dist/), at 4x
// CPU slowdown: opening the longest student article (702: thirteen paragraphs, 78
// sentences, about 700 words) from the student home, from the moment the route is asked
// for until every word of it is painted (goal: at most 100 ms, median), with the part
// spent waiting for the content reply shown apart. The route is
// asked for by its hash, which opens it as a fresh stack: the home screen's teardown is
// inside the time, where the course detail's tap would leave it standing below.
// PROFILE=1 adds a CPU profile of the measured rounds (scripts/cpu-profile.mjs).
import { cpuProfiler, profiling } from './cpu-profile.mjs'
import { PHONE, ensureBuild, loginAs, median, startBench } from './bench-kit.mjs'

const OPEN_GOAL_MS = 100
const ROUNDS = Number(process.env.ROUNDS ?? 9)
const ARTICLE = 702

ensureBuild()

const { base, browser, close } = await startBench()
try {
  const page = await browser.newPage(PHONE)
  // 张小明, the one student account of this login name.
  await loginAs(page, base, 'student')
  await page.locator('[data-test=nickname]').first().waitFor()

  // The route is asked for as the course detail's tap would (a new screen by its hash);
  // the opening ends at the first frame painted with every word of the article in place.
  const openOnce = () =>
    page.evaluate(async (id) => {
      const painted = (test) =>
        new Promise((seen) => {
          const step = () => (test() ? requestAnimationFrame(() => seen(performance.now())) : requestAnimationFrame(step))
          step()
        })
      performance.clearResourceTimings()
      const start = performance.now()
      location.hash = `#/pages/student/article?id=${id}`
      const sentences = () => document.querySelectorAll('[data-test=student-article] [data-test=sentence]').length
      const done = await painted(
        () => sentences() >= 78 && document.querySelectorAll('[data-test=student-article] [data-test=token]').length > 0,
      )
      const rows = performance.getEntriesByType('resource').filter((e) => e.name.includes('getArticleContent'))
      const reply = rows.length ? rows[rows.length - 1].responseEnd - start : NaN
      return { total: done - start, reply }
    }, ARTICLE)
  const leave = async () => {
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.locator('[data-test=student-article]').waitFor({ state: 'detached' })
    await page.locator('[data-test=nickname]').first().waitFor()
  }
  // One warm-up opening outside the slowdown, so the reader's code is loaded.
  await openOnce()
  await leave()

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const profiler = profiling ? await cpuProfiler(cdp, 'bench-student-reader') : null
  const opens = []
  for (let i = 0; i < ROUNDS; i++) {
    opens.push(await (profiler ? profiler.during(openOnce) : openOnce()))
    await leave()
  }
  profiler?.report()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const m = median(opens.map((o) => o.total))
  console.log(`open student article ${ARTICLE} until painted, 4x CPU slowdown (ms): ${opens.map((o) => o.total.toFixed(1)).join(' ')}`)
  console.log(`of which waiting for the content reply (median ms): ${median(opens.map((o) => o.reply)).toFixed(1)}`)
  console.log(`median ${m.toFixed(1)} ms; goal <= ${OPEN_GOAL_MS} ms: ${m <= OPEN_GOAL_MS ? 'met' : 'NOT met'}`)
} finally {
  await close()
}
