// Records of the assistant's back end ("/api/agent/mp").
import type { JsonRecord } from './common'

/** Room credentials handed out by GenerateToken (reply data.token). */
export interface AiRoomToken {
  token: string
  roomId: string
}

export interface GenerateTokenReply {
  token?: AiRoomToken | null
}

/** The running bot task that StartAIChat hands back. */
export interface AiChatTask {
  taskId: string | number
  /** the bot's user id in the room, whose audio stream the app subscribes */
  botId: string | number
}

export interface StartAIChatBody {
  roomId: string
}

/** roomId is left out when no room token is held; taskId is "" when none is stored. */
export interface EndAIChatBody {
  taskId: string | number
  roomId?: string
}

/** GCJ-02 degrees. */
export interface SaveLocationBody {
  lat: number
  lng: number
}

/** The assistant's settings (wake word, voice, speed …); no page reads them, so their fields are not fixed. */
export type AssistantConfig = JsonRecord
