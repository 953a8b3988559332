// The own centre: feedback, the password change (coach and student), a coach's salary
// with a month's detail, the profile with its pickers, and class times added for two
// dates and deleted again.
import {
  test,
  expect,
  screen,
  toast,
  loginAs,
  expectHash,
  saveScreen,
  webStorageLines,
  PASSWORD,
  TWO_ACCOUNTS,
  ONE_ACCOUNT,
  LOGIN_HASH,
} from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Eight characters, so it passes the length check that refuses the five of 'abcde' in the
 * student's walk.
 */
const NEW_PASSWORD = 'qv-2027!'

/** Opens a screen of the centre straight from its address, as a fresh start of the app would. */
async function openRoute(page: Page, route: string): Promise<void> {
  // The query before the hash matters: coming from an address without it, goto loads the document
  // anew, where a change of the hash alone would keep the running app.
  await page.goto(`/pad/?centre#/pages/personalIndex/${route}`)
}

/**
 * The tool is a whole selector, not a bare name. The login must be done first, since the tab is
 * tapped at once.
 */
async function openCoachTool(page: Page, tool: string): Promise<void> {
  await screen(page).locator('[data-test=tab-3]').click()
  await screen(page).locator(tool).click()
}

/** Taps an option of a picker column, which turns the column to it. */
async function pickOption(page: Page, column: number, text: string): Promise<void> {
  // Columns count from 0. hasText also matches part of an item's text, so first() keeps the click
  // from failing when several items contain it.
  await openSheet(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().click()
}

/**
 * A closed sheet can stay in the page, hidden, so a form with several pickers may hold several;
 * the filter leaves the one that is open. pickOption above can use this constant because it runs
 * only after the whole module has loaded.
 */
const openSheet = (page: Page) => page.locator('.van-popup--bottom').filter({ visible: true })

/**
 * Turning a column is not enough: the tests expect the new value in its field after this tap, so
 * it follows each pickOption.
 */
async function confirmSheet(page: Page): Promise<void> {
  await openSheet(page).locator('.van-picker__confirm').click()
}

test.afterEach(async ({ request }) => {
  // The password walks leave a changed password behind: the next walk starts from the fixtures.
  await request.post('/__test/reset')
})

test('a coach sends feedback and sees it listed with its state', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openRoute(page, 'Feedback')
  const view = screen(page)
  await expect(view.locator('[data-test=feedback-name]')).toHaveText('王教练')
  await expect(view.locator('[data-test=feedback-status]')).toHaveText(['未处理', '已受理', '已解决', '已忽略'])
  await view.locator('[data-test=feedback-submit]').click()
  await expect(toast(page, '请输入反馈或者建议')).toBeVisible()
  // Tags and quotes are part of the remark on purpose: the list must show them as typed. Were they
  // taken as markup, the tags would be missing from the row's text and the match below would fail.
  const remark = '<i>"夜间"</i> 希望增加晚上九点后的时段'
  await view.locator('[data-test=feedback-text] textarea').fill(remark)
  await saveScreen(page, 'coach-feedback')
  await view.locator('[data-test=feedback-submit]').click()
  await expect(toast(page, '反馈成功')).toBeVisible()
  await openRoute(page, 'Feedback')
  // The new remark must be the first row, numbered 1. A pattern is matched against the text with
  // its whitespace as it stands, hence the \s* between the parts; with no end anchor, more text
  // may follow the state. Escaping keeps the remark literal should it ever hold pattern
  // characters.
  await expect(screen(page).locator('[data-test=feedback-row]').first()).toHaveText(
    new RegExp(`^\\s*1、${remark.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*未处理`),
  )
})

test('a coach changes the password, the remembered one follows, and the new one logs in', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0, remember: true })
  await openRoute(page, 'changepwd')
  const view = screen(page)
  await view.locator('[data-test=old-password] input').fill(PASSWORD)
  await view.locator('[data-test=new-password] input').fill(NEW_PASSWORD)
  // One character too many makes the two entries differ, so this submit must be refused and the
  // screen stays open for the corrected one.
  await view.locator('[data-test=confirm-password] input').fill(NEW_PASSWORD + 'x')
  await view.locator('[data-test=changepwd-submit]').click()
  await expect(toast(page, '两次新密码输入不一致，请确认后输入')).toBeVisible()
  await view.locator('[data-test=confirm-password] input').fill(NEW_PASSWORD)
  await saveScreen(page, 'coach-changepwd')
  await view.locator('[data-test=changepwd-submit]').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectHash(page, LOGIN_HASH)
  // The login above was made with remember: true, so the field comes filled. It must hold the new
  // password, not the one remembered at that login.
  await expect(screen(page).locator('[data-test=password]')).toHaveValue(NEW_PASSWORD)
  await loginAs(page, TWO_ACCOUNTS, NEW_PASSWORD, { chooseIndex: 0 })
})

test('a student changes the password and logs in again with it', async ({ page }) => {
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await openRoute(page, 'changepwd')
  const view = screen(page)
  await view.locator('[data-test=old-password] input').fill(PASSWORD)
  // The confirmation is still unfilled here, yet the message expected is the one about length, so
  // the length has to be checked before the two entries are compared.
  await view.locator('[data-test=new-password] input').fill('abcde')
  await view.locator('[data-test=changepwd-submit]').click()
  await expect(toast(page, '请输入6位数密码')).toBeVisible()
  await view.locator('[data-test=new-password] input').fill(NEW_PASSWORD)
  await view.locator('[data-test=confirm-password] input').fill(NEW_PASSWORD)
  await view.locator('[data-test=changepwd-submit]').click()
  await expectHash(page, LOGIN_HASH)
  // Without 记住密码 nothing is offered on the login screen.
  await expect(screen(page).locator('[data-test=password]')).toHaveValue('')
  await loginAs(page, ONE_ACCOUNT, NEW_PASSWORD)
})

test('a coach confirms a salary month and opens its detail', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openCoachTool(page, '[data-test=tile-salary]')
  const view = screen(page)
  // A locator is looked up again at each use, so cards still serves after the switch to another
  // tab and back.
  const cards = view.locator('[data-test=month-card]')
  await expect(cards).toHaveCount(10)
  // No 管理费 line for the number 0 nor for a missing fee; the text "0.00" and 50 have one.
  await expect(cards.nth(0)).not.toContainText('管理费')
  await expect(cards.nth(1)).toContainText('管理费0.00元')
  await expect(cards.nth(2)).not.toContainText('管理费')
  await expect(cards.nth(4)).toContainText('管理费50元')
  await expect(cards.nth(3).locator('[data-test=month-confirmed]')).toHaveText('已确认')
  await saveScreen(page, 'coach-salary')

  // Sent at the tap, with no dialog first.
  await cards.nth(0).locator('[data-test=month-confirm]').click()
  await expect(cards.nth(0).locator('[data-test=month-confirmed]')).toHaveText('已确认')

  await view.locator('[data-test=tab-次月待结算]').click()
  await expect(view.locator('[data-test=upcoming-card]')).toHaveCount(3)
  await expect(view.locator('[data-test=upcoming-card]').first()).toContainText('单词速记')
  // The detail button belongs to a month card, so the walk returns to this tab before opening it.
  await view.locator('[data-test=tab-本月结算]').click()

  await cards.nth(0).locator('[data-test=month-detail]').click()
  const detail = screen(page)
  await expect(detail.locator('[data-test=fee-card]')).toHaveCount(7)
  // Given an array, the check covers the number and order of the badges as well as their text, so
  // each of the seven cards needs a badge element.
  await expect(detail.locator('[data-test=fee-card] .info-card__badge')).toHaveText([
    '单词速记',
    '单词体验',
    '听写体验',
    '阅读练习',
    '单词听写',
    '口语&写作',
    '',
  ])
  await saveScreen(page, 'coach-salary-detail')
  await detail.locator('[data-test=tab-其他]').click()
  await expect(detail.locator('[data-test=other-card]')).toHaveCount(2)
  await expect(detail.locator('[data-test=other-card]').first()).toContainText('迟到扣款')
})

test('a coach edits the profile with a date, a picker and a certificate, and saves', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openCoachTool(page, '[data-test="tool-完善信息"]')
  const view = screen(page)
  await expect(view.locator('[data-test=bank] .van-field__control')).toHaveText('中国建设银行')
  await expect(view.locator('[data-test=province] .van-field__control')).toHaveText('江苏省')
  // This count fixes where the added row will be: after three rows at 0 to 2, the new one is
  // nth(3).
  await expect(view.locator('[data-test=cert-row]')).toHaveCount(3)

  await view.locator('[data-test=birthday]').click()
  // Only the year column is turned. The expected 2003-03-08 therefore also shows that month and
  // day keep the values the picker opened with.
  await pickOption(page, 0, '2003年')
  await confirmSheet(page)
  await expect(view.locator('[data-test=birthday] .van-field__control')).toHaveText('2003-03-08')

  await view.locator('[data-test=grade]').click()
  await pickOption(page, 0, '研一')
  await confirmSheet(page)
  await expect(view.locator('[data-test=grade] .van-field__control')).toHaveText('研一')

  await view.locator('[data-test=cert-add]').click()
  const added = view.locator('[data-test=cert-row]').nth(3)
  await added.locator('[data-test=cert-level]').click()
  await pickOption(page, 0, '英语专业四级')
  await confirmSheet(page)
  await expect(added.locator('[data-test=cert-level]')).toHaveText('英语专业四级')
  await added.locator('[data-test=cert-grade]').fill('良好')

  await view.locator('[data-test=profile-submit]').click()
  await expect(toast(page, '请输入正确的身份证号')).toBeVisible()
  // The number ends in a letter, so the field must take more than digits, and the reopened form
  // must give the letter back.
  await view.locator('[data-test=card_no] input').fill('11010519491231002X')
  await view.locator('[data-test=bank_no] input').fill('6222020200112233445')
  await view.locator('[data-test=bind_mobile] input').fill('13912345678')
  await view.locator('[data-test=kind-2]').click()
  await saveScreen(page, 'coach-profile')
  await view.locator('[data-test=profile-submit]').click()
  await expect(toast(page, '保存成功')).toBeVisible()

  // What was saved comes back when the screen opens again.
  await openRoute(page, 'realmessage')
  const again = screen(page)
  await expect(again.locator('[data-test=birthday] .van-field__control')).toHaveText('2003-03-08')
  await expect(again.locator('[data-test=cert-row]')).toHaveCount(4)
  await expect(again.locator('[data-test=card_no] input')).toHaveValue('11010519491231002X')
  // The bank details never reach web storage, nor the session copy written as the page went.
  expect((await webStorageLines(page)).join('\n')).not.toMatch(/11010519491231002X|6222020200112233445|13912345678/)
})

/** Scrolls the screen up a little and then to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // At the end already, another scroll there would move nothing and fire no scroll event. Going to
  // the top first makes each call a fresh arrival at the end.
  await screen(page).evaluate((el) => el.scrollTo(0, 0))
  await screen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * The Date constructor carries days past the month's end over: 20 January plus 20 is day 40, which
 * becomes 9 February. Counting calendar days at local midnight also avoids the shift that adding
 * 24-hour steps can bring when clocks change.
 */
const dayAfter = (n: number): Date => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}
/**
 * Built from the local parts, with 1 added because months count from 0: 5 March 2027 gives
 * 2027-03-05. toISOString would use UTC, where local midnight can still be the day before.
 */
const dayText = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** Taps a day of the calendar, turning its month forward from this one until the day's month shows. */
async function tapDay(page: Page, d: Date): Promise<void> {
  const calendar = screen(page).locator('[data-test=calendar]')
  const shown = async () => (await calendar.locator('.van-calendar__header-subtitle-text').textContent())?.trim() ?? ''
  const title = `${d.getFullYear()}年${d.getMonth() + 1}月`
  // The calendar is turned forward only, so a test must tap its days in ascending order. Three
  // turns are the limit, which keeps a title that never matches from looping forever; the check
  // below then fails. A day 21 days ahead needs one turn at most.
  for (let i = 0; i < 3 && (await shown()) !== title; i++) await calendar.locator('.van-calendar__header-action').last().click()
  expect(await shown()).toBe(title)
  // The anchors make the whole text match: without them, day 2 would also find 12 and 20 to 29.
  await calendar
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${d.getDate()}$`) })
    .click()
}

test('a coach adds a class time for two dates, sees it listed and deletes it', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openCoachTool(page, '[data-test="tool-练习时间设置"]')
  const list = screen(page)
  await expect(list.locator('[data-test=time-card]')).toHaveCount(10)
  await saveScreen(page, 'coach-times')
  await list.locator('[data-test=time-add]').click()

  const add = screen(page)
  await add.locator('[data-test=addtime-submit]').click()
  await expect(toast(page, '请添加时间')).toBeVisible()
  const [first, second] = [dayAfter(20), dayAfter(21)]
  // Today is tapped as well, but the request checked below carries just the two later dates, so
  // this tap must not leave today among the chosen ones.
  await tapDay(page, new Date())
  await tapDay(page, first)
  await tapDay(page, second)
  await add.locator('[data-test=slot-add]').click()
  await pickOption(page, 0, '00:30')
  await confirmSheet(page)
  await expect(add.locator('[data-test=slot]')).toHaveText(['00:30-01:00'])
  await saveScreen(page, 'coach-addtime')
  // Not awaited yet: the wait has to be in place before the tap, or the request could be gone
  // before anyone listens.
  const saved = page.waitForRequest((r) => r.url().includes('/api/index/setWorkTime'))
  await add.locator('[data-test=addtime-submit]').click()
  // The slot is sent once beside both dates, and the service makes a card for each date: the list
  // grows by two, not one.
  expect((await saved).postDataJSON()).toEqual({ time: [dayText(first), dayText(second)], time_arr: ['00:30-01:00'] })
  await expect(toast(page, '设置成功')).toBeVisible()

  // Back on the list, reloaded: the two new dates sort after the others, on the second page.
  const cards = screen(page).locator('[data-test=time-card]')
  await expect(cards).toHaveCount(10)
  await expect
    .poll(async () => {
      // Scrolling is repeated on each poll, since a single scroll may come before the list is
      // ready to ask for its next page.
      await scrollToEnd(page)
      return cards.count()
    })
    .toBe(14)
  const newCard = cards.filter({ hasText: dayText(first) })
  await expect(newCard).toContainText('00:30-01:00')
  await newCard.locator('[data-test=time-remove]').click()
  await page.locator('[data-test=delete-dialog]').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  // Reloaded from page 1: scrolled to the end, the second page follows.
  await expect
    .poll(async () => {
      await scrollToEnd(page)
      return cards.count()
    })
    .toBe(13)
  // The count of 13 was reached first, so the second page is loaded and the missing first date
  // means deleted, not merely unloaded. The second date stays although both were saved in one
  // request.
  await expect(cards.filter({ hasText: dayText(second) })).toHaveCount(1)
  await expect(cards.filter({ hasText: dayText(first) })).toHaveCount(0)
})
