// Total readers for replies whose nested fields may be missing or odd: each turns what
// came into its field's type (an empty text, a 0 count, an empty list), so no screen,
// chart or poster ever meets an undefined or a NaN.
import { isRecord, NotTheRecord } from '../types'

export type Reader<T> = (v: unknown) => T

export const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/** A text field: texts as they are, numbers written out, anything else empty. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/** A count: a number or numeric text, else 0. */
export const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}
/** A number sent as a number or as numeric text ("1") is that number; anything else stays as sent. */
export const numeric = (v: unknown): unknown => {
  if (typeof v !== 'string' || v.trim() === '') return v
  const n = Number(v)
  return Number.isFinite(n) ? n : v
}
/** A number or a text kept as sent (the screens tell the number 0 from the text "0"); else empty. */
export const keep = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

type Read<R> = { [K in keyof R]: R[K] extends Reader<infer T> ? T : never }

/** Reads an object field by field: each key of `readers` reads the same key of the value. */
export function fields<R extends Record<string, Reader<unknown>>>(v: unknown, readers: R): Read<R> {
  const r = rec(v)
  const out: Record<string, unknown> = {}
  for (const [key, read] of Object.entries(readers)) out[key] = read(r[key])
  return out as Read<R>
}

/** A reader of objects of the fields `readers` names. */
export const record =
  <R extends Record<string, Reader<unknown>>>(readers: R): Reader<Read<R>> =>
  (v) =>
    fields(v, readers)

/** A reader of a list whose items each go through `item`. */
export const listOf =
  <T>(item: Reader<T>): Reader<T[]> =>
  (v) =>
    list(v).map(item)

export { NotTheRecord }

/** The reply as a record, or a failure. */
export function theRecord(v: unknown): Record<string, unknown> {
  if (!isRecord(v)) throw new NotTheRecord()
  return v
}

/** The reply as a list, or a failure. */
export function theList(v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new NotTheRecord()
  return v
}

/** The rows of a list that are records; a row that is none is left out, not the list. */
export function recordRows(v: unknown): Record<string, unknown>[] {
  return theList(v).filter(isRecord)
}

/** A copy of a row with each named field that is present read by its reader; the other fields as sent. */
export function readFields(row: Record<string, unknown>, readers: Record<string, Reader<unknown>>): Record<string, unknown> {
  const out = { ...row }
  for (const [key, read] of Object.entries(readers)) if (key in out) out[key] = read(out[key])
  return out
}

/**
 * A page record with the rows under `key` each read by `row`; the page's other fields stay
 * as sent. A reply that is no record, or has no list under `key`, is refused.
 */
export function readPage<T>(v: unknown, row: (r: Record<string, unknown>) => T, key = 'data'): Record<string, unknown> {
  const page = theRecord(v)
  return { ...page, [key]: recordRows(page[key]).map(row) }
}
