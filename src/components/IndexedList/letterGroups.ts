// Sections of the letter-indexed person lists: one per index letter, in the order in which each
// letter first occurs in the list as the back end sent it; nothing is sorted.

export interface LetterSection<T> {
  letter: string
  items: T[]
}

export function groupByLetter<T>(list: readonly T[] | null | undefined, letterOf: (item: T) => unknown): LetterSection<T>[] {
  const sections = new Map<string, T[]>()
  for (const item of list ?? []) {
    const raw = letterOf(item)
    const letter = typeof raw === 'string' && raw !== '' ? raw : '#'
    let items = sections.get(letter)
    if (!items) {
      items = []
      sections.set(letter, items)
    }
    items.push(item)
  }
  return [...sections].map(([letter, items]) => ({ letter, items }))
}

/** The default elder picture of the lists: 1 is male, any other value female. */
export function isMalePicture(gender: unknown): boolean {
  return Number(gender) === 1
}
