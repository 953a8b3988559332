// The app's percentage texts. One name covers three forms on the service's screens;
// here each form has its own name so a screen says which one it shows.

/** A number, a numeric text, or 0 for empty, null and anything else. */
export function toFigure(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** a / b as a whole percent written with two decimals ("40.00%"); "0%" when a or b is 0. */
export function ratioPercent(a: unknown, b: unknown): string {
  const x = toFigure(a)
  const y = toFigure(b)
  if (x === 0 || y === 0) return '0%'
  return `${Math.trunc((x / y) * 100).toFixed(2)}%`
}

/** a's whole percent of a + b ("33%"); "0%" when a is 0. */
export function sharePercent(a: unknown, b: unknown): string {
  const x = toFigure(a)
  const y = toFigure(b)
  if (x === 0 || x + y === 0) return '0%'
  return `${Math.trunc((x / (x + y)) * 100)}%`
}

/** a's percent of a + b with two decimals ("33.33%"); "0%" when a is 0. */
export function sharePercentDecimals(a: unknown, b: unknown): string {
  const x = toFigure(a)
  const y = toFigure(b)
  if (x === 0 || x + y === 0) return '0%'
  return `${((x / (x + y)) * 100).toFixed(2)}%`
}
