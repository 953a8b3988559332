import { defineConfig } from '@playwright/test'
// @ts-expect-error plain ESM helper shared with the scripts
import { findChromium } from './scripts/chromium.mjs'

// Chosen once in the runner; its workers load this file again and inherit the choice.
// Chromium refuses a few ports in this range outright (ERR_UNSAFE_PORT), so those are skipped.
const UNSAFE_PORTS = new Set([5060, 5061, 6000])
let picked = 4173 + Math.floor(Math.random() * 2000)
while (UNSAFE_PORTS.has(picked)) picked++
process.env.E2E_PORT ??= String(picked)
const port = Number(process.env.E2E_PORT)
const chromium = (findChromium as () => string | null)() ?? '/usr/bin/chromium'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // One more try on a shared, noisy machine; a walk that needed it is still reported as flaky.
  retries: 1,
  timeout: 30000,
  reporter: [['list'], ['json', { outputFile: '.tmp/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    permissions: ['clipboard-read', 'clipboard-write'],
  },
  webServer: {
    command: `node --import tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/pad/`,
    env: { PORT: String(port), STANDIN_TEST: '1', ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}) },
    reuseExistingServer: false,
    timeout: 30000,
  },
})
