// The texts of the notice and material lists: their times and a notice's HTML as one
// line of plain text. The line is shown as text, never as HTML.
import { fromSeconds, NO_TIME } from './dates'

const two = (n: number): string => String(n).padStart(2, '0')

/** Unix seconds (a number or numeric text) as a local moment; null for 0, a time before 1970, empty and anything else. */
function moment(seconds: unknown): Date | null {
  const d = fromSeconds(seconds)
  return d && Number(seconds) > 0 ? d : null
}

/**
 * A time in a pattern: the first "Y" becomes the four-digit year, the first "M", "D",
 * "h", "m" and "s" the two-digit month, day, hour, minutes and seconds. A missing time
 * is "--", never the current moment.
 */
export function formatTime(seconds: unknown, pattern: string): string {
  const d = moment(seconds)
  if (!d) return NO_TIME
  const parts: Array<[string, string]> = [
    ['Y', String(d.getFullYear())],
    ['M', two(d.getMonth() + 1)],
    ['D', two(d.getDate())],
    ['h', two(d.getHours())],
    ['m', two(d.getMinutes())],
    ['s', two(d.getSeconds())],
  ]
  // One pass over the pattern, so a replaced value is never read as a letter again.
  const done = new Set<string>()
  return pattern.replace(/[YMDhms]/g, (ch) => {
    if (done.has(ch)) return ch
    done.add(ch)
    return parts.find(([k]) => k === ch)?.[1] ?? ch
  })
}

/** A notice's time: "2024-03-05 9:07", the hour without a leading zero; "--" when missing. */
export function timestampToTime(seconds: unknown): string {
  const d = moment(seconds)
  if (!d) return NO_TIME
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${d.getHours()}:${two(d.getMinutes())}`
}

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  mdash: '—',
  ndash: '–',
  hellip: '…',
  middot: '·',
}

function fromCodePoint(n: number, raw: string): string {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff && !(n >= 0xd800 && n <= 0xdfff) ? String.fromCodePoint(n) : raw
}

/** The characters that entities name; an unknown entity stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (raw, body: string) => {
    if (body[0] === '#') return fromCodePoint(body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1)), raw)
    return NAMED[body.toLowerCase()] ?? raw
  })
}

// Scripts and style sheets are no text of the notice: the detail (cleaned) shows nothing of them either.
const HIDDEN_BLOCK = /<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi
// Where a block ends the words of two blocks stay apart; inline tags leave no gap (Chinese has none).
const BLOCK_BREAK = /^<\/?(br|p|div|li|tr|h[1-6])\b/i

/**
 * A notice's HTML as one line of text: each tag (a "<" to the next ">" on its line with
 * no other "<" between) goes, entities are decoded afterwards (so "&lt;b&gt;" shows as
 * written), and runs of blanks become one. Scripts and style sheets go with
 * their content, as the cleaned detail shows them. A "<" without a later ">" stays.
 */
export function stripTags(html: unknown): string {
  if (typeof html !== 'string') return ''
  return decodeEntities(html.replace(HIDDEN_BLOCK, ' ').replace(/<[^<>\n]*>/g, (tag) => (BLOCK_BREAK.test(tag) ? ' ' : '')))
    .replace(/\s+/g, ' ')
    .trim()
}
