// Walks of a reading lesson's article list: from the board's "开始阅读练习" into
// "阅读理解", its search and order switch, the article print of a practice run (saved
// without a word, or said to have failed), and each kind of row opening its own reader.
import type { Locator, Page } from '@playwright/test'
import { expect, screen, test, toast } from './fixtures'
import { openReadingLesson, popup } from './lesson-helpers'

// The in-progress reading lesson of coach 王教练 for 张小明, on the book "阅读分级A".

const saveScreen = (page: Page, name: string) => page.screenshot({ path: `.tmp/screens/${name}.png`, animations: 'disabled' })

/** Taps "开始阅读练习" and waits for the list's rows. */
async function openList(page: Page) {
  await screen(page).locator('[data-test=start-reading]').click()
  const list = popup(page).locator('[data-test=step-readlist]')
  await expect(list.locator('.common-header__title')).toHaveText('阅读理解')
  await expect(list.locator('[data-test=article-row]').first()).toBeVisible()
  return list
}

const englishTitles = (list: Locator) => list.locator('[data-test=english-title]')
const LONG = 'The Longest Journey: How a Small Town Library Changed the Lives of Everyone Who Lived There'

test('the coach searches the list and switches its order; the confirm key searches nothing; clearing lists all', async ({ page }) => {
  await openReadingLesson(page)
  const list = await openList(page)
  await expect(englishTitles(list)).toHaveText(['My New Friend & "Teacher"', LONG, 'A Rainy Day at the Library'])
  await expect(list.locator('[data-test=title]').first()).toHaveText('新朋友 & <b>新老师</b>')
  await expect(list.locator('[data-test=kind]')).toHaveText(['阅读理解', '阅读理解', '阅读理解'])
  await expect(list.locator('[data-test=learned]')).toHaveText(['', '', '已学过'])
  await saveScreen(page, 'reading-list')

  const asked: URL[] = []
  page.on('request', (r) => void (r.url().includes('/api/user/getArticleList') && asked.push(new URL(r.url()))))
  const field = list.locator('[data-test=search-input] input')
  await field.fill('library')
  await field.press('Enter')
  await expect(englishTitles(list)).toHaveCount(3)
  expect(asked).toHaveLength(0)

  await list.locator('[data-test=search]').click()
  await expect(englishTitles(list)).toHaveText([LONG, 'A Rainy Day at the Library'])
  await list.locator('[data-test=sort]').click()
  await expect(list.locator('[data-test=sort]')).toHaveAttribute('data-sort', 'asc')
  await expect(englishTitles(list)).toHaveText(['A Rainy Day at the Library', LONG])
  expect([asked[1]?.searchParams.get('word'), asked[1]?.searchParams.get('sort_type')]).toEqual(['library', 'asc'])

  await field.focus()
  await list.locator('[data-test=search-input] .van-field__clear').tap()
  await expect(field).toHaveValue('')
  await expect(englishTitles(list)).toHaveText(['A Rainy Day at the Library', LONG, 'My New Friend & "Teacher"'])

  // Back to the board; the list comes again from an empty search, newest first.
  await list.locator('.common-header__arrow').click()
  await expect(popup(page)).toBeHidden()
  const again = await openList(page)
  await expect(again.locator('[data-test=search-input] input')).toHaveValue('')
  await expect(englishTitles(again).first()).toHaveText('My New Friend & "Teacher"')
})

test('in a practice run a row prints its article: the PDF is saved without a word and not opened; a failed print says 下载失败', async ({
  page,
}) => {
  await openReadingLesson(page, { ispractice: true })
  const list = await openList(page)
  await expect(list.locator('[data-test=kind]')).toHaveCount(0)
  await expect(list.locator('[data-test=print]')).toHaveText(['打印文章', '打印文章', '打印文章'])
  await saveScreen(page, 'reading-list-practice')

  const savedPdfs = () =>
    page.evaluate(async () => {
      let dir = await navigator.storage.getDirectory()
      try {
        for (const name of ['_doc', 'uniapp_save']) dir = await dir.getDirectoryHandle(name)
      } catch {
        return 0
      }
      let n = 0
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.endsWith('.pdf')) n++
      return n
    })
  const before = await savedPdfs()
  const pdf = page.waitForResponse((r) => r.url().includes('/api/index/createpdf'))
  await list.locator('[data-test=article-row][data-id="402"] [data-test=print]').click()
  const reply = await pdf
  expect(decodeURIComponent(new URL(reply.url()).searchParams.get('urls') ?? '')).toMatch(/\/print\/userread\.html\?id=402&&order_id=1102$/)
  expect(reply.status()).toBe(200)
  expect(reply.headers()['content-type']).toContain('application/pdf')
  await expect.poll(savedPdfs, { timeout: 10000 }).toBe(before + 1)
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await expect(toast(page, '文件已保存')).toHaveCount(0)
  await expect(page.locator('[data-test=doc-viewer]')).toHaveCount(0)
  // The tap printed; it did not open the article.
  await expect(list).toBeAttached()

  await page.route('**/api/index/createpdf**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":0,"msg":"x"}' }),
  )
  await list.locator('[data-test=article-row][data-id="401"] [data-test=print]').click()
  await expect(toast(page, '下载失败')).toBeVisible({ timeout: 10000 })
  expect(await savedPdfs()).toBe(before + 1)
})

const readers = [
  { kind: 'an old-form article', id: 401, step: 'reading', title: '阅读理解', content_type: 1 },
  { kind: 'a new-form article', id: 411, step: 'newreading', title: '阅读理解', content_type: 1 },
  { kind: 'a cloze of a cloze lesson', id: 421, step: 'cloze', title: '阅读完型', content_type: 2 },
]
for (const r of readers) {
  test(`a tap on ${r.kind} opens the ${r.step} step`, async ({ page }) => {
    await openReadingLesson(page, { content_type: r.content_type })
    const list = await openList(page)
    await list.locator(`[data-test=article-row][data-id="${r.id}"]`).click()
    await expect(list).toHaveCount(0)
    await expect(popup(page).locator(`[data-test=step-${r.step}] .common-header__title`).first()).toHaveText(r.title)
  })
}
