// Local SQLite databases by name and path.
import type { SqlEngine, SqlRow, SqlValue } from './types'
import { platform } from '../index'

export type { SqlEngine, SqlRow, SqlValue } from './types'

/**
 * Asks for the engine on each call rather than once at load, so importing this module alone does
 * not yet need the platform record.
 */
function current(): SqlEngine {
  return platform('sqlite')
}

export const openDatabase = (name: string, path: string): Promise<void> => current().open(name, path)
/**
 * The path counts only here and in opening; close, select and execute address a database by its
 * name alone.
 */
export const isOpenDatabase = (name: string, path: string): boolean => current().isOpen(name, path)
export const closeDatabase = (name: string): Promise<void> => current().close(name)
export const selectSql = (name: string, sql: string, values: SqlValue[] = []): Promise<SqlRow[]> => current().select(name, sql, values)
export const executeSql = (name: string, sql: string, values: SqlValue[] = []): Promise<void> => current().execute(name, sql, values)
