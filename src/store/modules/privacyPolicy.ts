import { defineStore } from 'pinia'
import { computed, ref } from 'vue'

// Kept outside the app's key-value storage: the session resets clear that, and the consent must
// survive them as well as restarts.
const CONSENT_KEY = 'kelmora-consent:privacyPolicy'

function readConsent(): boolean {
  try {
    return globalThis.localStorage?.getItem(CONSENT_KEY) === '1'
  } catch {
    return false
  }
}

export const usePrivacyPolicyStore = defineStore('privacyPolicy', () => {
  const read = ref(readConsent())
  const hasReadPrivacyPolicy = computed(() => read.value)
  function markPrivacyPolicyAsRead() {
    read.value = true
    try {
      globalThis.localStorage?.setItem(CONSENT_KEY, '1')
    } catch {
      /* kept for this run only */
    }
  }
  return { hasReadPrivacyPolicy, markPrivacyPolicyAsRead }
})
