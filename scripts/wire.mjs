// A page load as a phone on a slow network sees it, for the bench: the bytes each
// request put on the wire (what the browser received, headers and compression
// included; nothing for a cache hit), and the page's largest contentful paint.
// CPU and network throttling come through the DevTools protocol, per page.

export const SLOW_PHONE = {
  cpu: 4,
  // Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
  network: { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 },
}

/**
 * Opens `url` in a new page of `context` and waits for `readyText` and a quiet network.
 * Answers the requests ({ url, type, status, bytes, encoding }) and the LCP ({ ms, what }).
 */
export async function visit(context, url, readyText, { throttle = null } = {}) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (throttle) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu })
    await cdp.send('Network.emulateNetworkConditions', throttle.network)
  }
  const requests = new Map()
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const h = Object.fromEntries(Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), v]))
    requests.set(requestId, {
      url: new URL(response.url).pathname,
      type,
      status: response.status,
      encoding: h['content-encoding'] ?? '',
      bytes: 0,
    })
  })
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const r = requests.get(requestId)
    if (r) r.bytes = encodedDataLength
  })
  await page.addInitScript(() => {
    window.__lcp = { ms: 0, what: '' }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__lcp = { ms: e.startTime, what: e.url ? new URL(e.url).pathname : (e.element?.tagName ?? '') }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(url)
  // Until the page is quiet, readiness is asked through the protocol: a locator would put
  // Playwright's own script (about 50 ms at 4x CPU) into the page's start-up, which no phone
  // runs. The visible check comes after, when it can no longer delay a paint.
  await textShown(cdp, readyText)
  await page.waitForLoadState('networkidle')
  await page.getByText(readyText).first().waitFor({ timeout: 60000 })
  const lcp = await page.evaluate(() => window.__lcp)
  await cdp.detach()
  await page.close()
  return { requests: [...requests.values()], lcp }
}

/** Resolves once the document's text holds `text` (read without layout, every 50 ms). */
async function textShown(cdp, text, timeoutMs = 60000) {
  const expression = `document.body?.textContent.includes(${JSON.stringify(text)}) ?? false`
  for (const end = Date.now() + timeoutMs; Date.now() < end;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (result.value === true) return
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error(`"${text}" not shown within ${timeoutMs} ms`)
}

/** The JS and CSS among a visit's requests. */
export const codeOf = (requests) => requests.filter((r) => r.type === 'Script' || r.type === 'Stylesheet')

export const sumBytes = (requests) => requests.reduce((n, r) => n + r.bytes, 0)

export const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
