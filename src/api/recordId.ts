import type { RecordId } from './types/common'

// Ids travel as the back end gave them: a text stays that text (a long number in text would be
// rounded by Number(), a word would be lost), a number stays that number.

export type { RecordId }

/** The id of a row as it came; null when the row has none (absent, an empty text, 0, or no number or text). */
export function rowId(v: unknown): RecordId | null {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0 ? v : null
  if (typeof v === 'string') return v.trim() !== '' ? v : null
  return null
}

/** The text of an id, as a query or a key holds it; "" for no id. */
export function idText(v: unknown): string {
  const id = rowId(v)
  return id === null ? '' : String(id)
}

/** Whether two ids name one record, the one given as a number and the other as its text included. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a)
  return x !== '' && x === idText(b)
}
