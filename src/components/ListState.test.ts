/*
 * Runs the real paging composable under the list's state line and checks which of spinner, retry
 * line and empty state appears. The fetch function is the only fake: one test switches it from
 * failing to answering, the other hands out promises it settles itself, so that the loading phase
 * can be observed.
 */
import { describe, expect, test } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ListState from './ListState.vue'
import { usePaging, type PageResult } from '@/composables/usePaging'
import { deferred } from '@/test-utils/deferred'

describe('ListState', () => {
  test('a failed first page shows a retry line, not the empty state; a tap asks again', async () => {
    let fail = true
    const paging = usePaging<number>({
      fetch: async () => {
        if (fail) throw new Error('offline')
        // A successful page without rows: after the retry the empty state is right, whereas after
        // the failure it would have passed an error off as "no data".
        return { rows: [], lastPage: 1 }
      },
    })
    await paging.reload()
    const w = mount(ListState, { props: { paging } })
    expect(w.text()).toContain('加载失败，点击重试')
    expect(w.find('.van-empty').exists()).toBe(false)
    fail = false
    await w.find('[data-test=list-failed]').trigger('click')
    await flushPromises()
    expect(w.text()).not.toContain('加载失败')
    expect(w.find('.van-empty').exists()).toBe(true)
  })

  test.each([
    // [asked for the first-page spinner, spinner on the first page, spinner on a later page]
    [false, false, true],
    [true, true, true],
  ])('with spinner=%s the first page shows a spinner: %s, a later page: %s', async (spinner, first, later) => {
    // One deferred per request in the order asked: entry 0 is the first page, entry 1 the later
    // one.
    const pending: Array<ReturnType<typeof deferred<PageResult<number>>>> = []
    const paging = usePaging<number>({
      fetch: () => {
        const d = deferred<PageResult<number>>()
        pending.push(d)
        return d.promise
      },
    })
    const w = mount(ListState, { props: { paging, spinner } })
    const shown = () => w.find('.list-state__more .van-loading').exists()
    void paging.reload()
    await flushPromises()
    // While the first page is pending the list has no rows yet, but the empty state must stay
    // hidden whether or not a spinner was asked for.
    expect([shown(), w.find('.van-empty').exists()]).toEqual([first, false])
    // `lastPage: 2` leaves a page to fetch; the `loadMore` below depends on it to send a second
    // request.
    pending[0]!.resolve({ rows: [1, 2], lastPage: 2 })
    await flushPromises()
    expect(shown()).toBe(false)
    void paging.loadMore()
    await flushPromises()
    expect(shown()).toBe(later)
    pending[1]!.resolve({ rows: [3], lastPage: 2 })
    await flushPromises()
    expect(shown()).toBe(false)
  })
})
