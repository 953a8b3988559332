// The reader a screen made, handed to the family's parts below it without prop chains.
import { inject, provide, type InjectionKey } from 'vue'
import type { ArticleReader } from '@/composables/useArticleReader'

const READER: InjectionKey<ArticleReader> = Symbol('article-reader')

export function provideReader(reader: ArticleReader): void {
  provide(READER, reader)
}

export function useReader(): ArticleReader {
  const reader = inject(READER)
  if (!reader) throw new Error('a reader part is shown outside a reader')
  return reader
}

/** A text size ("48rpx", on a 750-wide design) as CSS pixels of the 375-wide screen. */
export function fontPx(size: string): string {
  const n = parseFloat(size)
  return `${Number.isFinite(n) ? n / 2 : 24}px`
}
