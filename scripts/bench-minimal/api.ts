// The reference app's one request helper: the headers the service checks (time, its
// check number, the token once logged in), a query for GET and JSON for POST, and the
// service's { code, msg, data } envelope unwrapped.
import { computeXCheck, isXCheckRule, type XCheckRule } from '../../src/utils/request/xcheck.ts'

const configured = import.meta.env.VITE_XCHECK_RULE ?? ''
const rule: XCheckRule = isXCheckRule(configured) ? configured : 'mul32'
const shared = Number(import.meta.env.VITE_XCHECK_NUMBER ?? 0)
let token = ''

export function setToken(value: string): void {
  token = value
}

export async function api<T>(method: 'GET' | 'POST', path: string, data: Record<string, string | number> = {}): Promise<T> {
  const seconds = Math.floor(Date.now() / 1000)
  const headers: Record<string, string> = {
    'X-time': String(seconds),
    'X-check': computeXCheck(seconds, shared, rule),
    'ba-user-token': token,
  }
  const query = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
  const res =
    method === 'GET'
      ? await fetch(`${path}?${query}`, { headers })
      : await fetch(path, { method, headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(data) })
  const body = (await res.json()) as { code: number; msg: string; data: T }
  if (body.code !== 1) throw new Error(body.msg || '请您稍后重试')
  return body.data
}

export interface Account {
  id: number
  nickname: string
  username: string
}

export interface Lesson {
  id: number
  user?: { nickname: string }
  institution?: string
  institution_name?: string
  start_time?: string
  time?: string
  end?: string
  learn_time?: string
  thesaurus?: { title: string }
}
