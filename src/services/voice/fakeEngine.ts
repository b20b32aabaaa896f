import type { EngineEvent, EngineEvents, JoinOptions, RoomErrorCode, VoiceEngine, VoiceEngineError, VoiceEngineProvider } from './types'

// In-memory voice engine for unit tests and the demo build: records every call and plays a bot that
// "speaks" for a few seconds after it is subscribed, then stays silent.

export type FakeOp = 'joinRoom' | 'leaveRoom' | 'updateToken' | 'startAudioCapture' | 'stopAudioCapture' | 'subscribeStream' | 'publishStream' | 'destroyEngine'

export interface FakeCall {
  op: FakeOp | 'create' | 'on'
  /** never the room token */
  arg?: unknown
}

export interface FakeEngineOptions {
  /** report volumes every 1000 ms while in a room (the demo); tests report by hand */
  autoReport?: boolean
  /** how long the bot speaks after it is subscribed */
  speakSeconds?: number
  volume?: number
}

export class FakeVoiceEngine implements VoiceEngine {
  readonly calls: FakeCall[] = []
  /**
   * The room as the vendor's SDK holds it: made by a join, kept half-made after a refused token, dropped
   * by a leave or a room error; `token` is the one it was joined or last renewed with.
   */
  private room: { roomId: string; joined: boolean; token: string } | null = null
  /** the token whose expiry was announced, while it is still the room's */
  private expiring: string | null = null
  capturing = false
  publishing = false
  roomId = ''
  userId = ''
  readonly subscribed = new Set<string>()
  destroyed = false
  /** operations whose next call rejects */
  readonly failNext = new Set<FakeOp>()
  /** tokens the room refuses with INVALID_TOKEN, as an expired or forged one */
  readonly refusedTokens = new Set<string>()
  /** the room server is slow: joins wait until finishJoin(), or until a leave cancels them */
  slowJoins = false
  private pendingJoin: { resolve: () => void; reject: (e: unknown) => void } | null = null
  private handlers: Partial<Record<EngineEvent, (rec: never) => void>> = {}
  private timer: ReturnType<typeof setInterval> | null = null
  private speakLeft = 0

  constructor(
    readonly appId: string,
    private readonly opts: FakeEngineOptions = {},
    /** the browser's answer for the microphone (a getUserMedia error name, or null), shared by the engines of one provider */
    private readonly microphone: { error: string | null } = { error: null },
  ) {
    this.calls.push({ op: 'create' })
  }

  on<E extends EngineEvent>(name: E, handler: (rec: EngineEvents[E]) => void) {
    this.calls.push({ op: 'on', arg: name })
    this.handlers[name] = handler as (rec: never) => void
  }

  emit<E extends EngineEvent>(name: E, rec: EngineEvents[E]) {
    ;(this.handlers[name] as ((r: EngineEvents[E]) => void) | undefined)?.(rec)
  }

  /** one volume report, as the engine sends them while in a room */
  reportVolume(totalRemoteVolume: number) {
    this.emit('onRemoteAudioPropertiesReport', { totalRemoteVolume })
  }

  /** the bot speaks for the given seconds (demo reports) */
  speak(seconds: number) {
    this.speakLeft = Math.max(0, Math.floor(seconds))
  }

  get inRoom(): boolean {
    return !!this.room?.joined
  }

  /** a room is held, joined or half-made: every join is refused as a repeat until it is left */
  get holdsRoom(): boolean {
    return this.room !== null
  }

  ops(): FakeOp[] {
    return this.calls.filter((c) => c.op !== 'create' && c.op !== 'on').map((c) => c.op as FakeOp)
  }

  private record(op: FakeOp, arg?: unknown) {
    this.calls.push({ op, arg })
    if (this.failNext.has(op)) {
      this.failNext.delete(op)
      throw fakeError('FAKE_FAILURE', `fake ${op} failed`)
    }
  }

  /**
   * Joins as the vendor's SDK does: while it holds a room (joined, or half-made) every join is refused
   * with REPEAT_JOIN; a refused token (INVALID_TOKEN) keeps the half-made room, waiting for a new token;
   * any other refusal (failNext: JOIN_ROOM_FAILED) drops it. The room exists, and reports volumes, from
   * the start of the join; a leave while the room server has not answered cancels the join (JOIN_ROOM_FAILED).
   */
  async joinRoom(o: JoinOptions) {
    this.calls.push({ op: 'joinRoom', arg: { roomID: o.roomID, userId: o.userId, ByteRTCRoomProfile: o.ByteRTCRoomProfile, isAutoPublish: o.isAutoPublish, isAutoSubscribeAudio: o.isAutoSubscribeAudio, isAutoSubscribeVideo: o.isAutoSubscribeVideo, hasToken: !!o.token } })
    const refuse = (code: string) => {
      this.emit('onJoinRoomResult', { roomId: o.roomID, errorCode: -1 })
      return fakeError(code, `join refused: ${code}`)
    }
    if (this.room) throw refuse('REPEAT_JOIN')
    const room = { roomId: o.roomID, joined: false, token: o.token }
    this.room = room
    if (this.failNext.delete('joinRoom')) {
      this.room = null
      throw refuse('JOIN_ROOM_FAILED')
    }
    if (this.opts.autoReport) this.startReports()
    if (this.slowJoins) {
      try {
        await new Promise<void>((resolve, reject) => (this.pendingJoin = { resolve, reject }))
      } catch (e) {
        this.emit('onJoinRoomResult', { roomId: o.roomID, errorCode: -1 })
        throw e
      }
    }
    if (!o.token || this.refusedTokens.has(o.token)) throw refuse('INVALID_TOKEN')
    room.joined = true
    this.roomId = o.roomID
    this.userId = o.userId
    this.emit('onJoinRoomResult', { roomId: o.roomID, errorCode: 0 })
  }

  /** the room server answers the join that waits for it */
  finishJoin() {
    const p = this.pendingJoin
    this.pendingJoin = null
    p?.resolve()
  }

  get joinPending(): boolean {
    return this.pendingJoin !== null
  }

  /** The SDK lets go of its room at once, also when the leave request then fails. */
  async leaveRoom() {
    const roomId = this.roomId
    this.letGoOfRoom()
    this.record('leaveRoom')
    this.emit('onLeaveRoom', { roomId })
  }

  private letGoOfRoom() {
    this.room = null
    this.expiring = null
    this.stopReports()
    this.publishing = false
    this.subscribed.clear()
    this.speakLeft = 0
    const join = this.pendingJoin
    this.pendingJoin = null
    join?.reject(fakeError('JOIN_ROOM_FAILED', 'leave_room'))
  }

  /**
   * The room is taken from the engine, as the SDK's room errors do: onError comes first, then the room
   * is gone (no onLeaveRoom) and a later join enters again; the microphone stays open. After
   * RECONNECT_FAILED the SDK keeps the dead room, which refuses joins as a repeat until it is left.
   */
  dropRoom(errorCode: RoomErrorCode) {
    if (!this.room) return
    this.emit('onError', { errorCode })
    if (errorCode === 'RECONNECT_FAILED') {
      this.room.joined = false
      this.stopReports()
      this.publishing = false
      this.subscribed.clear()
    } else this.letGoOfRoom()
  }

  /** 30 s before the room's token runs out the SDK warns once */
  warnTokenExpiry() {
    if (!this.room?.joined) return
    this.expiring = this.room.token
    this.emit('onTokenWillExpire', {})
  }

  /** the announced token runs out: unless it was renewed, the room is dropped with TOKEN_EXPIRED */
  expireToken() {
    if (this.room && this.expiring !== null && this.room.token === this.expiring) this.dropRoom('TOKEN_EXPIRED')
    this.expiring = null
  }

  async updateToken(token: string) {
    this.calls.push({ op: 'updateToken', arg: { hasToken: !!token } })
    if (!this.room?.joined) throw fakeError('UPDATE_TOKEN_BEFORE_JOIN', 'update token before join room')
    if (this.failNext.delete('updateToken') || !token || this.refusedTokens.has(token)) {
      this.dropRoom('UPDATE_TOKEN_WITH_INVALID_TOKEN')
      throw fakeError('UPDATE_TOKEN_WITH_INVALID_TOKEN', 'invoke updateToken with an invalid token')
    }
    this.room.token = token
  }

  /** the token the room holds now (tests only) */
  get roomToken(): string | undefined {
    return this.room?.token
  }

  async startAudioCapture() {
    this.record('startAudioCapture')
    // as the SDK: getUserMedia's errors come wrapped in GET_AUDIO_TRACK_FAILED
    const name = this.microphone.error
    if (name) throw Object.assign(fakeError('GET_AUDIO_TRACK_FAILED', `throw error from getUserMedia. [${name}]: ${name}.`), { error: Object.assign(new Error(name), { name }) })
    this.capturing = true
  }

  async stopAudioCapture() {
    this.record('stopAudioCapture')
    this.capturing = false
  }

  async subscribeStream(o: { userId: string; ByteRTCMediaStreamType: 0 }) {
    this.record('subscribeStream', { userId: o.userId, ByteRTCMediaStreamType: o.ByteRTCMediaStreamType })
    this.subscribed.add(o.userId)
    if (o.userId && o.userId !== this.userId) this.speak(this.opts.speakSeconds ?? 0)
  }

  async publishStream(o: { ByteRTCMediaStreamType: 0 }) {
    this.record('publishStream', { ByteRTCMediaStreamType: o.ByteRTCMediaStreamType })
    this.publishing = true
  }

  async destroyEngine() {
    if (this.room) await this.leaveRoom().catch(() => undefined)
    this.record('destroyEngine')
    this.stopReports()
    this.destroyed = true
  }

  private startReports() {
    this.stopReports()
    this.timer = setInterval(() => {
      if (!this.room) return
      const speaking = this.speakLeft > 0
      if (speaking) this.speakLeft--
      this.reportVolume(speaking ? (this.opts.volume ?? 120) : 0)
    }, 1000)
  }

  private stopReports() {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}

function fakeError(code: string, message: string): VoiceEngineError & Error {
  return Object.assign(new Error(message), { code })
}

export interface FakeProvider extends VoiceEngineProvider {
  engines: FakeVoiceEngine[]
  readonly last: FakeVoiceEngine | null
  /** the engine component is missing */
  unavailable: boolean
  /** the browser refuses the microphone: every capture is refused until this is cleared */
  microphoneRefused: boolean
  /** getUserMedia fails with this error name at every capture (NotFoundError: none; NotReadableError: busy); null: it opens */
  microphoneError: string | null
  /** the room server is slow for the engines made from now on (each engine's own `slowJoins` for one made) */
  slowJoins: boolean
  createThrows: boolean
}

export function createFakeProvider(opts: FakeEngineOptions = {}): FakeProvider {
  const microphone: { error: string | null } = { error: null }
  const p: FakeProvider = {
    engines: [],
    get last() {
      return p.engines[p.engines.length - 1] ?? null
    },
    unavailable: false,
    get microphoneRefused() {
      return microphone.error === 'NotAllowedError'
    },
    set microphoneRefused(on: boolean) {
      microphone.error = on ? 'NotAllowedError' : null
    },
    get microphoneError() {
      return microphone.error
    },
    set microphoneError(name: string | null) {
      microphone.error = name
    },
    slowJoins: false,
    createThrows: false,
    async available() {
      return !p.unavailable
    },
    create(appId: string) {
      if (p.createThrows) throw new Error('fake create failed')
      const e = new FakeVoiceEngine(appId, opts, microphone)
      e.slowJoins = p.slowJoins
      p.engines.push(e)
      return e
    },
  }
  return p
}
