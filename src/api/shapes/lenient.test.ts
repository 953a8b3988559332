import { describe, expect, test } from 'vitest'
import { count, keep, listOf, record, text } from './lenient'

describe('lenient readers', () => {
  test.each([
    [3, 3],
    ['4', 4],
    [' ', 0],
    ['x', 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
  ])('a count read from %j is %j', (v, want) => {
    expect(count(v)).toBe(want)
  })

  test('a record reads each named field and fills what is missing or odd with empties', () => {
    const read = record({ title: text, n: count, at: keep, rows: listOf(record({ name: text })) })
    expect(read({ title: 7, n: '2', at: 0, rows: [{ name: 'a' }, 'b'], extra: 1 })).toEqual({ title: '7', n: 2, at: 0, rows: [{ name: 'a' }, { name: '' }] })
    expect(read('not an object')).toEqual({ title: '', n: 0, at: '', rows: [] })
  })
})
