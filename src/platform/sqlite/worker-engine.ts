// The page side of the SQLite worker. The worker (and its WebAssembly) is only
// started by the first database call, so screens that never touch SQLite never load it.
import type { SqlEngine, SqlRow } from './types'
import type { SqlRequest, SqlResponse } from './protocol'

type Pending = { resolve: (rows: SqlRow[] | undefined) => void; reject: (e: Error) => void }

// Distributes a request without its id over the union's members.
type Without<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never

export function createWorkerEngine(): SqlEngine {
  let worker: Worker | null = null
  let seq = 0
  const pending = new Map<number, Pending>()
  const open = new Set<string>()

  function start(): Worker {
    if (worker) return worker
    worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = (e: MessageEvent<SqlResponse>) => {
      const p = pending.get(e.data.id)
      if (!p) return
      pending.delete(e.data.id)
      if (e.data.ok) p.resolve(e.data.rows)
      else p.reject(new Error(e.data.error))
    }
    worker.onerror = (e) => {
      // A worker that failed may never answer again: retire it, so the next call
      // starts a fresh one and opens its databases again instead of waiting forever.
      worker?.terminate()
      worker = null
      open.clear()
      for (const p of pending.values()) p.reject(new Error(e.message || 'SQLite worker failed'))
      pending.clear()
    }
    return worker
  }

  function call(req: Without<SqlRequest, 'id'>): Promise<SqlRow[] | undefined> {
    return new Promise((resolve, reject) => {
      const id = ++seq
      pending.set(id, { resolve, reject })
      try {
        start().postMessage({ ...req, id })
      } catch (e) {
        pending.delete(id)
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    })
  }

  const key = (name: string, path: string) => name + '\u0000' + path

  return {
    async open(name, path) {
      await call({ op: 'open', name, path })
      open.add(key(name, path))
    },
    isOpen(name, path) {
      return open.has(key(name, path))
    },
    async close(name) {
      await call({ op: 'close', name })
      for (const k of open) if (k.startsWith(name + '\u0000')) open.delete(k)
    },
    async select(name, sql, values) {
      return (await call({ op: 'select', name, sql, values })) ?? []
    },
    async execute(name, sql, values) {
      await call({ op: 'execute', name, sql, values })
    },
  }
}
