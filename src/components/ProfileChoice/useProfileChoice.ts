import { ref } from 'vue'
import { navigateBack } from '@/platform/pageStack'
import type { UserInfo } from '@/api/types/auth'
import { fetchProfile, saveProfile } from '@/utils/profile'

/**
 * A profile field picked from a list: the tap saves it into the user's record and goes back. The record
 * saved is the one fetched here (`load`), never what a link handed over; a tap before it has arrived would
 * blank the rest of the profile, so it does nothing then.
 */
export function useProfileChoice() {
  const record = ref<UserInfo | null>(null)
  const saving = ref(false)

  function load(): Promise<UserInfo | null> {
    return fetchProfile().then(
      (p) => (record.value = p),
      () => null,
    )
  }

  /** `mark`: ticks the row once the tap is taken */
  async function choose(patch: Partial<UserInfo>, mark: () => void) {
    if (!record.value || saving.value) return
    mark()
    saving.value = true
    try {
      await saveProfile(record.value, patch)
      await navigateBack({ delta: 1 })
    } catch {
      // the client has toasted; the list stays for another tap
    } finally {
      saving.value = false
    }
  }

  return { load, choose }
}
