// The knowledge-point view's own text selection: a finger (or the mouse) drags over a
// paragraph block and the stretch between where it went down and where it is now is
// selected. Characters are hit-tested against their on-screen boxes, so the rule works
// the same wherever the text wraps; the browser's own selection stays off.

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * The caret offset under a point: the first character (in text order) whose box holds
 * it gives its own offset, or the one after it when the point is on its right half; a
 * point over no character stands for the end of the text.
 */
export function offsetAt(boxes: readonly Box[], x: number, y: number): number {
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i]!
    if (x >= b.left && x <= b.right && y >= b.top && y <= b.bottom) return x > (b.left + b.right) / 2 ? i + 1 : i
  }
  return boxes.length
}

/** The selected stretch between two ends, whichever comes first. */
export function selectionSpan(anchor: number, focus: number): { start: number; end: number } {
  return anchor <= focus ? { start: anchor, end: focus } : { start: focus, end: anchor }
}

/** The bounding box of the characters start…end-1, leaving out the ones not drawn (collapsed blanks). */
export function boundsOf(boxes: readonly Box[], start: number, end: number): Box | null {
  let out: Box | null = null
  for (const b of boxes.slice(start, end)) {
    if (b.right <= b.left && b.bottom <= b.top) continue
    out = out
      ? {
          left: Math.min(out.left, b.left),
          top: Math.min(out.top, b.top),
          right: Math.max(out.right, b.right),
          bottom: Math.max(out.bottom, b.bottom),
        }
      : { ...b }
  }
  return out
}

/**
 * Where the "添加" menu goes, in the coordinates of the view that holds it: its top at
 * the selection's top and its left edge at the selection's right edge, pulled back so
 * the whole menu stays inside the view.
 */
export function menuPlace(bounds: Box, view: Box, menuWidth: number): { top: number; left: number } {
  const widest = Math.max(0, view.right - view.left - menuWidth)
  return { top: bounds.top - view.top, left: Math.min(Math.max(0, bounds.right - view.left), widest) }
}

// ---- the DOM side ---------------------------------------------------------------------

/** Parts of a block that are controls, not text (numbers, buttons) carry this attribute. */
export const NOT_TEXT = 'data-not-text'

function textNodes(block: Element): Text[] {
  const out: Text[] = []
  const walk = document.createTreeWalker(block, NodeFilter.SHOW_TEXT, {
    acceptNode: (n) => (n.parentElement?.closest(`[${NOT_TEXT}]`) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  })
  for (let n = walk.nextNode(); n; n = walk.nextNode()) out.push(n as Text)
  return out
}

export interface BlockText {
  text: string
  boxes: Box[]
}

/** A block's selectable text and the on-screen box of each of its characters. */
export function measureBlock(block: Element): BlockText {
  let text = ''
  const boxes: Box[] = []
  const range = document.createRange()
  for (const node of textNodes(block)) {
    const value = node.data
    for (let k = 0; k < value.length; k++) {
      range.setStart(node, k)
      range.setEnd(node, k + 1)
      const r = range.getBoundingClientRect()
      boxes.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })
    }
    text += value
  }
  return { text, boxes }
}

/** A DOM range over the characters start…end-1 of a block's selectable text. */
export function blockRange(block: Element, start: number, end: number): Range | null {
  const range = document.createRange()
  let seen = 0
  let begun = false
  for (const node of textNodes(block)) {
    const len = node.data.length
    if (!begun && start <= seen + len) {
      range.setStart(node, start - seen)
      begun = true
    }
    if (begun && end <= seen + len) {
      range.setEnd(node, end - seen)
      return range
    }
    seen += len
  }
  return null
}

const HIGHLIGHT = 'review-pick'

interface HighlightRegistry {
  set(name: string, value: unknown): void
  delete(name: string): void
}
type HighlightCtor = new (...ranges: Range[]) => unknown

function registry(): { highlights: HighlightRegistry; Highlight: HighlightCtor } | null {
  const css = (globalThis as { CSS?: { highlights?: HighlightRegistry } }).CSS
  const Highlight = (globalThis as { Highlight?: HighlightCtor }).Highlight
  return css?.highlights && Highlight ? { highlights: css.highlights, Highlight } : null
}

/** Paints the stretch (CSS highlight `::highlight(review-pick)`); none where the browser has no highlights. */
export function paintSelection(range: Range | null): void {
  const reg = registry()
  if (!reg) return
  if (range && !range.collapsed) reg.highlights.set(HIGHLIGHT, new reg.Highlight(range))
  else reg.highlights.delete(HIGHLIGHT)
}
