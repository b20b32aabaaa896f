import type { IRTCEngine, RemoteAudioPropertiesInfo } from '@volcengine/rtc'
import { isRoomError, type EngineEvent, type EngineEvents, type JoinOptions, type VoiceEngine, type VoiceEngineProvider } from './types'

// Adapter onto the vendor's web SDK. The SDK (over 1 MB) is loaded only when the assistant first starts.
type RtcModule = typeof import('@volcengine/rtc')

/** The SDK calls linear volumes up to 25 (of 255) near-silent: line noise, not the bot speaking. */
export const NEAR_SILENT = 25
const REPORT_INTERVAL_MS = 1000

function codeOf(e: unknown): string {
  return e && typeof e === 'object' && 'code' in e ? String((e as { code: unknown }).code) : ''
}

export function totalRemoteVolume(reports: RemoteAudioPropertiesInfo[] | undefined): number {
  let total = 0
  for (const r of reports ?? []) {
    const v = r?.audioPropertiesInfo?.linearVolume ?? 0
    if (v > NEAR_SILENT) total += v
  }
  return total
}

class RtcVoiceEngine implements VoiceEngine {
  private readonly rtc: IRTCEngine
  private handlers: Partial<{ [E in EngineEvent]: (rec: EngineEvents[E]) => void }> = {}
  private inRoom = false
  private roomId = ''
  private ownUserId = ''
  /** remote users whose audio was asked for before they published it */
  private wanted = new Set<string>()
  /** remote users publishing audio (their video comes and goes on its own) */
  private published = new Set<string>()
  private heartbeat: ReturnType<typeof setInterval> | null = null
  private lastReportAt = 0
  /** remote users whose audio the browser would not play until the page is touched */
  private blocked = new Set<string>()
  private readonly resumeOnTap = () => {
    const users = [...this.blocked]
    this.blocked.clear()
    for (const userId of users) this.rtc.play(userId, this.mod.MediaType.AUDIO).catch(() => undefined)
  }

  constructor(private readonly mod: RtcModule, appId: string) {
    this.rtc = mod.default.createEngine(appId)
    this.rtc.enableAudioPropertiesReport({ interval: REPORT_INTERVAL_MS })
    const ev = mod.default.events
    const hasAudio = (mediaType: unknown) => (Number(mediaType) & mod.MediaType.AUDIO) !== 0
    this.rtc.on(ev.onUserPublishStream, (e: { userId: string; mediaType: number }) => {
      if (!hasAudio(e.mediaType)) return
      this.published.add(e.userId)
      if (this.wanted.has(e.userId)) {
        this.rtc.subscribeStream(e.userId, mod.MediaType.AUDIO).catch((err) => {
          console.warn('订阅语音流失败', codeOf(err), ' at services/voice/rtcEngine.ts')
        })
      }
    })
    this.rtc.on(ev.onUserUnpublishStream, (e: { userId: string; mediaType: number }) => {
      if (hasAudio(e.mediaType)) this.published.delete(e.userId)
    })
    this.rtc.on(ev.onRemoteAudioPropertiesReport, (reports: RemoteAudioPropertiesInfo[]) => {
      this.lastReportAt = Date.now()
      this.emit('onRemoteAudioPropertiesReport', { totalRemoteVolume: totalRemoteVolume(reports) })
    })
    this.rtc.on(ev.onUserLeave, (e: { userInfo?: { userId?: string } }) => {
      this.published.delete(e.userInfo?.userId ?? '')
      this.emit('onUserLeave', { userId: e.userInfo?.userId ?? '' })
    })
    // The SDK drops its room on these errors (a dead one stays after RECONNECT_FAILED): whatever we
    // subscribed or published went with it.
    this.rtc.on(ev.onError, (e: { errorCode?: unknown }) => {
      const code = e?.errorCode
      if (!isRoomError(code)) {
        console.warn('语音引擎报错', String(code), ' at services/voice/rtcEngine.ts')
        return
      }
      this.inRoom = false
      this.stopHeartbeat()
      this.wanted.clear()
      this.published.clear()
      this.emit('onError', { errorCode: code })
    })
    this.rtc.on(ev.onTokenWillExpire, () => this.emit('onTokenWillExpire', {}))
    this.rtc.on(ev.onConnectionStateChanged, (e: { state?: unknown }) => this.emit('onConnectionStateChanged', { state: Number(e?.state) }))
    // the browser blocks playback until the user touches the page: the next tap resumes every user it blocked
    this.rtc.on(ev.onAutoplayFailed, (e: { userId?: string }) => {
      if (!e?.userId) return
      if (!this.blocked.size) document.addEventListener('pointerdown', this.resumeOnTap, { once: true })
      this.blocked.add(e.userId)
    })
  }

  on<E extends EngineEvent>(name: E, handler: (rec: EngineEvents[E]) => void) {
    ;(this.handlers as Record<string, unknown>)[name] = handler
  }

  private emit<E extends EngineEvent>(name: E, rec: EngineEvents[E]) {
    const h = this.handlers[name] as ((rec: EngineEvents[E]) => void) | undefined
    h?.(rec)
  }

  async joinRoom(o: JoinOptions) {
    try {
      await this.rtc.joinRoom(o.token, o.roomID, { userId: o.userId }, {
        isAutoPublish: !!o.isAutoPublish,
        isAutoSubscribeAudio: !!o.isAutoSubscribeAudio,
        isAutoSubscribeVideo: !!o.isAutoSubscribeVideo,
        roomProfileType: o.ByteRTCRoomProfile as never,
      })
    } catch (e) {
      // REPEAT_JOIN too: the SDK may hold a half-made room of a refused token, which is no room to talk in
      this.emit('onJoinRoomResult', { roomId: o.roomID, errorCode: -1 })
      throw e
    }
    this.inRoom = true
    this.roomId = o.roomID
    this.ownUserId = o.userId
    this.startHeartbeat()
    this.emit('onJoinRoomResult', { roomId: o.roomID, errorCode: 0 })
  }

  // The SDK reports only subscribed remote streams: without the bot nothing arrives, and silence must still count.
  private startHeartbeat() {
    this.stopHeartbeat()
    this.lastReportAt = Date.now()
    this.heartbeat = setInterval(() => {
      if (this.inRoom && Date.now() - this.lastReportAt > REPORT_INTERVAL_MS * 1.5) {
        this.emit('onRemoteAudioPropertiesReport', { totalRemoteVolume: 0 })
      }
    }, REPORT_INTERVAL_MS)
  }

  private stopHeartbeat() {
    if (this.heartbeat) clearInterval(this.heartbeat)
    this.heartbeat = null
  }

  async leaveRoom() {
    const roomId = this.roomId
    this.stopHeartbeat()
    this.wanted.clear()
    this.published.clear()
    try {
      await this.rtc.leaveRoom()
    } finally {
      this.inRoom = false
      this.emit('onLeaveRoom', { roomId })
    }
  }

  async updateToken(token: string) {
    await this.rtc.updateToken(token)
  }

  async startAudioCapture() {
    await this.rtc.startAudioCapture()
    this.emit('onLocalAudioStateChanged', { state: 'capturing' })
  }

  async stopAudioCapture() {
    await this.rtc.stopAudioCapture()
    this.emit('onLocalAudioStateChanged', { state: 'stopped' })
  }

  async subscribeStream(o: { userId: string }) {
    // one's own stream is never a remote stream on the web
    if (!o.userId || o.userId === this.ownUserId) return
    this.wanted.add(o.userId)
    if (!this.published.has(o.userId)) return // subscribed when it appears
    try {
      await this.rtc.subscribeStream(o.userId, this.mod.MediaType.AUDIO)
    } catch (e) {
      // gone again before we got to it: it is subscribed when it comes back
      if (codeOf(e) !== 'STREAM_NOT_EXIST') throw e
    }
  }

  async publishStream() {
    try {
      // the native engine's audio type is 0; the web SDK's is MediaType.AUDIO
      await this.rtc.publishStream(this.mod.MediaType.AUDIO)
    } catch (e) {
      if (codeOf(e) !== 'REPEAT_PUBLISH') throw e
    }
  }

  async destroyEngine() {
    // the SDK does not leave the room for us (a half-made one neither): the others would keep hearing a member that is gone
    await this.leaveRoom().catch((e) => console.warn('离开语音房间失败', codeOf(e), ' at services/voice/rtcEngine.ts'))
    this.stopHeartbeat()
    document.removeEventListener('pointerdown', this.resumeOnTap)
    this.blocked.clear()
    this.mod.default.destroyEngine(this.rtc)
  }
}

export function createRtcProvider(): VoiceEngineProvider {
  let mod: RtcModule | null = null
  return {
    async available() {
      try {
        mod ??= await import('@volcengine/rtc')
        return await mod.default.isSupported()
      } catch {
        console.warn('语音引擎组件加载失败', ' at services/voice/rtcEngine.ts')
        return false
      }
    },
    create(appId: string) {
      if (!mod) throw new Error('语音引擎组件未加载')
      return new RtcVoiceEngine(mod, appId)
    },
  }
}
