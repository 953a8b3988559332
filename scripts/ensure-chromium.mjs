// The e2e tests drive Debian's Chromium, never a downloaded browser. When it or the CJK
// font (without it posters and screenshots draw Chinese as boxes) is missing and we are
// root (CI), install what is missing; otherwise say how.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const missing = []
if (!findChromium()) missing.push('chromium')
if (!existsSync(FONT)) missing.push('fonts-wqy-microhei')

if (missing.length) {
  if (process.getuid?.() === 0) {
    const run = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    run(['update'])
    const r = run(['install', '-y', ...missing])
    if (r.status !== 0) process.exit(r.status ?? 1)
  } else if (missing.includes('chromium')) {
    console.error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
    process.exit(1)
  } else {
    console.warn('fonts-wqy-microhei is missing: Chinese in posters and screenshots may draw as boxes.')
  }
}
