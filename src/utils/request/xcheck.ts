// The X-check header: a signed 32-bit number derived from the request time and a
// number shared with the server. The server recomputes it from X-time to accept a request.
// Kept free of imports so the service stand-in can share the exact rule.

export type XCheckRule = 'mul32' | 'xor32'

export function isXCheckRule(value: string): value is XCheckRule {
  return value === 'mul32' || value === 'xor32'
}

export function computeXCheck(time: number, shared: number, rule: XCheckRule): string {
  const t = time | 0
  const s = shared | 0
  const value = rule === 'xor32' ? (t ^ s) | 0 : Math.imul(t, s)
  return String(value)
}
