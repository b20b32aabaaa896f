/*
 * Holds the state and actions of the invoice detail page. On load the application is read from the
 * page query into record, and the badge, the actions and the picture address are computed from it.
 * Copying, previewing, mailing and applying again all read that same record, so they act on the
 * empty application until the load has run.
 */
import { computed, ref } from 'vue'
import { SendToEmailApi } from '@/api/shop'
import type { InvoiceApplication } from '@/api/types/invoice'
import { detailActions, emailError, EMPTY_APPLICATION, readApplication, reapplyUrl, safeInvoiceUrl, statusBadge } from '@/components/invoice/applicationRules'
import type { ShopKey } from '@/components/invoice/invoiceRules'
import { $alert } from '@/platform/alert'
import { setClipboardData } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import { previewImage } from '@/platform/media'
import { navigateTo } from '@/platform/pageStack'

/** One invoice application as the history handed it over; nothing is fetched. */
export function useInvoiceDetail() {
  // A copy, so that a write to a field of record does not change the shared EMPTY_APPLICATION.
  const record = ref<InvoiceApplication>({ ...EMPTY_APPLICATION })
  const shop = ref<ShopKey>('mall')
  const email = ref('')
  const emailWrong = ref(false)
  const emailDialog = ref(false)
  // a broken hand-off leaves no invoice to show, send or apply again
  const broken = ref(false)

  onLoad((query) => {
    const r = readApplication(query.invoice)
    if (!r) {
      broken.value = true
      $alert.toast('发票信息有误')
    } else record.value = r
    // Anything but "home" counts as the mall, a missing value included; this also runs after a
    // broken hand-off.
    shop.value = query.shop === 'home' ? 'home' : 'mall'
  })

  const badge = computed(() => statusBadge(record.value, 'detail'))
  const actions = computed(() => detailActions(record.value))
  const picture = computed(() => safeInvoiceUrl(record.value.invoiceUrl, window.location.href))

  async function copyTradeNo() {
    try {
      await setClipboardData({ data: String(record.value.tradeNo ?? '') })
      $alert.success('已复制')
    } catch {
      /* a failed copy shows nothing */
    }
  }

  function preview() {
    try {
      // Throwing sends a missing picture to the same toast as a preview that throws.
      if (!picture.value) throw new Error('no picture')
      previewImage({ urls: [picture.value], current: picture.value })
    } catch {
      $alert.toast('预览失败')
    }
  }

  function onEmailInput(text: string) {
    email.value = text
    emailWrong.value = emailError(text)
  }

  /** "确定": a malformed address keeps the dialog open; a failed mailing keeps it open with the address. */
  async function sendToEmail(action: string): Promise<boolean> {
    // The result tells the dialog whether it may close, so every action except "confirm" closes it
    // without sending.
    if (action !== 'confirm') return true
    if (emailError(email.value)) {
      emailWrong.value = true
      return false
    }
    try {
      await SendToEmailApi({ id: record.value.id, email: email.value })
    } catch {
      return false
    }
    $alert.toast('已发送')
    return true
  }

  const reapply = () => void navigateTo({ url: reapplyUrl(record.value, shop.value) })

  return { record, email, emailWrong, emailDialog, broken, badge, actions, picture, copyTradeNo, preview, onEmailInput, sendToEmail, reapply }
}
