// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { decodePDFRawStream, PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef } from 'pdf-lib'
import { describe, expect, test } from 'vitest'
import { buildApp, createApp, CONTENT_SECURITY_POLICY, type AppOptions } from './app.ts'
import { createState } from './db.ts'
import { loginTo, signHeaders, XCHECK } from './lib/test-client.ts'

/**
 * Covers the speech audio, the HTML print pages and the export of those pages as PDF. Speech and
 * print pages are asked for without headers, whereas the export needs a signature and a token.
 * Exported files are read back into text by pdfText(), so they can be checked for the words of the
 * page. Speech tests build an app each because they count requests; the page and export groups
 * mostly share one.
 */
const opts: AppOptions = { testMode: true, distDir: '/nonexistent', xcheck: XCHECK }
const HOST = 'http://localhost'
const audioDir = join(import.meta.dirname, 'fixtures', 'audio')
/**
 * Maps each recorded text to its MP3 file name; tone names the file that answers any text not
 * listed.
 */
const manifest = JSON.parse(readFileSync(join(audioDir, 'manifest.json'), 'utf8')) as { tone: string; texts: Record<string, string> }

const login = (app: ReturnType<typeof createApp>) => loginTo(app, 2)

/** The URL the app's audio cache builds: each part percent-encoded. */
const speechUrl = (word: string) => `/api/Indexdemo/dictvoice?word=${encodeURIComponent(word)}&type=1&voice=female&rate=`

/**
 * Reads the speech counter through a test hook, so the app must be built with testMode on.
 */
async function stats(app: ReturnType<typeof createApp>): Promise<number> {
  const res = await app.request('/__test/stats', { method: 'POST' })
  return ((await res.json()) as { data: { dictvoice: number } }).data.dictvoice
}

describe('speech', () => {
  // The second row shows that case and outer blanks do not matter to the lookup. The last two hold
  // "&", "#" and "=", which would cut or split the query if they were not percent-encoded.
  test.each([
    ['a fixture word', 'apple', manifest.texts.apple],
    ['a word in another case, with blanks', '  Apple ', manifest.texts.apple],
    ['a sentence holding "&", from a percent-encoded query', 'Rock & roll is loud.', manifest.texts['Rock & roll is loud.']],
    ['any other text', 'xylophone #1 = fun', manifest.tone],
  ])('%s is answered with its MP3, without headers or token', async (_, word, file) => {
    const app = createApp(opts)
    const res = await app.request(speechUrl(word))
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('audio/mpeg')
    const body = new Uint8Array(await res.arrayBuffer())
    expect(body).toEqual(new Uint8Array(readFileSync(join(audioDir, file!))))
    // An MPEG audio frame starts with eleven set bits.
    expect(body[0]).toBe(0xff)
    // The mask keeps the top three bits of the second byte, which with the eight of the first make
    // eleven: 0xfb & 0xe0 is 0xe0.
    expect(body[1]! & 0xe0).toBe(0xe0)
  })

  test('every request is counted until a reset', async () => {
    const app = createApp(opts)
    expect(await stats(app)).toBe(0)
    await app.request(speechUrl('apple'))
    await app.request(speechUrl('unknown'))
    expect(await stats(app)).toBe(2)
    await app.request('/__test/reset', { method: 'POST' })
    expect(await stats(app)).toBe(0)
  })
})

describe('print pages', () => {
  const app = createApp(opts)
  // A row gives a path, the strings its page must show and those it must not. Record text must
  // arrive escaped, so "&lt;b&gt;初中" is wanted and "<b>初中" is not. The doubled "&&" leaves an
  // empty query part that the server has to tolerate.
  test.each([
    [
      '/print/print.html?id=501&&printtype=en_cn',
      ['apple', 'n. 苹果', '&lt;b&gt;初中&lt;/b&gt;&amp;高频短语 第1课', 'adj. 快乐的 &lt;高兴&gt;'],
      ['<b>初中', 'ˈæpl'],
    ],
    ['/print/print.html?id=501&&printtype=yb', ['quickly', '/ˈæpl/'], ['苹果']],
    ['/print/print.html?id=501&&printtype=cn', ['n. 家庭 &amp; 家人'], ['apple']],
    [
      '/print/printread.html?id=502&&course_type=3&printtype=1',
      ['A Day at the Library', '&quot;&lt;Weather&gt; of the World&quot;', 'When does Tom'],
      ['知识点解析'],
    ],
    ['/print/printread.html?id=502&&course_type=3&printtype=2', ['知识点解析', 'every Saturday'], ['When does Tom']],
    ['/print/cloze.html?id=502&&course_type=3&printtype=1', ['完形填空', 'A Day at the Library'], []],
    ['/print/printread.html?id=503&&course_type=6&noshow=1&printtype=1', ['临摹', 'Rock &amp; roll is loud.'], []],
    ['/print/printoralwrite.html?id=503&&course_type=6&noshow=1&printtype=2', ['默写', '我喜欢苹果。'], ['I like apples.']],
    ['/print/userread.html?id=701&&order_id=502', ['Remember Tomorrow', 'Don&#39;t forget!'], []],
    // The timetable the schedule screen copies: the coach's own entries with the student's name, or a student's own.
    ['/print/schedule.html?id=1&istech=1', ['课程表', '王教练', '李同学', '张小明', '阅读理解入门', '抗遗忘 3/7'], []],
    ['/print/schedule.html?id=3&istech=2', ['课程表', '张小明', '初中英语高频词', '王教练'], ['小学英语核心词汇']],
  ])('%s', async (path, shown, hidden) => {
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toMatch(/^text\/html/)
    expect(res.headers.get('Content-Security-Policy')).toBe(CONTENT_SECURITY_POLICY)
    const html = await res.text()
    for (const s of shown) expect(html).toContain(s)
    for (const s of hidden) expect(html).not.toContain(s)
  })

  // An id that exists is not enough, as it must also suit the page: 502 prints through
  // printread.html but not through print.html, and 501 is no record for userread.html.
  test.each([
    ['/print/print.html?id=999'],
    ['/print/print.html?id=502'],
    ['/print/printoralwrite.html?id=502&&course_type=3'],
    ['/print/userread.html?id=501'],
    ['/print/print.html'],
    ['/print/other.html?id=501'],
  ])('%s is a plain 404 page', async (path) => {
    const res = await app.request(path)
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('页面不存在')
  })
})

/** The text a PDF's pages draw, read back through each font's ToUnicode map. */
async function pdfText(bytes: Uint8Array): Promise<string> {
  const pdf = await PDFDocument.load(bytes)
  const decode = (s: unknown) => {
    if (!(s instanceof PDFRawStream)) throw new Error('not a stream')
    return new TextDecoder().decode(decodePDFRawStream(s).decode())
  }
  let text = ''
  for (const page of pdf.getPages()) {
    // Font names are local to a page's resources, so the maps are built anew for each page.
    const fonts = page.node.Resources()!.lookup(PDFName.of('Font'), PDFDict)
    const maps = new Map<string, Map<string, string>>()
    for (const [name, ref] of fonts.entries()) {
      // Two lookups are needed: the first resolves the font's dictionary, the second the ToUnicode
      // stream it refers to.
      const cmap = decode(pdf.context.lookup(pdf.context.lookup(ref, PDFDict).get(PDFName.of('ToUnicode'))))
      const map = new Map<string, string>()
      // Each pair maps a glyph code to UTF-16 units of four hex digits: "<0024> <00660069>" maps
      // 0024 to "fi". A character beyond 16 bits comes as two surrogates, which join again in the
      // string.
      for (const [, gid, uni] of cmap.matchAll(/<([0-9a-f]{4})> <([0-9a-f]+)>/gi))
        map.set(gid!.toLowerCase(), String.fromCodePoint(...uni!.match(/.{4}/g)!.map((h) => parseInt(h, 16))))
      maps.set(name.asString(), map)
    }
    const contents = page.node.Contents()!
    // A page holds either one content stream or an array of references to several.
    const streams = contents instanceof PDFArray ? contents.asArray().map((r) => pdf.context.lookup(r as PDFRef)) : [contents]
    // Kept outside the stream loop because a page's streams continue each other: a font chosen in
    // one still holds in the next.
    let font = new Map<string, string>()
    for (const s of streams) {
      // Font choices and drawn strings are matched in one pass, so each string is read with the
      // font last chosen before it. A code missing from the map becomes U+FFFD, which the export
      // test looks for. Strings are joined with nothing between them, so a phrase is found only if
      // its spaces are drawn as well.
      for (const [, name, hex] of decode(s).matchAll(/(\/\S+) [\d.]+ Tf|<([0-9A-Fa-f]*)> Tj/g)) {
        if (name) font = maps.get(name) ?? new Map()
        else
          text +=
            hex!
              .toLowerCase()
              .match(/.{4}/g)
              ?.map((g) => font.get(g) ?? '\uFFFD')
              .join('') ?? ''
      }
    }
  }
  return text
}

describe('createpdf', () => {
  const app = createApp(opts)
  // The print address is encoded as a single parameter; otherwise its own "&printtype=" would be
  // read as a parameter of createpdf.
  const pdfPath = (urls: string, landscape = false) =>
    `${HOST}/api/index/createpdf?urls=${encodeURIComponent(urls)}${landscape ? '&orientation=Landscape' : ''}`
  const get = async (urls: string, headers?: Record<string, string>, landscape = false) => {
    // Headers passed in replace the default ones entirely, which lets the refusal cases leave out
    // the token or the check.
    const h = headers ?? { ...signHeaders(), 'ba-user-token': await login(app) }
    return app.request(pdfPath(urls, landscape), { headers: h })
  }

  // The headers are functions so that the time is taken when the test runs. The first row lacks
  // the token as well, yet gets the signature message, so the signature is checked before the
  // login.
  test.each([
    ['no X-check', () => ({ 'X-time': signHeaders()['X-time']! }), { code: 0, msg: '请求校验失败', data: null }],
    ['no token', () => signHeaders(), { code: 401, msg: '请先登录', data: null }],
  ])('with %s it is refused', async (_, headers, reply) => {
    expect(await (await get('/print/print.html?id=501', headers())).json()).toEqual(reply)
  })

  // Addresses must be judged after URL parsing: a backslash counts as a slash, so "/\evil.test"
  // names a host, and "%2e%2e" climbs just as ".." does.
  test.each([
    ['another host', 'http://evil.test/print/print.html?id=501'],
    ['another port of this host', 'http://localhost:9999/print/print.html?id=501'],
    ['a protocol-relative URL', '//evil.test/print/print.html?id=501'],
    ['a backslash URL', '/\\evil.test/print/print.html?id=501'],
    ['an API path', '/api/user/getPersonalInfo'],
    ['a path climbing out of /print/', '/print/../api/user/getPersonalInfo'],
    ['an encoded climb', '/print/%2e%2e/pad/index.html'],
    ['an unknown print page', '/print/secret.html?id=501'],
    ['a file URL', 'file:///etc/passwd'],
    ['nothing', ''],
  ])('%s is not a page of ours', async (_, urls) => {
    expect(await (await get(urls)).json()).toEqual({ code: 0, msg: '非法地址', data: null })
  })

  test('an unknown lesson has no page', async () => {
    // The address is valid here and only the record is missing, hence a different message from the
    // one for a refused address.
    expect(await (await get('/print/print.html?id=999&&printtype=en')).json()).toEqual({ code: 0, msg: '页面不存在', data: null })
  })

  // An absolute address of the same host is accepted too. The file name is built from page, id and
  // print type, and userread, which has no type, ends after the id. Unlike the HTML, the PDF holds
  // "<b>" and "&" as plain characters.
  test.each([
    [
      '/print/print.html?id=501&&printtype=en_cn',
      true,
      ['<b>初中</b>&高频短语 第1课', 'apple', 'n. 苹果', 'quickly'],
      'print-501-en_cn.pdf',
    ],
    [`${HOST}/print/print.html?id=501&&printtype=yb`, false, ['/ˈæpl/', 'bəˈnɑːnə'], 'print-501-yb.pdf'],
    [
      '/print/printoralwrite.html?id=503&&course_type=6&noshow=1&printtype=2',
      false,
      ['My Family & Me', '摇滚乐很吵。'],
      'printoralwrite-503-2.pdf',
    ],
    ['/print/userread.html?id=701&&order_id=502', true, ['Remember Tomorrow', 'kitchen'], 'userread-701.pdf'],
  ])('%s (landscape %s) is a PDF of the page', async (urls, landscape, texts, name) => {
    const res = await get(urls, undefined, landscape)
    expect(res.headers.get('Content-Type')).toBe('application/pdf')
    expect(res.headers.get('Content-Disposition')).toBe(`attachment; filename="${name}"`)
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-')
    const { width, height } = (await PDFDocument.load(bytes)).getPage(0).getSize()
    // A4 measures 595.28 by 841.89 points, so it rounds to 595 by 842, and landscape swaps the
    // two.
    expect([Math.round(width), Math.round(height)]).toEqual(landscape ? [842, 595] : [595, 842])
    const text = await pdfText(bytes)
    for (const t of texts) expect(text).toContain(t)
    expect(text).not.toContain('\uFFFD')
  })

  test('a character neither font holds prints as "?" instead of failing the export', async () => {
    // The title is changed in a state of its own, so the app shared by this group keeps its
    // fixtures.
    const state = createState()
    const lesson = state.db.print.lessons.find((l) => l.id === 501)!
    // The kind check narrows the lesson's type; if lesson 501 were of another kind, the title
    // would stay and the last expectation would fail.
    if (lesson.kind === 'words') lesson.title = '龘 lesson 🙂'
    const own = buildApp(opts, state)
    const token = await login(own)
    const res = await own.request(pdfPath('/print/print.html?id=501&&printtype=en'), {
      headers: { ...signHeaders(), 'ba-user-token': token },
    })
    expect(res.headers.get('Content-Type')).toBe('application/pdf')
    expect(await pdfText(new Uint8Array(await res.arrayBuffer()))).toContain('? lesson ?')
  })
})
