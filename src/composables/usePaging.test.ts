/*
 * Drives usePaging with hand-written fetch functions and checks which pages it asks for, what
 * lands in the list, and how state and hasMore move. The sequential cases answer by themselves;
 * the concurrent ones hold each reply in a deferred, so the test decides when and in which order
 * pages settle. The asked arrays record requests at call time. A second suite checks the percent
 * formatters against a table of inputs.
 */
import { describe, expect, it } from 'vitest'
import { usePaging, type PageResult } from './usePaging'
import { ratioPercent, sharePercent, sharePercentDecimals } from '@/utils/percent'
import { deferred } from '@/test-utils/deferred'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('usePaging', () => {
  it('appends pages while the last page says there are more, then stops', async () => {
    const asked: number[] = []
    const p = usePaging<number>({
      fetch: async (page) => {
        asked.push(page)
        return { rows: rows(page * 10, 10), lastPage: 2 }
      },
    })
    expect([p.state.value, p.hasMore.value]).toEqual(['idle', false])
    await p.reload()
    expect([p.state.value, p.hasMore.value]).toEqual(['ready', true])
    await p.loadMore()
    await p.loadMore()
    expect(asked).toEqual([1, 2])
    expect(p.list.value).toHaveLength(20)
    expect([p.state.value, p.hasMore.value]).toEqual(['ready', false])
  })

  it('without a last page keeps going while pages come back full', async () => {
    const sizes = [10, 10, 3]
    const asked: number[] = []
    const p = usePaging<number>({
      fetch: async (page) => {
        asked.push(page)
        return { rows: rows(0, sizes[page - 1] ?? 0) }
      },
    })
    await p.reload()
    // Pages 1 and 2 are full at the default size of 10, so lastPage becomes 2 and then 3; page 3
    // brings 3 rows and ends it. The remaining three calls send nothing: 10 + 10 + 3 = 23 rows.
    for (let i = 0; i < 5; i++) await p.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(p.list.value).toHaveLength(23)
  })

  it('keeps one page in flight and advances only on success', async () => {
    const pending: Array<ReturnType<typeof deferred<PageResult<number>>>> = []
    const asked: number[] = []
    const p = usePaging<number>({
      fetch: (page) => {
        asked.push(page)
        const d = deferred<PageResult<number>>()
        pending.push(d)
        return d.promise
      },
    })
    const first = p.reload()
    pending[0]!.resolve({ rows: rows(0, 10), lastPage: 3 })
    await first
    const a = p.loadMore()
    const b = p.loadMore()
    // Call b got a's promise instead of a request of its own, so page 2 appears once.
    expect(asked).toEqual([1, 2])
    expect(p.state.value).toBe('loading')
    pending[1]!.reject(new Error('offline'))
    await Promise.all([a, b])
    expect(p.page.value).toBe(1)
    expect([p.state.value, p.hasMore.value]).toEqual(['error', true])
    const again = p.loadMore()
    // The failure left page at 1, so the retry computes 1 + 1 and asks for page 2 again.
    expect(asked).toEqual([1, 2, 2])
    pending[2]!.resolve({ rows: rows(10, 10), lastPage: 3 })
    await again
    expect(p.page.value).toBe(2)
    expect(p.list.value).toHaveLength(20)
  })

  it('a failed first page is a failure, not an empty list, and the end of the list asks again', async () => {
    let fail = true
    const p = usePaging<number>({
      fetch: async () => {
        if (fail) throw new Error('offline')
        return { rows: [1, 2], lastPage: 1 }
      },
    })
    await p.reload()
    // hasMore is true although page and lastPage are both 0: an error with page 0 is enough to
    // keep the retry open.
    expect([p.state.value, p.hasMore.value]).toEqual(['error', true])
    fail = false
    await p.loadMore()
    expect([p.state.value, p.hasMore.value]).toEqual(['ready', false])
    expect(p.list.value).toEqual([1, 2])
  })

  it('drops the reply of a load that a reload replaced', async () => {
    const pending: Array<ReturnType<typeof deferred<PageResult<string>>>> = []
    const p = usePaging<string>({
      fetch: () => {
        const d = deferred<PageResult<string>>()
        pending.push(d)
        return d.promise
      },
    })
    const old = p.reload()
    const fresh = p.reload()
    pending[1]!.resolve({ rows: ['new'], lastPage: 1, reply: 'kept' })
    // The replaced load belongs to generation 1 while 2 is current, so its rows are discarded and
    // its promise gives null.
    pending[0]!.resolve({ rows: ['old'], lastPage: 1, reply: 'stale' })
    // Each caller learns whether its page was kept, and with which reply.
    expect([(await fresh)?.reply, await old]).toEqual(['kept', null])
    expect(p.list.value).toEqual(['new'])
    expect(p.state.value).toBe('ready')
  })
})

describe('percent forms', () => {
  // ratioPercent reads a as a part of b, sharePercent as a part of a + b: 1 and 2 give 1/3, so
  // 33%. Where the whole is 0, the expected text is 0%.
  it.each([
    [ratioPercent, 12, 30, '40.00%'],
    [ratioPercent, 1, 3, '33.00%'],
    [ratioPercent, 0, 5, '0%'],
    [ratioPercent, 5, 0, '0%'],
    [ratioPercent, null, undefined, '0%'],
    [sharePercent, 0, 5, '0%'],
    [sharePercent, 5, 0, '100%'],
    [sharePercent, '2', '2', '50%'],
    [sharePercent, 1, 2, '33%'],
    [sharePercentDecimals, 1, 2, '33.33%'],
    [sharePercentDecimals, '', 4, '0%'],
  ])('%o(%o, %o) = %s', (form, a, b, want) => {
    expect(form(a, b)).toBe(want)
  })
})
