// Steps of the lesson popup that several lesson walks go through the same way.
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, PASSWORD, screen, TWO_ACCOUNTS } from './fixtures'

/** The popup that holds the lesson's current step. */
export const popup = (page: Page): Locator => page.locator('[data-test=step-popup]')

/** Cuts every word into the box (reveal, then cut), brings them back and answers 认识, as a coach checks a group. */
export async function passCheck(page: Page, words: number): Promise<void> {
  const step = popup(page).locator('[data-test=step-check]')
  await expect(step.locator('[data-test=word-row]')).toHaveCount(words)
  for (let i = 0; i < words; i++) {
    const cut = step.locator('[data-test=cut]').first()
    await cut.click()
    await expect(step.locator('[data-test=word-row]').first().locator('[data-test=desc]')).toBeVisible()
    await cut.click()
  }
  await expect(step.locator('[data-test=box-count]')).toHaveText(String(words))
  await step.locator('[data-test=box]').click()
  for (let i = 0; i < words; i++) await step.locator('[data-test=know]').first().click()
  await expect(step.locator('[data-test=handover]')).toBeVisible()
}

/**
 * Logs in as the coach and opens the lesson page on this course state, handed over as
 * the coach home does it: through the session copy of the store that App.vue restores
 * at start-up, written once before the lesson page loads.
 */
export async function openSeededLesson(page: Page, course: Record<string, unknown>, opts: { clock?: boolean } = {}): Promise<void> {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await page.addInitScript((store) => {
    if (sessionStorage.getItem('e2e-lesson-seeded')) return
    sessionStorage.setItem('e2e-lesson-seeded', '1')
    sessionStorage.setItem('store', store)
  }, JSON.stringify({ course }))
  // A walk that times a step drives the page's clock itself.
  if (opts.clock) await page.clock.install()
  await page.goto('/pad/?lesson#/pages/index/nine-grid')
  await expect(screen(page).locator('[data-test=nine-grid]')).toBeVisible()
}

/** The in-progress reading lesson of coach 王教练 for 张小明 (order 1102, book 101). */
export const READING_ORDER = 1102
export const READING_STUDENT = 3

/**
 * Opens the lesson page on that reading lesson. `content_type` 0 lists every article
 * kind, 1 the reading articles, 2 the clozes; `user_thesaurus_id` 0 means no new-word book.
 */
export async function openReadingLesson(
  page: Page,
  over: { content_type?: number; user_thesaurus_id?: number; ispractice?: boolean } = {},
): Promise<void> {
  const book = { id: 101, title: '阅读分级A', correct_num: 2, learn_num: 3, total_num: 8, index: 0 }
  await openSeededLesson(page, {
    currentPage: 1,
    cutdownShow: false,
    cutdownTime: 3600000,
    thesaurusList: [[book]],
    thesaurusInfo: book,
    courseId: READING_ORDER,
    time: '',
    obj_course: {
      id: READING_ORDER,
      user_id: READING_STUDENT,
      coach_id: 1,
      user: { id: READING_STUDENT, nickname: '张小明' },
      course_type: 3,
      course_id: 101,
      content_type: over.content_type ?? 1,
      stop_status: 0,
      work_status: 2,
      user_thesaurus_id: over.user_thesaurus_id ?? 0,
    },
    reading_id: '',
    ispractice: over.ispractice ?? false,
  })
}

/** Holds the mouse on an element until the hold has done its work (`shown` appears), then lets go. */
export async function hold(page: Page, target: Locator, shown: Locator): Promise<void> {
  await target.hover()
  await page.mouse.down()
  await expect(shown).toBeVisible()
  await page.mouse.up()
}
