// The article records of the reading, cloze and speaking steps in their two forms, and
// the one preparation every screen runs before it shows an article: tokens that keep a
// sentence's phrases together, numbering through the article, and the sentences' audio.
// Server text is only ever matched literally (indexOf) and shown as plain text.
import { audioKey } from '@/utils/cache/audio-key'
import { cacheAudio } from '@/utils/cache'

/** Stands in a token for a blank inside a kept-together phrase. */
export const PHRASE_JOIN = '\u25CF'

export type {
  SentenceNote,
  OldWordEntry,
  NewWordEntry,
  ClozeSegment,
  ClozePiece,
  OldSentence,
  OldPoint,
  OldParagraph,
  OldGptContent,
  NewSentence,
  NewPoint,
  NewParagraph,
  NewGptContent,
  GistQuestion,
  Exercise,
  ArticleContent,
} from '@/api/shapes/lesson'
import type {
  ClozeSegment,
  ClozePiece,
  OldSentence,
  OldPoint,
  OldParagraph,
  NewSentence,
  NewPoint,
  NewParagraph,
} from '@/api/shapes/lesson'

export type GptForm = 'old' | 'new'

// ---- reading what came, whatever shape it has -------------------------------------

type Loose = Record<string, unknown>
const isLoose = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The form a list row names: `is_new_gpt_content` 2 is the new form, anything else the old. */
export function gptFormOfRow(row: { is_new_gpt_content?: unknown } | null | undefined): GptForm {
  return Number(row?.is_new_gpt_content) === 2 ? 'new' : 'old'
}

/** Without a list row: a non-empty `article_summary_zh` marks the new form. */
export function gptFormOfContent(gpt: unknown): GptForm {
  return isLoose(gpt) && text(gpt.article_summary_zh).trim() !== '' ? 'new' : 'old'
}

/** A paragraph's lists kept as lists of records and its texts as texts, written in place. */
function paragraphIn<P>(p: Loose, lists: readonly (keyof P & string)[], texts: readonly (keyof P & string)[]): P {
  for (const key of lists) p[key] = list(p[key]).filter(isLoose)
  for (const key of texts) p[key] = text(p[key])
  return p as unknown as P
}

/** The old form's paragraphs, or none when the body is not a list. */
export function oldParagraphs(gpt: unknown): OldParagraph[] {
  return list(gpt)
    .filter(isLoose)
    .map((p) => paragraphIn<OldParagraph>(p, ['p_sentence', 'p_important_s'], ['p_trans', 'p_theme']))
}

/** The new form's paragraphs, or none when the body has no list of them. */
export function newParagraphs(gpt: unknown): NewParagraph[] {
  if (!isLoose(gpt)) return []
  return list(gpt.paragraphs)
    .filter(isLoose)
    .map((p) => paragraphIn<NewParagraph>(p, ['sentences', 'paragraph_linguistic_points'], ['paragraph_translation_zh', 'p_theme']))
}

// ---- tokens ------------------------------------------------------------------------

const MARKS = new Set(['.', ',', '!', '?'])
const isBlank = (ch: string) => ch.trim() === ''

/**
 * A text's tokens: cut at every run of whitespace and at each of . , ! ? — the
 * separators kept as tokens of their own, in place; everything else stays inside the
 * token it touches.
 */
export function isPunctuation(value: string): string[] {
  const out: string[] = []
  let word = ''
  let blanks = ''
  const flush = () => {
    if (word) out.push(word)
    if (blanks) out.push(blanks)
    word = ''
    blanks = ''
  }
  for (const ch of String(value ?? '')) {
    if (isBlank(ch)) {
      if (word) {
        out.push(word)
        word = ''
      }
      blanks += ch
    } else if (MARKS.has(ch)) {
      flush()
      out.push(ch)
    } else {
      if (blanks) {
        out.push(blanks)
        blanks = ''
      }
      word += ch
    }
  }
  flush()
  return out
}

/** A word token holds at least one Latin letter. */
export function isword(token: string): boolean {
  for (const ch of String(token ?? '')) {
    if ((ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z')) return true
  }
  return false
}

/** How a token shows and compares: joined blanks back to blanks. */
export function tokenText(token: string): string {
  return String(token ?? '')
    .split(PHRASE_JOIN)
    .join(' ')
}

const hasBlank = (s: string) => [...s].some(isBlank)

/** The entries of a word list that are phrases (hold a blank), in list order. */
export function phrasesOf(words: readonly unknown[] | null | undefined, key: 'word' | 'word_form'): string[] {
  return list(words)
    .filter(isLoose)
    .map((w) => text(w[key]))
    .filter((w) => w !== '' && hasBlank(w))
}

/**
 * Joins each phrase at its first literal (case-sensitive) occurrence, one phrase after
 * another on the text as the earlier ones left it.
 */
export function joinPhrases(value: string, phrases: readonly string[]): string {
  let copy = String(value ?? '')
  for (const phrase of phrases) {
    const at = copy.indexOf(phrase)
    if (at < 0) continue
    const joined = [...phrase].map((ch) => (isBlank(ch) ? PHRASE_JOIN : ch)).join('')
    copy = copy.slice(0, at) + joined + copy.slice(at + phrase.length)
  }
  return copy
}

/** A sentence's tokens with its phrases kept together. */
export function sentenceTokens(value: string, phrases: readonly string[]): string[] {
  return isPunctuation(joinPhrases(value, phrases))
}

/** The pieces of a cloze sentence: each text piece's own tokens, blanks as they came. */
export function clozePieces(segments: readonly unknown[], phrases: readonly string[]): ClozePiece[] {
  return list(segments)
    .filter(isLoose)
    .map((seg): ClozePiece => {
      if (seg.type === 'blank') return seg as unknown as ClozeSegment & { type: 'blank' }
      return { type: 'text', content: sentenceTokens(text(seg.content), phrases) }
    })
}

// ---- whole articles ----------------------------------------------------------------

export interface PreparedArticle {
  /** The number of every sentence, in reading order. */
  sentenceid: number[]
}

/**
 * Numbers every sentence through the article, from 0, paragraph after paragraph, and
 * gives the list of the numbers (the screen's `sentenceid`).
 */
export function getallsentenceid(paragraphs: readonly (OldParagraph | NewParagraph)[]): number[] {
  const sentenceid: number[] = []
  for (const p of paragraphs) {
    const sentences: Array<OldSentence | NewSentence> = 'p_sentence' in p ? p.p_sentence : p.sentences
    for (const s of sentences) {
      s.id = sentenceid.length
      sentenceid.push(s.id)
    }
  }
  return sentenceid
}

/** Tokens and numbers of an old-form article, written onto its sentences. */
export function prepareOld(paragraphs: OldParagraph[]): PreparedArticle {
  for (const p of paragraphs) {
    for (const s of p.p_sentence) {
      s.s_o = text(s.s_o)
      s.s_segmentation = sentenceTokens(s.s_o, phrasesOf(s.word_list, 'word'))
    }
  }
  return { sentenceid: getallsentenceid(paragraphs) }
}

/** Tokens and numbers of a new-form article; cloze sentences get their pieces. */
export function prepareNew(paragraphs: NewParagraph[], opts: { cloze?: boolean } = {}): PreparedArticle {
  for (const p of paragraphs) {
    for (const s of p.sentences) {
      s.completed_sentence_en = text(s.completed_sentence_en)
      const phrases = phrasesOf(s.word_analysis_list, 'word_form')
      // A cloze sentence is only its pieces: one that came without them shows nothing.
      s.s_segmentation = opts.cloze
        ? clozePieces(Array.isArray(s.original_segments) ? s.original_segments : [], phrases)
        : sentenceTokens(s.completed_sentence_en, phrases)
    }
  }
  return { sentenceid: getallsentenceid(paragraphs) }
}

/** The English texts of every sentence, in reading order. */
export function sentenceTexts(paragraphs: readonly (OldParagraph | NewParagraph)[]): string[] {
  const out: string[] = []
  for (const p of paragraphs) {
    if ('p_sentence' in p) for (const s of p.p_sentence) out.push(text(s.s_o))
    else for (const s of p.sentences) out.push(text(s.completed_sentence_en))
  }
  return out.filter((s) => s !== '')
}

/** The audio keys of every sentence, in reading order. */
export function sentenceAudioKeys(paragraphs: readonly (OldParagraph | NewParagraph)[]): string[] {
  return sentenceTexts(paragraphs).map(audioKey)
}

/**
 * Starts fetching every sentence's audio into the cache, all at once, waiting for none:
 * a sentence played later finds its file there. A failed download says nothing.
 */
export function downLoadFile(paragraphs: readonly (OldParagraph | NewParagraph)[]): void {
  // A file that did not come is played from the service, and kept then, when its sentence plays.
  for (const key of sentenceAudioKeys(paragraphs)) void cacheAudio(key).catch(() => undefined)
}

// ---- knowledge points --------------------------------------------------------------

/** A knowledge point of either form, under one set of names. */
export interface PointView {
  kind: string
  point: string
  analysis: string
  example: string
  exampleMeaning: string
}

export function pointView(p: OldPoint | NewPoint): PointView {
  const v = p as unknown as Loose
  return 'i_s' in v || 'i_t_t' in v
    ? { kind: text(v.i_t_t), point: text(v.i_s), analysis: text(v.i_t), example: text(v.i_e), exampleMeaning: text(v.i_ee) }
    : {
        kind: text(v.point_type),
        point: text(v.point_en),
        analysis: text(v.point_analysis_zh),
        example: text(v.example_en),
        exampleMeaning: text(v.example_zh),
      }
}

/** A value worth showing with its label: not empty and not only blanks. */
export function hasText(v: unknown): boolean {
  return text(v).trim() !== ''
}

export interface TextPiece {
  text: string
  em: boolean
}

/** The example sentence cut into plain and emphasised pieces at every literal occurrence of the point. */
export function emphasise(example: string, point: string): TextPiece[] {
  const whole = text(example)
  const needle = text(point)
  if (!needle) return whole ? [{ text: whole, em: false }] : []
  const out: TextPiece[] = []
  let from = 0
  for (let at = whole.indexOf(needle); at >= 0; at = whole.indexOf(needle, from)) {
    if (at > from) out.push({ text: whole.slice(from, at), em: false })
    out.push({ text: needle, em: true })
    from = at + needle.length
  }
  if (from < whole.length) out.push({ text: whole.slice(from), em: false })
  return out
}

/** A paragraph summary built from its points when the server sent none: "point:analysis;" each. */
export function themeFromPoints(points: readonly OldPoint[]): string {
  return points.map((p) => `${text(p.i_s)}:${text(p.i_t)};`).join('')
}

/** The key-point lines of a paragraph summary, cut at every ";" and line break. */
export function themeLines(theme: string): string[] {
  const out: string[] = []
  for (const part of text(theme).split('\n')) for (const line of part.split(';')) if (line.trim()) out.push(line)
  return out
}

/** One challenge paragraph: the English sentences joined, the translation, the alignment. */
export interface ChallengeParagraph {
  content: string
  word: string
  p_right: boolean
}

/**
 * `spaced`: one blank goes between two sentences unless the seam already has one (the
 * speaking review's sentences often come without); `asis` joins them as they came.
 */
export function challengeParagraphs(paragraphs: readonly OldParagraph[], join: 'asis' | 'spaced' = 'asis'): ChallengeParagraph[] {
  const glue = (sentences: string[]) =>
    join === 'asis'
      ? sentences.join('')
      : sentences.reduce((out, s) => (out === '' || /\s$/.test(out) || /^\s/.test(s) ? out + s : `${out} ${s}`), '')
  return paragraphs.map((p) => ({
    content: glue(p.p_sentence.map((s) => text(s.s_o))),
    word: text(p.p_trans),
    p_right: !!p.p_right && Number(p.p_right) !== 0,
  }))
}

/** The old-form paragraphs of an article reply, whatever came. */
export function articleOldParagraphs(content: unknown): OldParagraph[] {
  if (!isLoose(content) || !isLoose(content.article)) return []
  return oldParagraphs(content.article.gpt_content)
}

/** The article record of a reply, with texts defaulted so a screen can show what came. */
export function articleOf(content: unknown): { title: string; img: string; main_meaning: string; gpt_content: unknown } {
  const a = isLoose(content) && isLoose(content.article) ? content.article : {}
  return { title: text(a.title), img: text(a.img), main_meaning: text(a.main_meaning), gpt_content: a.gpt_content }
}
