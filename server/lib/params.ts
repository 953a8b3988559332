import type { Context } from 'hono'

// Request parameters arrive as a query string (GET) or a JSON body (POST). Both are
// untrusted: anything malformed degrades to "parameter absent", never to an exception.

export type Params = Record<string, unknown>

export async function readParams(c: Context): Promise<Params> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return c.req.query()
  let text: string
  try {
    text = await c.req.text()
  } catch {
    return {}
  }
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Params) : {}
  } catch {
    return {}
  }
}

/** An integer from a number or a decimal string ("3"); anything else is undefined. */
export function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return undefined
}

export function toStr(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
