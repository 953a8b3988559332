// Lesson page bench, in Chromium against the stand-in (node scripts/bench-lesson.mjs;
// DIST_DIR=… to measure a build other than dist/):
// - the time from a tap on "认识" in the pre-test to that row shown marked and the next
//   frame painted, at 4x CPU slowdown (goal: at most 50 ms, median);
// - what the app keeps after opening and closing the lesson page 20 times, each time with
//   its countdown running and its pre-test open (goal: no timer left behind, and fewer
//   than 10 more objects, arrays and closures a round).
import { openLessonPage } from './bench-open-lesson.mjs'
import { PHONE, ensureBuild, startBench } from './bench-kit.mjs'

const TAP_GOAL_MS = 50
const ROUNDS = Number(process.env.ROUNDS ?? 20)
const OBJECT_SLACK = 10
const DOM_HANDLE = /^((HTML|SVG)\w*Element|Text|Comment|Attr|NamedNodeMap|NodeList|HTMLCollection|DOMTokenList|DocumentFragment)$/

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

const { base, browser, close } = await startBench({ chromiumArgs: ['--js-flags=--expose-gc'] })
try {
  const page = await browser.newPage(PHONE)
  // Counts the timers and idle callbacks still pending, so a leaked countdown shows up as
  // a number.
  await page.addInitScript(() => {
    const live = new Set()
    const set = window.setTimeout.bind(window)
    const clear = window.clearTimeout.bind(window)
    window.setTimeout = (fn, ms, ...a) => {
      const id = set(() => {
        live.delete(id)
        if (typeof fn === 'function') fn(...a)
      }, ms)
      live.add(id)
      return id
    }
    window.clearTimeout = (id) => {
      live.delete(id)
      clear(id)
    }
    const idle = new Set()
    const ask = window.requestIdleCallback.bind(window)
    const cancel = window.cancelIdleCallback.bind(window)
    window.requestIdleCallback = (fn, opts) => {
      const id = ask((deadline) => {
        idle.delete(id)
        fn(deadline)
      }, opts)
      idle.add(id)
      return id
    }
    window.cancelIdleCallback = (id) => {
      idle.delete(id)
      cancel(id)
    }
    window.__pendingTimers = () => live.size + idle.size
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
    const {
      snapshot: { meta },
      nodes,
      edges,
      strings,
    } = JSON.parse(text)
    const [fields, edgeFields] = [meta.node_fields, meta.edge_fields]
    const [types, edgeTypes] = [meta.node_types[0], meta.edge_types[0]]
    const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => fields.indexOf(f))
    const [edgeTypeAt, toAt] = ['type', 'to_node'].map((f) => edgeFields.indexOf(f))
    const [N, E] = [fields.length, edgeFields.length]
    const firstEdge = new Int32Array(nodes.length / N + 1)
    for (let i = 0, e = 0; i < nodes.length / N; i++) firstEdge[i + 1] = e += nodes[i * N + edgeCountAt] * E
    // Walk from the roots, but not through the engine's compiled code: its feedback keeps a
    // template of each object literal it has run often (created as functions warm up),
    // which is none of the app's keeping. Nor are the script handles of the live page's
    // elements, which the engine drops and makes again as it likes; a screen kept after
    // it closed still shows in the objects that hold its elements.
    const seen = new Uint8Array(nodes.length / N)
    const queue = [0]
    seen[0] = 1
    const out = { objects: 0, bytes: 0 }
    for (let head = 0; head < queue.length; head++) {
      const i = queue[head]
      const type = types[nodes[i * N + typeAt]]
      if (type === 'code') continue
      if ((type === 'object' && !DOM_HANDLE.test(strings[nodes[i * N + nameAt]])) || type === 'closure' || type === 'array') {
        out.objects++
        out.bytes += nodes[i * N + sizeAt]
      }
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
        const to = edges[e + toAt] / N
        if (edgeTypes[edges[e + edgeTypeAt]] === 'weak' || seen[to]) continue
        seen[to] = 1
        queue.push(to)
      }
    }
    return out
  }
  // Each hash change opens its screen as a fresh stack, so every close makes a new home,
  // whose own start-up (its course cards drawn, the other tabs' code fetched 500 ms after
  // it shows, in an idle moment) is not the lesson's. A round ends once that is over: a
  // timer still pending 3 s on is left behind (a countdown that was not stopped re-arms
  // every second), the home's one-off loading of its other tabs falls in the warm-up, and
  // both snapshots see a home that is fully drawn.
  const settled = async () => {
    await page.locator('.page-host[data-route="pages/index/index"] [data-test=card]').first().waitFor()
    await page.waitForFunction(() => window.__pendingTimers() === 0, null, { timeout: 3000 }).catch(() => undefined)
  }
  // The countdown starts a moment after the page opens and keeps the time left in storage
  // at each second: a page closed before its first second would never have started it.
  const ticking = (full) => JSON.parse(localStorage.getItem('remainingtime') ?? 'null')?.time < full
  const lessonRound = async () => {
    await page.evaluate(() => (location.hash = '#/pages/index/nine-grid'))
    await page.locator('.page-host[data-route="pages/index/nine-grid"] [data-test=centre]').click()
    await page.locator('[data-test=step-preschool] [data-test=word-row]').first().waitFor()
    await page.waitForFunction(ticking, lessonStore.course.cutdownTime)
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.locator('.page-host[data-route="pages/index/nine-grid"]').waitFor({ state: 'detached' })
    await settled()
  }
  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  await page.locator('.page-host[data-route="pages/index/index"]').waitFor()
  await settled()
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
  console.log(
    `JS heap ${(heapBefore / 1048576).toFixed(2)} MB → ${(heapAfter / 1048576).toFixed(2)} MB over ${ROUNDS} rounds of opening and closing the lesson page with its pre-test`,
  )
  console.log(
    `objects, arrays and closures: ${before.objects} (${(before.bytes / 1024).toFixed(0)} KB) → ${after.objects} (${(after.bytes / 1024).toFixed(0)} KB), ${perRound.toFixed(1)} a round; timers pending after closing: ${timers}`,
  )
  console.log(
    `no growth (under ${OBJECT_SLACK} objects a round, no timer left): ${perRound < OBJECT_SLACK && timers === 0 ? 'met' : 'NOT met'}`,
  )
} finally {
  await close()
}
