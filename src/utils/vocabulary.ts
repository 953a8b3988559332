// The rules of the vocabulary test that need no screen: how an answered question's
// rows are marked, the ring of the report, the marker's place on the level scale and
// the badge of a past test.
import type { LevelBand, VocabularyTestResult } from '@/api/shapes/vocabulary'

export type RowMark = 'right' | 'wrong' | 'dontknow' | ''

/**
 * The mark of a choice row once its question was answered (`returnclass`). The
 * right choice is always marked; a tapped wrong row shows red, the don't-know row
 * (the last) orange. An answer by the time limit has no tapped row.
 */
export function rowMark(index: number, count: number, tapped: number | null, right: number | null): RowMark {
  if (index === right) return 'right'
  if (index !== tapped) return ''
  return index === count - 1 ? 'dontknow' : 'wrong'
}

export interface RingSegment {
  value: number
  color: string
}

export const RING_COLORS = { noanswers: '#FCE26B', success: '#2CD0B8', error: '#43A7FF' } as const

/** The ring's segments in drawing order: don't know, right, wrong; a count of 0 is left out. */
export function ringSegments(r: Pick<VocabularyTestResult, 'noanswers' | 'success' | 'error'>): RingSegment[] {
  const order = ['noanswers', 'success', 'error'] as const
  return order.map((k) => ({ value: Number(r[k]) || 0, color: RING_COLORS[k] })).filter((s) => s.value > 0)
}

export interface RingArc {
  start: number
  end: number
  color: string
  /** The previous segment's colour, drawn over this one's start so the joint shows its rounded end. */
  jointColor: string
}

const TURN = 2 * Math.PI
/** The leftmost point of the circle; angles grow clockwise on screen. */
export const RING_START = -Math.PI
export const JOINT_HALF = 0.01
/** The ring is drawn this long after the report arrives. */
export const RING_DRAW_DELAY_MS = 1000

/** Each segment's arc, in radians from the leftmost point, in proportion to its value. */
export function ringArcs(segments: readonly RingSegment[]): RingArc[] {
  const total = segments.reduce((s, x) => s + x.value, 0)
  if (!(total > 0)) return []
  let a = RING_START
  return segments.map((seg, i) => {
    const end = a + (seg.value / total) * TURN
    const prev = segments[(i - 1 + segments.length) % segments.length]
    const arc = { start: a, end, color: seg.color, jointColor: prev.color }
    a = end
    return arc
  })
}

/**
 * Where the marker stands on the scale, in per cent (`getpos`): each band takes an
 * equal share whatever its range, the value placed within its band; past the last
 * band it stands at the end. A band of no width, or no bands at all, never divides by zero.
 */
export function getpos(fraction: unknown, bands: readonly LevelBand[]): number {
  const n = bands.length
  if (!n) return 0
  const v = Number(fraction)
  if (!Number.isFinite(v) || v <= 0) return 0
  const share = 100 / n
  const maxes = bands.map((b) => Number(b.max) || 0)
  if (v <= maxes[0]) return maxes[0] > 0 ? (v / maxes[0]) * share : 0
  for (let k = 1; k < n; k++) {
    if (v <= maxes[k]) {
      const span = maxes[k] - maxes[k - 1]
      const within = span > 0 ? (v - maxes[k - 1]) / span : 1
      return Math.min(100, (within + k) * share)
    }
  }
  return 100
}

export interface RecordBadge {
  label: string
  color: string
}

const BADGES: Record<number, RecordBadge> = {
  1: { label: '单词体验', color: '#f79613' },
  2: { label: '单词速记', color: '#1cbd7b' },
  3: { label: '阅读练习', color: '#6790fe' },
  5: { label: '单词听写', color: '#10deff' },
  6: { label: '口语&写作', color: '#6790fe' },
  8: { label: '英语启航', color: '#ff69b4' },
}

/** The badge of a past test by its kind; other kinds have none. */
export function recordBadge(type: unknown): RecordBadge | null {
  return BADGES[Number(type)] ?? null
}

/**
 * Whom a test is for: the student id its opener passed in the route; none is the
 * account's own test (""). An id that is no positive whole number is never sent.
 */
export function testTarget(passed: unknown): number | '' {
  if (passed === undefined || passed === null || passed === '') return ''
  const n = Number(passed)
  return Number.isSafeInteger(n) && n > 0 ? n : ''
}
