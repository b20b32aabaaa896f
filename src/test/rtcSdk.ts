// A stand-in of the vendor's web RTC SDK (@volcengine/rtc), for tests that mock it:
//   vi.mock('@volcengine/rtc', () => import('@/test/rtcSdk'))
// It keeps the SDK's own order where the app depends on it:
// - joinRoom makes the room object first, then asks the room server; while a room is held, joined or
//   half-made, every join is refused with REPEAT_JOIN. A refused token keeps the half-made room, waiting
//   for a new token; any other refusal drops it. A leave while the room server has not answered cancels
//   the join, which rejects with JOIN_ROOM_FAILED.
// - Volume reports run from enableAudioPropertiesReport on, and the remote one comes as soon as the room
//   object exists (during the join too): one entry per remote stream whose audio is subscribed, none
//   when there is none.
// - A room error comes as onError, after which the SDK lets go of the room (a dead one stays after
//   RECONNECT_FAILED); a token not renewed after onTokenWillExpire runs out as TOKEN_EXPIRED; a refused
//   renewal drops the room.
// - getUserMedia's errors come wrapped as GET_AUDIO_TRACK_FAILED, the browser's error as `error`.
// - Remote streams are one per user, published and unpublished by media type; onAutoplayFailed comes
//   once per user and media type.

export const MediaType = { AUDIO: 1, VIDEO: 2, AUDIO_AND_VIDEO: 3 } as const

export class SDKError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly error?: unknown,
  ) {
    super(message)
  }
}

/** getUserMedia's refusals by their DOMException name, with the browser's message. */
export const GET_USER_MEDIA_ERRORS = {
  NotAllowedError: 'Permission denied',
  NotFoundError: 'Requested device not found',
  NotReadableError: 'Could not start audio source',
  OverconstrainedError: 'Constraints could not be satisfied',
  AbortError: 'Starting audio failed',
} as const
export type GetUserMediaError = keyof typeof GET_USER_MEDIA_ERRORS

/** Tokens the room refuses as INVALID_TOKEN. */
export const REFUSED_TOKENS = new Set(['', 'expired'])

const EVENT_NAMES = [
  'onUserPublishStream',
  'onUserUnpublishStream',
  'onRemoteAudioPropertiesReport',
  'onLocalAudioPropertiesReport',
  'onUserLeave',
  'onAutoplayFailed',
  'onError',
  'onTokenWillExpire',
  'onConnectionStateChanged',
] as const

interface RemoteStream {
  /** MediaType bits published */
  published: number
  /** MediaType bits subscribed */
  subscribed: number
  linearVolume: number
}

export class StubRtc {
  handlers: Record<string, (e: unknown) => void> = {}
  room: { roomId: string; userId: string; joined: boolean; token: string } | null = null
  expiring: string | null = null
  breakNextJoin = false
  /** the room server is slow: joins wait until finishJoin() */
  slowJoins = false
  /** what getUserMedia throws at the next captures; null lets the microphone open */
  microphoneError: GetUserMediaError | null = null
  capturing = false
  readonly remote = new Map<string, RemoteStream>()
  readonly played: { userId: string; mediaType: number }[] = []
  private pendingJoin: { resolve: () => void; reject: (e: unknown) => void } | null = null
  private reportTimer: ReturnType<typeof setInterval> | null = null

  on(name: string, fn: (e: unknown) => void) {
    this.handlers[name] = fn
  }

  private emit(name: string, e?: unknown) {
    this.handlers[name]?.(e)
  }

  enableAudioPropertiesReport(config: { interval?: number } = {}) {
    this.stopReports()
    const interval = Math.max(100, config.interval ?? 100)
    this.reportTimer = setInterval(() => this.report(), interval)
  }

  private report() {
    this.emit('onLocalAudioPropertiesReport', [])
    if (!this.room) return
    const list = [...this.remote]
      .filter(([, s]) => s.subscribed & s.published & MediaType.AUDIO)
      .map(([userId, s]) => ({ streamKey: { userId, roomId: this.room!.roomId, streamIndex: 0 }, audioPropertiesInfo: { linearVolume: s.linearVolume, nonlinearVolume: 0 } }))
    this.emit('onRemoteAudioPropertiesReport', list)
  }

  stopReports() {
    if (this.reportTimer) clearInterval(this.reportTimer)
    this.reportTimer = null
  }

  async joinRoom(token: string, roomId: string, userInfo: { userId: string }) {
    if (this.room) throw new SDKError('REPEAT_JOIN', 'Already joined')
    const room = { roomId, userId: userInfo.userId, joined: false, token }
    this.room = room
    if (this.breakNextJoin) {
      this.breakNextJoin = false
      this.room = null
      throw new SDKError('JOIN_ROOM_FAILED', 'join failed')
    }
    if (this.slowJoins) await new Promise<void>((resolve, reject) => (this.pendingJoin = { resolve, reject }))
    if (REFUSED_TOKENS.has(token)) throw new SDKError('INVALID_TOKEN', 'token invalid')
    room.joined = true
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

  async leaveRoom() {
    this.room = null
    this.remote.clear()
    const p = this.pendingJoin
    this.pendingJoin = null
    p?.reject(new SDKError('JOIN_ROOM_FAILED', 'leave_room'))
  }

  // the SDK's _onRoomError: onError first, then its room is destroyed
  roomError(errorCode: string) {
    if (!this.room) return
    this.emit('onError', { errorCode })
    if (errorCode === 'RECONNECT_FAILED') this.room.joined = false
    else this.room = null
    this.remote.clear()
  }

  warnTokenExpiry() {
    if (!this.room?.joined) return
    this.expiring = this.room.token
    this.emit('onTokenWillExpire')
  }

  expireToken() {
    if (this.room && this.room.token === this.expiring) this.roomError('TOKEN_EXPIRED')
  }

  async updateToken(token: string) {
    if (!this.room) throw new SDKError('UPDATE_TOKEN_BEFORE_JOIN', 'update token before join room')
    if (REFUSED_TOKENS.has(token)) {
      this.roomError('UPDATE_TOKEN_WITH_INVALID_TOKEN')
      throw new SDKError('UPDATE_TOKEN_WITH_INVALID_TOKEN', 'invoke updateToken with an invalid token')
    }
    this.room.token = token
  }

  async startAudioCapture() {
    const name = this.microphoneError
    if (name) {
      const cause = Object.assign(new Error(GET_USER_MEDIA_ERRORS[name]), { name })
      throw new SDKError('GET_AUDIO_TRACK_FAILED', `throw error from getUserMedia. [${name}]: ${cause.message}.`, cause)
    }
    this.capturing = true
  }

  async stopAudioCapture() {
    this.capturing = false
  }

  async publishStream() {}

  async subscribeStream(userId: string, mediaType: number) {
    const s = this.room ? this.remote.get(userId) : undefined
    if (!s) throw new SDKError('STREAM_NOT_EXIST', 'stream not exist')
    s.subscribed |= mediaType
  }

  async play(userId: string, mediaType: number) {
    this.played.push({ userId, mediaType })
  }

  /** a remote user publishes media of the given type, heard at the given volume */
  remotePublish(userId: string, mediaType: number, linearVolume = 0) {
    const s = this.remote.get(userId) ?? { published: 0, subscribed: 0, linearVolume }
    s.published |= mediaType
    s.linearVolume = linearVolume
    this.remote.set(userId, s)
    this.emit('onUserPublishStream', { userId, mediaType })
  }

  /** a remote user stops publishing media of the given type: only that media goes */
  remoteUnpublish(userId: string, mediaType: number) {
    const s = this.remote.get(userId)
    if (!s) return
    s.published &= ~mediaType
    s.subscribed &= ~mediaType
    if (!s.published) this.remote.delete(userId)
    this.emit('onUserUnpublishStream', { userId, mediaType, reason: 0 })
  }

  /** the remote user's audio is published and subscribed */
  hears(userId: string): boolean {
    const s = this.remote.get(userId)
    return !!s && (s.published & s.subscribed & MediaType.AUDIO) !== 0
  }

  /** the browser blocked playing a remote user's media until the page is touched */
  autoplayFails(userId: string, kind: 'audio' | 'video' = 'audio') {
    this.emit('onAutoplayFailed', { userId, kind, mediaType: kind === 'audio' ? MediaType.AUDIO : MediaType.VIDEO, streamIndex: 0 })
  }
}

const sdk = {
  engines: [] as StubRtc[],
  get last(): StubRtc | null {
    return sdk.engines[sdk.engines.length - 1] ?? null
  },
  supported: true,
  createEngine(_appId: string) {
    const e = new StubRtc()
    sdk.engines.push(e)
    return e
  },
  destroyEngine(e: StubRtc) {
    e.stopReports()
  },
  async isSupported() {
    return sdk.supported
  },
  events: Object.fromEntries(EVENT_NAMES.map((n) => [n, n])) as Record<(typeof EVENT_NAMES)[number], string>,
  /** between tests: no engine, no report timer left */
  reset() {
    for (const e of sdk.engines) e.stopReports()
    sdk.engines.length = 0
    sdk.supported = true
  },
}

export default sdk
