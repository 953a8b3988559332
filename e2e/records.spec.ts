// Delivery records: a coach searches, filters by month, reads a lesson's plan days,
// copies the text report, prints a word sheet and evaluates a lesson; a student sees
// their figures and their own record cards.
import type { Page } from '@playwright/test'
import { test, expect, screen, toast, loginAs, saveScreen, expectHash, PASSWORD, TWO_ACCOUNTS, ONE_ACCOUNT } from './fixtures'

async function openRecords(page: Page): Promise<void> {
  await screen(page).locator('[data-test=tab-1]').click()
  await expect(screen(page).locator('[data-test=record-card], [data-test=card]').first()).toBeVisible()
}

const card = (page: Page, id: number) => screen(page).locator(`[data-test=record-card][data-id="${id}"]`)

test('a coach searches by name and by month, and each filter starts again from page 1', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openRecords(page)
  const view = screen(page)
  await expect(view.locator('[data-test="counter-总次数"]')).toContainText('31')
  await expect(view.locator('[data-test=record-card]')).toHaveCount(10)
  await saveScreen(page, 'records-coach')

  // The search text is data: quotes and markup are sent as typed and match nothing.
  const search = view.locator('[data-test=records-search] input')
  await search.fill(`<b>"'`)
  await view.locator('[data-test=records-search-btn]').click()
  await expect(view.locator('[data-test=records-empty]')).toBeVisible()

  await search.fill('张小明')
  await search.press('Enter')
  await expect(view.locator('[data-test=record-card]')).toHaveCount(5)
  await expect(view.locator('[data-test=record-name]')).toHaveText(Array(5).fill('张小明'))
  await expect(view.locator('[data-test="counter-总次数"]')).toContainText('5')

  await search.focus()
  await view.locator('[data-test=records-search] .van-field__clear').tap()
  await expect(view.locator('[data-test=record-card]')).toHaveCount(10)

  await view.locator('[data-test=records-month]').click()
  const picker = page.locator('[data-test=records-picker]')
  await picker
    .locator('.van-picker-column')
    .nth(0)
    .locator('.van-picker-column__item', { hasText: /^2026$/ })
    .click()
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^11$/ }).click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['2026', '11'])
  const asked = page.waitForRequest((r) => r.url().includes('getSalesThesaurusList') && r.url().includes('start_time=2026-11'))
  // The picker's bar: the app's own "取消" and "确定", and no title.
  await expect(picker.locator('.van-picker__toolbar button')).toHaveText(['取消', '确定'])
  await expect(picker.locator('.van-picker__title')).toHaveCount(0)
  await saveScreen(page, 'records-month-picker')
  await picker.getByRole('button', { name: '确定' }).click()
  await asked
  await expect(view.locator('[data-test=records-month]')).toContainText('2026-11')
  await expect(view.locator('[data-test=record-card]')).toHaveCount(7)
  for (const text of await view.locator('.rcard__time').allTextContents()) expect(text.startsWith('2026-11')).toBe(true)

  await view.locator('[data-test=records-month-clear]').click()
  await expect(view.locator('[data-test=records-month]')).toContainText('选择日期')
  await expect(view.locator('[data-test=record-card]')).toHaveCount(10)

  // The next page comes when the list is scrolled to its end.
  const host = page.locator('.page-host').filter({ visible: true })
  const second = page.waitForResponse((r) => r.url().includes('getSalesThesaurusList') && r.url().includes('page=2&'))
  // A person scrolls down through the list, not in one jump from the end.
  // The screen sees this scroll on its own before the next one.
  await host.evaluate(
    (el) =>
      new Promise((seen) => {
        el.addEventListener('scroll', () => seen(undefined), { once: true })
        el.scrollTo(0, 20)
      }),
  )
  await host.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const rows = ((await (await second).json()) as { data: { data: { data: Array<{ id: number }> } } }).data.data.data
  expect(rows).toHaveLength(10)
  // Only the cards near the screen are made: the last of page 2 once scrolled to.
  await host.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(card(page, rows[9]!.id)).toBeVisible()
})

test('a coach reads the plan days of two lessons and copies a text report', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openRecords(page)

  const popup = page.locator('[data-test=amnesia-popup]')
  await card(page, 501).locator('[data-test="btn-抗遗忘报告"]').click()
  await expect(popup.locator('[data-test=amnesia-row]')).toHaveCount(7)
  await expect(popup.locator('[data-test=amnesia-row] span:first-child')).toHaveText(['1', '2', '4', '7', '10', '15', '21'])
  await expect(popup.locator('[data-test=amnesia-row]').first()).toContainText('2026-12-31')
  await saveScreen(page, 'records-plan-days')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()

  await card(page, 502).locator('[data-test="btn-抗遗忘报告"]').click()
  await expect(popup.locator('[data-test=amnesia-row] span:first-child')).toHaveText(['1', '2', '3'])
  await popup.getByRole('button', { name: '确定' }).click()

  // A plan of five reviews has no day labels: the popup shows its heads only.
  await card(page, 503).locator('[data-test="btn-抗遗忘报告"]').click()
  await expect(popup.locator('.kyw__row--head')).toBeVisible()
  await expect(popup.locator('[data-test=amnesia-row]')).toHaveCount(0)
  await popup.getByRole('button', { name: '确定' }).click()

  await card(page, 501).locator('[data-test="btn-文字报告"]').click()
  const report = page.locator('[data-test=lesson-report]')
  await expect(report.locator('[data-test=report-body]')).toContainText('复习总数10')
  await expect(report.locator('[data-test=report-body]')).toContainText('library')
  await saveScreen(page, 'records-text-report')
  await report.locator('[data-test=report-copy]').click()
  await expect(toast(page, '复制成功')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied.split('\n\t\t\t')).toEqual([
    '本次共复习10单词,',
    '正确8单词,',
    '错误2单词,',
    '复习错误单词：apple:n. 苹果 library:n. 图书馆 ',
    '学新8单词,',
    '学后检测复习+学新',
    '正确15单词,',
    '错误3单词,',
    '学新错误单词：remember:v. 记得 weather:n. 天气 quickly:adv. 快速地 ',
    '可登录学生端—首页—学习进度进行复习',
  ])
  await report.getByRole('button', { name: '我知道了' }).click()
  await expect(report).toBeHidden()

  // Another card's report opens empty and shows only its own reply.
  await card(page, 502).locator('[data-test="btn-文字报告"]').click()
  await expect(report.locator('[data-test=report-body]')).not.toContainText('apple')
  await expect(report.locator('[data-test=report-body]')).toContainText('学新词数5')
})

test('a coach prints a word sheet: the dialog copies the link and exports a PDF', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openRecords(page)

  // A lesson without a plan cannot be printed.
  await card(page, 9002).locator('[data-test="btn-打印文章"]').click()
  await expect(toast(page, '请去已完成列表创建抗遗忘')).toBeVisible()
  await expect(page.locator('[data-test=print-popup] [data-test=tipsinfo]')).toHaveCount(0)

  await card(page, 501).locator('[data-test="btn-打印"]').click()
  const dialog = page.locator('[data-test=print-popup] [data-test=tipsinfo]')
  await expect(dialog.locator('[data-test=word-types]')).toBeVisible()
  await saveScreen(page, 'records-print')
  await dialog.getByRole('button', { name: '一键复制' }).click()
  await expect(toast(page, '复制成功，请在浏览器打开')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/print\/print\.html\?id=501$/)
  await expect(dialog).toBeHidden()

  // Reading lessons print their article: the dialog shows that mode only.
  await card(page, 502).locator('[data-test="btn-打印文章"]').click()
  await expect(dialog.locator('[data-test=read-types]')).toBeVisible()
  await expect(dialog.locator('[data-test=word-types]')).toHaveCount(0)
  await dialog.locator('[data-test=tips-close]').click()
  await expect(dialog).toBeHidden()

  await card(page, 501).locator('[data-test="btn-打印"]').click()
  await dialog.getByRole('checkbox', { name: '中英文' }).click()
  const pdf = page.waitForResponse((r) => r.url().includes('/api/index/createpdf'))
  await dialog.locator('[data-test=export]').click()
  const reply = await pdf
  expect(reply.status()).toBe(200)
  expect(reply.headers()['content-type']).toContain('application/pdf')
  await expect(toast(page, '文件已保存')).toBeVisible({ timeout: 10000 })
  await expect(page.locator('[data-test=doc-viewer]')).toBeVisible({ timeout: 10000 })
})

test('the electronic report opens the study report screen', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openRecords(page)
  // Until the report screen is built the route table refuses it and says so; once it
  // is, the hash names it. Its query is checked in the unit tests.
  const opened = new Promise<string>((resolve) => {
    page.on('console', (m) => m.text().includes('studyreport') && resolve(m.text()))
    page.on('framenavigated', () => page.url().includes('studyreport') && resolve(page.url()))
  })
  await card(page, 502).locator('[data-test="btn-电子报告"]').click()
  expect(decodeURIComponent(await opened)).toContain('pages/student/studyreport')
})

test('a coach changes an earlier evaluation with stars and text', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openRecords(page)
  await card(page, 502).locator('[data-test="btn-评价"]').click()
  await expectHash(page, '#/pages/classRecord/evaluate?id=502&course_type=3')
  const form = screen(page)
  await expect(form.locator('[data-test=evaluate-name]')).toHaveText('李同学')
  const text = form.locator('[data-test=evaluate-text] textarea')
  await expect(text).toHaveValue('阅读理解进步明显，继续保持！')
  await expect(form.locator('.evaluate__star--on')).toHaveCount(4)
  await saveScreen(page, 'evaluate')

  await text.fill('')
  await form.locator('[data-test=evaluate-submit]').click()
  await expect(toast(page, '请输入评价内容')).toBeVisible()

  await text.fill('单词掌握牢固 <b>继续</b>')
  await form.locator('[data-test=evaluate-stars] img').nth(4).click()
  await expect(form.locator('.evaluate__star--on')).toHaveCount(5)
  const saved = page.waitForRequest((r) => r.url().includes('/api/SalesThesaurus/addEvaluate'))
  await form.locator('[data-test=evaluate-submit]').click()
  expect((await saved).postDataJSON()).toEqual({ id: '502', evaluate: '单词掌握牢固 <b>继续</b>', level: 5 })
  await expect(toast(page, '评价成功')).toBeVisible()
  await expect(screen(page).locator('[data-test=records-coach]')).toBeVisible({ timeout: 3000 })

  await card(page, 502).locator('[data-test="btn-评价"]').click()
  await expect(screen(page).locator('[data-test=evaluate-text] textarea')).toHaveValue('单词掌握牢固 <b>继续</b>')
})

test('a student sees their figures and their own record cards, and evaluates the coach', async ({ page }) => {
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await openRecords(page)
  const view = screen(page)
  await expect(view.locator('[data-test=learn-words]')).toHaveText('320')
  await expect(view.locator('[data-test=left-hour]')).toHaveText('2/20')
  await expect(view.locator('[data-test=ring-figures]').first()).toContainText('5/20')
  await expect(view.locator('[data-test=card]')).toHaveCount(5)
  await saveScreen(page, 'records-student')

  await view.locator('[data-test=card]').first().locator('[data-test="btn-文字报告"]').click()
  await expect(page.locator('[data-test=lesson-report] [data-test=report-body]')).toContainText('学新词数')
  await page.locator('[data-test=lesson-report]').getByRole('button', { name: '我知道了' }).click()

  await view.locator('[data-test=card]').first().locator('[data-test="btn-评价"]').click()
  const form = screen(page)
  await expect(form.locator('[data-test=evaluate-name]')).toHaveText('王教练')
  await form.locator('[data-test=evaluate-text] textarea').fill('老师很耐心')
  await form.locator('[data-test=evaluate-stars] img').nth(2).click()
  await form.locator('[data-test=evaluate-submit]').click()
  await expect(toast(page, '评价成功')).toBeVisible()
})

test('a coach scrolls a list of 600 records past row 500: only the cards near the screen are made', async ({ page, request }) => {
  expect((await request.post('/__test/many-records', { data: { count: 600 } })).ok()).toBe(true)
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openRecords(page)
  const view = screen(page)
  await expect(view.locator('[data-test="counter-总次数"]')).toContainText('600')
  const host = page.locator('.page-host').filter({ visible: true })
  // Each end of the list brings the next page of 10, as a person scrolling down would.
  for (let next = 2; next <= 51; next++) {
    const asked = page.waitForResponse((r) => r.url().includes('getSalesThesaurusList') && r.url().includes(`page=${next}&`))
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await asked
    await expect(view.locator('[data-test=record-card]').last()).toBeVisible()
  }
  expect(await view.locator('[data-test=record-card]').count()).toBeLessThan(40)
  // Row 500 is there when scrolled to, at the height the cards above it make.
  const row500 = await host.evaluate((el) => {
    el.scrollTo(0, el.scrollHeight * (500 / 510) - el.clientHeight / 2)
    return new Promise<number>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollTop))))
  })
  expect(row500).toBeGreaterThan(0)
  // The cards on screen then are the ones around row 500, made there and then.
  const onScreen = await host.evaluate((el) =>
    [...el.querySelectorAll('[data-test=record-card]')]
      .filter((c) => {
        const r = c.getBoundingClientRect()
        return r.bottom > 0 && r.top < el.clientHeight
      })
      .map((c) => Number(c.getAttribute('data-id'))),
  )
  expect(onScreen.length).toBeGreaterThan(2)
  expect(onScreen.every((id) => id - 100001 >= 470 && id - 100001 <= 530)).toBe(true)
  // Back at the top the first cards are made again, and the position stays where it was put.
  await host.evaluate((el) => el.scrollTo(0, 0))
  await expect(card(page, 501)).toBeVisible()
  expect(await host.evaluate((el) => el.scrollTop)).toBe(0)
})
