import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fontkit from '@pdf-lib/fontkit'
import { Hono } from 'hono'
import { PageSizes, PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib'
import type { State } from '../db.ts'
import { fail } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { buildPrintDoc, isPrintPage, PAGE_NOT_FOUND, type PrintBlock, type PrintDoc, type PrintPage } from './print.ts'

// GET /api/index/createpdf: one of our own print pages as a PDF. The page is built
// from the fixtures in-process; `urls` only names which page, it is never fetched.

const fontDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'fonts')
// From here up, Chinese script and punctuation; below, the Latin font with its IPA.
const CJK_FROM = 0x2e80

/** The print page a `urls` value names, when it is one of ours on this host. */
export function ownPrintPage(urls: string, requestUrl: string): { page: PrintPage; params: URLSearchParams } | null {
  const self = new URL(requestUrl)
  let target: URL
  try {
    // A relative path resolves against our own origin; anything naming another origin is refused.
    target = new URL(urls, self.origin)
  } catch {
    return null
  }
  if (target.origin !== self.origin || (!urls.startsWith('/print/') && !urls.startsWith(self.origin + '/print/'))) return null
  const match = /^\/print\/([a-z]+\.html)$/.exec(target.pathname)
  if (!match || !isPrintPage(match[1]!)) return null
  return { page: match[1], params: target.searchParams }
}

interface Fonts {
  latin: PDFFont
  cjk: PDFFont
  hasLatin: (cp: number) => boolean
  hasCjk: (cp: number) => boolean
}

let fontBytes: { latin: Uint8Array; cjk: Uint8Array } | null = null
let coverage: { latin: fontkit.Font; cjk: fontkit.Font } | null = null

async function embedFonts(pdf: PDFDocument): Promise<Fonts> {
  fontBytes ??= { latin: readFileSync(join(fontDir, 'print-latin.ttf')), cjk: readFileSync(join(fontDir, 'print-cjk.ttf')) }
  coverage ??= { latin: fontkit.create(fontBytes.latin), cjk: fontkit.create(fontBytes.cjk) }
  const cov = coverage
  pdf.registerFontkit(fontkit)
  // The fonts are already cut down to what the pages print; embedding them whole
  // keeps every glyph's text mapping, so the PDF stays searchable.
  const [latin, cjk] = await Promise.all([
    pdf.embedFont(fontBytes.latin, { subset: false }),
    pdf.embedFont(fontBytes.cjk, { subset: false }),
  ])
  return { latin, cjk, hasLatin: (cp) => cov.latin.hasGlyphForCodePoint(cp), hasCjk: (cp) => cov.cjk.hasGlyphForCodePoint(cp) }
}

interface Run {
  font: PDFFont
  text: string
}

/** Splits text into runs of one font each; a character neither font has prints as "?". */
function runsOf(fonts: Fonts, text: string): Run[] {
  const runs: Run[] = []
  for (const ch of text) {
    const cp = ch.codePointAt(0)!
    let font = fonts.latin
    let out = ch
    if (cp >= CJK_FROM || !fonts.hasLatin(cp)) {
      if (fonts.hasCjk(cp)) font = fonts.cjk
      else if (!fonts.hasLatin(cp)) out = '?'
    }
    const last = runs.at(-1)
    if (last && last.font === font) last.text += out
    else runs.push({ font, text: out })
  }
  return runs
}

function widthOf(fonts: Fonts, text: string, size: number): number {
  return runsOf(fonts, text).reduce((w, r) => w + r.font.widthOfTextAtSize(r.text, size), 0)
}

/** Greedy line breaking: at a blank where there is one, else between any two characters (Chinese). */
function wrap(fonts: Fonts, text: string, size: number, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    const next = line + ch
    if (line === '' || widthOf(fonts, next, size) <= width) {
      line = next
      continue
    }
    const blank = line.lastIndexOf(' ')
    if (ch !== ' ' && blank > 0) {
      lines.push(line.slice(0, blank))
      line = line.slice(blank + 1) + ch
    } else {
      lines.push(line)
      line = ch === ' ' ? '' : ch
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line)
  return lines
}

const MARGIN = 48
const BODY = 11
const LEADING = 1.5
const GREY = rgb(0.4, 0.4, 0.4)
const RULE = rgb(0.6, 0.6, 0.6)

class Writer {
  private page!: PDFPage
  private y = 0
  constructor(
    private pdf: PDFDocument,
    private fonts: Fonts,
    private size: [number, number],
  ) {
    this.newPage()
  }

  get width(): number {
    return this.size[0] - 2 * MARGIN
  }

  private newPage(): void {
    this.page = this.pdf.addPage(this.size)
    this.y = this.size[1] - MARGIN
  }

  /** Room for `height` more points, on a new page when this one is full. */
  private room(height: number): void {
    if (this.y - height < MARGIN) this.newPage()
  }

  text(text: string, x: number, size: number, color = rgb(0.13, 0.13, 0.13)): void {
    let at = x
    for (const r of runsOf(this.fonts, text)) {
      this.page.drawText(r.text, { x: at, y: this.y - size, size, font: r.font, color })
      at += r.font.widthOfTextAtSize(r.text, size)
    }
  }

  paragraph(text: string, size = BODY, color?: ReturnType<typeof rgb>): void {
    for (const line of wrap(this.fonts, text, size, this.width)) {
      this.room(size * LEADING)
      this.text(line, MARGIN, size, color)
      this.y -= size * LEADING
    }
  }

  gap(points: number): void {
    this.y -= points
  }

  ruledLine(): void {
    this.room(28)
    this.y -= 24
    this.page.drawLine({ start: { x: MARGIN, y: this.y }, end: { x: MARGIN + this.width, y: this.y }, thickness: 0.6, color: RULE })
    this.y -= 4
  }

  table(head: string[], rows: string[][]): void {
    // A narrow first column for the numbers, the rest shared equally.
    const first = head[0] === '序号' ? 40 : this.width / head.length
    const rest = (this.width - first) / Math.max(1, head.length - 1)
    const widths = head.map((_, i) => (i === 0 ? first : rest))
    const pad = 5
    const row = (cells: string[]) => {
      const wrapped = cells.map((c, i) => wrap(this.fonts, c, BODY, widths[i]! - 2 * pad))
      const height = Math.max(...wrapped.map((l) => l.length)) * BODY * LEADING + 2 * pad
      this.room(height)
      let x = MARGIN
      const top = this.y
      wrapped.forEach((lines, i) => {
        this.page.drawRectangle({ x, y: top - height, width: widths[i]!, height, borderColor: RULE, borderWidth: 0.6 })
        lines.forEach((line, k) => {
          this.y = top - pad - k * BODY * LEADING
          this.text(line, x + pad, BODY)
        })
        x += widths[i]!
      })
      this.y = top - height
    }
    row(head)
    rows.forEach(row)
    this.y -= 8
  }
}

function drawBlock(w: Writer, b: PrintBlock): void {
  switch (b.kind) {
    case 'heading':
      w.gap(6)
      w.paragraph(b.text, 14)
      break
    case 'paragraph':
      w.paragraph(b.text)
      w.gap(3)
      break
    case 'lines':
      for (let i = 0; i < b.count; i++) w.ruledLine()
      w.gap(6)
      break
    case 'table':
      w.table(b.head, b.rows)
      break
  }
}

/** The print document as PDF bytes; A4, turned sideways for a landscape print. */
export async function renderPdf(doc: PrintDoc, landscape: boolean): Promise<Uint8Array> {
  const pdf = await PDFDocument.create()
  pdf.setTitle(doc.title)
  pdf.setCreator('Quenvari stand-in')
  const fonts = await embedFonts(pdf)
  const [short, long] = PageSizes.A4
  const w = new Writer(pdf, fonts, landscape ? [long, short] : [short, long])
  w.paragraph(doc.title, 18)
  if (doc.subtitle) w.paragraph(doc.subtitle, 10, GREY)
  w.gap(8)
  for (const b of doc.blocks) drawBlock(w, b)
  return pdf.save()
}

/** An ASCII file name from the page and its lesson, safe in any Content-Disposition. */
export function pdfFileName(page: PrintPage, params: URLSearchParams): string {
  const part = (v: string | null) => (v ?? '').replace(/[^A-Za-z0-9_-]/g, '').slice(0, 24)
  return [page.replace('.html', ''), part(params.get('id')), part(params.get('printtype'))].filter(Boolean).join('-') + '.pdf'
}

export function pdfRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  r.get('/createpdf', async (c) => {
    const query = new URL(c.req.url).searchParams
    const target = ownPrintPage(query.get('urls') ?? '', c.req.url)
    if (!target) return fail(c, '非法地址')
    const doc = buildPrintDoc(state.db.print, target.page, target.params)
    if (!doc) return fail(c, PAGE_NOT_FOUND)
    const bytes = await renderPdf(doc, query.get('orientation') === 'Landscape')
    c.header('Content-Type', 'application/pdf')
    c.header('Content-Disposition', `attachment; filename="${pdfFileName(target.page, target.params)}"`)
    c.header('Cache-Control', 'no-store')
    return c.body(bytes.slice(), 200)
  })
  return r
}
