import { describe, expect, it, vi } from 'vitest'

// The same cases against the in-memory engine and the web adapter over a stand-in of the vendor's SDK.
// The stand-in keeps the SDK's room as the pinned SDK does: joinRoom makes the room first; a refused
// token keeps it, half-made, waiting for a new token; any other refusal drops it; while a room is held,
// joined or not, every join is refused with REPEAT_JOIN; leaveRoom drops it. A room error comes as onError,
// after which the SDK lets go of the room (a dead one stays after RECONNECT_FAILED); a token that is not
// renewed after onTokenWillExpire runs out as TOKEN_EXPIRED; a refused renewal drops the room.
const sdk = vi.hoisted(() => {
  const REFUSED = new Set(['', 'expired'])
  class StubRtc {
    handlers: Record<string, (e: unknown) => void> = {}
    room: { roomId: string; joined: boolean; token: string } | null = null
    expiring: string | null = null
    breakNextJoin = false
    on(name: string, fn: (e: unknown) => void) {
      this.handlers[name] = fn
    }
    enableAudioPropertiesReport() {}
    async joinRoom(token: string, roomId: string) {
      if (this.room) throw Object.assign(new Error('Already joined'), { code: 'REPEAT_JOIN' })
      this.room = { roomId, joined: false, token }
      if (this.breakNextJoin) {
        this.breakNextJoin = false
        this.room = null
        throw Object.assign(new Error('join failed'), { code: 'JOIN_ROOM_FAILED' })
      }
      if (REFUSED.has(token)) throw Object.assign(new Error('token invalid'), { code: 'INVALID_TOKEN' })
      this.room.joined = true
    }
    async leaveRoom() {
      this.room = null
    }
    // the SDK's _onRoomError: onError first, then its room is destroyed
    roomError(errorCode: string) {
      if (!this.room) return
      this.handlers.onError?.({ errorCode })
      if (errorCode === 'RECONNECT_FAILED') this.room.joined = false
      else this.room = null
    }
    warnTokenExpiry() {
      if (!this.room?.joined) return
      this.expiring = this.room.token
      this.handlers.onTokenWillExpire?.(undefined)
    }
    expireToken() {
      if (this.room && this.room.token === this.expiring) this.roomError('TOKEN_EXPIRED')
    }
    async updateToken(token: string) {
      if (!this.room) throw Object.assign(new Error('update token before join room'), { code: 'UPDATE_TOKEN_BEFORE_JOIN' })
      if (REFUSED.has(token)) {
        this.roomError('UPDATE_TOKEN_WITH_INVALID_TOKEN')
        throw Object.assign(new Error('invalid token'), { code: 'UPDATE_TOKEN_WITH_INVALID_TOKEN' })
      }
      this.room.token = token
    }
    async startAudioCapture() {}
    async stopAudioCapture() {}
    async publishStream() {}
    async subscribeStream() {}
    async play() {}
  }
  const api = {
    last: null as StubRtc | null,
    createEngine: () => (api.last = new StubRtc()),
    destroyEngine: vi.fn(),
    isSupported: async () => true,
    events: Object.fromEntries(
      ['onUserPublishStream', 'onUserUnpublishStream', 'onRemoteAudioPropertiesReport', 'onUserLeave', 'onAutoplayFailed', 'onError', 'onTokenWillExpire', 'onConnectionStateChanged'].map((n) => [n, n]),
    ),
  }
  return api
})
vi.mock('@volcengine/rtc', () => ({ default: sdk, MediaType: { AUDIO: 1, VIDEO: 2, AUDIO_AND_VIDEO: 3 } }))

import { createRtcProvider } from './rtcEngine'
import { createFakeProvider } from './fakeEngine'
import { ROOM_ERRORS, type JoinOptions, type RoomErrorCode, type VoiceEngine } from './types'

const join = (token: string, roomID = 'room_1'): JoinOptions => ({ token, roomID, userId: 'me', ByteRTCRoomProfile: 0, isAutoPublish: 1, isAutoSubscribeAudio: 1, isAutoSubscribeVideo: 1 })

interface Subject {
  engine: VoiceEngine
  /** in a room and able to talk */
  inRoom: () => boolean
  /** the room of the last join, joined or half-made */
  holdsRoom: () => boolean
  roomId: () => string | undefined
  /** the next join fails otherwise than by its token */
  breakNextJoin: () => void
  /** the room is taken from the engine with this error */
  dropRoom: (code: RoomErrorCode) => void
  /** 30 s before the room's token runs out */
  warnTokenExpiry: () => void
  /** the warned token runs out */
  expireToken: () => void
}

const subjects: [string, () => Promise<Subject>][] = [
  [
    'in-memory engine',
    async () => {
      const p = createFakeProvider()
      const engine = p.create('app')
      const fake = p.last!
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
        holdsRoom: () => rtc.room !== null,
        roomId: () => (rtc.room?.joined ? rtc.room.roomId : undefined),
        breakNextJoin: () => (rtc.breakNextJoin = true),
        dropRoom: (code) => rtc.roomError(code),
        warnTokenExpiry: () => rtc.warnTokenExpiry(),
        expireToken: () => rtc.expireToken(),
      }
    },
  ],
]

describe.each(subjects)('voice engine contract: %s', (_name, make) => {
  it.each([
    ['an empty token', ''],
    ['an expired token', 'expired'],
  ])('a join with %s is refused and leaves a half-made room that refuses every join until it is left', async (_label, token) => {
    const s = await make()
    const results: number[] = []
    s.engine.on('onJoinRoomResult', (r) => results.push(r.errorCode))
    await expect(s.engine.joinRoom(join(token))).rejects.toMatchObject({ code: 'INVALID_TOKEN' })
    expect([s.inRoom(), s.holdsRoom()]).toEqual([false, true])

    await expect(s.engine.joinRoom(join('good'))).rejects.toMatchObject({ code: 'REPEAT_JOIN' })
    expect(s.inRoom()).toBe(false)
    expect(results).toEqual([-1, -1])

    await s.engine.leaveRoom()
    await s.engine.joinRoom(join('good'))
    expect(s.inRoom()).toBe(true)
    expect(results).toEqual([-1, -1, 0])
  })

  it('a join that fails otherwise leaves nothing behind: the next join enters', async () => {
    const s = await make()
    s.breakNextJoin()
    await expect(s.engine.joinRoom(join('good'))).rejects.toMatchObject({ code: 'JOIN_ROOM_FAILED' })
    expect(s.holdsRoom()).toBe(false)
    await s.engine.joinRoom(join('good'))
    expect(s.inRoom()).toBe(true)
  })

  it('a join while in a room is refused as a repeat and the engine stays in the first room', async () => {
    const s = await make()
    await s.engine.joinRoom(join('good'))
    await expect(s.engine.joinRoom(join('good', 'room_2'))).rejects.toMatchObject({ code: 'REPEAT_JOIN' })
    expect(s.roomId()).toBe('room_1')
  })

  it.each([
    ['a joined room', 'good'],
    ['a half-made room', 'expired'],
  ])('destroying the engine lets go of %s first', async (_label, token) => {
    const s = await make()
    await s.engine.joinRoom(join(token)).catch(() => undefined)
    expect(s.holdsRoom()).toBe(true)
    await s.engine.destroyEngine()
    expect(s.holdsRoom()).toBe(false)
  })

  describe('the room taken from the engine', () => {
    const dropped = ROOM_ERRORS.filter((c) => c !== 'RECONNECT_FAILED')
    it.each(dropped)('%s: onError says so once, the engine is out of the room, and the next join enters without a leave', async (code) => {
      const s = await make()
      const errors: string[] = []
      s.engine.on('onError', (r) => errors.push(r.errorCode))
      await s.engine.joinRoom(join('good'))
      s.dropRoom(code)
      expect(errors).toEqual([code])
      expect([s.inRoom(), s.holdsRoom()]).toEqual([false, false])
      await s.engine.joinRoom(join('good'))
      expect(s.inRoom()).toBe(true)
    })

    it('RECONNECT_FAILED leaves a dead room that refuses joins as a repeat until it is left', async () => {
      const s = await make()
      const errors: string[] = []
      s.engine.on('onError', (r) => errors.push(r.errorCode))
      await s.engine.joinRoom(join('good'))
      s.dropRoom('RECONNECT_FAILED')
      expect(errors).toEqual(['RECONNECT_FAILED'])
      expect(s.inRoom()).toBe(false)
      await expect(s.engine.joinRoom(join('good'))).rejects.toMatchObject({ code: 'REPEAT_JOIN' })
      await s.engine.leaveRoom()
      await s.engine.joinRoom(join('good'))
      expect(s.inRoom()).toBe(true)
    })
  })

  describe('the room token running out', () => {
    it('warns 30 s ahead; a renewed token keeps the room past the expiry', async () => {
      const s = await make()
      let warned = 0
      s.engine.on('onTokenWillExpire', () => warned++)
      await s.engine.joinRoom(join('good'))
      s.warnTokenExpiry()
      expect(warned).toBe(1)
      await s.engine.updateToken('renewed')
      s.expireToken()
      expect(s.inRoom()).toBe(true)
    })

    it('without a renewal the room is dropped as TOKEN_EXPIRED', async () => {
      const s = await make()
      const errors: string[] = []
      s.engine.on('onError', (r) => errors.push(r.errorCode))
      await s.engine.joinRoom(join('good'))
      s.warnTokenExpiry()
      s.expireToken()
      expect(errors).toEqual(['TOKEN_EXPIRED'])
      expect(s.holdsRoom()).toBe(false)
    })

    it('a renewal the room refuses rejects and drops the room', async () => {
      const s = await make()
      const errors: string[] = []
      s.engine.on('onError', (r) => errors.push(r.errorCode))
      await s.engine.joinRoom(join('good'))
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
