/*
 * Turns order counts and user data into what the "mine" tab shows and opens. ORDER_SHORTCUTS fixes
 * the order of the shortcuts, and shortcutsWith lays the counts over it, so position carries
 * meaning for callers that pass an earlier list back in.
 */
import type { OrderStatusCount } from '@/api/types/mall'
import type { UserInfo } from '@/api/types/auth'
import { buildUrl } from '@/platform/query'

export interface OrderShortcut {
  id: number
  name: string
  icon: string
  key: keyof OrderStatusCount
  count: number
}

export const ORDER_SHORTCUTS: Omit<OrderShortcut, 'count'>[] = [
  { id: 1, name: '待付款', icon: '/static/shop/wode/unpaid.svg', key: 'unpaid' },
  { id: 2, name: '待发货', icon: '/static/shop/wode/unshipped.svg', key: 'unshipped' },
  { id: 3, name: '待收货', icon: '/static/shop/wode/unreceived.svg', key: 'unreceived' },
  { id: 4, name: '待评价', icon: '/static/shop/wode/uncomment.svg', key: 'uncomment' },
  { id: 5, name: '售后', icon: '/static/shop/wode/aftersale.svg', key: 'duringAftersale' },
]

export function shortcutsWith(counts: Partial<OrderStatusCount> | null | undefined, prev?: OrderShortcut[]): OrderShortcut[] {
  // With null counts the earlier count is taken by position, or 0 without an earlier list. Given
  // counts never fall back: { unpaid: 3 } yields 3, 0, 0, 0, 0, whatever prev held.
  return ORDER_SHORTCUTS.map((s, i) => ({ ...s, count: counts ? Number(counts[s.key]) || 0 : (prev?.[i]?.count ?? 0) }))
}

export function displayName(u: Partial<Pick<UserInfo, 'nickname' | 'phone' | 'id'>>): string {
  for (const v of [u.nickname, u.phone, u.id]) if (v !== undefined && v !== null && String(v) !== '') return String(v)
  return '匿名用户'
}

export const RATE_CENTRE = '/shop/rate/rateListPage/rateListPage'

/** "待评价" opens the rating centre; the others (and "全部订单", state 0) the mall side of the order page. */
export function shortcutTarget(stateIndex: number): string {
  if (stateIndex === 4) return RATE_CENTRE
  return buildUrl('/shop/wode/MixOrderList/MixOrderList', { tab: 0, status: stateIndex })
}
