import { carried } from '@/platform/road'

// The assistant's layer loads after the first paint, so the home tab draws first.

/** Reports the stored place to the assistant; nobody waits for it. Not once the session has ended while its code loads. */
export async function reportPlaceToAssistant(pos: { lng: number; lat: number }) {
  const [{ useAiStore }, { pinia }] = await carried(Promise.all([import('@/store/modules/ai'), import('@/store')]))
  try {
    void useAiStore(pinia).SaveLocation(pos).catch(() => undefined)
  } catch {
    /* the assistant is optional on this page */
  }
}
