import { createHash, timingSafeEqual } from 'node:crypto'

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex')
}

/** Compares digests, not the texts, so the comparison time says nothing about the password's length or content. */
export function passwordMatches(given: string, storedDigestHex: string): boolean {
  const stored = Buffer.from(storedDigestHex, 'hex')
  const actual = createHash('sha256').update(given, 'utf8').digest()
  return stored.length === actual.length && timingSafeEqual(stored, actual)
}
