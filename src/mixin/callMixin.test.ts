/*
 * Tests the call plug-in's sign-in against a fake kit, with messaging, toasts and the user
 * signature mocked. Sign-ins stay open until a test answers them, which lets a session end between
 * the request and its answer. The cases share module state, and the first one needs the plug-in
 * still absent, so it runs before any test sets a kit.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock calls are moved above the imports, and the factory below reads this
 * holder.
 */
const plugin = vi.hoisted(() => ({ kit: null as null | import('@/services/call').CallKit }))
vi.mock('@/services/call', () => ({ getCallKit: () => plugin.kit }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showToastAfter: vi.fn() }))
vi.mock('@/utils/im', () => ({ handleCallEnd: vi.fn() }))
vi.mock('@/utils/chatGroupCommon', () => ({ ensureUserSig: async () => ({ userId: 'kl_user_1', userSig: 'sig' }) }))
vi.mock('@/utils/aiHook', () => ({ leaveAssistantRoomForCall: async () => undefined }))

import { handleCallLogin } from './callMixin'
import { showToastAfter } from '@/platform/feedback'
import { endSession } from '@/platform/road'
import type { CallAnswer, CallKit } from '@/services/call'

/** A plug-in whose sign-ins answer when the test says. */
function slowKit() {
  const answers: ((a: CallAnswer) => void)[] = []
  const kit: CallKit = { login: (_p, cb) => void answers.push(cb), calls: vi.fn(), logout: vi.fn((cb: (a: CallAnswer) => void) => cb({ code: 0, msg: '' })) }
  return { kit, answers }
}

describe('call plug-in sign-in', () => {
  it('without the plug-in says so once per run, not at every show of the home tab', async () => {
    for (let i = 0; i < 3; i++) await expect(handleCallLogin()).resolves.toBeUndefined()
    expect(showToastAfter).toHaveBeenCalledTimes(1)
    expect(showToastAfter).toHaveBeenCalledWith({ title: '未获得TUICallKit', icon: 'none' })
  })

  describe('a sign-in that answers after its session ended', () => {
    it('signs the old user out again', async () => {
      const { kit, answers } = slowKit()
      plugin.kit = kit
      const signingIn = handleCallLogin()
      // The kit is asked only after the signature has been awaited, so the session may end only
      // once the request is seen to be pending.
      await vi.waitFor(() => expect(answers).toHaveLength(1))
      endSession()
      answers[0]({ code: 0, msg: 'login success' })
      await expect(signingIn).resolves.toBeUndefined()
      expect(kit.logout).toHaveBeenCalledOnce()
    })

    it('leaves the plug-in to a newer sign-in that has taken over', async () => {
      const { kit, answers } = slowKit()
      plugin.kit = kit
      const old = handleCallLogin()
      await vi.waitFor(() => expect(answers).toHaveLength(1))
      endSession()
      const current = handleCallLogin()
      await vi.waitFor(() => expect(answers).toHaveLength(2))
      // The old answer lands first, while the newer session is already recorded as the latest
      // sign-in; a logout here would hit the new user.
      answers[0]({ code: 0, msg: 'login success' })
      answers[1]({ code: 0, msg: 'login success' })
      await expect(old).resolves.toBeUndefined()
      await expect(current).resolves.toMatchObject({ code: 0 })
      expect(kit.logout).not.toHaveBeenCalled()
    })
  })
})
