import { aiAppId } from '@/AiConfig/baseConfig'
import type { VoiceEngineProvider } from './types'

export type { VoiceEngine, VoiceEngineProvider, JoinOptions, EngineEvent, EngineEvents } from './types'

// The voice engine component: the in-memory engine in the demo build, the vendor's SDK where the
// build has the voice app id of its environment, and none otherwise (the assistant says "未获得SDK").
// Loaded on first use; the constant conditions keep the fake out of a configured build.
let loading: Promise<VoiceEngineProvider> | null = null
let override: VoiceEngineProvider | null = null

const noEngine: VoiceEngineProvider = {
  available: async () => false,
  create() {
    throw new Error('语音服务未配置')
  },
}

async function load(): Promise<VoiceEngineProvider> {
  if (__KELMORA_DEMO__) {
    const { createDemoVoiceProvider } = await import('./demo')
    return createDemoVoiceProvider()
  }
  if (!aiAppId()) return noEngine
  const { createRtcProvider } = await import('./rtcEngine')
  return createRtcProvider()
}

export function getVoiceProvider(): Promise<VoiceEngineProvider> {
  if (override) return Promise.resolve(override)
  loading ??= load().catch((e) => {
    loading = null
    throw e
  })
  return loading
}

/** Tests put their provider in place; null goes back to the build's. */
export function setVoiceProvider(p: VoiceEngineProvider | null) {
  override = p
}
