// The "我的" tab: a coach creates a mock lesson, shows the WeChat binding code and
// switches to the student account of the same number; a student sees their figures
// and logs out.
import {
  test,
  expect,
  screen,
  toast,
  loginAs,
  saveScreen,
  expectHash,
  PASSWORD,
  TWO_ACCOUNTS,
  ONE_ACCOUNT,
  LOGIN_HASH,
  HOME_HASH,
} from './fixtures'

test('a coach creates a mock lesson and shows the binding code', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await screen(page).locator('[data-test=tab-3]').click()
  const view = screen(page)
  await expect(view.locator('[data-test=mine-coach]')).toBeVisible()
  await saveScreen(page, 'mine-coach')

  await view.locator('[data-test="tool-创建模拟课"]').click()
  const popup = page.locator('[data-test=mock-popup]')
  await expect(popup).toContainText('选择类型')
  await expect(popup.locator('.mock__choice')).toHaveText(['单词速记', '听写课', '阅读课', '口语课'])
  const created = page.waitForRequest((r) => r.url().includes('/api/user/createExpCourse'))
  await popup.locator('[data-test=mock-6]').click()
  expect((await created).postDataJSON()).toEqual({ type: 6 })
  await expect(toast(page, '创建成功')).toBeVisible()
  await expect(popup).toBeHidden()

  await view.locator('[data-test=row-wechat]').click()
  const qr = page.locator('[data-test=qr-popup]')
  await expect(qr).toContainText('请扫码绑定')
  await expect(qr.locator('[data-test=qr-picture]')).toHaveJSProperty('complete', true)
  expect(await qr.locator('[data-test=qr-picture]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await saveScreen(page, 'mine-qr')
  await qr.locator('.qr__close').click()
  await expect(qr).toBeHidden()

  // The copy sheet is saved among the app's files without a word on screen.
  const sheet = page.waitForResponse((r) => r.url().endsWith('/pad/print/paper.pdf'))
  await view.locator('[data-test=row-paper]').click()
  expect((await sheet).status()).toBe(200)
})

test('a coach switches to the student account of the same number', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0, remember: true })
  await screen(page).locator('[data-test=tab-3]').click()
  await screen(page).locator('[data-test=row-switch]').click()
  const rows = page.locator('[data-test=switch-row]')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1)).toContainText('李同学')
  await expect(rows.nth(1)).toContainText('所属机构：Quenvari北京校区')
  await saveScreen(page, 'mine-switch')

  const login = page.waitForRequest((r) => r.url().includes('/api/user/login'))
  await rows.nth(1).click()
  const body = (await login).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ id: 2, from: 'App', account_switch: 1 })
  expect(body.password).toBe(PASSWORD)

  // Home is launched again, in the student form.
  await expectHash(page, HOME_HASH)
  await expect(screen(page).locator('[data-test=nickname]')).toHaveText('李同学')
  await expect(screen(page).locator('[data-test=tab-2]')).toContainText('抗遗忘')
  await screen(page).locator('[data-test=tab-3]').click()
  const mine = screen(page)
  await expect(mine.locator('[data-test=mine-student]')).toBeVisible()
  await expect(mine.locator('[data-test=learn-words]')).toHaveText('1280')
  await expect(mine.locator('[data-test=ring-figures]')).toHaveText(['20/30', '8/10', '8/8', '0/4'])
  await saveScreen(page, 'mine-student')

  // The remembered name and password are left as the login screen saved them.
  await mine.locator('[data-test=logout]').click()
  await expectHash(page, LOGIN_HASH)
  await expect(screen(page).locator('[data-test=phone]')).toHaveValue(TWO_ACCOUNTS)
  await expect(screen(page).locator('[data-test=password]')).toHaveValue(PASSWORD)
})

test('without 记住密码 the switch sends an empty password; a refused switch leaves the coach as they were', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await screen(page).locator('[data-test=tab-3]').click()

  // A refusal: the chooser has closed and nothing changed.
  await page.route('**/api/user/login', (route) => route.fulfill({ json: { code: 0, msg: '账号已停用', data: null } }), { times: 1 })
  await screen(page).locator('[data-test=row-switch]').click()
  await page.locator('[data-test=switch-row]').nth(1).click()
  await expect(toast(page, '账号已停用')).toBeVisible()
  await expect(page.locator('[data-test=switch-row]').filter({ visible: true })).toHaveCount(0)
  await expectHash(page, HOME_HASH)
  await expect(screen(page).locator('[data-test=nickname]')).toHaveText('王教练')
  await expect(screen(page).locator('[data-test=mine-coach]')).toBeVisible()

  // The stand-in lets a live login switch within its own login name.
  await screen(page).locator('[data-test=row-switch]').click()
  const login = page.waitForRequest((r) => r.url().includes('/api/user/login'))
  await page.locator('[data-test=switch-row]').filter({ visible: true }).nth(1).click()
  expect((await login).postDataJSON()).toEqual({ id: 2, password: '', from: 'App', account_switch: 1 })
  await expect(screen(page).locator('[data-test=nickname]')).toHaveText('李同学')
})

test('logout returns to the login screen and the login is gone', async ({ page }) => {
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await screen(page).locator('[data-test=tab-3]').click()
  // One account on this number: the switch does nothing visible.
  const asked = page.waitForResponse((r) => r.url().includes('/api/user/getAccountList'))
  await screen(page).locator('[data-test=row-switch]').click()
  await asked
  await expect(page.locator('[data-test=switch-row]')).toHaveCount(0)

  await screen(page).locator('[data-test=logout]').click()
  await expectHash(page, LOGIN_HASH)
  await expect(screen(page).getByRole('button', { name: '登录' })).toBeVisible()

  // The token is gone: opening home again leads back to the login screen.
  await page.goto('/pad/' + HOME_HASH)
  await expectHash(page, LOGIN_HASH)
})
