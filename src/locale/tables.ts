// The four message tables, built from the one ordered key list. Every key maps to
// itself; the tables differ only in how many of the keys they hold.
import { messageKeys } from './keys'

export type LocaleCode = 'en' | 'zh-Hans' | 'zh-Hant' | 'ja'
export type MessageTable = Readonly<Record<string, string>>

// zh-Hant and ja lack the feedback texts at the end; en lacks two more before them.
const tableLengths: Record<LocaleCode, number> = {
  'zh-Hans': messageKeys.length,
  'zh-Hant': messageKeys.length - 5,
  ja: messageKeys.length - 5,
  en: messageKeys.length - 7,
}

function buildTable(keys: readonly string[]): MessageTable {
  const table: Record<string, string> = Object.create(null)
  for (const key of keys) table[key] = key
  return Object.freeze(table)
}

export const localeMessages: Readonly<Record<LocaleCode, MessageTable>> = {
  en: buildTable(messageKeys.slice(0, tableLengths.en)),
  'zh-Hans': buildTable(messageKeys.slice(0, tableLengths['zh-Hans'])),
  'zh-Hant': buildTable(messageKeys.slice(0, tableLengths['zh-Hant'])),
  ja: buildTable(messageKeys.slice(0, tableLengths.ja)),
}

export const fallbackLocale: LocaleCode = 'en'
