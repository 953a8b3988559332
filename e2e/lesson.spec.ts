// Walks of the lesson page: the board and overview of a word lesson, the countdown's
// warning and the one pause, and a lesson from the pre-test through memorising and the
// group checks up to the hand-over to the after-test.
//
// The coach home hands a lesson over by filling the course store and opening the lesson
// page. These walks log in as the coach and then hand the lesson over the same way the
// app carries the store across a reload: through the session copy ("store" in session
// storage) that App.vue restores at start-up, written before the lesson page loads.
import type { Page } from '@playwright/test'
import { expect, loginAs, PASSWORD, saveScreen, screen, test, toast, TWO_ACCOUNTS } from './fixtures'
import { passCheck, popup } from './lesson-helpers'

// An in-progress word lesson of coach 王教练 for 李同学 in the stand-in's orders.
const ORDER = 1101

function lessonState(over: Record<string, unknown> = {}) {
  const book = { id: 1, title: '小学核心词汇(3/5/10)', correct_num: 3, learn_num: 5, total_num: 10, marked: true }
  const other = { id: 3, title: '高考3500词(0/0/35)', correct_num: 0, learn_num: 0, total_num: 35, marked: false }
  return {
    currentPage: 1,
    cutdownShow: false,
    cutdownTime: 3600000,
    thesaurusList: [[book, other]],
    thesaurusInfo: { ...book, index: 0 },
    courseId: ORDER,
    time: '',
    obj_course: {
      id: ORDER,
      user_id: 2,
      user: { id: 2, nickname: '李同学' },
      course_type: 1,
      course_id: 1,
      stop_status: 0,
      work_status: 2,
    },
    reading_id: '',
    ispractice: false,
    ...over,
  }
}

/** Logs in as the coach, hands a lesson over and opens the lesson page (query e.g. "?isjixu=1"). */
async function openLesson(page: Page, opts: { course?: Record<string, unknown>; query?: string; local?: Record<string, unknown> } = {}) {
  await loginAs(page, TWO_ACCOUNTS, PASSWORD, { chooseIndex: 0 })
  const seed = { store: JSON.stringify({ course: lessonState(opts.course) }), local: opts.local ?? {} }
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('e2e-lesson-seeded')) return
    sessionStorage.setItem('e2e-lesson-seeded', '1')
    sessionStorage.setItem('store', s.store)
    for (const [k, v] of Object.entries(s.local)) localStorage.setItem(k, JSON.stringify(v))
  }, seed)
  await page.clock.install()
  await page.goto(`/pad/?lesson#/pages/index/nine-grid${opts.query ?? ''}`)
  await expect(screen(page).locator('[data-test=nine-grid]')).toBeVisible()
}

test('the board and overview show the stand-in counts; the countdown warns at 10 minutes; the lesson pauses once', async ({ page }) => {
  await openLesson(page)
  const grid = screen(page)
  await expect(grid.locator('.common-header__title')).toHaveText('九宫格练习')
  await expect(grid.locator('[data-test=book-title]')).toHaveText('正在学习：小学核心词汇(3/5/10)')
  // Book 1's board: [12, 8, 6, 5, 4, 3, 2, 1].
  for (const [cell, count] of [
    [1, 12],
    [2, 8],
    [3, 6],
    [4, 5],
    [5, 4],
    [6, 3],
    [7, 2],
    [8, 1],
  ]) {
    await expect(grid.locator(`[data-test=cell-${cell}] .board__count`)).toHaveText(String(count))
  }
  await expect(grid.locator('[data-test=tile-today] strong')).toHaveText('6')
  await expect(grid.locator('[data-test=tile-review] strong')).toHaveText('4')
  await expect(grid.locator('[data-test=tile-preparation_review] strong')).toHaveText('9')
  await expect(grid.locator('[data-test=tile-count] strong')).toHaveText('58')
  await expect(grid.getByText('数据概览')).toBeVisible()
  await saveScreen(page, 'lesson-board')

  // The pause from the pre-test; afterwards no step offers it again.
  await grid.locator('[data-test=centre]').click()
  const pre = popup(page).locator('[data-test=step-preschool]')
  await expect(pre.locator('[data-test=word-row]')).toHaveCount(12)
  const stop = page.waitForResponse((r) => r.url().includes('/api/user/stop_reservation'))
  await pre.locator('[data-test=pause]').click()
  // The pause is used up once the service has taken it; its reply comes before the clock moves on.
  expect((await stop).request().postDataJSON()).toEqual({ id: ORDER })
  const paused = page.locator('[data-test=pause-popup]')
  await expect(paused.locator('[data-test=pause-text]')).toHaveText(/^课程已暂停，[45]:\d{1,2}后继续进行$/)
  // Two minutes into the pause (requests are signed with the time, so the walk
  // moves the clock only as far as the service accepts, or after the last request).
  await page.clock.fastForward('02:00')
  await expect(paused.locator('[data-test=pause-text]')).toHaveText(/^课程已暂停，[23]:\d{1,2}后继续进行$/)
  await saveScreen(page, 'lesson-pause')
  await paused.locator('[data-test=end-pause]').click()
  await expect(paused).toBeHidden()
  await expect(pre.locator('[data-test=pause]')).toHaveCount(0)
  // The pause did not count against the lesson.
  const resumed = await page.evaluate(() => JSON.parse(localStorage.getItem('remainingtime') ?? 'null'))
  expect(resumed.time).toBeGreaterThan(3500000)

  // Fifty minutes on, ten are left.
  await page.clock.fastForward('50:00')
  const warning = page.locator('[data-test=cutdown-popup]')
  await expect(warning).toContainText('10分钟后，课程即将结束')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('remainingtime') ?? 'null'))
  expect(stored.order_id).toBe(ORDER)
  expect(stored.time).toBeLessThanOrEqual(600000)
  expect(stored.time).toBeGreaterThan(580000)
  await warning.getByRole('button', { name: '知道了' }).click()
  await expect(warning).toBeHidden()
})

test('a pause the service did not take runs its five minutes and is offered again', async ({ page }) => {
  await openLesson(page)
  await page.route('**/api/user/stop_reservation', (route) => route.abort(), { times: 1 })
  await screen(page).locator('[data-test=centre]').click()
  const pre = popup(page).locator('[data-test=step-preschool]')
  await expect(pre.locator('[data-test=word-row]')).toHaveCount(12)
  await pre.locator('[data-test=pause]').click()
  const paused = page.locator('[data-test=pause-popup]')
  await expect(paused.locator('[data-test=pause-text]')).toBeVisible()
  await paused.locator('[data-test=end-pause]').click()
  await expect(paused).toBeHidden()
  await expect(pre.locator('[data-test=pause]')).toBeVisible()
})

test('a continued lesson goes on from the stored time of its order', async ({ page }) => {
  await openLesson(page, { query: '?isjixu=1', local: { remainingtime: { order_id: String(ORDER), time: 301000 } } })
  await page.clock.fastForward('00:02')
  await expect(page.locator('[data-test=cutdown-popup]')).toContainText('5分钟后，课程即将结束')
})

test('a coach runs the pre-test, memorising and the group checks up to the after-test', async ({ page }) => {
  await openLesson(page)
  await screen(page).locator('[data-test=centre]').click()

  // Pre-test: the first seven words are new, the other five known.
  const pre = popup(page).locator('[data-test=step-preschool]')
  await expect(pre.locator('.common-header__title')).toHaveText('学前检测')
  const rows = pre.locator('[data-test=word-row]')
  await expect(rows).toHaveCount(12)
  await expect(rows.first().locator('[data-test=word]')).toHaveText('apple')
  await pre.locator('[data-test=start-marking]').click()
  await expect(toast(page, '请选择单词')).toBeVisible()
  for (let i = 0; i < 12; i++)
    await rows
      .nth(i)
      .locator(i < 7 ? '[data-test=mark-new]' : '[data-test=mark-known]')
      .click()
  await expect(pre.locator('[data-test=selected]')).toHaveText('已选择(7)')
  // Second tap of a row shows its meaning.
  await rows.nth(0).locator('.word-row__body').click()
  await rows.nth(0).locator('.word-row__body').click()
  await expect(rows.nth(0).locator('[data-test=desc]')).toHaveText('n. 苹果')
  await saveScreen(page, 'lesson-preschool')
  const made = page.waitForResponse((r) => r.url().includes('/api/Thesaurus/preschoolDetection'))
  await pre.locator('[data-test=start-marking]').click()
  const sent = (await made).request().postDataJSON() as { data: Array<{ answer: number }> }
  expect(sent.data).toHaveLength(12)

  // Memorising, group 1 of 2 (five words): tap them in turn.
  const learn = popup(page).locator('[data-test=step-learn]')
  await expect(learn.locator('.common-header__title')).toHaveText('单词识记')
  const words = learn.locator('[data-test=word-row]')
  await expect(words).toHaveCount(5)
  await expect(words.first()).toHaveClass(/word-row--next/)
  await saveScreen(page, 'lesson-learn')

  // Leaving asks first; cancelling stays.
  await learn.locator('.common-header__arrow').click()
  await expect(page.getByText('返回将会回到九宫格，是否继续？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('返回将会回到九宫格，是否继续？')).toBeHidden()

  for (let i = 0; i < 5; i++) await words.nth(i).locator('.word-row__body').click()
  await expect(learn.locator('.common-header__title')).toHaveText('本组复习')
  await learn.locator('[data-test=to-check]').click()

  // Group check 1/2, then straight on to group 2.
  const check = popup(page).locator('[data-test=step-check]')
  await expect(check.locator('.common-header__title')).toHaveText('剪纸盒（1/2）')
  await saveScreen(page, 'lesson-check')
  await passCheck(page, 5)
  await saveScreen(page, 'lesson-check-handover')
  await check.locator('[data-test=next-group]').click()

  await expect(learn.locator('[data-test=word-row]')).toHaveCount(2)
  for (let i = 0; i < 2; i++) await learn.locator('[data-test=word-row]').nth(i).locator('.word-row__body').click()
  await learn.locator('[data-test=to-check]').click()

  // The last group: its check, the mix of groups 1 and 2, the mix of all, then the after-test.
  await expect(check.locator('.common-header__title')).toHaveText('剪纸盒（2/2）')
  await passCheck(page, 2)
  await expect(check.locator('[data-test=next-title]')).toHaveText('混组检查')
  await check.locator('[data-test=go-next]').click()
  await expect(check.locator('.common-header__title')).toHaveText('混组检查 第1,2组')
  await passCheck(page, 7)
  await check.locator('[data-test=go-next]').click()
  await expect(check.locator('.common-header__title')).toHaveText('全部混组')
  await passCheck(page, 7)
  await expect(check.locator('[data-test=next-title]')).toHaveText('学后检测')
  await expect(check.locator('[data-test=go-next]')).toHaveText('进入学后检测')
  await saveScreen(page, 'lesson-check-to-aftertest')
  await check.locator('[data-test=go-next]').click()

  // The hand-over: the check is gone and the after-test follows.
  await expect(check).toHaveCount(0)
  await expect(popup(page).locator('[data-test=step-aftertest]')).toBeVisible()
})

test('a pending after-test is taken once', async ({ page }) => {
  await openLesson(page, { local: { __record_id: 501 } })
  await expect(popup(page).locator('[data-test=step-aftertest]')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('__record_id'))).toBeNull()
})

test('the pre-test loads the next page of words at the end of its list', async ({ page }) => {
  const book = { id: 3, title: '高考3500词(0/0/35)', correct_num: 0, learn_num: 0, total_num: 35, index: 1 }
  await openLesson(page, { course: { thesaurusInfo: book } })
  await screen(page).locator('[data-test=centre]').click()
  const pre = popup(page).locator('[data-test=step-preschool]')
  await expect(pre.locator('[data-test=word-row]')).toHaveCount(50)
  await pre.locator('[data-test=word-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(pre.locator('[data-test=word-row]')).toHaveCount(60)
  await expect(pre.locator('[data-test=word-row]').last()).toContainText('60.')
})

test('scrolled to its end, the pre-test has no mark button under the pause, and its last 认识 marks the word', async ({ page }) => {
  await openLesson(page)
  await screen(page).locator('[data-test=centre]').click()
  const pre = popup(page).locator('[data-test=step-preschool]')
  const rows = pre.locator('[data-test=word-row]')
  await expect(rows).toHaveCount(12)
  const list = pre.locator('[data-test=word-list]')
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true)
  await page.screenshot({ path: '.tmp/shots-h569/pretest-end.png', animations: 'disabled' })

  // What is seen of each mark button inside the list's window must not meet the pause.
  const pause = (await pre.locator('[data-test=pause]').boundingBox())!
  const view = (await list.boundingBox())!
  const marks = pre.locator('[data-test=mark-known], [data-test=mark-new]')
  for (const box of await marks.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
    const top = Math.max(box.y, view.y)
    const bottom = Math.min(box.y + box.height, view.y + view.height)
    if (bottom <= top) continue
    const apart = box.x + box.width <= pause.x || pause.x + pause.width <= box.x || bottom <= pause.y || pause.y + pause.height <= top
    expect(apart, `a mark button at ${box.x},${top} lies under the pause`).toBe(true)
  }

  // A finger on the last row's 认识 marks it and does not pause the lesson.
  let paused = false
  page.on('request', (r) => void (r.url().includes('/api/user/stop_reservation') && (paused = true)))
  const known = rows.last().locator('[data-test=mark-known]')
  const spot = (await known.boundingBox())!
  await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2)
  await expect(known).toHaveClass(/mark--on/)
  await expect(page.locator('[data-test=pause-popup]')).toBeHidden()
  expect(paused).toBe(false)
})

test('the pre-test closes at once from its back arrow', async ({ page }) => {
  await openLesson(page)
  await screen(page).locator('[data-test=centre]').click()
  const pre = popup(page).locator('[data-test=step-preschool]')
  await expect(pre).toBeVisible()
  await pre.locator('.common-header__arrow').click()
  await expect(popup(page)).toBeHidden()
  await expect(page.getByText('返回将会回到九宫格，是否继续？')).toHaveCount(0)
})

test('changing the word book reloads the board for the chosen book', async ({ page }) => {
  await openLesson(page)
  const grid = screen(page)
  await expect(grid.locator('[data-test=cell-1] .board__count')).toHaveText('12')
  await grid.locator('[data-test=change-book]').click()
  const picker = page.locator('[data-test=book-picker]')
  await expect(picker.getByText('选择词库')).toBeVisible()
  await picker.getByText('高考3500词(0/0/35)').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(grid.locator('[data-test=book-title]')).toHaveText('正在学习：高考3500词(0/0/35)')
  await expect(grid.locator('[data-test=cell-1] .board__count')).toHaveText('60')
})

test.describe('other course types read their own board and overview', () => {
  const reading = { id: 101, title: '阅读分级A', correct_num: 2, learn_num: 3, total_num: 8, index: 0 }
  for (const c of [
    {
      name: 'reading',
      type: 3,
      extra: { user_thesaurus_id: 101 },
      board: [6, 5, 4, 3, 2, 1, 0, 0],
      tiles: ['5', '2', '3', '18'],
      switchText: '更换文库',
    },
    { name: 'speaking', type: 6, extra: {}, board: [3, 2, 1, 1, 0, 0, 0, 0], tiles: ['3', '1'], switchText: '更换词库' },
    { name: 'picture-book', type: 8, extra: {}, board: [2, 1, 0, 0, 0, 0, 0, 0], tiles: ['1', '2'], switchText: '更换词库' },
  ]) {
    test(`a ${c.name} lesson`, async ({ page }) => {
      await openLesson(page, {
        course: {
          thesaurusInfo: reading,
          obj_course: { id: 1102, user_id: 3, course_type: c.type, course_id: 101, stop_status: 0, ...c.extra },
        },
      })
      const grid = screen(page)
      for (let i = 0; i < 8; i++) await expect(grid.locator(`[data-test=cell-${i + 1}] .board__count`)).toHaveText(String(c.board[i]))
      await expect(grid.locator('.overview__tile strong')).toHaveText(c.tiles)
      await expect(grid.locator('[data-test=change-book]')).toHaveText(c.switchText)
      await expect(grid.locator('[data-test=start-reading]')).toHaveCount(c.type === 3 ? 1 : 0)
      await saveScreen(page, `lesson-board-type${c.type}`)
    })
  }
})

test('a step whose words fail to load asks again from its failure line, and the lesson goes on', async ({ page }) => {
  await openLesson(page)
  await page.route('**/api/user/getWordList**', (route) => route.abort(), { times: 1 })
  await screen(page).locator('[data-test=centre]').click()
  const pre = popup(page).locator('[data-test=step-preschool]')
  const failed = pre.locator('[data-test=load-failed]')
  await expect(failed).toHaveText('加载失败，点击重试')
  await saveScreen(page, 'lesson-preschool-failed')
  await failed.click()
  const rows = pre.locator('[data-test=word-row]')
  await expect(rows).toHaveCount(12)
  await expect(failed).toHaveCount(0)
  await rows.first().locator('[data-test=mark-new]').click()

  // The first group of the new record fails too; the same group comes on a tap.
  await page.route('**/api/Thesaurus/getWrongWordList**', (route) => route.abort(), { times: 1 })
  await pre.locator('[data-test=start-marking]').click()
  const learn = popup(page).locator('[data-test=step-learn]')
  await expect(learn.locator('[data-test=load-failed]')).toBeVisible()
  const again = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/getWrongWordList'))
  await learn.locator('[data-test=load-failed]').click()
  expect(new URL((await again).url()).searchParams.get('page')).toBe('1')
  await expect(learn.locator('[data-test=word-row]')).toHaveCount(1)
  await expect(learn.locator('.common-header__title')).toHaveText('单词识记')
})
