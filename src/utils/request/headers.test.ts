/*
 * Checks the header block built for a request: its exact set of names, the values taken from
 * stored credentials and the build settings, and the link between time and check.
 */
import { describe, expect, test } from 'vitest'
import fc from 'fast-check'
import { buildRequestHeaders } from './headers'
import { computeXCheck } from './xcheck'
import { credentials } from '@/platform/credentials'

describe('header block', () => {
  test('carries version, token, 10-digit time, check, locale and platform, and no Accept', () => {
    credentials.set('englishToken', 'abc')
    // The extra 999 ms must be dropped, as `X-time` holds whole seconds rounded down.
    const h = buildRequestHeaders(Date.UTC(2026, 11, 31) + 999)
    expect(Object.keys(h).sort()).toEqual(['X-check', 'X-time', 'ba-user-token', 'currentVersion', 'lang', 'platform'])
    expect(h['ba-user-token']).toBe('abc')
    expect(h['X-time']).toBe(String(Math.floor(Date.UTC(2026, 11, 31) / 1000)))
    expect(h.currentVersion).toBe(import.meta.env.VITE_APP_VERSION)
    credentials.remove('englishToken')
    expect(buildRequestHeaders()['ba-user-token']).toBe('')
  })

  test('X-time is always 10 digits and X-check a signed whole number the server can recompute', () => {
    // These bounds give seconds from 1000000000 to 9999999999, the full span of 10-digit values.
    fc.assert(
      fc.property(fc.integer({ min: 1_000_000_000_000, max: 9_999_999_999_000 }), (ms) => {
        const h = buildRequestHeaders(ms)
        expect(h['X-time']).toMatch(/^\d{10}$/)
        expect(h['X-check']).toMatch(/^-?\d+$/)
        // Recomputed from the header's seconds rather than from `ms`, as a receiver would have to
        // do.
        expect(h['X-check']).toBe(computeXCheck(Number(h['X-time']), Number(import.meta.env.VITE_XCHECK_NUMBER), 'mul32'))
      }),
    )
  })
})
