import { ref } from 'vue'
import { showToast } from '@/platform/feedback'

/**
 * Sends a rating popup's drafts once: the button stays off while the request runs and after it
 * went through (the popup closes; the next load starts afresh); a refusal turns it back on.
 */
export function useRateSend(close: () => void) {
  const sending = ref(false)

  async function send(call: () => Promise<unknown>, doneToast: string) {
    sending.value = true
    let out: unknown
    try {
      out = await call()
    } catch {
      sending.value = false
      return
    }
    // a lost try of other text made the rating: the user has been told so, and no success is claimed
    if ((out as { kind?: unknown } | null)?.kind !== 'earlier') showToast({ title: doneToast, icon: 'none' })
    close()
  }

  return { sending, send }
}
