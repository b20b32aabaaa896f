import type { VoiceEngineProvider } from './types'

export type { VoiceEngine, VoiceEngineProvider, JoinOptions, EngineEvent, EngineEvents } from './types'

// The voice engine component. Without voice app ids (the demo build) the in-memory engine serves;
// both are loaded on first use, and the literal env checks let a configured build drop the fake.
let loading: Promise<VoiceEngineProvider> | null = null
let override: VoiceEngineProvider | null = null

async function load(): Promise<VoiceEngineProvider> {
  if (import.meta.env.VITE_PROD_AI_APPID || import.meta.env.VITE_TEST_AI_APPID) {
    const { createRtcProvider } = await import('./rtcEngine')
    return createRtcProvider()
  }
  const { createDemoVoiceProvider } = await import('./demo')
  return createDemoVoiceProvider()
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
