// The electronic study report: a coach opens it from the delivery records, evaluates
// the lesson, saves and shares it (link and poster); a student reads the same report
// without editing; the shared link opens the report in another browser once its
// reader has logged in.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, screen, toast, loginAs, expectHash, PASSWORD, TWO_ACCOUNTS } from './fixtures'

/**
 * Both the screenshots and the poster that is read back go here, relative to the directory the run
 * starts in.
 */
const SHOTS = '.tmp/shots-report'

/**
 * Needs a page already logged in as the coach. The card is picked by its order id, not by
 * position, and the wait for the name means callers get a report that has rendered.
 */
async function openReportFromRecords(page: Page, order: number): Promise<void> {
  await screen(page).locator('[data-test=tab-1]').click()
  await screen(page).locator(`[data-test=record-card][data-id="${order}"] [data-test="btn-电子报告"]`).click()
  await expect(screen(page).locator('[data-test=report-name]')).toHaveText('李同学')
}

test('a coach evaluates a reading report, shares its link and saves its poster', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openReportFromRecords(page, 502)
  const report = screen(page)
  await expect(report.locator('[data-test=report-tag]')).toHaveText('阅读练习')
  // Each of the two entries lists the cloze results of both.
  await expect(report.locator('[data-test=cloze]')).toHaveCount(4)
  // Checked before anything is touched, so this is the choice the report opens with.
  await expect(report.locator('[data-test=eval-article_difficulty] [role=radio][aria-checked=true]')).toHaveText('一般')
  await report.locator('[data-test=article-count]').first().click()
  // Given an array, toHaveText demands exactly these lines in this order, so an extra or missing
  // article fails too.
  await expect(page.locator('[data-test=list-popup] [data-test=list-line]')).toHaveText(['Remember Tomorrow', '完形：我的家'])
  await page.locator('[data-test=list-popup] .van-button').click()
  await expect(page.locator('[data-test=list-popup]')).toBeHidden()

  await report.locator('[data-test=eval-important_master]').getByText('较熟练').click()
  await report.locator('[data-test=eval-class_state] textarea').fill('阅读理解进步明显，能主动提问')
  await page.screenshot({ path: `${SHOTS}/study-report-coach.png`, animations: 'disabled' })
  // Listening starts before the click and is awaited after it; a wait begun later could miss the
  // request.
  const sent = page.waitForRequest((r) => r.url().includes('/api/report/report_evaluate'))
  await report.locator('[data-test=report-share]').click()
  // The body is JSON whose report_evaluate field is itself a JSON string, hence the two parses.
  // Without a body the inner parse gives undefined and the outer one throws, so the test fails.
  // Other fields may be present; 较熟练 must arrive as the number 2.
  expect(JSON.parse(JSON.parse((await sent).postData() ?? '{}').report_evaluate)).toMatchObject({
    important_master: 2,
    class_state: '阅读理解进步明显，能主动提问',
  })
  const sheet = page.locator('[data-test=share-sheet]')
  await expect(sheet).toBeVisible()
  await expect(sheet).not.toContainText('微信好友')
  await page.screenshot({ path: `${SHOTS}/study-report-sheet.png`, animations: 'disabled' })

  await sheet.locator('[data-test=share-copy]').click()
  await expect(toast(page, '复制成功')).toBeVisible()
  const copied = (await page.evaluate(() => navigator.clipboard.readText())).split('\n')
  expect(copied.slice(0, 2)).toEqual(['李同学学习报告请查收', '上课日期：2026-12-29 15:30-16:30'])
  // The port differs between runs, so any digits pass. The closing $ pins the end of the link: it
  // must stop at order_id=502, without the is_teach=1 that the addresses opened directly in these
  // tests carry.
  expect(copied[2]).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/pad\/#\/pages\/student\/studyreport\?type=ydbg&id=502&course_type=3&user_id=2&order_id=502$/,
  )
  await expect(sheet).toBeHidden()

  // Copying closed the sheet, so it has to be opened again for the poster.
  await report.locator('[data-test=report-share]').click()
  const download = page.waitForEvent('download')
  await sheet.locator('[data-test=share-poster]').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^temp_\d+\.png$/)
  const png = `${SHOTS}/study-report-poster.png`
  await file.saveAs(png)
  const bytes = readFileSync(png)
  // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are compared.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  // The width is a big-endian 32-bit number at offset 16: 8 signature bytes, then 4 for the chunk
  // length and 4 for the chunk type IHDR.
  expect(bytes.readUInt32BE(16)).toBe(750)
  await expect(toast(page, '下载成功')).toBeVisible()
  await expect(sheet).toBeHidden()

  // The saved poster shows the saved evaluation: it is drawn again after the save.
  await page.goto('/pad/#/pages/student/studyreport?type=ydbg&id=502&course_type=3&user_id=2&is_teach=1')
  await expect(screen(page).locator('[data-test=eval-class_state] textarea')).toHaveValue('阅读理解进步明显，能主动提问')
})

test('the back arrow leaves the report at once, an evaluation typed but not saved included', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openReportFromRecords(page, 502)
  await screen(page).locator('[data-test=eval-class_state] textarea').fill('还没保存的评价')
  // Nothing answers a question here, so an in-page prompt about unsaved text would hold the route
  // and fail the next check.
  await screen(page).getByRole('button', { name: '返回' }).click()
  await expectHash(page, '#/pages/index/index')
  await expect(screen(page).locator('[data-test=record-card]').first()).toBeVisible()
})

test('a student reads the same report without editing, and its link opens it in another browser', async ({ page, browser }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 1 })
  await page.goto('/pad/#/pages/student/studyreport?type=kybg&id=503&course_type=6&user_id=2&is_teach=1')
  const report = screen(page)
  await expect(report.locator('[data-test=report-tag]')).toHaveText('口语&写作')
  await expect(report.locator('[data-test=article-row]')).toHaveCount(2)
  await expect(report.locator('[data-test=stars]').first().locator('img')).toHaveCount(3)
  await expect(report.locator('[data-test=in-progress]')).toHaveText('进行中')
  await expect(report.locator('[data-test=no-words]')).toHaveText('无单词')
  // The address above says is_teach=1, yet the field must stay read-only for a student login: the
  // flag alone doesn't open editing.
  await expect(report.locator('[data-test=eval-class_state] textarea')).toHaveAttribute('readonly', '')
  await page.screenshot({ path: `${SHOTS}/study-report-student.png`, animations: 'disabled' })
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  await report.locator('[data-test=report-share]').click()
  await page.locator('[data-test=share-copy]').click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // Looked at only after the copy toast, when the whole share path has run; checked earlier, an
  // empty list would prove nothing.
  expect(asked.filter((u) => u.includes('report_evaluate'))).toEqual([])
  const link = (await page.evaluate(() => navigator.clipboard.readText())).split('\n')[2]!

  // A new context shares no cookies or storage with the first page, so the student's login doesn't
  // carry over.
  const other = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  try {
    const fresh = await other.newPage()
    // Nobody is logged in there: the report asks for a login first.
    await fresh.goto(link)
    await expect(toast(fresh, '请先登录')).toBeVisible()
    await expectHash(fresh, '#/pages/login/login', 5000)
    await loginAs(fresh, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 1 })
    // Opened a second time by hand, so the test doesn't depend on where the login leads.
    await fresh.goto(link)
    await expect(screen(fresh).locator('[data-test=report-name]')).toHaveText('李同学')
    await expect(screen(fresh).locator('[data-test=article-row]')).toHaveCount(2)
  } finally {
    // The context was made by hand, so it is closed even when a check above fails.
    await other.close()
  }
})
