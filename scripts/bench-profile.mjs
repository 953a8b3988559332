// Profile bench, in Chromium against the stand-in (node scripts/bench-profile.mjs;
// DIST_DIR=… to measure a build other than dist/), at 4x CPU slowdown and 150 ms added
// to every API reply: opening "完善信息" from the "我的" tab until the form shows the
// bank and province names, which need the choice lists and both records.
// Goal: the six lists and two records go out together, one round trip, not seven in a
// row: the opening takes less than two latencies beyond the first.
import { PHONE, ensureBuild, loginAs, median, startBench } from './bench-kit.mjs'

const LATENCY_MS = 150
const ROUNDS = Number(process.env.ROUNDS ?? 7)
const PROFILE_PATHS = [
  'bank_name',
  'bank_province',
  'english_ability_list',
  'school_list',
  'grade_list',
  'education_list',
  'edit_baseinfo',
  'edit_realinfo',
]

ensureBuild()

const { base, browser, close } = await startBench()
try {
  const page = await browser.newPage(PHONE)
  await loginAs(page, base, 'coach')
  await page.locator('.page-host').filter({ visible: true }).locator('[data-test=tab-3]').click()

  // Every API reply is held back by the latency; the starts of the profile's requests are noted.
  const starts = []
  await page.route('**/api/**', async (route) => {
    const path = new URL(route.request().url()).pathname.split('/').pop()
    if (PROFILE_PATHS.includes(path)) starts.push(Date.now())
    await new Promise((r) => setTimeout(r, LATENCY_MS))
    await route.continue()
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const times = []
  const spreads = []
  for (let i = 0; i <= ROUNDS; i++) {
    starts.length = 0
    const host = page.locator('.page-host').filter({ visible: true })
    const t0 = Date.now()
    await host.locator('[data-test="tool-完善信息"]').click()
    const form = page.locator('.page-host').filter({ visible: true })
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-test=bank] input')].some((el) => el.value === '中国建设银行'),
      null,
      { polling: 'raf' },
    )
    const took = Date.now() - t0
    if (i > 0) {
      times.push(took)
      spreads.push(Math.max(...starts) - Math.min(...starts))
    }
    await form.getByRole('button', { name: '返回' }).click()
    await page.locator('[data-test=mine-coach]').filter({ visible: true }).waitFor()
  }
  const m = median(times)
  console.log(`opening the profile, 4x CPU slowdown, ${LATENCY_MS} ms latency (ms): ${times.join(' ')}`)
  console.log(`median ${m} ms; the ${PROFILE_PATHS.length} requests start within ${median(spreads)} ms of each other (median)`)
  const oneTrip = m < 2 * LATENCY_MS + LATENCY_MS && median(spreads) < LATENCY_MS
  console.log(
    `goal one round trip for the lists (all sent before any reply, opening < ${3 * LATENCY_MS} ms): ${oneTrip ? 'met' : 'NOT met'}`,
  )
} finally {
  await close()
}
