import { pinia } from '@/store'

// The voice assistant's "ai/leaveRoomForCall", reached without a hard dependency on its store:
// where the store module exists, its action runs; where it doesn't, there is no room to leave.

const aiModules = import.meta.glob('../store/modules/ai.ts')

type AiStore = { leaveRoomForCall?: () => Promise<unknown> | unknown }

export async function leaveAssistantRoomForCall(): Promise<void> {
  const load = Object.values(aiModules)[0]
  if (!load) return
  const mod = (await load()) as Record<string, unknown>
  const useStore = Object.entries(mod).find(([k, v]) => /^use\w*Store$/.test(k) && typeof v === 'function')?.[1] as ((p: typeof pinia) => AiStore) | undefined
  const store = useStore?.(pinia)
  if (typeof store?.leaveRoomForCall === 'function') await store.leaveRoomForCall()
}
