import type { ShopApi } from '@/api/shopFactory'
import type { AftersaleRequest } from '@/api/types/mall'
import { madeRow, type LostCreation } from '@/utils/createOnce'

// Where an after-sale request whose answer was lost shows once it was filed: the shop's after-sale
// list, under the order's number. An order takes one request at a time, so the one made since the
// lost try is its request, whatever goods, counts or reason the form names now.

/** The after-sale record the lost request made, or null when the list holds none. */
export async function madeAftersale(api: Pick<ShopApi, 'GetOrderDetailApi' | 'QueryAftersaleApi'>, sent: Pick<AftersaleRequest, 'orderId'>, lost: LostCreation): Promise<true | null> {
  const order = (await api.GetOrderDetailApi({ orderId: sent.orderId })).data
  if (!order) return null
  const rows = (await api.QueryAftersaleApi({ page: 1, size: 20 })).data?.pageData ?? []
  return madeRow(rows, { orderTradeNo: order.tradeNo }, ['orderTradeNo'], lost) ? true : null
}
