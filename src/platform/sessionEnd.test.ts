/*
 * Each case starts one piece of asynchronous work, holds it partway with fake time or a promise
 * the test settles itself, calls endSession and then lets the wait run out. What the fakes have
 * been called with by then shows whether the work went on. The endings differ: the creation
 * rejects, the command resolves as cancelled, and a payment's promise stays unsettled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads the fake itself. It is the same
// module instance as the static import, which lets a case read the toasts the code under test
// raised.
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
import { feedback } from '@/test/feedbackFake'

import { createOnce } from '@/utils/createOnce'
import { startPayment } from '@/utils/payment'
import { runCommand } from '@/iot/device/command'
import { startShell } from './pageStack'
import { endSession } from './road'

// The waits and polls a page has pending stop when the session ends: nothing more is sent and
// nothing is told to whoever signs in next.

const never = Symbol('never settled')
/** How a promise stands once everything due has run. */
async function standing<T>(p: Promise<T>): Promise<T | typeof never | { rejected: unknown }> {
  // A rejection is turned into a value so that the race never throws. The zero timeout fires after
  // pending promise callbacks have drained, so a promise that needs only those wins. It relies on
  // real timers: with fake ones the timeout would not fire by itself.
  return Promise.race([p.catch((e: unknown) => ({ rejected: e })), new Promise<typeof never>((r) => setTimeout(() => r(never), 0))])
}
const lostAnswer = { status: 0, statusText: 'no answer', url: '' }

beforeEach(() => {
  // Undoes the fake clock of an earlier case, which would leave standing waiting forever.
  vi.useRealTimers()
  startShell('')
})

describe('a session that ends', () => {
  it("ends a creation's look-up wait: nothing is created for the new user", async () => {
    vi.useFakeTimers()
    const creating = createOnce()
    const create = vi.fn<() => Promise<string>>(async () => Promise.reject(lostAnswer))
    const find = vi.fn(async () => null)
    await creating.run({ identity: 'b', create, find }).catch(() => undefined)
    // From here a create would succeed, so a creation that outlived the session would show as a
    // second call and as 'made'.
    create.mockImplementation(async () => 'made')
    const again = creating.run({ identity: 'b', create, find })
    // Attached before time moves, so the rejection has a handler at the moment it happens; awaited
    // only once the clock has run.
    const refused = expect(again).rejects.toMatchObject({ status: 401, statusText: 'session ended' })
    await vi.advanceTimersByTimeAsync(1000)
    endSession()
    await vi.advanceTimersByTimeAsync(10_000)
    await refused
    expect(create).toHaveBeenCalledOnce()
    expect(find).toHaveBeenCalledOnce()
  })

  it("stops a device command's poll", async () => {
    vi.useFakeTimers()
    const query = vi.fn(async () => ({ code: 0, message: '', data: { status: 1, result: null } }))
    const run = runCommand({ create: async () => ({ code: 0, message: '', data: 'sn-1' }), query: query as never, intervalMs: 2000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(query).toHaveBeenCalledOnce()
    endSession()
    // Ten seconds cover five intervals of 2000 ms, so a poll still alive would have asked again.
    await vi.advanceTimersByTimeAsync(10_000)
    await expect(run.outcome).resolves.toEqual({ kind: 'cancelled' })
    expect(query).toHaveBeenCalledOnce()
  })

  it('stops a payment held at WeChat: its status is not asked and nothing is told', async () => {
    let back!: () => void
    const wechat = {
      getProviders: async () => ['weixin'],
      getAuthCode: async () => 'code-1',
      // Stays pending until the case calls back, which is assigned only once the payment has
      // reached this step; hence the waitFor below.
      requestPayment: () => new Promise<void>((r) => (back = r)),
    }
    const api = {
      ReadyToPayApi: vi.fn(async () => ({ code: 0, message: '', data: { tradeNo: 'T1', resp: {} as never } })),
      GetPayStatusApi: vi.fn(async () => ({ code: 0, message: '', data: true })),
    }
    const paying = startPayment({ orderIds: [5], payType: 1 }, { api, wechat })
    await vi.waitFor(() => expect(back).toBeTypeOf('function'))
    endSession()
    back()
    expect(await standing(paying)).toBe(never)
    expect(api.GetPayStatusApi).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual([])
  })

  it.each([
    ['before the sign-in code', 'auth'],
    ['before the preparation', 'ready'],
  ])('stops a payment whose session ends %s', async (_n, at) => {
    let go!: () => void
    const gate = new Promise<void>((r) => (go = r))
    const wechat = {
      getProviders: async () => ['weixin'],
      getAuthCode: async () => {
        if (at === 'ready') await gate
        return 'code-1'
      },
      requestPayment: vi.fn(async () => undefined),
    }
    // For 'auth' the gate holds the provider look-up, a step before the code; for 'ready' it holds
    // the code itself, so the preparation would come next.
    if (at === 'auth') wechat.getProviders = async () => (await gate, ['weixin'])
    const api = { ReadyToPayApi: vi.fn(async () => ({ code: 0, message: '', data: { tradeNo: 'T1', resp: {} as never } })), GetPayStatusApi: vi.fn() }
    const paying = startPayment({ orderIds: [5], payType: 1 }, { api, wechat })
    endSession()
    go()
    expect(await standing(paying)).toBe(never)
    expect(api.ReadyToPayApi).not.toHaveBeenCalled()
    expect(wechat.requestPayment).not.toHaveBeenCalled()
  })
})
