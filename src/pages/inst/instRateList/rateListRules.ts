import type { CommentCondition, InstCommentQuery, StatisticVO } from '@/api/types/inst'

export interface RateTab {
  name: string
  key: keyof StatisticVO
  count?: number
}

export const RATE_TABS: RateTab[] = [
  { name: '全部', key: 'total' },
  { name: '好评', key: 'good' },
  { name: '中评', key: 'medium' },
  { name: '差评', key: 'bad' },
  { name: '追评', key: 'append' },
  { name: '带图', key: 'hasImage' },
]

export const SORTS = ['默认排序', '按时间排序']

/** The body of one page; "全部" carries no condition at all. */
export function rateQuery(page: number, size: number, institutionId: string, tab: number, orderType: number): InstCommentQuery {
  const q: InstCommentQuery = { page, size, institutionId, orderType }
  if (tab > 0 && tab <= 5) q.condition = tab as CommentCondition
  return q
}

/** A count above 0 replaces the tab's count; 0 or a missing one leaves it. */
export function mergeCounts(tabs: RateTab[], stats: Partial<StatisticVO> | null | undefined): RateTab[] {
  return tabs.map((t) => {
    const n = Number(stats?.[t.key])
    return n > 0 ? { ...t, count: n } : t
  })
}

export function tabLabel(t: RateTab): string {
  return t.count && t.count > 0 ? `${t.name}(${t.count}+)` : t.name
}
