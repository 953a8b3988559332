// Build settings the request layer and the absolute-URL builders read.
import { isXCheckRule, type XCheckRule } from './xcheck'

const env = import.meta.env

/** The API base URL; an empty setting means the origin the app is served from. */
export function apiBaseUrl(): string {
  const configured = (env.VITE_API_BASE_URL ?? '').trim().replace(/\/+$/, '')
  if (configured) return configured
  return typeof location === 'undefined' ? '' : location.origin
}

export const appVersion: string = env.VITE_APP_VERSION ?? ''

export const xcheckRule: XCheckRule = isXCheckRule(env.VITE_XCHECK_RULE ?? '') ? (env.VITE_XCHECK_RULE as XCheckRule) : 'mul32'

export const xcheckNumber: number = Number(env.VITE_XCHECK_NUMBER ?? 0) || 0

/** The base address of the picture-book pictures; an empty setting means the API base URL. */
export function pictureHost(): string {
  return (env.VITE_PICTURE_HOST ?? '').trim().replace(/\/+$/, '') || apiBaseUrl()
}
