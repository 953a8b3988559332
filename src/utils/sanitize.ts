// Server HTML is cleaned before any rich-text view shows it: no scripts, handlers or
// outside-origin tricks, only the markup of a text. Every `v-html` shows what
// `sanitizeHtml` returns, so one configuration holds for all of them:
// - the text stays inside its box: style declarations that position a block out of the
//   flow (fixed/absolute/sticky, offsets, z-index, negative margins, transforms) are
//   dropped, and so is `class`, which could borrow the app's own positioned classes
//   (the kit's full-screen overlay). Colours, weights, sizes and alignment stay.
// - its links open a new window, so a tap never navigates the app's own page away.
// A host of sanitised HTML also sets `contain: layout paint` on its box, which clips
// whatever slips past these rules to the box.
import DOMPurify from 'dompurify'

// An instance of our own: its hooks must not reach other users of the library.
const purifier = DOMPurify(window)

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'iframe'],
  FORBID_ATTR: ['class'],
}

// Properties whose only use in a text is to lift it out of its place.
const DROPPED_PROPERTIES = new Set([
  'top',
  'right',
  'bottom',
  'left',
  'inset',
  'inset-block',
  'inset-inline',
  'inset-block-start',
  'inset-block-end',
  'inset-inline-start',
  'inset-inline-end',
  'z-index',
  'transform',
  'translate',
  'scale',
  'rotate',
])
const IN_FLOW_POSITION = /^(static|relative)$/
// A margin is kept only when it is plain lengths or keywords: no minus sign and no
// function (calc() could make it negative), no escapes.
const PLAIN_MARGIN = /^[0-9a-z.%\s]*$/
const PROPERTY_NAME = /^-?[a-z][a-z-]*$/

/** Splits a style attribute at the semicolons that end declarations (not those inside url() or quotes). */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const ch = style[i]
    if (quote) {
      if (ch === '\\') i++
      else if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

function keepsInBox(property: string, value: string): boolean {
  // An escaped or odd name (`pos\69tion`) cannot be judged: it goes.
  if (!PROPERTY_NAME.test(property)) return false
  if (DROPPED_PROPERTIES.has(property)) return false
  const bare = value.replace(/!\s*important\s*$/, '').trim()
  if (property === 'position') return IN_FLOW_POSITION.test(bare)
  if (property.startsWith('margin')) return PLAIN_MARGIN.test(bare)
  return true
}

/** The style attribute with only the declarations that keep the block in its box. */
export function inBoxStyle(style: string): string {
  const kept: string[] = []
  for (const raw of declarations(style.replace(/\/\*[\s\S]*?(\*\/|$)/g, ''))) {
    const colon = raw.indexOf(':')
    if (colon < 0) continue
    const property = raw.slice(0, colon).trim().toLowerCase()
    const value = raw.slice(colon + 1).trim()
    if (value && keepsInBox(property, value.toLowerCase())) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = inBoxStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!node.hasAttribute('href')) {
    node.removeAttribute('target')
    return
  }
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

// Chromium checks an inline handler against the page's Content-Security-Policy as soon as
// any parser of this window builds an element carrying one, DOMPurify's inert document
// included, and reports each on the console. So no "on…" attribute may reach a parser at
// all: before parsing, every "o" that could begin an attribute name (after a blank, "/"
// or a closing quote, the only places where the HTML tokenizer starts one) is swapped
// for a private character. Such a name is no attribute DOMPurify keeps, so it goes; the
// texts and kept values that held the swap get their letter back afterwards.
const NAME_START_O = /([\t\n\f\r /"'])([oO])(?=[nN])/g
const SWAPPED = /[\uE000\uE001]/g
const SWAP: Record<string, string> = { o: '\uE000', O: '\uE001' }
const UNSWAP: Record<string, string> = { '\uE000': 'o', '\uE001': 'O' }

function swapHandlerNames(html: string): string {
  return html.replace(SWAPPED, '').replace(NAME_START_O, (_, before: string, o: string) => before + SWAP[o])
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifier.sanitize(swapHandlerNames(html), CONFIG).replace(SWAPPED, (c) => UNSWAP[c] ?? '')
}
