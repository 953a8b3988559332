/*
 * Drives the review list and the study screen behind it, first as a coach and then as a student,
 * who reaches the same kind of cards through a home tab. The tests lean on seeded reviews with
 * fixed ids and counts: the coach's list has ten cards on its first page and thirteen in all. A
 * tap on a card opens the study screen, where a spot check draws five words, registers them with
 * the service and, for a coach, can end the review. Requests are waited for from before the action
 * that causes them, so that none slips by.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, screen, toast, loginAs, expectHash, pullDown, PASSWORD, TWO_ACCOUNTS, ONE_ACCOUNT } from './fixtures'

// Kept apart from test-results, which every Playwright run empties.
async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.tmp/screens/${name}.png`, animations: 'disabled' })
}

const LIST_HASH = '#/pages/index/antiamnesia'

/**
 * The phone number has two accounts, and `chooseIndex: 0` takes the coach; the last test takes the
 * student with 1. Waiting for ten cards means that a caller starts with the first page loaded.
 */
async function openListAsCoach(page: Page): Promise<Locator> {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await screen(page).locator('[data-test=tile-antiamnesia]').click()
  await expectHash(page, LIST_HASH)
  const list = screen(page)
  await expect(list.locator('[data-test=review-card]')).toHaveCount(10)
  return list
}

/**
 * `scope` is the coach's list or the student's tab. The id must match the whole attribute, so 10
 * would not find 101.
 */
const card = (scope: Locator, id: number) => scope.locator(`[data-test=review-card][data-id="${id}"]`)

test.describe('anti-forgetting reviews', () => {
  test('a coach reads the list by day and by student and copies a done review’s text report', async ({ page }) => {
    const list = await openListAsCoach(page)
    await expect(list.getByRole('tab', { name: '按时间排序' })).toHaveAttribute('aria-selected', 'true')
    // Markup in a course title and a name stays text.
    await expect(card(list, 121)).toContainText('【<img src=x onerror=alert(1)>体验】1/3')
    await expect(card(list, 121)).toContainText('<b>赵小红</b>')
    await expect(card(list, 121)).toContainText('听写体验')
    await expect(card(list, 121)).toHaveClass(/card--due/)
    await expect(card(list, 101)).not.toHaveClass(/card--due/)
    await expect(card(list, 101).locator('[data-test=finished]')).toBeVisible()
    // A picture-book review has an electronic report but no text report.
    await expect(card(list, 131).locator('[data-test=e-report]')).toBeVisible()
    await expect(card(list, 131).locator('[data-test=text-report]')).toHaveCount(0)
    await saveScreen(page, 'reviews-by-day')

    // The end of the list brings the second page into the same day groups.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Ten cards from the first page and three from the second.
    await expect(list.locator('[data-test=review-card]')).toHaveCount(13)
    const days = await list.locator('[data-test=day-group] h3').allTextContents()
    // A set drops repeats, so a day whose reviews fall on both pages must keep one heading: four
    // headings with one repeated would give 3 against 4.
    expect(new Set(days).size).toBe(days.length)

    await card(list, 101).locator('[data-test=text-report]').click()
    const popup = list.locator('[data-test=text-report-popup]')
    await expect(popup).toContainText('今日复习12词 ，遗忘2词。')
    await expect(popup).toContainText('friend:n. 朋友')
    await expect(popup).toContainText('market:n. 市场')
    await saveScreen(page, 'reviews-text-report')
    await popup.getByRole('button', { name: '一键复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    await expect(popup).toBeHidden()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The popup was checked for fragments, but the copy is compared line by line, including the
    // space after each word's entry and the empty fourth line.
    expect(copied.split('\n')).toEqual([
      '今日复习反馈：今日复习12词 ，遗忘2词。',
      '遗忘的单词有：friend:n. 朋友 look after:照顾 ',
      '抽查拼写错误的单词有：market:n. 市场 ',
      '',
      '请去学生端——抗遗忘报告内将今日复习时遗忘的单词进行进一步巩固复习。请再接再厉 ，多多复习 ，增强记忆哦',
    ])

    await list.getByRole('tab', { name: '按姓名排序' }).click()
    const rows = list.locator('[data-test=student-row]')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('李同学●')
    await expect(rows.nth(2)).toContainText('<b>赵小红</b>')
    await expect(rows.nth(2)).not.toContainText('●')
    await rows.nth(2).getByText('展开').click()
    // The cards are counted inside this row, so those of other students do not matter. Their
    // number drops to 0 again once the row is folded by the reload below.
    await expect(rows.nth(2).locator('[data-test=review-card]')).toHaveCount(2)
    await expect(rows.nth(2)).toContainText('收起')
    await saveScreen(page, 'reviews-by-student')

    // A pull-down reloads the view shown: the rows come back folded.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/Thesaurus/getAmnesiaUser'))
    await pullDown(page)
    await reloaded
    await expect(rows.nth(2)).toContainText('展开')
    await expect(rows.nth(2).locator('[data-test=review-card]')).toHaveCount(0)
  })

  test('a coach runs a review through the spot check to its end, and a failed end keeps the answers', async ({ page }) => {
    const list = await openListAsCoach(page)
    await card(list, 103).click()
    // The address changes some time after the tap, hence the poll. Only the start of the hash is
    // compared, so further parameters may follow the id.
    await expect.poll(() => new URL(page.url()).hash).toContain('#/pages/antiAmnesia/study?id=103')
    const study = screen(page)
    const rows = study.locator('[data-test=word-row]')
    await expect(rows).toHaveCount(12)
    await expect(rows.nth(0)).toContainText('lesson')
    // The first row shows its meaning on the first tap, another row on its second.
    await rows.nth(0).click()
    await expect(rows.nth(0)).toContainText('n. 课；一节课')
    await rows.nth(2).click()
    await expect(rows.nth(2)).not.toContainText('n. 市场')
    await rows.nth(2).click()
    await expect(rows.nth(2)).toContainText('n. 市场')
    // Showing the meaning in one row hides it in the row opened before.
    await expect(rows.nth(0)).not.toContainText('n. 课；一节课')

    await rows.nth(0).locator('[data-test=fav]').click()
    await expect(rows.nth(0).locator('[data-test=fav]')).toHaveText('取消收藏')
    await saveScreen(page, 'review-words')

    const registered = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/submit_random_word'))
    await study.getByRole('button', { name: '听写抽查' }).click()
    const body = (await registered).postDataJSON() as { rand_data: Array<{ id: number }> }
    const panel = study.locator('[data-test=spot-check]')
    const drawn = panel.locator('[data-test=draw-row]')
    await expect(drawn).toHaveCount(5)
    // The words sent to the service are as many as the rows drawn: 5 out of the 12.
    expect(body.rand_data).toHaveLength(5)
    // Five single words: none of the review's phrases.
    for (const text of await drawn.allTextContents()) expect(text).not.toMatch(/look after|get up|a lot of|take part in/)
    await drawn.nth(0).locator('[data-test=mark-right]').click()
    await drawn.nth(1).locator('[data-test=mark-wrong]').click()
    // The second tap on the same mark takes it back, so this row ends unmarked, like the two rows
    // never touched.
    await drawn.nth(2).locator('[data-test=mark-right]').click()
    await drawn.nth(2).locator('[data-test=mark-right]').click()
    await saveScreen(page, 'review-spot-check')

    // The first end fails on the way: the panel has already given way to the word list,
    // and "听写抽查" brings the same words back with every mark.
    let failOnce = true
    // The first call is answered here and never reaches the service, so the review stays open
    // there and the second attempt can really end it.
    await page.route('**/api/Thesaurus/success_amnesia', async (route) => {
      if (!failOnce) return route.continue()
      failOnce = false
      // `fulfill` answers with HTTP status 200 by default; the failure is told by `code: 0`, and
      // the toast shows `msg`.
      await route.fulfill({ json: { code: 0, msg: '网络繁忙，请重试', data: null } })
    })
    // Taken before the failed end, so that both the words and their order can be compared once the
    // panel is back.
    const before = await drawn.allTextContents()
    await panel.getByRole('button', { name: '提交并结束复习' }).click()
    await expect(toast(page, '网络繁忙，请重试')).toBeVisible()
    await expect(panel).toBeHidden()
    await expect(study.locator('[data-test=shuffle]')).toBeVisible()
    await study.getByRole('button', { name: '听写抽查' }).click()
    await expect(panel).toBeVisible()
    // `allTextContents` does not wait or retry, which is why the panel must be visible first.
    expect(await drawn.allTextContents()).toEqual(before)
    await expect(drawn.nth(0).locator('[data-test=mark-right]')).toHaveAttribute('aria-pressed', 'true')
    await expect(drawn.nth(1).locator('[data-test=mark-wrong]')).toHaveAttribute('aria-pressed', 'true')
    await expect(drawn.nth(2).locator('[data-test=mark-right]')).toHaveAttribute('aria-pressed', 'false')

    const ended = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/success_amnesia') && r.method() === 'POST')
    await panel.getByRole('button', { name: '提交并结束复习' }).click()
    const sent = (await ended).postDataJSON() as { id: string; rand_data: Array<{ id: number; rand_answer?: number }> }
    expect(sent.id).toBe('103')
    // A right mark is sent as 1 and a wrong one as 2. An unmarked word may come as 0 or without
    // the field, and `?? 0` treats both alike, giving 1, 2, 0, 0, 0 for the five rows.
    expect(sent.rand_data.map((w) => w.rand_answer ?? 0)).toEqual([1, 2, 0, 0, 0])
    await expect(toast(page, '课程已结束')).toBeVisible()

    // Back on the list, the review is marked done without asking the server.
    await expectHash(page, LIST_HASH)
    await expect(card(screen(page), 103).locator('[data-test=finished]')).toBeVisible()
    await expect(card(screen(page), 103)).not.toHaveClass(/card--due/)
    await expect(card(screen(page), 103).locator('[data-test=text-report]')).toBeVisible()
  })

  test('a coach cannot end tomorrow’s review today', async ({ page }) => {
    const list = await openListAsCoach(page)
    // Tomorrow's reviews come on the second page.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('[data-test=review-card]')).toHaveCount(13)
    await card(list, 104).click()
    const study = screen(page)
    await expect(study.locator('[data-test=word-row]')).toHaveCount(12)
    // The fourth review of a plan opens with its words in a new order.
    const order = (await study.locator('[data-test=word-row] .word__name').allTextContents()).map((n) => n.trim())
    expect(order).not.toEqual([
      'lesson',
      'friend',
      'market',
      'summer',
      'winter',
      'ticket',
      'island',
      'letter',
      'look after',
      'get up',
      'a lot of',
      'take part in',
    ])
    // Sorted, the words must equal the full seeded set, so the new order has neither lost nor
    // doubled one. The copy is needed because `sort` changes an array in place.
    expect([...order].sort()).toEqual([
      'a lot of',
      'friend',
      'get up',
      'island',
      'lesson',
      'letter',
      'look after',
      'market',
      'summer',
      'take part in',
      'ticket',
      'winter',
    ])
    await study.getByRole('button', { name: '听写抽查' }).click()
    await study.locator('[data-test=spot-check]').getByRole('button', { name: '提交并结束复习' }).click()
    // Tomorrow's date differs on each run, so the toast is matched by pattern; the anchors still
    // demand the whole text.
    await expect(page.locator('.van-toast').filter({ hasText: /^请于\d{4}-\d{2}-\d{2}点击结束抗遗忘课程$/ })).toBeVisible()
    // Unlike the end that failed at the service in the test above, this refusal leaves the panel
    // open.
    await expect(study.locator('[data-test=spot-check]')).toBeVisible()
  })

  test('a student has the list as the third home tab, with the own reviews only', async ({ page }) => {
    await loginAs(page, ONE_ACCOUNT, PASSWORD)
    const home = screen(page)
    await expect(home.locator('[data-test=tab-2]')).toContainText('抗遗忘')
    await home.locator('[data-test=tab-2]').click()
    const tab = home.locator('[data-test=anti-amnesia-tab]')
    await expect(tab.locator('[data-test=review-card]')).toHaveCount(6)
    // The switch between sorting by day and by name belongs to the coach's list and is absent
    // here.
    await expect(tab.getByRole('tab')).toHaveCount(0)
    await expect(tab.locator('[data-test=nickname]').first()).toHaveText('张小明')
    await expect(card(tab, 111).locator('[data-test=e-report]')).toBeVisible()
    await expect(card(tab, 111).locator('[data-test=text-report]')).toHaveCount(0)
    await saveScreen(page, 'reviews-student-tab')
    // A review the service does not open yet ignores the tap.
    const screens = await page.locator('.page-host').count()
    await card(tab, 141).click()
    // The hash was already this one before the tap, so the check can pass at once. The count of
    // screens after the next tap completes it: had 141 opened as well, there would be two more,
    // not one.
    await expectHash(page, '#/pages/index/index')

    // A student looks at a dictation review's words but cannot change or end it.
    await card(tab, 112).click()
    const study = screen(page)
    await expect(study.locator('[data-test=word-row]')).toHaveCount(4)
    // The tap before put no screen on the stack: this review is the only one above the home.
    await expect(page.locator('.page-host')).toHaveCount(screens + 1)
    // Here the meaning shows without a tap, unlike in the coach's word review above.
    await expect(study.locator('[data-test=word-row]').first()).toContainText('v. 听')
    await expect(study.locator('[data-test=fav]')).toHaveCount(0)
    await expect(study.getByRole('button', { name: '结束复习' })).toHaveCount(0)
    await saveScreen(page, 'review-student-dictation')
  })

  test('a student’s spot check of a word review registers its words but offers no marks and no end', async ({ page }) => {
    await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 1 })
    await screen(page).locator('[data-test=tab-2]').click()
    const tab = screen(page).locator('[data-test=anti-amnesia-tab]')
    await card(tab, 103).click()
    const study = screen(page)
    await expect(study.locator('[data-test=word-row]')).toHaveCount(12)
    // This waits for the answer and not just the request, so the service has replied before the
    // body is read and the panel examined.
    const registered = page.waitForResponse((r) => r.url().includes('/api/Thesaurus/submit_random_word'))
    await study.getByRole('button', { name: '听写抽查' }).click()
    const panel = study.locator('[data-test=spot-check]')
    const body = (await registered).request().postDataJSON() as { id: string; rand_data: Array<{ id: number }> }
    expect(body.id).toBe('103')
    expect(body.rand_data).toHaveLength(5)
    const drawn = panel.locator('[data-test=draw-row]')
    await expect(drawn).toHaveCount(5)
    // The same review 103 gives a coach both marks and the end button; a student gets the five
    // words and only a way back.
    await expect(panel.locator('[data-test=mark-right]')).toHaveCount(0)
    await expect(panel.getByRole('button', { name: '提交并结束复习' })).toHaveCount(0)
    await panel.getByRole('button', { name: '返回' }).click()
    await expect(panel).toBeHidden()
  })
})
