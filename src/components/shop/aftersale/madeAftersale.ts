import { sameId } from '@/api/recordId'
import type { ShopApi } from '@/api/shopFactory'
import type { AftersaleRequest } from '@/api/types/mall'
import { madeRow, type LostCreation } from '@/utils/createOnce'

// Where an after-sale request whose answer was lost shows once it was filed: the shop's after-sale
// list, under the order's number, with the goods and counts of the request, whatever reason it gave.

/** The after-sale record the lost request made, or null when the list holds none. */
export async function madeAftersale(api: Pick<ShopApi, 'GetOrderDetailApi' | 'QueryAftersaleApi'>, sent: AftersaleRequest, lost: LostCreation): Promise<true | null> {
  const order = (await api.GetOrderDetailApi({ orderId: sent.orderId })).data
  const rows = (await api.QueryAftersaleApi({ page: 1, size: 20 })).data?.pageData ?? []
  // the goods of each line of the request, as the after-sale record names them
  const lines = sent.list.map((l) => ({ skuId: order?.items?.find((i) => sameId(i.id, l.orderItemId))?.skuId, returnCount: l.returnCount }))
  if (!order || lines.some((l) => l.skuId === undefined)) return null
  const candidates = rows.filter((r) => lines.every((l) => r.items?.some((i) => sameId(i.skuId, l.skuId!) && Number(i.returnCount) === Number(l.returnCount))))
  return madeRow(candidates, { orderTradeNo: order.tradeNo }, ['orderTradeNo'], lost) ? true : null
}
