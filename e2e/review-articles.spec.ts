import type { Locator, Page } from '@playwright/test'
import { test, expect, screen, toast, loginAs, expectHash, PASSWORD, TWO_ACCOUNTS } from './fixtures'

// A coach runs today's reading review (knowledge points) and speaking review (timed
// read-aloud) from the review list to their end.

const LIST_HASH = '#/pages/index/antiamnesia'

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.tmp/shots-review/${name}.png`, animations: 'disabled' })
}

async function openReview(page: Page, id: number): Promise<Locator> {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await screen(page).locator('[data-test=tile-antiamnesia]').click()
  await expectHash(page, LIST_HASH)
  await screen(page).locator(`[data-test=review-card][data-id="${id}"]`).click()
  const study = screen(page)
  await expect(study.locator('[data-test=word-row]')).toHaveCount(2)
  return study
}

async function expectMarkedDone(page: Page, id: number): Promise<void> {
  await expect(toast(page, '课程已结束')).toBeVisible()
  await expectHash(page, LIST_HASH)
  await expect(screen(page).locator(`[data-test=review-card][data-id="${id}"] [data-test=finished]`)).toBeVisible()
}

/** Drags the mouse over the whole text of `el`, from its first character to its last. */
async function dragOverText(page: Page, el: Locator): Promise<void> {
  const box = await el.evaluate((node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    const r = range.getBoundingClientRect()
    return { x: r.left, y: r.top, w: r.width, h: r.height }
  })
  await page.mouse.move(box.x + 1, box.y + box.h / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.w / 2, box.y + box.h / 2, { steps: 4 })
  await page.mouse.move(box.x + box.w - 1, box.y + box.h / 2, { steps: 4 })
  await page.mouse.up()
}

test('a coach marks forgotten knowledge points of a reading review, by point and by selection, and ends it', async ({ page }) => {
  const study = await openReview(page, 142)
  await study.getByRole('button', { name: '下一步' }).click()
  const warning = page.locator('[data-test=points-warning]')
  await expect(warning).toContainText('进入知识点复习，请结束共享屏幕')
  await warning.getByRole('button', { name: '确认' }).click()

  const view = study.locator('[data-test=points-view]')
  const articles = view.locator('[data-test=points-article]')
  await expect(articles).toHaveCount(2)
  // Markup and pattern characters in server text stay text.
  await expect(articles.nth(1).locator('h3')).toHaveText('<i>Summer</i> at the Island')
  await expect(articles.nth(0).locator('.point__em')).toHaveText('How much (is) it?')
  await expect(articles.nth(1).locator('[data-test=theme-line]')).toHaveText(['主旨：夏天去岛上', '细节：坐船两个小时'])
  await expect(articles.nth(1).locator('[data-test=point-example]')).toContainText('Please look after the <b>cat</b>.')
  await shot(page, 'review-points')

  const points = articles.nth(0).locator('[data-test=point]')
  const first = page.waitForRequest((r) => r.url().includes('/api/report/addPoint'))
  await points.nth(0).locator('[data-test=point-add]').click()
  expect((await first).postDataJSON()).toMatchObject({
    amnesia_id: '142',
    article_id: 701,
    content: '句型:How much (is) it?询问价格，括号里的 is 可换成 are。',
  })
  await expect(toast(page, '添加成功')).toBeVisible()
  // The message blocks touches while it shows.
  await expect(toast(page, '添加成功')).toBeHidden()
  // The same point again is one more forgotten point.
  await expect(points.nth(0).locator('[data-test=point-add]')).toBeEnabled()
  const again = page.waitForRequest((r) => r.url().includes('/api/report/addPoint'))
  await points.nth(0).locator('[data-test=point-add]').click()
  expect((await again).postDataJSON()).toMatchObject({
    article_id: 701,
    content: '句型:How much (is) it?询问价格，括号里的 is 可换成 are。',
  })
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(toast(page, '添加成功')).toBeHidden()

  await dragOverText(page, points.nth(1).locator('[data-test=point-en]'))
  const menu = view.locator('[data-test=selection-add]')
  await expect(menu).toBeVisible()
  await shot(page, 'review-points-selection')
  const picked = page.waitForRequest((r) => r.url().includes('/api/report/addPoint'))
  await menu.click()
  expect((await picked).postDataJSON()).toMatchObject({ article_id: 701, content: 'a lot of' })
  await expect(menu).toBeHidden()

  await study.getByRole('button', { name: '结束复习' }).click()
  await expectMarkedDone(page, 142)
})

test('a coach times the read-aloud of a speaking review article by article, and the last one ends it', async ({ page, context }) => {
  const study = await openReview(page, 143)
  const sent: Array<{ article_id: number; mode: number; time_length: number }> = []
  page.on('request', (r) => {
    if (r.url().includes('/api/report/amnesiaSubmit')) sent.push(r.postDataJSON() as (typeof sent)[number])
  })
  // On the word list the header control already opens the article page.
  const articlePage = context.waitForEvent('page')
  await study.locator('[data-test=shuffle]').click()
  const opened = await articlePage
  expect(opened.url()).toContain('/print/techeruse.html?id=711&&order_id=9007')
  // Back to the app, as a person closing the article's tab (a hidden tab draws no transitions).
  await opened.close()
  await page.bringToFront()

  await study.getByRole('button', { name: '下一步' }).click()
  const chooser = page.locator('[data-test=mode-chooser]')
  await chooser.locator('[data-test=mode-2]').click()
  await shot(page, 'review-mode-chooser')
  await chooser.getByRole('button', { name: '确定' }).click()
  const view = study.locator('[data-test=read-aloud]')
  await expect(view.locator('[data-test=aloud-paragraph]').first()).toHaveText('我有一个朋友。他喜欢夏天。')
  await expect(study.locator('[data-test=open-article]')).toHaveText('打开文章')

  // Start: the count-down, then the time runs.
  await view.locator('[data-test=timer-toggle]').click()
  await expect(page.locator('[data-test=countdown-popup]')).toContainText('准备开始')
  await expect(view.locator('[data-test=timer-badge]')).toHaveText('0:01', { timeout: 8000 })
  await shot(page, 'review-read-aloud')
  await view.locator('[data-test=timer-finish]').click()
  const result = page.locator('[data-test=aloud-result]')
  await expect(result).toContainText('Perfect')
  await expect(result.locator('[data-test=aloud-time]')).toHaveText(/Time：0:0[1-9]/)
  await shot(page, 'review-read-aloud-result')
  await result.getByRole('button', { name: '下一篇' }).click()
  await expect(chooser).toBeVisible()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(view.locator('h3')).toHaveText('The Market')

  // A dropped try sends nothing.
  const bottom = study.locator('[data-test=aloud-next]')
  await bottom.click()
  await result.getByRole('button', { name: '重新挑战' }).click()
  await expect(result).toBeHidden()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toBeHidden()
  await bottom.click()
  await result.getByRole('button', { name: '下一篇' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()

  await expect(view.locator('h3')).toHaveText('A Letter')
  await expect(bottom).toHaveText('结束复习')
  await bottom.click()
  await result.getByRole('button', { name: '确定' }).click()
  await expectMarkedDone(page, 143)
  expect(sent.map((s) => [s.article_id, s.mode])).toEqual([
    [711, 2],
    [712, 2],
    [713, 2],
  ])
  expect(sent[0]!.time_length).toBeGreaterThanOrEqual(1)
})
