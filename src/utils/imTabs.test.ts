/*
 * Drives `shareAcrossTabs` through a fake tab whose clock, channel, visibility and kick-out event
 * are moved by hand. A case lets another tab announce a sign-in, advances the clock, then delivers
 * a kick-out. The result is read from two spies: `signedInElsewhere` ran if the session ended,
 * `signIn` if this tab took the connection back. Order matters, since the announcement and the
 * showing are stamped with the clock's value at that moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { IM_EVENT, TYPES, type ImEventHandler } from '@/services/im/types'
import { shareAcrossTabs, TAB_TAKEOVER_MS } from './imTabs'

// Which kick-out is another tab's sign-in, told by what the tabs said of their sign-ins.
function tab(opts: { visible?: boolean } = {}) {
  let clock = 0
  // Placeholders until `shareAcrossTabs` registers its listeners below; the helpers returned at
  // the end call whatever was registered.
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
    ['right after another tab signed in as the user', 'goes on', 'kl_user_1', 1000, TYPES.KICKED_OUT_MULT_ACCOUNT],
    ['long after another tab signed in as the user', 'ends', 'kl_user_1', TAB_TAKEOVER_MS + 1, TYPES.KICKED_OUT_MULT_ACCOUNT],
    ['after another tab signed in as someone else', 'ends', 'kl_user_2', 1000, TYPES.KICKED_OUT_MULT_ACCOUNT],
    ['from another device, whatever a tab did', 'ends', 'kl_user_1', 1000, TYPES.KICKED_OUT_MULT_DEVICE],
  ])('a kick-out %s: the session %s', (_label, session, userID, after, type) => {
    const t = tab()
    t.otherTabSignsIn(userID)
    t.later(after)
    // At 1000 ms the announcement is within the 30000 ms window; at TAB_TAKEOVER_MS + 1 it is one
    // past it and no longer explains the kick-out.
    t.kickOut(type)
    expect(t.signedInElsewhere).toHaveBeenCalledTimes(session === 'ends' ? 1 : 0)
  })

  // the tab the user looks at holds the connection; two tabs on screen at once (two windows) leave it to the later one
  it.each([
    ['a tab on screen, the other tab signing in behind it', 'takes it back at once', true, false, false],
    ['a tab on screen, the other tab signing in on screen too', 'leaves it', true, true, false],
    ['a tab shown while the other tab’s sign-in was on its way', 'takes it back at once', true, true, true],
    ['a hidden tab', 'leaves it', false, true, false],
  ])('kicked by another tab’s sign-in, %s: %s', async (_label, holds, onScreen, otherOnScreen, shownMeanwhile) => {
    const t = tab({ visible: onScreen })
    t.otherTabSignsIn('kl_user_1', otherOnScreen)
    t.later(300)
    // The announcement is stamped 0 and this showing 300, so the tab counts as shown later;
    // without it the time of showing stays at -Infinity.
    if (shownMeanwhile) t.show()
    t.later(300)
    t.kickOut(TYPES.KICKED_OUT_MULT_ACCOUNT)
    // The sign-in back is queued as a microtask, so it has not run yet when `kickOut` returns.
    await Promise.resolve()
    expect(t.signIn).toHaveBeenCalledTimes(holds === 'leaves it' ? 0 : 1)
    expect(t.signedInElsewhere).not.toHaveBeenCalled()
  })

  it('a tab that gave the connection up takes it back when shown again, once', () => {
    const t = tab({ visible: false })
    t.show()
    expect(t.signIn).not.toHaveBeenCalled()
    t.otherTabSignsIn('kl_user_1')
    t.kickOut(TYPES.KICKED_OUT_MULT_ACCOUNT)
    t.show()
    // The first showing cleared the mark of having yielded, so this one finds nothing to take
    // back.
    t.show()
    expect(t.signIn).toHaveBeenCalledOnce()
  })

  it('tells the other tabs before each sign-in, with whether it is on screen', () => {
    const t = tab({ visible: false })
    t.tabs.signingIn('kl_user_1')
    expect(t.posted).toEqual([{ userID: 'kl_user_1', visible: false }])
  })
})
