import { beforeAll, describe, expect, it, vi } from 'vitest'

// Messaging calls belong to the session they started in, as requests do.
vi.mock('@/utils/chatGroupCommon', () => ({
  ensureUserSig: async () => ({ userId: 'kl_user_9', userSig: 'sig' }),
  forgetUserSig: vi.fn(),
  ownUserId: () => 'kl_user_9',
}))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))

import * as im from './im'
import type { FakeImHandle } from '@/services/im/fake'
import { currentRoad } from '@/platform/pageStack'
import { endSession, withinRoad } from '@/platform/road'

const tick = async (ms = 10) => {
  await new Promise((r) => setTimeout(r, ms))
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0))
}
let fake: FakeImHandle

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await im.chat.ready()
  const { installDemoHandle } = await import('@/services/demoHandle')
  installDemoHandle()
  fake = (window as unknown as { __kelmoraDemo: { im: FakeImHandle } }).__kelmoraDemo.im
  im.ImLogin('kl_user_9', 'sig')
  await tick(30)
})

describe('a messaging call of an ended session', () => {
  it('is not sent', async () => {
    const road = currentRoad()
    const msg = im.chat.createTextMessage({ to: 'kl_rel_liu', conversationType: 'C2C', payload: { text: '旧会话的消息' } })
    endSession()
    await expect(withinRoad(road, () => im.chat.sendMessage(msg))).rejects.toEqual({ code: 'session changed' })
    expect(fake.sent().map((m) => m.payload?.text)).not.toContain('旧会话的消息')
  })

  it('has its late answer refused', async () => {
    const list = im.chat.getConversationList()
    endSession()
    await expect(list).rejects.toEqual({ code: 'session changed' })
  })

  it('goes on while its session holds', async () => {
    await expect(im.chat.getConversationList()).resolves.toHaveProperty('data')
  })
})

describe('a messaging sign-in of an ended session', () => {
  it('that lands after the session ended is let go again, so a signed-out app holds no messaging user', async () => {
    // the old user's slow sign-out holds the next sign-in; the new user signs out meanwhile
    fake.slowLogout(50)
    void im.ImLogout()
    im.ImLogin('kl_user_10', 'sig')
    endSession()
    await tick(120)
    fake.slowLogout(0)
    await tick(30)
    expect(fake.loginUser()).toBe('')
  })

  it('that lands in its session signs in', async () => {
    im.ImLogin('kl_user_11', 'sig')
    await tick(30)
    expect(fake.loginUser()).toBe('kl_user_11')
  })
})
