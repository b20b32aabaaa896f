import { handleCall } from '@/mixin/callMixin'

// Calls from the cards go through the messaging layer's call behaviour; never to an empty id.
export async function placeCall(userId: string, mediaType: 1 | 2): Promise<void> {
  if (!userId) return
  await handleCall(userId, mediaType)
}
