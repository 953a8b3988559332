// System information and the current locale, as the request headers and the
// message tables need them.

export interface SystemInfo {
  platform: string
  windowWidth: number
  windowHeight: number
}

/** The platform's name alone: unlike the window size, reading it never makes the browser lay the page out. */
export function detectPlatform(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

export function getSystemInfo(): SystemInfo {
  return {
    platform: detectPlatform(),
    windowWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
  }
}

// Browser languages mapped onto the four locales the message tables know.
export function getLocale(): string {
  const lang = (typeof navigator === 'undefined' ? '' : navigator.language || '').toLowerCase()
  if (lang.startsWith('zh')) {
    return /tw|hk|mo|hant/.test(lang) ? 'zh-Hant' : 'zh-Hans'
  }
  if (lang.startsWith('ja')) return 'ja'
  return 'en'
}
