// Walks of a speaking review and of a picture-book lesson: a review cell's article is
// timed aloud and ended, with its review reaching the service; the picture-book
// list leads to the reader and the pairing game, whose result is sent once.
//
// The lesson is handed over as the coach home does it, through the session copy of the
// store that App.vue restores at start-up (see lesson.spec.ts).
import type { Page, Request } from '@playwright/test'
import { expect, screen, test } from './fixtures'
import { openSeededLesson, popup } from './lesson-helpers'

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/shots-kyreview/${name}.png`, animations: 'disabled' })

/**
 * `order` must carry `id`, which also becomes `courseId`. Its fields are spread into `obj_course`
 * last, so a caller can replace a default there, such as `stop_status`.
 */
async function openLesson(page: Page, book: Record<string, unknown>, order: Record<string, unknown>): Promise<void> {
  // The caller's book is spread last, so its `id` and `title` join the counters and it may
  // override them.
  const thesaurus = { correct_num: 0, learn_num: 0, total_num: 3, index: 0, ...book }
  const course = {
    currentPage: 1,
    cutdownShow: false,
    cutdownTime: 3600000,
    thesaurusList: [[thesaurus]],
    thesaurusInfo: thesaurus,
    courseId: order.id,
    time: '',
    obj_course: { user_id: 2, coach_id: 1, user: { id: 2, nickname: '李同学' }, stop_status: 0, work_status: 2, ...order },
    reading_id: '',
    ispractice: false,
  }
  await openSeededLesson(page, course, { clock: true })
}

/** The bodies of the requests to `path` sent so far, in order. */
function bodiesOf(page: Page, path: string): Array<Record<string, unknown>> {
  // The array is returned at once and filled later by the listener, so a caller must ask for it
  // before the first request of interest and read it after the last.
  const seen: Array<Record<string, unknown>> = []
  page.on('request', (r: Request) => {
    if (r.url().includes(path)) seen.push(r.postDataJSON() as Record<string, unknown>)
  })
  return seen
}

test('a speaking review cell times the article read aloud and ends its challenge with a review', async ({ page }) => {
  await openLesson(page, { id: 101, title: '口语分级A' }, { id: 1103, course_type: 6, course_id: 103 })
  const reviews = bodiesOf(page, '/api/oral/submit_review')
  await screen(page).locator('[data-test=cell-2]').click()
  const list = popup(page).locator('[data-test=step-spokenlist]')
  await list.locator('[data-test=article-row][data-id="302"]').click()
  await page.locator('[data-test=article-detail] [data-test=detail-start]').click()

  const step = popup(page).locator('[data-test=step-kyreview]')
  await expect(step.locator('.common-header__title')).toHaveText('我最好的朋友')
  await expect(step.locator('[data-test=review-text] p').first()).toHaveText('My best friend is friendly and careful.')
  await expect(step.locator('[data-test=timer-badge]')).toHaveCount(0)
  await step.locator('[data-test=timer-toggle]').click()
  await page.clock.runFor(40_000)
  // The second tap pauses the timer, and the 10 s that follow must not count: 40 + 25 = 65 s gives
  // 1:05, while counting the pause would give 1:15.
  await step.locator('[data-test=timer-toggle]').click()
  await page.clock.runFor(10_000)
  await step.locator('[data-test=timer-toggle]').click()
  await page.clock.runFor(25_000)
  await expect(step.locator('[data-test=timer-badge]')).toHaveText('1:05')
  await shot(page, 'kyreview-running')

  // The wait starts before the tap; otherwise a quick request could go out unnoticed and the wait
  // would time out.
  const sent = page.waitForRequest((r) => r.url().includes('/api/oral/submit_review'))
  await step.locator('[data-test=timer-finish]').click()
  await sent
  const card = page.locator('[data-test=result-card]').filter({ visible: true })
  await expect(card.locator('[data-test=end-time]')).toHaveText('Time：1:05')
  await expect(card).toContainText('One step away from success')
  await shot(page, 'kyreview-end')
  // Three more seconds on the page's clock let a late second submission appear; the exact
  // comparison below would then find two entries and fail.
  await page.clock.runFor(3_000)
  // `order_id` is the order's `id` 1103, not its `course_id` 103, and the length is in seconds
  // without the pause.
  expect(reviews).toEqual([{ article_id: 302, order_id: 1103, time_length: 65, mode: 1 }])

  await card.locator('[data-test=result-next]').click()
  await expect(popup(page)).toBeHidden()
  await expect(screen(page).locator('[data-test=nine-grid]')).toBeVisible()
})

test('the picture-book list leads to the reader and the pairing game, whose result is sent once', async ({ page }) => {
  await openLesson(page, { id: 101, title: '绘本分级A' }, { id: 1008, course_type: 8, course_id: 101 })
  const results = bodiesOf(page, '/api/pictureBook/step_submit')
  await screen(page).locator('[data-test=centre]').click()

  const list = popup(page).locator('[data-test=step-enlightenlist]')
  await expect(list.locator('.common-header__title')).toHaveText('英语启航')
  await expect(list.locator('[data-test=search-input] input')).toHaveAttribute('placeholder', '请输入关键词搜索')
  await list.locator('[data-test=search-input] input').fill('cat')
  await list.locator('[data-test=search]').click()
  await expect(list.locator('[data-test=book-row]')).toHaveCount(2)
  await expect(list.locator('[data-test=book-tile]')).toHaveCount(6)
  await shot(page, 'enlightenlist')
  await list.locator('[data-test=book-tile]').first().click()

  const reader = popup(page).locator('[data-test=step-enlighten]')
  await expect(reader.locator('.common-header__title')).toHaveText('绘本名称')
  await reader.locator('[data-test=lang-switch]').click()
  await expect(reader.locator('[data-test=lang-switch] .on')).toHaveText('译')
  await shot(page, 'enlighten')
  await reader.locator('[data-test=timer-finish]').click()
  const card = page.locator('[data-test=result-card]').filter({ visible: true })
  // The test does not move the clock while the reader is open, so 06:45 is not time that it let
  // pass.
  await expect(card).toContainText('Time：06:45')
  await expect(card).toContainText('请尝试说出本文的主旨大意')
  await shot(page, 'enlighten-end')
  await card.locator('[data-test=result-next]').click()

  const game = popup(page).locator('[data-test=step-afterqmtest]')
  await expect(game.locator('.common-header__title')).toHaveText('学后检测')
  const picture = game.locator('[data-test=picture-card][data-word=cat] img')
  // The `img` element exists even when its file fails to load. Its `naturalWidth` stays 0 until
  // the picture has arrived, so polling it proves the load.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'afterqmtest')
  // With one argument the keyword and the picture match; a different second argument makes a wrong
  // pair on purpose.
  const pair = async (word: string, pic = word) => {
    await game.locator(`[data-test=keyword-card][data-word=${word}]`).click()
    await game.locator(`[data-test=picture-card][data-word=${pic}]`).click()
  }
  await pair('cat', 'sun')
  await expect(game.locator('[data-test=keyword-card][data-word=cat]')).toHaveClass(/error/)
  await pair('cat')
  await pair('sun')
  await shot(page, 'afterqmtest-paired')
  await pair('apple')
  // The fourth right pair sends the result by itself, with no button, so the wait has to stand
  // before that pair's taps.
  const sent = page.waitForRequest((r) => r.url().includes('/api/pictureBook/step_submit'))
  await pair('fish')
  await sent
  await page.clock.runFor(2_000)
  await expect(game.locator('[data-test=keyword-card].disabled')).toHaveCount(4)
  // Each attempt is an entry, in tapping order: the miss of cat with sun is kept under the keyword
  // cat with answer 0, then come the four right pairs with 1, so four words give five entries. The
  // outer array holds one body, so a second submission would fail here.
  expect(results).toEqual([
    {
      book_id: 101,
      order_id: 1008,
      step: 7,
      step_data: [
        { keyword: 'cat', answer: 0 },
        { keyword: 'cat', answer: 1 },
        { keyword: 'sun', answer: 1 },
        { keyword: 'apple', answer: 1 },
        { keyword: 'fish', answer: 1 },
      ],
      type: '',
    },
  ])
})
