/*
 * Runs the web engine adapter against a hand-made SDK module, so no browser or room server is
 * needed. Each test gets a new engine and plays both sides: it calls the adapter's methods as the
 * assistant would, and fires SDK events through the handlers the adapter registered. It then
 * checks the calls that reached the SDK and the events that came out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock of the SDK module is lifted above the imports and its factory uses this object, so the
 * object has to be hoisted too.
 */
const sdk = vi.hoisted(() => {
  class FakeRtc {
    handlers: Record<string, (e: unknown) => void> = {}
    on(name: string, fn: (e: unknown) => void) {
      this.handlers[name] = fn
    }
    /**
     * Made per instance, so the call records of these methods start empty with each engine.
     */
    enableAudioPropertiesReport = vi.fn()
    joinRoom = vi.fn(async (..._args: unknown[]) => undefined)
    leaveRoom = vi.fn(async () => undefined)
    startAudioCapture = vi.fn(async () => ({}))
    stopAudioCapture = vi.fn(async () => undefined)
    publishStream = vi.fn(async (_type: number) => undefined)
    subscribeStream = vi.fn(async (_user: string, _type: number) => undefined)
    play = vi.fn(async () => undefined)
    updateToken = vi.fn(async (_token: string) => undefined)
  }
  // Each event name maps to itself, which lets a test fire an event by its plain name in handlers.
  const names = ['onUserPublishStream', 'onUserUnpublishStream', 'onRemoteAudioPropertiesReport', 'onUserLeave', 'onAutoplayFailed', 'onError', 'onTokenWillExpire', 'onConnectionStateChanged']
  const api = {
    engines: [] as FakeRtc[],
    supported: true,
    createEngine: vi.fn((_appId: string) => {
      const e = new FakeRtc()
      api.engines.push(e)
      return e
    }),
    destroyEngine: vi.fn(),
    isSupported: vi.fn(async () => api.supported),
    events: Object.fromEntries(names.map((n) => [n, n])),
  }
  return api
})
// The media types work as bit flags: 3 & 1 is 1, so a stream with both counts as audio, while 2 &
// 1 is 0.
vi.mock('@volcengine/rtc', () => ({ default: sdk, MediaType: { AUDIO: 1, VIDEO: 2, AUDIO_AND_VIDEO: 3 } }))

import { createRtcProvider, totalRemoteVolume } from './rtcEngine'
import type { JoinOptions, VoiceEngine } from './types'

const JOIN: JoinOptions = { token: 't', roomID: 'room_1', userId: 'me', ByteRTCRoomProfile: 0, isAutoPublish: 1, isAutoSubscribeAudio: 1, isAutoSubscribeVideo: 1 }
/**
 * Called inside a mock implementation, so the rejected promise exists only once the adapter awaits
 * it. The code sits on the error because the adapter tells failures apart by it.
 */
const rejecting = (code: string) => Promise.reject(Object.assign(new Error(code), { code }))

let engine: VoiceEngine
/**
 * Looked up at each call, since every test has its own engine.
 */
const rtc = () => sdk.engines[sdk.engines.length - 1]

beforeEach(async () => {
  // Emptied in place: createEngine pushes into this same array.
  sdk.engines.length = 0
  sdk.supported = true
  const provider = createRtcProvider()
  // This call also loads the SDK module; create throws until that has happened.
  expect(await provider.available()).toBe(true)
  engine = provider.create('app-1')
})
// Runs after a failed test as well, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('web voice engine adapter', () => {
  it('creates the engine with the app id and switches volume reports on', () => {
    expect(sdk.createEngine).toHaveBeenCalledWith('app-1')
    expect(rtc().enableAudioPropertiesReport).toHaveBeenCalledWith({ interval: 1000 })
  })

  it('answers unavailable when the browser is not supported', async () => {
    sdk.supported = false
    expect(await createRtcProvider().available()).toBe(false)
  })

  it('joins with the web room options', async () => {
    const results: unknown[] = []
    engine.on('onJoinRoomResult', (r) => results.push(r))
    await engine.joinRoom(JOIN)
    // The 0 and 1 flags of the options arrive at the SDK as booleans.
    expect(rtc().joinRoom).toHaveBeenCalledWith('t', 'room_1', { userId: 'me' }, { isAutoPublish: true, isAutoSubscribeAudio: true, isAutoSubscribeVideo: true, roomProfileType: 0 })
    expect(results).toEqual([{ roomId: 'room_1', errorCode: 0 }])
  })

  it.each(['INVALID_TOKEN', 'REPEAT_JOIN'])('passes the SDK refusing a join with %s on, never as being in the room', async (code) => {
    rtc().joinRoom.mockImplementationOnce(() => rejecting(code))
    const results: unknown[] = []
    engine.on('onJoinRoomResult', (r) => results.push(r))
    await expect(engine.joinRoom(JOIN)).rejects.toMatchObject({ code })
    expect(results).toEqual([{ roomId: 'room_1', errorCode: -1 }])
  })

  it('publishes audio with the web audio type and swallows a repeated publish only', async () => {
    await engine.publishStream({ ByteRTCMediaStreamType: 0 })
    expect(rtc().publishStream).toHaveBeenCalledWith(1)
    // Holds for the next call only, so each refusal is set up just before the publish it should
    // hit.
    rtc().publishStream.mockImplementationOnce(() => rejecting('REPEAT_PUBLISH'))
    await expect(engine.publishStream({ ByteRTCMediaStreamType: 0 })).resolves.toBeUndefined()
    rtc().publishStream.mockImplementationOnce(() => rejecting('PUBLISH_BEFORE_JOIN'))
    await expect(engine.publishStream({ ByteRTCMediaStreamType: 0 })).rejects.toThrow()
  })

  it('skips one’s own stream and subscribes the bot once it publishes', async () => {
    // The adapter learns its own user id from a successful join; before that it could not tell
    // 'me' from a remote user.
    await engine.joinRoom(JOIN)
    await engine.subscribeStream({ userId: 'me', ByteRTCMediaStreamType: 0 })
    await engine.subscribeStream({ userId: 'bot', ByteRTCMediaStreamType: 0 })
    // Neither request reaches the SDK: the own id returns early, and the bot is only remembered as
    // wanted until its stream appears.
    expect(rtc().subscribeStream).not.toHaveBeenCalled()
    rtc().handlers.onUserPublishStream({ userId: 'bot', mediaType: 1 })
    expect(rtc().subscribeStream).toHaveBeenCalledWith('bot', 1)
  })

  it('subscribes at once a bot that is already publishing', async () => {
    await engine.joinRoom(JOIN)
    rtc().handlers.onUserPublishStream({ userId: 'bot', mediaType: 3 })
    await engine.subscribeStream({ userId: 'bot', ByteRTCMediaStreamType: 0 })
    expect(rtc().subscribeStream).toHaveBeenCalledWith('bot', 1)
  })

  it.each([
    ['no streams', [], 0],
    ['a near-silent stream', [10], 0],
    ['two speaking streams', [100, 30], 130],
    ['one speaking, one near-silent', [60, 25], 60],
  ])('turns the volume report of %s into the total remote volume', (_name, volumes, total) => {
    const reports = volumes.map((linearVolume, i) => ({ streamKey: { roomId: 'r', userId: 'u' + i, streamIndex: 0 }, audioPropertiesInfo: { linearVolume, nonlinearVolume: 0 } }))
    // Only volumes above 25 are added, and 25 itself is not: 60 and 25 give 60, while 100 and 30
    // give 130.
    expect(totalRemoteVolume(reports as never)).toBe(total)
    const seen: number[] = []
    engine.on('onRemoteAudioPropertiesReport', (r) => seen.push(r.totalRemoteVolume))
    rtc().handlers.onRemoteAudioPropertiesReport(reports)
    expect(seen).toEqual([total])
  })

  it('reports silence while in a room where the SDK reports nothing, and stops after leaving', async () => {
    // Set before the join, because the heartbeat uses both the interval and Date.now.
    vi.useFakeTimers()
    const seen: number[] = []
    engine.on('onRemoteAudioPropertiesReport', (r) => seen.push(r.totalRemoteVolume))
    await engine.joinRoom(JOIN)
    // The heartbeat speaks up after more than 1500 ms without an SDK report: the tick at 1000 ms
    // stays quiet, those at 2000 and 3000 ms each report 0.
    await vi.advanceTimersByTimeAsync(3000)
    expect(seen.length).toBeGreaterThanOrEqual(1)
    expect(seen.every((v) => v === 0)).toBe(true)
    await engine.leaveRoom()
    const before = seen.length
    await vi.advanceTimersByTimeAsync(5000)
    expect(seen).toHaveLength(before)
  })

  it('destroys the engine through the SDK, after letting go of any room', async () => {
    await engine.destroyEngine()
    // No join came before, yet the leave is still sent, since the SDK may hold a half-made room
    // the adapter does not count as joined.
    expect(rtc().leaveRoom).toHaveBeenCalled()
    expect(sdk.destroyEngine).toHaveBeenCalledWith(rtc())
  })

  describe('room errors', () => {
    it('hands on a room error and makes up no silence after it: the room is gone', async () => {
      vi.useFakeTimers()
      const errors: string[] = []
      const volumes: number[] = []
      engine.on('onError', (r) => errors.push(r.errorCode))
      engine.on('onRemoteAudioPropertiesReport', (r) => volumes.push(r.totalRemoteVolume))
      await engine.joinRoom(JOIN)
      // Arrives before the first heartbeat tick. Were the heartbeat left running, the ticks from
      // 2000 to 5000 ms would add four zeros to the volumes.
      rtc().handlers.onError({ errorCode: 'KICKED_OUT' })
      await vi.advanceTimersByTimeAsync(5000)
      expect(errors).toEqual(['KICKED_OUT'])
      expect(volumes).toEqual([])
    })

    // Codes that are not room errors are logged and go no further, so the adapter stays in its
    // room.
    it.each(['RTM_DUPLICATE_LOGIN', 'RTM_TOKEN_ERROR'])('only notes %s, which is not about the room', async (errorCode) => {
      const errors: string[] = []
      engine.on('onError', (r) => errors.push(r.errorCode))
      await engine.joinRoom(JOIN)
      rtc().handlers.onError({ errorCode })
      expect(errors).toEqual([])
    })

    it('forwards the token warning and the connection state, and renews through the SDK', async () => {
      const seen: unknown[] = []
      engine.on('onTokenWillExpire', () => seen.push('expiring'))
      engine.on('onConnectionStateChanged', (r) => seen.push(r.state))
      // The warning carries no data; the adapter ignores the argument and emits an empty record.
      rtc().handlers.onTokenWillExpire(undefined)
      rtc().handlers.onConnectionStateChanged({ state: 6 })
      await engine.updateToken('t2')
      expect(seen).toEqual(['expiring', 6])
      expect(rtc().updateToken).toHaveBeenCalledWith('t2')
    })
  })
})
