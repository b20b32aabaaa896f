import { computed, ref, watch, type Ref } from 'vue'
import type { Aftersale, AftersaleFlow } from '@/api/types/mall'
import type { RecordId } from '@/api/recordId'
import { copiedAddress, refundPaid, splitRefundRemark, stateLines, stepBar } from '@/composables/shop/aftersaleRules'
import { aftersaleShopOf, ASK_ROUTE } from '@/composables/shop/aftersaleShop'
import { confirmAction } from '@/composables/shop/confirmAction'
import { useShop } from '@/composables/shop/shopContext'
import { useDebounced } from '@/composables/shop/useDebounce'
import { $alert } from '@/platform/alert'
import { setClipboardData } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { storeForNextStep } from '@/platform/handOff'
import { readStoredAftersale, SHARED_KEYS } from '@/platform/sharedKeys'
import { useOrderRemoval } from '@/components/shop/order/orderRemoval'
import { rebuyGoods } from './aftersaleDetailRules'

export interface BuyAgainPop {
  load?: (r: unknown) => void
}

/**
 * One after-sale request of the shop in context: the record the list stored, refreshed with its
 * flow on each show, and the actions of its bottom bar.
 */
export function useAftersaleDetail(buyAgain: { pop: Ref<BuyAgainPop | null>; present: boolean }) {
  const shop = useShop()
  // a withdrawal whose answer was lost is looked for before it is sent again
  const removal = useOrderRemoval(shop.api)
  const kind = aftersaleShopOf(shop)
  const record = ref<Aftersale | null>(null)
  // opened without a readable stored record (a fresh tab, a crafted link): the page says so instead of staying blank
  const missing = ref(false)
  const flow = ref<AftersaleFlow[]>([])
  const showBuyAgain = ref(false)
  const cancelling = ref(false)

  const bar = computed(() => (record.value ? stepBar(record.value) : stepBar({ type: 0 })))
  const lines = computed(() => (record.value ? stateLines(record.value) : []))
  const refund = computed(() => (refundPaid(flow.value) ? splitRefundRemark(flow.value[0]?.remark).amount : ''))

  async function loadFlow() {
    if (!record.value) return
    try {
      const r = await shop.api.GetAftersaleFlowApi({ id: record.value.id })
      flow.value = Array.isArray(r.data) ? r.data : []
    } catch {
      /* the flow stays */
    }
  }

  async function loadRecord() {
    if (!record.value) return
    try {
      const r = await shop.api.GetAftersaleDetailApi({ aftersaleId: record.value.id })
      if (r.data && typeof r.data === 'object') record.value = r.data
    } catch {
      /* the record shown stays */
    }
  }

  onLoad(() => {
    record.value = readStoredAftersale()
    if (record.value) return
    missing.value = true
    showToast({ title: '售后单不存在', icon: 'none' })
  })

  // the bar follows each fetched record and the flow is asked again, so they never contradict the headline
  onShow(() => {
    void loadRecord()
    void loadFlow()
  })

  function copyAddress() {
    if (!record.value) return
    setClipboardData({ data: copiedAddress(record.value) })
      .then(() => $alert.success('复制成功'))
      .catch(() => $alert.error('复制失败'))
  }

  function toReturnDelivery() {
    if (!record.value) return
    void navigateTo({ url: buildUrl(kind.returnDelivery, { from: 'aftersale', data: JSON.stringify(record.value), id: record.value.id }) })
  }

  const toGoods = (skuId: RecordId) => void navigateTo({ url: buildUrl(shop.routes.goodsDetail, { skuId }) })
  const contact = useDebounced(() => void navigateTo({ url: ASK_ROUTE }), 300)

  function buyDirect() {
    if (!record.value) return
    if (!storeForNextStep(SHARED_KEYS.orderGoods, rebuyGoods(record.value))) return
    void navigateTo({ url: shop.routes.orderPay })
  }

  // the sheet's code may still be on its way when it opens: the record waits for it
  let pendingBuyAgain: Aftersale | null = null
  function loadBuyAgain() {
    const pop = buyAgain.pop.value
    if (!pop || !pendingBuyAgain) return
    pop.load?.(pendingBuyAgain)
    pendingBuyAgain = null
  }
  watch(buyAgain.pop, loadBuyAgain)

  function openBuyAgain() {
    if (kind.buyAgainDirect || !buyAgain.present) return buyDirect()
    if (!record.value) return
    pendingBuyAgain = record.value
    showBuyAgain.value = true
    loadBuyAgain()
  }
  const onBuyAgain = useDebounced(() => void openBuyAgain(), 300)

  // the dialog stays open on a refusal (the client has shown the back end's message over it);
  // only a withdrawal that went through, or the dialog's own cancel, closes it
  async function confirmCancel() {
    const r = record.value
    if (!r || cancelling.value) return
    cancelling.value = true
    const done = await confirmAction({ content: '确认撤销申请？' }, () => removal.withdrawAftersale(r.id))
    cancelling.value = false
    if (!done) return
    $alert.success('已撤销申请')
    void loadRecord()
    void loadFlow()
  }
  const onCancel = useDebounced(() => void confirmCancel(), 300)

  return { record, missing, flow, bar, lines, refund, showBuyAgain, cancelling, copyAddress, toReturnDelivery, toGoods, contact, onBuyAgain, onCancel }
}
