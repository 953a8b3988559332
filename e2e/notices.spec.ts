// Notices and materials: a student reads an unread notice whose HTML carries a script
// and handlers (nothing of them runs), its dot goes when the list is opened again, and
// a material opens its detail.
import { test, expect, screen, loginAs, saveScreen, PASSWORD, ONE_ACCOUNT } from './fixtures'

test('a student reads a notice and a material', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await screen(page).locator('[data-test=tile-notice]').click()
  const list = screen(page)
  const cards = list.locator('[data-test=notice-card]')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('寒假学习计划')
  await expect(cards.first()).toContainText('寒假期间请每天坚持背单词二十分钟。')
  await expect(list.locator('[data-test=notice-unread]')).toHaveCount(2)
  await saveScreen(page, 'notice-list')

  await cards.nth(1).click()
  const detail = screen(page).locator('[data-test=filedetail-content]')
  await expect(detail).toContainText('请勿点击陌生链接。')
  expect(await detail.innerHTML()).not.toMatch(/<script|onmouseover|onclick|javascript:/)
  await detail.getByText('点我').click()
  await detail.getByText('陌生链接').hover()
  await detail.getByText('陌生链接').click()
  await saveScreen(page, 'notice-detail')
  expect(dialogs).toEqual([])

  // Back on the list the dot stays; the list says it is read once it is opened again.
  await page.goBack()
  await expect(cards).toHaveCount(2)
  await expect(list.locator('[data-test=notice-unread]')).toHaveCount(2)
  await page.goBack()
  await screen(page).locator('[data-test=tile-notice]').click()
  const again = screen(page).locator('[data-test=notice-card]')
  await expect(again).toHaveCount(2)
  await expect(again.nth(1).locator('[data-test=notice-unread]')).toHaveCount(0)
  await expect(again.first().locator('[data-test=notice-unread]')).toHaveCount(1)

  await page.goBack()
  await screen(page).locator('[data-test=tile-material]').click()
  const material = screen(page).locator('[data-test=material-card]')
  await expect(material).toHaveCount(1)
  await expect(material).toContainText('2024-03-05')
  await saveScreen(page, 'material-list')
  await material.click()
  await expect(screen(page).locator('[data-test=filedetail-content]')).toContainText('字母 a 在闭音节中读 /æ/。')
})
