import { beforeEach, describe, expect, it, vi } from 'vitest'

const at = vi.hoisted(() => ({ token: '' as string, route: '' }))
vi.mock('./session', () => ({ getToken: () => at.token }))
vi.mock('@/platform/pageStack', () => ({ getCurrentPages: () => [{ route: 'pages/tabbar/home/home' }, { route: at.route }] }))

import { offerAssistantButton, showAssistantButton } from './assistantButton'
import { getFloatButton } from '@/platform/floatButton'

// The demo build's voice stand-in counts as a configured voice service; a configured build without
// one is walked end to end.
describe('the assistant button offered for a session', () => {
  beforeEach(() => getFloatButton().hide())

  it.each([
    ['a stored session on any page', 'token-1', 'pages/relate/groupChatPage/groupChatPage', true],
    ['no session', '', 'pages/relate/groupChatPage/groupChatPage', false],
    ['a stored session under the sign-in page', 'token-1', 'shop/wode/login/login', false],
    ['a stored session under the update page', 'token-1', 'pages/appUpdate/appUpdate', false],
  ])('%s: shown %s', (_label, token, route, shown) => {
    Object.assign(at, { token, route })
    offerAssistantButton()
    expect(getFloatButton().state.visible).toBe(shown)
  })

  // a messaging sign-in may land while a forced update or the sign-in page is on top
  it.each([
    ['on any page', 'pages/relate/groupChatPage/groupChatPage', true],
    ['under the sign-in page', 'shop/wode/login/login', false],
    ['under the update page', 'pages/appUpdate/appUpdate', false],
  ])('after a messaging sign-in %s: shown %s', (_label, route, shown) => {
    Object.assign(at, { token: 'token-1', route })
    showAssistantButton()
    expect(getFloatButton().state.visible).toBe(shown)
  })
})
