// A small request client with request and response interceptor chains.
import { TransportError, type HttpResponse } from '@/platform/http'
import { platform } from '@/platform'
import type { CancelToken } from './cancel'

export const TRANSPORT_FAILURE_TEXT = '请您稍后重试'
export const TRANSPORT_FAILURE_DELAY_MS = 300

export interface RequestRecord {
  url: string
  method: string
  header: Record<string, string>
  data: unknown
  dataType?: 'json'
  cancelToken?: CancelToken
}

export type RequestInterceptor = (record: RequestRecord) => RequestRecord | Promise<RequestRecord>
export type ResponseInterceptor = (reply: HttpResponse) => HttpResponse | Promise<HttpResponse>

class Chain<T> {
  readonly handlers: T[] = []
  use(fn: T): void {
    this.handlers.push(fn)
  }
}

export interface ClientDefaults {
  headers: Record<string, string>
  baseURL: string
  debug: boolean
}

export class RequestClient {
  readonly defaults: ClientDefaults
  readonly interceptors = {
    request: new Chain<RequestInterceptor>(),
    response: new Chain<ResponseInterceptor>(),
  }

  constructor(options: Partial<ClientDefaults> = {}) {
    this.defaults = { headers: { Accept: 'application/json' }, baseURL: '', debug: false, ...options }
  }

  static create(options: Partial<ClientDefaults> = {}): RequestClient {
    return new RequestClient(options)
  }

  async request(config: { method?: string; url: string; data?: unknown }): Promise<HttpResponse> {
    let record: RequestRecord = {
      url: this.defaults.baseURL + config.url,
      method: (config.method ?? 'GET').toUpperCase(),
      header: this.defaults.headers,
      data: config.data ?? {},
    }
    for (const fn of this.interceptors.request.handlers) {
      const next = fn(record)
      // A record handed back as it is goes on at once, so the request leaves within the
      // caller's own task instead of after the screen's next render.
      record = next instanceof Promise ? await next : next
    }

    const sending = platform('http')
      .request({ url: record.url, method: record.method, headers: { ...record.header }, data: record.data })
      .then(async (reply) => {
        let result = reply
        for (const fn of this.interceptors.response.handlers) result = await fn(result)
        return result
      })
      .catch(async (e: unknown) => {
        if (e instanceof TransportError) {
          await new Promise((r) => setTimeout(r, TRANSPORT_FAILURE_DELAY_MS))
          throw TRANSPORT_FAILURE_TEXT
        }
        throw e
      })

    const token = record.cancelToken
    if (!token) return sending
    // A cancellation settles the caller at once; the reply, if it comes, is dropped.
    return Promise.race([
      sending,
      token.promise.then((reason) => {
        throw reason
      }),
    ])
  }
}
