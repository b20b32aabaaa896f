/*
 * Drives the AI voice assistant's store from the first press to the end of the session, against
 * scripted HTTP replies, a fake voice engine, a fake permission helper and fake timers. The cases
 * act through the store, the engine or the event bus, then compare requests, engine operations,
 * stored flags and announced events, often in exact order. Setup builds a new store and provider
 * for each case, so a case bends the fakes before the step it wants to disturb. A press takes
 * effect only after the clock has moved past the debounce and the pending promises have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because the vi.mock factories below are moved above the imports and need this object by
 * then. It keeps one log of requests and one table of replies by path, shared by every mocked
 * request function.
 */
const http = vi.hoisted(() => {
  type Handler = (body: unknown) => unknown
  const calls: { path: string; body: unknown }[] = []
  const handlers = new Map<string, Handler>()
  // The request is logged before its handler runs, so a request that fails or is still waiting
  // counts as sent. A path without a handler succeeds with null data, which is why deleting the
  // END handler makes the end call work again.
  const send = async (path: string, body?: unknown) => {
    calls.push({ path, body })
    const h = handlers.get(path)
    // Awaiting the handler lets a case steer the request: a rejected promise fails it, and a
    // promise left open keeps it waiting until the case releases it.
    const data = h ? await h(body) : null
    return { code: 0, message: 'success', data }
  }
  return { calls, handlers, send }
})

vi.mock('@/config/request', () => ({
  // A post without a body is logged with {}, and the wake-up case that lists whole requests
  // expects that for the token call.
  post: (path: string, body?: unknown) => http.send(path, body ?? {}),
  get: (path: string) => http.send(path),
  getBare: (path: string) => http.send(path),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
vi.mock('@/utils/contact', () => ({ GetPhoneContact: vi.fn(async () => undefined) }))

import { showModal, showToast } from '@/platform/feedback'
import { feedback } from '@/test/feedbackFake'
import { GetPhoneContact } from '@/utils/contact'
import { getApp } from '@/platform/app'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { eventBus } from '@/utils/eventBus'
import { settings } from '@/config/settings'
import { setVoiceProvider } from '@/services/voice'
import { createFakeProvider, type FakeOp, type FakeProvider, type FakeVoiceEngine } from '@/services/voice/fakeEngine'
import { setPermissionHelper, type AssistantPermission } from '@/services/voice/permission'
import { setWakeUpBridge, type WakeUpBridge, type WakeUpIntent } from '@/services/voice/wakeUp'
import { ROOM_ERRORS } from '@/services/voice/types'
import { bindGroupCallHandshake, JOIN_FAILED_TEXT, ROOM_DROP_TEXTS, useAiStore, type AiStore } from './ai'

const TOKEN = '/api/agent/mp/AIChat/GenerateToken'
const START = '/api/agent/mp/AIChat/StartAIChat'
const END = '/api/agent/mp/AIChat/EndAIChat'
const ME = 'kl_user_13800000000'
const BOT = 'bot_7'

let provider: FakeProvider
let store: AiStore
let events: string[]
let answers: Record<AssistantPermission, 1 | -1 | 0>
let taskSeq: number

const record = (name: string) => () => events.push(name)
const NAMES = ['aiInitSuccess', 'aiInitFailed', 'aiStopBackInitStatus', 'aiStopEventForCall', 'leaveRoomSuccess']

/**
 * Fake timers do not run promise callbacks, so this gives them 30 turns of the microtask queue. A
 * chain of awaits longer than that would still be unfinished when the checks run.
 */
async function flush() {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}
/** a press of the floating button and its 1500 ms debounce */
async function press() {
  // Not awaited, because the work starts only after the clock has been moved on the next line.
  void store.changeBotStatus()
  await vi.advanceTimersByTimeAsync(1500)
  await flush()
}
/**
 * Looked up on each call, so it follows the newest engine. Cases that end the session keep the old
 * engine in a variable before they check it.
 */
const engine = () => provider.last as FakeVoiceEngine
const paths = () => http.calls.map((c) => c.path)
/**
 * The failure stays in place for later requests too, until the case deletes or replaces the
 * handler.
 */
const failWith = (path: string) => http.handlers.set(path, () => Promise.reject({ status: 500 }))

beforeEach(() => {
  // The fake clock is installed before the store exists, so the debounce, the silence tick and the
  // call notice all run on it.
  vi.useFakeTimers()
  clearStorageSync()
  setStorageSync('userSig', { userId: ME, userSig: 'sig' })
  getApp().globalData.audioBotEnabled = false
  http.calls.length = 0
  http.handlers.clear()
  taskSeq = 0
  http.handlers.set(TOKEN, () => ({ token: { token: 'rtc-token', roomId: 'room_1' } }))
  // Task ids count up within a case: the first start yields task_1 and a restart task_2, which
  // shows which bot an end call or a stored flag belongs to.
  http.handlers.set(START, () => ({ taskId: `task_${++taskSeq}`, botId: BOT }))
  provider = createFakeProvider()
  setVoiceProvider(provider)
  answers = { 'android.permission.RECORD_AUDIO': 1, 'android.permission.READ_CONTACTS': 1 }
  // The answer is looked up when the permission is requested, so a case can change answers after
  // setup or between two presses.
  setPermissionHelper({ request: async (p) => answers[p], showBanner: vi.fn(), hideBanner: vi.fn(), openSettings: vi.fn() })
  events = []
  for (const n of NAMES) eventBus.on(n, record(n))
  setActivePinia(createPinia())
  store = useAiStore()
  // the permission modal is dismissed unless a case answers it
  feedback.answerModal = () => false
  vi.mocked(GetPhoneContact).mockClear()
})

// The bus, the voice provider, the permission helper and the wake-up bridge live outside Pinia, so
// a new store would not reset them. Without this, listeners and fakes would leak into the next
// case.
afterEach(() => {
  for (const n of NAMES) eventBus.off(n)
  setVoiceProvider(null)
  setPermissionHelper(null)
  setWakeUpBridge(null)
  vi.useRealTimers()
})

describe('toggle', () => {
  it('starts the bot on the first press: engine, token, join, microphone, bot, in that order', async () => {
    void store.changeBotStatus()
    // Waiting begins with the press itself, before the debounce has run out and before any request
    // is sent.
    expect(store.isWaiting).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    await flush()

    expect(provider.engines).toHaveLength(1)
    // Listener registrations appear in calls but not in ops(), so they are checked apart from the
    // operations. Their order is part of the expectation.
    expect(engine().calls.filter((c) => c.op === 'on').map((c) => c.arg)).toEqual([
      'onJoinRoomResult',
      'onLeaveRoom',
      'onUserLeave',
      'onLocalAudioStateChanged',
      'onRemoteAudioPropertiesReport',
      'onError',
      'onTokenWillExpire',
      'onConnectionStateChanged',
    ])
    // The user's own stream is subscribed before publishing, the bot's only after the start
    // request has returned its id. That explains the two subscriptions here and the order ME, BOT
    // below.
    expect(engine().ops()).toEqual(['joinRoom', 'startAudioCapture', 'subscribeStream', 'publishStream', 'subscribeStream'])
    expect(engine().calls.find((c) => c.op === 'joinRoom')?.arg).toEqual({
      roomID: 'room_1',
      userId: ME,
      ByteRTCRoomProfile: 0,
      isAutoPublish: 1,
      isAutoSubscribeAudio: 1,
      isAutoSubscribeVideo: 1,
      hasToken: true,
    })
    expect([...engine().subscribed]).toEqual([ME, BOT])
    expect(paths()).toEqual([TOKEN, START])
    expect(http.calls[1].body).toEqual({ roomId: 'room_1' })
    expect(store.isStartBot).toBe(true)
    expect(store.isWaiting).toBe(false)
    expect(events).toEqual(['aiInitSuccess'])
    expect([getStorageSync('audioBotEnabled'), getStorageSync('taskId'), getStorageSync('botId')]).toEqual([1, 'task_1', BOT])
    expect(getApp().globalData.audioBotEnabled).toBe(true)
    // once by the toggle, once more by the first start after the permissions
    expect(GetPhoneContact).toHaveBeenCalledTimes(2)
  })

  it('stops a running bot on the next press and keeps the engine for the next start', async () => {
    await press()
    await press()

    // The end call names both the task and its room; the values come from the start reply and from
    // the token reply.
    expect(http.calls.at(-1)).toEqual({ path: END, body: { taskId: 'task_1', roomId: 'room_1' } })
    expect(engine().ops().slice(-2)).toEqual(['stopAudioCapture', 'leaveRoom'])
    expect(engine().inRoom).toBe(false)
    expect(store.isStartBot).toBe(false)
    expect(store.isWaiting).toBe(false)
    expect(getStorageSync('audioBotEnabled')).toBe(0)
    expect(getApp().globalData.audioBotEnabled).toBe(false)
    // Only the start was announced: a stop by press that succeeds sends no event.
    expect(events).toEqual(['aiInitSuccess'])

    await press()
    expect(provider.engines).toHaveLength(1)
    expect(store.isStartBot).toBe(true)
    // The engine is reused, but the room token is requested again for each of the two starts.
    expect(paths().filter((p) => p === TOKEN)).toHaveLength(2)
  })

  it('collapses presses less than 1500 ms apart into one operation after the last', async () => {
    void store.changeBotStatus()
    await vi.advanceTimersByTimeAsync(1000)
    void store.changeBotStatus()
    await vi.advanceTimersByTimeAsync(1000)
    void store.changeBotStatus()
    expect(store.isWaiting).toBe(true)
    // The presses fall at 0, 1000 and 2000 ms, and each restarts the wait. The operation is
    // therefore due at 3500 ms, and 1 ms earlier nothing may have been sent.
    await vi.advanceTimersByTimeAsync(1499)
    expect(http.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(paths()).toEqual([TOKEN, START])
    expect(store.debounceTimer).toBeNull()
  })

  it('ignores presses while a start waits for the back end, so only one bot is started', async () => {
    let release!: () => void
    // The reply is held back, and release gets its value only when the handler runs, so it can be
    // called only after the start request has gone out.
    http.handlers.set(START, () => new Promise((r) => (release = () => r({ taskId: 'task_1', botId: BOT }))))
    await press()
    expect(store.isWaiting).toBe(true)

    // These presses run through their full debounce and are still dropped, not queued: after the
    // release the bot stays on and no end call follows.
    await press()
    await press()
    release()
    await flush()

    expect(paths().filter((p) => p === START)).toHaveLength(1)
    expect(paths()).not.toContain(END)
    expect(store.isStartBot).toBe(true)
    expect(store.isWaiting).toBe(false)
  })

  it.each([
    ['its room', 'room_9', [{ path: END, body: { taskId: 'task_old', roomId: 'room_9' } }]],
    ['no room (an older build’s)', null, [{ path: END, body: { taskId: 'task_old' } }]],
  ])('after a restart with the bot stored as on with %s, the first press ends the stale bot and the next starts', async (_name, room, calls) => {
    // Only storage knows about this bot; the new store has neither engine nor task. The press must
    // therefore take task and room from storage, and it creates no engine just to end a bot.
    setStorageSync('audioBotEnabled', 1)
    setStorageSync('taskId', 'task_old')
    if (room) setStorageSync('botRoomId', room)
    await press()
    expect(http.calls).toEqual(calls)
    expect(provider.engines).toHaveLength(0)

    await press()
    expect(store.isStartBot).toBe(true)
  })

  it('a bot stored as on without a task id is stopped without an end call, and the next press starts', async () => {
    setStorageSync('audioBotEnabled', 1)
    await press()
    // Without a task id there is nothing to name in an end call, so the stop only clears the
    // stored flag. If the flag stayed set, the next press would be taken for another stop.
    expect(http.calls).toEqual([])
    expect(store.isOn()).toBe(false)
    await press()
    expect(store.isStartBot).toBe(true)
  })
})

describe('start failures', () => {
  // The engine does not exist while a case is being arranged, so the factory is wrapped instead.
  // The change is applied before the store receives the engine and thus holds from its first
  // operation.
  const onCreate = (tamper: (e: FakeVoiceEngine) => void) => {
    const create = provider.create
    provider.create = (id) => {
      const e = create(id) as FakeVoiceEngine
      tamper(e)
      return e
    }
  }
  const failOnCreate = (op: FakeOp) => onCreate((e) => e.failNext.add(op))
  const failBotSubscription = () =>
    onCreate((e) => {
      // Only the bot's stream is refused. The user's own stream is subscribed earlier in the same
      // start and must succeed, or the failure would land before the bot has been started.
      const subscribe = e.subscribeStream.bind(e)
      e.subscribeStream = async (o) => (o.userId === BOT ? Promise.reject(new Error('no stream')) : subscribe(o))
    })
  // joined says whether the start got as far as joining the room; if it did, cleaning up is
  // checked as well. announced is the exact list of events: a failed request adds
  // aiStopBackInitStatus before aiInitFailed, the other failures announce aiInitFailed alone.
  type Case = { name: string; arrange: () => void; toast?: string; announced: string[]; joined: boolean }
  const cases: Case[] = [
    { name: 'no signed-in user', arrange: () => setStorageSync('userSig', ''), toast: '请先登录', announced: ['aiInitFailed'], joined: false },
    { name: 'the engine component is missing', arrange: () => (provider.unavailable = true), toast: '未获得SDK', announced: ['aiInitFailed'], joined: false },
    { name: 'the token request fails', arrange: () => failWith(TOKEN), announced: ['aiStopBackInitStatus', 'aiInitFailed'], joined: false },
    { name: 'the token reply has no token', arrange: () => http.handlers.set(TOKEN, () => ({})), announced: ['aiInitFailed'], joined: false },
    { name: 'the bot start request fails', arrange: () => failWith(START), announced: ['aiStopBackInitStatus', 'aiInitFailed'], joined: true },
    { name: 'the microphone cannot be opened', arrange: () => failOnCreate('startAudioCapture'), announced: ['aiInitFailed'], joined: true },
    { name: 'the bot stream cannot be subscribed', arrange: failBotSubscription, announced: ['aiInitFailed'], joined: true },
  ]

  it.each(cases)('$name: announces the failure and stops waiting', async ({ arrange, toast, announced, joined }) => {
    arrange()
    await press()

    expect(events).toEqual(announced)
    if (toast) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(store.isWaiting).toBe(false)
    expect(store.isStartBot).toBe(false)
    // With the engine component missing or no user signed in there may be no engine to ask, and an
    // empty list then stands for "never joined".
    const ops = provider.last?.ops() ?? []
    expect(ops.includes('joinRoom')).toBe(joined)
    // whatever got into the room leaves it again, microphone closed
    if (joined) {
      expect(ops.slice(-2)).toEqual(['stopAudioCapture', 'leaveRoom'])
      expect(engine().inRoom).toBe(false)
    }
  })

  it('a join the room refuses opens no microphone, leaves the half-made room, and the next press starts afresh', async () => {
    onCreate((e) => e.refusedTokens.add('rtc-token'))
    await press()
    expect(events).toEqual(['aiInitFailed'])
    expect(store.isWaiting).toBe(false)
    expect(store.isStartBot).toBe(false)
    // No stopAudioCapture is expected, because the microphone opens only after a successful join.
    // leaveRoom is still needed, since a refused join leaves a room object behind; holdsRoom below
    // checks that it is gone.
    expect(engine().ops()).toEqual(['joinRoom', 'leaveRoom'])
    expect(engine().capturing).toBe(false)
    expect(engine().holdsRoom).toBe(false)
    expect(http.calls.map((c) => c.path)).not.toContain(START)
    expect(feedback.toasts).toEqual([JOIN_FAILED_TEXT])

    // The engine goes on refusing the first token, so the retry needs a different one to get in.
    http.handlers.set(TOKEN, () => ({ token: { token: 'rtc-token-2', roomId: 'room_1' } }))
    await press()
    expect(store.isStartBot).toBe(true)
    expect(engine().inRoom).toBe(true)
    expect(engine().capturing).toBe(true)
  })

  it('a failure to create the engine leaves it cold and announces nothing', async () => {
    // Unlike a missing component, which shows a toast and announces aiInitFailed, an engine that
    // throws while being created ends the start without an event.
    provider.createThrows = true
    await press()
    expect(store.engine).toBeNull()
    expect(store.isWaiting).toBe(false)
    expect(events).toEqual([])
    expect(http.calls).toHaveLength(0)
  })

  it('a refused permission creates nothing and, when the modal is cancelled, announces the failure', async () => {
    // The answer -1 stands for a permanent refusal and selects the wording that sends the user to
    // the settings. The modal counts as cancelled through the default answer from setup.
    answers['android.permission.READ_CONTACTS'] = -1
    await press()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您已永久拒绝通讯录权限，请到设置中手动开启' }))
    expect(provider.engines).toHaveLength(0)
    expect(store.isWaiting).toBe(false)
    expect(events).toEqual(['aiInitFailed'])
  })

  it('a failed end clears the flags and leaves the room all the same, and the next press tries the end again', async () => {
    await press()
    failWith(END)
    await press()
    expect(events).toEqual(['aiInitSuccess', 'aiStopBackInitStatus'])
    expect(store.isStartBot).toBe(false)
    expect(store.isWaiting).toBe(false)
    expect(engine().capturing).toBe(false)
    expect(engine().holdsRoom).toBe(false)
    // The store says stopped while storage still says on. This leftover flag makes the next press
    // repeat the end call instead of starting a second bot.
    expect(getStorageSync('audioBotEnabled')).toBe(1)

    http.handlers.delete(END)
    await press()
    expect(paths().filter((p) => p === END)).toHaveLength(2)
    expect(engine().inRoom).toBe(false)
  })
})

describe('permissions on every start', () => {
  const RECORD = 'android.permission.RECORD_AUDIO'
  let request: Mock<(p: AssistantPermission) => Promise<1 | -1 | 0>>
  let showBanner: Mock<(title: string, text: string) => void>
  // Replaces the helper from the outer setup with one whose calls can be counted; it still reads
  // the shared answers.
  beforeEach(() => {
    request = vi.fn(async (p: AssistantPermission) => answers[p])
    showBanner = vi.fn()
    setPermissionHelper({ request, showBanner, hideBanner: vi.fn(), openSettings: vi.fn() })
  })
  const asked = (p: AssistantPermission) => request.mock.calls.filter(([name]) => name === p).length
  // Rejects with nothing but the error name NotAllowedError, so the refusal must be recognised by
  // that name alone, without the SDK's own error code.
  const refuseBare = () => {
    const create = provider.create
    provider.create = (id) => {
      const e = create(id) as FakeVoiceEngine
      e.startAudioCapture = async () => Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }))
      return e
    }
  }

  it.each([
    ['the SDK’s GET_AUDIO_TRACK_FAILED', () => (provider.microphoneRefused = true)],
    ['a bare NotAllowedError', refuseBare],
  ])('a microphone refused with %s shows the permission modal, and the next press asks again', async (_name, refuse) => {
    refuse()
    await press()
    expect(feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '您已拒绝录音权限，请到设置中手动开启']])
    expect(showBanner).toHaveBeenCalledWith('权限申请', '为了更好的使用AI语音对聊和AI打电话功能，需要您授权录音和通讯录权限')
    // The microphone opens before the bot is requested, so a refused microphone must leave no bot
    // running at the back end.
    expect(paths()).not.toContain(START)
    expect([engine().capturing, engine().holdsRoom, store.isWaiting, store.isStartBot]).toEqual([false, false, false, false])
    expect(events).toEqual(['aiInitFailed'])

    // refused for good by now: the next press asks, hears it and goes no further
    answers[RECORD] = -1
    await press()
    // The helper is asked again although it granted the permission the first time, because the
    // refusal came from the microphone itself. The second press stops at that answer, so joinRoom
    // stays at one call.
    expect(asked(RECORD)).toBe(2)
    expect(feedback.modals.at(-1)?.content).toBe('您已永久拒绝录音权限，请到设置中手动开启')
    expect(engine().ops().filter((op) => op === 'joinRoom')).toHaveLength(1)
    expect(provider.engines).toHaveLength(1)
  })

  it('once the microphone is allowed again the next press starts the bot in the same engine', async () => {
    provider.microphoneRefused = true
    await press()
    provider.microphoneRefused = false
    await press()
    expect(asked(RECORD)).toBe(2)
    // One engine in total shows that a refused microphone does not cost the engine; the retry
    // joins again with the same one.
    expect(provider.engines).toHaveLength(1)
    expect([engine().capturing, store.isStartBot]).toEqual([true, true])
  })

  it('a start after a stop asks again', async () => {
    // The three presses are a start, a stop and a start. The stop asks for nothing, hence two
    // requests for each permission.
    await press()
    await press()
    await press()
    expect(asked(RECORD)).toBe(2)
    expect(asked('android.permission.READ_CONTACTS')).toBe(2)
    // twice at the first start, once at a later one
    expect(GetPhoneContact).toHaveBeenCalledTimes(3)
  })

  it('with voice off says "未获得SDK" before asking for any permission', async () => {
    provider.unavailable = true
    // The recording permission is refused as well, so checking permissions first would show a
    // modal here instead of the toast.
    answers[RECORD] = -1
    await press()
    expect(feedback.toasts).toEqual(['未获得SDK'])
    expect(request).not.toHaveBeenCalled()
    expect(feedback.modals).toEqual([])
    expect(events).toEqual(['aiInitFailed'])
  })
})

describe('silence stop', () => {
  // Starts from a running bot with an empty request log, so whatever is logged later was caused by
  // the silence or by the case itself.
  beforeEach(async () => {
    await press()
    http.calls.length = 0
  })
  // One report of volume 0 starts the count; after that the clock alone drives it, one tick per
  // second.
  const silentFor = async (seconds: number) => {
    engine().reportVolume(0)
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    await flush()
  }

  it('ends the bot and leaves the room after 30 silent ticks', async () => {
    // The limit is checked on both sides: nothing after 29 ticks, the end call at the 30th.
    await silentFor(29)
    expect(http.calls).toHaveLength(0)
    await silentFor(1)
    expect(paths()).toEqual([END])
    expect(engine().ops().slice(-2)).toEqual(['stopAudioCapture', 'leaveRoom'])
    expect(store.isStartBot).toBe(false)
    expect(store.silenceTimer).toBeNull()
  })

  it('counts each silence from zero once the bot is heard', async () => {
    await silentFor(29)
    // Sound removes the tick altogether. The 29 seconds before and the 29 after it make 58 silent
    // seconds without an end, because the two stretches are not added up.
    engine().reportVolume(80)
    expect(store.silenceTimer).toBeNull()
    await silentFor(29)
    expect(http.calls).toHaveLength(0)
    await silentFor(1)
    expect(paths()).toEqual([END])
  })

  it('more silent reports while the tick runs do not restart the count', async () => {
    engine().reportVolume(0)
    // A silent report follows every tick. If each one restarted the count, it would never get to
    // 30 and no end call would come.
    for (let s = 0; s < 30; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      engine().reportVolume(0)
    }
    await flush()
    expect(paths()).toEqual([END])
  })

  it('a stop by press while the silence is counted ends the bot once: the count goes with it', async () => {
    await silentFor(10)
    // The debounce adds 1.5 s to the 10 s already counted, well short of 30, so the single end
    // call comes from the press. A tick that outlived the stop would send a second one during the
    // next 30 s.
    await press()
    expect(paths()).toEqual([END])
    await silentFor(30)
    expect(paths()).toEqual([END])
  })

  it('gives a new start 30 full seconds again after an automatic stop', async () => {
    await silentFor(30)
    // The automatic stop must leave both the flags and the count clean: this press has to start a
    // bot, not stop one, and the new silence has to begin at zero.
    await press()
    http.calls.length = 0
    await silentFor(29)
    expect(http.calls).toHaveLength(0)
    await silentFor(1)
    expect(paths()).toEqual([END])
  })
})

describe('the room lost', () => {
  // Clears requests and toasts after the start, so the lists checked later hold only what the loss
  // brought about.
  const running = async () => {
    await press()
    http.calls.length = 0
    vi.mocked(showToast).mockClear()
  }
  const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

  // Runs once for each code in ROOM_ERRORS, so a code added there is covered here and needs its
  // own text in ROOM_DROP_TEXTS.
  it.each(ROOM_ERRORS)('%s: the bot is ended, the microphone closed, the user told, and the next press joins again', async (code) => {
    await running()
    engine().dropRoom(code)
    await flush()
    expect(http.calls).toEqual([{ path: END, body: { taskId: 'task_1', roomId: 'room_1' } }])
    expect(store.isStartBot).toBe(false)
    expect(store.isWaiting).toBe(false)
    expect([engine().capturing, engine().holdsRoom]).toEqual([false, false])
    expect(toasts()).toEqual([ROOM_DROP_TEXTS[code]])

    await press()
    expect(paths().slice(-2)).toEqual([TOKEN, START])
    // Both joins are logged on one engine, which shows that losing the room does not replace it.
    expect(engine().ops().filter((op) => op === 'joinRoom')).toHaveLength(2)
    expect([engine().inRoom, engine().publishing, store.isStartBot]).toEqual([true, true, true])
  })

  it('an end the back end refuses after the loss still leaves the room, and the next press ends it again', async () => {
    await running()
    failWith(END)
    engine().dropRoom('KICKED_OUT')
    await flush()
    expect(engine().holdsRoom).toBe(false)
    expect(store.isStartBot).toBe(false)
    expect(toasts()).toContain('语音助手已被移出房间')
    http.handlers.delete(END)
    await press()
    // The failed end left the stored flag on, so the press sends the end call a second time and
    // neither a token nor a start request.
    expect(paths()).toEqual([END, END])
  })

  it('a loss while the bot start waits for the back end ends that bot once it has started', async () => {
    let release!: () => void
    http.handlers.set(START, () => new Promise((r) => (release = () => r({ taskId: 'task_1', botId: BOT }))))
    await press()
    engine().dropRoom('DUPLICATE_LOGIN')
    await flush()
    // The task id is known only from the start reply, so the bot cannot be ended yet. The loss has
    // to be remembered until the reply arrives, or the bot would run on with nobody in its room.
    expect(paths()).not.toContain(END)
    release()
    await flush()
    expect(paths().at(-1)).toBe(END)
    expect(store.isStartBot).toBe(false)
    expect(engine().capturing).toBe(false)
    expect(toasts()).toEqual(['语音助手已在其他设备开启'])
    expect(events).not.toContain('aiInitSuccess')
  })

  it('a silence tick running at the loss is stopped with the bot', async () => {
    await running()
    engine().reportVolume(0)
    await vi.advanceTimersByTimeAsync(10_000)
    engine().dropRoom('ROOM_DISMISS')
    await flush()
    expect(store.silenceTimer).toBeNull()
    // Together with the 10 s before the loss this passes the limit of 30; a tick still alive would
    // send a second end call.
    await vi.advanceTimersByTimeAsync(30_000)
    await flush()
    expect(paths()).toEqual([END])
  })

  describe('token expiry', () => {
    // The flush between warning and expiry lets the renewal finish first, so the expiry meets
    // whichever token the room holds by then.
    const warnThenExpire = async () => {
      engine().warnTokenExpiry()
      await flush()
      engine().expireToken()
      await flush()
    }

    it('renews the room token from the token endpoint, so the room outlives the old token', async () => {
      await running()
      http.handlers.set(TOKEN, () => ({ token: { token: 'rtc-token-2', roomId: 'room_1' } }))
      await warnThenExpire()
      // One token request and nothing else: renewing neither ends the bot nor starts another.
      expect(paths()).toEqual([TOKEN])
      expect(engine().roomToken).toBe('rtc-token-2')
      expect([engine().inRoom, store.isStartBot]).toEqual([true, true])
      expect(toasts()).toEqual([])
    })

    // In the first two cases no usable token arrives, so the old one runs out; a token for room_2
    // cannot renew room_1. In the third the endpoint still returns rtc-token, which the room now
    // refuses, hence the other code.
    it.each([
      ['the token request fails', () => failWith(TOKEN), 'TOKEN_EXPIRED'],
      ['the new token names another room', () => http.handlers.set(TOKEN, () => ({ token: { token: 'rtc-token-2', roomId: 'room_2' } })), 'TOKEN_EXPIRED'],
      ['the room refuses the new token', () => engine().refusedTokens.add('rtc-token'), 'UPDATE_TOKEN_WITH_INVALID_TOKEN'],
    ] as const)('when %s, the room runs out: the bot is ended and the user told', async (_name, arrange, code) => {
      await running()
      arrange()
      await warnThenExpire()
      expect(paths().at(-1)).toBe(END)
      expect([engine().holdsRoom, engine().capturing, store.isStartBot]).toEqual([false, false, false])
      expect(toasts().at(-1)).toBe(ROOM_DROP_TEXTS[code])
    })
  })
})

describe('leaving for a call', () => {
  it('closes the microphone and leaves the room but keeps the bot started', async () => {
    await press()
    http.calls.length = 0
    await store.leaveRoomForCall()
    expect(engine().ops().slice(-2)).toEqual(['stopAudioCapture', 'leaveRoom'])
    expect(engine().inRoom).toBe(false)
    // Only the room is left. The bot stays started and no end call is sent, unlike a stop by
    // press.
    expect(store.isStartBot).toBe(true)
    expect(http.calls).toHaveLength(0)
  })

  it('two calls within 4000 ms send one notice, 4000 ms after the first', async () => {
    await press()
    await store.leaveRoomForCall()
    // The first call comes at 0 ms and the second at 2000. Nothing may be sent by 3999, the notice
    // is due at 4000, and by 8000 there is still just one, so the second call neither delays the
    // notice nor adds its own at 6000.
    await vi.advanceTimersByTimeAsync(2000)
    await store.leaveRoomForCall()
    await vi.advanceTimersByTimeAsync(1999)
    expect(events).not.toContain('aiStopEventForCall')
    await vi.advanceTimersByTimeAsync(1)
    expect(events.filter((e) => e === 'aiStopEventForCall')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(events.filter((e) => e === 'aiStopEventForCall')).toHaveLength(1)
    expect(store.leaveForCall).toBe(false)
  })

  it('without an engine resolves at once and still sends the notice', async () => {
    await store.leaveRoomForCall()
    await vi.advanceTimersByTimeAsync(4000)
    expect(events).toEqual(['aiStopEventForCall'])
  })

  it('rejects when leaving fails, so no call is placed', async () => {
    await press()
    engine().failNext.add('leaveRoom')
    // The failure has to reach the caller as a rejection, since the caller takes a resolved
    // promise as leave to place the call.
    await expect(store.leaveRoomForCall()).rejects.toThrow()
  })

  it('a silence tick running when the call begins goes on and ends the bot at 30', async () => {
    await press()
    engine().reportVolume(0)
    await vi.advanceTimersByTimeAsync(10_000)
    await store.leaveRoomForCall()
    http.calls.length = 0
    // The 10 s before the call and these 20 s make up the 30, so leaving the room neither stops
    // the count nor resets it.
    await vi.advanceTimersByTimeAsync(20_000)
    await flush()
    expect(paths()).toEqual([END])
    expect(store.isStartBot).toBe(false)
  })

  it('answers the group call hand-shake with "leaveRoomSuccess" once the room is left', async () => {
    await press()
    // The bus is shared by all cases, so the listener is removed again; otherwise a later event
    // would still reach this store.
    const unbind = bindGroupCallHandshake(store)
    eventBus.emit('leaveRoomAndCall')
    await flush()
    unbind()
    expect(engine().inRoom).toBe(false)
    expect(events).toContain('leaveRoomSuccess')
  })
})

describe('session end', () => {
  // The state expected of a store after the session: no engine, no token and no flag that would
  // make the next press a stop.
  const cold = () => {
    expect(store.engine).toBeNull()
    expect(store.isStartBot).toBe(false)
    expect(store.isWaiting).toBe(false)
    expect(store.aiToken).toBe('')
    expect(store.isOn()).toBe(false)
  }
  // Takes the engine as an argument because the store has dropped its reference by the time this
  // is checked.
  const letGo = (e: FakeVoiceEngine) => {
    expect(e.capturing).toBe(false)
    expect(e.holdsRoom).toBe(false)
    expect(e.destroyed).toBe(true)
  }

  // The last value says whether an end call is due. A bot whose room was left for a call still
  // runs at the back end, so it must be ended with its task and room; a stopped one must not be
  // ended twice.
  it.each([
    ['a running bot', async () => press(), true],
    ['a bot whose room was left for a call', async () => (await press(), await store.leaveRoomForCall()), true],
    ['a stopped assistant', async () => (await press(), await press()), false],
  ])('with %s: ends the bot at the back end, lets go of microphone, room and engine', async (_name, arrange, ends) => {
    await arrange()
    const e = engine()
    http.calls.length = 0
    await store.endSession({ endBot: true })
    expect(paths()).toEqual(ends ? [END] : [])
    if (ends) expect(http.calls[0].body).toEqual({ taskId: 'task_1', roomId: 'room_1' })
    letGo(e)
    cold()
    expect(getApp().globalData.audioBotEnabled).toBe(false)
    // no call notice after the session is gone
    await vi.advanceTimersByTimeAsync(5000)
    expect(events).not.toContain('aiStopEventForCall')
  })

  it('without the end call still closes the microphone and destroys the engine, and forgets the bot', async () => {
    await press()
    const e = engine()
    http.calls.length = 0
    await store.endSession({ endBot: false })
    expect(http.calls).toEqual([])
    letGo(e)
    cold()
    // The keys read as '' afterwards, whereas a stop by press leaves audioBotEnabled at 0: the
    // next user finds no trace of this bot.
    expect([getStorageSync('audioBotEnabled'), getStorageSync('taskId'), getStorageSync('botId')]).toEqual(['', '', ''])
  })

  it('a failed end call leaves nothing running here all the same', async () => {
    await press()
    const e = engine()
    // After a failed stop by press the stored flag stays on for another try. At the end of a
    // session it must go all the same, as the next press may belong to another user.
    failWith(END)
    await store.endSession({ endBot: true })
    letGo(e)
    cold()
    expect(getApp().globalData.audioBotEnabled).toBe(false)
  })

  it('the next user starts with a new engine and a fresh token', async () => {
    await press()
    await store.endSession({ endBot: true })
    http.calls.length = 0
    await press()
    // A second engine is expected here, unlike after a stop, because ending the session destroyed
    // the first.
    expect(provider.engines).toHaveLength(2)
    expect(engine().inRoom).toBe(true)
    expect(paths()).toEqual([TOKEN, START])
  })

  it('drops a press still in its debounce', async () => {
    void store.changeBotStatus()
    await store.endSession({ endBot: true })
    // Moves the clock past the moment the press was due; a debounce timer left running would start
    // a bot in a session that is over.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(http.calls).toEqual([])
    expect(provider.engines).toHaveLength(0)
    cold()
  })

  it('a start waiting for the back end goes no further and leaves no flags for the next user', async () => {
    let release!: () => void
    http.handlers.set(START, () => new Promise((r) => (release = () => r({ taskId: 'task_1', botId: BOT }))))
    await press()
    const e = engine()
    await store.endSession({ endBot: true })
    // The reply arrives after the session has ended. The start must notice this when it resumes,
    // or it would write its flags into storage for the next user.
    release()
    await flush()
    cold()
    letGo(e)
    // The one subscription is the user's own, made before the start request; a second would be the
    // bot's and would mean the start went on.
    expect(e.ops().filter((op) => op === 'subscribeStream')).toHaveLength(1)
    expect(getStorageSync('audioBotEnabled')).toBe('')
    expect(getApp().globalData.audioBotEnabled).toBe(false)
  })

  it('a tab that never joined the room ends the bot another tab started, naming its room', async () => {
    await press()
    http.calls.length = 0
    // another tab of this browser: its own assistant over the same storage, never started
    setActivePinia(createPinia())
    const otherTab = useAiStore()
    await otherTab.endSession({ endBot: true })
    expect(http.calls).toEqual([{ path: END, body: { taskId: 'task_1', roomId: 'room_1' } }])
  })

  it('a start waiting for the room server goes no further and tells the next user nothing', async () => {
    provider.create = ((create) => (id: string) => {
      const e = create(id) as FakeVoiceEngine
      // Has to be set while the engine is being created, because the join follows within the same
      // press.
      e.slowJoins = true
      return e
    })(provider.create)
    await press()
    const e = engine()
    expect(e.joinPending).toBe(true)
    await store.endSession({ endBot: true })
    // Gives a join that was given up a full minute to report late. The token request stays the
    // only one and no toast appears, so the abandoned start is not shown as a failed join.
    await vi.advanceTimersByTimeAsync(60_000)
    await flush()
    letGo(e)
    cold()
    expect(paths()).toEqual([TOKEN])
    expect(feedback.toasts).toEqual([])
  })

  it('two ends at once (the end call refused with 401 resets again) send one end call', async () => {
    await press()
    http.calls.length = 0
    // Both calls begin before either has finished, so the second must not send an end call for the
    // task the first is already ending.
    await Promise.all([store.endSession({ endBot: true }), store.endSession({ endBot: true })])
    expect(paths()).toEqual([END])
  })
})

describe('voice wake-up', () => {
  let deliver: (intent: WakeUpIntent) => void
  let register: WakeUpBridge['register'] & ReturnType<typeof vi.fn>
  // The bridge hands its callback to deliver, so a case can play a broadcast by calling it. Both
  // settings must be filled, since without a speech app nothing is registered.
  beforeEach(() => {
    settings.aiWakeUpAction = 'com.example.WAKE_UP'
    settings.speechAppPackage = 'com.example.speech'
    register = vi.fn((_action: string, _sender: string, cb: (intent: WakeUpIntent) => void) => {
      deliver = cb
      return { receiver: 'receiver', mainActivity: 'activity' }
    }) as typeof register
    setWakeUpBridge({ isAndroid: true, register, unregister: vi.fn() })
  })
  // settings is a shared object that no other hook resets, so the values are emptied again for the
  // cases that follow.
  afterEach(() => {
    settings.aiWakeUpAction = ''
    settings.speechAppPackage = ''
  })

  it('registers for the wake-up action from the speech app only', async () => {
    await store.registerBroadcastReceiver()
    expect(register).toHaveBeenCalledWith('com.example.WAKE_UP', 'com.example.speech', expect.any(Function))
  })

  it('registers nothing while no speech app is configured', async () => {
    settings.speechAppPackage = ''
    await store.registerBroadcastReceiver()
    expect(register).not.toHaveBeenCalled()
  })

  // The intent's own action and the action among its extras must both match; each case gets
  // exactly one of them wrong.
  it.each([
    ['another intent action', { action: 'other', extras: { action: 'sayHello' } }],
    ['another extra action', { action: 'com.example.WAKE_UP', extras: { action: 'bye' } }],
  ])('ignores a broadcast with %s', async (_name, intent) => {
    await store.registerBroadcastReceiver()
    deliver(intent)
    await flush()
    expect(provider.engines).toHaveLength(0)
    expect(http.calls).toHaveLength(0)
  })

  it('starts the assistant on "sayHello" and restarts a running bot with a fresh token', async () => {
    await store.registerBroadcastReceiver()
    expect(getApp().globalData.receiver).toBe('receiver')
    deliver({ action: 'com.example.WAKE_UP', extras: { action: 'sayHello' } })
    // No timer is advanced: a wake-up starts the assistant at once, without the button's debounce.
    await flush()
    expect(store.isStartBot).toBe(true)

    http.calls.length = 0
    deliver({ action: 'com.example.WAKE_UP', extras: { action: 'sayHello' } })
    await flush()
    // The new token is fetched before the running bot is ended, and the end comes before the next
    // start, so two bots never overlap.
    expect(paths()).toEqual([TOKEN, END, START])
    expect(getStorageSync('taskId')).toBe('task_2')
    expect(store.isStartBot).toBe(true)
  })

  it('after an end that failed, a wake-up joins the room its new token names', async () => {
    await store.registerBroadcastReceiver()
    deliver({ action: 'com.example.WAKE_UP', extras: { action: 'sayHello' } })
    await flush()
    // Leaves the assistant out of its room with the stored flag still on, the state from which the
    // wake-up has to recover.
    failWith(END)
    await press()
    expect(engine().inRoom).toBe(false)
    http.handlers.delete(END)

    http.handlers.set(TOKEN, () => ({ token: { token: 'rtc-token-2', roomId: 'room_2' } }))
    http.calls.length = 0
    deliver({ action: 'com.example.WAKE_UP', extras: { action: 'sayHello' } })
    await flush()
    expect(store.isStartBot).toBe(true)
    // The wake-up must join with the room id of the new token; reusing room_1 from the earlier
    // start would put the user and the new bot in different rooms.
    expect(engine().roomId).toBe('room_2')
    expect(engine().inRoom).toBe(true)
    expect(http.calls.find((c) => c.path === START)?.body).toEqual({ roomId: 'room_2' })
  })

  it('a wake-up whose token names another room ends the running bot in the room it was started in', async () => {
    await store.registerBroadcastReceiver()
    deliver({ action: 'com.example.WAKE_UP', extras: { action: 'sayHello' } })
    await flush()
    http.handlers.set(TOKEN, () => ({ token: { token: 'rtc-token-2', roomId: 'room_2' } }))
    http.calls.length = 0
    deliver({ action: 'com.example.WAKE_UP', extras: { action: 'sayHello' } })
    await flush()
    // By the time the end call is sent the newer token already names room_2. The end must still
    // name room_1, where task_1 was started, so the bot's room has to be kept apart from the
    // latest token's.
    expect(http.calls.map((c) => [c.path, c.body])).toEqual([
      [TOKEN, {}],
      [END, { taskId: 'task_1', roomId: 'room_1' }],
      [START, { roomId: 'room_2' }],
    ])
    expect(engine().roomId).toBe('room_2')
  })

  it('only toasts on a platform other than Android', async () => {
    setWakeUpBridge({ isAndroid: false, register: vi.fn(), unregister: vi.fn() })
    await store.registerBroadcastReceiver()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '仅支持 Android 平台' }))
  })
})

it('reports the position as {lat, lng}', async () => {
  // No press comes first: saving the position needs neither an engine nor a running bot.
  await store.SaveLocation({ lng: 120.1, lat: 30.2 })
  await flush()
  expect(http.calls).toEqual([{ path: '/api/agent/mp/Config/SaveLocation', body: { lat: 30.2, lng: 120.1 } }])
})
