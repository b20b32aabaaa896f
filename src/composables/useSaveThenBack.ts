import { ref } from 'vue'
import { useLeaveLater } from './useLeaveLater'

/** How long a success toast is shown before the page goes back. */
export const BACK_AFTER_MS = 1500

/**
 * A form page that sends once, thanks the user and goes back a moment later. `saving` holds the button off
 * while the request runs and, after success, until the page has gone; a failure frees it for another try
 * with everything typed kept (the client has shown the back end's message).
 */
export function useSaveThenBack() {
  const saving = ref(false)
  const backLater = useLeaveLater()

  async function save(send: () => Promise<unknown>, thank: () => void): Promise<boolean> {
    if (saving.value) return false
    saving.value = true
    try {
      await send()
    } catch {
      saving.value = false
      return false
    }
    thank()
    backLater(BACK_AFTER_MS)
    return true
  }

  return { saving, save }
}
