// The demo user's assistant at the back end: issued rooms, the running bot tasks and what the app reported.

import type { AssistantConfig } from '../../src/api/types/agent'
/** the voice bot's user id in every demo room */
export const DEMO_BOT_ID = 'kl_ai_bot'

export interface DemoBotTask {
  taskId: string
  roomId: string
  running: boolean
}

export interface AiWorld {
  /** the user's room: the back end gives one user the same room each time */
  roomId: string
  tokensIssued: number
  tasks: DemoBotTask[]
  taskSeq: number
  /** GCJ-02 */
  location: { lat: number; lng: number } | null
  /** the last uploaded address book, as sent */
  localContacts: string | null
  config: AssistantConfig
}

export function seedAi(userId: string): AiWorld {
  return {
    roomId: 'room_' + userId,
    tokensIssued: 0,
    tasks: [],
    taskSeq: 0,
    location: null,
    localContacts: null,
    config: { wakeWord: '你好小凯', voice: 'female', speed: 1 },
  }
}
