// Cancellation of requests: a reason, a token that carries it, and the cancel
// function of the request sent last.

export class Cancel {
  readonly __CANCEL__ = true
  constructor(public message?: string) {}
  toString(): string {
    return 'Cancel' + (this.message ? ': ' + this.message : '')
  }
}

export function isCancel(value: unknown): value is Cancel {
  return !!value && typeof value === 'object' && (value as { __CANCEL__?: unknown }).__CANCEL__ === true
}

export type CancelFunction = (message?: string) => void

export class CancelToken {
  reason: Cancel | undefined
  readonly promise: Promise<Cancel>

  constructor(executor: (cancel: CancelFunction) => void) {
    if (typeof executor !== 'function') throw new TypeError('executor must be a function.')
    let settle!: (reason: Cancel) => void
    this.promise = new Promise<Cancel>((resolve) => (settle = resolve))
    executor((message?: string) => {
      if (this.reason) return
      this.reason = new Cancel(message)
      settle(this.reason)
    })
  }

  throwIfRequested(): void {
    if (this.reason) throw this.reason
  }

  static source(): { token: CancelToken; cancel: CancelFunction } {
    let cancel!: CancelFunction
    const token = new CancelToken((c) => (cancel = c))
    return { token, cancel }
  }
}

let latest: CancelFunction | null = null

/** The cancel function of the most recently sent request, if any. */
export function cancelLatest(): CancelFunction | null {
  return latest
}

export function setCancelLatest(fn: CancelFunction): void {
  latest = fn
}
