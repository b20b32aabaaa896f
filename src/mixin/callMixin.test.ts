import { describe, expect, it, vi } from 'vitest'

vi.mock('@/services/call', () => ({ getCallKit: () => null }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/utils/im', () => ({ handleCallEnd: vi.fn() }))
vi.mock('@/utils/chatGroupCommon', () => ({ ensureUserSig: async () => ({ userId: 'kl_user_1', userSig: 'sig' }) }))
vi.mock('@/utils/aiHook', () => ({ leaveAssistantRoomForCall: async () => undefined }))

import { handleCallLogin } from './callMixin'
import { showToast } from '@/platform/feedback'

describe('call plug-in sign-in', () => {
  it('without the plug-in says so once per run, not at every show of the home tab', async () => {
    for (let i = 0; i < 3; i++) await expect(handleCallLogin()).resolves.toBeUndefined()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '未获得TUICallKit', icon: 'none' })
  })
})
