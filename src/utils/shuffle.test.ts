import { expect, test } from 'vitest'
import { fisherYatesShuffle } from './shuffle'

test('fisherYatesShuffle walks down and swaps with a position at or below', () => {
  // random() → 0 always swaps each position with the first.
  expect(fisherYatesShuffle([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1])
})
