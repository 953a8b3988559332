// Walks of the student's own readers: 张小明 opens an article, moves through its tabs,
// modes and panels, reads it through with "全文拼读" (play, pause, play on) and leaves,
// which silences it; and a cloze, answered on its sheet, checked on the phone and
// corrected until the wrong answer turns green.
import type { Page } from '@playwright/test'
import { expect, loginAs, ONE_ACCOUNT, PASSWORD, screen, test, toast } from './fixtures'

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/shots-readers/${name}.png`, animations: 'disabled' })

// Every audio element the page plays through, to ask whether any still sounds.
async function watchSound(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<HTMLMediaElement>()
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.add(this)
      return play.call(this)
    }
    ;(window as unknown as { __sounding: () => boolean }).__sounding = () => [...seen].some((a) => !a.paused)
  })
}
const sounding = (page: Page) => page.evaluate(() => (window as unknown as { __sounding: () => boolean }).__sounding())

async function openReader(page: Page, route: string): Promise<void> {
  await watchSound(page)
  await loginAs(page, ONE_ACCOUNT, PASSWORD)
  await page.goto(`/pad/#/${route}`)
}

test('a student reads an article: tabs, modes, panels, "全文拼读" plays and pauses, and leaving silences it', async ({ page }) => {
  await openReader(page, 'pages/student/article?id=701')
  const reader = screen(page).locator('[data-test=student-article]')
  await expect(reader.locator('.common-header__title')).toHaveText('阅读理解')

  // The gist questions come first; their one switch opens every answer.
  await expect(reader.locator('[data-test=gist]')).toHaveCount(2)
  // The footer's and the panel's own pictures, all drawn.
  const pictures = reader.locator(
    '[data-test=panel-gist] img, [data-test=panel-exercises] img, img[data-test=panel-close], [data-test=gist-arrow]',
  )
  await expect(pictures).toHaveCount(5)
  for (const img of await pictures.all())
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  await expect(reader.locator('img[data-test=panel-close]')).toHaveAttribute('src', /\/static\/images\/closeline\.png$/)
  await shot(page, 'article-gist')
  await reader.locator('[data-test=gist-switch]').first().click()
  await expect(reader.locator('[data-test=gist-answer]')).toHaveText(['B', 'On Sundays.'])
  await reader.locator('[data-test=panel-exercises]').click()
  await reader.locator('[data-test=exercise-switch]').nth(1).click()
  await expect(reader.locator('[data-test=exercise-answer]')).toHaveText(['答案：A， 解析： 第二段第二句。'])
  await reader.locator('[data-test=panel-exercises]').click()

  // The article, with the student's new words marked (the phrase as one).
  await expect(reader.locator('[data-test=article-title]')).toHaveText('Remember Tomorrow')
  await expect(reader.locator('.bookhas')).toHaveText(['look after', 'library'])
  await expect(reader.locator('[data-test=sentence]').nth(2)).toContainText('She reads <b>comics</b>')
  await reader.locator('[data-test=tool-tab-3]').click()
  await expect(reader.locator('[data-test=sentence-trans]')).toHaveCount(5)
  // Each tab its own colour and icon: pale while off; full, white icon and white label while on.
  const tab = (n: number) => reader.locator(`[data-test=tool-tab-${n}]`)
  await expect(tab(3)).toHaveCSS('background-color', 'rgb(44, 208, 184)')
  await expect(tab(3)).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(tab(3).locator('img')).toHaveAttribute('src', /\/static\/images\/icon90\.png$/)
  await expect(tab(0)).toHaveCSS('background-color', 'rgba(254, 203, 0, 0.2)')
  await expect(tab(0).locator('img')).toHaveAttribute('src', /\/static\/images\/icon84\.png$/)
  await expect
    .poll(() =>
      tab(0)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
  await reader.locator('[data-test=tool-tab-1]').click()
  await expect(reader.locator('[data-test=theme-line]')).toHaveText(['姐妹互相帮助', '一起看星星', '快乐来自分享'])
  await reader.locator('[data-test=font-open]').click()
  await page.locator('[data-test=font-sheet] [data-test="font-54rpx"]').click()
  await shot(page, 'article-reading')

  // Journal mode shows the student's notes and marks the one of a tapped sentence.
  await reader.locator('[data-test=mode-journal]').click()
  await expect(reader.locator('[data-test=note]')).toHaveText(['照顾：look after。', '动名词作主语。'])
  // The notes keep their size whatever the text's.
  await expect(reader.locator('[data-test=note]').first()).toHaveCSS('font-size', '18px')
  await reader.locator('[data-test=sentence]').first().click()
  await expect(reader.locator('.notes__note--on')).toHaveText('照顾：look after。')
  await expect(reader.locator('[data-test=note-editor]')).toHaveCount(0)
  await shot(page, 'article-journal')
  await reader.locator('[data-test=mode-read]').click()

  // "全文拼读": plays from the first sentence, pauses there, plays on.
  const through = reader.locator('[data-test=read-through]')
  await through.click()
  await expect(through).toHaveAttribute('aria-pressed', 'true')
  await expect(reader.locator('.sentence--current')).toHaveCount(1)
  await expect.poll(() => sounding(page)).toBe(true)
  await through.click()
  await expect(through).toHaveAttribute('aria-pressed', 'false')
  await expect.poll(() => sounding(page)).toBe(false)
  await through.click()
  await expect(through).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(() => sounding(page)).toBe(true)
  await shot(page, 'article-read-through')

  await reader.locator('.common-header__arrow').click()
  await expect(screen(page).locator('[data-test=student-article]')).toHaveCount(0)
  await expect.poll(() => sounding(page)).toBe(false)
})

test('a student answers a cloze, checks it and corrects a wrong answer to green', async ({ page }) => {
  await openReader(page, 'pages/student/cloze?id=711')
  const cloze = screen(page).locator('[data-test=student-cloze]')
  await expect(cloze.locator('.common-header__title')).toHaveText('阅读完型')
  const rows = cloze.locator('[data-test=answer-row]')
  const option = (row: number, label: string) => rows.nth(row).locator('[data-test=answer-option]').filter({ hasText: label })
  const blanks = cloze.locator('[data-test=blank]')

  await expect(rows.first().locator('[data-test=answer-option]')).toHaveText(['A、in', 'B、at', 'C、on', 'D、by', 'E、to'])
  await expect(blanks).toHaveText(['1', '2', '3'])
  await expect(cloze.locator('[data-test=answer-sheet]')).toHaveCSS('background-color', 'rgb(227, 242, 253)')
  await expect(rows.first().getByRole('radio')).toHaveCount(5)
  // The sheet folds by the handle at its top-left corner and comes back by the one at the article's edge.
  await cloze.locator('[data-test=answer-sheet-hide]').click()
  await expect(cloze.locator('[data-test=answer-sheet]')).toHaveCount(0)
  await shot(page, 'cloze-folded')
  await cloze.locator('[data-test=answer-sheet-show]').click()
  await expect(cloze.locator('[data-test=answer-sheet]')).toBeVisible()
  await option(0, 'B、at').click()
  await expect(option(0, 'B、at')).toHaveAttribute('aria-checked', 'true')
  await option(1, 'A、runs after').click()
  await cloze.locator('[data-test=cloze-check]').click()
  await expect(toast(page, '请答完所有题目')).toBeVisible()
  await expect(blanks.first()).toHaveClass(/blank--open/)

  // A tapped blank brings its row to the fore.
  await blanks.nth(2).click()
  await expect(rows.nth(2)).toHaveClass(/cloze-sheet__row--target/)
  await option(2, 'A、happy').click()
  await cloze.locator('[data-test=cloze-check]').click()
  await expect(blanks).toHaveText(['at', 'runs after', 'happy'])
  await expect(blanks.first()).toHaveClass(/blank--wrong/)
  await expect(blanks.nth(1)).toHaveClass(/blank--right/)
  await shot(page, 'cloze-checked')

  await option(0, 'A、in').click()
  await expect(blanks.first()).toHaveClass(/blank--right/)
  await expect(blanks.first()).toHaveCSS('color', 'rgb(28, 189, 123)')
  await cloze.locator('[data-test=blank-explain]').first().click()
  await expect(cloze.locator('[data-test=blank-explanation]')).toHaveText(['住在某地用 live in。'])
  await shot(page, 'cloze-corrected')
})

test('an article in the new form opens in the reader that shows it', async ({ page }) => {
  await openReader(page, 'pages/student/article?id=703')
  const reader = screen(page).locator('[data-test=student-article]')
  await expect(reader.locator('[data-test=sentence]')).toHaveText(['The city changes quickly in the rain.', 'Take an umbrella with you.'])
  await reader.locator('[data-test=tool-tab-4]').click()
  await reader.locator('[data-test=para-translate]').click()
  await expect(reader.locator('[data-test=para-trans]')).toHaveText('雨中的城市变化很快。随身带把伞。')
})
