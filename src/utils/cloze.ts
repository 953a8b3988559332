// The rules of a cloze article: its blanks in reading order, the option letters of the
// answer sheet, choosing and clearing an answer, how a blank looks before and after the
// check, and the one body the check sends. Pure: the step holds the state and the requests.
import type { ClozeSegment } from '@/api/shapes/lesson'

/** A blank as the step keeps it: the server's piece plus the chosen option and the shown explanation. */
export interface ClozeBlank extends ClozeSegment {
  type: 'blank'
  id: number
  options: string[]
  chosen_option: string
  explanation: string
  /** The chosen option's text, "" while unanswered. */
  userselect: string
  /** The explanation is shown (after the check). */
  isshow: boolean
}

/** Where a blank stands: paragraph, sentence within it, piece within the sentence. */
export interface BlankAt {
  p: number
  s: number
  k: number
  blank: ClozeBlank
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A blank's options as texts, whatever came: a list, a list in JSON text, or nothing. */
export function blankOptions(value: unknown): string[] {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((o) => typeof o === 'string' || typeof o === 'number').map(text) : []
}

/** "A", "B", … "Z", then "AA", "AB", …: every option of a blank has a letter of its own. */
export function optionLabel(index: number): string {
  let n = Math.max(0, Math.floor(index))
  let out = ''
  do {
    out = String.fromCharCode(65 + (n % 26)) + out
    n = Math.floor(n / 26) - 1
  } while (n >= 0)
  return out
}

/** A sentence of a cloze article as a reader holds it: its place and its prepared pieces. */
export interface ClozeSentence {
  p: number
  s: number
  pieces: readonly unknown[]
}

/**
 * Readies every blank piece of the article's sentences and lists them in reading order.
 * A practice run starts with the right option chosen. A blank without a usable number
 * takes its place in reading order, so its answer-sheet row can still be found.
 */
export function prepareBlanks(sentences: Iterable<ClozeSentence>, practice: boolean): BlankAt[] {
  const out: BlankAt[] = []
  for (const { p, s, pieces } of sentences)
    pieces.forEach((piece, k) => {
      if (typeof piece !== 'object' || piece === null || (piece as ClozeSegment).type !== 'blank') return
      const blank = piece as ClozeBlank
      const raw = (piece as ClozeSegment).id as unknown
      const id = Number(raw)
      blank.id = Number.isFinite(id) && text(raw) !== '' ? id : out.length + 1
      blank.options = blankOptions(blank.options)
      blank.chosen_option = text(blank.chosen_option)
      blank.explanation = text(blank.explanation)
      blank.userselect = practice ? blank.chosen_option : ''
      blank.isshow = false
      out.push({ p, s, k, blank })
    })
  return out
}

/** Tapping an option chooses it, or clears the blank when it was the chosen one. */
export function toggleChoice(current: string, option: string): string {
  return current === option ? '' : option
}

export type BlankLook = 'open' | 'right' | 'wrong'

/** Before the check a blank is a slot; after it, its choice is right or wrong. */
export function blankLook(blank: Pick<ClozeBlank, 'userselect' | 'chosen_option'>, checked: boolean): BlankLook {
  if (!checked) return 'open'
  return blank.userselect !== '' && blank.userselect === blank.chosen_option ? 'right' : 'wrong'
}

/**
 * What a slot in the text shows: the chosen option; while unchecked and unanswered, the
 * blank's number. A checked blank shows only its choice, so one cleared after the check
 * is an empty (wrong) slot.
 */
export function slotText(blank: Pick<ClozeBlank, 'userselect' | 'id'>, checked = false): string {
  return blank.userselect !== '' || checked ? blank.userselect : String(blank.id)
}

/** The answer-sheet row of a blank: "item-" paragraph "-" sentence "-" blank number. */
export function answerRowId(at: Pick<BlankAt, 'p' | 's'> & { blank: Pick<ClozeBlank, 'id'> }): string {
  return `item-${at.p}-${at.s}-${at.blank.id}`
}

export interface ClozeAnswerBody {
  question_num: number
  correct_num: number
  error_num: number
  /** A JSON array, one {id, options, answer} per blank in reading order. */
  answer: string
}

export type ClozeAnswerResult = { ok: true; body: ClozeAnswerBody } | { ok: false; unanswered: BlankAt }

/**
 * The check's body, or the first blank in reading order that has no choice yet. A blank
 * that came without options cannot be answered, so it neither holds the check up nor
 * counts in it.
 */
export function clozeAnswer(blanks: readonly BlankAt[]): ClozeAnswerResult {
  const asked = blanks.filter((b) => b.blank.options.length > 0)
  const unanswered = asked.find((b) => b.blank.userselect === '')
  if (unanswered) return { ok: false, unanswered }
  const correct_num = asked.filter((b) => blankLook(b.blank, true) === 'right').length
  const answer = JSON.stringify(asked.map(({ blank }) => ({ id: blank.id, options: blank.options, answer: blank.userselect })))
  return { ok: true, body: { question_num: asked.length, correct_num, error_num: asked.length - correct_num, answer } }
}
