import { describe, expect, it } from 'vitest'
import { createFakeIm } from './fake'
import { gateUntilReady } from './readyGate'
import { IM_EVENT } from './types'

const SIGN_IN = { userID: 'kl_user_1', userSig: 'sig' }
const read = { conversationID: 'C2C@system_serverside' }

describe('waiting for the ready event', () => {
  it('without the gate the service refuses a call made as soon as the sign-in resolves', async () => {
    const { service } = createFakeIm()
    await service.login(SIGN_IN)
    await expect(service.setMessageRead(read)).rejects.toMatchObject({ code: 3000 })
  })

  it('a call made as soon as the sign-in resolves, or while it runs, waits for ready and is answered', async () => {
    const { service } = createFakeIm()
    const gated = gateUntilReady(service)
    const order: string[] = []
    gated.on(IM_EVENT.SDK_READY, () => order.push('ready'))
    const signIn = gated.login(SIGN_IN)
    const during = gated.getConversationList().then(() => order.push('list'))
    await signIn
    await gated.setMessageRead(read).then(() => order.push('read'))
    await during
    expect(order[0]).toBe('ready')
    expect(order).toEqual(expect.arrayContaining(['list', 'read']))
  })

  it('signed out, a call is refused at once instead of waiting', async () => {
    const gated = gateUntilReady(createFakeIm().service, 60_000)
    await expect(gated.getConversationList()).rejects.toMatchObject({ code: 2024 })
  })

  it('a failed sign-in lets the waiting calls through to be refused', async () => {
    const { service, handle } = createFakeIm()
    const gated = gateUntilReady(service, 60_000)
    handle.failNext('login', { code: 70001 })
    const signIn = gated.login(SIGN_IN)
    const waiting = gated.getConversationList()
    await expect(signIn).rejects.toMatchObject({ code: 70001 })
    await expect(waiting).rejects.toMatchObject({ code: 2024 })
  })

  it('after a kick-out the next sign-in waits for ready again', async () => {
    const { service, handle } = createFakeIm()
    const gated = gateUntilReady(service)
    await gated.login(SIGN_IN)
    await gated.getConversationList()
    handle.kickOut()
    await new Promise((r) => setTimeout(r, 5))
    await gated.login(SIGN_IN)
    await expect(gated.setMessageRead(read)).resolves.toMatchObject({ code: 0 })
  })
})
