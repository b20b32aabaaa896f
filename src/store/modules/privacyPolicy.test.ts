/*
 * Agrees once, then resets the session and rebuilds the store, so the last answer can come only
 * from what was written to localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePrivacyPolicyStore } from './privacyPolicy'
import { clearSessionStorage } from '@/utils/session'

describe('privacy consent', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
  })

  it('is unread until agreed, then read across restarts and session resets', () => {
    expect(usePrivacyPolicyStore().hasReadPrivacyPolicy).toBe(false)
    usePrivacyPolicyStore().markPrivacyPolicyAsRead()
    clearSessionStorage()
    // A new Pinia drops the store instance, so its setup runs readConsent again.
    setActivePinia(createPinia())
    expect(usePrivacyPolicyStore().hasReadPrivacyPolicy).toBe(true)
  })
})
