// The settings as a student uses them: a new voice tried out before it is kept, and
// the cache cleared so that a word played before is fetched from the service again.
import { test, expect, screen, toast, loginAs, PASSWORD, ONE_ACCOUNT, HOME_HASH, expectHash } from './fixtures'
import type { Page } from '@playwright/test'

const speechRequests = async (page: Page): Promise<number> =>
  ((await (await page.request.post('/__test/stats')).json()) as { data: { dictvoice: number } }).data.dictvoice

/** Counts every sound the page starts from a copy kept on the device (an object URL). */
function countKeptPlays(): void {
  const play = HTMLMediaElement.prototype.play
  const w = window as unknown as { keptPlays: number }
  w.keptPlays = 0
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (this.src.startsWith('blob:')) w.keptPlays++
    return play.call(this)
  }
}
const keptPlays = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { keptPlays: number }).keptPlays)

/** Opens the vocabulary test on its first word, which sounds as it shows; `heard` waits for that sound. */
async function playFirstTestWord(page: Page, heard?: () => Promise<void>): Promise<void> {
  await screen(page).locator('[data-test=tile-vocabulary]').click()
  await screen(page).locator('[data-test=vocabulary-start]').click()
  await expect(page.locator('[data-test=vtest-word]')).toHaveText('apple')
  await heard?.()
  await page.locator('[data-test=vocabulary-panel]').getByRole('button', { name: '返回' }).click()
  await expectHash(page, HOME_HASH)
  await screen(page).locator('[data-test=tab-3]').click()
}

test('a student changes the voice, tries it out and clears the cache', async ({ page }) => {
  await page.addInitScript(countKeptPlays)
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await screen(page).locator('[data-test=tab-3]').click()
  await screen(page).locator('[data-test=row-setting]').click()
  const view = screen(page)
  await expect(view.locator('[data-test=version]')).toHaveText('1.0.0')
  await view.locator('[data-test=row-voice]').click()
  const popup = page.locator('[data-test=voice-popup]')
  await popup.getByText('美音').click()
  await popup.getByText('男声').click()
  const tryout = page.waitForRequest((r) => r.url().includes('/api/Indexdemo/dictvoice'))
  await popup.locator('[data-test=voice-try]').click()
  const url = new URL((await tryout).url())
  expect([url.searchParams.get('type'), url.searchParams.get('voice'), url.searchParams.get('rate')]).toEqual(['0', 'male', null])
  await page.screenshot({ path: '.tmp/shots-vocab/voice.png', animations: 'disabled' })
  await popup.locator('[data-test=voice-ok]').click()
  await expect(popup).toBeHidden()
  expect(await page.evaluate(() => [localStorage.getItem('voice_type'), localStorage.getItem('voice_voice')])).toEqual(['0', '"male"'])
  await page.screenshot({ path: '.tmp/shots-vocab/settings.png', animations: 'disabled' })

  await page.goBack()
  await expectHash(page, HOME_HASH)
  const before = await speechRequests(page)
  await playFirstTestWord(page)
  // The word streams once and is downloaded once into the cache.
  await expect.poll(() => speechRequests(page)).toBe(before + 2)
  // The second time the word sounds from the kept copy, and the service is not asked.
  await playFirstTestWord(page, () => expect.poll(() => keptPlays(page)).toBeGreaterThan(0))
  expect(await speechRequests(page)).toBe(before + 2)

  await screen(page).locator('[data-test=row-setting]').click()
  await screen(page).locator('[data-test=row-clear]').click()
  await expect(toast(page, '清除成功！')).toBeVisible()
  await page.goBack()
  await expectHash(page, HOME_HASH)
  await playFirstTestWord(page)
  await expect.poll(() => speechRequests(page)).toBeGreaterThan(before + 2)
})
