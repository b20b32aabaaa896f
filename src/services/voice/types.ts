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
  /**
   * The engine lost its room (see ROOM_ERRORS): nothing is sent or heard any more. The SDK has let go
   * of the room, except after RECONNECT_FAILED, where it keeps a dead one; leaveRoom before joining again.
   */
  onError: { errorCode: RoomErrorCode }
  /** the room token runs out in 30 s: updateToken, or the room is dropped with TOKEN_EXPIRED */
  onTokenWillExpire: Record<string, never>
  /** the SDK's connection state (ConnectionState: 6 lost, 4 reconnecting, 5 reconnected, ...) */
  onConnectionStateChanged: { state: number }
}

/** The vendor SDK's errors after which the engine is out of its room. */
export const ROOM_ERRORS = ['KICKED_OUT', 'TOKEN_EXPIRED', 'DUPLICATE_LOGIN', 'ROOM_DISMISS', 'UPDATE_TOKEN_WITH_INVALID_TOKEN', 'RECONNECT_FAILED'] as const

export type RoomErrorCode = (typeof ROOM_ERRORS)[number]

export function isRoomError(code: unknown): code is RoomErrorCode {
  return (ROOM_ERRORS as readonly unknown[]).includes(code)
}

export type EngineEvent = keyof EngineEvents

export interface VoiceEngine {
  /** one handler per event name; a later one replaces it */
  on<E extends EngineEvent>(name: E, handler: (rec: EngineEvents[E]) => void): void
  /**
   * As the vendor's SDK: a refused join rejects with its error ({code}). A refused token (INVALID_TOKEN)
   * leaves a half-made room behind; while the engine holds a room, joined or half-made, every join is
   * refused with REPEAT_JOIN, until leaveRoom.
   */
  joinRoom(o: JoinOptions): Promise<void>
  /** lets go of the room, joined or half-made; harmless without one */
  leaveRoom(): Promise<void>
  /**
   * Renews the token of the room it is in. Rejects with UPDATE_TOKEN_BEFORE_JOIN outside a room; a
   * token the room refuses rejects with UPDATE_TOKEN_WITH_INVALID_TOKEN and drops the room (onError).
   */
  updateToken(token: string): Promise<void>
  startAudioCapture(): Promise<void>
  stopAudioCapture(): Promise<void>
  subscribeStream(o: { userId: string; ByteRTCMediaStreamType: StreamType }): Promise<void>
  publishStream(o: { ByteRTCMediaStreamType: StreamType }): Promise<void>
  /** leaves the room first when in one */
  destroyEngine(): Promise<void>
}

/** An engine's refusal, as the vendor's SDK gives it: `code` is its error code text. */
export interface VoiceEngineError {
  code: string
  message: string
}

/** The engine component: loaded on demand, then creates engines at once. */
export interface VoiceEngineProvider {
  available(): Promise<boolean>
  /** only after available() answered true; may throw */
  create(appId: string): VoiceEngine
}
