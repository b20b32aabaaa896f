import type { ShopApi } from '@/api/shopFactory'
import type { BatchInvoiceApplyRequest, InvoiceApplyRequest } from '@/api/types/invoice'
import { madeRow, type LostCreation } from '@/utils/createOnce'

// Where an invoice application whose answer was lost shows once it was made: the shop's application history.

const SAME = ['name', 'invoiceType', 'headerType'] as const

/** true when the history holds an application for every order the lost try named, with its header. */
export async function madeApplication(api: Pick<ShopApi, 'QueryInvoiceApplicationApi'>, sent: InvoiceApplyRequest | BatchInvoiceApplyRequest, lost: LostCreation): Promise<true | null> {
  const rows = (await api.QueryInvoiceApplicationApi({ page: 1, size: 20, tradeNo: '' })).data?.pageData ?? []
  const orderIds = Array.isArray(sent.orderIds) ? sent.orderIds : [sent.orderId]
  return orderIds.length && orderIds.every((orderId) => madeRow(rows, { ...sent, orderId }, ['orderId', ...SAME], lost)) ? true : null
}
