// Route addresses and opening a screen. Every route URL is built here from the
// route table's paths, with each query value encoded, so a title holding "&" or "#"
// stays one value. Opening never throws: a route whose screen cannot open is told
// on the console by the navigation layer, and the current screen stays as it is.
import type { RoutePath } from '@/config/app'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from '@/platform/navigation'

export type { RoutePath }
export type QueryValue = string | number | boolean | null | undefined
export type RouteQuery = Record<string, QueryValue>

/** "/pages/…?a=1&b=%26": undefined values are left out, null is sent empty. */
export function routeUrl(path: RoutePath, query: RouteQuery = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
  }
  return '/' + path + (parts.length ? '?' + parts.join('&') : '')
}

export type OpenMode = 'push' | 'redirect' | 'relaunch'

const openers: Record<OpenMode, (url: string) => Promise<void>> = {
  push: navigateTo,
  redirect: redirectTo,
  relaunch: reLaunch,
}

/** Opens a route; resolves true once it is on the stack, false when it could not open. */
export async function openScreen(path: RoutePath, query: RouteQuery = {}, mode: OpenMode = 'push'): Promise<boolean> {
  try {
    await openers[mode](routeUrl(path, query))
    return true
  } catch {
    return false
  }
}

/** Back one screen, or the home screen opened afresh when there is none below. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) navigateBack(1)
  else void openScreen('pages/index/index', {}, 'relaunch')
}
