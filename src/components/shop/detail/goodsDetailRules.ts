import { sanitizeHtml } from '@/utils/safeHtml'

export type DetailEntry = { src: string } | { html: string }

/** Detail entries are picture addresses; one that arrives as HTML is cut to pictures and text. */
export function detailEntries(content: readonly unknown[] | null | undefined): DetailEntry[] {
  return (content ?? []).map((c) => (/<[a-z!/]/i.test(String(c)) ? { html: sanitizeHtml(String(c), 'productDetail') } : { src: String(c) }))
}

/** Width of one of the three pictures of a short comment: the card less its padding (in 1/750 units), in thirds. */
export function commentImageWidth(cardWidth: number, windowWidth: number): number {
  return (cardWidth - ((61.06 + 41.98) * windowWidth) / 750) / 3
}
