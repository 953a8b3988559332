// The SQLite worker: real SQLite (WebAssembly) on the origin private file system
// through the opfs-sahpool VFS, which needs no cross-origin isolation.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import type { SqlRequest, SqlResponse } from './protocol'

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>
type Db = InstanceType<Sqlite['oo1']['DB']>

/**
 * Holds the promise, not its result, so opens that arrive while SQLite is still loading share one
 * initialisation.
 */
let pool: Promise<{ sqlite: Sqlite; open(path: string): Db }> | null = null
const dbs = new Map<string, Db>()

function setup() {
  if (!pool) {
    pool = (async () => {
      const sqlite = await sqlite3InitModule()
      try {
        const util = await sqlite.installOpfsSAHPoolVfs({ directory: '/.quenvari-sqlite' })
        // Paths get a leading slash in both branches, so "cache.db" is opened as "/cache.db".
        return { sqlite, open: (path: string) => new util.OpfsSAHPoolDb('/' + path) as unknown as Db }
      } catch (e) {
        // No OPFS (very old browsers, some private modes): a database for this run only.
        console.warn('SQLite without persistence:', e instanceof Error ? e.message : e)
        return { sqlite, open: (path: string) => new sqlite.oo1.DB('/' + path, 'c') }
      }
    })()
  }
  return pool
}

async function handle(req: SqlRequest): Promise<SqlResponse> {
  switch (req.op) {
    case 'open': {
      const { open } = await setup()
      // A name already open keeps its first database, even when the request gives another path. No
      // await stands between the check and the set, so two opens of one name cannot create two
      // handles.
      if (!dbs.has(req.name)) dbs.set(req.name, open(req.path))
      return { id: req.id, ok: true }
    }
    case 'close': {
      // Closing a name that is not open still answers ok.
      dbs.get(req.name)?.close()
      dbs.delete(req.name)
      return { id: req.id, ok: true }
    }
    case 'select':
    case 'execute': {
      const db = dbs.get(req.name)
      // Opening waits for setup while this check does not, so a statement posted before the first
      // open was answered can end here. The throw becomes a failed response in the message
      // handler.
      if (!db) throw new Error(`database ${req.name} is not open`)
      if (req.op === 'select') {
        const rows = db.exec({ sql: req.sql, bind: req.values, rowMode: 'object', returnValue: 'resultRows' })
        return { id: req.id, ok: true, rows: rows as Record<string, unknown>[] }
      }
      db.exec({ sql: req.sql, bind: req.values })
      return { id: req.id, ok: true }
    }
  }
}

// Errors are turned into a response carrying the request's id, because the page side finds the
// waiting promise by that id and would otherwise leave it pending.
self.onmessage = async (event: MessageEvent<SqlRequest>) => {
  const req = event.data
  let res: SqlResponse
  try {
    res = await handle(req)
  } catch (e) {
    res = { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) }
  }
  ;(self as unknown as Worker).postMessage(res)
}
