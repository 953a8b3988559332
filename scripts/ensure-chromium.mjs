// The e2e tests drive Debian's Chromium, never a downloaded browser. When it is
// missing and we are root (CI), install it with its CJK font; otherwise say how.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    const run = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    run(['update'])
    const r = run(['install', '-y', 'chromium', 'fonts-wqy-microhei'])
    if (r.status !== 0) process.exit(r.status ?? 1)
  } else {
    console.error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
    process.exit(1)
  }
}
