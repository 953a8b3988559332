// The home tabs as screens of their own (a link can open them), and a list whose first
// page fails: it says so and asks again on a tap, instead of claiming there is nothing.
import { test, expect, screen, loginAs, saveScreen, PASSWORD, TWO_ACCOUNTS } from './fixtures'

test('the delivery records, customers and 我的 open as screens of their own', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })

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

test('a coach home whose first page fails offers a retry, then shows the lessons', async ({ page }) => {
  let failing = true
  await page.route('**/api/user/getCourseList**', (route) => (failing ? route.abort() : route.continue()))
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  const home = screen(page)
  const retry = home.locator('[data-test=list-failed]')
  await expect(retry).toHaveText('加载失败，点击重试')
  await expect(home.locator('[data-test=empty]')).toHaveCount(0)
  await saveScreen(page, 'home-coach-failed')
  failing = false
  await retry.click()
  await expect(home.locator('[data-test=card]').first()).toBeVisible()
  await expect(retry).toHaveCount(0)
})
