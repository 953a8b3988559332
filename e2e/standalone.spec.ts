// The home tabs as screens of their own (a link can open them, and their header then
// leads home), and a list whose first page fails: it says so and asks again on a tap,
// instead of claiming there is nothing.
import { test, expect, screen, loginAs, expectHash, saveScreen, PASSWORD, TWO_ACCOUNTS, ONE_ACCOUNT, HOME_HASH } from './fixtures'

test('the delivery records, customers and 我的 open as screens of their own', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })

  // Only the part after the # changes here, so the browser keeps the running app and its login
  // instead of loading the page anew.
  await page.goto('/pad/#/pages/classRecord/classRecord')
  await expect(screen(page).locator('[data-test=records-coach]')).toBeVisible()
  await expect(screen(page).getByPlaceholder('请输入客户姓名')).toBeVisible()
  await expect(screen(page).locator('[data-test=record-card]').first()).toBeVisible()

  await page.goto('/pad/#/pages/studentList/studentList')
  await expect(screen(page).locator('[data-test=customer-row]')).toHaveCount(10)

  await page.goto('/pad/#/pages/personalIndex/personalIndex')
  await expect(screen(page).locator('[data-test=mine-coach]')).toBeVisible()
  await expect(screen(page).getByText('退出登录')).toBeVisible()
})

/**
 * Each entry ties an address to the tab that shows the same view inside the home. The account
 * belongs to it: tab 2 holds the customers for one account and the review cards for the other.
 * `row` is an element that shows the view has its content.
 */
const OWN_SCREENS = [
  { route: 'pages/classRecord/classRecord', title: '交付记录', account: TWO_ACCOUNTS, tab: 1, row: 'record-card' },
  { route: 'pages/studentList/studentList', title: '客户信息', account: TWO_ACCOUNTS, tab: 2, row: 'customer-row' },
  { route: 'pages/personalIndex/personalIndex', title: '我的', account: TWO_ACCOUNTS, tab: 3, row: 'mine-coach' },
  { route: 'pages/antiAmnesia/antiAmnesia', title: '21天抗遗忘', account: ONE_ACCOUNT, tab: 2, row: 'review-card' },
]

// One test is made per entry and named after its route, so a route may appear only once;
// Playwright refuses two tests of the same title in a file.
for (const { route, title, account, tab, row } of OWN_SCREENS) {
  test(`${route} opened from its address as the only screen leads home through its header`, async ({ page }) => {
    await loginAs(page, account, PASSWORD, account === TWO_ACCOUNTS ? { chooseIndex: 0 } : {})
    // A fresh load of the address: nothing of the app lies below this screen.
    await page.goto('/pad/#/' + route)
    // The address differs from the previous one only after the #, which by itself loads nothing.
    // Without the reload the home would still lie underneath and the header's button could simply
    // go back to it.
    await page.reload()
    const own = screen(page)
    await expect(own).toHaveAttribute('data-route', route)
    await expect(own.locator(`[data-test=${row}]`).first()).toBeVisible()
    // Exactly one page host proves that the screen stands alone, which is the case the button
    // below has to handle.
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect(own.locator('.common-header__title')).toHaveText(title)
    await expect(own.locator('.common-header')).toBeInViewport({ ratio: 1 })
    await own.getByRole('button', { name: '返回' }).click()
    await expectHash(page, HOME_HASH)
    const home = screen(page)
    await expect(home.locator('.tabbar')).toBeVisible()
    // Inside the home the same view is a tab under the home's own header, with none of its own.
    await home.locator(`[data-test=tab-${tab}]`).click()
    await expect(home.locator(`[data-test=${row}]`).first()).toBeVisible()
    await expect(home.locator('.tech-header')).toBeVisible()
    await expect(home.locator('.common-header')).toHaveCount(0)
  })
}

test('a coach home whose first page fails offers a retry, then shows the lessons', async ({ page }) => {
  let failing = true
  // The handler reads `failing` at each request, so changing the flag is enough to let later ones
  // through. It is installed before the login because the home asks for its first page as soon as
  // it opens.
  await page.route('**/api/user/getCourseList**', (route) => (failing ? route.abort() : route.continue()))
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  const home = screen(page)
  const retry = home.locator('[data-test=list-failed]')
  await expect(retry).toHaveText('加载失败，点击重试')
  // A failed load must not look like an empty list, so the message for "nothing here" has to be
  // absent.
  await expect(home.locator('[data-test=empty]')).toHaveCount(0)
  await saveScreen(page, 'home-coach-failed')
  // The flag changes before the tap; the other way round, the retry itself could still be cut off.
  failing = false
  await retry.click()
  await expect(home.locator('[data-test=card]').first()).toBeVisible()
  await expect(retry).toHaveCount(0)
})

test('the review detail sample shows its header and eight sample rows and asks the service for nothing', async ({ page }) => {
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  const asked: string[] = []
  // Listening begins after the login, so the login's own calls are not counted.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(r.url())
  })
  await page.goto('/pad/#/pages/antiAmnesia/amnesiadetail')
  const own = screen(page)
  await expect(own.locator('.common-header__title')).toHaveText('21天抗遗忘')
  await expect(own.locator('[data-test=sample-rows] li')).toHaveCount(8)
  await expect(own.getByText('收藏').first()).toBeVisible()
  await saveScreen(page, 'amnesiadetail')
  // Calls to these two addresses are let pass. Any other is listed by its full address when the
  // check fails.
  expect(asked.filter((u) => !u.includes('getPersonalInfo') && !u.includes('getThesaurusList'))).toEqual([])
})
