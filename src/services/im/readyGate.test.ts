/*
 * Drives the ready gate through the ways a sign-in can end and checks what becomes of the calls
 * waiting on it. Most tests use a scripted service in which the sign-in's answer and the ready
 * event are separate steps, so the order between them can be fixed exactly; the others run against
 * the fake. The refusal code tells who answered: 2024 comes from the scripted service once a call
 * was let through, while 3002 and 2999 on a waiting call come from the gate itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeIm } from './fake'
import { gateUntilReady } from './readyGate'
import { IM_EVENT, type ImEventHandler, type ImService, type IMMessage } from './types'

// A service scripted by the test: it signs in when told, and answers only once it has said it is ready.
function scripted() {
  // The gate subscribes while it is being built, so its own handlers are stored here and emit
  // reaches them.
  const handlers = new Map<string, ImEventHandler[]>()
  // One entry for each sign-in that reached the service, in call order: logins[1] settles the
  // second. With no sign-out pending the gate calls the service synchronously, so the entry exists
  // as soon as gated.login returns.
  const logins: { resolve(v: unknown): void; reject(e: unknown): void }[] = []
  let ready = false
  const emit = (name: string, data?: unknown) => (handlers.get(name) ?? []).forEach((fn) => fn({ name, data }))
  const refused = () => Promise.reject({ code: 2024, message: '' })
  const service = {
    on: (name: string, fn: ImEventHandler) => void handlers.set(name, [...(handlers.get(name) ?? []), fn]),
    login: () => new Promise((resolve, reject) => logins.push({ resolve, reject })),
    logout: async () => ({ code: 0, data: {} }),
    getLoginUser: () => '',
    getConversationList: () => (ready ? Promise.resolve({ code: 0, data: { conversationList: [] } }) : refused()),
    createTextMessage: (o: { payload: { text: string } }) => {
      if (!ready) throw { code: 2999, message: '' }
      return { ID: 'm1', payload: o.payload } as unknown as IMMessage
    },
    sendMessage: (m: IMMessage) => (ready ? Promise.resolve({ code: 0, data: { message: m } }) : refused()),
  } as unknown as ImService
  return {
    service,
    logins,
    becomeReady() {
      // Set before the event goes out, because the calls it releases ask the service right
      // afterwards and would otherwise be refused.
      ready = true
      emit(IM_EVENT.SDK_READY)
    },
    emit,
  }
}

const SIGN_IN = { userID: 'kl_user_1', userSig: 'sig' }
/**
 * Tells whether a promise settles within ten microtask turns. It uses no timer, so it also works
 * under fake timers, and its rejection handler keeps a refused promise from being reported as
 * unhandled.
 */
const settled = async <T>(p: Promise<T>) => {
  let state = 'pending'
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return state
}

// The last test sleeps on a real timer, so fake ones must not outlive the test that installed
// them.
afterEach(() => vi.useRealTimers())

describe('the ready gate', () => {
  it('with a session stored at start, calls wait before the sign-in has begun and are answered once it is ready', async () => {
    const s = scripted()
    const gated = gateUntilReady(s.service, { signInExpected: true })
    const early = gated.getConversationList()
    expect(await settled(early)).toBe('pending')
    void gated.login(SIGN_IN)
    // The sign-in's answer alone releases nothing; the call stays pending until the ready event.
    s.logins[0].resolve({ code: 0, data: {} })
    expect(await settled(early)).toBe('pending')
    s.becomeReady()
    await expect(early).resolves.toMatchObject({ code: 0 })
  })

  it('without a session stored at start, a call is refused at once', async () => {
    // No sign-in is expected, so no window is open and the call goes straight to the service. With
    // a limit of a minute, a call that waited by mistake would not get its answer in time.
    const gated = gateUntilReady(createFakeIm().service, { waitMs: 60_000 })
    await expect(gated.getConversationList()).rejects.toMatchObject({ code: 2024 })
  })

  it('a sign-in that will not come lets the waiting calls through to be refused', async () => {
    const s = scripted()
    const gated = gateUntilReady(s.service, { signInExpected: true })
    const early = gated.getConversationList()
    // No sign-in is under way, so this closes the window without an error of the gate's own, and
    // the service gives the refusal.
    gated.signInAbandoned()
    await expect(early).rejects.toMatchObject({ code: 2024 })
  })

  it('a second sign-in refused as under way keeps the calls waiting for the first', async () => {
    const s = scripted()
    const gated = gateUntilReady(s.service)
    void gated.login(SIGN_IN)
    const second = gated.login(SIGN_IN)
    // 2025 means another sign-in is under way, so the gate passes the error on but leaves the
    // window to the first one.
    s.logins[1].reject({ code: 2025 })
    await expect(second).rejects.toMatchObject({ code: 2025 })
    const waiting = gated.getConversationList()
    expect(await settled(waiting)).toBe('pending')
    s.becomeReady()
    await expect(waiting).resolves.toMatchObject({ code: 0 })
  })

  it('a failed sign-in lets the waiting calls through to be refused', async () => {
    const { service, handle } = createFakeIm()
    const gated = gateUntilReady(service, { waitMs: 60_000 })
    handle.failNext('login', { code: 70001 })
    const signIn = gated.login(SIGN_IN)
    const waiting = gated.getConversationList()
    await expect(signIn).rejects.toMatchObject({ code: 70001 })
    // Not the sign-in's own 70001: the waiting call was let through and got the service's answer.
    await expect(waiting).rejects.toMatchObject({ code: 3001 })
  })

  // Both codes are the gate's own. The kick-out type 'multipleDevice' is mapped to 3002, and going
  // unready gives 2999; had the calls been let through, the scripted service would have said 2024.
  it.each([
    ['a kick-out', IM_EVENT.KICKED_OUT, { type: 'multipleDevice' }, 3002],
    ['the service going unready', IM_EVENT.SDK_NOT_READY, undefined, 2999],
  ])('%s fails the waiting calls', async (_label, event, data, code) => {
    const s = scripted()
    const gated = gateUntilReady(s.service)
    void gated.login(SIGN_IN)
    const waiting = gated.getConversationList()
    s.emit(event, data)
    await expect(waiting).rejects.toMatchObject({ code })
  })

  it('at the cap the waiting calls are answered once, the user is told once, and later calls do not wait again', async () => {
    vi.useFakeTimers()
    const s = scripted()
    const gaveUp = vi.fn()
    const gated = gateUntilReady(s.service, { waitMs: 15_000, onGaveUp: gaveUp })
    void gated.login(SIGN_IN)
    const waiting = [gated.getConversationList(), gated.getConversationList()]
    // Attached before the clock moves, so that the rejections at the cap already have a handler.
    const outcomes = Promise.allSettled(waiting)
    // One millisecond short of the 15,000 limit, which started with the sign-in; the next step of
    // 1 reaches it.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(await settled(waiting[0])).toBe('pending')
    expect(gaveUp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcomes).toEqual([0, 1].map(() => ({ status: 'rejected', reason: expect.objectContaining({ code: 2024 }) })))
    expect(gaveUp).toHaveBeenCalledTimes(1)
    // The cap closed the window and nothing reopened it, so this call is refused without waiting
    // and without a second notice.
    await expect(settled(gated.getConversationList())).resolves.toBe('rejected')
    expect(gaveUp).toHaveBeenCalledTimes(1)
  })

  it('a cap that ends a wait nobody is in tells nothing', async () => {
    vi.useFakeTimers()
    const s = scripted()
    const gaveUp = vi.fn()
    const gated = gateUntilReady(s.service, { waitMs: 15_000, signInExpected: true, onGaveUp: gaveUp })
    // a call that waited and was answered before the cap
    const early = gated.getConversationList()
    void gated.login(SIGN_IN)
    s.logins[0].resolve({ code: 0, data: {} })
    // Ready closes the window and clears its timer, so no limit is running when the clock
    // advances.
    s.becomeReady()
    await expect(early).resolves.toMatchObject({ code: 0 })
    await vi.advanceTimersByTimeAsync(15_000)
    expect(gaveUp).not.toHaveBeenCalled()
  })

  it('a sign-in refused as under way after the cap does not make the calls wait again', async () => {
    vi.useFakeTimers()
    const s = scripted()
    const gated = gateUntilReady(s.service, { waitMs: 15_000 })
    void gated.login(SIGN_IN)
    await vi.advanceTimersByTimeAsync(15_000)
    // The first sign-in is still unanswered after the cap, so this one does not own a window and
    // opens none.
    const again = gated.login(SIGN_IN)
    s.logins[1].reject({ code: 2025 })
    await expect(again).rejects.toMatchObject({ code: 2025 })
    await expect(settled(gated.getConversationList())).resolves.toBe('rejected')
  })

  it('a message asked for while a sign-in runs is made and sent once the service is ready', async () => {
    const s = scripted()
    const gated = gateUntilReady(s.service)
    void gated.login(SIGN_IN)
    // The scripted service would throw 2999 if asked to create now. The gate returns a deferred
    // message instead, and sendMessage makes the real one after ready, hence the service's ID 'm1'
    // in the answer.
    const sent = gated.sendMessage(gated.createTextMessage({ to: 'kl_rel_liu', conversationType: 'C2C', payload: { text: 'hi' } }))
    s.becomeReady()
    await expect(sent).resolves.toMatchObject({ data: { message: { ID: 'm1', payload: { text: 'hi' } } } })
  })

  it('a message asked for while a sign-in runs is refused when the sign-in fails', async () => {
    const s = scripted()
    const gated = gateUntilReady(s.service)
    const signIn = gated.login(SIGN_IN)
    const sent = gated.sendMessage(gated.createTextMessage({ to: 'kl_rel_liu', conversationType: 'C2C', payload: { text: 'hi' } }))
    s.logins[0].reject({ code: 70001 })
    await expect(signIn).rejects.toMatchObject({ code: 70001 })
    // The failed sign-in lets the creation run at last; the service throws 2999 there, and that
    // becomes the rejection of the send.
    await expect(sent).rejects.toMatchObject({ code: 2999 })
  })

  it('after a kick-out the next sign-in waits for ready again', async () => {
    const { service, handle } = createFakeIm()
    const gated = gateUntilReady(service)
    await gated.login(SIGN_IN)
    await gated.getConversationList()
    handle.kickOut()
    await new Promise((r) => setTimeout(r, 5))
    // The kick-out cleared the gate's ready flag. Were it still set, this sign-in would open no
    // window and the call below could reach the service too early.
    await gated.login(SIGN_IN)
    await expect(gated.setMessageRead({ conversationID: 'C2C@system_serverside' })).resolves.toMatchObject({ code: 0 })
  })
})
