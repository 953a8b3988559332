// Two accessibility rules on the login screen and the personal screens: every checkbox
// has a name a screen reader can say, and no control sits inside another (the inner
// one would be announced, and tapped, as part of the outer one).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { test, expect, screen, loginAs, openLogin, PASSWORD, TWO_ACCOUNTS, ONE_ACCOUNT } from './fixtures'

const RULES = ['aria-toggle-field-name', 'nested-interactive']
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface AxeRun {
  run: (context: Document, options: object) => Promise<{ violations: { id: string; nodes: { target: unknown[] }[] }[] }>
}

/** The rules' findings on what the page shows now, one "rule: element" line each. */
async function violations(page: Page): Promise<string[]> {
  // The app's Content-Security-Policy refuses an added script element; evaluating the
  // source in the page runs it all the same.
  await page.evaluate(axeSource)
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: AxeRun }).axe
    const result = await axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
  }, RULES)
}

async function openMine(page: Page): Promise<void> {
  await screen(page).locator('[data-test=tab-3]').click()
}

test('the login screen names both of its checkboxes', async ({ page }) => {
  await openLogin(page)
  expect(await violations(page)).toEqual([])
  // The consent box is read out with the sentence beside it.
  await expect(screen(page).getByRole('checkbox', { name: /^登录即同意\s*《服务条款》、\s*《隐私政策》$/ })).toHaveAttribute(
    'data-test',
    'consent',
  )
})

test("a coach's 我的 tab and profile form hold no control within another", async ({ page }) => {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  await openMine(page)
  await expect(screen(page).locator('[data-test=mine-coach]')).toBeVisible()
  expect(await violations(page)).toEqual([])

  await screen(page).locator('[data-test="tool-完善信息"]').click()
  const form = screen(page)
  await expect(form.locator('[data-test=profile-submit]')).toBeEnabled()
  expect(await violations(page)).toEqual([])
  // A picker row is one button, named by its label and its choice.
  await expect(form.getByRole('button', { name: '开户银行 中国建设银行' })).toHaveAttribute('data-test', 'bank')
})

test("a student's 我的 tab holds no control within another", async ({ page }) => {
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await openMine(page)
  await expect(screen(page).locator('[data-test=mine-student]')).toBeVisible()
  expect(await violations(page)).toEqual([])
})

test('the settings name their sound switch', async ({ page }) => {
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await openMine(page)
  await screen(page).locator('[data-test=row-setting]').click()
  await expect(screen(page).locator('[data-test=sound-switch]')).toBeVisible()
  expect(await violations(page)).toEqual([])
  await expect(screen(page).getByRole('switch', { name: '上课音效' })).toHaveAttribute('data-test', 'sound-switch')
})
