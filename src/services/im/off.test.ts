/*
 * Checks the messaging service used when no app id is configured: it refuses operations with one
 * fixed message, shows at most one toast, and answers a few harmless questions without complaint.
 * The toast function is a mock shared by the tests, so its calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../platform/feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '../../platform/feedback'
import { createOffIm, IM_OFF_MESSAGE } from './off'

beforeEach(() => vi.mocked(showToast).mockClear())

describe('messaging that is off (a configured build without its app id)', () => {
  it('refuses every operation with its message and tells the user once per run', async () => {
    const im = createOffIm()
    await expect(im.login({ userID: 'u', userSig: 's' })).rejects.toEqual({ code: -1, message: IM_OFF_MESSAGE })
    await expect(im.getConversationList()).rejects.toMatchObject({ message: IM_OFF_MESSAGE })
    // Creation answers at once, so its refusal is thrown rather than rejected and the call needs a
    // wrapping function.
    expect(() => im.createTextMessage({ to: 'u', conversationType: 'C2C', payload: { text: 'hi' } })).toThrow(expect.objectContaining({ message: IM_OFF_MESSAGE }))
    // Three refusals above, one toast: the told flag lives in the created service.
    expect(showToast).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith({ title: IM_OFF_MESSAGE, icon: 'none' })
  })

  it('signs out quietly and answers "nobody" to the synchronous questions', async () => {
    const im = createOffIm()
    await expect(im.logout()).resolves.toMatchObject({ code: 0 })
    // Rejected without a toast.
    await expect(im.getUserStatus({ userIDList: ['u'] })).rejects.toMatchObject({ message: IM_OFF_MESSAGE })
    im.on('onConversationListUpdated', () => undefined)
    expect([im.getLoginUser(), im.getTotalUnreadMessageCount()]).toEqual(['', 0])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a configured build without the app id gets it, never the fake', async () => {
    vi.stubGlobal('__KELMORA_DEMO__', false)
    vi.stubEnv('VITE_IM_SDK_APP_ID', '')
    // Makes the import below evaluate the module afresh under the stubbed settings.
    vi.resetModules()
    try {
      const { imService } = await import('./index')
      await expect(imService.getFriendList()).rejects.toMatchObject({ message: IM_OFF_MESSAGE })
    } finally {
      vi.unstubAllGlobals()
      vi.unstubAllEnvs()
    }
  })
})
