// Article reader bench, in Chromium against the stand-in (node scripts/bench-reader.mjs;
// DIST_DIR=… to measure a build other than dist/), at 4x CPU slowdown:
// - opening the longest article (402) from the reading list until its tokens, its
//   notes (journal mode) and every paragraph's key points (tab "知识点") are painted:
//   the row tap, the gist panel's close, the journal mode and the tab, as a coach does
//   them in a row (goal: at most 100 ms, median);
// - switching tool tabs on that article, from the tap to the next frame painted
//   (goal: at most 50 ms, median).
// PROFILE=1 adds a CPU profile of the measured rounds (scripts/cpu-profile.mjs).
import { cpuProfiler, profiling } from './cpu-profile.mjs'
import { openLessonPage } from './bench-open-lesson.mjs'
import { PHONE, ensureBuild, median, startBench } from './bench-kit.mjs'

const OPEN_GOAL_MS = 100
const TAB_GOAL_MS = 50
const ROUNDS = Number(process.env.ROUNDS ?? 9)

ensureBuild()

// The in-progress reading lesson of coach 1 for student 3, without a word book of its own.
const book = { id: 101, title: '阅读分级A', correct_num: 2, learn_num: 3, total_num: 8, index: 0 }
const lessonStore = {
  course: {
    currentPage: 1,
    cutdownShow: false,
    cutdownTime: 3600000,
    thesaurusList: [[book]],
    thesaurusInfo: book,
    courseId: 1102,
    time: '',
    obj_course: {
      id: 1102,
      user_id: 3,
      coach_id: 1,
      course_type: 3,
      course_id: 101,
      content_type: 1,
      stop_status: 0,
      work_status: 2,
      user_thesaurus_id: 0,
    },
    reading_id: '',
    ispractice: false,
  },
}

const report = (label, times, goal) => {
  const m = median(times)
  console.log(`${label}, 4x CPU slowdown (ms): ${times.map((t) => t.toFixed(1)).join(' ')}`)
  console.log(`median ${m.toFixed(1)} ms; goal <= ${goal} ms: ${m <= goal ? 'met' : 'NOT met'}`)
}

const { base, browser, close } = await startBench()
try {
  const page = await browser.newPage(PHONE)
  await openLessonPage(page, base, lessonStore)
  await page.locator('[data-test=start-reading]').click()
  const row = page.locator('[data-test=step-readlist] [data-test=article-row][data-id="402"]')
  await row.waitFor()

  // One warm-up opening outside the slowdown, so the reader's code is loaded.
  // One opening, screen by screen as a coach meets them. Each step runs from its tap to
  // the next frame painted after what it shows is in place; the next tap comes as a task
  // of its own once that frame is painted, as a finger's would. Parts: the row tap until
  // the content reply is in; the reply until the reader's first screen (the gist panel,
  // open on arrival) is painted; its close until the article's tokens are painted;
  // "手帐模式" until the notes are; "知识点" until every paragraph's key points are.
  // The opening is the sum of the parts (the time between the taps is the coach's).
  const openOnce = () =>
    page.evaluate(async () => {
      const q = (s) => document.querySelector(`[data-test=step-reading] ${s}`)
      const all = (s) => document.querySelectorAll(`[data-test=step-reading] ${s}`)
      const painted = (test) =>
        new Promise((seen) => {
          const step = () => (test() ? requestAnimationFrame(() => seen(performance.now())) : requestAnimationFrame(step))
          step()
        })
      const tap = (el) =>
        new Promise((tapped) =>
          setTimeout(() => {
            const at = performance.now()
            el().click()
            tapped(at)
          }),
        )
      const replyEnd = () => {
        const rows = performance.getEntriesByType('resource').filter((e) => e.name.includes('getArticleContent'))
        return rows.length ? rows[rows.length - 1].responseEnd : NaN
      }
      performance.clearResourceTimings()
      const start = await tap(() => document.querySelector('[data-test=step-readlist] [data-test=article-row][data-id="402"]'))
      const gist = await painted(() => q('[data-test=gist-panel]'))
      const reply = replyEnd()
      const closeAt = await tap(() => q('[data-test=gist-panel] [data-test=panel-close]'))
      const tokens = await painted(() => all('[data-test=token]').length > 500)
      const journalAt = await tap(() => q('[data-test=mode-journal]'))
      const notes = await painted(() => all('[data-test=note]').length >= 2)
      const tabAt = await tap(() => q('[data-test=tool-tab-1]'))
      const points = await painted(
        () => all('[data-test=paragraph]').length > 0 && all('[data-test=knowledge]').length === all('[data-test=paragraph]').length,
      )
      const parts = { reply: reply - start, gist: gist - reply, tokens: tokens - closeAt, notes: notes - journalAt, points: points - tabAt }
      return { total: Object.values(parts).reduce((x, y) => x + y, 0), parts }
    })
  // Leaving an article without new words offers the learned marking: "取消" leaves it unrecorded.
  const leave = async () => {
    await page.locator('[data-test=step-reading] [data-test=next-article]').click()
    await page.locator('[data-test=reader-tips]').getByRole('button', { name: '取消' }).click()
    await row.waitFor()
  }
  await openOnce()
  await leave()

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const profiler = profiling ? await cpuProfiler(cdp, 'bench-reader') : null
  const opens = []
  for (let i = 0; i < ROUNDS; i++) {
    opens.push(await (profiler ? profiler.during(openOnce) : openOnce()))
    if (i < ROUNDS - 1) await leave()
  }
  profiler?.report()
  const tokens = await page.locator('[data-test=step-reading] [data-test=token]').count()
  const PARTS = [
    ['reply', 'row tap → content reply'],
    ['gist', 'reply → reader painted (gist panel)'],
    ['tokens', 'gist close → tokens painted'],
    ['notes', '"手帐模式" → notes painted'],
    ['points', '"知识点" → key points painted'],
  ]
  console.log(
    `open article 402, parts (median ms): ${PARTS.map(([k, label]) => `${label} ${median(opens.map((o) => o.parts[k])).toFixed(1)}`).join('; ')}`,
  )
  report(
    `open article 402 (${tokens} word tokens) → tokens, notes and key points painted`,
    opens.map((o) => o.total),
    OPEN_GOAL_MS,
  )

  const switches = []
  for (let i = 0; i < 3; i++) {
    for (const tab of [0, 1, 2, 3, 4]) {
      switches.push(
        await page.evaluate(
          (n) =>
            new Promise((done) => {
              const button = document.querySelector(`[data-test=step-reading] [data-test=tool-tab-${n}]`)
              const wasOn = button.classList.contains('tool-tab--on')
              const start = performance.now()
              button.click()
              const seen = () => {
                if (n !== 2 && button.classList.contains('tool-tab--on') === wasOn) return requestAnimationFrame(seen)
                requestAnimationFrame(() => done(performance.now() - start))
              }
              seen()
            }),
          tab,
        ),
      )
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  report('tool tab switch → painted', switches, TAB_GOAL_MS)
} finally {
  await close()
}
