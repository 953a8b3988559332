/*
 * Walks from the login screen into the two agreement texts and back, by the header's arrow or the
 * browser's own back. openAgreement starts each walk at login and ends once the address names the
 * chosen text; expectBackOnLogin closes the walks that return. In between, the tests check how
 * markup inside the texts behaves: a full-screen block must not cover the header, a link must
 * leave the app's page where it is, and scripts must not run.
 */
import type { Page } from '@playwright/test'
import { test, expect, screen, expectHash, openLogin, saveScreen } from './fixtures'

/**
 * The link decides both the tap and the expected address: 《服务条款》 must lead to name=user_agreement,
 * the other one to name=privacy_policy.
 */
async function openAgreement(page: Page, link: '《服务条款》' | '《隐私政策》'): Promise<void> {
  await openLogin(page)
  await screen(page).getByText(link).click()
  await expectHash(page, `#/pages/login/xieyi?name=${link === '《服务条款》' ? 'user_agreement' : 'privacy_policy'}`)
}

function header(page: Page) {
  return screen(page).locator('header')
}

async function expectBackOnLogin(page: Page): Promise<void> {
  await expectHash(page, '#/pages/login/login')
  await expect(screen(page).getByRole('heading', { name: 'Quenvari英语' })).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '登录' })).toBeVisible()
}

test.describe('the agreement screen', () => {
  test('《服务条款》 shows the terms; the back arrow returns to login', async ({ page }) => {
    await openAgreement(page, '《服务条款》')
    await expect(header(page)).toContainText('服务条款')
    const text = screen(page).locator('[data-test=agreement]')
    await expect(text.getByRole('heading', { name: 'Quenvari英语用户服务协议' })).toBeVisible()
    await expect(text).toContainText('不得将账号转借他人使用')
    await saveScreen(page, 'agreement')

    await header(page).getByRole('button', { name: '返回' }).click()
    await expectBackOnLogin(page)
  })

  test('a full-screen block in the terms stays in the text and its link opens a new window', async ({ page }) => {
    await openAgreement(page, '《服务条款》')
    const text = screen(page).locator('[data-test=agreement]')
    const block = text.getByText('服务内容以校区与您签订的合同为准。')
    await expect(block).toBeVisible()
    // Both boxes are measured from the same viewport corner, so their tops compare directly. A
    // block still laid over the whole screen would start above the text or be taller than 100
    // pixels.
    const [area, blockBox] = [await text.boundingBox(), await block.boundingBox()]
    expect(blockBox!.y).toBeGreaterThanOrEqual(area!.y)
    expect(blockBox!.height).toBeLessThan(100)

    const back = header(page).getByRole('button', { name: '返回' })
    const arrow = (await back.boundingBox())!
    // Asks the browser which element lies topmost at the arrow's centre: an arrow at x 10 and 40
    // wide is probed at x 30. closest also accepts an icon inside the button.
    const onTop = await page.evaluate(
      ([x, y]) => {
        const hit = document.elementFromPoint(x, y)
        return !!hit?.closest('header button, header [role=button]')
      },
      [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2],
    )
    expect(onTop).toBe(true)

    const link = text.getByRole('link', { name: 'Quenvari英语官网' })
    // The wait for the popup starts together with the click; begun afterwards, it could miss the
    // event.
    const [popup] = await Promise.all([page.waitForEvent('popup'), link.click()])
    await popup.close()
    await expectHash(page, '#/pages/login/xieyi?name=user_agreement')
    await expect(header(page)).toContainText('服务条款')

    await back.click()
    await expectBackOnLogin(page)
  })

  test('《隐私政策》 shows the privacy text without running what it carries', async ({ page }) => {
    const errors: string[] = []
    // Listening begins before the text opens, so an uncaught error during its loading is collected
    // too.
    page.on('pageerror', (e) => errors.push(e.message))
    await openAgreement(page, '《隐私政策》')
    await expect(header(page)).toContainText('隐私政策')
    const text = screen(page).locator('[data-test=agreement]')
    await expect(text.getByRole('heading', { name: 'Quenvari英语隐私政策' })).toBeVisible()
    await expect(text).toContainText('不会出售给任何第三方')
    await expect(text).toContainText('如对本政策有疑问')
    // Give a broken image's handler time to fire, had it survived.
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
    expect(await text.locator('script, [onerror]').count()).toBe(0)
    expect(errors).toEqual([])
  })

  test('the browser back button returns to login', async ({ page }) => {
    await openAgreement(page, '《服务条款》')
    await expect(header(page)).toContainText('服务条款')
    await page.goBack()
    await expectBackOnLogin(page)
    // The login screen is the live one again: its form still works.
    await screen(page).locator('[data-test=phone]').fill('13800000002')
    await expect(screen(page).locator('[data-test=phone]')).toHaveValue('13800000002')
  })
})
