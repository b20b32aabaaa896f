import type { Institution } from '@/api/types/inst'

// Card texts and the two-column fill shared by every institution list.

/** One decimal, halves up (toFixed alone rounds 1.45 down, being binary). */
export function oneDecimal(x: number): string {
  const tenths = Math.round(Number((x * 10).toPrecision(12)))
  return (tenths / 10).toFixed(1)
}

/** "距您直线1.2公里" from 1000 m on, else "距您直线850.0米"; '' when there is no distance. */
export function distanceText(distance: number | null | undefined): string {
  const d = Number(distance)
  if (!distance || !Number.isFinite(d) || d === 0) return ''
  return d >= 1000 ? `距您直线${oneDecimal(d / 1000)}公里` : `距您直线${oneDecimal(d)}米`
}

export function rateText(item: Pick<Institution, 'averageRate' | 'commentCount'>): string {
  return item.commentCount > 0 ? `${oneDecimal(Number(item.averageRate) || 0)}分` : ''
}

export function priceText(fee: number | null | undefined): string {
  return fee ? `¥${fee}起` : ''
}

export const DEFAULT_CARD_HEIGHT = 200

function heightOf(item: { height?: number }): number {
  return item.height ? item.height : DEFAULT_CARD_HEIGHT
}

/** Each card goes to the lower column, the left one on a tie; the same records, not copies. */
export function assignToColumns<T extends { height?: number }>(list: T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  let hl = 0
  let hr = 0
  for (const item of list) {
    if (hl <= hr) {
      left.push(item)
      hl += heightOf(item)
    } else {
      right.push(item)
      hr += heightOf(item)
    }
  }
  return [left, right]
}

export const DEFAULT_INST_PIC = '/static/img/inst/default.svg'
