/*
 * Turns a page name and its query parameters into a PrintDoc, and that into a complete HTML page.
 * The route hands schedule.html to scheduleDoc and the names in PRINT_PAGES to buildPrintDoc; a
 * null from either becomes a 404, and anything else goes through printHtml. The builders put plain
 * text into the blocks and escaping happens only while rendering HTML, so the PDF export gets the
 * same text unescaped.
 */
import { Hono } from 'hono'
import type { State } from '../db.ts'
import type { Article, PrintDb, PrintLesson, PrintWord } from '../fixtures/print.ts'
import { NICKNAMES, type ScheduleEntry } from '../fixtures/schedule.ts'

// The printable pages under /print/. Each page is first built as a small document
// (title, blocks) from the fixtures; the HTML here and the PDF export both render
// that document, so a PDF never needs the page fetched over HTTP.

export type PrintBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'table'; head: string[]; rows: string[][] }
  /** Empty ruled lines to write on. */
  | { kind: 'lines'; count: number }

/**
 * An empty subtitle means none, and both renderers then skip it. Table rows need as many cells as
 * head, because the PDF export takes its column widths from head.
 */
export interface PrintDoc {
  title: string
  subtitle: string
  blocks: PrintBlock[]
}

export const PRINT_PAGES = ['print.html', 'printread.html', 'cloze.html', 'printoralwrite.html', 'userread.html'] as const
export type PrintPage = (typeof PRINT_PAGES)[number]

/**
 * The match is exact. schedule.html is not in the list, so the PDF export, which also asks here,
 * refuses it.
 */
export function isPrintPage(name: string): name is PrintPage {
  return (PRINT_PAGES as readonly string[]).includes(name)
}

export const PAGE_NOT_FOUND = '页面不存在'

/**
 * Accepts one to nine digits after trimming: " 007 " gives 7, while "", "-1", "12a" and a
 * ten-digit number give undefined.
 */
function intParam(params: URLSearchParams, name: string): number | undefined {
  const v = params.get(name)?.trim() ?? ''
  return /^\d{1,9}$/.test(v) ? Number(v) : undefined
}

const student = (name: string) => `学员：${name}`

/**
 * The slashes around the phonetic are added here, so the stored value must come without them.
 */
const WORD_FIELDS = {
  word: { label: '单词', value: (w: PrintWord) => w.word },
  phonetic: { label: '音标', value: (w: PrintWord) => `/${w.phonetic}/` },
  chinese: { label: '释义', value: (w: PrintWord) => w.chinese },
} as const
type WordField = keyof typeof WORD_FIELDS

/** The columns each print type shows; a page opened without one shows them all. */
const WORD_COLUMNS = new Map<string, WordField[]>([
  ['en_cn', ['word', 'chinese']],
  ['en', ['word']],
  ['cn', ['chinese']],
  ['yb', ['word', 'phonetic']],
])
const ALL_WORD_COLUMNS: WordField[] = ['word', 'phonetic', 'chinese']

/**
 * An unknown printtype falls back to all three columns, just like a missing one. With "en_cn" the
 * head is 序号, 单词, 释义 and the first row starts with "1".
 */
function wordDoc(lesson: Extract<PrintLesson, { kind: 'words' }>, printtype: string): PrintDoc {
  const cols = WORD_COLUMNS.get(printtype) ?? ALL_WORD_COLUMNS
  // The PDF table narrows its first column only when this label is exactly 序号, so change both
  // together.
  const head = ['序号', ...cols.map((c) => WORD_FIELDS[c].label)]
  const rows = lesson.words.map((w, i) => [String(i + 1), ...cols.map((c) => WORD_FIELDS[c].value(w))])
  return { title: lesson.title, subtitle: student(lesson.student), blocks: [{ kind: 'table', head, rows }] }
}

/**
 * Questions are numbered from 1, with their options joined on one line by four spaces; the
 * pre-wrap rule in STYLE keeps those spaces visible in the browser.
 */
function articleBlocks(article: Article, printtype: string): PrintBlock[] {
  const text: PrintBlock[] = [
    ...article.paragraphs.map((p): PrintBlock => ({ kind: 'paragraph', text: p })),
    { kind: 'heading', text: '问题' },
    ...article.questions.flatMap((q, i): PrintBlock[] => [
      { kind: 'paragraph', text: `${i + 1}. ${q.stem}` },
      { kind: 'paragraph', text: q.options.join('    ') },
    ]),
  ]
  const points: PrintBlock[] = [
    { kind: 'heading', text: '知识点解析' },
    { kind: 'table', head: ['知识点', '解析'], rows: article.points.map((p) => [p.phrase, p.explanation]) },
  ]
  // "1" prints the text with its questions, "2" only the explanations, and any other value, the
  // empty one included, prints both.
  if (printtype === '1') return text
  if (printtype === '2') return points
  return [...text, ...points]
}

/** The document a print page shows, or null when the page names no fixture. */
export function buildPrintDoc(db: PrintDb, page: PrintPage, params: URLSearchParams): PrintDoc | null {
  const id = intParam(params, 'id')
  if (id === undefined) return null
  const printtype = params.get('printtype')?.trim() ?? ''
  // Here the id names an article, on the other pages a lesson. The fixed "1" ignores the request's
  // printtype, so the explanations are left out.
  if (page === 'userread.html') {
    const article = db.articles.find((a) => a.id === id)
    return article ? { title: article.title, subtitle: '', blocks: articleBlocks(article, '1') } : null
  }
  const lesson = db.lessons.find((l) => l.id === id)
  if (!lesson) return null
  // userread.html has already returned, so the cases cover the remaining four pages; a new name in
  // PRINT_PAGES needs its own case. A lesson of the wrong kind for its page gives null.
  switch (page) {
    case 'print.html':
      return lesson.kind === 'words' ? wordDoc(lesson, printtype) : null
    case 'printread.html':
    case 'cloze.html':
      if (lesson.kind === 'reading') {
        const label = page === 'cloze.html' ? '完形填空' : '阅读理解'
        return {
          title: lesson.article.title,
          subtitle: `${label}  ${student(lesson.student)}`,
          blocks: articleBlocks(lesson.article, printtype),
        }
      }
      if (lesson.kind === 'speaking') {
        // The copying sheet: each sentence in full, with lines to copy it onto.
        return {
          title: lesson.title,
          subtitle: `临摹  ${student(lesson.student)}`,
          blocks: lesson.sentences.flatMap((s, i): PrintBlock[] => [
            { kind: 'paragraph', text: `${i + 1}. ${s.english}  ${s.chinese}` },
            { kind: 'lines', count: 2 },
          ]),
        }
      }
      return null
    // Only the Chinese is printed, with one line to write on, so the sheet does not give the
    // English away.
    case 'printoralwrite.html':
      if (lesson.kind !== 'speaking') return null
      return {
        title: lesson.title,
        subtitle: `默写  ${student(lesson.student)}`,
        blocks: lesson.sentences.flatMap((s, i): PrintBlock[] => [
          { kind: 'paragraph', text: `${i + 1}. ${s.chinese}` },
          { kind: 'lines', count: 1 },
        ]),
      }
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/**
 * The character class and the keys of ESCAPES must stay in step, or a matched character would
 * print as "undefined". One pass handles them all, so the & of a fresh "&lt;" is not escaped
 * again.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]!)
}

const STYLE = `
body{font-family:"WenQuanYi Micro Hei","PingFang SC",sans-serif;margin:24px;color:#222;font-size:15px;line-height:1.6}
h1{font-size:22px;margin:0 0 4px}.sub{color:#666;margin:0 0 16px}h2{font-size:17px;margin:18px 0 8px}
table{border-collapse:collapse;width:100%}th,td{border:1px solid #999;padding:6px 8px;text-align:left}
th{background:#f2f5fb}.line{border-bottom:1px solid #999;height:28px}p{white-space:pre-wrap}`

function blockHtml(b: PrintBlock): string {
  switch (b.kind) {
    case 'heading':
      return `<h2>${escapeHtml(b.text)}</h2>`
    case 'paragraph':
      return `<p>${escapeHtml(b.text)}</p>`
    case 'lines':
      return '<div class="line"></div>'.repeat(b.count)
    case 'table': {
      const head = b.head.map((h) => `<th>${escapeHtml(h)}</th>`).join('')
      const rows = b.rows.map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`).join('')
      return `<table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`
    }
  }
}

export function printHtml(doc: PrintDoc): string {
  const sub = doc.subtitle ? `<p class="sub">${escapeHtml(doc.subtitle)}</p>` : ''
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(doc.title)}</title><style>${STYLE}</style></head>` +
    `<body><h1>${escapeHtml(doc.title)}</h1>${sub}${doc.blocks.map(blockHtml).join('')}</body></html>`
  )
}

const NOT_FOUND_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${PAGE_NOT_FOUND}</title></head><body><p>${PAGE_NOT_FOUND}</p></body></html>`

/**
 * The printable timetable the schedule screen copies as a link: a coach's lessons and
 * reviews (`istech` 1) or a student's (2), in the order of their day and time.
 */
export function scheduleDoc(entries: readonly ScheduleEntry[], params: URLSearchParams): PrintDoc | null {
  const id = intParam(params, 'id')
  const istech = params.get('istech')?.trim()
  if (id === undefined || (istech !== '1' && istech !== '2')) return null
  const coach = istech === '1'
  // filter makes a copy, so the sort does not touch the shared entries. Day and time are compared
  // as joined text, which needs zero-padded times: "09:00" sorts before "10:00", but "9:00" would
  // sort after it.
  const own = entries
    .filter((e) => (coach ? e.coach_id : e.user_id) === id)
    .sort((a, b) => (a.day + a.start_time).localeCompare(b.day + b.start_time))
  // Each row names the other side, the student on a coach's timetable and the coach on a
  // student's; an id without a nickname leaves the cell empty.
  const rows = own.map((e) => [
    e.day,
    e.start_time,
    NICKNAMES[coach ? e.user_id : e.coach_id] ?? '',
    e.title,
    e.kind === 'lesson' ? '课程' : `抗遗忘 ${e.index_num}/${e.total_num}`,
  ])
  // Having no entries still yields a document, so an empty timetable is a normal page and only bad
  // parameters lead to a 404.
  return {
    title: '课程表',
    subtitle: NICKNAMES[id] ?? '',
    blocks: rows.length
      ? [{ kind: 'table', head: ['日期', '时间', coach ? '学员' : '教练', '内容', '类型'], rows }]
      : [{ kind: 'paragraph', text: '暂无课程' }],
  }
}

/** Public: a copied print link is opened in any browser, without the app's headers. */
export function printRoutes(state: State): Hono {
  const r = new Hono()
  r.get('/:page', (c) => {
    const page = c.req.param('page')
    // URLSearchParams skips the empty pair of "?id=1&&course_type=3".
    const params = new URL(c.req.url).searchParams
    const doc =
      page === 'schedule.html'
        ? scheduleDoc(state.db.schedule.entries, params)
        : isPrintPage(page)
          ? buildPrintDoc(state.db.print, page, params)
          : null
    // An unknown page name, a bad id and a lesson that does not fit the page all end in this same
    // answer.
    if (!doc) return c.html(NOT_FOUND_HTML, 404)
    return c.html(printHtml(doc))
  })
  return r
}
