import type { ShopApi } from '@/api/shopFactory'
import type { BatchInvoiceApplyRequest, InvoiceApplyRequest } from '@/api/types/invoice'
import { madeRow, type LostCreation } from '@/utils/createOnce'

// Where an invoice application whose answer was lost shows once it was made: the shop's application
// history, under its orders, whatever header it named.

/** The orders an application is for: what it is known by. */
export const appliedOrders = (sent: InvoiceApplyRequest | BatchInvoiceApplyRequest) => (Array.isArray(sent.orderIds) ? sent.orderIds : [sent.orderId])

/** true when the history holds an application made since the lost try for every order it named. */
export async function madeApplication(api: Pick<ShopApi, 'QueryInvoiceApplicationApi'>, sent: InvoiceApplyRequest | BatchInvoiceApplyRequest, lost: LostCreation): Promise<true | null> {
  const rows = (await api.QueryInvoiceApplicationApi({ page: 1, size: 20, tradeNo: '' })).data?.pageData ?? []
  const orderIds = appliedOrders(sent)
  return orderIds.length && orderIds.every((orderId) => madeRow(rows, { orderId }, ['orderId'], lost)) ? true : null
}
