// apiRequest: turns the service's reply envelope into success or failure, shows the
// loading indicator and the failure toasts, and ends an invalid login. Endpoint
// functions in src/api/ reach it through the verb helpers of $request. It imports no
// store: what an ended login does to the app's state is wired at start-up through
// `onLoginEnded` and `onUnauthorized`.
import { credentials } from '@/platform/credentials'
import { showLoading, showToast } from '@/platform/ui'
import { openScreen } from '@/utils/route'
import { RequestClient, TRANSPORT_FAILURE_TEXT } from './client'
import { CancelToken, cancelLatest, isCancel, setCancelLatest } from './cancel'
import { buildRequestHeaders } from './headers'
import { apiBaseUrl } from './settings'
import { NotTheRecord } from '@/api/shapes/lenient'

export { buildRequestHeaders } from './headers'
export { Cancel, CancelToken, isCancel, cancelLatest } from './cancel'
export { RequestClient } from './client'

export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface RequestOptions {
  loading: boolean
  warn: boolean
  containCode: boolean
  cancel: boolean
}

export const defaultRequestOptions: Readonly<RequestOptions> = {
  loading: false,
  warn: true,
  containCode: false,
  cancel: false,
}

export const LOGIN_FIRST_TEXT = '请先登录'
export const SYSTEM_ERROR_TEXT = '系统错误'
export const LONG_FAILURE_TEXT = '请稍后重试'
const CANCEL_TEXT = '取消请求'
const LOGIN_END_CODES = new Set([401, 409, 302])
const FAILURE_TOAST_MS = 1500
const LOGIN_REDIRECT_MS = 2000
const MAX_FAILURE_TEXT = 100

export const apiClient = RequestClient.create({ baseURL: apiBaseUrl(), debug: true })

apiClient.interceptors.request.use((record) => {
  Object.assign(record.header, buildRequestHeaders())
  record.cancelToken = new CancelToken((cancel) => setCancelLatest(cancel))
  record.dataType = 'json'
  return record
})
apiClient.interceptors.response.use((reply) => reply)

class ApiFailure {
  constructor(public value: unknown) {}
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function isApiReply(value: unknown): value is ApiReply {
  return isRecord(value) && typeof value.code === 'number'
}

type Hook = () => void
const loginEndedHooks = new Set<Hook>()
const unauthorizedHooks = new Set<Hook>()

/** Runs `fn` when a reply ends the login (the lesson state must not pass to the next account). Returns the undo. */
export function onLoginEnded(fn: Hook): () => void {
  loginEndedHooks.add(fn)
  return () => void loginEndedHooks.delete(fn)
}

/** Runs `fn` 2000 ms after a reply of code 401 in place of the return to login (the app logs out). Returns the undo. */
export function onUnauthorized(fn: Hook): () => void {
  unauthorizedHooks.add(fn)
  return () => void unauthorizedHooks.delete(fn)
}

function runHooks(hooks: Set<Hook>): void {
  for (const fn of [...hooks]) {
    try {
      fn()
    } catch {
      // one failing hook (no store installed yet) must not stop the others or the request
    }
  }
}

// Many replies can report an ended login at once; the user sees one notice and one
// trip to the login screen, not one per reply.
let loginEnding = false

function endInvalidLogin(then: () => void): void {
  credentials.remove('englishToken')
  if (loginEnding) return
  loginEnding = true
  showToast({ title: LOGIN_FIRST_TEXT, icon: 'none' })
  runHooks(loginEndedHooks)
  setTimeout(() => {
    loginEnding = false
    then()
  }, LOGIN_REDIRECT_MS)
}

function failureText(value: unknown): unknown {
  if (typeof value === 'string' && value.length > MAX_FAILURE_TEXT) return LONG_FAILURE_TEXT
  return value
}

// A body that is not the service's envelope (a proxy's error page, plain text, an empty
// body) was not written for the user: it reads as 系统错误, never as its text or HTML.
function failureBody(body: unknown): unknown {
  return isApiReply(body) ? body : SYSTEM_ERROR_TEXT
}

// What the client may throw besides a reply: a cancellation and the network-failure text
// pass as they are; anything else (an interceptor's error) reads as 系统错误.
function thrownValue(e: unknown): unknown {
  return isCancel(e) || e === TRANSPORT_FAILURE_TEXT ? e : SYSTEM_ERROR_TEXT
}

function toastText(value: unknown): string {
  if (typeof value === 'string') return value
  // The service's envelope under another HTTP status: its own msg when it has one.
  if (isRecord(value) && typeof value.msg === 'string' && value.msg) return failureText(value.msg) as string
  return SYSTEM_ERROR_TEXT
}

export async function apiRequest<T = unknown>(
  request: { url: string; method: string; data?: unknown },
  options: Partial<RequestOptions> = {},
): Promise<T> {
  const opts = { ...defaultRequestOptions, ...options }
  const method = request.method.toLowerCase()
  if (opts.cancel) cancelLatest()?.(CANCEL_TEXT)
  const release = opts.loading || method === 'post' ? showLoading('') : null

  try {
    const reply = await apiClient.request({ url: request.url, method, data: request.data ?? {} })
    if (reply.statusCode === 200) {
      if (opts.containCode && isApiReply(reply.data)) return reply.data as T
      const body = reply.data
      if (isApiReply(body) && body.code === 1) return body.data as T
      const msg = isApiReply(body) && typeof body.msg === 'string' && body.msg ? body.msg : SYSTEM_ERROR_TEXT
      if (isApiReply(body) && LOGIN_END_CODES.has(body.code)) {
        // Relaunched: nothing of the ended login stays below the login screen.
        endInvalidLogin(() => void openScreen('pages/login/login', {}, 'relaunch'))
      }
      throw new ApiFailure(msg)
    }
    throw new ApiFailure(failureBody(reply.data))
  } catch (e) {
    const value = e instanceof ApiFailure ? e.value : thrownValue(e)
    release?.()
    if (isRecord(value) && value.code === 401 && !isCancel(value)) {
      endInvalidLogin(() => runHooks(unauthorizedHooks))
    }
    const shown = failureText(value)
    if (apiClient.defaults.debug && !isCancel(value)) {
      console.warn(`[request] ${method.toUpperCase()} ${request.url} failed:`, typeof shown === 'string' ? shown : 'reply body')
    }
    const text = isCancel(value) ? '' : toastText(shown)
    if (opts.warn && text && !text.includes(CANCEL_TEXT)) {
      showToast({ title: text, icon: 'none', duration: FAILURE_TOAST_MS })
    }
    throw shown
  } finally {
    release?.()
  }
}

type Verb = 'get' | 'post' | 'put' | 'delete' | 'connect' | 'head' | 'options' | 'trace'

export type VerbHelper = <T = unknown>(path: string, data?: unknown, options?: Partial<RequestOptions>) => Promise<T>

function verb(name: Verb): VerbHelper {
  return (path, data, options) => apiRequest({ url: path, method: name, data }, options)
}

export const $request: Record<Verb, VerbHelper> = {
  get: verb('get'),
  post: verb('post'),
  put: verb('put'),
  delete: verb('delete'),
  connect: verb('connect'),
  head: verb('head'),
  options: verb('options'),
  trace: verb('trace'),
}

function refusedReply(): never {
  showToast({ title: SYSTEM_ERROR_TEXT, icon: 'none', duration: FAILURE_TOAST_MS })
  throw SYSTEM_ERROR_TEXT
}

/**
 * For callers that need a reply of a certain form: a reply of another form is a
 * failure like any other, with its toast, never an error thrown later in a screen.
 */
export function expectReply<T>(value: unknown, guard: (v: unknown) => v is T): T {
  if (guard(value)) return value
  return refusedReply()
}

/** A reply read by its reader; one the reader refuses as not its record fails as `expectReply` does. */
export function readReply<T>(value: unknown, read: (v: unknown) => T): T {
  try {
    return read(value)
  } catch (e) {
    if (e instanceof NotTheRecord) return refusedReply()
    throw e
  }
}

/** Test aid. */
export function resetLoginEndingForTests(): void {
  loginEnding = false
}
