// The timetable: a coach opens "课程表" from "我的", sees today's lessons and reviews,
// folds the month to a week, picks another day, runs the simulation over two months
// and copies the print link.
import { test, expect, screen, toast, loginAs, saveScreen, PASSWORD, TWO_ACCOUNTS } from './fixtures'

const two = (n: number) => String(n).padStart(2, '0')
const dayAfter = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

test('a coach reads the timetable, folds it, picks a day, simulates and copies the print link', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await screen(page).locator('[data-test=tab-3]').click()
  await screen(page).locator('[data-test="tool-课程表"]').click()
  const view = screen(page)
  const first = view.locator('[data-test=wudate]')
  const cell = (cal: string, day: string) => view.locator(`[data-test=${cal}] [data-date="${day}"]`)

  await expect(cell('wudate', dayAfter(0))).toContainText('课2')
  await expect(cell('wudate', dayAfter(0))).toContainText('抗2')
  const entries = view.locator('[data-test=schedule-entry]')
  await expect(entries).toHaveCount(4)
  await expect(entries.first()).toContainText('抗遗忘(3/7)')
  await expect(entries.last()).toContainText('阅读课')
  await expect(entries.last()).toContainText('学员：张小明')
  await saveScreen(page, 'schedule-month')

  await first.locator('[data-test=wudate-fold]').click()
  await expect(first.locator('[data-date]')).toHaveCount(7)
  await expect(cell('wudate', dayAfter(0))).toBeVisible()
  await saveScreen(page, 'schedule-week')
  await first.locator('[data-test=wudate-fold]').click()
  await expect(first.locator('[data-date]')).toHaveCount(42)

  await cell('wudate', dayAfter(3)).click()
  await expect(entries).toHaveCount(2)
  await expect(entries.first()).toContainText('抗遗忘(5/7)')
  await expect(entries.last()).toContainText('听写课')

  await view.locator('[data-test=schedule-mode]').click()
  await expect(view.locator('[data-test=wudate2]')).toBeVisible()
  await expect(view.locator('[data-test=schedule-list]')).toHaveCount(0)
  await cell('wudate', dayAfter(0)).click()
  // The next day holds a mock lesson and no review: the plan started today adds one.
  await expect(cell('wudate', dayAfter(1))).toContainText('抗0+1')
  await first.locator('[data-test=wudate-next]').click()
  await expect(view.locator('[data-test=wudate2-title]')).not.toHaveText(await first.locator('[data-test=wudate-title]').innerText())
  await first.locator('[data-test=wudate-today]').click()
  await expect(cell('wudate', dayAfter(1))).toContainText('抗0+1')
  await saveScreen(page, 'schedule-simulation')

  await view.locator('[data-test=schedule-print]').click()
  await expect(toast(page, '复制成功，请在浏览器打开')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/print\/schedule\.html\?id=1&istech=1$/,
  )

  // Back in the timetable the day list shows again; today's highlight stays off.
  await view.locator('[data-test=schedule-mode]').click()
  await expect(view.locator('[data-test=wudate2]')).toHaveCount(0)
  await expect(view.locator('[data-test=schedule-list]')).toBeVisible()
  await expect(cell('wudate', dayAfter(0))).not.toHaveClass(/mark-calendar__cell--today/)
})
