// The HTTP client under the request layer: one request, its status and its body
// read as JSON (a body that is not JSON stays text). A transport failure (no
// network, the 60000 ms time-out) rejects with a TransportError.

export const NETWORK_TIMEOUT_MS = 60000

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  /**
   * Goes into the query string for GET and HEAD, and into a JSON body for other methods.
   */
  data?: Record<string, unknown> | unknown
  timeout?: number
  signal?: AbortSignal
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export class TransportError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

/**
 * Undefined values are left out, null becomes empty and objects become JSON: { a: 1, b: null, c:
 * undefined } on "/x?y=2" gives "/x?y=2&a=1&b=".
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const q = params.toString()
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/**
 * An empty body does not parse and comes back as "", while the body "12" becomes the number 12.
 */
export function readBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function request(req: HttpRequest): Promise<HttpResponse> {
  const method = req.method.toUpperCase()
  const controller = new AbortController()
  // The time-out and the caller's signal both abort this one controller, since fetch takes a
  // single signal. The default applies only when timeout is null or undefined.
  const timer = setTimeout(() => controller.abort(), req.timeout ?? NETWORK_TIMEOUT_MS)
  const onAbort = () => controller.abort()
  req.signal?.addEventListener('abort', onAbort)
  const sendsBody = method !== 'GET' && method !== 'HEAD'
  // Copied so that adding the content type leaves the caller's object unchanged.
  const headers: Record<string, string> = { ...req.headers }
  if (sendsBody) headers['Content-Type'] = 'application/json'
  try {
    const res = await fetch(sendsBody ? req.url : withQuery(req.url, req.data), {
      method,
      headers,
      body: sendsBody ? JSON.stringify(req.data ?? {}) : undefined,
      signal: controller.signal,
    })
    // The timer is still running here, so a body that stalls after the headers also times out.
    const text = await res.text()
    const header: Record<string, string> = {}
    // Headers yields its names in lower case, so look them up that way, as in "content-type".
    res.headers.forEach((v, k) => (header[k] = v))
    // An error status such as 404 or 500 resolves like any other; callers must check statusCode.
    return { statusCode: res.status, data: readBody(text), header }
  } catch (e) {
    throw new TransportError(e instanceof Error ? e.message : 'request failed')
  } finally {
    // Runs on success and failure alike, so a long-lived caller signal does not gather listeners.
    clearTimeout(timer)
    req.signal?.removeEventListener('abort', onAbort)
  }
}

/**
 * Sets no time-out and wraps no errors: the caller's signal bounds the wait, and fetch's own
 * rejection passes through.
 */
async function download(url: string, headers: Record<string, string>, signal: AbortSignal) {
  const res = await fetch(url, { headers, signal })
  const data = await res.blob()
  return { statusCode: res.status, data, contentType: res.headers.get('content-type') ?? '' }
}

/** The browser's HTTP service of the platform record. */
export const fetchHttp = { request, download }
