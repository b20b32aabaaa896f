/*
 * Drives the order cards: it decides which buttons a card shows and turns a tap on one into a
 * popup, a confirmed request or a move to another page. `act` is the hub, and one branch runs per
 * button label. Actions that open a popup or ask first put a copy of the record into the shared
 * `current`, which later steps such as `onConfirmCancel` read back. After a request that changed
 * an order succeeds, a message is shown and `onReload` runs; the records themselves are not
 * patched here.
 */
import { nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import type { AftersaleFlow, Order } from '@/api/types/mall'
import { confirmAction } from '@/composables/shop/confirmAction'
import { afterSaleKind, cardButtons, detailRoute, type CardAction, type OrderRecord } from '@/composables/shop/orderListRules'
import { orderShopOf } from '@/composables/shop/orderShop'
import { getExpressImage } from '@/composables/shop/orderRules'
import { useShop } from '@/composables/shop/shopContext'
import { $alert } from '@/platform/alert'
import { navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { storeForNextStep } from '@/platform/handOff'
import { SHARED_KEYS } from '@/platform/sharedKeys'
import { formatTimeByTimeStamp } from '@/utils/time'
import { expressImages } from '../shopAssets'
import type AfterSaleSteps from './AfterSaleSteps.vue'
import type OrderRateStep from './OrderRateStep.vue'
import type PopBuyAgain from './PopBuyAgain.vue'
import { useOrderRemoval } from './orderRemoval'

export interface OrderCardsOptions {
  tab: number
  isAfterSale: boolean
  /**
   * When true it overrides the other two: `buttonsOf` then uses tab 0, and both `buttonsOf` and
   * `toDetail` treat the card as outside the after-sale list.
   */
  search: boolean
}

const ASK = '/pages/chat/ask/ask'

/** State and actions of the order cards; `onReload` asks the host to load its records again. */
export function useOrderCards(opts: OrderCardsOptions, onReload: () => void) {
  const shop = useShop()
  const orders = orderShopOf(shop)
  const removal = useOrderRemoval(shop.api)

  const current = ref<OrderRecord | null>(null)
  // Holding one id rather than a flag per card means at most one bubble is open; null means none.
  const bubbleId = ref<unknown>(null)
  const cancelOpen = ref(false)
  const cancelling = ref(false)
  const buyAgainOpen = ref(false)
  const flowOpen = ref(false)
  const steps = ref<AftersaleFlow[]>([])
  const buyAgain = ref<InstanceType<typeof PopBuyAgain> | null>(null)
  const afterSale = ref<InstanceType<typeof AfterSaleSteps> | null>(null)
  const rate = ref<InstanceType<typeof OrderRateStep> | null>(null)

  // The JSON round trip cuts `current` loose from the host's record, so a change to one does not
  // show in the other. Fields that are undefined get lost on the way, and dates become strings.
  const copy = (r: OrderRecord): OrderRecord => JSON.parse(JSON.stringify(r)) as OrderRecord
  const buttonsOf = (r: OrderRecord) =>
    cardButtons(r, { tab: opts.search ? 0 : opts.tab, isAfterSale: opts.isAfterSale && !opts.search, buyAgain: orders.buyAgain, moreOnlyWhenInvoiceable: orders.moreOnlyWhenInvoiceable })
  const when = (v: unknown) => formatTimeByTimeStamp(v as number | string)
  const expressPic = (r: OrderRecord) => {
    const k = getExpressImage(r.expressState)
    return k ? expressImages[k] : ''
  }

  // a tap anywhere but on a "更多" closes its bubble
  function closeBubble(e: Event) {
    // Taps on `[data-more]` are left to `toggleMore`. If the id were cleared here first, a second
    // tap on the same card would find null there and open the bubble again instead of closing it.
    if (!(e.target instanceof Element) || !e.target.closest('[data-more]')) bubbleId.value = null
  }
  // Listening in the capture phase sees the tap even when a card's own handler stops it from
  // bubbling. The removal must pass the same function and the same `true`, or the listener would
  // outlive the component.
  onMounted(() => document.addEventListener('click', closeBubble, true))
  onBeforeUnmount(() => document.removeEventListener('click', closeBubble, true))

  function toggleMore(r: OrderRecord) {
    if (bubbleId.value === r.id) {
      // the mall's search keeps its bubble open on a second tap
      if (!opts.search || orders.searchSecondTapCloses) bubbleId.value = null
      return
    }
    current.value = copy(r)
    bubbleId.value = r.id
  }

  function toDetail(r: OrderRecord) {
    const inAftersale = opts.isAfterSale && !opts.search
    // The record is handed over before the move; when storing it fails, no page opens.
    if (!storeForNextStep(SHARED_KEYS.order, r)) return
    const route = detailRoute(r, inAftersale, orders.routes)
    if (route) void navigateTo({ url: route })
  }

  const orderJson = (r: OrderRecord) => JSON.stringify(r)

  async function act(a: CardAction, r: OrderRecord) {
    switch (a) {
      case '去支付':
        if (storeForNextStep(SHARED_KEYS.order, r)) void navigateTo({ url: orders.routes.payPage })
        return
      case '取消订单':
        current.value = copy(r)
        cancelOpen.value = true
        return
      case '确认收货':
        current.value = copy(r)
        // `onReload` runs only on a truthy result, so a declined question leaves the list as it
        // is.
        if (await confirmAction({ title: '提示', content: '确认收货?' }, () => shop.api.ReceiveOrderApi({ orderId: r.id! }))) {
          $alert.toast('已签收')
          onReload()
        }
        return
      case '删除订单':
        current.value = copy(r)
        if (await confirmAction({ title: '提示', content: '确认删除订单?' }, () => removal.deleteOrder(r.id!))) {
          $alert.toast('删除成功')
          onReload()
        }
        return
      case '申请退款':
        current.value = copy(r)
        // The optional call makes this a no-op while the after-sale component is not mounted.
        afterSale.value?.start(current.value as Order, afterSaleKind(r))
        return
      case '评价':
        rate.value?.start(Array.isArray(r.items) ? (r.items as Order['items']) : [])
        return
      case '加入购物车':
        if (!opts.search) bubbleId.value = null
        buyAgainOpen.value = true
        // The popup's ref is filled only once Vue has rendered it, so `load` waits one tick after
        // the flag; without the wait, a popup mounted by that flag would be skipped by the `?.`.
        await nextTick()
        void buyAgain.value?.load(r)
        return
      case '查看物流':
        bubbleId.value = null
        void navigateTo({ url: buildUrl(orders.routes.deliveryProgress, { order: orderJson(r) }) })
        return
      case '申请开票':
        bubbleId.value = null
        void navigateTo({ url: buildUrl(shop.routes.invoiceForm, { from: opts.search ? orders.invoiceFrom.search : orders.invoiceFrom.list, invoice: orderJson(r), price: r.payAmount }) })
        return
      case '删除记录':
        current.value = copy(r)
        if (await confirmAction({ content: '确认删除记录？' }, () => removal.deleteAftersale(r.id!))) {
          $alert.success('删除成功')
          onReload()
        }
        return
      case '钱款记录': {
        current.value = copy(r)
        // the steps of the record shown before never stand under this one
        steps.value = []
        flowOpen.value = true
        const id = r.id!
        try {
          const reply = await shop.api.GetAftersaleFlowApi({ id })
          // A slow reply must not land under another record: with 7 opened and then 8, the reply
          // for 7 finds 8 in `current` and is dropped.
          if (current.value?.id === id) steps.value = Array.isArray(reply.data) ? reply.data : []
        } catch {
          /* the client has shown why */
        }
        return
      }
      case '撤销申请': {
        current.value = copy(r)
        // The callback catches its own failure to show a toast, so it ends normally either way.
        // This flag is what tells a real withdrawal from a failed or declined one.
        let withdrawn = false
        await confirmAction({ content: '确认撤销申请？' }, async () => {
          try {
            await removal.withdrawAftersale(r.id!)
            withdrawn = true
          } catch {
            $alert.toast('撤销失败')
          }
        })
        if (withdrawn) {
          $alert.toast('已撤销申请')
          onReload()
        }
        return
      }
      case '填写单号':
      case '更改单号':
        void navigateTo({ url: buildUrl(orders.routes.addDeliverySn, { id: r.id, data: orderJson(r) }) })
        return
      case '联系客服':
        void navigateTo({ url: ASK })
        return
    }
  }

  async function onConfirmCancel(payload: { cancelReason: string; toCart?: boolean }) {
    const o = current.value
    // A second confirmation while the first request runs is ignored, so one order is not cancelled
    // twice.
    if (!o || cancelling.value) return
    cancelling.value = true
    try {
      // `toCart` is sent only for a shop with `cartTick`, where a missing choice becomes false;
      // other shops get a body without the field.
      const body = orders.cartTick ? { id: o.id!, cancelReason: payload.cancelReason, toCart: !!payload.toCart } : { id: o.id!, cancelReason: payload.cancelReason }
      await removal.cancelOrder(body)
      $alert.toast('取消成功')
      cancelOpen.value = false
      onReload()
    } catch {
      /* the popup stays open; the client has shown why */
    } finally {
      cancelling.value = false
    }
  }

  return {
    orders, current, bubbleId, cancelOpen, cancelling, buyAgainOpen, flowOpen, steps, buyAgain, afterSale, rate,
    buttonsOf, when, expressPic, toggleMore, toDetail, act, onConfirmCancel,
  }
}
