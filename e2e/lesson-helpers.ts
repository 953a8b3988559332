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
export async function openSeededLesson(page: Page, course: Record<string, unknown>): Promise<void> {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await page.addInitScript((store) => {
    if (sessionStorage.getItem('e2e-lesson-seeded')) return
    sessionStorage.setItem('e2e-lesson-seeded', '1')
    sessionStorage.setItem('store', store)
  }, JSON.stringify({ course }))
  await page.goto('/pad/?lesson#/pages/index/nine-grid')
  await expect(screen(page).locator('[data-test=nine-grid]')).toBeVisible()
}
