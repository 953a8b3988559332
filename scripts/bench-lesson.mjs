// Lesson page bench, in Chromium against the stand-in (node scripts/bench-lesson.mjs;
// DIST_DIR=… to measure a build other than dist/):
// - the time from a tap on "认识" in the pre-test to that row shown marked and the next
//   frame painted, at 4x CPU slowdown (goal: at most 50 ms, median);
// - what the app keeps after opening and closing the lesson page 20 times (goal: no
//   timer left behind, and fewer than 10 more objects, arrays and closures a round).
import { chromium } from '@playwright/test'
import { openLessonPage } from './bench-open-lesson.mjs'
import { PHONE, ensureBuild, startBench } from './bench-kit.mjs'

const TAP_GOAL_MS = 50
const ROUNDS = Number(process.env.ROUNDS ?? 20)
const OBJECT_SLACK = 10

// DIST_DIR measures another build (the stand-in serves it); `dist/` by default.
ensureBuild()

const lessonStore = {
  course: {
    currentPage: 1,
    cutdownShow: false,
    cutdownTime: 3600000,
    thesaurusList: [[{ id: 3, title: '高考3500词(0/0/35)', correct_num: 0, learn_num: 0, total_num: 35 }]],
    thesaurusInfo: { id: 3, title: '高考3500词(0/0/35)', correct_num: 0, learn_num: 0, total_num: 35, index: 0 },
    courseId: 1101,
    time: '',
    obj_course: { id: 1101, user_id: 2, course_type: 1, course_id: 1, stop_status: 0, work_status: 2 },
    reading_id: '',
    ispractice: false,
  },
}

const { port, base, browser, close } = await startBench({ chromiumArgs: ['--js-flags=--expose-gc'] })
try {
  const page = await browser.newPage(PHONE)
  // Counts the timers still pending, so a leaked countdown shows up as a number.
  await page.addInitScript(() => {
    const live = new Set()
    const set = window.setTimeout.bind(window)
    const clear = window.clearTimeout.bind(window)
    window.setTimeout = (fn, ms, ...a) => {
      const id = set(() => {
        live.delete(id)
        typeof fn === 'function' && fn(...a)
      }, ms)
      live.add(id)
      return id
    }
    window.clearTimeout = (id) => {
      live.delete(id)
      clear(id)
    }
    window.__pendingTimers = () => live.size
  })
  await openLessonPage(page, base, lessonStore)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.locator('[data-test=centre]').click()
  await page.locator('[data-test=step-preschool] [data-test=word-row]').first().waitFor()
  const times = []
  for (let i = 0; i < 15; i++) {
    times.push(
      await page.evaluate(
        (row) =>
          new Promise((done) => {
            const rowEl = document.querySelectorAll('[data-test=step-preschool] [data-test=word-row]')[row]
            const button = rowEl.querySelector('[data-test=mark-known]')
            const start = performance.now()
            const seen = () => {
              if (!button.classList.contains('mark--on')) return requestAnimationFrame(seen)
              requestAnimationFrame(() => done(performance.now() - start))
            }
            button.click()
            seen()
          }),
        i,
      ),
    )
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const sorted = [...times].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  console.log(`tap 认识 → marked row painted, 4x CPU slowdown (ms): ${times.map((t) => t.toFixed(1)).join(' ')}`)
  console.log(`median ${median.toFixed(1)} ms; goal <= ${TAP_GOAL_MS} ms: ${median <= TAP_GOAL_MS ? 'met' : 'NOT met'}`)

  // Open and close the lesson page, each time with its pre-test open.
  await cdp.send('Performance.enable')
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value
  }
  // Heap snapshots after 5 warm-up rounds and after 20 more: the JS heap size also grows
  // with compiled code and the browser's own records of each request and history entry,
  // so the goal is on what the app keeps: objects, arrays and closures.
  const snapshot = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    let text = ''
    const onChunk = (e) => (text += e.chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
    const snap = JSON.parse(text)
    const fields = snap.snapshot.meta.node_fields
    const types = snap.snapshot.meta.node_types[0]
    const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
    const out = { objects: 0, bytes: 0 }
    for (let i = 0; i < snap.nodes.length; i += fields.length) {
      if (!['object', 'closure', 'array'].includes(types[snap.nodes[i + typeAt]])) continue
      out.objects++
      out.bytes += snap.nodes[i + sizeAt]
    }
    return out
  }
  const lessonRound = async () => {
    await page.evaluate(() => (location.hash = '#/pages/index/nine-grid'))
    await page.locator('.page-host[data-route="pages/index/nine-grid"] [data-test=centre]').click()
    await page.locator('[data-test=step-preschool] [data-test=word-row]').first().waitFor()
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.locator('.page-host[data-route="pages/index/nine-grid"]').waitFor({ state: 'detached' })
    await page.waitForTimeout(300)
  }
  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  await page.locator('.page-host[data-route="pages/index/index"]').waitFor()
  for (let i = 0; i < 5; i++) await lessonRound()
  const before = await snapshot()
  const heapBefore = await heap()
  let timers = 0
  for (let i = 0; i < ROUNDS; i++) {
    await lessonRound()
    timers = Math.max(timers, await page.evaluate(() => window.__pendingTimers()))
  }
  const after = await snapshot()
  const heapAfter = await heap()
  const perRound = (after.objects - before.objects) / ROUNDS
  console.log(`JS heap ${(heapBefore / 1048576).toFixed(2)} MB → ${(heapAfter / 1048576).toFixed(2)} MB over ${ROUNDS} rounds of opening and closing the lesson page with its pre-test`)
  console.log(`objects, arrays and closures: ${before.objects} (${(before.bytes / 1024).toFixed(0)} KB) → ${after.objects} (${(after.bytes / 1024).toFixed(0)} KB), ${perRound.toFixed(1)} a round; timers pending after closing: ${timers}`)
  console.log(`no growth (under ${OBJECT_SLACK} objects a round, no timer left): ${perRound < OBJECT_SLACK && timers === 0 ? 'met' : 'NOT met'}`)
} finally {
  await close()
}
