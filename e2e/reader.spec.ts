// Walks of the article readers in a reading lesson: from the board's reading cell and
// the reading list into an old-form article (a long press looks a word up and adds it
// to the word book, a second one takes it out at once, a note in "手帐模式", leaving
// with the learned marking), then a new-form article with every tool tab, left on a
// lesson that still has no word book.
import type { Locator, Page } from '@playwright/test'
import { expect, screen, test, toast } from './fixtures'
import { hold, openReadingLesson, popup } from './lesson-helpers'

// The in-progress reading lesson of coach 王教练 for 张小明; the order has no word book of its own.
const SHOTS = '.tmp/shots-reader'

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })

async function openReadingList(page: Page): Promise<Locator> {
  await openReadingLesson(page)
  await screen(page).locator('[data-test=start-reading]').click()
  const list = popup(page).locator('[data-test=step-readlist]')
  await expect(list.locator('[data-test=article-row]').first()).toBeVisible()
  return list
}

async function everyTab(page: Page, reader: Locator, name: string): Promise<void> {
  for (const tab of [0, 1, 2, 3, 4]) {
    await reader.locator(`[data-test=tool-tab-${tab}]`).click()
    await expect(reader.locator(`[data-test=tool-tab-${tab}]`)).toHaveClass(/tool-tab--on/)
    await shot(page, `${name}-tab${tab}`)
  }
}

test('an old-form article: look-up, word book in and out, a journal note, leaving as learned', async ({ page }) => {
  const list = await openReadingList(page)
  await list.locator('[data-test=article-row][data-id="401"]').click()
  const reader = popup(page).locator('[data-test=step-reading]')
  // The gist questions are open on arrival.
  await expect(reader.locator('[data-test=gist-panel]')).toContainText('Question：')
  await shot(page, 'reading-gist')
  await reader.locator('[data-test=gist-panel] [data-test=panel-close]').click()
  await expect(reader.locator('[data-test=article-title]')).toHaveText('A Rainy Day at the Library')
  await shot(page, 'reading')

  // The page's own long-press menu stays shut over a word.
  const library = reader.locator('[data-test=token]', { hasText: /^library$/ })
  const word = page.locator('[data-test=word-popup]')
  await hold(page, library, word)
  await expect(word.locator('[data-test=lookup-word]')).toHaveText('library')
  await expect(word.locator('[data-test=lookup-desc]')).toHaveText('图书馆')
  await shot(page, 'reading-lookup')
  await word.locator('[data-test=add-word]').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(library).toHaveClass(/bookhas/)

  await reader.locator('[data-test=panel-book]').click()
  await expect(reader.locator('[data-test=book-row]')).toHaveText(['1. library 图书馆'])
  await shot(page, 'reading-book')
  await reader.locator('[data-test=panel-exercises]').click()
  await expect(reader.locator('[data-test=exercise-panel]')).toContainText('课后习题')
  await shot(page, 'reading-exercises')
  await reader.locator('[data-test=panel-exercises]').click()

  // A second long press takes it out at once, with no popup.
  await hold(page, library, toast(page, '删除成功'))
  await expect(library).not.toHaveClass(/bookhas/)
  const tips = page.locator('[data-test=reader-tips]')
  await expect(tips).toBeHidden()
  await expect(word).toBeHidden()

  await reader.locator('[data-test=mode-journal]').click()
  await expect(reader.locator('[data-test=notes-column]')).toContainText('我的笔记')
  await reader.locator('#article-0-1').click()
  await reader.locator('[data-test=note-input]').fill('窗边的座位很安静。')
  await reader.locator('[data-test=note-save]').click()
  await expect(reader.locator('[data-test=note]')).toHaveText(['窗边的座位很安静。'])
  await shot(page, 'reading-journal')
  await everyTab(page, reader, 'reading')

  await reader.getByRole('button', { name: '返回' }).click()
  await expect(tips).toContainText('是否将本篇文章创建为已学')
  await tips.getByRole('button', { name: '确定' }).click()
  await expect(popup(page).locator('[data-test=step-readlist] [data-test=article-row]').first()).toBeVisible()
  await expect(popup(page).locator('[data-test=step-reading]')).toHaveCount(0)
})

test('a new-form article with every tool tab, its knowledge cards and leaving by "进入下一篇文章"', async ({ page }) => {
  const list = await openReadingList(page)
  await list.locator('[data-test=article-row][data-id="411"]').click()
  const reader = popup(page).locator('[data-test=step-newreading]')
  await reader.locator('[data-test=gist-panel] [data-test=panel-close]').click()
  await expect(reader.locator('[data-test=article-title]')).toHaveText('My New Friend & "Teacher"')
  await everyTab(page, reader, 'newreading')
  await reader.locator('[data-test=tool-tab-1]').click()
  await expect(reader.locator('[data-test=point]').first()).toContainText('look after')
  // A tap on a word in the journal mode opens its sentence's note.
  await reader.locator('[data-test=mode-journal]').click()
  await reader.locator('#article-0-0 [data-test=token]').first().click()
  await expect(reader.locator('[data-test=note-editor]')).toBeVisible()
  await shot(page, 'newreading-journal')
  // No word was added, so the lesson still has no word book: the plan start offers the
  // no-new-words plan, and leaving offers the learned marking all the same.
  await reader.locator('[data-test=plan-start]').click()
  const prompt = page.locator('[data-test=plan-prompt]')
  await expect(prompt).toContainText('未检测到生词，是否进行“无生词创建抗遗忘”')
  await prompt.locator('[data-test=plan-no]').click()
  await expect(prompt).toBeHidden()
  await reader.locator('[data-test=next-article]').click()
  const tips = page.locator('[data-test=reader-tips]')
  await expect(tips).toContainText('是否将本篇文章创建为已学')
  await shot(page, 'newreading-leave')
  await tips.getByRole('button', { name: '确定' }).click()
  const list2 = popup(page).locator('[data-test=step-readlist]')
  await expect(list2.locator('[data-test=article-row][data-id="411"] [data-test=learned]')).toHaveText('已学过')
})
