// The report history: from a study report a coach opens the lesson history, the plan
// popup of a lesson with its chart, saves the plan's poster and opens a review's report;
// a student opens the own anti-forgetting history from the home screen and reads a
// report without editing it.
import { readFileSync } from 'node:fs'
import { test, expect, screen, toast, loginAs, expectHash, PASSWORD, TWO_ACCOUNTS, ONE_ACCOUNT } from './fixtures'

const SHOTS = '.tmp/shots-kyw'

test('a coach opens a lesson’s plan from its history, saves the plan poster and opens a review', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await screen(page).locator('[data-test=tab-1]').click()
  await screen(page).locator('[data-test=record-card][data-id="501"] [data-test="btn-电子报告"]').click()
  await screen(page).locator('[data-test=report-history]').click()
  await expectHash(page, '#/pages/index/amnesiahistory?type=xxbg&user_id=2&order_id=&course_type=1&id=501')

  const history = screen(page)
  await expect(history.locator('[data-test=history-tabs]')).toHaveCount(0)
  const rows = history.locator('[data-test=history-row]')
  await expect(rows.first()).toContainText('详情')
  const count = await rows.count()
  await expect(rows.first().locator('span').first()).toHaveText(String(count))
  await rows.first().locator('[data-test=row-plan]').click()

  const popup = page.locator('[data-test=plan-popup]')
  await expect(popup.locator('[data-test=plan-row]')).toHaveCount(7)
  await expect(popup.locator('[data-test=plan-row]').nth(6)).toContainText('21')
  await expect(popup.locator('[data-test=plan-row]').nth(6)).toContainText('--')
  await expect(popup.locator('[data-test=plan-chart] [data-test=chart-category]')).toHaveCount(7)
  await popup.locator('[data-test=plan-chart] [data-test=chart-slot]').nth(1).click()
  await expect(popup.locator('[data-test=chart-tip]')).toHaveText(/SEC2\s*认识：12\s*错词：0/)
  await page.screenshot({ path: `${SHOTS}/history-plan.png`, animations: 'disabled' })

  // "确定" closes the popup at once; the plan's poster is kept as a file without a message.
  const download = page.waitForEvent('download')
  await popup.locator('[data-test=plan-save]').click()
  await expect(popup).toBeHidden()
  const file = await download
  expect(file.suggestedFilename()).toBe('image.png')
  await file.saveAs(`${SHOTS}/history-poster.png`)
  expect(readFileSync(`${SHOTS}/history-poster.png`).readUInt32BE(16)).toBe(750)
  await expect(toast(page, '下载成功')).toHaveCount(0)

  await rows.first().locator('[data-test=row-plan]').click()
  await popup.locator('[data-test=plan-row]').first().click()
  await expectHash(page, '#/pages/student/kywreport?type=kywbg&id=5011&order_id=501&user_id=2&is_teach=1')
  await expect(screen(page).locator('[data-test=eval-voice_state] textarea')).toHaveValue('拼写需加强')
})

test('a student opens the own history from the home screen and reads a report without editing', async ({ page }) => {
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await screen(page).locator('[data-test=tile-amnesiahistory]').click()
  await expectHash(page, '#/pages/index/amnesiahistory?student=true')
  const history = screen(page)
  await expect(history.getByRole('tab', { name: '其他' })).toHaveAttribute('aria-selected', 'true')
  await expect(history.locator('[data-test=history-row]').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/history-student.png`, animations: 'disabled' })
  await history.getByRole('tab', { name: '口语' }).click()
  await expect(history.locator('[data-test=history-row]')).toHaveCount(1)
  await history.getByRole('tab', { name: '其他' }).click()
  await history.locator('[data-test=history-row]').last().locator('[data-test=row-detail]').click()
  await expect(page).toHaveURL(/kywreport\?type=txkywbg&id=111&order_id=9002&user_id=3&is_teach=2/)
  await expect(screen(page).locator('[data-test=eval-class_state] textarea')).toHaveAttribute('readonly', '')
  await expect(screen(page).locator('[data-test=report-toggles] button')).toHaveText(['遗忘单词'])
})
