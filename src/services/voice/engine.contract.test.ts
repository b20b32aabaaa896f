import { describe, expect, it, vi } from 'vitest'

// The same cases against the in-memory engine and the web adapter over a stand-in of the vendor's SDK.
// The stand-in keeps the SDK's room as the pinned SDK does: joinRoom makes the room first; a refused
// token keeps it, half-made, waiting for a new token; any other refusal drops it; while a room is held,
// joined or not, every join is refused with REPEAT_JOIN; leaveRoom drops it.
const sdk = vi.hoisted(() => {
  const REFUSED = new Set(['', 'expired'])
  class StubRtc {
    handlers: Record<string, (e: unknown) => void> = {}
    room: { roomId: string; joined: boolean } | null = null
    breakNextJoin = false
    on(name: string, fn: (e: unknown) => void) {
      this.handlers[name] = fn
    }
    enableAudioPropertiesReport() {}
    async joinRoom(token: string, roomId: string) {
      if (this.room) throw Object.assign(new Error('Already joined'), { code: 'REPEAT_JOIN' })
      this.room = { roomId, joined: false }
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
    events: Object.fromEntries(['onUserPublishStream', 'onUserUnpublishStream', 'onRemoteAudioPropertiesReport', 'onUserLeave', 'onAutoplayFailed'].map((n) => [n, n])),
  }
  return api
})
vi.mock('@volcengine/rtc', () => ({ default: sdk, MediaType: { AUDIO: 1, VIDEO: 2, AUDIO_AND_VIDEO: 3 } }))

import { createRtcProvider } from './rtcEngine'
import { createFakeProvider } from './fakeEngine'
import type { JoinOptions, VoiceEngine } from './types'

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
}

const subjects: [string, () => Promise<Subject>][] = [
  [
    'in-memory engine',
    async () => {
      const p = createFakeProvider()
      const engine = p.create('app')
      const fake = p.last!
      fake.refusedTokens.add('expired')
      return { engine, inRoom: () => fake.inRoom, holdsRoom: () => fake.holdsRoom, roomId: () => (fake.inRoom ? fake.roomId : undefined), breakNextJoin: () => fake.failNext.add('joinRoom') }
    },
  ],
  [
    'web adapter',
    async () => {
      const p = createRtcProvider()
      await p.available()
      const engine = p.create('app')
      const rtc = sdk.last!
      return { engine, inRoom: () => !!rtc.room?.joined, holdsRoom: () => rtc.room !== null, roomId: () => (rtc.room?.joined ? rtc.room.roomId : undefined), breakNextJoin: () => (rtc.breakNextJoin = true) }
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
})
