// PDF export of the service's print pages: each page is turned into a PDF by the
// service, downloaded with the request header block and kept in the saved-file folder.
import { storedApiBase } from '@/platform/storage'
import { downloadFile, openDocument, saveFile } from '@/platform/files'
import { showLoading, showToast } from '@/platform/ui'
import { buildRequestHeaders, type RequestHeaderBlock } from '@/utils/request/headers'
import { $alert, copy, COPY_TOAST_MS } from '@/services/globals'
import { t } from '@/locale'
import { createPdfUrl } from '@/api/media'

export type Orientation = 1 | 2
export type WordPrintType = 'en_cn' | 'en' | 'cn' | 'yb'

const OPEN_DELAY_MS = 3000
const SAVED_TOAST_MS = 3000
const FAILED_TOAST_MS = 2000

export function orientationPart(orientation: Orientation): string {
  return orientation === 2 ? '&orientation=Landscape' : ''
}

export function pdfRequestUrl(pageUrl: string, orientation: Orientation = 1): string {
  return createPdfUrl(storedApiBase(), pageUrl, orientationPart(orientation))
}

async function isPdf(data: Blob): Promise<boolean> {
  if (data.size < 5) return false
  const head = new Uint8Array(await data.slice(0, 5).arrayBuffer())
  return String.fromCharCode(...head) === '%PDF-'
}

export type PdfResult = { ok: true; path: string } | { ok: false }

/**
 * One page as a PDF, saved; never throws. `answered` is told once the download has
 * ended: true when the service answered (whatever the status), false when it failed.
 */
export async function fetchPdf(
  pageUrl: string,
  headers: RequestHeaderBlock,
  orientation: Orientation = 1,
  answered?: (replied: boolean) => void,
): Promise<PdfResult> {
  let reply: Awaited<ReturnType<typeof downloadFile>>
  try {
    reply = await downloadFile(pdfRequestUrl(pageUrl, orientation), { ...headers })
  } catch {
    answered?.(false)
    return { ok: false }
  }
  answered?.(true)
  try {
    if (reply.statusCode !== 200 || !(await isPdf(reply.data))) return { ok: false }
    const path = await saveFile(reply.data, 'pdf')
    return { ok: true, path }
  } catch {
    return { ok: false }
  }
}

/** Which answer ends the loading indicator besides any failed request: the last page's, or the first. */
type IndicatorEnd = 'last' | 'first'

/**
 * Runs the pages side by side under one loading indicator, which ends as soon as a
 * failed request, or the answer `end` names, comes; a failed export says so once,
 * when all have settled, since a silent failure would read as a saved file.
 */
function runExport(pages: string[], orientation: Orientation, end: IndicatorEnd, onSaved?: (path: string) => void): Promise<PdfResult[]> {
  const headers = buildRequestHeaders()
  const release = showLoading(t('下载中') + '...')
  const last = pages.length - 1
  const runs = pages.map((page, i) =>
    fetchPdf(page, headers, orientation, (replied) => {
      if (!replied || end === 'first' || i === last) release()
    }).then((r) => {
      if (r.ok) onSaved?.(r.path)
      return r
    }),
  )
  return Promise.all(runs).then((results) => {
    if (results.some((r) => !r.ok)) showToast({ title: t('下载失败'), icon: 'none', duration: FAILED_TOAST_MS })
    return results
  })
}

function savedAndOpen(path: string): void {
  showToast({ title: `${t('文件已保存')}：${path}`, icon: 'none', duration: SAVED_TOAST_MS, mask: true })
  setTimeout(() => void openDocument(path), OPEN_DELAY_MS)
}

export interface WordExport {
  printUrl: string
  types: readonly string[]
  orientation: Orientation
  /** Asks the host to close the dialog; called right after the requests start. */
  close: () => void
}

/**
 * The word export: copies the link, then one PDF per ticked type, each shown and opened.
 * With nothing ticked, the reason follows the copy's own toast once that has been seen,
 * since a toast ends the one before it.
 */
export function exportpdf(opts: WordExport): Promise<PdfResult[]> | null {
  const copied = copy(opts.printUrl, '复制成功，请在浏览器打开')
  if (!opts.types.length) {
    void copied.then((shown) => setTimeout(() => $alert(t('请选择打印类型')), shown ? COPY_TOAST_MS : 0))
    return null
  }
  const pages = opts.types.map((type) => `${opts.printUrl}&printtype=${type}`)
  const done = runExport(pages, opts.orientation, 'last', savedAndOpen)
  opts.close()
  return done
}

export interface ArticleExport {
  printUrl: string
  row: { id?: number | string; course_type?: number | string }
  readTypes: readonly string[]
  oralTypes: readonly string[]
  orientation: Orientation
  close: () => void
}

/** The pages an article export fetches; null when nothing is ticked for a type that needs a choice. */
export function articlePages(opts: Omit<ArticleExport, 'close' | 'orientation'>): string[] | null {
  const type = Number(opts.row.course_type)
  if (type === 3) {
    if (!opts.readTypes.length) return null
    return opts.readTypes.map((v) => `${opts.printUrl}&printtype=${v}`)
  }
  if (type === 6) {
    if (!opts.oralTypes.length) return null
    const dictation = `${storedApiBase()}/print/printoralwrite.html?id=${opts.row.id}&&course_type=${opts.row.course_type}`
    return opts.oralTypes.map((v) => `${v === '2' ? dictation : opts.printUrl}&noshow=1&printtype=${v}`)
  }
  return []
}

/** The article export: its PDFs are saved without a toast and not opened. */
export function readexport(opts: ArticleExport): Promise<PdfResult[]> | null {
  const pages = articlePages(opts)
  if (pages === null) {
    $alert(t('请选择打印类型'))
    return null
  }
  const type = Number(opts.row.course_type)
  const done = pages.length ? runExport(pages, opts.orientation, type === 6 ? 'first' : 'last') : Promise.resolve([])
  opts.close()
  return done
}

/** The reading list's print address of one article for one order, in the form the print service reads. */
export function userReadPage(articleId: number | string, orderId: unknown): string {
  return `${storedApiBase()}/print/userread.html?id=${articleId}&&order_id=${String(orderId ?? '')}`
}

/**
 * One article from the reading list: no dialog, one page in the page's own orientation,
 * saved without a word and not opened; a failure says so.
 */
export function printarticle(articleId: number | string, orderId: unknown): Promise<PdfResult[]> {
  return runExport([userReadPage(articleId, orderId)], 1, 'last')
}
