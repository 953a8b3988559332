// The group check's schedule: which group is followed by a mixed check of recent
// groups, which by the mix of all groups, and when the after-test comes. Groups 1, 4
// and 7 go straight on; every other group before the last is mixed with the one or two
// before it; the last group ends with the mixes and then the after-test.

export type NextTitle = '下一组' | '混组检查' | '全部混组' | '学后检测'

export interface CheckPoint {
  /** The group number (currentPage), from 1. */
  p: number
  /** The number of groups. */
  L: number
  isEnd: boolean
  isOver: boolean
  dictation: boolean
}

const STRAIGHT_ON = new Set([1, 4, 7])

/** "混组检查 第1,2,3组" for a third group of three, else "混组检查 第4,5组". */
export function mixedTitle(p: number): string {
  return p % 3 === 0 ? `混组检查 第${p - 2},${p - 1},${p}组` : `混组检查 第${p - 1},${p}组`
}

export function groupTitle(p: number, L: number): string {
  return `剪纸盒（${p}/${L}）`
}

/** What the hand-over screen offers once every word is known. */
export function nextTitle({ p, L, isEnd, isOver, dictation }: CheckPoint): NextTitle {
  if (p < L) return STRAIGHT_ON.has(p) || isEnd ? '下一组' : '混组检查'
  if (isOver) return '学后检测'
  if (isEnd || p === 1) return dictation && p !== 1 ? '学后检测' : '全部混组'
  return '混组检查'
}

export type NextMove =
  { kind: 'nextPage' } | { kind: 'nextStep' } | { kind: 'mix'; type: 'get' | 'all'; title: string; isEnd: boolean; isOver: boolean }

/** What going on (handleNext) does from here. A mix resets the check first. */
export function nextMove({ p, L, isEnd, isOver, dictation }: CheckPoint): NextMove {
  if (p < L) {
    if (STRAIGHT_ON.has(p) || isEnd) return { kind: 'nextPage' }
    return { kind: 'mix', type: 'get', title: mixedTitle(p), isEnd: true, isOver }
  }
  if (isOver) return { kind: 'nextStep' }
  if (isEnd) {
    if (dictation) return { kind: 'nextStep' }
    return { kind: 'mix', type: 'all', title: '全部混组', isEnd: false, isOver: true }
  }
  if (dictation) {
    if (p === 1) return { kind: 'mix', type: 'all', title: '全部混组', isEnd: true, isOver: true }
    return { kind: 'mix', type: 'get', title: p % 3 === 0 ? mixedTitle(p) : '全部混组', isEnd: true, isOver }
  }
  if (STRAIGHT_ON.has(p)) return { kind: 'mix', type: 'all', title: '全部混组', isEnd: true, isOver: true }
  return { kind: 'mix', type: 'get', title: mixedTitle(p), isEnd: true, isOver }
}

/**
 * The start order of a group: sorted at random again while two or more words are
 * where they were, so the coach never meets the words in the order just learned.
 */
export function randomSort<T>(list: readonly T[], random: () => number = Math.random): T[] {
  if (list.length < 2) return [...list]
  const before = [...list]
  let out = [...list]
  do {
    out = [...out].sort(() => 0.5 - random())
  } while (out.filter((w, i) => w === before[i]).length >= 2)
  return out
}
