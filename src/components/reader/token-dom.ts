// A sentence's tokens drawn straight into its element, past the virtual DOM: the longest
// article has some seven hundred words, one element each, and drawing them as virtual
// nodes (or a component a sentence) costs more than the rest of the screen together.
// Only their looks ever change (a word put in the book, the looked-up word), and those
// are set on the elements that are there. Everything is plain text: a joined phrase
// shows with its blanks, and the blanks and marks between two words are one text node.
import { isword, tokenText } from '@/utils/article-text'

/** What a drawing of a sentence's tokens shows. */
export interface TokenDrawing {
  tokens: readonly string[]
  /** Names of the word book: equal words are marked. */
  marked: ReadonlySet<string> | undefined
  /** Position of the looked-up token, -1 for none. */
  selected: number
  /** The part of the tokens drawn (a trimmed sentence); positions stay those of the whole list. */
  from?: number
  to?: number
}

const drawn = new WeakMap<Element, TokenDrawing>()
// Every word is a copy of this one, which already carries what all words carry.
let wordProto: HTMLElement | null = null

function wordClass(text: string, i: number, d: TokenDrawing): string {
  const on = d.selected === i
  if (d.marked?.has(text)) return on ? 'tok tok--book bookhas selecttext' : 'tok tok--book bookhas'
  return on ? 'tok selecttext' : 'tok'
}

/**
 * Draws the tokens into `host` (as its only children) or, when the same tokens are
 * there, sets only the words' looks. Each word is `span.tok[data-test=token][data-t=i]`,
 * `i` its position in the token list.
 */
export function drawTokens(host: HTMLElement, d: TokenDrawing): void {
  const last = drawn.get(host)
  drawn.set(host, d)
  if (last && last.tokens === d.tokens && last.from === d.from && last.to === d.to) {
    if (last.marked === d.marked && last.selected === d.selected) return
    for (const el of Array.from(host.children) as HTMLElement[]) el.className = wordClass(el.textContent ?? '', Number(el.dataset.t), d)
    return
  }
  if (!wordProto) {
    wordProto = document.createElement('span')
    wordProto.setAttribute('data-test', 'token')
  }
  const proto = wordProto
  const out = document.createDocumentFragment()
  let between = ''
  const to = d.to ?? d.tokens.length
  for (let i = d.from ?? 0; i < to; i++) {
    const token = d.tokens[i]!
    const text = tokenText(token)
    if (!isword(token)) {
      between += text
      continue
    }
    if (between) out.append(between)
    between = ''
    const el = proto.cloneNode(false) as HTMLElement
    el.className = wordClass(text, i, d)
    el.setAttribute('data-t', String(i))
    el.append(text)
    out.append(el)
  }
  if (between) out.append(between)
  host.textContent = ''
  host.append(out)
}
