import { computed, nextTick, ref, type Ref } from 'vue'
import { homeShopApi } from '@/api/homeShop'
import { mallShopApi } from '@/api/shop'
import type { BatchInvoiceApplyRequest, InvoiceForm, PickedHeader, RecordId } from '@/api/types/invoice'
import {
  applicationBody,
  applyPickedHeader,
  canSubmit,
  changeHeaderType,
  changeInvoiceType,
  FORM_DEFAULTS,
  handBackPayload,
  landingAfterSuccess,
  noInvoicePayload,
  openForm,
  submitCall,
  submitRefusal,
  type FormMode,
  type ShopKey,
} from '@/components/invoice/invoiceRules'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { $alert } from '@/platform/alert'
import { globalEvents } from '@/platform/events'
import { showToast, withLoading } from '@/platform/feedback'
import { appliedOrders, madeApplication } from '@/components/invoice/madeApplications'
import { createOnce } from '@/utils/createOnce'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack, navigateTo, redirectTo } from '@/platform/pageStack'

/** The invoice form: opened from the query, handed back to the order confirmation or applied for. */
export function useFillInvoice(picker: Ref<{ init: () => void } | null>) {
  const form = ref<InvoiceForm>({ ...FORM_DEFAULTS })
  const mode = ref<FormMode>('handBack')
  const from = ref('')
  const shop = ref<ShopKey>('mall')
  const price = ref('')
  const orderIds = ref<string[]>([])
  const currentInvoiceId = ref<RecordId>('')
  const agreed = ref(false)
  const pickerOpen = ref(false)
  const appliedNotice = ref(false)
  // one request at a time, and none after success until the page has moved on
  const sending = ref(false)
  // an application whose answer was lost may have been made: the next 提交 looks for it first
  const applying = createOnce()
  const finished = ref(false)
  const backLater = useLeaveLater()

  onLoad((query) => {
    const o = openForm(query)
    form.value = o.form
    mode.value = o.mode
    from.value = o.from
    shop.value = o.shop
    orderIds.value = o.orderIds
    price.value = query.price ?? ''
    if (o.broken) $alert.toast('参数错误')
  })

  const enabled = computed(() => canSubmit(form.value, agreed.value) && !sending.value && !finished.value)
  const company = computed(() => form.value.headerType === 2)
  const special = computed(() => form.value.invoiceType === 2)

  const setInvoiceType = (t: number) => (form.value = changeInvoiceType(form.value, t))
  const setHeaderType = (h: number) => (form.value = changeHeaderType(form.value, h))

  function openPicker() {
    pickerOpen.value = true
    void nextTick(() => picker.value?.init())
  }

  function onPicked(h: PickedHeader) {
    currentInvoiceId.value = h.currentInvoiceId
    form.value = applyPickedHeader(form.value, h)
    pickerOpen.value = false
  }

  function handBack(payload: InvoiceForm) {
    if (finished.value) return
    finished.value = true
    // published before going back, while the order confirmation still listens
    globalEvents.emit('selectInvoice', payload)
    void navigateBack()
  }

  const noInvoice = () => handBack(noInvoicePayload(form.value))

  async function submit() {
    if (!enabled.value) return
    const refusal = submitRefusal(form.value)
    if (refusal) {
      showToast({ title: refusal.message, icon: refusal.icon })
      return
    }
    const call = submitCall(mode.value, shop.value)
    if (!call) {
      handBack(handBackPayload(form.value))
      return
    }
    const api = call.shop === 'home' ? homeShopApi : mallShopApi
    // the order ids stay with the form, so a retry after a failure sends the same request
    const body = applicationBody(form.value, mode.value, orderIds.value)
    sending.value = true
    const create = () =>
      withLoading({ title: '提交中', mask: true }, () => (call.call === 'batch' ? api.BatchOrderInvoiceApplyApi(body as BatchInvoiceApplyRequest) : api.OrderInvoiceApplyApi(body)))
    try {
      // orders are applied for once: a lost application under another header stands, and the user is told
      const out = await applying.run({
        identity: JSON.stringify([call, appliedOrders(body).map(String)]),
        sent: JSON.stringify(body),
        second: false,
        create,
        find: (lost) => madeApplication(api, body, lost),
      })
      if (out.kind !== 'earlier') $alert.success('申请成功')
    } catch {
      return // the client has shown the back end's message; the form stays as typed
    } finally {
      sending.value = false
    }
    finished.value = true
    const landing = landingAfterSuccess(from.value)
    if (landing.kind === 'redirect') backLater(0, () => redirectTo({ url: landing.url }))
    else appliedNotice.value = true
  }

  const afterNotice = () => backLater(1500)

  const openInvoiceNotice = () => void navigateTo({ url: '/pages/common/invoicePage/invoicePage' })

  return {
    form,
    mode,
    price,
    orderIds,
    currentInvoiceId,
    agreed,
    pickerOpen,
    appliedNotice,
    finished,
    enabled,
    company,
    special,
    setInvoiceType,
    setHeaderType,
    openPicker,
    onPicked,
    noInvoice,
    submit,
    afterNotice,
    openInvoiceNotice,
  }
}
