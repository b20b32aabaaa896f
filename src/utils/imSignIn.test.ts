import { beforeEach, describe, expect, it, vi } from 'vitest'

const fx = vi.hoisted(() => ({
  sigs: [] as { resolve: (v: { userId: string; userSig: string }) => void; reject: (e: unknown) => void }[],
  logins: [] as string[],
  abandoned: 0,
}))
vi.mock('./chatGroupCommon', () => ({
  GetUserSig: () => new Promise((resolve, reject) => fx.sigs.push({ resolve, reject })),
}))
vi.mock('./im', () => ({
  ImLogin: (userId: string) => void fx.logins.push(userId),
  signInAbandoned: () => void fx.abandoned++,
}))
vi.mock('@/mixin/callMixin', () => ({ handleCallLogin: () => Promise.resolve() }))
vi.mock('./assistantButton', () => ({ offerAssistantButton: () => undefined }))

import { signInToMessaging } from './imSignIn'
import { endSession } from '@/platform/road'

const settle = () => new Promise((r) => setTimeout(r, 0))

// The start and the home tab's first show ask at once: one run. A run left by an ended session (a
// change of user, a reset) is not joined by the next session's, and its late end touches nothing of it.
describe('the messaging sign-in of a stored session', () => {
  beforeEach(() => {
    fx.sigs.length = 0
    fx.logins.length = 0
    fx.abandoned = 0
  })

  it('two asked in one session are one run', async () => {
    const a = signInToMessaging()
    const b = signInToMessaging()
    expect(b).toBe(a)
    await settle()
    expect(fx.sigs).toHaveLength(1)
    fx.sigs[0].resolve({ userId: 'u1', userSig: 's1' })
    await a
    expect(fx.logins).toEqual(['u1'])
  })

  it('after a change of user the new session signs in on its own, and the old run\'s late refusal gives up nothing of it', async () => {
    const old = signInToMessaging()
    await settle()
    endSession()
    const next = signInToMessaging()
    expect(next).not.toBe(old)
    await settle()
    expect(fx.sigs).toHaveLength(2)
    // the client refuses an answer of an ended session; the old run ends without a word
    fx.sigs[0].reject({ status: 401 })
    await old
    expect(fx.abandoned).toBe(0)
    fx.sigs[1].resolve({ userId: 'u2', userSig: 's2' })
    await next
    expect(fx.logins.at(-1)).toBe('u2')
  })
})
