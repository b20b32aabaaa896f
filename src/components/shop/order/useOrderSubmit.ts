import { ref, type Ref } from 'vue'
import type { Address, OrderDraft } from '@/api/types/mall'
import { rowId, type RecordId } from '@/api/recordId'
import { createdIdsOf, findLostOrders, orderBasis } from '@/composables/shop/orderSubmitRules'
import type { ShopDescriptor } from '@/composables/shop/shopContext'
import { useDebounced } from '@/composables/shop/useDebounce'
import { createOnce, UNREADABLE_ANSWER, type LostCreation } from '@/utils/createOnce'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { startPayment } from '@/utils/payment'
import { $alert } from '@/platform/alert'
import { showModal, withLoading } from '@/platform/feedback'
import { redirectTo } from '@/platform/pageStack'
import { CLIENT_FAILURE_TEXT } from '@/config/request'

interface SubmitInput {
  shop: ShopDescriptor
  draft: Ref<OrderDraft>
  address: Ref<Partial<Address>>
  priceError: Ref<boolean>
}

/** What the user is told of an unpaid copy that a creation without an answer made after all. */
export const STRAY_ORDER_TEXT = '网络异常时另生成了一笔相同的待付款订单，请在订单列表中查看或取消'

/**
 * "去支付" of an order confirmation: confirm, create the orders, start their payment. A retry pays the
 * orders already made while the page still shows what they were made from; after a lost answer it
 * first looks for the orders that creation may have made.
 */
export function useOrderSubmit({ shop, draft, address, priceError }: SubmitInput) {
  const paying = ref(false)
  const done = ref(false)
  // the orders made from what the page showed when they were made
  let created: { ids: RecordId[]; basis: string } | null = null
  // every order this page is known to have made, whatever it was made from
  const made: RecordId[] = []
  const creating = createOnce()
  const leaveLater = useLeaveLater()

  async function submit() {
    if (priceError.value || paying.value || done.value) return
    if (rowId(address.value.id) === null) return $alert.toast('未选择收货地址')
    const m = await showModal({ content: '确认提交订单?' })
    if (m.confirm) confirmed()
  }
  const confirmed = useDebounced(() => void pay())

  async function createOrders(): Promise<RecordId[]> {
    const r = await shop.api.CreateOrderApi({ ...draft.value, userAddressId: address.value.id as RecordId })
    const ids = createdIdsOf(r.data)
    if (ids) return ids
    // made, but which orders is unknown
    $alert.toast(CLIENT_FAILURE_TEXT)
    throw UNREADABLE_ANSWER
  }

  /** The unpaid orders a lost creation made and this page does not know of yet. */
  async function lostOrders(lost: LostCreation): Promise<RecordId[] | null> {
    const r = await shop.api.GetOrderListApi({ page: 1, size: 20, status: 1, name: '' })
    return findLostOrders(r.data?.pageData ?? [], draft.value, lost.since, made)
  }

  /** The orders to pay; 'earlier' when a lost try made them from what the page showed before and the user wants no others. */
  async function ordersToPay(): Promise<{ ids: RecordId[]; afterLost: LostCreation | null } | 'earlier' | null> {
    const basis = orderBasis(draft.value, address.value)
    if (created?.basis === basis) return { ids: created.ids, afterLost: null }
    try {
      // the orders are known by their lines: an order cannot change, so a lost try from another address or remark is told
      const identity = JSON.stringify(draft.value.goods.map((g) => [String(g.skuId), Number(g.buyNumber)]))
      const create = () => withLoading({ title: '提交中', mask: true }, createOrders)
      const out = await creating.run({ identity, sent: basis, create, find: lostOrders })
      if (out.kind === 'earlier') {
        made.push(...out.found)
        return 'earlier'
      }
      const ids = out.kind === 'found' ? out.found : out.reply
      created = { ids, basis }
      made.push(...ids)
      return { ids, afterLost: out.kind === 'created' ? out.afterLost : null }
    } catch {
      // refused, failed, or whether they exist stays unknown: the client has said why
      return null
    }
  }

  /** A creation that got no answer may have made its copy after this page made the orders again. */
  async function tellStrayOrders(lost: LostCreation | null) {
    if (!lost) return
    try {
      if (await lostOrders(lost)) await showModal({ content: STRAY_ORDER_TEXT, showCancel: false })
    } catch {
      /* unknown: the order list shows what exists */
    }
  }

  async function pay() {
    if (paying.value || done.value) return
    paying.value = true
    const toPay = await ordersToPay()
    if (!toPay) {
      paying.value = false
      return
    }
    if (toPay === 'earlier') {
      // the unpaid orders of the lost try wait in the order list
      done.value = true
      leaveLater(0, () => redirectTo({ url: shop.routes.orderList }))
      return
    }
    const outcome = await startPayment({ orderIds: [...toPay.ids], payType: 1, ...(shop.readyPayExtra ?? {}) }, { api: shop.api, pay: (r) => shop.pay(r) })
    await tellStrayOrders(toPay.afterLost)
    if (outcome === 'notStarted') {
      paying.value = false
      return
    }
    done.value = true
    leaveLater(1500, () => redirectTo({ url: outcome === 'paid' ? shop.routes.paySuccess : shop.routes.orderList }))
  }

  return { paying, done, submit }
}
