// Column chart bench (node scripts/bench-chart.mjs; DIST_DIR=… to measure a build other
// than dist/):
// - the study record's section chart of a course with 40 sections, from the tap on "详情"
//   until the chart is painted, at 4x CPU slowdown (goal: at most 150 ms, median);
// - the bytes ColumnChart adds (its component and layout, Vue left out), gzipped
//   (goal: at most 5 KB), and that the first screen's files hold none of it.
import { readFileSync, readdirSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { PHONE, ensureBuild, loginAs, median, startBench, distDir } from './bench-kit.mjs'

const PAINT_GOAL_MS = 150
const BYTES_GOAL = 5 * 1024
const ROUNDS = Number(process.env.ROUNDS ?? 9)
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')

ensureBuild()

// The chart alone, built as a library with Vue outside it: what a screen pays for it.
const libDir = path.join(root, '.tmp', 'bench-chart-lib')
await build({
  root,
  configFile: false,
  logLevel: 'silent',
  plugins: [vue()],
  resolve: { alias: { '@': path.join(root, 'src') } },
  build: {
    outDir: libDir,
    emptyOutDir: true,
    lib: { entry: path.join(root, 'src/components/chart/ColumnChart.vue'), formats: ['es'], fileName: 'column-chart' },
    rollupOptions: { external: ['vue'] },
  },
})
const libBytes = readdirSync(libDir)
  .filter((f) => /\.(js|css)$/.test(f))
  .reduce((n, f) => n + gzipSync(readFileSync(path.join(libDir, f))).length, 0)
rmSync(libDir, { recursive: true, force: true })
const indexHtml = readFileSync(path.join(distDir, 'index.html'), 'utf8')
const firstFiles = [...indexHtml.matchAll(/(?:src|href)="\/pad\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
const onFirst = firstFiles.some((f) => readFileSync(path.join(distDir, f), 'utf8').includes('column-chart'))
console.log(`ColumnChart adds ${(libBytes / 1024).toFixed(2)} KB gz; goal <= 5 KB: ${libBytes <= BYTES_GOAL ? 'met' : 'NOT met'}`)
console.log(`on the first screen: ${onFirst ? 'YES (NOT met)' : 'no (met)'}`)

const { base, browser, close } = await startBench()
try {
  const page = await browser.newPage(PHONE)
  // Student 张小明: the book 小学核心词汇 with 40 sections is the first course of the word tab.
  await loginAs(page, base, 'student')
  await page.goto(base + '#/pages/student/studyrecord')
  const toggle = page.locator('[data-test=course-row]').first().locator('[data-test=course-toggle]')
  await toggle.waitFor()

  // From the tap until the frame after all 40 categories are drawn; then closed again.
  const openOnce = () =>
    page.evaluate(
      () =>
        new Promise((done) => {
          const row = document.querySelector('[data-test=course-row]')
          const start = performance.now()
          row.querySelector('[data-test=course-toggle]').click()
          const seen = () => {
            if (row.querySelectorAll('[data-test=chart-category]').length < 40) return requestAnimationFrame(seen)
            requestAnimationFrame(() => {
              const reply = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('section_list'))
                .at(-1)
              done({ total: performance.now() - start, reply: reply ? reply.responseEnd - start : NaN })
            })
          }
          seen()
        }),
    )
  const close = () => toggle.click()
  await openOnce()
  await close()

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const runs = []
  for (let i = 0; i < ROUNDS; i++) {
    await page.evaluate(() => performance.clearResourceTimings())
    runs.push(await openOnce())
    await close()
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const totals = runs.map((r) => r.total)
  console.log(`40-section chart, tap "详情" → painted, 4x CPU slowdown (ms): ${totals.map((t) => t.toFixed(1)).join(' ')}`)
  console.log(`of which tap → section reply (median): ${median(runs.map((r) => r.reply)).toFixed(1)} ms`)
  const m = median(totals)
  console.log(`median ${m.toFixed(1)} ms; goal <= ${PAINT_GOAL_MS} ms: ${m <= PAINT_GOAL_MS ? 'met' : 'NOT met'}`)
} finally {
  await close()
}
