import type { ShopApi } from '@/api/shopFactory'
import type { CancelOrderRequest } from '@/api/types/mall'
import type { RecordId } from '@/api/types/common'
import { createOnce, goneUnless, pagesHold } from '@/utils/createOnce'
import { CancelAftersale } from '@/utils/common'

// The deletes and the cancels of a shop's orders and after-sale records. After a lost answer the next
// try first looks whether the lost one went through (the order or the record gone from its list, the
// order cancelled, the request withdrawn) and
// then goes on as after a success, sending nothing again: the back end would refuse a second one.

/** An order's state once cancelled. */
const CANCELLED = 4

type OrderApi = Pick<ShopApi, 'GetOrderListApi' | 'GetOrderDetailApi' | 'QueryAftersaleApi' | 'GetAftersaleDetailApi' | 'DeleteOrderApi' | 'CancleOrderApi' | 'DeleteAftersaleApi'>

export function useOrderRemoval(api: OrderApi) {
  const deletingOrder = createOnce()
  const cancelling = createOnce()
  const deletingRecord = createOnce()
  const withdrawing = createOnce()

  const orderHeld = (id: RecordId) => pagesHold((page, size) => api.GetOrderListApi({ page, size, name: '' }), id)
  const recordHeld = (id: RecordId) => pagesHold((page, size) => api.QueryAftersaleApi({ page, size }), id)
  async function cancelled(id: RecordId): Promise<true | null> {
    const o = (await api.GetOrderDetailApi({ orderId: id })).data
    return o && Number(o.status) === CANCELLED ? true : null
  }

  async function withdrawn(id: RecordId): Promise<true | null> {
    const a = (await api.GetAftersaleDetailApi({ aftersaleId: id })).data
    // the user's own withdrawal, for a refund only or a return
    return a && (Number(a.refundOnlyStatus) === 5 || Number(a.returnStatus) === 6) ? true : null
  }

  return {
    deleteOrder: (id: RecordId) => deletingOrder.run({ identity: String(id), create: () => api.DeleteOrderApi({ orderId: id }), find: () => goneUnless(orderHeld(id)) }),
    cancelOrder: (body: CancelOrderRequest) => cancelling.run({ identity: String(body.id), create: () => api.CancleOrderApi(body), find: () => cancelled(body.id) }),
    withdrawAftersale: (id: RecordId) => withdrawing.run({ identity: String(id), create: () => CancelAftersale(id), find: () => withdrawn(id) }),
    deleteAftersale: (id: RecordId) => deletingRecord.run({ identity: String(id), create: () => api.DeleteAftersaleApi({ aftersaleId: id }), find: () => goneUnless(recordHeld(id)) }),
  }
}
