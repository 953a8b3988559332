// Messages between the page and the SQLite worker.
import type { SqlRow, SqlValue } from './types'

export type SqlRequest =
  | { id: number; op: 'open'; name: string; path: string }
  | { id: number; op: 'close'; name: string }
  | { id: number; op: 'select' | 'execute'; name: string; sql: string; values: SqlValue[] }

export type SqlResponse = { id: number; ok: true; rows?: SqlRow[] } | { id: number; ok: false; error: string }
