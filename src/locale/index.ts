// $t: looks a screen text up by its Chinese key. Keys hold "|", "@", "{" and ":",
// so they are matched literally, never parsed as message syntax.
import { localeMessages, fallbackLocale, type LocaleCode, type MessageTable } from './tables'
import { getLocale } from '@/platform/system'

export { localeMessages, fallbackLocale }
export type { LocaleCode }

let current: string = getLocale()

export function setCurrentLocale(locale: string): void {
  current = locale
}

export function currentLocale(): string {
  return current
}

function lookup(table: MessageTable | undefined, key: string): string | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

export function t(key: string): string {
  const table = (localeMessages as Record<string, MessageTable | undefined>)[current]
  return lookup(table, key) ?? lookup(localeMessages[fallbackLocale], key) ?? key
}
