/*
 * Checks the two wrappers around service calls: useRequest, where the newest load decides what
 * shows, and useSubmit, where a second call is turned away while the first is on its way. Deferred
 * promises let the tests settle overlapping calls in a chosen order. Neither wrapper rejects, so
 * failures are read from state and error or from the result object.
 */
import { describe, expect, test } from 'vitest'
import { useRequest } from './useRequest'
import { useSubmit } from './useSubmit'
import { deferred } from '@/test-utils/deferred'

describe('useRequest', () => {
  test('should keep the latest reply when an earlier one comes back last', async () => {
    const pending = [deferred<string>(), deferred<string>()]
    let n = 0
    // Each call takes the next deferred, so index 0 belongs to the first load and index 1 to the
    // second.
    const r = useRequest(() => pending[n++].promise)
    const first = r.reload()
    const second = r.reload()
    pending[1].resolve('new')
    await second
    pending[0].resolve('old')
    await first
    expect(r.data.value).toBe('new')
    expect(r.state.value).toBe('ready')
  })

  test('should fail, keep the last record, and load again on reload', async () => {
    const replies: Array<() => Promise<number>> = [() => Promise.resolve(1), () => Promise.reject('系统错误'), () => Promise.resolve(2)]
    const r = useRequest(() => replies.shift()!())
    await r.reload()
    await r.reload()
    expect(r.state.value).toBe('error')
    expect(r.error.value).toBe('系统错误')
    // A failure does not touch data, so the 1 of the first load is still there.
    expect(r.data.value).toBe(1)
    await r.reload()
    expect([r.state.value, r.data.value]).toEqual(['ready', 2])
  })

  test('should drop a late failure of an earlier load', async () => {
    const pending = [deferred<string>(), deferred<string>()]
    let n = 0
    const r = useRequest(() => pending[n++].promise)
    const first = r.reload()
    const second = r.reload()
    pending[1].resolve('ok')
    // This rejection belongs to generation 1 while 2 is current, so it changes neither error nor
    // state.
    pending[0].reject('late')
    await Promise.all([first, second])
    expect([r.state.value, r.data.value]).toEqual(['ready', 'ok'])
  })
})

describe('useSubmit', () => {
  test('should stay locked until the reply and send once for two taps', async () => {
    const d = deferred<string>()
    let sent = 0
    const s = useSubmit(() => {
      sent++
      return d.promise
    })
    const first = s.submit()
    const second = await s.submit()
    // The lock is set before the action is awaited, so the second call returns at once without
    // running it, while d is still pending.
    expect(second).toMatchObject({ ok: false, busy: true })
    expect(s.busy.value).toBe(true)
    d.resolve('done')
    expect(await first).toEqual({ ok: true, value: 'done' })
    expect([sent, s.busy.value]).toEqual([1, false])
  })

  test('should unlock after a failure so the user can send again', async () => {
    let fail = true
    const s = useSubmit(async (text: string) => {
      if (fail) throw '网络错误'
      return text.length
    })
    expect(await s.submit('你好')).toEqual({ ok: false, error: '网络错误' })
    expect(s.busy.value).toBe(false)
    fail = false
    expect(await s.submit('你好')).toEqual({ ok: true, value: 2 })
  })

  test('with once, a failure unlocks but a success keeps it locked', async () => {
    let fail = true
    let sent = 0
    const s = useSubmit(
      async () => {
        sent++
        if (fail) throw '网络错误'
      },
      { once: true },
    )
    await s.submit()
    expect(s.busy.value).toBe(false)
    fail = false
    expect(await s.submit()).toEqual({ ok: true, value: undefined })
    expect(await s.submit()).toMatchObject({ ok: false, busy: true })
    // The two sends are the failure and the success; the third call met the lock that once leaves
    // in place.
    expect([sent, s.busy.value]).toEqual([2, true])
  })
})
