// Shared set-up for the walks: every test starts from the stand-in's demo data with
// nobody logged in, in a fresh browser context (so empty storage and IndexedDB).
import { test as base, expect, type Locator, type Page } from '@playwright/test'

export { expect }

export const PASSWORD = '123456'
/** Login name with a coach (王教练) and a student (李同学) account. */
export const TWO_ACCOUNTS = '13800000001'
/** Login name with one student account (张小明). */
export const ONE_ACCOUNT = '13800000002'

export const LOGIN_HASH = '#/pages/login/login'
export const HOME_HASH = '#/pages/index/index'

export const test = base.extend<{ freshStandIn: void }>({
  freshStandIn: [
    async ({ request }, use) => {
      const res = await request.post('/__test/reset')
      expect(res.ok(), 'the stand-in must run in test mode').toBe(true)
      await use()
    },
    { auto: true },
  ],
})

/** The screen on top of the stack; the ones below stay mounted but hidden. */
export function screen(page: Page): Locator {
  return page.locator('.page-host').filter({ visible: true })
}

export async function expectHash(page: Page, hash: string, timeout?: number): Promise<void> {
  await expect.poll(() => new URL(page.url()).hash, { timeout }).toBe(hash)
}

/** The message toast with this text (the loading indicator is a toast too). */
export function toast(page: Page, text: string): Locator {
  // A toast that a newer one replaced fades out for a moment; only the current one counts.
  return page.locator('.van-toast:not(.van-fade-leave-active)').filter({ hasText: text, visible: true })
}

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/pad/' + LOGIN_HASH)
  await expect(screen(page).getByRole('button', { name: '登录' })).toBeVisible()
}

export interface LoginOptions {
  /** Row of the account chooser to tap, for a name with several accounts. */
  chooseIndex?: number
  remember?: boolean
}

/**
 * Logs in from the login screen like a person: name, password, optional 记住密码,
 * the consent tick, 登录, and the account row when asked. Resolves on the home screen
 * with the token the service issued.
 */
export async function loginAs(page: Page, name: string, password: string, opts: LoginOptions = {}): Promise<{ token: string }> {
  await openLogin(page)
  const form = screen(page)
  await form.locator('[data-test=phone]').fill(name)
  await form.locator('[data-test=password]').fill(password)
  if (opts.remember) await form.getByRole('checkbox', { name: '记住密码' }).click()
  await form.locator('[data-test=consent]').click()
  const loginReply = page.waitForResponse((r) => r.url().includes('/api/user/login'))
  await form.getByRole('button', { name: '登录' }).click()
  if (opts.chooseIndex !== undefined) {
    await form.locator('[data-test=account-row]').nth(opts.chooseIndex).click()
  }
  const body = (await (await loginReply).json()) as { data: { userInfo: { token: string } } }
  await expectHash(page, HOME_HASH)
  await expect(screen(page).locator('[data-test=nickname]')).not.toBeEmpty()
  return { token: body.data.userInfo.token }
}

/** Drags down from near the top of the screen with a finger, as for pull-to-refresh. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 187
  const y = 160
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Every key and value of localStorage and sessionStorage, one "area:key=value" line each. */
export async function webStorageLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lines: string[] = []
    for (const [area, store] of [
      ['local', localStorage],
      ['session', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? ''
        lines.push(`${area}:${key}=${store.getItem(key) ?? ''}`)
      }
    }
    return lines
  })
}

export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}
