/*
 * Checks that a token keeps its first cancellation, and that `Cancel` values are told from others.
 */
import { describe, expect, test } from 'vitest'
import { Cancel, CancelToken, isCancel } from './cancel'

describe('cancel tokens', () => {
  test('the first cancel settles the token with its reason; later calls change nothing', async () => {
    // The executor runs inside the constructor, so `cancel` is already set here.
    const { token, cancel } = CancelToken.source()
    expect(() => token.throwIfRequested()).not.toThrow()
    cancel('取消请求')
    cancel('again')
    const reason = await token.promise
    expect(reason.message).toBe('取消请求')
    // The promise, the field and the throw must all give the same object, not equal copies.
    expect(token.reason).toBe(reason)
    expect(() => token.throwIfRequested()).toThrow(reason as unknown as Error)
  })

  test.each([
    [new Cancel('x'), 'Cancel: x'],
    [new Cancel(), 'Cancel'],
  ])('text form of %o', (c, text) => {
    expect(String(c)).toBe(text)
    expect(isCancel(c)).toBe(true)
  })

  test('isCancel is false for other values, and a token needs an executor function', () => {
    expect(isCancel('取消请求')).toBe(false)
    // A message alone is not enough; `isCancel` looks for the `__CANCEL__` mark.
    expect(isCancel({ message: 'x' })).toBe(false)
    expect(() => new CancelToken(42 as unknown as () => void)).toThrow('executor must be a function.')
  })
})
