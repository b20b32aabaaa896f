// The ids an assistant command names travel as a JSON array in the page query.

export type IdList = (string | number)[]

/** The ids in their order; null when the hand-off is missing or not an id array. */
export function parseIdList(text: unknown): IdList | null {
  if (typeof text !== 'string' || !text) return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(v)) return null
  return v.filter((x): x is string | number => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x !== ''))
}

