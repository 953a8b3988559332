// The units of a speaking article's read-aloud: single sentences, growing stacks of a
// paragraph's first sentences and recaps of all paragraphs so far, in the order a
// student builds the text up, with their labels, texts and the saved position.
import type { OldParagraph } from '@/utils/article-text'

/** Marks the start of each paragraph after the first in a recap's English text. */
export const PARAGRAPH_BREAK = '<br/><br/>'

export interface ReadAloudUnit {
  /** One flag per star: three for a sentence, one for a stack or recap. */
  status: boolean[]
  /** A sentence: its position in the paragraph; a stack: the positions joined by ",". */
  index: number | string
  is_s_count: boolean
  is_p_count: boolean
  /** Opens with the stacking prompt: a paragraph's final stack and every recap. */
  show_tips: boolean
  /** The kept paragraph, from 0. */
  p: number
  page: string
  pagination: string
}

/** [group, unit], both from 0. */
export type UnitPosition = [number, number]

/** The positions 0 to k−1 joined by ",". */
export function returnindexarr(k: number): string {
  return Array.from({ length: k }, (_, i) => i).join(',')
}

/** The paragraphs the read-aloud uses: not hidden, and with something to read. */
export function keptParagraphs(paragraphs: readonly OldParagraph[]): OldParagraph[] {
  return paragraphs.filter((p) => !(p.p_hide && Number(p.p_hide) !== 0) && p.p_sentence.length > 0)
}

function sentenceUnit(p: number, i: number, n: number): ReadAloudUnit {
  const P = p + 1
  return {
    status: [false, false, false],
    index: i,
    is_s_count: false,
    is_p_count: false,
    show_tips: false,
    p,
    page: `P${P}-${i + 1}/${n}`,
    pagination: `${i + 1}/${n}`,
  }
}

function stackUnit(p: number, k: number, final: boolean): ReadAloudUnit {
  const P = p + 1
  return {
    status: [false],
    index: returnindexarr(k),
    is_s_count: true,
    is_p_count: false,
    show_tips: final,
    p,
    page: `P${P}-1-${k}`,
    pagination: `1-${k}`,
  }
}

/** The units of kept paragraph `p` of `n` sentences: S1, S2, then stack 1..k−1 and Sk for each k ≥ 3, then the final stack. */
export function getcontentArr(p: number, n: number): ReadAloudUnit[] {
  const units: ReadAloudUnit[] = []
  for (let i = 0; i < Math.min(n, 2); i++) units.push(sentenceUnit(p, i, n))
  for (let k = 3; k <= n; k++) {
    units.push(stackUnit(p, k - 1, false))
    units.push(sentenceUnit(p, k - 1, n))
  }
  if (n > 1) units.push(stackUnit(p, n, true))
  return units
}

/** The groups P1, P2, P1-P2, P3, P1-P3, … over the kept paragraphs. */
export function buildUnits(kept: readonly OldParagraph[]): ReadAloudUnit[][] {
  const groups: ReadAloudUnit[][] = []
  kept.forEach((para, t) => {
    groups.push(getcontentArr(t, para.p_sentence.length))
    if (t > 0) {
      const label = `P1-P${t + 1}`
      groups.push([
        { status: [false], index: '', is_s_count: false, is_p_count: true, show_tips: true, p: t, page: label, pagination: label },
      ])
    }
  })
  return groups
}

const asInt = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

/** `step_data` as the service sent it: a pair, or a pair as JSON text. */
export function readStepData(value: unknown): UnitPosition | null {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!Array.isArray(v) || v.length < 2) return null
  const g = asInt(v[0])
  const u = asInt(v[1])
  return g === undefined || u === undefined ? null : [g, u]
}

/** Where to start: the saved position when the last step is past the skim and the position exists, else the first unit. */
export function startPosition(
  progress: { step?: unknown; step_data?: unknown } | null | undefined,
  groups: readonly ReadAloudUnit[][],
): UnitPosition {
  if (!progress || !(Number(progress.step) > 6)) return [0, 0]
  const at = readStepData(progress.step_data)
  if (!at) return [0, 0]
  const [g, u] = at
  return g >= 0 && u >= 0 && g < groups.length && u < groups[g].length ? at : [0, 0]
}

/** Lights every star of every unit before the position. */
export function lightBefore(groups: ReadAloudUnit[][], [g, u]: UnitPosition): void {
  groups.forEach((units, gi) =>
    units.forEach((unit, ui) => {
      if (gi < g || (gi === g && ui < u)) unit.status = unit.status.map(() => true)
    }),
  )
}

/** The position after `at`, or null when `at` is the article's last unit. */
export function nextPosition(groups: readonly ReadAloudUnit[][], [g, u]: UnitPosition): UnitPosition | null {
  if (u + 1 < (groups[g]?.length ?? 0)) return [g, u + 1]
  for (let next = g + 1; next < groups.length; next++) if (groups[next].length) return [next, 0]
  return null
}

const txt = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface UnitText {
  en: string
  zh: string
}

/** The English text and translation a unit reads; a recap breaks before each paragraph after the first. */
export function unitText(unit: ReadAloudUnit, kept: readonly OldParagraph[]): UnitText {
  const sentences = kept[unit.p]?.p_sentence ?? []
  if (unit.is_p_count) {
    const paras = kept.slice(0, unit.p + 1)
    return {
      en: paras.map((p) => p.p_sentence.map((s) => txt(s.s_o)).join('')).join(PARAGRAPH_BREAK),
      zh: paras.map((p) => p.p_sentence.map((s) => txt(s.s_trans)).join('')).join(''),
    }
  }
  if (unit.is_s_count) {
    const picked = String(unit.index)
      .split(',')
      .map((i) => sentences[Number(i)])
      .filter((s) => !!s)
    return { en: picked.map((s) => txt(s.s_o)).join(''), zh: picked.map((s) => txt(s.s_trans)).join('') }
  }
  const s = sentences[Number(unit.index)]
  return { en: txt(s?.s_o), zh: txt(s?.s_trans) }
}

/** The parts the sound control plays one after another. */
export function readingParts(en: string): string[] {
  return en.split(PARAGRAPH_BREAK).filter((part) => part.trim() !== '')
}
