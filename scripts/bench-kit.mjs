// What the browser benches share: the build they measure (DIST_DIR, else dist/, built
// when missing or with --build), the stand-in serving it on a free port, Debian's
// Chromium, and the demo logins.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { freePort, startStandin } from './standin.mjs'

export const distDir = process.env.DIST_DIR ?? 'dist'

/** Builds `distDir` when it holds no app yet or the bench was asked to (--build). */
export function ensureBuild() {
  if (existsSync(`${distDir}/index.html`) && !process.argv.includes('--build')) return
  const b = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(1)
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** A phone page's options, as the walks use them. */
export const PHONE = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true }

/**
 * The stand-in on a free port serving `distDir` (with `env` added to its environment, e.g.
 * STANDIN_TEST), and Chromium; `close()` ends both.
 */
export async function startBench({ chromiumArgs = [], env = {} } = {}) {
  const port = await freePort()
  const server = await startStandin(port, { ...(process.env.DIST_DIR ? { DIST_DIR: distDir } : {}), ...env })
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...chromiumArgs,
    ],
  })
  const close = async () => {
    await browser.close()
    await server.stop()
  }
  return { port, base: `http://127.0.0.1:${port}/pad/`, browser, server, close }
}

/** Fills the login form at `url` with `phone` and the demo password, consents and taps 登录. */
async function submitLogin(page, url, phone) {
  await page.goto(url)
  await page.locator('[data-test=phone]').fill(phone)
  await page.locator('[data-test=password]').fill('123456')
  await page.locator('[data-test=consent]').click()
  await page.getByRole('button', { name: '登录' }).click()
}

/**
 * Logs in at `base` and waits for the home: 'coach' is 王教练 (the first account of the
 * shared login name), 'student' 张小明 (the one account of its name).
 */
export async function loginAs(page, base, who) {
  await submitLogin(page, base + '#/pages/login/login', who === 'coach' ? '13800000001' : '13800000002')
  if (who === 'coach') await page.locator('[data-test=account-row]').first().click()
  await page.waitForURL(/pages\/index\/index/)
}

/** Fills the login form at `url` with the coach's login name and taps 登录, up to the account rows. */
export async function toChooser(page, url) {
  await submitLogin(page, url, '13800000001')
  await page.locator('[data-test=account-row]').first().waitFor()
}

/**
 * Builds the reference app of scripts/bench-minimal (a login with its account chooser, a
 * home list and a records tab, built like the app) into `outDir`, and answers `outDir`.
 */
export async function buildMinimal(outDir = '.tmp/bench-minimal') {
  const { build } = await import('vite')
  await build({ configFile: 'scripts/bench-minimal/vite.config.mjs', build: { outDir: resolve(outDir), emptyOutDir: true } })
  return outDir
}
