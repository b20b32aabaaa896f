import type { SearchHistory } from '../../api/types/mall'

/**
 * How many history chips fit on two lines, estimated from the text length:
 * each character takes 23 device pixels.
 */
export function getMaxCountForTwoLines(list: Pick<SearchHistory, 'searchContent'>[], windowWidth: number, pixelRatio: number): number {
  let line = 0
  let breaks = 0
  let n = 0
  for (const h of list) {
    const width = (Array.from(h.searchContent ?? '').length * 23) / (pixelRatio || 1)
    if (line + width > windowWidth) {
      breaks += 1
      if (breaks === 2) break
      line = width
    } else {
      line += width
    }
    n += 1
  }
  return n
}

export function chipText(text: string | null | undefined): string {
  const chars = Array.from(text ?? '')
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : chars.join('')
}

/** Which toggle shows under the history: none while everything fits. */
export function historyToggle(total: number, fit: number, expanded: boolean): 'expand' | 'collapse' | null {
  if (total <= fit) return null
  return expanded ? 'collapse' : 'expand'
}

const given = (v: unknown) => v !== null && v !== undefined && String(v) !== ''

/** The results page's price range check, with both values read as whole numbers; null passes. */
export function checkSearchPrice(min: unknown, max: unknown): string | null {
  const lo = given(min) ? parseInt(String(min), 10) : null
  const hi = given(max) ? parseInt(String(max), 10) : null
  if ((lo !== null && lo < 0) || (hi !== null && hi < 0)) return '输入价格不能小于0'
  if (lo !== null && hi !== null && lo > hi) return '输入价格不能大于高价'
  return null
}

/** A price input holds at most 6 characters; a number input ignores `maxlength`, so the page cuts the text itself. */
export const PRICE_INPUT_MAX = 6
export function limitPriceInput(typed: string): string {
  return typed.slice(0, PRICE_INPUT_MAX)
}
