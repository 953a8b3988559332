// The document viewer shows a saved PDF from a blob: URL in a frame; the app's
// Content Security Policy must let that frame load.
import { loadEnv } from 'vite'
import { computeXCheck, isXCheckRule } from '../src/utils/request/xcheck'
import { expect, LOGIN_HASH, PASSWORD, test } from './fixtures'

const env = loadEnv('production', process.cwd(), 'VITE_')

/**
 * The same whole-second time goes into the header and into the check computed from it, so the pair
 * must be made together; each request below calls this anew.
 */
function signed(): Record<string, string> {
  const time = Math.floor(Date.now() / 1000)
  const rule = env.VITE_XCHECK_RULE ?? ''
  if (!isXCheckRule(rule)) throw new Error(`bad VITE_XCHECK_RULE "${rule}"`)
  return { 'X-time': String(time), 'X-check': computeXCheck(time, Number(env.VITE_XCHECK_NUMBER), rule) }
}

test('a PDF of a print page opens in a blob: frame under the app CSP', async ({ page, request }) => {
  const login = await request.post('/api/user/login', { headers: signed(), data: { id: 2, password: PASSWORD } })
  const token: string = (await login.json()).data.userInfo.token
  // Encoded so that the print page's own "?" and "&" stay inside the `urls` value; a bare
  // "&printtype=" would be read as a parameter of createpdf.
  const urls = encodeURIComponent('/print/print.html?id=501&&printtype=en_cn')
  const pdf = await request.get(`/api/index/createpdf?urls=${urls}&orientation=Landscape`, {
    headers: { ...signed(), 'ba-user-token': token },
  })
  expect(pdf.headers()['content-type']).toBe('application/pdf')
  // `page.evaluate` passes its argument by serializing it, so the body crosses as a plain number
  // array and becomes a `Uint8Array` again in the page.
  const bytes = [...(await pdf.body())]

  await page.goto('/pad/' + LOGIN_HASH)
  const violations = await page.evaluate(async (data) => {
    const seen: string[] = []
    // Listening starts before the frame is attached, or an early violation would be missed.
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective))
    const frame = document.createElement('iframe')
    frame.src = URL.createObjectURL(new Blob([new Uint8Array(data)], { type: 'application/pdf' }))
    document.body.append(frame)
    // The absence of an event can't be awaited, so the frame gets one second to load or be
    // refused.
    await new Promise((r) => setTimeout(r, 1000))
    return seen
  }, bytes)
  expect(violations).toEqual([])
  // An empty list alone would also fit a frame that never left its blank page.
  expect(page.frames().some((f) => f.url().startsWith('blob:'))).toBe(true)
})
