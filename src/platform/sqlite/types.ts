// A local SQLite database by name and path. Values are always bound as parameters:
// statement text never carries data.

export type SqlValue = string | number | null
export type SqlRow = Record<string, unknown>

export interface SqlEngine {
  open(name: string, path: string): Promise<void>
  isOpen(name: string, path: string): boolean
  close(name: string): Promise<void>
  /** A statement that returns rows. */
  select(name: string, sql: string, values: SqlValue[]): Promise<SqlRow[]>
  /** Any other statement. */
  execute(name: string, sql: string, values: SqlValue[]): Promise<void>
}
