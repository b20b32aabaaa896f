/*
 * Checks that resetSession calls the registered assistant's end before it clears the token and
 * relaunches, and that it waits for that end only up to a bound. The page stack is stubbed:
 * reLaunch just records its url in relaunched, so that list tells whether the sign-in page has
 * been opened yet. Each case registers its own end through setAssistantSessionOps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const relaunched = vi.hoisted(() => [] as string[])
vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: () => [],
  uncoverForSession: () => false,
  topHoldsStack: () => false,
  releaseStack: () => undefined,
  reLaunch: (o: { url: string }) => (relaunched.push(o.url), Promise.resolve()),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))

import { MESSAGING_WAIT_MS, resetSession, setAssistantSessionOps, type ResetReason } from './session'
import { getStorageSync, setStorageSync } from '@/platform/storage'

let seen: { endBot: boolean; token: string; signInShown: boolean }[]

beforeEach(() => {
  // Emptied in place, since the stubbed reLaunch keeps pushing to this same array.
  relaunched.length = 0
  seen = []
  setStorageSync('token', 't')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  setAssistantSessionOps(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('every session end stops the voice assistant before the sign-in page shows', () => {
  it.each<[ResetReason, boolean]>([
    ['logout', true],
    ['elsewhere', true],
    // the token no longer opens anything: an end call would only be refused
    ['unauthorized', false],
    ['deleted', false],
  ])('%s: the assistant ends (end call: %s) while the session token is still stored', async (reason, endBot) => {
    setAssistantSessionOps({
      end: async (o) => {
        // Taken at the moment of the call, so a token already cleared or a page already opened
        // would show up here.
        seen.push({ endBot: o.endBot, token: getStorageSync('token'), signInShown: relaunched.length > 0 })
      },
    })
    await resetSession(reason)
    expect(seen).toEqual([{ endBot, token: 't', signInShown: false }])
    expect(getStorageSync('token')).toBe('')
    expect(relaunched).toEqual(['/shop/wode/login/login'])
  })

  it('an assistant that does not answer holds the sign-in page back no longer than the bound', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only the time bound can let the reset go on.
    setAssistantSessionOps({ end: () => new Promise(() => undefined) })
    const done = resetSession('logout')
    await vi.advanceTimersByTimeAsync(MESSAGING_WAIT_MS - 1)
    expect(relaunched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(relaunched).toEqual(['/shop/wode/login/login'])
  })
})
