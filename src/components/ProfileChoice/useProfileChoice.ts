import { ref } from 'vue'
import type { UserInfo } from '@/api/types/auth'
import { fetchProfile, saveProfile } from '@/utils/profile'
import { useLeaveLater } from '@/composables/useLeaveLater'

/**
 * A profile field picked from a list: the tap saves it into the user's record and goes back. The record
 * saved is the one fetched here (`load`), never what a link handed over, so a tap before it has arrived
 * waits for it; when it could not be had, the tap asks for it again.
 */
export function useProfileChoice() {
  const record = ref<UserInfo | null>(null)
  const saving = ref(false)
  const leaveLater = useLeaveLater()
  let loading: Promise<UserInfo | null> | null = null

  function load(): Promise<UserInfo | null> {
    loading ??= fetchProfile().then(
      (p) => (record.value = p),
      () => null,
    )
    const mine = loading
    void mine.then(() => {
      if (loading === mine) loading = null
    })
    return mine
  }

  /** `mark`: ticks the row once the tap is taken */
  async function choose(patch: Partial<UserInfo>, mark: () => void) {
    if (saving.value) return
    saving.value = true
    try {
      const r = record.value ?? (await load())
      if (!r) return
      mark()
      await saveProfile(r, patch)
      leaveLater(0)
    } catch {
      // the client has toasted; the list stays for another tap
    } finally {
      saving.value = false
    }
  }

  return { load, choose }
}
