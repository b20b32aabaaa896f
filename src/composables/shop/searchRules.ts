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
