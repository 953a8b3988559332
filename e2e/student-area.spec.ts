// The student's learning area as a student walks it: the study record with a course's
// section chart and the ladder, the study progress into a course's sections and a
// section's word review, and the favourite lists with their words.
import { test, expect, screen, loginAs, expectHash, toast, PASSWORD, ONE_ACCOUNT } from './fixtures'

const shot = (name: string) => `.tmp/shots-student/${name}.png`

test("a student opens 学习记录, a course's section chart and 进步阶梯", async ({ page }) => {
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await screen(page).locator('[data-test=tab-3]').click()
  await screen(page).locator('[data-test=tile-studyrecord]').click()
  await expectHash(page, '#/pages/student/studyrecord')
  const rec = screen(page)
  await expect(rec.locator('[data-test=student-days]')).toHaveText('在Quenvari坚持学习128天')
  // An array given to `toHaveText` checks the number of elements, their order and each whole text,
  // so a figure too many fails as well.
  await expect(rec.locator('[data-test=figure]')).toHaveText(['总背单词数1280', '总学新单词（个）236', '累计课时36'])
  const rows = rec.locator('[data-test=course-row]')
  await expect(rows).toHaveCount(3)
  // A book without units shows 0% and an empty bar.
  await expect(rows.nth(2).locator('[data-test=course-pct]')).toHaveText('0%')
  await expect(rows.nth(2).locator('[data-test=bar-part]')).toHaveCount(0)

  await rows.first().locator('[data-test=course-toggle]').click()
  const chart = rows.first().locator('[data-test=section-chart]')
  await expect(chart.locator('[data-test=chart-category]')).toHaveCount(40)
  await expect(rows.first().locator('[data-test=course-toggle]')).toContainText('隐藏')
  // `nth` counts from 0 while the sections count from 1, so slot 1 is SEC2, as the tip confirms.
  await chart.locator('[data-test=chart-slot]').nth(1).click()
  await expect(chart.locator('[data-test=chart-tip]')).toHaveText('SEC2认识：7错词：3')
  // The picture covers only the visible part of the page, so the opened chart is brought into view
  // first.
  await rows.first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: shot('studyrecord-chart'), animations: 'disabled' })

  await rec.locator('[data-test=ladder-link]').click()
  await expectHash(page, '#/pages/student/ladder?type=1')
  const ladder = screen(page)
  await expect(ladder.locator('[data-test=figure]')).toHaveText(['总背单词数1280', '总学新单词（个）236', '累计课时36'])
  await expect(ladder.locator('[data-test=daily-sentence]')).toHaveText('Little by little, one travels far.')
  await expect(ladder.locator('[data-test=chart-main] [data-test=chart-bar]')).toHaveCount(12)
  await expect(ladder.locator('[data-test=chart-fresh] [data-test=chart-category]')).toHaveCount(12)
  await page.screenshot({ path: shot('ladder'), animations: 'disabled', fullPage: true })

  // The speaking tab's summary is all zeros: the record shows "-", the ladder the zeros.
  await page.goBack()
  await expectHash(page, '#/pages/student/studyrecord')
  // The tab's name contains an &, which a CSS attribute value may hold only in quotes. `rec` is a
  // locator and looks its elements up again at each use, so it still serves after going back.
  await rec.locator('[data-test="tab-口语&写作"]').click()
  await expect(rec.locator('[data-test=figure]')).toHaveText(['总背单词数-', '总学新单词（个）-', '累计课时-'])
  await rec.locator('[data-test=ladder-link]').click()
  // The ladder's address carries the kind of the open tab: `type=1` from the tab shown at first,
  // and an empty value from this one.
  await expectHash(page, '#/pages/student/ladder?type=')
})

test("a student goes from 学习进度 to a course's sections, reviews a section's words and keeps one", async ({ page }) => {
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await screen(page).locator('[data-test=tile-studyprogress]').click()
  await expectHash(page, '#/pages/student/studyprogress')
  const prog = screen(page)
  await expect(prog.locator('[data-test=course-title]')).toHaveText(['小学核心词汇', '高考3500词', '新版初中词汇'])
  // The three numbers add up to the course: 250 known, 70 wrong and 80 not yet learnt make 400.
  // The first two make the 320 of "320/400" on the next screen.
  await expect(prog.locator('[data-test=legend]').first()).toHaveText('熟悉认识:250生词错词:70未学习： 80')
  await page.screenshot({ path: shot('studyprogress'), animations: 'disabled' })
  // On a phone the buttons are a row of their own right under the progress bar, above the statistics.
  const card = prog.locator('[data-test=course-row]').first()
  // All three boxes are measured on the same card and with no scrolling in between, since
  // `boundingBox` gives positions relative to the visible area. It gives null for an element that
  // is not shown, which would make the comparisons below fail.
  const [bar, buttons, legend] = await Promise.all(
    ['[data-test=progress-bar]', '[data-test=open-detail]', '[data-test=legend]'].map((s) => card.locator(s).first().boundingBox()),
  )
  // Each part has to end where the next begins or above it. With the bar at y 300 and 10 high, the
  // buttons may start at 310 but not at 309; buttons placed beside the bar would fail.
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(buttons!.y)
  expect(buttons!.y + buttons!.height).toBeLessThanOrEqual(legend!.y)
  await prog.locator('[data-test=open-detail]').first().click()

  const detail = screen(page)
  await expect(detail.locator('.common-header')).toContainText('小学核心词汇')
  await expect(detail.locator('[data-test=card-count]')).toHaveText('已学320/400')
  // Every section in one reply, numbered down to 1.
  await expect(detail.locator('[data-test=item-sec]').first()).toHaveText('SEC 40')
  await expect(detail.locator('[data-test=item]')).toHaveCount(40)
  await expect(detail.locator('[data-test=item-sec]').last()).toHaveText('SEC 1')
  await page.screenshot({ path: shot('coursedetail'), animations: 'disabled' })
  // The sections run downwards from 40, so the first button belongs to SEC 40, the newest.
  await detail.locator('[data-test=item-review-new]').first().click()

  // The title at the end of the address is left open; only the course id, the type and the order
  // of the parameters are fixed. The address is polled because it changes some time after the tap.
  await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/pages\/student\/review\?id=1101&type=1&title=/)
  const review = screen(page)
  const first = review.locator('[data-test=word-row]').first()
  await expect(first).toContainText('apple')
  // The meaning is showing when the list opens, so the first tap hides it and the second brings it
  // back.
  await first.click()
  await expect(first.locator('[data-test=meaning]')).toHaveCount(0)
  await first.click()
  await expect(first.locator('[data-test=meaning]')).toHaveText('n. 苹果')
  await first.locator('[data-test=fav]').click()
  // The label names what the next tap would do: once the word is kept, it offers to remove it.
  await expect(first.locator('[data-test=fav]')).toHaveText('取消收藏')

  await first.locator('[data-test=details]').click()
  const panel = page.locator('[data-test=word-detail]')
  await expect(panel.locator('[data-test=sentence]')).toHaveCount(2)
  // The sentences are drawn with their markup, as the bold word below shows, but no element may
  // carry an `onerror` attribute. The count of two sentences comes first, because on a panel still
  // empty this check would pass without having looked at anything.
  await expect(panel.locator('[data-test=sentence] [onerror]')).toHaveCount(0)
  await expect(panel.locator('[data-test=sentence] b').first()).toHaveText('apple')
  await page.screenshot({ path: shot('review-detail'), animations: 'disabled' })
  await panel.getByRole('button', { name: '返回' }).click()
  // Sentences that are no valid JSON keep the panel closed.
  await review.locator('[data-test=word-row]').nth(3).locator('[data-test=details]').click()
  await expect(panel).toBeHidden()
  await page.screenshot({ path: shot('review'), animations: 'disabled' })

  // Nothing is marked in this list, so ending stops at the check's message and stays.
  await review.locator('[data-test=end-review]').click()
  await expect(toast(page, '请选择单词')).toBeVisible()
  // The toast alone does not prove that the student stayed, so the address is checked too.
  await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/pages\/student\/review/)
})

test('a student opens 收藏记录, a list and its words', async ({ page }) => {
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await screen(page).locator('[data-test=tile-collectionlist]').click()
  await expectHash(page, '#/pages/personalIndex/collectionlist')
  const lists = screen(page).locator('[data-test=fav-list]')
  await expect(lists).toHaveCount(7)
  // Six kinds have a cover; a reading-words list (kind 4) has none.
  await expect(screen(page).locator('[data-test=fav-cover]')).toHaveCount(6)
  await page.screenshot({ path: shot('collectionlist'), animations: 'disabled' })
  await lists.first().locator('[data-test=fav-practise]').click()

  // Only the start of the address is matched, up to the list's id; whatever follows is left open.
  await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/pages\/personalIndex\/collection\?id=31/)
  const words = screen(page).locator('[data-test=word-row]')
  await expect(words).toHaveCount(16)
  await words.first().click()
  await expect(words.first().locator('[data-test=meaning]')).toBeVisible()
  // The second row answers its first tap differently from the first row: one tap leaves it without
  // a meaning and another brings the meaning back, whereas the first row shows its meaning after a
  // single tap.
  await words.nth(1).click()
  await expect(words.nth(1).locator('[data-test=meaning]')).toHaveCount(0)
  await words.nth(1).click()
  await expect(words.nth(1).locator('[data-test=meaning]')).toBeVisible()
  await page.screenshot({ path: shot('collection'), animations: 'disabled' })
})
