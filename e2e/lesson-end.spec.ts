// Walks to the end of a lesson: a coach starts a word lesson from the home card, runs it
// through the group checks into the after-test, continues once, and ends it with the
// 21-day plan, which opens the home screen over the lesson page; a review cell whose
// forgotten words go on to memorising.
import type { Page } from '@playwright/test'
import { expect, expectHash, HOME_HASH, loginAs, PASSWORD, screen, test, toast, TWO_ACCOUNTS } from './fixtures'
import { passCheck, popup } from './lesson-helpers'

// Kept out of test-results, which every run clears.
const saveScreen = (page: Page, name: string) => page.screenshot({ path: `.tmp/screens/${name}.png`, animations: 'disabled' })

/** From the coach home: "开始上课" on the first not-started word lesson, confirm, keep the offered book. */
async function startLesson(page: Page): Promise<void> {
  // The name has two accounts, and index 0 picks the coach.
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  const home = screen(page)
  const card = home.locator('[data-test=card][data-id="1001"]')
  await card.locator('[data-test="btn-开始上课"]').click()
  await page.locator('[data-test=coach-dialog]').getByRole('button', { name: '确定' }).click()
  // Filtered to the visible picker so that the button lookup cannot match one in a picker that is
  // mounted but hidden.
  await page.locator('[data-test=book-picker]').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
  await expectHash(page, '#/pages/index/nine-grid')
  // The hash can change before the page is drawn, so callers get control only once the grid is
  // visible.
  await expect(screen(page).locator('[data-test=nine-grid]')).toBeVisible()
}

test('a coach runs a word lesson from 开始上课 to its after-test and ends it with the plan, which opens home over the lesson', async ({
  page,
}) => {
  await startLesson(page)
  await screen(page).locator('[data-test=centre]').click()

  // Pre-test: the first two words are new.
  const pre = popup(page).locator('[data-test=step-preschool]')
  const rows = pre.locator('[data-test=word-row]')
  // count() does not wait, so the first row must be on screen before the rows are counted;
  // otherwise the loop could run zero times.
  await expect(rows.first()).toBeVisible()
  const count = await rows.count()
  for (let i = 0; i < count; i++)
    await rows
      .nth(i)
      .locator(i < 2 ? '[data-test=mark-new]' : '[data-test=mark-known]')
      .click()
  await pre.locator('[data-test=start-marking]').click()

  const learn = popup(page).locator('[data-test=step-learn]')
  // Only the two words marked new go on to learning; the known ones are left out.
  await expect(learn.locator('[data-test=word-row]')).toHaveCount(2)
  for (let i = 0; i < 2; i++) await learn.locator('[data-test=word-row]').nth(i).locator('.word-row__body').click()
  await learn.locator('[data-test=to-check]').click()
  // The 2 is the number of words in the group. The check is passed once here and once more after
  // go-next, and only then does the next step become the after-test.
  await passCheck(page, 2)
  const check = popup(page).locator('[data-test=step-check]')
  await check.locator('[data-test=go-next]').click()
  await passCheck(page, 2)
  await expect(check.locator('[data-test=next-title]')).toHaveText('学后检测')
  await check.locator('[data-test=go-next]').click()

  // The after-test checks the record's two words.
  const after = popup(page).locator('[data-test=step-aftertest]')
  await expect(after.locator('.common-header__title')).toHaveText('学后检测')
  const words = after.locator('[data-test=word-row]')
  await expect(words).toHaveCount(2)
  await expect(words.locator('[data-test=word]')).toHaveText(['apple', 'banana'])
  // Submitting with no word marked must be refused with a toast and leave the list open, so
  // marking can go on below.
  await after.locator('[data-test=submit]').click()
  await expect(toast(page, '请勾选全部单词')).toBeVisible()
  await words.nth(0).locator('[data-test=mark-right]').click()
  await words.nth(1).locator('[data-test=mark-wrong]').click()
  await expect(after.locator('[data-test=counts]')).toHaveText('正确（1） 错误（1）')
  await saveScreen(page, 'lesson-aftertest')
  // Set up only after the refused attempt, so it picks up the submit that carries the marks.
  const submitted = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/submit'))
  await after.locator('[data-test=submit]').click()
  const body = (await submitted).postDataJSON() as { record_id: number; data: Array<{ name: string; answer: number }> }
  // In the request a right word has answer 1 and a wrong one answer 2, in the order of the list.
  expect(body.data.map((w) => [w.name, w.answer])).toEqual([
    ['apple', 1],
    ['banana', 2],
  ])

  const end = page.locator('[data-test=end-popup]')
  await expect(end.getByText('Perfect')).toBeVisible()
  // The time is running while the walk goes on, so both a full 60 minutes and anything in the 59th
  // are accepted.
  await expect(end.locator('[data-test=end-time]')).toHaveText(/^剩余时间：(59|60):\d\d$/)
  await expect(end.locator('[data-test=wellphrase]')).toHaveText('Little by little, one travels far.')
  await saveScreen(page, 'lesson-aftertest-end')

  await end.locator('[data-test=end-lesson]').click()
  const ask = page.locator('[data-test=end-confirm]')
  await expect(ask).toContainText('创建抗遗忘后本次课程立即结束，请确认已完成课程学习')
  await ask.locator('[data-test=confirm-ok]').click()

  // The plan: a time of day, the proposed reviews, create.
  const proposal = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/amnesia_check'))
  await page.locator('[data-test=amnesia-time-picker]').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
  const proposed = (await proposal).postDataJSON() as { record_id: number }
  await saveScreen(page, 'lesson-plan')
  // Counted before the plan is created, as the base for the check that exactly one screen was
  // added.
  const screens = await page.locator('.page-host').count()
  const create = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/createAmnesia'))
  await page.locator('[data-test=plan-ok]').click()
  const made = (await create).postDataJSON() as { record_id: number; from: number; order_id: number; time_arr: string[] }
  // The plan is made on the record this lesson's after-test checked.
  expect(proposed.record_id).toBe(body.record_id)
  // The after-test, the proposal and the creation must all name the same record; a plan on another
  // record would review the wrong words.
  expect(made.record_id).toBe(body.record_id)
  // A plan made after a word lesson is sent with from 0, while one made after a review cell has
  // from 1, as the last walk shows.
  expect(made).toMatchObject({ from: 0, order_id: 1001 })
  expect(made.time_arr).toHaveLength(7)
  await expect(toast(page, '创建成功')).toBeVisible()
  await expectHash(page, HOME_HASH)
  // A new home screen on top; the lesson page stays beneath it.
  await expect(page.locator('.page-host')).toHaveCount(screens + 1)
  await expect(screen(page).locator('[data-test=coach-home]')).toBeVisible()
  await saveScreen(page, 'lesson-plan-home')
  // Going back proves the lesson page is still in the history under the new home screen.
  await page.goBack()
  await expectHash(page, '#/pages/index/nine-grid')
  await expect(screen(page).locator('[data-test=nine-grid]')).toBeVisible()
})

test('a pending after-test from the home card ends in a popup whose 继续学习 opens a new lesson page over it', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  const home = screen(page)
  await home.locator('[data-test=status-3]').click()
  // This card leads directly into the after-test, without the start prompt or the book picker.
  await home.locator('[data-test=card][data-id="1205"] [data-test="btn-学后检测"]').click()
  const after = popup(page).locator('[data-test=step-aftertest]')
  const words = after.locator('[data-test=word-row]')
  await expect(words.locator('[data-test=word]')).toHaveText(['apple', 'banana', 'orange', 'teacher'])
  // No pause in the after-test.
  await expect(after.locator('[data-test=pause]')).toHaveCount(0)
  for (let i = 0; i < 4; i++) await words.nth(i).locator('[data-test=mark-right]').click()
  const submitted = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/submit'))
  await after.locator('[data-test=submit]').click()
  // The record is 7205 although the card's id is 1205; the submit must use the record's id.
  expect((await submitted).postDataJSON()).toMatchObject({ record_id: 7205 })
  const end = page.locator('[data-test=end-popup]')
  await expect(end.locator('[data-test=end-time]')).toHaveText(/^剩余时间：(59|60):\d\d$/)

  // Counted with the end popup open, so that the new page can be told from one that replaced the
  // old: one more host now, and the same number again after going back.
  const screens = await page.locator('.page-host').count()
  await end.locator('[data-test=continue]').click()
  await expectHash(page, '#/pages/index/nine-grid?isjixu=1')
  // The continued page opens on top of the first one; back returns to it as it was left.
  await expect(page.locator('.page-host')).toHaveCount(screens + 1)
  await expect(screen(page).locator('[data-test=nine-grid]')).toBeVisible()
  // The new page starts without a step open, although the page beneath it still has its end popup.
  await expect(screen(page).locator('[data-test=step-popup]')).toBeHidden()
  await screen(page).locator('.common-header__arrow').click()
  await expectHash(page, '#/pages/index/nine-grid')
  await expect(page.locator('.page-host')).toHaveCount(screens)
  // The first page was kept mounted, so its popup is still there with the button that was tapped.
  await expect(screen(page).locator('[data-test=end-popup] [data-test=continue]')).toBeVisible()
})

test('a review cell sends its forgotten words to memorising; the long cell pages without repeats', async ({ page }) => {
  await startLesson(page)
  await screen(page).locator('[data-test=cell-1]').click()
  const review = popup(page).locator('[data-test=step-review]')
  await expect(review.locator('.common-header__title')).toHaveText('开始复习')
  const rows = review.locator('[data-test=word-row]')
  await expect(rows).toHaveCount(4)
  // With nothing marked the review is refused, as the after-test is, but with its own message.
  await review.locator('[data-test=submit]').click()
  await expect(toast(page, '请选择单词')).toBeVisible()
  await rows.nth(0).locator('[data-test=mark-known]').click()
  await rows.nth(1).locator('[data-test=mark-new]').click()
  await rows.nth(2).locator('[data-test=mark-new]').click()
  await expect(review.locator('[data-test=counts]')).toHaveText('正确（1） 错误（2）')
  await saveScreen(page, 'lesson-review')
  const sent = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/submit_review'))
  await review.locator('[data-test=submit]').click()
  const body = (await sent).postDataJSON() as { data: Array<{ name: string; answer: number }>; number: number; order_id: number }
  // Three of the four rows were marked, and only those are sent: 1 for a known word, 2 for a
  // forgotten one. Unmarked rows are left out, so a review may be submitted in part.
  expect(body.data.map((w) => [w.name, w.answer])).toEqual([
    ['teacher', 1],
    ['student', 2],
    ['school', 2],
  ])
  expect(body).toMatchObject({ number: 101, order_id: 1001 })

  const learn = popup(page).locator('[data-test=step-learn]')
  // The words sent with answer 2 go on to learning, in the same order; teacher, marked known, does
  // not.
  await expect(learn.locator('[data-test=word-row] [data-test=word]')).toHaveText(['student', 'school'])
  await learn.locator('.common-header__arrow').click()
  // Leaving the learning step asks for confirmation. The button is looked up on the whole page, so
  // the filter keeps hidden dialogs out of the match.
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
  await expect(popup(page)).toBeHidden()

  // Cell 8 remembers the last marked row: 260 words, the 230th marked, opened again.
  await screen(page).locator('[data-test=cell-8]').click()
  await expect(review.locator('[data-test=word-row]')).toHaveCount(200)
  // The word list scrolls inside the popup, so its own scrollTop is set; scrolling the page host
  // would not load more.
  await review.locator('[data-test=word-list]').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(review.locator('[data-test=word-row]')).toHaveCount(260)
  // Index 229 is the 230th row, which lies past the first 200, so the second page has to be loaded
  // before it can be marked.
  await review.locator('[data-test=word-row]').nth(229).locator('[data-test=mark-new]').click()
  await review.locator('.common-header__arrow').click()
  await expect(popup(page)).toBeHidden()
  // Registered before the cell is opened again, because opening it sends the request at once.
  const first = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/review'))
  await screen(page).locator('[data-test=cell-8]').click()
  // The first request is made large enough to reach the remembered row: 230 words instead of 200.
  expect(new URL((await first).url()).searchParams.get('pagesize')).toBe('230')
  await expect(review.locator('[data-test=word-row]')).toHaveCount(230)
  // Having the row loaded is not enough; the list must also be scrolled to it.
  await expect(review.locator('[data-test=word-row]').nth(229)).toBeInViewport()
  await review.locator('[data-test=word-list]').evaluate((el) => (el.scrollTop = el.scrollHeight))
  // The second page of 200 starts inside the first; each word shows once.
  await expect(review.locator('[data-test=word-row]')).toHaveCount(260)
  const names = await review.locator('[data-test=word-row] [data-test=word]').allTextContents()
  // A set drops equal names, so a size of 260 means no word appears twice.
  expect(new Set(names).size).toBe(260)
})

test('a plan after a review cell is made from the review flow (from 1) on its own record', async ({ page }) => {
  await startLesson(page)
  await screen(page).locator('[data-test=cell-1]').click()
  const review = popup(page).locator('[data-test=step-review]')
  await review.locator('[data-test=word-row]').first().locator('[data-test=mark-new]').click()
  // Waits for the response rather than the request, because the id of the new record exists only
  // in the reply.
  const sent = page.waitForResponse((r) => r.url().includes('/api/Thesaurus/submit_review'))
  await review.locator('[data-test=submit]').click()
  const addId = ((await (await sent).json()) as { data: { add_id: number } }).data.add_id

  const learn = popup(page).locator('[data-test=step-learn]')
  await learn.locator('[data-test=word-row]').first().locator('.word-row__body').click()
  await learn.locator('[data-test=to-check]').click()
  const check = popup(page).locator('[data-test=step-check]')
  // One word was marked new, so each of the two checks runs with a group of one.
  await passCheck(page, 1)
  await check.locator('[data-test=go-next]').click()
  await passCheck(page, 1)
  await check.locator('[data-test=go-next]').click()

  const after = popup(page).locator('[data-test=step-aftertest]')
  // The after-test holds just the word marked in the review, so the mark buttons below can be used
  // without picking a row.
  await expect(after.locator('[data-test=word]')).toHaveText(['teacher'])
  await after.locator('[data-test=mark-right]').click()
  await after.locator('[data-test=submit]').click()
  await page.locator('[data-test=end-popup] [data-test=end-lesson]').click()
  await page.locator('[data-test=end-confirm] [data-test=confirm-ok]').click()
  await page.locator('[data-test=amnesia-time-picker]').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
  const create = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/createAmnesia'))
  await page.locator('[data-test=plan-ok]').click()
  // The plan must use the add_id returned when the review was submitted, together with from 1 and
  // the order the lesson was started from.
  expect((await create).postDataJSON()).toMatchObject({ record_id: addId, from: 1, order_id: 1001 })
  await expectHash(page, HOME_HASH)
})
