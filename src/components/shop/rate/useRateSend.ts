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
    try {
      await call()
    } catch {
      sending.value = false
      return
    }
    showToast({ title: doneToast, icon: 'none' })
    close()
  }

  return { sending, send }
}
