import type { ChatTarget } from '@/api/types/relate'

// Rules of the circle keyword search: history chips folded to two lines, hits split by kind.

export const CHIP_MAX = 10

/** A chip shows at most 10 characters, then "...". */
export function chipText(searchContent: string): string {
  const chars = [...(searchContent ?? '')]
  return chars.length > CHIP_MAX ? chars.slice(0, CHIP_MAX).join('') + '...' : chars.join('')
}

/**
 * How many chips fit in two lines: each entry is as wide as its whole text's length × 23 / pixel
 * ratio, laid out in order against the window width.
 */
export function getMaxCountForTwoLines(contents: readonly string[], windowWidth: number, pixelRatio: number): number {
  const r = pixelRatio > 0 ? pixelRatio : 1
  let count = 0
  let lineWidth = 0
  let breaks = 0
  for (const text of contents) {
    const width = ([...(text ?? '')].length * 23) / r
    if (lineWidth + width > windowWidth) {
      breaks += 1
      if (breaks >= 2) break
      lineWidth = width
      count += 1
    } else {
      lineWidth += width
      count += 1
    }
  }
  return count
}

export interface GroupedResults {
  friends: ChatTarget[]
  elders: ChatTarget[]
  groups: ChatTarget[]
}

export const emptyResults = (): GroupedResults => ({ friends: [], elders: [], groups: [] })

/** Splits the hits by type (1 relatives, 2 elders, 3 groups), each in the reply's order; others are dropped. */
export function groupResults(hits: readonly ChatTarget[] | null | undefined): GroupedResults {
  const out = emptyResults()
  for (const h of Array.isArray(hits) ? hits : []) {
    const t = Number(h?.type)
    if (t === 1) out.friends.push(h)
    else if (t === 2) out.elders.push(h)
    else if (t === 3) out.groups.push(h)
  }
  return out
}

export const SECTION_ROUTES = {
  friends: '/pages/relate/relateDetail/relateDetail',
  elders: '/pages/relate/ElderDetail/ElderDetail',
  groups: '/pages/relate/groupChatPage/groupChatPage',
} as const
