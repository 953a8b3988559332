// Headers and the home tab bar stay on screen while a long list scrolls under them, and
// the pull-down and the reach-bottom paging around them still work.
import type { Locator, Page } from '@playwright/test'
import { test, expect, screen, loginAs, pullDown, expectHash, PASSWORD, TWO_ACCOUNTS } from './fixtures'

async function scrollBy(page: Page, top: number): Promise<void> {
  await screen(page).evaluate((el, by) => el.scrollBy(0, by), top)
}

async function scrollToEnd(page: Page): Promise<void> {
  await screen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** The list really moved under the fixed parts: the screen is scrolled down. */
async function expectScrolled(page: Page): Promise<void> {
  expect(await screen(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
}

async function expectWhollyOnScreen(...parts: Locator[]): Promise<void> {
  for (const part of parts) await expect(part).toBeInViewport({ ratio: 1 })
}

/** `upper` ends where `lower` starts or above it: the bar covers none of it. */
async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  const a = await upper.boundingBox()
  const b = await lower.boundingBox()
  if (!a || !b) throw new Error('not shown')
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + 0.5)
}

test('the coach home keeps its header and tab bar on screen over the lesson list and the delivery records', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  const home = screen(page)
  const header = home.locator('.tech-header')
  const tabbar = home.locator('.tabbar')
  const cards = home.locator('[data-test=card]')
  await expect(cards).toHaveCount(10)

  await scrollBy(page, 700)
  await expectScrolled(page)
  await expectWhollyOnScreen(header, tabbar)
  // The end of the list still pages on, and the bar stays put over the longer list.
  await scrollToEnd(page)
  await expect(cards).toHaveCount(13)
  await expectWhollyOnScreen(header, tabbar)
  await expectAbove(cards.last(), tabbar)

  // A tab is tapped where the bar stands, without scrolling to it first.
  const records = home.locator('[data-test=record-card]')
  await home.locator('[data-test=tab-1]').click({ noWaitAfter: true })
  await expect(records.first()).toBeVisible()
  await scrollBy(page, 700)
  await expectScrolled(page)
  await expectWhollyOnScreen(header, tabbar)
  await expect(home.locator('.common-header')).toHaveCount(0)

  // Back at the top, a pull-down shows its indicator and loads the records afresh.
  await screen(page).evaluate((el) => el.scrollTo(0, 0))
  const firstPage = page.waitForRequest(
    (r) => r.url().includes('/api/SalesThesaurus/getSalesThesaurusList') && new URL(r.url()).searchParams.get('page') === '1',
  )
  await pullDown(page)
  await expect(home.locator('.van-pull-refresh__head .van-loading')).toBeVisible()
  await firstPage
  await expect(home.locator('.van-pull-refresh__head .van-loading')).toBeHidden()
  await expectWhollyOnScreen(header, tabbar)
})

test('a second-level list keeps its header on screen, pages on at its end and refreshes on a pull-down', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await screen(page).locator('[data-test=tile-antiamnesia]').click()
  await expectHash(page, '#/pages/index/antiamnesia')
  const list = screen(page)
  const header = list.locator('.common-header')
  const cards = list.locator('[data-test=review-card]')
  await expect(cards).toHaveCount(10)
  // Only the cards near the view are made: page 2's cards join those seen before, while
  // the first ones may have left the window by the time the end is reached.
  const seen = new Set(await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-id'))))

  await scrollBy(page, 700)
  await expectScrolled(page)
  await expectWhollyOnScreen(header)
  await scrollToEnd(page)
  await expect
    .poll(async () => {
      for (const id of await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))) seen.add(id)
      return seen.size
    })
    .toBe(13)
  await expectWhollyOnScreen(header)

  await screen(page).evaluate((el) => el.scrollTo(0, 0))
  const firstPage = page.waitForRequest(
    (r) => r.url().includes('/api/Thesaurus/getAmnesiaList') && new URL(r.url()).searchParams.get('page') === '1',
  )
  await pullDown(page)
  await expect(list.locator('.van-pull-refresh__head .van-loading')).toBeVisible()
  await firstPage
  await expect(list.locator('.van-pull-refresh__head .van-loading')).toBeHidden()
  await expect(cards).toHaveCount(10)
  await expectWhollyOnScreen(header)
})
