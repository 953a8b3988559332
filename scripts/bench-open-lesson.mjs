// What the lesson benches share: log in as the demo coach and open the lesson page with a
// lesson handed over through the session store, as the coach home would.
import { loginAs } from './bench-kit.mjs'

/** Logs in at `base` ("http://…/pad/") and opens the lesson page for `lessonStore`. */
export async function openLessonPage(page, base, lessonStore) {
  await loginAs(page, base, 'coach')
  await page.addInitScript((store) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    sessionStorage.setItem('store', store)
  }, JSON.stringify(lessonStore))
  await page.goto(base + '?lesson#/pages/index/nine-grid')
  await page.locator('[data-test=nine-grid]').waitFor()
}
