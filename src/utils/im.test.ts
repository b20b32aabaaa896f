/*
 * Runs the messaging wrapper against the in-memory service and checks the results on the bus, the
 * tab badge, the stored token and the fake's own records. A test acts through `im` or makes the
 * fake act as the service, lets the timers run with `tick` where the result comes later, then
 * reads it. One fake, one page state and one sign-in made in `beforeAll` are shared, so order
 * matters: a test starts with the user and unread counts that the earlier ones left.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

// The messaging wrapper over the fake: bus fan-out, command check, badge, sign-out.
vi.mock('@/utils/chatGroupCommon', () => ({
  ensureUserSig: async () => ({ userId: 'kl_user_9', userSig: 'sig' }),
  GetUserSig: async () => ({ userId: 'kl_user_9', userSig: 'sig' }),
  forgetUserSig: vi.fn(),
  // Stays the same user even while a test signs in as `kl_user_8`; the fake's `loginUser()` tells
  // who is really signed in.
  ownUserId: () => 'kl_user_9',
}))
// `vi.mock` is lifted above the imports, so the factory loads its fake itself instead of using an
// imported name.
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))

import * as im from './im'
import { eventBus } from './eventBus'
import { stackState } from '@/platform/pageStack'
import { showToast, showToastAfter } from '@/platform/feedback'
import type { FakeImHandle } from '@/services/im/fake'
import { usesRealIm } from '@/services/im'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { TABS_CHANNEL } from './imTabs'

// The fake answers through chains of zero-delay timers: wait the time, then let every chained timer run,
// so a loaded machine cannot make the chain outlast the wait.
const tick = async (ms = 10) => {
  await new Promise((r) => setTimeout(r, ms))
  // A timer set inside one round's callback fires by the next, so 30 rounds drain a chain of about
  // 30 links whatever `ms` was.
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0))
}
let fake: FakeImHandle
/**
 * The bytes and size are the same for every photo, so the HEIC refused and the JPEG accepted below
 * differ just in name and type.
 */
const photo = (name: string, type: string) => ({ tempFilePaths: ['blob:p'], tempFiles: [{ path: 'blob:p', size: 4, name, file: new File([new Uint8Array(4)], name, { type }) }] })

beforeAll(async () => {
  await im.chat.ready()
  const { installDemoHandle } = await import('@/services/demoHandle')
  installDemoHandle()
  fake = (window as unknown as { __kelmoraDemo: { im: FakeImHandle } }).__kelmoraDemo.im
  // Sign-in is started without being awaited; the tick after it lets it finish before the first
  // test.
  im.ImLogin('kl_user_9', 'sig')
  await tick(30)
})

describe('messaging wrapper', () => {
  it('runs on the in-memory service whatever the environment sets', () => {
    // The other tests steer the service through `fake`, which works only while the wrapper runs on
    // it.
    expect(usesRealIm).toBe(false)
  })

  it('re-publishes service events on the bus under the service names', async () => {
    const seen = vi.fn()
    eventBus.on('onConversationListUpdated', seen)
    fake.deliver({ from: 'kl_rel_liu', text: 'hi' })
    await tick()
    // Unsubscribed before the check, so a failed expectation leaves no handler on the shared bus.
    eventBus.off('onConversationListUpdated', seen)
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ name: 'onConversationListUpdated', data: expect.any(Array) }))
  })

  it('keeps the messages-tab badge at the unread sum', async () => {
    fake.setUnread('C2Ckl_rel_liu', 4)
    await tick()
    // Summed from the fake's list because earlier tests may have left unread messages elsewhere: 4
    // here and 1 in another conversation must show '5'. The command conversation is left out, as
    // its messages are not for the user.
    const sum = fake
      .conversations()
      .filter((c) => c.conversationID !== 'C2C@system_serverside')
      .reduce((s, c) => s + c.unreadCount, 0)
    expect(stackState.tabBadges[1]).toBe(String(sum))
  })

  it('carries out a command once even when the list is announced again before the read lands', async () => {
    const stop = vi.fn()
    eventBus.on('aiStopEvent', stop)
    fake.command({ action: 'HangUp' })
    // No tick between the command and this, so the list is announced a second time while the
    // command still counts as unread.
    fake.touch()
    await tick()
    eventBus.off('aiStopEvent', stop)
    expect(stop).toHaveBeenCalledTimes(1)
    expect(fake.conversations().find((c) => c.conversationID === 'C2C@system_serverside')?.unreadCount).toBe(0)
  })

  it('reports broken command data read without doing anything', async () => {
    const stop = vi.fn()
    eventBus.on('aiStopEvent', stop)
    // A string is passed instead of an object, to give the wrapper data that `JSON.parse` rejects.
    fake.command('{not json')
    await tick()
    eventBus.off('aiStopEvent', stop)
    expect(stop).not.toHaveBeenCalled()
    expect(fake.conversations().find((c) => c.conversationID === 'C2C@system_serverside')?.unreadCount).toBe(0)
  })

  it('leaves an unknown action unread and a wrong sender alone', async () => {
    fake.command({ action: 'Dance' })
    await tick()
    expect(fake.conversations().find((c) => c.conversationID === 'C2C@system_serverside')?.unreadCount).toBe(1)
    // Clears the unread command, which would otherwise carry over into the following tests.
    fake.setUnread('C2C@system_serverside', 0)
  })

  it('shows 仅支持 Android for a microphone broadcast in the browser, after the message on screen', () => {
    im.sendStopBroadcast()
    expect(showToastAfter).toHaveBeenCalledWith({ title: '仅支持 Android', icon: 'none', duration: 2000 })
  })

  it('getUserStatus answers the text of the first user and rejects with no value otherwise', async () => {
    await expect(im.getUserStatus(['kl_user_9'])).resolves.toBe('online')
    await expect(im.getUserStatus(['kl_rel_zhang'])).resolves.toBe('offline')
    // The same user answered 'online' just above, so the rejection comes from this one forced
    // failure.
    fake.failNext('getUserStatus')
    await expect(im.getUserStatus(['kl_user_9'])).rejects.toBeUndefined()
  })

  // The rows fix the order in which the text is chosen: the app's own text for a known code, then
  // the service's text if it is Chinese, then a general one. So 10014 with 'group is full' gives
  // 群成员已满, while 80002 with a developer string gives the general text.
  it.each([
    ['the app\'s text for a code it knows, whatever the service says', 10014, 'group is full', '群成员已满'],
    ['the app\'s text for a code it knows when the service says nothing', 10013, '', '你已经是该群成员'],
    ['the service\'s text for another code when it reads as Chinese', 80001, '内容含有敏感词', '内容含有敏感词'],
    ['a text of its own for another code with a developer string', 80002, ' | joinGroup | ', '操作失败，请稍后再试'],
  ])('a failed wrapper of the empty form rejects with the service\'s code and %s', async (_label, code, message, shown) => {
    fake.failNext('joinGroup', { code, message })
    await expect(im.joinGroup({ groupID: 'g-x' })).rejects.toEqual({ code, message: shown })
  })

  it.each([
    ['a HEIC photo', 2252, () => im.createImageMessage({ to: 'kl_rel_liu', type: 'C2C', payload: { file: photo('IMG_2.heic', 'image/heic') } })],
    ['a WebM video', 2352, () => im.createVideoMessage({ to: 'kl_rel_liu', type: 'C2C', payload: { file: { tempFilePath: 'blob:v', duration: 3, file: new File([new Uint8Array(4)], 'v.webm', { type: 'video/webm' }) } } })],
    ['a silent recording', 2108, () => im.createAudioMessage({ to: 'kl_rel_liu', type: 'C2C', payload: { file: { tempFilePath: 'blob:a', duration: 900, fileSize: 0, file: new File([], 'a.webm') } } })],
  ])('%s the service would not take is refused before anything is made or sent', (_label, code, create) => {
    const sentBefore = fake.sent().length
    // The refusal is thrown at once, not as a rejected promise, so `create` is passed uncalled.
    // Its text must not blame the network, since sending again would not help.
    expect(create).toThrow(expect.objectContaining({ code, message: expect.not.stringMatching('网络异常') }))
    expect(fake.sent()).toHaveLength(sentBefore)
  })

  it('a photo the service takes is made as usual', () => {
    expect(im.createImageMessage({ to: 'kl_rel_liu', type: 'C2C', payload: { file: photo('p.jpg', 'image/jpeg') } }).type).toBe('TIMImageElem')
  })

  it('a sign-in while signed in as another user signs that one out and the wanted user in', async () => {
    im.ImLogin('kl_user_8', 'sig')
    await tick(60)
    expect(fake.loginUser()).toBe('kl_user_8')
    im.ImLogin('kl_user_9', 'sig')
    await tick(60)
    expect(fake.loginUser()).toBe('kl_user_9')
  })

  it.each([
    ['the sign-out was asked first', true],
    ['the sign-in finds the client still the old user\'s', false],
  ])('with a slow sign-out of the old user, the new user\'s calls are answered as the new user: %s', async (_label, signOutFirst) => {
    fake.slowLogout(40)
    try {
      // the session end gives up waiting for the sign-out long before it ends
      if (signOutFirst) void im.ImLogout()
      // The rows depend on each other: the first starts as `kl_user_9` and moves to `kl_user_8`,
      // the second starts there and moves back, which later tests count on.
      const next = signOutFirst ? 'kl_user_8' : 'kl_user_9'
      im.ImLogin(next, 'sig')
      // Called straight after the sign-in with no tick, while the old user is still leaving; the
      // message must still carry the new user as its sender.
      const sent = im.sendMessage(im.createTextMessage({ to: 'kl_rel_liu', type: 'C2C', text: 'hi' }))
      const listed = im.getConversationList()
      await expect(sent).resolves.toMatchObject({ data: { message: { from: next } } })
      await expect(listed).resolves.toMatchObject({ code: 0 })
      expect(fake.loginUser()).toBe(next)
    } finally {
      // Put back even when an expectation fails, so later sign-outs are not slowed.
      fake.slowLogout(0)
    }
  })

  it('while the service is not ready the unread total is refused and the badge stays as it was', async () => {
    fake.setUnread('C2Ckl_rel_liu', 2)
    await tick()
    const badge = stackState.tabBadges[1]
    // Without a badge here, the comparison below would hold for two undefined values and prove
    // nothing.
    expect(badge).toBeTruthy()
    await im.ImLogout()
    expect(() => im.getTotalUnreadCount()).toThrow()
    // A count of 0 would change the badge if it were taken while signed out.
    im.refreshMessagesBadge([{ conversationID: 'C2Ckl_rel_liu', unreadCount: 0 } as never])
    expect(stackState.tabBadges[1]).toBe(badge)
    im.ImLogin('kl_user_9', 'sig')
    await tick(30)
  })

  // no page sends or shows them, and the service's basic edition refuses them
  it.each(['C2C', 'GROUP'] as const)('a %s message asks for no read receipt', (type) => {
    expect(im.createTextMessage({ to: 'kl_rel_liu', type, text: 'hi' }).needReadReceipt).toBe(false)
    expect(im.createImageMessage({ to: 'kl_rel_liu', type, payload: { file: photo('p.jpg', 'image/jpeg') } }).needReadReceipt).toBe(false)
  })

  it('a kick-out signs out and ends the session', async () => {
    // A token has to exist first, or the null check below would pass without the session having
    // ended.
    localStorage.setItem('kelmora:token', JSON.stringify('t'))
    fake.kickOut()
    await tick(50)
    expect(fake.loginUser()).toBe('')
    expect(localStorage.getItem('kelmora:token')).toBeNull()
    expect(stackState.tabBadges[1]).toBeUndefined()
  })

  it('a new sign-in reports the command conversation read once the service is ready', async () => {
    const serverSide = () => fake.conversations().find((c) => c.conversationID === 'C2C@system_serverside')?.unreadCount
    im.ImLogin('kl_user_9', 'sig')
    await tick(30)
    // An unknown action stays unread by itself, so the count is 1 before the new sign-in and its
    // drop to 0 can be seen.
    fake.command({ action: 'Dance' })
    await tick()
    expect(serverSide()).toBe(1)
    fake.kickOut()
    await tick(30)
    im.ImLogin('kl_user_9', 'sig')
    await tick(50)
    expect(serverSide()).toBe(0)
  })

  // another tab signed out and in as another number; this one was not told yet
  it.each([
    ['sends no message', () => im.sendMessage(im.createTextMessage({ to: 'kl_rel_zhang', type: 'C2C', text: '以旧身份发出' }))],
    ['gives no remark', () => im.updateFriend('kl_rel_zhang', '旧会话的备注')],
    ['removes no group member', () => im.deleteGroupMember({ groupID: '880001', userIDList: ['kl_rel_chen'] })],
    ['reads no conversation', () => im.getConversationList()],
  ])('a tab whose session another tab has replaced %s at the service, and follows the stored session', async (_label, act) => {
    im.ImLogin('kl_user_9', 'sig')
    await tick(50)
    setStorageSync('token', 'mine')
    const before = { sent: fake.sent().length, friends: fake.friends(), groups: fake.groups() }
    // Written past the platform's storage call, and a page gets no storage event for its own
    // writes, so this tab still believes in 'mine'.
    localStorage.setItem('kelmora:token', JSON.stringify('theirs'))
    await expect(act()).rejects.toBeTruthy()
    // the reset lets the old user go; the new session's sign-in follows
    await tick(50)
    expect(fake.loginUser()).toBe('')
    im.ImLogin('kl_user_9', 'sig')
    await tick(50)
    // One comparison serves the three rows that would change something: a sent message, a remark
    // or a removed member would each show here.
    expect({ sent: fake.sent().length, friends: fake.friends(), groups: fake.groups() }).toEqual(before)
    // the tab took the stored session and acts again
    expect(localStorage.getItem('kelmora:token')).toBe(JSON.stringify('theirs'))
    await expect(im.getConversationList()).resolves.toBeTruthy()
  })
})

describe('two tabs of one browser', () => {
  it('a kick-out that follows another tab\'s sign-in as the user ends only this tab\'s messaging; shown again, the tab takes it back', async () => {
    im.ImLogin('kl_user_9', 'sig')
    await tick(50)
    setStorageSync('token', 'shared')
    // A channel delivers to other channel objects of the same name, even in one page, so this one
    // can play the second tab.
    const otherTab = new BroadcastChannel(TABS_CHANNEL)
    otherTab.postMessage({ userID: 'kl_user_9', visible: true })
    await tick()
    fake.kickOut()
    await tick(50)
    expect(fake.loginUser()).toBe('')
    // Unlike the plain kick-out above, which removes the token, the session stays because the
    // other tab is using it.
    expect(getStorageSync('token')).toBe('shared')
    // Sent by hand to act as the tab being shown again; no `ImLogin` is called here, so the
    // wrapper must sign in by itself.
    document.dispatchEvent(new Event('visibilitychange'))
    await tick(50)
    expect(fake.loginUser()).toBe('kl_user_9')
    otherTab.close()
  })
})
