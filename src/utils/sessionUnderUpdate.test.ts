import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
import { getCurrentPages, holdStack, navigateTo, pageMounted, pressBack, startShell, switchTab, topPage } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { resetSession, setMessagingSessionOps, type ResetReason } from './session'

const routes = () => getCurrentPages().map((p) => p.route)

// a forced update on top of a page, holding the stack as its page does
async function forcedUpdateOver(url: string) {
  startShell('')
  pageMounted(topPage()!)
  await navigateTo({ url })
  pageMounted(topPage()!)
  await navigateTo({ url: '/pages/appUpdate/appUpdate?updateInfo=%7B%7D' })
  const update = topPage()!
  pageMounted(update)
  holdStack(update)
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setMessagingSessionOps({ getUserStatus: async () => 'online', logout: async () => ({}), logoutAll: async () => ({}) })
  setStorageSync('token', 't')
})

describe('a session that ends under a forced update', () => {
  it.each<ResetReason>(['elsewhere', 'unauthorized', 'logout', 'deleted'])('opens the sign-in page when it ends by %s', async (reason) => {
    await forcedUpdateOver('/pages/relate/friends/friends')
    await resetSession(reason)
    expect(routes()).toEqual(['shop/wode/login/login'])
  })

  it('leaves the sign-in page under the box as it is', async () => {
    await forcedUpdateOver('/shop/wode/login/login')
    const before = getCurrentPages().map((p) => p.id)
    await resetSession('unauthorized')
    expect(getCurrentPages().map((p) => p.id)).toEqual(before)
  })

  it('still holds against the user until then', async () => {
    await forcedUpdateOver('/pages/relate/friends/friends')
    await expect(switchTab({ url: '/pages/tabbar/xiaoxi/xiaoxi' })).rejects.toHaveProperty('errMsg')
    expect(pressBack()).toBe('consumed')
    expect(routes()).toEqual(['pages/tabbar/home/home', 'pages/relate/friends/friends', 'pages/appUpdate/appUpdate'])
  })
})
