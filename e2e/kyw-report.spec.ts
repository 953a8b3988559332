// The anti-forgetting report: a coach opens a done review's report from the review
// list, reads its lists behind the side toggles, evaluates it, saves and shares it and
// saves its poster; the report's history lists the plan's reviews and opens one again.
import { readFileSync } from 'node:fs'
import { test, expect, screen, toast, loginAs, expectHash, PASSWORD, TWO_ACCOUNTS } from './fixtures'

/**
 * Takes both the picture of the report page and the downloaded poster.
 */
const SHOTS = '.tmp/shots-kyw'

test('a coach evaluates a review’s report, saves its poster and opens it again from its history', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await screen(page).locator('[data-test=tile-antiamnesia]').click()
  await screen(page).locator('[data-test=review-card][data-id="101"] [data-test=e-report]').click()
  await expectHash(page, '#/pages/student/kywreport?type=kywbg&id=101&order_id=9001&user_id=2&is_teach=1')

  const report = screen(page)
  await expect(report.locator('[data-test=report-name]')).toHaveText('李同学')
  await expect(report.locator('[data-test=report-date]')).toContainText('(1/7)')
  // Given an array, toHaveText checks the number and order of the bars as well as their labels.
  await expect(report.locator('[data-test=report-bar] .report-bar__label')).toHaveText(['单词复习', '拼写抽查'])
  await expect(report.locator('[data-test=forgotten-word]')).toHaveCount(2)
  await report.locator('[data-test=toggle-2]').click()
  await expect(report.locator('[data-test=list-heading]')).toHaveText('拼写错误单词')
  await expect(report.locator('[data-test=second-row]')).toHaveCount(1)
  await report.locator('[data-test=eval-class_state] textarea').fill('复习认真，拼写还需加强')
  await page.screenshot({ path: `${SHOTS}/kyw-report.png`, animations: 'disabled' })

  // Sharing also sends the evaluation, so the wait is set up before the share button is tapped.
  const sent = page.waitForRequest((r) => r.url().includes('/api/report/amnesia_evaluate'))
  await report.locator('[data-test=report-share]').click()
  // Parsed twice because the evaluate field of the JSON body is itself a JSON string.
  expect(JSON.parse(JSON.parse((await sent).postData() ?? '{}').evaluate)).toMatchObject({ class_state: '复习认真，拼写还需加强' })
  const sheet = page.locator('[data-test=share-sheet]')
  await sheet.locator('[data-test=share-copy]').click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // The copied text has several lines, and the link is the third, index 2.
  const link = (await page.evaluate(() => navigator.clipboard.readText())).split('\n')[2]
  // The shared link carries the same values as the page's own hash, but with order_id last, so the
  // two cannot be compared as plain strings.
  expect(link).toMatch(/\/pad\/#\/pages\/student\/kywreport\?type=kywbg&id=101&user_id=2&is_teach=1&order_id=9001$/)

  await report.locator('[data-test=report-share]').click()
  // The download may begin as soon as the poster is tapped, so the wait comes first.
  const download = page.waitForEvent('download')
  await sheet.locator('[data-test=share-poster]').click()
  const png = `${SHOTS}/kyw-poster.png`
  await (await download).saveAs(png)
  // A PNG starts with 8 signature bytes, then 4 for the chunk length and 4 for its type, so the
  // image width is the big-endian number at byte 16. The poster must be 750 pixels wide.
  expect(readFileSync(png).readUInt32BE(16)).toBe(750)
  await expect(toast(page, '下载成功')).toBeVisible()

  await report.locator('[data-test=report-history]').click()
  await expectHash(page, '#/pages/index/amnesiahistory?type=kywbg&user_id=2&order_id=9001')
  const history = screen(page)
  await expect(history.getByRole('tab', { name: '其他' })).toHaveAttribute('aria-selected', 'true')
  await expect(history.locator('[data-test=history-row]')).toHaveCount(3)
  // Today's review is not held yet: it has no time.
  await expect(history.locator('[data-test=row-day]').first()).toHaveText('--')
  await history.getByRole('tab', { name: '口语' }).click()
  // The empty tab between the two counts of 3 shows that the tabs filter the rows and that going
  // back fills them again.
  await expect(history.locator('[data-test=history-row]')).toHaveCount(0)
  await history.getByRole('tab', { name: '其他' }).click()
  await expect(history.locator('[data-test=history-row]')).toHaveCount(3)
  // The last row is the review this walk began with, id 101, so its report must open with the
  // evaluation sent earlier.
  await history.locator('[data-test=row-detail]').last().click()
  await expectHash(page, '#/pages/student/kywreport?type=kywbg&id=101&order_id=9001&user_id=2&is_teach=1')
  await expect(screen(page).locator('[data-test=eval-class_state] textarea')).toHaveValue('复习认真，拼写还需加强')
})
