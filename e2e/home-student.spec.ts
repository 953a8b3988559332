/*
 * Checks the student's home screen against the demo data: learning figures, course rings, and
 * lesson cards that offer no buttons. The first walk reads the screen and changes tabs, the second
 * drags down and checks that lessons and figures are both requested again. Both log in with a name
 * that has a single account, so no account row is chosen.
 */
import { test, expect, screen, loginAs, pullDown, saveScreen, PASSWORD, ONE_ACCOUNT } from './fixtures'

test.describe('student home', () => {
  test('a student sees the learning figures, the course rings and their own lessons without buttons', async ({ page }) => {
    await loginAs(page, ONE_ACCOUNT, PASSWORD)
    const home = screen(page).locator('[data-test=student-home]')
    await expect(home.locator('[data-test=learn-words]')).toHaveText('320')
    await expect(home.locator('[data-test=learn-hour]')).toHaveText('18')
    await expect(home.locator('[data-test=left-hour]')).toHaveText('2/20')

    const rings = home.locator('[data-test=ring-tile]')
    await expect(rings).toHaveCount(4)
    // Words 5 of 20 done: a quarter strong, 270 degrees light; an empty total draws an empty ring.
    await expect(rings.nth(0).locator('[data-progress]')).toHaveAttribute('data-progress', '270')
    await expect(rings.nth(0).locator('[data-test=ring-figures]')).toHaveText('5/20')
    // The value is the light part of the ring in degrees, so 180 means half done and 360 nothing
    // done.
    await expect(rings.nth(1).locator('[data-progress]')).toHaveAttribute('data-progress', '180')
    await expect(rings.nth(2).locator('[data-progress]')).toHaveAttribute('data-progress', '360')
    await expect(rings.nth(3).locator('[data-test=ring-figures]')).toHaveText('0/0')

    const cards = home.locator('[data-test=card]')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('张小明')
    await expect(cards.first()).toContainText('单词体验')
    await expect(cards.first()).toContainText('14:00-15:00 周一')
    await expect(home.locator('[data-test=card] button')).toHaveCount(0)
    // The lesson column is as tall as the left one once measured.
    await expect.poll(async () => (await home.locator('[data-test=student-right]').boundingBox())?.height ?? 0).toBeGreaterThan(200)
    await saveScreen(page, 'home-student')

    await home.locator('[data-test=status-3]').click()
    // The tabs hold 3, 2 and 1 lessons. The differing counts let each expectation wait for its own
    // tab's list instead of passing on the previous one.
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('上海校区')
    await expect(home.locator('[data-test=card] button')).toHaveCount(0)
    await home.locator('[data-test=status-2]').click()
    await expect(cards).toHaveCount(1)
  })

  test('a pull-down refresh loads the lessons and figures again from page 1', async ({ page }) => {
    await loginAs(page, ONE_ACCOUNT, PASSWORD)
    const home = screen(page).locator('[data-test=student-home]')
    await expect(home.locator('[data-test=card]')).toHaveCount(3)
    // Both waits are set up before the drag, since one gesture sends both requests and either
    // could go first.
    const lessons = page.waitForRequest(
      (r) => r.url().includes('/api/stu.Student/getCourseList') && new URL(r.url()).searchParams.get('page') === '1',
    )
    const figures = page.waitForRequest((r) => r.url().includes('/api/stu.Student/learn_info'))
    await pullDown(page)
    await Promise.all([lessons, figures])
    // Three cards again, not six: the reloaded page replaces the old one.
    await expect(home.locator('[data-test=card]')).toHaveCount(3)
    await expect(home.locator('[data-test=learn-words]')).toHaveText('320')
  })
})
