/*
 * Checks that a reset after an account deletion starts the messaging logout, yet clears the stored
 * session and opens the sign-in page while that logout is still pending. The page stack is a stub
 * that records each relaunch url.
 */
import { describe, expect, it, vi } from 'vitest'

const relaunched: string[] = []
vi.mock('@/platform/pageStack', () => ({ getCurrentPages: () => [], uncoverForSession: () => false, releaseStack: () => undefined, topHoldsStack: () => false, reLaunch: (o: { url: string }) => (relaunched.push(o.url), Promise.resolve()) }))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
const { resetSession, setMessagingSessionOps } = await import('./session')
const { getStorageSync, setStorageSync } = await import('@/platform/storage')

describe('the reset after an account deletion', () => {
  it('starts the messaging sign-out of an online user but clears the session without waiting for it', async () => {
    // Never settles, so a reset that awaited it would run into the 1000 ms limit of this test.
    const logout = vi.fn(() => new Promise(() => undefined))
    setMessagingSessionOps({ getUserStatus: async () => 'online', logout, logoutAll: logout })
    setStorageSync('token', 't')
    setStorageSync('userSig', { userId: 'u1', userSig: 's' })
    // Not part of the session: the -1 must survive the reset that empties token and userSig.
    setStorageSync('hasPermissioned', -1)
    await resetSession('deleted')
    expect(logout).toHaveBeenCalledOnce()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userSig')).toBe('')
    expect(getStorageSync('hasPermissioned')).toBe(-1)
    expect(relaunched).toEqual(['/shop/wode/login/login'])
    // the other resets wait up to MESSAGING_WAIT_MS for the sign-out; this one must not
  }, 1000)
})
