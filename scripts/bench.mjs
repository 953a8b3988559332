// npm run bench: the gzipped bytes of JS and CSS the login screen loads, measured in
// Chromium against the stand-in, and their ratio to 170 KB (goal: at most 90 KB).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const REFERENCE_KB = 170
const GOAL_KB = 90

if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
  const b = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(1)
}

const port = await new Promise((resolve) => {
  const s = createServer().listen(0, '127.0.0.1', () => {
    const { port } = s.address()
    s.close(() => resolve(port))
  })
})
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port) },
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve) => server.stdout.once('data', resolve))

const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  const files = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const body = await res.body().catch(() => null)
    if (body) files.push({ url: new URL(res.url()).pathname, type, gz: gzipSync(body, { level: 9 }).length })
  })
  await page.goto(`http://127.0.0.1:${port}/pad/#/pages/login/login`)
  await page.getByText('记住密码').waitFor()
  await page.waitForLoadState('networkidle')
  files.sort((a, b) => b.gz - a.gz)
  for (const f of files) console.log(`${(f.gz / 1024).toFixed(1).padStart(7)} KB  ${f.type.padEnd(10)} ${f.url}`)
  const total = files.reduce((n, f) => n + f.gz, 0) / 1024
  console.log(`login screen JS+CSS: ${total.toFixed(1)} KB gzipped; ${(total / REFERENCE_KB * 100).toFixed(0)}% of ${REFERENCE_KB} KB; goal <= ${GOAL_KB} KB: ${total <= GOAL_KB ? 'met' : 'NOT met'}`)
} finally {
  await browser.close()
  server.kill()
}
