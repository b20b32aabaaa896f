import { afterEach, describe, expect, it, vi } from 'vitest'

// The same cases against the in-memory engine and the web adapter over the stand-in of the vendor's
// SDK (src/test/rtcSdk.ts), which keeps the SDK's own order of rooms, joins, errors and streams.
vi.mock('@volcengine/rtc', () => import('@/test/rtcSdk'))

import sdk, { GET_USER_MEDIA_ERRORS, MediaType, type GetUserMediaError } from '@/test/rtcSdk'
import { createRtcProvider } from './rtcEngine'
import { createFakeProvider } from './fakeEngine'
import { microphoneFailure } from './permission'
import { ROOM_ERRORS, type JoinOptions, type RoomErrorCode, type VoiceEngine } from './types'

/**
 * The token decides how a join ends: an empty one and 'expired' are refused, 'good' enters. Only
 * the token and the room differ between cases.
 */
const joinOptions = (token: string, roomID = 'room_1'): JoinOptions => ({ token, roomID, userId: 'me', ByteRTCRoomProfile: 0, isAutoPublish: 1, isAutoSubscribeAudio: 1, isAutoSubscribeVideo: 1 })

interface Subject {
  engine: VoiceEngine
  /** in a room and able to talk */
  inRoom: () => boolean
  /** the room of the last join, joined or half-made */
  holdsRoom: () => boolean
  /**
   * Undefined unless the engine is really in the room, so a half-made room gives no id.
   */
  roomId: () => string | undefined
  /** the next join fails otherwise than by its token */
  breakNextJoin: () => void
  /** the room is taken from the engine with this error */
  dropRoom: (code: RoomErrorCode) => void
  /** 30 s before the room's token runs out */
  warnTokenExpiry: () => void
  /** the warned token runs out */
  expireToken: () => void
  /** the room server does not answer joins until answerJoin() */
  slowRoomServer: () => void
  answerJoin: () => void
  /** getUserMedia fails with this error at every capture */
  failMicrophone: (name: GetUserMediaError) => void
}

/**
 * The factories are async because the web adapter has to await available() before it can create an
 * engine; each call gives a case its own engine.
 */
const subjects: [string, () => Promise<Subject>][] = [
  [
    'in-memory engine',
    async () => {
      const p = createFakeProvider()
      const engine = p.create('app')
      const fake = p.last!
      // Teaches the fake to refuse the token that the shared cases use as the expired one.
      fake.refusedTokens.add('expired')
      return {
        engine,
        inRoom: () => fake.inRoom,
        holdsRoom: () => fake.holdsRoom,
        roomId: () => (fake.inRoom ? fake.roomId : undefined),
        breakNextJoin: () => fake.failNext.add('joinRoom'),
        dropRoom: (code) => fake.dropRoom(code),
        warnTokenExpiry: () => fake.warnTokenExpiry(),
        expireToken: () => fake.expireToken(),
        slowRoomServer: () => (fake.slowJoins = true),
        answerJoin: () => fake.finishJoin(),
        // The microphone error is set on the provider, while the other controls act on the engine
        // it created.
        failMicrophone: (name) => (p.microphoneError = name),
      }
    },
  ],
  [
    'web adapter',
    async () => {
      const p = createRtcProvider()
      await p.available()
      const engine = p.create('app')
      const rtc = sdk.last!
      return {
        engine,
        inRoom: () => !!rtc.room?.joined,
        // Wider than inRoom: a room whose join is waiting or was refused is held too, though it is
        // not joined.
        holdsRoom: () => rtc.room !== null,
        roomId: () => (rtc.room?.joined ? rtc.room.roomId : undefined),
        breakNextJoin: () => (rtc.breakNextJoin = true),
        dropRoom: (code) => rtc.roomError(code),
        warnTokenExpiry: () => rtc.warnTokenExpiry(),
        expireToken: () => rtc.expireToken(),
        slowRoomServer: () => (rtc.slowJoins = true),
        answerJoin: () => rtc.finishJoin(),
        failMicrophone: (name) => (rtc.microphoneError = name),
      }
    },
  ],
]

afterEach(() => sdk.reset())

describe.each(subjects)('voice engine contract: %s', (_name, make) => {
  it.each([
    ['an empty token', ''],
    ['an expired token', 'expired'],
  ])('a join with %s is refused and leaves a half-made room that refuses every join until it is left', async (_label, token) => {
    const s = await make()
    const results: number[] = []
    s.engine.on('onJoinRoomResult', (r) => results.push(r.errorCode))
    await expect(s.engine.joinRoom(joinOptions(token))).rejects.toMatchObject({ code: 'INVALID_TOKEN' })
    expect([s.inRoom(), s.holdsRoom()]).toEqual([false, true])

    // The good token does not help here: the room left over from the refused join is what blocks
    // this one, hence REPEAT_JOIN and not INVALID_TOKEN.
    await expect(s.engine.joinRoom(joinOptions('good'))).rejects.toMatchObject({ code: 'REPEAT_JOIN' })
    expect(s.inRoom()).toBe(false)
    expect(results).toEqual([-1, -1])

    await s.engine.leaveRoom()
    await s.engine.joinRoom(joinOptions('good'))
    expect(s.inRoom()).toBe(true)
    // One result per join, in order: -1 for the bad token, -1 for the repeat, 0 once the leave has
    // cleared the way.
    expect(results).toEqual([-1, -1, 0])
  })

  it('a join that fails otherwise leaves nothing behind: the next join enters', async () => {
    const s = await make()
    s.breakNextJoin()
    // Unlike a refused token, this failure drops the room itself, so the join below needs no
    // leaveRoom() first.
    await expect(s.engine.joinRoom(joinOptions('good'))).rejects.toMatchObject({ code: 'JOIN_ROOM_FAILED' })
    expect(s.holdsRoom()).toBe(false)
    await s.engine.joinRoom(joinOptions('good'))
    expect(s.inRoom()).toBe(true)
  })

  it('a join while in a room is refused as a repeat and the engine stays in the first room', async () => {
    const s = await make()
    await s.engine.joinRoom(joinOptions('good'))
    // Asks for another room, so that roomId() can tell whether the engine stayed in room_1 or
    // moved.
    await expect(s.engine.joinRoom(joinOptions('good', 'room_2'))).rejects.toMatchObject({ code: 'REPEAT_JOIN' })
    expect(s.roomId()).toBe('room_1')
  })

  it.each([
    ['a joined room', 'good'],
    ['a half-made room', 'expired'],
  ])('destroying the engine lets go of %s first', async (_label, token) => {
    const s = await make()
    // The expired token makes this join reject; swallowing that lets both rows go on to the check
    // that a room is held before the engine is destroyed.
    await s.engine.joinRoom(joinOptions(token)).catch(() => undefined)
    expect(s.holdsRoom()).toBe(true)
    await s.engine.destroyEngine()
    expect(s.holdsRoom()).toBe(false)
  })

  describe('a slow room server', () => {
    it('a join waits for its answer and then enters', async () => {
      const s = await make()
      s.slowRoomServer()
      let joined = false
      const joining = s.engine.joinRoom(joinOptions('good')).then(() => (joined = true))
      await Promise.resolve()
      // While the server is silent the promise is pending and the room is held but not joined; a
      // caller must not take a held room for one it can talk in.
      expect([joined, s.holdsRoom(), s.inRoom()]).toEqual([false, true, false])
      s.answerJoin()
      await joining
      expect(s.inRoom()).toBe(true)
    })

    it('a leave cancels a join still waiting: it rejects, no room stays, and the next join enters', async () => {
      const s = await make()
      s.slowRoomServer()
      const results: number[] = []
      s.engine.on('onJoinRoomResult', (r) => results.push(r.errorCode))
      const joining = s.engine.joinRoom(joinOptions('good'))
      // The handler is attached before the leave, so the rejection that the leave causes is never
      // unhandled, and the error can be examined afterwards.
      const settled = joining.catch((e: unknown) => e)
      await s.engine.leaveRoom()
      expect(await settled).toMatchObject({ code: 'JOIN_ROOM_FAILED' })
      expect([s.holdsRoom(), results]).toEqual([false, [-1]])
      // No join is waiting now, so this answer must not revive the cancelled one. The server is
      // still slow, which is why the next join needs an answer of its own.
      s.answerJoin()
      const next = s.engine.joinRoom(joinOptions('good'))
      s.answerJoin()
      await next
      expect(s.inRoom()).toBe(true)
    })
  })

  // the SDK wraps every getUserMedia error alike: only the browser's NotAllowedError is a refusal
  it.each(Object.keys(GET_USER_MEDIA_ERRORS) as GetUserMediaError[])('a capture that getUserMedia fails with %s rejects as GET_AUDIO_TRACK_FAILED, told apart by its cause', async (name) => {
    const s = await make()
    s.failMicrophone(name)
    // If the capture succeeded, e would be its resolved value and the code check would fail, so
    // this also proves that it rejected.
    const e = await s.engine.startAudioCapture().catch((err: unknown) => err)
    expect(e).toMatchObject({ code: 'GET_AUDIO_TRACK_FAILED' })
    expect(microphoneFailure(e)).toBe(name === 'NotAllowedError' ? 'refused' : 'unusable')
  })

  describe('the room taken from the engine', () => {
    // RECONNECT_FAILED is taken out because it keeps the dead room in place; it has its own case
    // below.
    const dropped = ROOM_ERRORS.filter((c) => c !== 'RECONNECT_FAILED')
    it.each(dropped)('%s: onError says so once, the engine is out of the room, and the next join enters without a leave', async (code) => {
      const s = await make()
      const errors: string[] = []
      s.engine.on('onError', (r) => errors.push(r.errorCode))
      await s.engine.joinRoom(joinOptions('good'))
      s.dropRoom(code)
      // Checked without an await: the error has reached the listener by the time dropRoom()
      // returns.
      expect(errors).toEqual([code])
      expect([s.inRoom(), s.holdsRoom()]).toEqual([false, false])
      await s.engine.joinRoom(joinOptions('good'))
      expect(s.inRoom()).toBe(true)
    })

    it('RECONNECT_FAILED leaves a dead room that refuses joins as a repeat until it is left', async () => {
      const s = await make()
      const errors: string[] = []
      s.engine.on('onError', (r) => errors.push(r.errorCode))
      await s.engine.joinRoom(joinOptions('good'))
      s.dropRoom('RECONNECT_FAILED')
      expect(errors).toEqual(['RECONNECT_FAILED'])
      expect(s.inRoom()).toBe(false)
      // The engine is no longer in the room but still holds it, so a new join counts as a repeat
      // until leaveRoom() lets go.
      await expect(s.engine.joinRoom(joinOptions('good'))).rejects.toMatchObject({ code: 'REPEAT_JOIN' })
      await s.engine.leaveRoom()
      await s.engine.joinRoom(joinOptions('good'))
      expect(s.inRoom()).toBe(true)
    })
  })

  describe('the room token running out', () => {
    it('warns 30 s ahead; a renewed token keeps the room past the expiry', async () => {
      const s = await make()
      let warned = 0
      s.engine.on('onTokenWillExpire', () => warned++)
      await s.engine.joinRoom(joinOptions('good'))
      s.warnTokenExpiry()
      expect(warned).toBe(1)
      await s.engine.updateToken('renewed')
      // The expiry belongs to the token that was warned about; the renewal has replaced it, so the
      // room stays.
      s.expireToken()
      expect(s.inRoom()).toBe(true)
    })

    it('without a renewal the room is dropped as TOKEN_EXPIRED', async () => {
      const s = await make()
      const errors: string[] = []
      s.engine.on('onError', (r) => errors.push(r.errorCode))
      await s.engine.joinRoom(joinOptions('good'))
      s.warnTokenExpiry()
      s.expireToken()
      expect(errors).toEqual(['TOKEN_EXPIRED'])
      expect(s.holdsRoom()).toBe(false)
    })

    it('a renewal the room refuses rejects and drops the room', async () => {
      const s = await make()
      const errors: string[] = []
      s.engine.on('onError', (r) => errors.push(r.errorCode))
      await s.engine.joinRoom(joinOptions('good'))
      // A refused renewal is told twice, to the caller by the rejection and to onError listeners
      // by the same code. The room is gone afterwards, whereas a join with a bad token leaves a
      // half-made one.
      await expect(s.engine.updateToken('expired')).rejects.toMatchObject({ code: 'UPDATE_TOKEN_WITH_INVALID_TOKEN' })
      expect(errors).toEqual(['UPDATE_TOKEN_WITH_INVALID_TOKEN'])
      expect(s.holdsRoom()).toBe(false)
    })

    it('a renewal outside a room is refused', async () => {
      const s = await make()
      await expect(s.engine.updateToken('renewed')).rejects.toMatchObject({ code: 'UPDATE_TOKEN_BEFORE_JOIN' })
    })
  })
})

describe('web adapter over the SDK stand-in: remote streams', () => {
  // Joins before it returns, so the cases start inside a room and can let remote users publish at
  // once.
  const make = async () => {
    const p = createRtcProvider()
    await p.available()
    const engine = p.create('app')
    const rtc = sdk.last!
    await engine.joinRoom(joinOptions('good'))
    return { engine, rtc }
  }
  const subscribeBot = (engine: VoiceEngine) => engine.subscribeStream({ userId: 'bot', ByteRTCMediaStreamType: 0 })

  // The flag says whether the bot is heard right after the subscription: with its video gone the
  // audio remains, true; with its audio gone nothing is left to hear, false.
  it.each([
    ['its video', MediaType.VIDEO, true],
    ['its audio', MediaType.AUDIO, false],
  ])('a bot that stops publishing %s before it is subscribed: the audio is heard as long as it is published', async (_name, gone, heard) => {
    const { engine, rtc } = await make()
    rtc.remotePublish('bot', MediaType.AUDIO_AND_VIDEO)
    rtc.remoteUnpublish('bot', gone)
    await subscribeBot(engine)
    expect(rtc.hears('bot')).toBe(heard)
    // audio published (again) later is subscribed then
    rtc.remotePublish('bot', MediaType.AUDIO)
    // Gives the adapter a microtask turn to act on the publish before hears() is read.
    await Promise.resolve()
    expect(rtc.hears('bot')).toBe(true)
  })

  it('a bot that publishes video only is subscribed once its audio comes', async () => {
    const { engine, rtc } = await make()
    rtc.remotePublish('bot', MediaType.VIDEO)
    // Subscribing before there is any audio does not fail; the wish is kept, and the later publish
    // fulfils it without a second subscribeStream call.
    await subscribeBot(engine)
    expect(rtc.hears('bot')).toBe(false)
    rtc.remotePublish('bot', MediaType.AUDIO)
    await Promise.resolve()
    expect(rtc.hears('bot')).toBe(true)
  })

  it('the next tap resumes the audio of every user whose playback the browser blocked, once', async () => {
    const { rtc } = await make()
    rtc.autoplayFails('bot')
    rtc.autoplayFails('bot', 'video')
    rtc.autoplayFails('helper')
    document.dispatchEvent(new Event('pointerdown'))
    // Three blocked reports give two plays: the video report for bot adds no entry of its own, and
    // each user's audio is resumed once.
    expect(rtc.played).toEqual([
      { userId: 'bot', mediaType: MediaType.AUDIO },
      { userId: 'helper', mediaType: MediaType.AUDIO },
    ])
    document.dispatchEvent(new Event('pointerdown'))
    // The first tap used up the blocked users, so a second tap plays nothing and the count stays
    // at 2.
    expect(rtc.played).toHaveLength(2)
    // blocked again later: the next tap resumes it again
    rtc.autoplayFails('helper')
    document.dispatchEvent(new Event('pointerdown'))
    expect(rtc.played.at(-1)).toEqual({ userId: 'helper', mediaType: MediaType.AUDIO })
  })
})
