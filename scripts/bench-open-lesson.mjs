// What the lesson benches share: log in as the demo coach and open the lesson page with a
// lesson handed over through the session store, as the coach home would.

/** Logs in at `base` ("http://…/pad/") and opens the lesson page for `lessonStore`. */
export async function openLessonPage(page, base, lessonStore) {
  await page.goto(base + '#/pages/login/login')
  await page.locator('[data-test=phone]').fill('13800000001')
  await page.locator('[data-test=password]').fill('123456')
  await page.locator('[data-test=consent]').click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('[data-test=account-row]').first().click()
  await page.waitForURL(/pages\/index\/index/)
  await page.addInitScript((store) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    sessionStorage.setItem('store', store)
  }, JSON.stringify(lessonStore))
  await page.goto(base + '?lesson#/pages/index/nine-grid')
  await page.locator('[data-test=nine-grid]').waitFor()
}
