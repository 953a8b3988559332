// Walks of the cloze step: the coach answers every blank on the answer sheet, checks
// once and sees the right and wrong colours with their explanations, and may still
// change an answer afterwards; a check that does not reach the service keeps the
// answers unchecked and goes through on the next tap.
import type { Locator, Page } from '@playwright/test'
import { expect, screen, test, toast } from './fixtures'
import { hold, openReadingLesson, popup, READING_ORDER } from './lesson-helpers'

// The in-progress reading lesson of coach 王教练 for 张小明, as a cloze lesson with its word book.
const ORDER = READING_ORDER
const CLOZE = 421

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/shots-cloze/${name}.png`, animations: 'disabled' })

async function openCloze(page: Page, over: { ispractice?: boolean } = {}): Promise<Locator> {
  await openReadingLesson(page, { content_type: 2, user_thesaurus_id: 31, ispractice: over.ispractice })
  await screen(page).locator('[data-test=start-reading]').click()
  const list = popup(page).locator('[data-test=step-readlist]')
  await list.locator(`[data-test=article-row][data-id="${CLOZE}"]`).click()
  const cloze = popup(page).locator('[data-test=step-cloze]')
  await expect(cloze.locator('.common-header__title').first()).toHaveText('阅读完型')
  await expect(cloze.locator('[data-test=blank]')).toHaveCount(2)
  return cloze
}

const sheetRow = (cloze: Locator, n: number) => cloze.locator('[data-test=answer-row]').nth(n)
const option = (cloze: Locator, row: number, label: string) =>
  sheetRow(cloze, row).locator('[data-test=answer-option]').filter({ hasText: label })

/** Counts the requests to a path from now on. */
function counter(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => void (r.url().includes(path) && n++))
  return () => n
}

test('a coach answers the cloze on its sheet, checks once and sees right and wrong with explanations', async ({ page }) => {
  const cloze = await openCloze(page)
  const checks = counter(page, '/api/thesaurus/answer_check')
  const records = counter(page, '/api/user/article_learn_record')

  // The sheet is open with a row per blank; five options have five letters of their own.
  await expect(cloze.locator('[data-test=answer-sheet]')).toBeVisible()
  await expect(sheetRow(cloze, 0).locator('[data-test=answer-option]')).toHaveText(['A、go', 'B、went', 'C、gone', 'D、going', 'E、goes'])
  await expect(cloze.locator('[data-test=blank]')).toHaveText(['1', '2'])

  // The text pieces are the reader's tokens: a held word is looked up and marked alone.
  const beach = cloze.locator('[data-test=token]').filter({ hasText: /^beach$/ })
  await hold(page, beach, page.locator('[data-test=word-popup]'))
  await expect(page.locator('[data-test=word-popup] [data-test=lookup-desc]')).toHaveText('海滩')
  await page.locator('[data-test=word-popup] [data-test=lookup-ok]').click()
  await expect(cloze.locator('.selecttext')).toHaveText(['beach'])

  // A tapped blank highlights its row; choosing fills the slot, choosing again clears it.
  await cloze.locator('[data-test=blank]').nth(1).click()
  await expect(sheetRow(cloze, 1)).toHaveClass(/cloze-sheet__row--target/)
  await option(cloze, 0, 'B、went').click()
  await expect(cloze.locator('[data-test=blank]').first()).toHaveText('went')
  await option(cloze, 0, 'B、went').click()
  await expect(cloze.locator('[data-test=blank]').first()).toHaveText('1')
  await option(cloze, 0, 'B、went').click()

  // One blank still open: the check says so and sends nothing.
  await cloze.locator('[data-test=cloze-check]').click()
  await expect(toast(page, '请答完所有题目')).toBeVisible()
  expect(checks()).toBe(0)
  await option(cloze, 1, 'C、are').click()
  await shot(page, 'cloze-answered')

  const sent = page.waitForRequest((r) => r.url().includes('/api/thesaurus/answer_check'))
  await cloze.locator('[data-test=cloze-check]').click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ order_id: ORDER, article_id: CLOZE, question_num: 2, correct_num: 1, error_num: 1 })
  expect(JSON.parse(String(body.answer))).toEqual([
    { id: 1, options: ['go', 'went', 'gone', 'going', 'goes'], answer: 'went' },
    { id: 2, options: ['is', 'was', 'are', 'were'], answer: 'are' },
  ])

  // Right in green, wrong in red; the explanation shows on its icon.
  const blanks = cloze.locator('[data-test=blank]')
  await expect(blanks.first()).toHaveCSS('color', 'rgb(28, 189, 123)')
  await expect(blanks.nth(1)).toHaveClass(/blank--wrong/)
  await expect.poll(records).toBe(1)
  await cloze.locator('[data-test=blank-explain]').nth(1).click()
  await expect(cloze.locator('[data-test=blank-explanation]')).toHaveText('主语单数，过去时。')
  // "检查" is done: a further tap sends nothing.
  await expect(cloze.locator('[data-test=cloze-check]')).toHaveAttribute('aria-disabled', 'true')
  await cloze.locator('[data-test=cloze-check]').click({ force: true })
  await shot(page, 'cloze-checked')

  // The sheet still changes answers, and the colour follows: a cleared blank is an empty red slot.
  await option(cloze, 1, 'B、was').click()
  await expect(blanks.nth(1)).toHaveClass(/blank--right/)
  await option(cloze, 0, 'B、went').click()
  await expect(blanks.first()).toHaveText('')
  await expect(blanks.first()).toHaveCSS('color', 'rgb(229, 72, 77)')
  await shot(page, 'cloze-cleared-after-check')

  // Leaving still offers the learned marking, as any reader does.
  await cloze.locator('[data-test=next-article]').click()
  const tips = page.locator('[data-test=reader-tips]')
  await expect(tips).toContainText('是否将本篇文章创建为已学')
  await tips.getByRole('button', { name: '确定' }).click()
  await expect(popup(page).locator('[data-test=step-readlist]')).toBeVisible()
  await expect(popup(page).locator('[data-test=step-readlist] [data-test=article-row][data-id="421"] [data-test=learned]')).toHaveText(
    '已学过',
  )
  expect([checks(), records()]).toEqual([1, 2])
})

test('a check that does not reach the service keeps the answers unchecked, and goes through when sent again', async ({ page }) => {
  const cloze = await openCloze(page)
  const records = counter(page, '/api/user/article_learn_record')
  await option(cloze, 0, 'B、went').click()
  await option(cloze, 1, 'B、was').click()

  await page.route('**/api/thesaurus/answer_check', (route) => route.fulfill({ json: { code: 0, msg: '提交失败', data: null } }), {
    times: 1,
  })
  await cloze.locator('[data-test=cloze-check]').click()
  await expect(toast(page, '提交失败')).toBeVisible()
  await expect(cloze.locator('[data-test=blank]')).toHaveText(['went', 'was'])
  await expect(cloze.locator('[data-test=blank]').first()).toHaveClass(/blank--open/)
  await shot(page, 'cloze-check-failed')
  expect(records()).toBe(0)

  // A changed answer goes with the next check.
  await option(cloze, 1, 'D、were').click()
  await option(cloze, 1, 'B、was').click()
  await cloze.locator('[data-test=cloze-check]').click()
  await expect(cloze.locator('[data-test=blank].blank--right')).toHaveCount(2)
  await expect.poll(records).toBe(1)
})

test('the sheet hides on its handle and comes back; a practice run starts checked with the right answers', async ({ page }) => {
  const cloze = await openCloze(page, { ispractice: true })
  await expect(cloze.locator('[data-test=blank]')).toHaveText(['went', 'was'])
  await expect(cloze.locator('[data-test=blank].blank--right')).toHaveCount(2)
  await expect(cloze.locator('[data-test=to-words]')).toHaveCount(0)
  await expect(cloze.locator('[data-test=panel-book]')).toHaveCount(0)
  await cloze.locator('[data-test=answer-sheet-hide]').click()
  await expect(cloze.locator('[data-test=answer-sheet]')).toHaveCount(0)
  await shot(page, 'cloze-sheet-hidden')
  await cloze.locator('[data-test=answer-sheet-show]').click()
  await expect(cloze.locator('[data-test=answer-sheet]')).toBeVisible()
  // The journal mode shows no sheet.
  await cloze.locator('[data-test=mode-journal]').click()
  await expect(cloze.locator('[data-test=answer-sheet]')).toHaveCount(0)
})
