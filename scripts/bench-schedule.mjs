// Timetable bench, in Chromium against the stand-in (node scripts/bench-schedule.mjs;
// DIST_DIR=… to measure a build other than dist/), at 4x CPU slowdown: the coach's
// month with 200 marked days held (the mark replies are answered here, 200 days around
// the asked range, so every shown cell carries both marks), and a month switch from the
// tap on the arrow to the next frame painted with the new month and its marks
// (goal: at most 50 ms, median). Also told: the tap until the fresh reply's marks are
// painted (that includes the reply's trip through the browser's request interception).
import { PHONE, ensureBuild, loginAs, median, startBench } from './bench-kit.mjs'

const SWITCH_GOAL_MS = 50
const ROUNDS = Number(process.env.ROUNDS ?? 15)
const MARKED_DAYS = 200

ensureBuild()

const report = (label, times, goal) => {
  const m = median(times)
  console.log(`${label}, 4x CPU slowdown (ms): ${times.map((t) => t.toFixed(1)).join(' ')}`)
  console.log(goal ? `median ${m.toFixed(1)} ms; goal <= ${goal} ms: ${m <= goal ? 'met' : 'NOT met'}` : `median ${m.toFixed(1)} ms`)
}

const two = (n) => String(n).padStart(2, '0')
const dayText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

// Every reply marks 200 days from 80 days before the asked start on; each reply's lesson
// count is its sequence number, so the page can tell a fresh reply's marks from held ones.
let replies = 0
function marksReply(url) {
  const start = new URL(url).searchParams.get('start_time') ?? ''
  const [y, m, d] = start.split('-').map(Number)
  const seq = ++replies
  const data = {}
  for (let i = 0; i < MARKED_DAYS; i++) data[dayText(new Date(y, m - 1, d - 80 + i))] = { r_num: seq, a_num: 1 + (i % 3) }
  return JSON.stringify({ code: 1, msg: '', data })
}

const { base, browser, close } = await startBench()
try {
  const page = await browser.newPage(PHONE)
  await page.route('**/api/user/time_course?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: marksReply(route.request().url()) }),
  )
  await loginAs(page, base, 'coach')
  await page.locator('[data-test=tab-3]').click()
  await page.locator('[data-test="tool-课程表"]').click()
  await page.locator('[data-test=wudate] [data-date]').first().waitFor()
  await page.waitForFunction(() => document.querySelector('[data-test=wudate] .mark-calendar__top')?.textContent !== '')

  // One switch: the tap, then the frame after the new month's middle day shows its held
  // marks, then the frame after it shows the fresh reply's.
  const switchOnce = (dir, seq) =>
    page.evaluate(
      ({ dir, seq }) =>
        new Promise((done) => {
          const cal = document.querySelector('[data-test=wudate]')
          const title = cal.querySelector('[data-test=wudate-title]').textContent
          const mid = () => cal.querySelectorAll('[data-date]')[17]
          let shown = 0
          setTimeout(() => {
            const start = performance.now()
            cal.querySelector(`[data-test=wudate-${dir}]`).click()
            const step = () => {
              const cell = mid()
              const newMonth = cal.querySelector('[data-test=wudate-title]').textContent !== title
              const top = cell?.querySelector('.mark-calendar__top')?.textContent ?? ''
              if (!shown && newMonth && top !== '') {
                return requestAnimationFrame(() => {
                  shown = performance.now() - start
                  requestAnimationFrame(step)
                })
              }
              if (shown && top === `课${seq}`) return requestAnimationFrame(() => done({ shown, fresh: performance.now() - start }))
              requestAnimationFrame(step)
            }
            step()
          })
        }),
      { dir, seq },
    )

  await switchOnce('next', replies + 1)
  await switchOnce('prev', replies + 1)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const runs = []
  for (let i = 0; i < ROUNDS; i++) runs.push(await switchOnce(i % 2 ? 'prev' : 'next', replies + 1))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const marked = await page.locator('[data-test=wudate] .mark-calendar__top').filter({ hasText: '课' }).count()
  report(
    `month switch (${MARKED_DAYS} marked days held, ${marked} cells marked) → new month painted with its marks`,
    runs.map((r) => r.shown),
    SWITCH_GOAL_MS,
  )
  report(
    'month switch → fresh reply painted',
    runs.map((r) => r.fresh),
  )
} finally {
  await close()
}
