// The app and the reference app of scripts/bench-minimal side by side, for the start-up
// bench: where each one's login is, which element holds the screen in view, and the
// one round both go through (tap on the coach account → course cards painted; first
// switch to the records tab → record cards painted; back, and the same switch again).
import { rm } from 'node:fs/promises'
import { buildMinimal, median, toChooser } from './bench-kit.mjs'
import { freePort, startStandin } from './standin.mjs'

/** The app's screen in view (the screens below it stay in the DOM, hidden). */
export const APP_SCREEN = '.page-host:not(.page-host--hidden)'

/** Resolves at the first frame after `selector` is in the DOM under `screen`: painted, not only made. */
export const paintedIn = (page, screen, selector) =>
  page.evaluate(
    (sel) =>
      new Promise((done) => {
        const check = () =>
          document.querySelector(sel) ? requestAnimationFrame(() => done(performance.now())) : requestAnimationFrame(check)
        check()
      }),
    `${screen} ${selector}`,
  )

/** The app served by the bench's stand-in on `port`. */
export const appTarget = (port) => ({
  name: 'app',
  login: `http://127.0.0.1:${port}/pad/#/pages/login/login`,
  reset: `http://127.0.0.1:${port}/__test/reset`,
  screen: APP_SCREEN,
  view: (page) => page.locator('.page-host').filter({ visible: true }),
})

/**
 * Builds the reference app and serves it from a stand-in of its own, in test mode; the
 * build is this run's own (another bench may rebuild the shared one meanwhile) and goes
 * with `stop()`.
 */
export async function startReference() {
  const dir = await buildMinimal(`.tmp/bench-minimal-${process.pid}`)
  const port = await freePort()
  const server = await startStandin(port, { DIST_DIR: dir, STANDIN_TEST: '1' })
  const stop = async () => {
    await server.stop()
    await rm(dir, { recursive: true, force: true })
  }
  return {
    name: 'minimal',
    login: `http://127.0.0.1:${port}/pad/`,
    reset: `http://127.0.0.1:${port}/__test/reset`,
    screen: '#app',
    view: (page) => page.locator('#app'),
    stop,
  }
}

/**
 * One round of `target` in a fresh phone page of `browser`, the CPU slowed `cpu` times from
 * the tap on the account on: { tap, first, again } in ms.
 */
export async function tapAndSwitch(browser, phone, target, cpu) {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.request.post(target.reset)
    await toChooser(page, target.login)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    const view = target.view(page)
    const timed = async (selector, act) => {
      const t0 = await page.evaluate(() => performance.now())
      const painted = paintedIn(page, target.screen, selector)
      await act()
      return (await painted) - t0
    }
    const tap = await timed('[data-test=card]', () => page.locator('[data-test=account-row]').first().click())
    const first = await timed('[data-test=record-card]', () => view.locator('[data-test=tab-1]').click())
    await view.locator('[data-test=tab-0]').click()
    await view.locator('[data-test=card]').first().waitFor()
    const again = await timed('[data-test=record-card]', () => view.locator('[data-test=tab-1]').click())
    return { tap, first, again }
  } finally {
    await context.close()
  }
}

/**
 * The app's times beside the reference's, measured in the same rounds: both lists, their
 * medians, the ratio of the medians against `goal`, and the spread of the round-by-round
 * ratios (how noisy the machine was).
 */
export function ratioLine(what, app, ref, goal) {
  const list = (xs) => `${xs.map((x) => x.toFixed(0)).join(' ')} (median ${median(xs).toFixed(0)} ms)`
  const ratio = median(app) / median(ref)
  const rounds = app.map((a, i) => a / ref[i]).sort((a, b) => a - b)
  return (
    `${what}: app ${list(app)}; minimal ${list(ref)}; app / minimal ${ratio.toFixed(2)}x, goal <= ${goal}x: ${ratio <= goal ? 'met' : 'NOT met'}` +
    ` (round by round ${rounds[0].toFixed(2)}x-${rounds[rounds.length - 1].toFixed(2)}x, median ${median(rounds).toFixed(2)}x)`
  )
}
