/*
 * Drives the app's login screen in a browser, from arriving without a login to the home screen of
 * a coach or a student, along with the ways a login stops short. Tests that are about the login
 * itself open the screen and go through `submitLogin`, then wait for the dialog, chooser, toast or
 * address that should follow; tests about the home screen get there through `loginAs`. No state
 * passes from one test to the next in this code, so each starts with its own page and login. Where
 * a test must show that no request was made, it starts listening before the page opens and reads
 * its list last.
 */
import {
  test,
  expect,
  screen,
  expectHash,
  toast,
  openLogin,
  loginAs,
  saveScreen,
  PASSWORD,
  TWO_ACCOUNTS,
  ONE_ACCOUNT,
  LOGIN_HASH,
  HOME_HASH,
} from './fixtures'
import type { Locator } from '@playwright/test'

/**
 * Both lists are compared whole with the buttons found, so the order and the number of tabs count
 * as well as the labels.
 */
const COACH_TABS = ['首页', '交付记录', '客户信息', '我的']
const STUDENT_TABS = ['首页', '交付记录', '抗遗忘', '我的']
/**
 * Written as rgb() because `toHaveCSS` compares the computed style, which the browser reports in
 * that form; a hex value would not match.
 */
const ACTIVE_TAB_COLOR = 'rgb(58, 123, 255)'

/** Types a name and password, ticks the consent box when asked to, and taps 登录. */
async function submitLogin(login: Locator, phone: string, password: string, { consent = false } = {}): Promise<void> {
  await login.locator('[data-test=phone]').fill(phone)
  await login.locator('[data-test=password]').fill(password)
  // Without this tick the tap on 登录 brings up the consent dialog instead of going on with the
  // login.
  if (consent) await login.locator('[data-test=consent]').click()
  // Returns right after the tap without waiting for an outcome, so each caller has to await what
  // should appear next.
  await login.getByRole('button', { name: '登录' }).click()
}

test.describe('arriving', () => {
  test('a visitor opening the app is sent to the login screen', async ({ page }) => {
    await page.goto('/pad/')
    await expectHash(page, LOGIN_HASH)
    const login = screen(page)
    await expect(login.getByRole('heading', { name: 'Quenvari英语' })).toBeVisible()
    await expect(login.getByRole('button', { name: '登录' })).toBeVisible()
    await expect(login.locator('[data-test=phone]')).toBeEmpty()
    await expect(login.locator('[data-test=password]')).toBeEmpty()
    await saveScreen(page, 'login')
  })

  test('a link to the login screen opens it directly', async ({ page }) => {
    const opened: string[] = []
    // Has to be attached before `goto`, or the earliest requests would be missed. Only the path is
    // kept, so a query string cannot hide a match.
    page.on('request', (r) => opened.push(new URL(r.url()).pathname))
    await page.goto('/pad/' + LOGIN_HASH)
    await expect(screen(page).getByRole('heading', { name: 'Quenvari英语' })).toBeVisible()
    await expectHash(page, LOGIN_HASH)
    // The home screen was never shown on the way: it would have asked for the account.
    expect(opened).not.toContain('/api/user/getPersonalInfo')
  })
})

test('on the home screen the back button asks to press again, and a second press leaves the app', async ({ page }) => {
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  // Opened afresh with the login kept: the home screen is the first and only screen.
  await page.reload()
  await expectHash(page, HOME_HASH)
  await expect(screen(page).locator('[data-test=nickname]')).toHaveText('张小明')
  // The back step as the browser's button takes it (page.goBack would wait for a load).
  await page.evaluate(() => history.back())
  await expect(toast(page, '再按一次退出应用')).toBeVisible()
  await expectHash(page, HOME_HASH)
  await expect(screen(page).locator('[data-test=nickname]')).toHaveText('张小明')
  await page.evaluate(() => history.back())
  // The part after # is not in `pathname`: moving between the app's screens leaves it under /pad/,
  // and only leaving the app ends this wait.
  await page.waitForURL((url) => !url.pathname.startsWith('/pad/'))
})

test.describe('a name with two accounts', () => {
  test('consent dialog, account chooser, then the coach home screen', async ({ page }) => {
    await openLogin(page)
    const login = screen(page)
    await submitLogin(login, TWO_ACCOUNTS, PASSWORD)

    const dialog = login.locator('[data-test=consent-dialog]')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('提醒')
    await expect(dialog).toContainText('是否同意隐私协议')
    // Agreeing both ticks the box and carries on with the login that was held back: the chooser
    // follows without a second tap on 登录.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(login.locator('[data-test=consent]')).toHaveAttribute('aria-checked', 'true')

    const chooser = login.locator('[data-test=chooser]')
    await expect(chooser).toContainText('请选择您要登录的账号')
    const rows = chooser.locator('[data-test=account-row]')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('王教练')
    await expect(rows.nth(0)).toContainText('教练')
    await expect(rows.nth(0)).not.toContainText('所属机构')
    await expect(rows.nth(1)).toContainText('李同学')
    await expect(rows.nth(1)).toContainText('学员')
    await expect(rows.nth(1)).toContainText('所属机构：Quenvari北京校区')
    await saveScreen(page, 'chooser')

    await rows.nth(0).click()
    await expectHash(page, HOME_HASH)
    const home = screen(page)
    await expect(home.locator('[data-test=nickname]')).toHaveText('王教练')
    await expect(home.getByText(TWO_ACCOUNTS)).toBeVisible()
    const invite = home.locator('[data-test=invite]')
    await expect(invite).toContainText('组长邀请码')
    await expect(invite.locator('.tech-header__code')).toHaveText(' ****** ')
    // The text check also reads text that styling hides, so the real code must be absent from the
    // block while masked, not merely covered.
    await expect(invite).not.toContainText('QV8K2M')
    // The tab bar's buttons; the coach home above it has buttons of its own.
    await expect(home.locator('.tabbar').getByRole('button')).toHaveText(COACH_TABS)
    await saveScreen(page, 'home-coach')

    await invite.locator('[data-test=eye]').click()
    await expect(invite).toContainText('QV8K2M')
    await invite.getByText('点击复制').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // Reads back what the tap really copied, since the toast alone would not prove it. The browser
    // context must let the page read the clipboard.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QV8K2M')
    await invite.locator('[data-test=eye]').click()
    await expect(invite.locator('.tech-header__code')).toHaveText(' ****** ')
    await expect(invite.getByText('点击复制')).toHaveCount(0)
  })

  test('tapping a tab makes it the active one', async ({ page }) => {
    await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
    const tabs = screen(page).locator('.tabbar').getByRole('button')
    await expect(tabs.nth(0)).toHaveCSS('color', ACTIVE_TAB_COLOR)
    // Tab 0 is active at the start, so with this order each tap is a real change and each tab gets
    // its turn, ending back on the first.
    for (const i of [2, 1, 3, 0]) {
      await tabs.nth(i).click()
      // Checks the whole bar after each tap: after tapping 2, tab 2 has the colour and 0, 1 and 3
      // do not, so a tab that kept its colour is caught.
      for (let j = 0; j < COACH_TABS.length; j++) {
        if (j === i) await expect(tabs.nth(j)).toHaveCSS('color', ACTIVE_TAB_COLOR)
        else await expect(tabs.nth(j)).not.toHaveCSS('color', ACTIVE_TAB_COLOR)
      }
    }
    // The header stays the account's while tabs change.
    await expect(screen(page).locator('[data-test=nickname]')).toHaveText('王教练')
  })

  test('choosing the student shows the student tabs and the institution', async ({ page }) => {
    await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 1 })
    const home = screen(page)
    await expect(home.locator('[data-test=nickname]')).toHaveText('李同学')
    await expect(home.locator('[data-test=institution]')).toHaveText('Quenvari北京校区')
    await expect(home.locator('[data-test=invite]')).toHaveCount(0)
    // Not narrowed to the tab bar, unlike the coach's check: any further button on the student
    // home would make this fail.
    await expect(home.getByRole('button')).toHaveText(STUDENT_TABS)
  })
})

test('a name with one account logs straight in as that student', async ({ page }) => {
  await openLogin(page)
  const login = screen(page)
  await submitLogin(login, ONE_ACCOUNT, PASSWORD, { consent: true })

  await expectHash(page, HOME_HASH)
  const home = screen(page)
  await expect(home.locator('[data-test=nickname]')).toHaveText('张小明')
  await expect(home.getByRole('button')).toHaveText(STUDENT_TABS)
  // No institution: the line is left out rather than drawn empty.
  await expect(home.locator('[data-test=institution]')).toHaveCount(0)
  await expect(home.locator('[data-test=invite]')).toHaveCount(0)
  // Passes for an absent element too, so it comes after the home screen has been reached, when the
  // chooser can no longer be still on its way.
  await expect(page.getByText('请选择您要登录的账号')).toBeHidden()
  await saveScreen(page, 'home-student')
})

test.describe('a login that does not go through', () => {
  test('an unknown name is reported', async ({ page }) => {
    await openLogin(page)
    const login = screen(page)
    await submitLogin(login, '13900000000', PASSWORD, { consent: true })
    await expect(toast(page, '账号不存在')).toBeVisible()
    await expect(login.locator('[data-test=chooser]')).toBeHidden()
    await expectHash(page, LOGIN_HASH)
  })

  test('a wrong password is reported after choosing the account', async ({ page }) => {
    await openLogin(page)
    const login = screen(page)
    await submitLogin(login, ONE_ACCOUNT, '654321', { consent: true })
    await expect(toast(page, '密码错误')).toBeVisible()
    await expectHash(page, LOGIN_HASH)
    // The failed attempt must leave the button usable, so that another password can be tried.
    await expect(login.getByRole('button', { name: '登录' })).toBeEnabled()
  })

  test('an empty name after consenting asks for the name', async ({ page }) => {
    await openLogin(page)
    const login = screen(page)
    // Both fields are empty, yet consent is asked first; the missing name is reported only after
    // agreeing.
    await login.getByRole('button', { name: '登录' }).click()
    await login.locator('[data-test=consent-dialog]').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入账号')).toBeVisible()
  })

  test('cancelling the consent dialog starts nothing', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      // Keeps just the account calls, as loading the page makes requests of its own.
      if (r.url().includes('/api/user/')) asked.push(new URL(r.url()).pathname)
    })
    await openLogin(page)
    const login = screen(page)
    // Name and password are filled in, so the refused consent is all that holds the login back.
    await submitLogin(login, TWO_ACCOUNTS, PASSWORD)
    const dialog = login.locator('[data-test=consent-dialog]')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(login.locator('[data-test=consent]')).toHaveAttribute('aria-checked', 'false')
    await expect(login.locator('[data-test=chooser]')).toBeHidden()
    // A tap again asks again rather than going ahead.
    await login.getByRole('button', { name: '登录' }).click()
    await expect(dialog).toBeVisible()
    // Looks at the list once, without retrying, so it stands last and covers both taps on 登录.
    // Comparing with an empty list makes a failure name the paths that were called.
    expect(asked).toEqual([])
  })
})
