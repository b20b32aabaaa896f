import { describe, expect, it, vi } from 'vitest'

// The same cases against the in-memory engine and the web adapter over the vendor's SDK, whose
// room service is stubbed: the server refuses a bad token, and the SDK rejects with its code.
const sdk = vi.hoisted(() => {
  const REFUSED = new Set(['', 'expired'])
  class StubRtc {
    handlers: Record<string, (e: unknown) => void> = {}
    inRoom = false
    on(name: string, fn: (e: unknown) => void) {
      this.handlers[name] = fn
    }
    enableAudioPropertiesReport() {}
    async joinRoom(token: string) {
      if (this.inRoom) throw Object.assign(new Error('repeat join'), { code: 'REPEAT_JOIN' })
      if (REFUSED.has(token)) throw Object.assign(new Error('token invalid'), { code: 'INVALID_TOKEN' })
      this.inRoom = true
    }
    async leaveRoom() {
      this.inRoom = false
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

const join = (token: string): JoinOptions => ({ token, roomID: 'room_1', userId: 'me', ByteRTCRoomProfile: 0, isAutoPublish: 1, isAutoSubscribeAudio: 1, isAutoSubscribeVideo: 1 })

const subjects: [string, () => Promise<{ engine: VoiceEngine; inRoom: () => boolean }>][] = [
  [
    'in-memory engine',
    async () => {
      const p = createFakeProvider()
      const engine = p.create('app')
      const fake = p.last!
      fake.refusedTokens.add('expired')
      return { engine, inRoom: () => fake.inRoom }
    },
  ],
  [
    'web adapter',
    async () => {
      const p = createRtcProvider()
      await p.available()
      const engine = p.create('app')
      return { engine, inRoom: () => sdk.last!.inRoom }
    },
  ],
]

describe.each(subjects)('voice engine contract: %s', (_name, make) => {
  it.each([
    ['an empty token', ''],
    ['an expired token', 'expired'],
  ])('a join with %s rejects with the invalid-token code and stays outside', async (_label, token) => {
    const { engine, inRoom } = await make()
    const results: number[] = []
    engine.on('onJoinRoomResult', (r) => results.push(r.errorCode))
    await expect(engine.joinRoom(join(token))).rejects.toMatchObject({ code: 'INVALID_TOKEN' })
    expect(inRoom()).toBe(false)
    expect(results).toEqual([-1])
    // a later join with a good token enters
    await engine.joinRoom(join('good'))
    expect(inRoom()).toBe(true)
  })

  it('a second join while in the room is ignored', async () => {
    const { engine, inRoom } = await make()
    await engine.joinRoom(join('good'))
    await expect(engine.joinRoom(join('good'))).resolves.toBeUndefined()
    expect(inRoom()).toBe(true)
  })

  it('destroying the engine leaves the room first', async () => {
    const { engine, inRoom } = await make()
    const left: string[] = []
    engine.on('onLeaveRoom', (r) => left.push(r.roomId))
    await engine.joinRoom(join('good'))
    await engine.destroyEngine()
    expect(inRoom()).toBe(false)
    expect(left).toEqual(['room_1'])
  })
})
