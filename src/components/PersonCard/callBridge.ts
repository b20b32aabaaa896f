import { handleCall } from '@/mixin/callMixin'
import { showActionSheet } from '@/platform/feedback'
import { CALL_SHEET_ITEMS, canReachByMessaging, mediaTypeOf } from './personCard'

// Calls from the cards go through the messaging layer's call behaviour; never to an empty id.
export async function placeCall(userId: string, mediaType: 1 | 2): Promise<void> {
  if (!userId) return
  await handleCall(userId, mediaType)
}

/** The cards' call button: the user picks video or voice; a dismissed sheet or an unreachable person calls no one. */
export async function offerCall(userId: string): Promise<void> {
  let tapIndex: number
  try {
    tapIndex = (await showActionSheet({ itemList: CALL_SHEET_ITEMS })).tapIndex
  } catch {
    return
  }
  const media = mediaTypeOf(tapIndex)
  if (media && canReachByMessaging(userId)) await placeCall(userId, media)
}
