/*
 * Tests the geometry of the drag selection on made-up character boxes, without a DOM. Points
 * become caret offsets, two offsets become a span, and the span's bounds place the menu. The
 * sample text wraps after nine characters, so spans and bounds are also checked across two rows.
 */
import { describe, expect, test } from 'vitest'
import { boundsOf, menuPlace, offsetAt, selectionSpan, type Box } from './selection'

// One line of 10 px characters from x 0, then a wrapped second line.
const TEXT = 'Say (a ? b + c) now'
const WRAP_AT = 9
const boxes: Box[] = [...TEXT].map((_, i) => {
  const row = i < WRAP_AT ? 0 : 1
  const col = row ? i - WRAP_AT : i
  return { left: col * 10, right: col * 10 + 10, top: row * 20, bottom: row * 20 + 20 }
})
const at = (i: number, side: 'left' | 'right') => {
  const b = boxes[i]!
  // Two pixels inside the edge, because neighbouring boxes share their edges and the first box
  // holding a point wins.
  return [side === 'left' ? b.left + 2 : b.right - 2, b.top + 10] as const
}
const select = (from: readonly [number, number], to: readonly [number, number]) => {
  const { start, end } = selectionSpan(offsetAt(boxes, ...from), offsetAt(boxes, ...to))
  return TEXT.slice(start, end)
}

describe('knowledge-point selection', () => {
  test.each([
    ['forwards', at(4, 'left'), at(14, 'right')],
    ['backwards', at(14, 'right'), at(4, 'left')],
  ])('a drag %s over a point holding "( ? +" selects it literally, across the wrap', (_dir, from, to) => {
    // The drag ends at offsets 4 and 15: the right half of character 14 counts as the caret after
    // it.
    expect(select(from, to)).toBe('(a ? b + c)')
  })

  test.each([
    ['left', 4],
    ['right', 5],
  ] as const)('a finger on the %s half of a character puts the caret at %i', (side, offset) => {
    expect(offsetAt(boxes, ...at(4, side))).toBe(offset)
  })

  test('a point over no character stands for the end of the text, and a tap selects nothing', () => {
    expect(offsetAt(boxes, 500, 500)).toBe(TEXT.length)
    expect(select(at(3, 'left'), at(3, 'left'))).toBe('')
    expect(select(at(16, 'left'), [500, 500])).toBe('now')
  })

  test('the menu sits at the selection’s top and right edge, kept inside the view', () => {
    const view: Box = { left: 0, top: -100, right: 200, bottom: 800 }
    // Characters 4 to 6 span x 40 to 70, and the view's top of -100 turns 0 into 100.
    expect(menuPlace(boundsOf(boxes, 4, 7)!, view, 56)).toEqual({ top: 100, left: 70 })
    // The left edge is capped at 200 - 56 = 144, so the menu does not run past the view.
    expect(menuPlace({ left: 150, right: 198, top: 0, bottom: 20 }, view, 56)).toEqual({ top: 100, left: 144 })
    // Characters 4 to 8 reach x 90 on the first row and 9 to 14 start at x 0 on the second, so the
    // box is wider than either part.
    expect(boundsOf(boxes, 4, 15)).toEqual({ left: 0, right: 90, top: 0, bottom: 40 })
    expect(boundsOf(boxes, 3, 3)).toBeNull()
  })
})
