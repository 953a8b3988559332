// The header block of every request to the service (API requests and PDF downloads).
import { credentials } from '@/platform/credentials'
import { detectPlatform } from '@/platform/system'
import { currentLocale } from '@/locale'
import { computeXCheck } from './xcheck'
import { appVersion, xcheckNumber, xcheckRule } from './settings'

export interface RequestHeaderBlock {
  currentVersion: string
  'ba-user-token': string
  'X-time': string
  'X-check': string
  lang: string
  platform: string
}

/**
 * `now` is in milliseconds. The token and locale are read on each call, so a token removed between
 * two requests is missing from the second.
 */
export function buildRequestHeaders(now: number = Date.now()): RequestHeaderBlock {
  // X-time and X-check share this one value, so the check matches the time sent beside it:
  // 1700000000999 gives 1700000000 for both.
  const seconds = Math.floor(now / 1000)
  return {
    currentVersion: appVersion,
    'ba-user-token': credentials.get('englishToken'),
    'X-time': String(seconds).padStart(10, '0'),
    'X-check': computeXCheck(seconds, xcheckNumber, xcheckRule),
    lang: currentLocale(),
    platform: detectPlatform(),
  }
}
