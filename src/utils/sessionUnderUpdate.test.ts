/*
 * Checks what resetSession does to the pages when an update box is open, using the real page stack
 * instead of a stub. The helpers build a stack by starting the shell, navigating and marking each
 * new top page as mounted, and the tests then compare the routes or page ids before and after the
 * reset. The outcome turns on whether the sign-in page is already in the stack and whether a token
 * is still stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
import { getCurrentPages, holdStack, navigateTo, pageMounted, pressBack, startShell, switchTab, topPage } from '@/platform/pageStack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { removeToken, resetSession, setMessagingSessionOps, type ResetReason } from './session'

const routes = () => getCurrentPages().map((p) => p.route)

// the update box on top of a page, as the check leaves it; a forced one holds the stack as its page does
async function updateOver(url: string, forced = true) {
  // Leaves three pages, bottom to top: the home tab, the page at url, the update box. No component
  // is rendered here, so each page has to be reported as mounted by hand.
  startShell('')
  pageMounted(topPage()!)
  await navigateTo({ url })
  pageMounted(topPage()!)
  setStorageSync('need-update', 1)
  await navigateTo({ url: '/pages/appUpdate/appUpdate?updateInfo=%7B%7D' })
  const update = topPage()!
  pageMounted(update)
  if (forced) holdStack(update)
}
const forcedUpdateOver = (url: string) => updateOver(url)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Both logouts resolve at once, so no reset here is held up by messaging.
  setMessagingSessionOps({ getUserStatus: async () => 'online', logout: async () => ({}), logoutAll: async () => ({}) })
  setStorageSync('token', 't')
})

describe('a session that ends under a forced update', () => {
  it.each<ResetReason>(['elsewhere', 'unauthorized', 'logout', 'deleted'])('opens the sign-in page when it ends by %s', async (reason) => {
    await forcedUpdateOver('/pages/relate/friends/friends')
    await resetSession(reason)
    expect(routes()).toEqual(['shop/wode/login/login'])
  })

  it('keeps the sign-in page under the box and closes the box the ended session opened', async () => {
    await forcedUpdateOver('/shop/wode/login/login')
    const before = getCurrentPages().map((p) => p.id)
    await resetSession('unauthorized')
    // Of the three ids the first two stay, home and sign-in, and the box goes. Ids are compared
    // because a reopened sign-in page would have the same route.
    expect(getCurrentPages().map((p) => p.id)).toEqual(before.slice(0, 2))
    expect(topPage()?.route).toBe('shop/wode/login/login')
  })

  it('still holds against the user until then', async () => {
    await forcedUpdateOver('/pages/relate/friends/friends')
    // Neither way out works while the box holds the stack: the tab switch rejects, the back press
    // is consumed, and all three pages remain.
    await expect(switchTab({ url: '/pages/tabbar/xiaoxi/xiaoxi' })).rejects.toHaveProperty('errMsg')
    expect(pressBack()).toBe('consumed')
    expect(routes()).toEqual(['pages/tabbar/home/home', 'pages/relate/friends/friends', 'pages/appUpdate/appUpdate'])
  })
})

describe('a signed-out start refused while the sign-in page is in use', () => {
  // a link to the sign-in page starts the home tab below it, whose requests without a session are refused
  // while the user has opened a page from the sign-in page
  async function overSignIn(url: string) {
    // Drops the token that beforeEach stored. That is the difference from the case above, where
    // the same 'unauthorized' reset ends a live session and closes the box.
    removeToken()
    startShell('')
    pageMounted(topPage()!)
    await navigateTo({ url: '/shop/wode/login/login' })
    pageMounted(topPage()!)
    setStorageSync('need-update', 1)
    await navigateTo({ url })
    pageMounted(topPage()!)
  }

  it.each([
    ['its update box', '/pages/appUpdate/appUpdate?updateInfo=%7B%7D'],
    ['its user agreement', '/pages/common/user-agreement/user-agreement'],
  ])('leaves the sign-in page and %s as they are, with the update mark', async (_, url) => {
    await overSignIn(url)
    const before = getCurrentPages().map((p) => p.id)
    await resetSession('unauthorized')
    expect(getCurrentPages().map((p) => p.id)).toEqual(before)
    expect(getStorageSync('need-update')).toBe(1)
  })

  it('an optional update box over any other page gives way to the sign-in page alone, and the mark goes', async () => {
    // Passing false skips holdStack, so this box does not hold the stack; the token from
    // beforeEach is still stored.
    await updateOver('/pages/relate/friends/friends', false)
    await resetSession('unauthorized')
    expect(routes()).toEqual(['shop/wode/login/login'])
    expect(getStorageSync('need-update')).toBe('')
  })
})
