import { ref, type Ref } from 'vue'
import type { Address, OrderDraft } from '@/api/types/mall'
import { answerLost, createdIdsOf, findLostOrders, nextSubmitStep, orderBasis, type CreationState } from '@/composables/shop/orderSubmitRules'
import type { ShopDescriptor } from '@/composables/shop/shopContext'
import { useDebounced } from '@/composables/shop/useDebounce'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { startPayment } from '@/utils/payment'
import { $alert } from '@/platform/alert'
import { showModal, withLoading } from '@/platform/feedback'
import { redirectTo } from '@/platform/pageStack'

interface SubmitInput {
  shop: ShopDescriptor
  draft: Ref<OrderDraft>
  address: Ref<Partial<Address>>
  priceError: Ref<boolean>
}

/**
 * "去支付" of an order confirmation: confirm, create the orders, start their payment. A retry pays the
 * orders already made while the page still shows what they were made from; after a lost answer it
 * first looks for the orders that creation may have made.
 */
export function useOrderSubmit({ shop, draft, address, priceError }: SubmitInput) {
  const paying = ref(false)
  const done = ref(false)
  let creation: CreationState = { kind: 'none' }
  // every order this page is known to have made, whatever it was made from
  const made: number[] = []
  function createdNow(ids: number[], basis: string) {
    creation = { kind: 'created', ids, basis }
    made.push(...ids)
  }
  const leaveLater = useLeaveLater()

  async function submit() {
    if (priceError.value || paying.value || done.value) return
    if (!Number(address.value.id)) return $alert.toast('未选择收货地址')
    const m = await showModal({ content: '确认提交订单?' })
    if (m.confirm) confirmed()
  }
  const confirmed = useDebounced(() => void pay())

  async function create(basis: string): Promise<number[] | null> {
    const since = Date.now()
    try {
      const r = await shop.api.CreateOrderApi({ ...draft.value, userAddressId: Number(address.value.id) })
      const ids = createdIdsOf(r.data)
      if (ids) {
        createdNow(ids, basis)
        return ids
      }
      // made, but which orders is unknown
      $alert.toast('网络异常')
    } catch (e) {
      if (!answerLost(e)) return null
    }
    // keep the earliest moment: an earlier lost creation of the same page may be the one that made them
    if (creation.kind !== 'lost' || creation.basis !== basis) creation = { kind: 'lost', since, basis }
    return null
  }

  async function lookup(since: number, basis: string): Promise<number[] | 'none' | 'failed'> {
    try {
      const r = await shop.api.GetOrderListApi({ page: 1, size: 20, status: 1, name: '' })
      const ids = findLostOrders(r.data?.pageData ?? [], draft.value, address.value, since, made)
      if (!ids) return 'none'
      createdNow(ids, basis)
      return ids
    } catch {
      // whether they exist stays unknown: nothing is created on a guess
      return 'failed'
    }
  }

  async function ordersToPay(): Promise<number[] | null> {
    const basis = orderBasis(draft.value, address.value)
    const step = nextSubmitStep(creation, basis)
    if (step.kind === 'pay') return step.ids
    return withLoading({ title: '提交中', mask: true }, async () => {
      if (step.kind === 'lookup') {
        const found = await lookup(step.since, basis)
        if (found === 'failed') return null
        if (found !== 'none') return found
      }
      return create(basis)
    })
  }

  async function pay() {
    if (paying.value || done.value) return
    paying.value = true
    const ids = await ordersToPay()
    if (!ids) {
      paying.value = false
      return
    }
    const outcome = await startPayment({ orderIds: [...ids], payType: 1, ...(shop.readyPayExtra ?? {}) }, { api: shop.api, pay: (r) => shop.pay(r) })
    if (outcome === 'notStarted') {
      paying.value = false
      return
    }
    done.value = true
    leaveLater(1500, () => redirectTo({ url: outcome === 'paid' ? shop.routes.paySuccess : shop.routes.orderList }))
  }

  return { paying, done, submit }
}
