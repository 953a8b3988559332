// What the knowledge-point view shows of a reading review's articles: per paragraph
// either its summary lines (old form with a theme) or its points, each with the text a
// "添加" stores and its example cut into plain and emphasised pieces. Server text is
// only matched literally and shown as text, never as markup.
import type { AmnesiaArticle } from '@/api/shapes/reviews'
import {
  emphasise,
  gptFormOfContent,
  hasText,
  newParagraphs,
  oldParagraphs,
  pointView,
  themeLines,
  type PointView,
  type TextPiece,
} from '@/utils/article-text'

export interface PointItem extends PointView {
  /** What "添加" stores for this point. */
  content: string
  /** The example with every literal occurrence of the point emphasised. */
  pieces: TextPiece[]
  /** The example box shows when either of its lines has text. */
  hasExample: boolean
}

export interface PointBlock {
  /** The summary of an old-form paragraph, one line per ";" part; empty when it shows points. */
  theme: string[]
  points: PointItem[]
}

export interface PointArticle {
  id: number
  title: string
  blocks: PointBlock[]
}

/** The stored form of a listed point: its type (or nothing), ":", then the point and its analysis run together. */
export function forgetPointText(p: Pick<PointView, 'kind' | 'point' | 'analysis'>): string {
  return `${p.kind}:${p.point}${p.analysis}`
}

function item(v: PointView): PointItem {
  return {
    ...v,
    content: forgetPointText(v),
    pieces: emphasise(v.example, v.point),
    hasExample: hasText(v.example) || hasText(v.exampleMeaning),
  }
}

function blocksOf(gpt: unknown): PointBlock[] {
  if (gptFormOfContent(gpt) === 'new') {
    return newParagraphs(gpt).map((p) => ({ theme: [], points: p.paragraph_linguistic_points.map((pt) => item(pointView(pt))) }))
  }
  return oldParagraphs(gpt).map((p) =>
    hasText(p.p_theme)
      ? { theme: themeLines(p.p_theme), points: [] }
      : { theme: [], points: p.p_important_s.map((pt) => item(pointView(pt))) },
  )
}

export function pointArticles(list: readonly AmnesiaArticle[]): PointArticle[] {
  return list.map((a) => ({
    id: Number(a.id),
    title: typeof a.title === 'string' ? a.title : '',
    blocks: blocksOf(a.gpt_content),
  }))
}
