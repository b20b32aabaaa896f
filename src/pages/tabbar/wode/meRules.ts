import type { OrderStatusCount } from '@/api/types/mall'
import type { UserInfoLike } from './meTypes'

/** The header's name: nickname, else phone, else id, else "未登录". */
export function displayName(user: Partial<UserInfoLike> | null | undefined): string {
  for (const v of [user?.nickname, user?.phone, user?.id]) {
    if (v !== undefined && v !== null && String(v) !== '') return String(v)
  }
  return '未登录'
}

/** "当前版本" and the version, with "(测试版)" outside production. */
export function versionLabel(appVersion: string, env: string): string {
  return '当前版本' + appVersion + (env !== 'prod' ? '(测试版)' : '')
}

export type { OrderStatusCount }

export const ORDER_ENTRIES = [
  { index: 1, name: '待付款', field: 'unpaid' },
  { index: 2, name: '待发货', field: 'unshipped' },
  { index: 3, name: '待收货', field: 'unreceived' },
  { index: 4, name: '待评价', field: 'uncomment' },
  { index: 5, name: '售后', field: 'duringAftersale' },
] as const satisfies readonly { index: number; name: string; field: keyof OrderStatusCount }[]

/** Both shops' counts added field by field. */
export function sumCounts(a: Partial<OrderStatusCount> | null | undefined, b: Partial<OrderStatusCount> | null | undefined): OrderStatusCount {
  const out = {} as OrderStatusCount
  for (const e of ORDER_ENTRIES) out[e.field] = (Number(a?.[e.field]) || 0) + (Number(b?.[e.field]) || 0)
  return out
}

/** Where a tap on an order entry leads. */
export function orderEntryRoute(index: number): string {
  if (index === 4) return '/shop/wode/MixRateListPage/MixRateListPage'
  return `/shop/wode/MixOrderList/MixOrderList?tab=0&status=${index}`
}
