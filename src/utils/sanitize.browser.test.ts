// In the browser: the sanitiser leans on the real HTML parser (happy-dom's differs from it).
import { describe, expect, test } from 'vitest'
import { inBoxStyle, sanitizeHtml } from './sanitize'

/**
 * What the link hook adds to a link that had neither attribute, in the order it sets them, since
 * the cases compare serialised HTML as exact text. A link that came with its own rel keeps that
 * attribute's place, so the "_self" case spells out rel before target.
 */
const link = 'target="_blank" rel="noopener noreferrer"'

describe('sanitizeHtml', () => {
  // Each row is a name, the HTML given and the exact HTML expected. Kept declarations come back in
  // the form inBoxStyle joins them, "name: value" with "; " between, so `background:#fff` gains a
  // space. When no declaration is left the whole style attribute goes, which is why the absolute
  // block ends as a bare `<div>`.
  test.each<[string, string, string]>([
    [
      'a fixed-position block keeps its text but not its position',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">盖住</div>',
      '<div style="background: #fff">盖住</div>',
    ],
    ['an absolute block loses its offsets too', '<div style="position: absolute; top: 0; left: 0">浮层</div>', '<div>浮层</div>'],
    ['a sticky block is put back in the flow', '<p style="position:sticky;color:red">顶</p>', '<p style="color: red">顶</p>'],
    [
      'a negative margin goes, a plain one stays',
      '<p style="margin-top:-300px;margin: 8px auto">文</p>',
      '<p style="margin: 8px auto">文</p>',
    ],
    ['a margin made negative by calc goes', '<p style="margin:calc(0px - 9em)">文</p>', '<p>文</p>'],
    ['an escaped property name goes', '<div style="pos\\69tion:fixed;font-size:12px">文</div>', '<div style="font-size: 12px">文</div>'],
    ['a commented position still goes', '<div style="position/**/:fixed">文</div>', '<div>文</div>'],
    ['a transform that could move it goes', '<div style="transform:translateY(-100vh)">文</div>', '<div>文</div>'],
    [
      'bold and colour are kept',
      '<p><b>粗</b><span style="color: #e33; font-weight: 600; text-align: center">色</span></p>',
      '<p><b>粗</b><span style="color: #e33; font-weight: 600; text-align: center">色</span></p>',
    ],
    [
      'a background image with a data URL is kept whole',
      '<p style="background:url(data:image/png;base64,AA==);color:red">图</p>',
      '<p style="background: url(data:image/png;base64,AA==); color: red">图</p>',
    ],
    ["a class that could borrow the app's overlay goes", '<div class="van-overlay">层</div>', '<div>层</div>'],
    [
      'a plain link opens a new window',
      '<a href="https://example.com/terms">条款</a>',
      `<a href="https://example.com/terms" ${link}>条款</a>`,
    ],
    [
      "a link asking for the app's own window still opens a new one",
      '<a href="/#/pages/login/login" target="_self" rel="opener">回</a>',
      `<a href="/#/pages/login/login" rel="noopener noreferrer" target="_blank">回</a>`,
    ],
    ['a javascript: link loses its address', '<a href="javascript:alert(1)" target="_top">点</a>', '<a>点</a>'],
    ['an onclick handler goes', '<p onclick="window.__xss=1">点我</p>', '<p>点我</p>'],
    ['a script goes', '<p>前</p><script>window.__xss=2</script><p>后</p>', '<p>前</p><p>后</p>'],
    ['a style element goes', '<style>header{display:none}</style><p>文</p>', '<p>文</p>'],
  ])('%s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // Anything but a non-empty string returns '' before the purifier is called, so an object holding
  // HTML is not unpacked.
  test.each([undefined, null, 3, '', { html: '<p>x</p>' }])('%o is shown as nothing', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('inBoxStyle', () => {
  // The rules on plain text, with no parser in between. Names are lowercased and "!important" is
  // taken off before a value is judged, so `FIXED !important` is tested as "fixed" and dropped.
  // The semicolon inside "a;b" does not end its declaration.
  test.each([
    ['position: relative; color: red', 'position: relative; color: red'],
    ['POSITION: FIXED !important; font-weight: bold', 'font-weight: bold'],
    ['z-index: 2147483647', ''],
    ['font-family: "a;b", serif; color: blue', 'font-family: "a;b", serif; color: blue'],
  ])('%s → %s', (style, kept) => {
    expect(inBoxStyle(style)).toBe(kept)
  })
})

// Last in the file: the policy stays on this page once set.
describe('under a policy without inline scripts', () => {
  test('server HTML with inline handlers is cleaned without the browser ever building a handler', async () => {
    const policy = document.createElement('meta')
    policy.httpEquiv = 'Content-Security-Policy'
    policy.content = "script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval'"
    document.head.append(policy)
    const violations: string[] = []
    document.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective))
    // Violation events arrive after the parse that caused them, so each check waits first; an
    // empty list read at once would prove nothing.
    const settled = () => new Promise((r) => setTimeout(r, 50))

    // The policy is in force: a plain parse of a handler is reported.
    new DOMParser().parseFromString('<p onclick="x()">文</p>', 'text/html')
    await settled()
    // The browser names the directive for handler attributes although the policy only sets
    // script-src. This also proves the listener works, which gives the empty lists below their
    // meaning. The array is then emptied in place because the listener holds on to it.
    expect(violations).toEqual(['script-src-attr'])
    violations.length = 0

    // The names start after a blank, a closing quote and a slash, in both cases of the letter,
    // while " on" also stands in a title and in plain text, where it must survive. Inside an svg,
    // `<style>` does not hold raw text, so the img in it is parsed as a real element.
    const hostile =
      '<p title=" go on" onclick="window.__xss=1">坚持 on 每天</p><p a="x"ONmouseover=1/onload=2>贴</p>' +
      '<svg onload="1"><style><img src=x onerror=1></style></svg><a href="/x" onfocus=1>链</a>'
    const clean = sanitizeHtml(hostile)
    await settled()
    expect(violations).toEqual([])
    // Both harmless "on" texts have their letter back; the title loses only its leading blank.
    expect(clean).toBe(`<p title="go on">坚持 on 每天</p><p>贴</p><img src="x"><a href="/x" ${link}>链</a>`)
    const host = document.createElement('div')
    host.innerHTML = clean
    document.body.append(host)
    await settled()
    // The cleaned HTML must also stay silent in the live page. Its four elements are two
    // paragraphs, the image and the link.
    expect([violations, host.querySelectorAll('*').length]).toEqual([[], 4])
    host.remove()
  })
})
