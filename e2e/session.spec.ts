import type { Page } from '@playwright/test'
import {
  test, expect, screen, expectHash, toast, loginAs, pullDown, webStorageLines,
  PASSWORD, ONE_ACCOUNT, LOGIN_HASH, HOME_HASH,
} from './fixtures'

/** The service forgets every login; the next pull-down on home gets "please log in". */
async function endLoginFromService(page: Page): Promise<void> {
  const res = await page.request.post('/__test/expire-tokens')
  expect(res.ok()).toBe(true)
  await pullDown(page)
}

test.describe('an ended login', () => {
  test('a pull-down with an expired token tells the user, then shows the login screen', async ({ page }) => {
    await loginAs(page, ONE_ACCOUNT, PASSWORD)
    // The student home loads its lessons a moment after it opens; let that finish with the live login.
    await expect(screen(page).locator('[data-test=card]').first()).toBeVisible()
    await page.request.post('/__test/expire-tokens')
    const refreshed = page.waitForResponse((r) => r.url().includes('/api/user/getPersonalInfo'))
    await pullDown(page)
    await refreshed
    await expect(toast(page, '请先登录')).toBeVisible()

    // The login screen follows about 2 s later; the user first has time to read why.
    await page.waitForTimeout(1000)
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
