// Which step reads an article of the reading list: its kind decides before its form, so
// a cloze opens the cloze step whatever form it says it is in.
export type ReaderStep = 'cloze' | 'newreading' | 'reading'

const CLOZE = 2
const NEW_FORM = 2

/** The row's codes come as the service sent them: numbers or digit texts. */
export type ReaderCodes = { content_type?: unknown; is_new_gpt_content?: unknown }

export function readerStep(row: ReaderCodes): ReaderStep {
  if (Number(row.content_type) === CLOZE) return 'cloze'
  if (Number(row.is_new_gpt_content) === NEW_FORM) return 'newreading'
  return 'reading'
}
