import type { Page } from '@playwright/test'
import {
  test,
  expect,
  screen,
  expectHash,
  toast,
  loginAs,
  pullDown,
  webStorageLines,
  saveScreen,
  PASSWORD,
  ONE_ACCOUNT,
  TWO_ACCOUNTS,
  LOGIN_HASH,
  HOME_HASH,
} from './fixtures'

/** The service forgets every login; the next pull-down on home gets "please log in". */
async function endLoginFromService(page: Page): Promise<void> {
  const res = await page.request.post('/__test/expire-tokens')
  expect(res.ok()).toBe(true)
  await pullDown(page)
}

test.describe('an ended login', () => {
  test('a pull-down with an expired token tells the user, then shows the login screen', async ({ page }) => {
    await page.clock.install()
    await loginAs(page, ONE_ACCOUNT, PASSWORD)
    // The student home loads its lessons a moment after it opens; let that finish with the live login.
    await expect(screen(page).locator('[data-test=card]').first()).toBeVisible()
    await page.request.post('/__test/expire-tokens')
    const refreshed = page.waitForResponse((r) => r.url().includes('/api/user/getPersonalInfo'))
    await pullDown(page)
    await refreshed
    await expect(toast(page, '请先登录')).toBeVisible()

    // The login screen follows about 2 s later; the user first has time to read why.
    await page.clock.fastForward(1000)
    expect(new URL(page.url()).hash).toBe(HOME_HASH)
    await expect(screen(page).locator('[data-test=nickname]')).toHaveText('张小明')

    await expectHash(page, LOGIN_HASH, 3500)
    await expect(screen(page).getByRole('button', { name: '登录' })).toBeVisible()
    await expect(screen(page).locator('[data-test=nickname]')).toHaveCount(0)
  })

  test('without 记住密码 the next login screen starts empty', async ({ page }) => {
    await loginAs(page, ONE_ACCOUNT, PASSWORD)
    await endLoginFromService(page)
    await expectHash(page, LOGIN_HASH, 5000)
    const login = screen(page)
    await expect(login.locator('[data-test=phone]')).toBeEmpty()
    await expect(login.locator('[data-test=password]')).toBeEmpty()
    await expect(login.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'false')
  })
})

test('记住密码 fills the form in next time, and neither password nor token is readable in web storage', async ({ page }) => {
  const { token } = await loginAs(page, ONE_ACCOUNT, PASSWORD, { remember: true })
  expect(token).toMatch(/^[0-9a-f]{32}$/)

  // A reload keeps the login (the token is read back from protected storage) and
  // writes the per-run session copy of the store on the way out.
  await page.reload()
  await expectHash(page, HOME_HASH)
  await expect(screen(page).locator('[data-test=nickname]')).toHaveText('张小明')
  const afterReload = await webStorageLines(page)
  expect(afterReload.some((l) => l.startsWith('session:store=') && l.includes('张小明'))).toBe(true)

  // Both sit in IndexedDB as ciphertext, not the plain texts.
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quenvari-credentials')
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const req = db.transaction('values').objectStore('values').getAll()
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    db.close()
    return values.map((v) => {
      const { data } = v as { data: ArrayBuffer }
      return new TextDecoder().decode(data) + JSON.stringify(v)
    })
  })
  expect(stored).toHaveLength(2)
  expect(stored.filter((s) => s.includes(PASSWORD) || s.includes(token))).toEqual([])

  await endLoginFromService(page)
  await expectHash(page, LOGIN_HASH, 5000)
  const login = screen(page)
  await expect(login.locator('[data-test=phone]')).toHaveValue(ONE_ACCOUNT)
  await expect(login.locator('[data-test=password]')).toHaveValue(PASSWORD)
  await expect(login.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true')

  for (const lines of [afterReload, await webStorageLines(page)]) {
    expect(lines.filter((l) => l.includes(PASSWORD))).toEqual([])
    expect(lines.filter((l) => l.includes(token))).toEqual([])
  }
})

test('after a login ends on a second-level screen, back reaches nothing of that account, before or after the next login', async ({
  page,
}) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await screen(page).locator('[data-test=tab-2]').click()
  await screen(page).locator('[data-test=customer-row]').filter({ hasText: '李同学' }).click()
  await expectHash(page, '#/pages/studentList/studentrecord?id=2')
  await expect(screen(page).locator('[data-test=course-row]').first()).toBeVisible()

  await endLoginFromService(page)
  await expect(toast(page, '请先登录')).toBeVisible()
  await expectHash(page, LOGIN_HASH, 5000)
  const login = screen(page)
  await expect(login.getByRole('button', { name: '登录' })).toBeVisible()

  /** Whatever the back button shows, it is the empty login form and nothing of the coach. */
  async function expectOnlyAnEmptyLogin(): Promise<void> {
    await expectHash(page, LOGIN_HASH)
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect(login.locator('[data-test=password]')).toBeEmpty()
    await expect(page.locator('[data-test=customer-row], [data-test=course-row], [data-test=nickname]')).toHaveCount(0)
  }
  await page.goBack()
  await expectOnlyAnEmptyLogin()

  await login.locator('[data-test=phone]').fill(ONE_ACCOUNT)
  await login.locator('[data-test=password]').fill(PASSWORD)
  await login.locator('[data-test=consent]').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expectHash(page, HOME_HASH)
  await expect(screen(page).locator('[data-test=nickname]')).toHaveText('张小明')

  // Back from the new home: the login screen below it has let go of the typed password,
  // and further back there is nothing.
  for (let press = 0; press < 3; press++) {
    await page.goBack()
    await expectOnlyAnEmptyLogin()
    await expect(login.locator('[data-test=phone]')).toBeEmpty()
  }
  await saveScreen(page, 'login-after-back')
})

test.describe('a damaged stored account', () => {
  const damaged = [
    ['not JSON', '{"id":1,"types":1,"nick'],
    ['a name that is a record', JSON.stringify({ id: 1, types: 1, nickname: { text: '王教练' }, mobile: '13800000001' })],
  ]
  for (const [kind, raw] of damaged) {
    test(`(${kind}) is asked of the service: a reload still opens the coach home with its name`, async ({ page }) => {
      await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
      // The record is damaged, and so is the per-run copy the page writes as it goes.
      await page.evaluate((value) => {
        localStorage.setItem('englishUserInfo', value)
        const copy = JSON.stringify({ user: { userInfo: { id: 1, types: 'coach', nickname: ['王'] } } })
        addEventListener('pagehide', () => sessionStorage.setItem('store', copy))
      }, raw)
      const asked = page.waitForRequest((r) => r.url().includes('/api/user/getPersonalInfo'))
      await page.reload()
      await asked
      await expectHash(page, HOME_HASH)
      const home = screen(page)
      await expect(home.locator('[data-test=nickname]')).toHaveText('王教练')
      await expect(home.locator('[data-test=tab-2]')).toContainText('客户信息')
      await expect(home.locator('[data-test=view-Coach]')).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await saveScreen(page, 'home-after-damaged-account')
    })
  }
})
