// Walks of a speaking lesson: from the board's centre cell through the speaking list,
// the timed skim, the unit-by-unit read-aloud and the after-test into the speed-reading
// challenge, with every stage reported; and a review cell's list in review mode.
//
// The lesson is handed over as the coach home does it, through the session copy of the
// store that App.vue restores at start-up (see lesson.spec.ts).
import type { Page, Request } from '@playwright/test'
import { expect, screen, test } from './fixtures'
import { openSeededLesson, popup } from './lesson-helpers'

// An in-progress speaking lesson of coach 王教练 for 李同学.
const ORDER = 1103

/**
 * The picture is written to disk and compared with nothing, so a change in looks cannot fail a
 * test. Animations are switched off so that a popup is not caught half-way through its entrance.
 */
const saveScreen = (page: Page, name: string) => page.screenshot({ path: `.tmp/screens/${name}.png`, animations: 'disabled' })

/**
 * The student id goes into both `user_id` and the nested `user.id`, and comes back as `user_id` in
 * the step reports. The choice matters: student 2 begins an article from the skim, while student 3
 * has article 303 already under way.
 */
async function openSpeakingLesson(page: Page, student = 2): Promise<void> {
  const classification = { id: 101, title: '口语分级A', correct_num: 0, learn_num: 0, total_num: 3, index: 0 }
  // `thesaurusInfo` is the same entry as the only one in `thesaurusList`, and `courseId` equals
  // `obj_course.id`. Keep these pairs in step when changing the seed; the order id is checked
  // later in the reports and in the review list's query.
  const course = {
    currentPage: 1,
    cutdownShow: false,
    cutdownTime: 3600000,
    thesaurusList: [[classification]],
    thesaurusInfo: classification,
    courseId: ORDER,
    time: '',
    obj_course: {
      id: ORDER,
      user_id: student,
      coach_id: 1,
      user: { id: student, nickname: student === 2 ? '李同学' : '张小明' },
      course_type: 6,
      course_id: 103,
      stop_status: 0,
      work_status: 2,
    },
    reading_id: '',
    ispractice: false,
  }
  // The clock option goes with `runTimer`, which moves time forward through `page.clock` instead
  // of waiting for it.
  await openSeededLesson(page, course, { clock: true })
}

/** The step reports sent so far, in order. */
function collectReports(page: Page): Array<Record<string, unknown>> {
  // The array is handed back while still empty and keeps filling as the page works. Call this
  // before the taps that report, and read the result after them.
  const seen: Array<Record<string, unknown>> = []
  page.on('request', (r: Request) => {
    // A report is noted when it is sent, whatever the answer, so one that the service refuses
    // still counts.
    if (r.url().includes('/api/oral/step_submit')) seen.push(r.postDataJSON() as Record<string, unknown>)
  })
  return seen
}

/** Starts a reading timer: its 4-second count-down runs, then `seconds` on the stopwatch. */
async function runTimer(page: Page, scope: ReturnType<Page['locator']>, seconds: number): Promise<void> {
  await scope.locator('[data-test=timer-toggle]').click()
  // The count-down popup is looked up on the whole page and narrowed to the one on show, since it
  // need not lie inside `scope`.
  await expect(page.locator('[data-test=countdown-popup]').filter({ visible: true })).toContainText('准备开始')
  // 200 ms more than the four seconds, so that the count-down is surely over. The surplus stays
  // below a whole second: with `seconds` at 7, at most 7.2 seconds reach the stopwatch and the
  // badge still reads 0:07.
  await page.clock.runFor(4_200)
  await expect(page.locator('[data-test=countdown-popup]').filter({ visible: true })).toHaveCount(0)
  await page.clock.runFor(seconds * 1000)
}

test('a coach runs a speaking lesson from the centre cell to its speed-reading challenge, reporting each step', async ({ page }) => {
  // The walk goes through every stage and nine read-aloud units in one test, so it gets a limit of
  // its own, above Playwright's usual 30 seconds.
  test.setTimeout(90_000)
  await openSpeakingLesson(page)
  // Listening starts before the lesson's list is opened, because the end of the test compares the
  // complete sequence of steps.
  const reports = collectReports(page)
  await screen(page).locator('[data-test=centre]').click()

  // The list, its search and the detail panel.
  const list = popup(page).locator('[data-test=step-spokenlist]')
  await expect(list.locator('.common-header__title')).toHaveText('口语训练')
  await expect(list.locator('[data-test=english-title]')).toHaveText([
    'A Morning in the Park',
    'My Best Friend',
    'A Day at the Science Museum',
  ])
  await expect(list.locator('[data-test=title]').first()).toHaveText('公园里的早晨')
  await saveScreen(page, 'speaking-list')
  await list.locator('[data-test=search-input] input').fill('park')
  // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
  // request. The titles are already on screen, so the list's first load cannot be mistaken for the
  // search.
  const searched = page.waitForRequest((r) => r.url().includes('/api/oral/getArticleList'))
  await list.locator('[data-test=search]').click()
  expect(new URL((await searched).url()).searchParams.get('word')).toBe('park')
  await expect(list.locator('[data-test=article-row]')).toHaveCount(1)
  await list.locator('[data-test=article-row]').click()
  const detail = page.locator('[data-test=article-detail]')
  await expect(detail.locator('.common-header__title')).toHaveText('口语训练详情')
  await expect(detail.locator('[data-test=detail-img]')).toBeVisible()
  await saveScreen(page, 'speaking-detail')
  await detail.locator('[data-test=detail-start]').click()

  // The skim: 4-second count-down, 7 seconds of reading, then the later stages.
  const skim = popup(page).locator('[data-test=step-spoken]')
  await expect(skim.locator('.common-header__title')).toHaveText('口语&写作')
  // These seven seconds are what the first report must carry as `time_length`.
  await runTimer(page, skim, 7)
  await expect(skim.locator('[data-test=timer-badge]')).toHaveText('0:07')
  await skim.locator('[data-test=timer-finish]').click()
  await expect(page.locator('[data-test=idea-time]')).toHaveText('Time：0:07')
  await saveScreen(page, 'speaking-skim-idea')
  await page.locator('[data-test=idea-next]').click()
  // The rating given here is checked at the end as `star_num` 2 in the third report, step 4.
  await skim.locator('[data-test=star-2]').click()
  await skim.locator('[data-test=rating-next]').click()
  await page.locator('[data-test=reading-prompt-next]').click()
  // The intensive reading: a paragraph's key points open on its icon.
  const pointsIcon = skim.locator('[data-test=points-toggle]').first()
  await expect(pointsIcon).toHaveAttribute('src', /\/static\/images\/zhi\.png$/)
  await pointsIcon.click()
  await expect(skim.locator('[data-test=points]').first()).toBeVisible()
  await saveScreen(page, 'speaking-intensive-points')
  await skim.locator('[data-test=reading-next]').click()

  // The read-aloud: every unit of three paragraphs (2, 2 and 1 sentences).
  const aloud = popup(page).locator('[data-test=step-spokendetail]')
  const label = aloud.locator('[data-test=unit-page]')
  await expect(label).toHaveText('P1-1/2')
  await expect(aloud.locator('[data-test=unit-en]')).toHaveText('Every morning I take a walk in the park near my home.')
  await saveScreen(page, 'speaking-readaloud')
  // "英"/"译" is one switch: a tap on either half flips the side.
  const halves = aloud.locator('[data-test=lang-switch] span')
  // Both taps land on the same half, so the second one proves that the switch also turns back. It
  // leaves the unit on its English side, where the loop below expects to begin.
  await halves.first().click()
  await expect(aloud.locator('[data-test=unit-zh]')).toBeVisible()
  await halves.first().click()
  await expect(aloud.locator('[data-test=unit-en]')).toBeVisible()
  // A lit star no longer matches `star-off`, so the list shrinks with each tap and the first match
  // is always the next one to light. The number of taps is fixed beforehand: with three unlit
  // stars, three taps on `first()` light them all, whereas stepping through with `nth` would skip
  // some.
  const lightStars = async () => {
    const off = aloud.locator('[data-test=star-off]')
    for (let n = await off.count(); n > 0; n--) await off.first().click()
    await expect(off).toHaveCount(0)
  }
  const next = () => aloud.locator('[data-test=next]').click()
  // Each sentence comes alone, then a paragraph's sentences together (P1-1-2), then, from the
  // second paragraph on, all paragraphs so far (P1-P2). The third paragraph has a single sentence
  // and therefore no joined unit: P3-1/1 is followed directly by P1-P3.
  const units = ['P1-1/2', 'P1-2/2', 'P1-1-2', 'P2-1/2', 'P2-2/2', 'P2-1-2', 'P1-P2', 'P3-1/1', 'P1-P3']
  for (const [i, unit] of units.entries()) {
    await expect(label).toHaveText(unit)
    // Joined units are told by their label: "P1-1-2" contains "-1-" and "P1-P2" contains "-P",
    // while "P1-1/2" contains neither, as a slash follows its sentence number.
    const stacked = unit.includes('-1-') || unit.includes('-P')
    if (stacked) {
      if (unit === 'P1-1-2') await expect(page.locator('[data-test=stacking-popup]')).toContainText('叠加记忆')
      if (unit === 'P1-1-2') await saveScreen(page, 'speaking-readaloud-stacking')
      // A click needs exactly one match, so the filter picks the button of the popup on show. A
      // joined unit begins with this popup and then takes a single round of stars.
      await page.locator('[data-test=stacking-next]').filter({ visible: true }).click()
      if (unit === 'P1-P2') await saveScreen(page, 'speaking-readaloud-recap')
      await lightStars()
      await next()
    } else {
      // A single sentence takes three rounds: the English, its translation, and once more after
      // the recite popup. Only the third `next` leads to another unit.
      await lightStars()
      await next()
      // `lightStars` counts the stars at once, without waiting, so the translation has to be on
      // screen before it is called.
      await expect(aloud.locator('[data-test=unit-zh]')).toBeVisible()
      if (i === 0) await saveScreen(page, 'speaking-readaloud-translation')
      await lightStars()
      await next()
      await expect(page.locator('[data-test=recite-popup]')).toContainText('闭眼背诵三遍')
      if (i === 0) await saveScreen(page, 'speaking-readaloud-recite')
      await page.locator('[data-test=recite-next]').filter({ visible: true }).click()
      await lightStars()
      await next()
    }
  }

  // The after-test of the article's words, on the record the read-aloud handed over.
  const after = popup(page).locator('[data-test=step-aftertest]')
  const words = after.locator('[data-test=word-row]')
  await expect(words).toHaveCount(4)
  for (let i = 0; i < 4; i++) await words.nth(i).locator('[data-test=mark-right]').click()
  const submitted = page.waitForRequest((r) => r.url().includes('/api/Thesaurus/submit'))
  await after.locator('[data-test=submit]').click()
  expect((await submitted).postDataJSON()).toMatchObject({ record_id: 9301 })

  // The challenge: speed reading for 12 seconds.
  const mode = page.locator('[data-test=mode-popup]')
  await expect(mode).toContainText('选择模式')
  // The chosen mode returns as `mode: 1` in the challenge's report.
  await mode.locator('[data-test=mode-1]').click()
  await mode.locator('[data-test=mode-ok]').click()
  const challenge = page.locator('[data-test=challenge]')
  await expect(challenge.locator('.common-header__title')).toHaveText('速读挑战')
  await expect(challenge.locator('[data-test=challenge-text] p').first()).toContainText('Every morning I take a walk')
  await runTimer(page, challenge, 12)
  await expect(challenge.locator('[data-test=timer-badge]')).toHaveText('0:12')
  // All steps are reported to the same address, so the wait also looks at the step itself. The
  // `?.` covers a request without a body, for which `postDataJSON()` gives null.
  const finished = page.waitForRequest((r) => r.url().includes('/api/oral/step_submit') && r.postDataJSON()?.step === '18')
  await challenge.locator('[data-test=timer-finish]').click()
  // No star is tapped in the challenge, and its `star_num` is the string '3' where the earlier
  // reports carry numbers. `toMatchObject` tells the two apart, so the quotes matter.
  expect((await finished).postDataJSON()).toMatchObject({
    step: '18',
    time_length: 12,
    star_num: '3',
    mode: 1,
    article_id: 301,
    order_id: ORDER,
  })
  await expect(page.locator('[data-test=end-popup] [data-test=end-time]')).toHaveText('Time：0:12')

  const ids = { article_id: 301, user_id: 2, order_id: ORDER }
  // Nine units give eight reports of step 7, because the last one, P1-P3, is reported as step 16.
  // Step 18 was awaited above, so the list is complete when it is read here.
  expect(reports.map((r) => r.step)).toEqual(['2', '3', '4', '5', '6', '7', '7', '7', '7', '7', '7', '7', '7', '16', '17', '18'])
  expect(reports[0]).toMatchObject({ ...ids, time_length: 7 })
  expect(reports[2]).toMatchObject({ star_num: 2 })
  // `step_data` names the place to go on from, not the unit just finished: group first, then unit,
  // both counted from 0. After P1-1/2 it is [0, 1], which is P1-2/2.
  expect(reports[5]).toMatchObject({ ...ids, star_num: 3, p_total_num: 3, step_data: [0, 1] })
  // The groups run P1, P2, P1-P2, P3, P1-P3, so after the recap P1-P2 the next place is [3, 0],
  // the first unit of P3. The recap has one round of stars and reports 1; a single sentence has
  // three and reports 3.
  expect(reports[11]).toMatchObject({ star_num: 1, step_data: [3, 0] })
  expect(reports[12]).toMatchObject({ star_num: 3, step_data: [4, 0] })
  // After the last unit there is no next place, and `step_data` is an empty string instead of a
  // pair.
  expect(reports[13]).toMatchObject({ p_total_num: 3, step_data: '' })
})

test('a review cell opens the speaking list in review mode; its detail starts the review challenge', async ({ page }) => {
  await openSpeakingLesson(page)
  const asked = page.waitForRequest((r) => r.url().includes('/api/oral/review_list'))
  await screen(page).locator('[data-test=cell-3]').click()
  const query = new URL((await asked).url()).searchParams
  expect(query.get('order_id')).toBe(String(ORDER))
  const list = popup(page).locator('[data-test=step-spokenlist]')
  // Only the article this student has started before.
  await expect(list.locator('[data-test=english-title]')).toHaveText(['My Best Friend'])
  await list.locator('[data-test=article-row]').click()
  await page.locator('[data-test=article-detail] [data-test=detail-start]').click()
  const review = popup(page).locator('[data-test=step-kyreview]')
  await expect(review.locator('.common-header__title')).toHaveText('我最好的朋友')
  await review.locator('.common-header__arrow').click()
  await expect(popup(page)).toBeHidden()

  // Back on the board, the centre cell opens the list in learning mode again.
  const learning = page.waitForRequest((r) => r.url().includes('/api/oral/getArticleList'))
  await screen(page).locator('[data-test=centre]').click()
  // The review list was asked for with the order id; here the parameter must be absent altogether,
  // since `get` gives null only then and '' for an empty value.
  expect(new URL((await learning).url()).searchParams.get('order_id')).toBeNull()
})

test('an article whose read-aloud is under way goes straight to its saved unit', async ({ page }) => {
  // 张小明 stopped 303 before the recap of its first two paragraphs.
  await openSpeakingLesson(page, 3)
  await screen(page).locator('[data-test=centre]').click()
  const list = popup(page).locator('[data-test=step-spokenlist]')
  // The row is picked by its article id, so the test does not depend on the order of the list.
  await list.locator('[data-test=article-row][data-id="303"]').click()
  await page.locator('[data-test=article-detail] [data-test=detail-start]').click()
  const aloud = popup(page).locator('[data-test=step-spokendetail]')
  await expect(aloud.locator('[data-test=unit-page]')).toHaveText('P1-P2')
  await page.locator('[data-test=stacking-next]').filter({ visible: true }).click()
  await expect(aloud.locator('[data-test=unit-en]')).toContainText('On Monday our class went on a trip')
  await expect(aloud.locator('[data-test=unit-en] br')).toHaveCount(2)
  // The attribute is matched in full, so `step-spoken` does not also find `step-spokendetail`. A
  // count of 0 means the skim is not in the popup at all, not merely hidden.
  await expect(popup(page).locator('[data-test=step-spoken]')).toHaveCount(0)
})

test('a unit report that fails changes nothing on screen and is not sent again', async ({ page }) => {
  await openSpeakingLesson(page, 3)
  const reports = collectReports(page)
  await screen(page).locator('[data-test=centre]').click()
  await popup(page).locator('[data-test=step-spokenlist] [data-test=article-row][data-id="303"]').click()
  await page.locator('[data-test=article-detail] [data-test=detail-start]').click()
  const aloud = popup(page).locator('[data-test=step-spokendetail]')
  await expect(aloud.locator('[data-test=unit-page]')).toHaveText('P1-P2')
  await page.locator('[data-test=stacking-next]').filter({ visible: true }).click()
  // The tap works only with exactly one unlit star, which is what a recap has.
  await aloud.locator('[data-test=star-off]').click()

  // The refusal is a normal reply whose body holds `code: 0`, not a broken connection. It is given
  // once only: a repeated report would reach the service and appear as a second entry in
  // `reports`.
  await page.route('**/api/oral/step_submit', (route) => route.fulfill({ json: { code: 0, msg: '上报失败', data: null } }), { times: 1 })
  await aloud.locator('[data-test=next]').click()
  await expect(aloud.locator('[data-test=unit-page]')).toHaveText('P3-1/4')
  await expect(page.getByText('步骤上报失败')).toHaveCount(0)
  await expect.poll(() => reports.length).toBe(1)
  // Using the page once more after the failure leaves room for a late repeat before the reports
  // are compared for the last time.
  await aloud.locator('[data-test=lang-switch]').click()
  await expect(aloud.locator('[data-test=unit-zh]')).toBeVisible()
  expect(reports.map((r) => r.step)).toEqual(['7'])
})
