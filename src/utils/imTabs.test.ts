import { describe, expect, it, vi } from 'vitest'
import { IM_EVENT, TYPES, type ImEventHandler } from '@/services/im/types'
import { shareAcrossTabs, TAB_TAKEOVER_MS } from './imTabs'

// Which kick-out is another tab's sign-in, told by what the tabs said of their sign-ins.
function tab(opts: { visible?: boolean } = {}) {
  let clock = 0
  let deliver: (data: unknown) => void = () => {}
  let kicked: ImEventHandler = () => {}
  let shown = () => {}
  const posted: unknown[] = []
  const o = {
    signIn: vi.fn(),
    signedInElsewhere: vi.fn(),
    channel: { postMessage: (d: unknown) => void posted.push(d), addEventListener: (_: string, fn: (e: MessageEvent) => void) => (deliver = (data) => fn({ data } as MessageEvent)) } as never,
    visible: () => opts.visible ?? true,
    onShown: (fn: () => void) => (shown = fn),
    now: () => clock,
  }
  const tabs = shareAcrossTabs({ on: (_name, fn) => void (kicked = fn), getLoginUser: () => 'kl_user_1' }, o)
  return {
    ...o,
    tabs,
    posted,
    otherTabSignsIn: (userID: string, visible = true) => deliver({ userID, visible }),
    later: (ms: number) => (clock += ms),
    kickOut: (type: string) => kicked({ name: IM_EVENT.KICKED_OUT, data: { type } }),
    show: () => shown(),
  }
}

describe('two tabs of one browser', () => {
  it.each([
    ['right after another tab signed in as the user', 'kl_user_1', 1000, TYPES.KICKED_OUT_MULT_ACCOUNT, 'goes on'],
    ['long after another tab signed in as the user', 'kl_user_1', TAB_TAKEOVER_MS + 1, TYPES.KICKED_OUT_MULT_ACCOUNT, 'ends'],
    ['after another tab signed in as someone else', 'kl_user_2', 1000, TYPES.KICKED_OUT_MULT_ACCOUNT, 'ends'],
    ['from another device, whatever a tab did', 'kl_user_1', 1000, TYPES.KICKED_OUT_MULT_DEVICE, 'ends'],
  ])('a kick-out %s: the session %s', (_label, userID, after, type, session) => {
    const t = tab()
    t.otherTabSignsIn(userID)
    t.later(after)
    t.kickOut(type)
    expect(t.signedInElsewhere).toHaveBeenCalledTimes(session === 'ends' ? 1 : 0)
  })

  it('a tab that gave the connection up takes it back when shown again, once', () => {
    const t = tab({ visible: false })
    t.show()
    expect(t.signIn).not.toHaveBeenCalled()
    t.otherTabSignsIn('kl_user_1')
    t.kickOut(TYPES.KICKED_OUT_MULT_ACCOUNT)
    t.show()
    t.show()
    expect(t.signIn).toHaveBeenCalledOnce()
  })

  it('tells the other tabs before each sign-in, with whether it is on screen', () => {
    const t = tab({ visible: false })
    t.tabs.signingIn('kl_user_1')
    expect(t.posted).toEqual([{ userID: 'kl_user_1', visible: false }])
  })
})
