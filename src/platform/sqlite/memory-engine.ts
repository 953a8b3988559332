// The same SQLite, in memory on the calling thread: for unit tests, so the cache's
// statements run against the real engine without a worker or OPFS.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import type { SqlEngine } from './types'

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>
type Db = InstanceType<Sqlite['oo1']['DB']>

let engine: Promise<Sqlite> | null = null

export function createMemoryEngine(opts: { failOpen?: boolean } = {}): SqlEngine {
  const dbs = new Map<string, Db>()
  const db = (name: string) => {
    const d = dbs.get(name)
    if (!d) throw new Error(`database ${name} is not open`)
    return d
  }
  return {
    async open(name) {
      if (opts.failOpen) throw new Error('cannot open')
      engine ??= sqlite3InitModule()
      const s = await engine
      if (!dbs.has(name)) dbs.set(name, new s.oo1.DB(':memory:', 'c'))
    },
    isOpen(name) {
      return dbs.has(name)
    },
    async close(name) {
      dbs.get(name)?.close()
      dbs.delete(name)
    },
    async select(name, sql, values) {
      return db(name).exec({ sql, bind: values, rowMode: 'object', returnValue: 'resultRows' }) as Record<string, unknown>[]
    },
    async execute(name, sql, values) {
      db(name).exec({ sql, bind: values })
    },
  }
}
