// A whole reading lesson as a coach runs it: from the board into "阅读理解", a search and
// the order switch, an old-form article (a word looked up, added to the book and taken
// out again by a second long press, a note in "手帐模式", leaving with the learned marking), a new-form article,
// a cloze answered and checked once, and "结束学习创建抗遗忘" into the lesson's plan.
import type { Page } from '@playwright/test'
import { expect, expectHash, HOME_HASH, screen, test, toast } from './fixtures'
import { hold, openReadingLesson, popup, READING_ORDER } from './lesson-helpers'

// The in-progress reading lesson of coach 王教练 for 张小明, its order naming no article kind.
const ORDER = READING_ORDER

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/shots-cloze/${name}.png`, animations: 'disabled' })

const list = (page: Page) => popup(page).locator('[data-test=step-readlist]')
const row = (page: Page, id: number) => list(page).locator(`[data-test=article-row][data-id="${id}"]`)
const tips = (page: Page) => page.locator('[data-test=reader-tips]')

test('a coach runs a reading lesson from the list through both readers and a cloze into the plan', async ({ page }) => {
  await openReadingLesson(page, { content_type: 0, user_thesaurus_id: 31 })
  const records: string[] = []
  page.on('request', (r) => void (r.url().includes('/api/user/article_learn_record') && records.push(String(r.postDataJSON()?.article_id))))

  // The list: a search, the order switch, the search cleared.
  await screen(page).locator('[data-test=start-reading]').click()
  await expect(list(page).locator('.common-header__title')).toHaveText('阅读理解')
  const titles = list(page).locator('[data-test=english-title]')
  await expect(titles).toHaveCount(4)
  await list(page).locator('[data-test=search-input] input').fill('library')
  await list(page).locator('[data-test=search]').click()
  await expect(titles).toHaveCount(2)
  await list(page).locator('[data-test=sort]').click()
  await expect(titles.first()).toHaveText('A Rainy Day at the Library')
  await list(page).locator('[data-test=search-input] input').fill('')
  await list(page).locator('[data-test=search]').click()
  await expect(titles).toHaveCount(4)

  // An old-form article: look a word up, add it, take it out again at once.
  await row(page, 401).click()
  const reading = popup(page).locator('[data-test=step-reading]')
  // The gist questions come first.
  await reading.locator('[data-test=panel-close]').click()
  const library = reading.locator('[data-test=token]').filter({ hasText: /^library$/ })
  const word = page.locator('[data-test=word-popup]')
  await hold(page, library, word)
  await expect(word.locator('[data-test=lookup-desc]')).toHaveText('图书馆')
  await word.locator('[data-test=add-word]').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(library).toHaveClass(/tok--book/)
  await hold(page, library, toast(page, '删除成功'))
  await expect(tips(page)).toBeHidden()
  await expect(library).not.toHaveClass(/tok--book/)

  // A note in the journal mode.
  await reading.locator('[data-test=mode-journal]').click()
  await reading.locator('[data-test=sentence]').first().click()
  await reading.locator('[data-test=note-input]').fill('雨天去图书馆。')
  await reading.locator('[data-test=note-save]').click()
  await expect(reading.locator('[data-test=note]').first()).toHaveText('雨天去图书馆。')

  // Leaving an article without new words offers the learned marking.
  await reading.locator('[data-test=next-article]').click()
  await expect(tips(page)).toContainText('是否将本篇文章创建为已学')
  await tips(page).getByRole('button', { name: '确定' }).click()
  await expect(row(page, 401).locator('[data-test=learned]')).toHaveText('已学过')

  // A new-form article, left without recording it.
  await row(page, 411).click()
  const newreading = popup(page).locator('[data-test=step-newreading]')
  await newreading.locator('[data-test=panel-close]').click()
  await expect(newreading.locator('[data-test=sentence]').first()).toContainText('The city garden opens in spring.')
  await newreading.locator('[data-test=next-article]').click()
  await tips(page).getByRole('button', { name: '取消' }).click()
  await expect(row(page, 411).locator('[data-test=learned]')).toHaveText('')

  // A cloze: answered on its sheet, checked once.
  await row(page, 421).click()
  const cloze = popup(page).locator('[data-test=step-cloze]')
  const sheetRows = cloze.locator('[data-test=answer-row]')
  await sheetRows.nth(0).locator('[data-test=answer-option]').filter({ hasText: 'B、went' }).click()
  await sheetRows.nth(1).locator('[data-test=answer-option]').filter({ hasText: 'A、is' }).click()
  const checked = page.waitForResponse((r) => r.url().includes('/api/user/article_learn_record'))
  await cloze.locator('[data-test=cloze-check]').click()
  const learned = (await (await checked).json()) as { data: { record_id: number } }
  await expect(cloze.locator('[data-test=blank]').first()).toHaveClass(/blank--right/)
  await expect(cloze.locator('[data-test=blank]').nth(1)).toHaveClass(/blank--wrong/)
  await shot(page, 'reading-lesson-cloze')

  // "是" records the article as the readers do; the service names the check's record again,
  // and the plan starts on it. The prompt stays under the time picker.
  await cloze.locator('[data-test=plan-start]').click()
  await page.locator('[data-test=plan-prompt]').locator('[data-test=plan-yes]').click()
  await expect(page.locator('[data-test=plan-prompt]')).toBeVisible()
  const proposal = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/amnesia_check'))
  await page.locator('[data-test=amnesia-time-picker]').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
  expect(((await proposal).postDataJSON() as { record_id: number }).record_id).toBe(learned.data.record_id)
  const create = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/createAmnesia'))
  await page.locator('[data-test=plan-ok]').click()
  expect((await create).postDataJSON()).toMatchObject({ record_id: learned.data.record_id, order_id: ORDER, from: 0 })
  await expect(toast(page, '创建成功')).toBeVisible()
  await expectHash(page, HOME_HASH)
  expect(records).toEqual(['401', '421', '421'])
})
