/*
 * Walks a coach through the home screen: starting a lesson, free practice, paging, ending a
 * lesson, reporting an absence, planning reviews and refreshing. Each walk logs in through
 * asCoach, finds lessons by id with card, and looks popups up on the page rather than under the
 * home element. What the home screen hands to the lesson page is read back from sessionStorage
 * with storeCopy. The plan walk also turns wheels with spin, which moves the page's fake clock
 * between touches, so that clock must be installed first. Ids, counts and texts rest on the demo
 * data, which the fixture resets before each test.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, screen, toast, loginAs, pullDown, saveScreen, PASSWORD, TWO_ACCOUNTS } from './fixtures'

const LESSON_HASH = '#/pages/index/nine-grid'

/**
 * Picks row 0 of the account chooser, the coach account, and resolves only when the first page of
 * 10 cards is there. Callers can then scroll or count without racing the first load.
 */
async function asCoach(page: Page): Promise<Locator> {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  const home = screen(page).locator('[data-test=coach-home]')
  await expect(home.locator('[data-test=card]')).toHaveCount(10)
  return home
}

/**
 * Matches on data-id, not position, so a card is still found after the list reloads or its order
 * changes. It is a lazy locator: nothing is looked up until an action or expectation uses it.
 */
const card = (home: Locator, id: number) => home.locator(`[data-test=card][data-id="${id}"]`)

/** The store as the app keeps it for the run (written when the page is left). */
async function storeCopy(page: Page): Promise<{ course: Record<string, unknown> }> {
  return page.evaluate(() => {
    // dispatchEvent runs the page's listeners before it returns, so a copy written by a
    // synchronous pagehide handler is there for the next line. The page itself is not left. With
    // nothing stored the result is an empty object and course is undefined.
    window.dispatchEvent(new Event('pagehide'))
    return JSON.parse(sessionStorage.getItem('store') ?? '{}')
  })
}

async function scrollToEnd(page: Page): Promise<void> {
  // The scroller is the top page host, not the window. Reaching its end is what makes the list ask
  // for its next page.
  await screen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Turns a picker wheel by whole rows with a slow finger drag, as a person would, and
 * waits until the wheel rests on the row reached. The drag's pace is the page's clock
 * (installed by the test), not the machine's.
 */
async function spin(page: Page, column: Locator, rows: number, rowHeight: number): Promise<void> {
  const items = column.locator('.van-picker-column__item')
  // The selected row is read before the touch starts, because the final check is relative to it: a
  // wheel on row 0 turned by 9 rows must rest on row 9.
  const from = await items.evaluateAll((els) => els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')))
  const box = await column.boundingBox()
  if (!box) throw new Error('wheel not shown')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 20
  for (let i = 1; i <= steps; i++) {
    // The finger moves up, so y shrinks and later rows come into the middle. For 9 rows of 44 px
    // the drag is 396 px, split into 20 moves of 19.8 px.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (rows * rowHeight * i) / steps }] })
    // Each move takes 25 ms of page time, 500 ms for the whole drag. Without a clock installed by
    // the test these calls do not work.
    await page.clock.fastForward(25)
  }
  // Hold still before lifting the finger, so the wheel stops where it is instead of flinging on.
  await page.clock.fastForward(350)
  // Repeats the last position after the pause, so the newest move seen by the wheel has no
  // distance in it when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - rows * rowHeight }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Waits for the selected class on the target row, so the next tap cannot come while the wheel is
  // still settling. A wrong rowHeight shows up here as a wrong row.
  await expect(items.nth(from + rows)).toHaveClass(/van-picker-column__item--selected/)
}

/** Waits until a popup has finished coming in, so a finger lands on the wheel where it rests. */
async function shownWhole(popup: Locator): Promise<void> {
  await expect(popup).toBeVisible()
  // The enter classes of the transition are present only while the popup moves in. A box measured
  // by spin during that time would be out of date when the touch lands.
  await expect(popup).not.toHaveClass(/-enter-/)
}

async function tab(home: Locator, status: 1 | 2 | 3): Promise<void> {
  await home.locator(`[data-test=status-${status}]`).click()
}

test.describe('coach home', () => {
  test('a coach starts a lesson through the prompt, the course check and the word-book picker', async ({ page }) => {
    const home = await asCoach(page)
    await expect(card(home, 1001)).toContainText('李同学')
    await expect(card(home, 1001)).toContainText('单词练习')
    await expect(card(home, 1001)).toContainText('09:00-10:00 周一')
    await expect(card(home, 1003)).toContainText('听写体验')
    await saveScreen(page, 'home-coach')

    await card(home, 1001).locator('[data-test="btn-开始上课"]').click()
    const dialog = page.locator('[data-test=coach-dialog]')
    await expect(dialog.locator('[data-test=tips-student]')).toHaveText('李同学')
    await expect(dialog.locator('[data-test=tips-practice]')).toHaveText('单词练习')
    await saveScreen(page, 'home-coach-start-prompt')
    let checks = 0
    // Counting starts before the double tap, so both taps are covered. The count is read only
    // after the picker is filled, when the check that led to it has been sent.
    page.on('request', (r) => {
      if (r.url().includes('/api/SalesThesaurus/checkCourseInfo')) checks++
    })
    // A double tap starts one flow.
    await dialog.getByRole('button', { name: '确定' }).dblclick()

    const picker = page.locator('[data-test=book-picker]')
    await expect(picker.getByText('选择词库,默认选择')).toBeVisible()
    await expect(picker.locator('.van-picker-column__item')).toHaveCount(1)
    await expect(picker.locator('.van-picker-column__item')).toContainText('小学核心词汇')
    expect(checks).toBe(1)
    await saveScreen(page, 'home-coach-book-picker')
    await picker.locator('.van-picker__confirm').click()

    // Compares only the start of the hash, so a query after the route does not matter.
    await expect.poll(() => new URL(page.url()).hash.startsWith(LESSON_HASH)).toBe(true)
    const { course } = await storeCopy(page)
    // The order, the chosen book and the practice flag reach the lesson page through the store, so
    // these fields are the contract between the two screens.
    expect(course.courseId).toBe(1001)
    expect(course.obj_course).toMatchObject({ id: 1001, user_id: 2, course_type: 1 })
    expect(course.thesaurusInfo).toMatchObject({ id: 1, index: 0 })
    expect(course.ispractice).toBe(false)
    expect(course.reading_id).toBe('')
  })

  test('a practice run hands its own order to the lesson page', async ({ page }) => {
    const home = await asCoach(page)
    // This button leads straight to the book picker, with no start prompt to confirm, and the run
    // is stored with ispractice true.
    await card(home, 1004).locator('[data-test="btn-陪练练习"]').click()
    await page.locator('[data-test=book-picker] .van-picker__confirm').click()
    await expect.poll(() => new URL(page.url()).hash.startsWith(LESSON_HASH)).toBe(true)
    const { course } = await storeCopy(page)
    expect(course).toMatchObject({ courseId: 1004, ispractice: true, obj_course: { id: 1004 }, thesaurusInfo: { id: 101 } })
  })

  test('free practice offers every word book and hands over no order; the first tile opens the plan list', async ({ page }) => {
    const home = await asCoach(page)
    await home.locator('[data-test=tile-practice]').click()
    const picker = page.locator('[data-test=book-picker]')
    // Five books are offered here, against the single one for order 1001 above, because no order
    // narrows the choice.
    await expect(picker.locator('.van-picker-column__item')).toHaveCount(5)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => new URL(page.url()).hash.startsWith(LESSON_HASH)).toBe(true)
    const { course } = await storeCopy(page)
    expect(course).toMatchObject({ courseId: '', obj_course: {}, ispractice: false, thesaurusInfo: { id: 1 } })

    await page.goBack()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/index')
    await screen(page).locator('[data-test=tile-antiamnesia]').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/antiamnesia')
  })

  test('more lessons load at the end of the list, and a course check of status 1 says it is too early', async ({ page }) => {
    const home = await asCoach(page)
    await scrollToEnd(page)
    // The 10 cards of the first page stay and 3 more join them. Card 1013 is used next, so the
    // second page must be there first.
    await expect(home.locator('[data-test=card]')).toHaveCount(13)
    await card(home, 1013).locator('[data-test="btn-开始上课"]').click()
    const dialog = page.locator('[data-test=coach-dialog]')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '未到上课时间')).toBeVisible()
    // The prompt stays so the coach may try again later.
    await expect(dialog.locator('[data-test=tips-student]')).toBeVisible()
    // A refused check must not go on to the book choice, which is the step after it in the normal
    // flow.
    await expect(page.locator('[data-test=book-picker] .van-picker')).toBeHidden()
    await dialog.locator('[data-test=tips-close]').click()
    await expect(dialog.locator('[data-test=tipsinfo]')).toBeHidden()
  })

  test('ending a lesson and reporting an absence ask first, then reload the list', async ({ page }) => {
    const home = await asCoach(page)
    await tab(home, 2)
    await expect(home.locator('[data-test=card]')).toHaveCount(3)
    await card(home, 1101).locator('[data-test="btn-结束上课"]').click()
    const dialog = page.locator('[data-test=coach-dialog]')
    await expect(dialog.getByText('是否确认结束课程？')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该课程已结束')).toBeVisible()
    // The count falling from 3 to 2 shows the list was loaded again; the next line shows that the
    // right lesson left it.
    await expect(home.locator('[data-test=card]')).toHaveCount(2)
    await expect(card(home, 1101)).toHaveCount(0)

    await tab(home, 3)
    await expect(card(home, 1201).locator('[data-test="btn-旷课上报"]')).toBeVisible()
    await card(home, 1201).locator('[data-test="btn-旷课上报"]').click()
    await expect(dialog.getByText('是否确认旷课上报？')).toBeVisible()
    await saveScreen(page, 'home-coach-report-prompt')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '上报成功')).toBeVisible()
    // The same card stays in this tab but changes from an action to a state, with no reset button
    // offered.
    await expect(card(home, 1201).locator('[data-test="state-已上报"]')).toBeVisible()
    await expect(card(home, 1201).locator('[data-test="btn-重置"]')).toHaveCount(0)
  })

  test('a finished card creates its plan with the proposed times, a clash and a moved review', async ({ page }) => {
    // Installed before the login so that the app's timers and dates run on this clock from its
    // first load. Time still flows by itself; spin only adds to it.
    await page.clock.install()
    const home = await asCoach(page)
    await tab(home, 3)
    await card(home, 1206).locator('[data-test="btn-创建抗遗忘"]').click()

    const timePicker = page.locator('[data-test=amnesia-time-picker]')
    const columns = timePicker.locator('.van-picker-column')
    await expect(columns.nth(0)).toBeVisible()
    // The sheet's bar holds only "取消" and "确定".
    await expect(timePicker.locator('.van-picker__title')).toHaveCount(0)
    // Let the sheet finish sliding in before the finger lands.
    await shownWhole(timePicker)
    // Nine hour rows and six minute rows give the 09:30 expected in the plan below, with minute
    // rows five minutes apart.
    await spin(page, columns.nth(0), 9, 44)
    await spin(page, columns.nth(1), 6, 44)
    await timePicker.locator('.van-picker__confirm').click()

    const plan = page.locator('[data-test=amnesia-plan]')
    await expect(plan.locator('[data-test=plan-row]')).toHaveCount(7)
    await expect(plan.locator('[data-test=plan-time]').first()).toHaveText('2026-12-30 09:30')
    const clashes = plan.locator('[data-test=plan-clash]')
    await expect(clashes).toHaveCount(3)
    await expect(clashes.nth(0)).toHaveText('与教练王教练，学员陈一一2026-12-31 09:00 抗遗忘课程(3/7)冲突')
    await expect(clashes.nth(2)).toHaveText('与教练王教练，学员陈一一2027-01-05 09:00正课冲突')
    await saveScreen(page, 'home-coach-plan')

    // Move the clashing second review to the evening.
    await plan.locator('[data-test=edit-one]').nth(1).click()
    const edit = page.locator('[data-test=amnesia-time-edit]')
    await expect(edit.locator('.van-picker-column').nth(0)).toBeVisible()
    await shownWhole(edit)
    // Rows in this sheet are 50 px high, not 44. Turning the hour wheel 21 rows gives 21:00.
    await spin(page, edit.locator('.van-picker-column').nth(0), 21, 50)
    await saveScreen(page, 'home-coach-plan-edit')
    await edit.locator('[data-test=edit-ok]').click()
    await expect(plan.locator('[data-test=plan-time]').nth(1)).toHaveText('2026-12-31 21:00')
    // Moving this one review takes the clashes from 3 to 1, so they are worked out again after an
    // edit.
    await expect(clashes).toHaveCount(1)

    const created = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/createAmnesia'))
    await plan.locator('[data-test=plan-ok]').click()
    const body = (await created).postDataJSON()
    // The general time stays 09:30 although one review was moved; the moved one differs only in
    // time_arr. The record and the order have separate ids, 7206 and 1206.
    expect(body).toMatchObject({ record_id: 7206, time: '09:30', from: 0, course_type: 1, order_id: 1206 })
    expect(body.time_arr[1]).toBe('2026-12-31 21:00')
    await expect(toast(page, '创建成功')).toBeVisible()
    await saveScreen(page, 'home-coach-plan-created')
    // The flow goes on when the toast has gone: the list comes back without the button.
    await expect(plan.locator('.plan')).toBeHidden({ timeout: 5000 })
    await expect(card(home, 1206)).toBeVisible()
    await expect(card(home, 1206).locator('[data-test="btn-创建抗遗忘"]')).toHaveCount(0)
  })

  test('a pull-down refresh loads the list again from page 1', async ({ page }) => {
    const home = await asCoach(page)
    await scrollToEnd(page)
    await expect(home.locator('[data-test=card]')).toHaveCount(13)
    // The pull-down gesture refreshes only from the top; lower down the same drag would just
    // scroll the list.
    await screen(page).evaluate((el) => el.scrollTo(0, 0))
    // Set up after the first load and before the drag, so it can be met only by the refresh and
    // cannot miss a quick request.
    const first = page.waitForRequest(
      (r) => r.url().includes('/api/user/getCourseList') && new URL(r.url()).searchParams.get('page') === '1',
    )
    await pullDown(page)
    await first
    // Dropping from 13 to 10 shows the refresh replaced the list instead of adding page 1 to it.
    await expect(home.locator('[data-test=card]')).toHaveCount(10)
  })
})
