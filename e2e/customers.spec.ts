// Customers: a coach searches the customer list, pages it, and reads one customer's
// courses by type, opening a word course's board and a reading course's articles.
import { test, expect, screen, loginAs, saveScreen, expectHash, PASSWORD, TWO_ACCOUNTS } from './fixtures'

test('a coach searches the customers and pages through them', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await screen(page).locator('[data-test=tab-2]').click()
  const view = screen(page)
  const rows = view.locator('[data-test=customer-row]')
  await expect(rows).toHaveCount(10)
  await saveScreen(page, 'customers')

  const host = page.locator('.page-host').filter({ visible: true })
  // The screen sees this scroll on its own before the next one.
  await host.evaluate(
    (el) =>
      new Promise((seen) => {
        el.addEventListener('scroll', () => seen(undefined), { once: true })
        el.scrollTo(0, 20)
      }),
  )
  await host.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(13)

  // The keyboard's confirm leaves the list as it is; only "搜索" searches. A name with
  // markup is found and shown as typed.
  const input = view.locator('[data-test=customer-search] input')
  const searches: string[] = []
  page.on('request', (r) => r.url().includes('getStudentListInfo') && searches.push(new URL(r.url()).searchParams.get('search') ?? ''))
  await input.fill('"小雨"')
  await input.press('Enter')
  await expect(rows).toHaveCount(13)
  await view.locator('[data-test=customer-search-btn]').click()
  await expect(rows).toHaveCount(1)
  // Only the button asked: the confirm before it sent nothing.
  expect(searches).toEqual(['"小雨"'])
  await expect(view.locator('[data-test=customer-name]')).toHaveText('<b>周</b>"小雨"')

  await input.fill('陈')
  await view.locator('[data-test=customer-search-btn]').click()
  await expect(view.locator('[data-test=customer-name]')).toHaveText(['陈一一', '陈小北'])

  await input.fill('x'.repeat(200))
  await view.locator('[data-test=customer-search-btn]').click()
  await expect(view.locator('[data-test=customers-empty]')).toBeVisible()

  // Clearing the text shows the whole list again.
  await input.focus()
  await view.locator('[data-test=customer-search] .van-field__clear').tap()
  await expect(input).toHaveValue('')
  await expect(rows).toHaveCount(10)
})

test('a customer’s record lists the first ten courses of a type and opens a course', async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await screen(page).locator('[data-test=tab-2]').click()
  const wordPages: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('learnSchedule') && r.url().includes('course_type=1'))
      wordPages.push(new URL(r.url()).searchParams.get('page') ?? '')
  })
  await screen(page).locator('[data-test=customer-row]').filter({ hasText: '李同学' }).click()
  await expectHash(page, '#/pages/studentList/studentrecord?id=2')

  const record = screen(page)
  const courses = record.locator('[data-test=course-row]')
  // Twelve word courses: only the service's first page of ten is shown, and no further page asked.
  await expect(courses).toHaveCount(10)
  await expect(courses.first().locator('[data-test=course-pct]')).toHaveText('完成87.00%')
  await expect(courses.first()).toContainText('已学12/7/8')
  await expect(courses.nth(1).locator('[data-test=course-pct]')).toHaveText('完成23.00%')

  await courses.first().locator('[data-test=course-toggle]').click()
  await expect(courses.first().locator('[data-test=board] .board__cell')).toHaveText(['1', '12', '8', '2', '', '6', '3', '4', '5'])
  await saveScreen(page, 'customer-record-words')
  await courses.first().locator('[data-test=course-toggle]').click()
  await expect(courses.first().locator('[data-test=board]')).toHaveCount(0)
  // A course the board has no counts for shows 0 in every place.
  await courses.nth(3).locator('[data-test=course-toggle]').click()
  await expect(courses.nth(3).locator('[data-test=board] .board__cell')).toHaveText(['0', '0', '0', '0', '', '0', '0', '0', '0'])

  await record.locator('[data-test=tab-阅读]').click()
  await expect(courses).toHaveCount(3)
  expect(wordPages).toEqual(['1'])
  await expect(courses.first().locator('[data-test=course-pct]')).toHaveCount(0)
  await courses.first().locator('[data-test=course-toggle]').click()
  const articles = courses.first().locator('[data-test=article-card]')
  await expect(articles).toHaveCount(3)
  await expect(articles.first()).toContainText('SEC 1')
  await expect(articles.first()).toContainText('Remember Tomorrow')
  await expect(articles.nth(2).locator('.article__veil')).toBeVisible()
  await expect(articles.first().locator('.article__veil')).toHaveCount(0)
  await saveScreen(page, 'customer-record-articles')

  // A type the customer has no course of.
  await record.locator('[data-test=tab-听写]').click()
  await expect(courses).toHaveCount(1)
  await record.locator('[data-test=tab-口语]').click()
  await courses.first().locator('[data-test=course-toggle]').click()
  await expect(courses.first().locator('[data-test=articles]')).toBeVisible()
  await expect(courses.first().locator('[data-test=article-card]')).toHaveCount(3)
})
