// The vocabulary test as a student takes it: timed questions with their marks, the
// stage break, the end, the report with its ring and scale, and the same report again
// from the list of past tests. A coach's test from a lesson card is for that student.
import { test, expect, screen, loginAs, PASSWORD, ONE_ACCOUNT, TWO_ACCOUNTS, HOME_HASH, expectHash } from './fixtures'
import type { Page } from '@playwright/test'

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/shots-vocab/${name}.png`, animations: 'disabled' })

test('a student runs a short test to its report and opens it again from 测试记录', async ({ page }) => {
  // The result's server HTML holds an inline handler: the page's policy must never meet it.
  const policyReports: string[] = []
  page.on('console', (m) => m.text().includes('Content Security Policy') && policyReports.push(m.text()))
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await screen(page).locator('[data-test=tab-3]').click()
  await screen(page).locator('[data-test=tile-vocabulary]').click()
  await expect(screen(page)).toContainText('快测测你属于哪个阶段的水平吧')
  await shot(page, 'start')
  await screen(page).locator('[data-test=vocabulary-start]').click()

  const panel = page.locator('[data-test=vocabulary-panel]')
  const options = panel.locator('[data-test=vtest-option]')
  await expect(panel.locator('[data-test=vtest-word]')).toHaveText('apple')
  await expect(panel.locator('[data-test=vtest-clock]')).toBeVisible()
  await options.filter({ hasText: '香蕉' }).click()
  await expect(options.filter({ hasText: '苹果' })).toHaveAttribute('data-mark', 'right')
  await expect(options.filter({ hasText: '香蕉' })).toHaveAttribute('data-mark', 'wrong')
  await expect(panel.locator('[data-test=vtest-counts]')).toContainText('错误（1）')
  await shot(page, 'marks')
  await expect(panel.locator('[data-test=vtest-word]')).toHaveText('river')
  await options.filter({ hasText: '河流' }).click()

  const pause = page.locator('[data-test=vtest-break]')
  await expect(pause).toContainText('是否继续？')
  await expect(page.locator('.van-overlay').filter({ visible: true })).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)')
  await shot(page, 'break')
  await pause.locator('[data-test=vtest-continue]').click()
  await expect(panel.locator('[data-test=vtest-word]')).toHaveText('journey')
  // The countdown still runs after the break; it only no longer answers.
  await expect(panel.locator('[data-test=vtest-clock]')).toBeVisible()
  await expect(panel.locator('[data-test=vtest-seconds]')).toHaveText(/^\d+$/)
  await options.filter({ hasText: '旅程' }).click()
  await expect(panel.locator('[data-test=vtest-word]')).toHaveText('abundant')
  await options.filter({ hasText: '不认识' }).click()
  await expect(options.filter({ hasText: '不认识' })).toHaveAttribute('data-mark', 'dontknow')
  await expect(pause.locator('[data-test=vtest-done]')).toHaveText('测试完成')
  await pause.locator('[data-test=vtest-result]').click()

  const report = page.locator('[data-test=vtest-result-panel] [data-test=vocabulary-result]')
  await expect(report.locator('[data-test=vresult-name]')).toHaveText('张小明')
  await expect(report.locator('[data-test=vresult-success]')).toHaveText('2个正确')
  await expect(report.locator('[data-test=vresult-level]')).toHaveText('高中')
  await expect(report.locator('[data-test=vresult-content]')).toContainText('坚持每天背单词')
  expect(await report.locator('[data-test=vresult-content] [onclick], [data-test=vresult-content] script').count()).toBe(0)
  expect(policyReports).toEqual([])
  // The ring is drawn a moment after the report opens: the canvas comes to hold coloured pixels around its middle.
  const coloured = () =>
    report.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0) n++
      return n
    })
  await expect.poll(coloured).toBeGreaterThan(1000)
  expect(await page.evaluate(() => (window as unknown as { __vocabularyHacked?: boolean }).__vocabularyHacked)).toBeUndefined()
  await shot(page, 'result')

  await report.getByRole('button', { name: '返回' }).click()
  await expectHash(page, HOME_HASH)
  await screen(page).locator('[data-test=row-testrecord]').click()
  const rows = screen(page).locator('[data-test=trecord-row]')
  await expect(rows.first().locator('[data-test=trecord-success]')).toHaveText('2')
  await shot(page, 'records')
  // Only the cards near the screen are made, so paging shows in the requests.
  const secondPage = page.waitForRequest(
    (r) => r.url().includes('/api/Thesaurus/getRecordList') && new URL(r.url()).searchParams.get('page') === '2',
  )
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await secondPage
  await expect(rows.filter({ hasText: '错误' }).first()).toBeVisible()
  await page.mouse.wheel(0, -40000)
  await expect(rows.first().locator('[data-test=trecord-success]')).toHaveText('2')
  await rows.first().locator('[data-test=trecord-report]').click()
  await expect(screen(page).locator('[data-test=vresult-error]')).toHaveText('1个错误')
})

test('a coach gives the test from a trial lesson card: every request is for that student', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  const first = page.waitForRequest((r) => r.url().includes('/api/word_test/getNextQuestion'))
  await screen(page).locator('[data-test="btn-词汇量测试"]').first().click()
  await screen(page).locator('[data-test=vocabulary-start]').click()
  const url = new URL((await first).url())
  expect(url.searchParams.get('test_user_id')).toMatch(/^[1-9]\d*$/)
  expect(url.searchParams.get('record_id')).toBe('')
  await expect(page.locator('[data-test=vtest-word]')).toHaveText('apple')
  await page.locator('[data-test=vocabulary-panel]').getByRole('button', { name: '返回' }).click()
  await expectHash(page, HOME_HASH)
})
