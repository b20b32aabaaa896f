import { settings } from '@/config/settings'

// Fixed options with which the assistant joins its voice room.
export const baseConfig = {
  /** room profile handed to the engine's join (0: communication) */
  ByteRTCRoomProfile: 0,
  /** the engine publishes the local stream on joining */
  isAutoPublish: 1,
  /** the engine subscribes the room's audio streams on its own */
  isAutoSubscribeAudio: 1,
} as const

/** The voice service's application id for this build: ENV "prod" takes the production id. */
export function aiAppId(env = settings.env): string {
  return env === 'prod' ? settings.prodAiAppId : settings.testAiAppId
}
