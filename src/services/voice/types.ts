// The real-time voice engine as the assistant's store drives it (the native engine's own names).

/** 0 is audio on the native engine. */
export type StreamType = 0

export interface JoinOptions {
  token: string
  roomID: string
  userId: string
  ByteRTCRoomProfile: number
  isAutoPublish: number
  isAutoSubscribeAudio: number
  isAutoSubscribeVideo: number
}

export interface RemoteAudioReport {
  /** 0: nothing is heard from the other members of the room */
  totalRemoteVolume: number
}

export interface EngineEvents {
  onJoinRoomResult: { roomId: string; errorCode: number }
  onLeaveRoom: { roomId: string }
  onUserLeave: { userId: string }
  onLocalAudioStateChanged: { state: string }
  onRemoteAudioPropertiesReport: RemoteAudioReport
}

export type EngineEvent = keyof EngineEvents

export interface VoiceEngine {
  /** one handler per event name; a later one replaces it */
  on<E extends EngineEvent>(name: E, handler: (rec: EngineEvents[E]) => void): void
  /** a join while in a room is ignored */
  joinRoom(o: JoinOptions): Promise<void>
  leaveRoom(): Promise<void>
  startAudioCapture(): Promise<void>
  stopAudioCapture(): Promise<void>
  subscribeStream(o: { userId: string; ByteRTCMediaStreamType: StreamType }): Promise<void>
  publishStream(o: { ByteRTCMediaStreamType: StreamType }): Promise<void>
  destroyEngine(): void
}

/** The engine component: loaded on demand, then creates engines at once. */
export interface VoiceEngineProvider {
  available(): Promise<boolean>
  /** only after available() answered true; may throw */
  create(appId: string): VoiceEngine
}
