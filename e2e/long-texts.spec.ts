// Long server texts: with every name and title the service sends 60 characters long and
// without a space, each home and list screen stays inside the 375 px screen, long texts
// are cut or wrapped, and the cards' buttons stay on screen and answer a tap.
import type { Locator, Page } from '@playwright/test'
import { test, expect, screen, loginAs, expectHash, PASSWORD, TWO_ACCOUNTS } from './fixtures'

const WIDTH = 375
const LONG = 'Abcdefghij'.repeat(6)

/** Rows that scroll sideways on purpose (the course rings); what they hold may lie off screen. */
const SIDEWAYS = '.van-swipe__track, .learn-stats__row'

/** Every visible element of the page that reaches past the screen's left or right edge, as "tag.class text". */
async function outsideScreen(page: Page): Promise<string[]> {
  return page.evaluate((sideways) => {
    const width = document.documentElement.clientWidth
    const out: string[] = []
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el.closest(sideways)) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue
      if (r.left < -0.5 || r.right > width + 0.5)
        out.push(`${el.tagName.toLowerCase()}.${String(el.className)} ${(el.textContent ?? '').slice(0, 12)}`)
    }
    return out
  }, SIDEWAYS)
}

async function saveShot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.tmp/shots-long/${name}.png`, animations: 'disabled' })
}

/** Every visible button in `scope` lies inside the screen's width. */
async function expectButtonsOnScreen(scope: Locator): Promise<void> {
  const boxes = await scope.locator('button:visible').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
  expect(boxes.length).toBeGreaterThan(0)
  for (const box of boxes) {
    expect(box.left).toBeGreaterThanOrEqual(0)
    expect(box.right).toBeLessThanOrEqual(WIDTH)
  }
}

/** Saves a screenshot, then checks that nothing is wider than the screen and the screen's buttons lie inside it. */
async function expectWithinScreen(page: Page, name: string): Promise<void> {
  await saveShot(page, name)
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(WIDTH)
  await expect.poll(() => outsideScreen(page)).toEqual([])
  await expectButtonsOnScreen(screen(page))
}

test.beforeEach(async ({ page }) => {
  const res = await page.request.post('/__test/long-texts')
  expect(res.ok()).toBe(true)
})

test('a coach’s homes, lessons, records, customers and reviews hold 60-character names within the screen', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  const view = screen(page)
  await expect(view.locator('[data-test=nickname]')).toHaveText(LONG)
  const home = view.locator('[data-test=coach-home]')
  const cards = home.locator('[data-test=card]')
  await expect(cards).toHaveCount(10)
  await expect(cards.first().locator('[data-test=card-name]')).toHaveText(LONG)
  await expectWithinScreen(page, 'coach-home')
  for (const status of [2, 3]) {
    await home.locator(`[data-test=status-${status}]`).click()
    await expect(cards.first()).not.toContainText('开始上课')
    await expectWithinScreen(page, `coach-home-${status}`)
  }

  // The lesson starts from its card's own button, and its board holds the long book title.
  await home.locator('[data-test=status-1]').click()
  await cards.first().locator('[data-test="btn-开始上课"]').click()
  const dialog = page.locator('[data-test=coach-dialog]')
  await expect(dialog.locator('[data-test=tips-student]')).toHaveText(LONG)
  await expectWithinScreen(page, 'coach-start-prompt')
  await expectButtonsOnScreen(dialog)
  await dialog.getByRole('button', { name: '确定' }).click()
  const picker = page.locator('[data-test=book-picker]')
  await expect(picker.locator('.van-picker-column__item')).toContainText(LONG)
  await expectWithinScreen(page, 'coach-book-picker')
  await expectButtonsOnScreen(picker)
  await picker.locator('.van-picker__confirm').click()
  await expect(view.locator('[data-test=nine-grid] [data-test=book-title]')).toContainText(LONG)
  await expectWithinScreen(page, 'lesson-board')
  await page.goBack()
  await expectHash(page, '#/pages/index/index')

  await view.locator('[data-test=tile-antiamnesia]').click()
  await expectHash(page, '#/pages/index/antiamnesia')
  await expect(view.locator('[data-test=review-card]').first()).toContainText(LONG)
  await expectWithinScreen(page, 'reviews-by-day')
  await view.getByRole('tab', { name: '按姓名排序' }).click()
  await view.locator('[data-test=student-row]').first().getByText('展开').click()
  await expect(view.locator('[data-test=student-row] [data-test=review-card]').first()).toBeVisible()
  await expectWithinScreen(page, 'reviews-by-student')
  await page.goBack()
  await expectHash(page, '#/pages/index/index')

  await view.locator('[data-test=tab-1]').click()
  await expect(view.locator('[data-test=record-card]').first()).toContainText(LONG)
  await expectWithinScreen(page, 'records-coach')

  await view.locator('[data-test=tab-2]').click()
  await expect(view.locator('[data-test=customer-name]').first()).toHaveText(LONG)
  await expectWithinScreen(page, 'customers')
  await view.locator('[data-test=customer-row]').first().click()
  const courses = view.locator('[data-test=course-row]')
  await expect(courses.first().locator('[data-test=course-title]')).toHaveText(LONG)
  await expectWithinScreen(page, 'customer-record-words')
  await view.locator('[data-test=tab-阅读]').click()
  await courses.first().locator('[data-test=course-toggle]').click()
  await expect(courses.first().locator('[data-test=article-card]').first()).toContainText(LONG)
  await expectWithinScreen(page, 'customer-record-articles')
})

test('a student’s home, records and reviews hold 60-character names within the screen', async ({ page }) => {
  // 李同学: a student with an institution line under the name.
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 1 })
  const view = screen(page)
  await expect(view.locator('[data-test=institution]')).toHaveText(LONG)
  await expect(view.locator('[data-test=student-home] [data-test=card]').first()).toContainText(LONG)
  await expectWithinScreen(page, 'student-home')
  await view.locator('[data-test=tab-1]').click()
  await expect(view.locator('[data-test=records-student] [data-test=card]').first()).toContainText(LONG)
  await expectWithinScreen(page, 'records-student')
  await view.locator('[data-test=tab-2]').click()
  await expect(view.locator('[data-test=review-card]').first()).toContainText(LONG)
  await expectWithinScreen(page, 'reviews-student')
})
