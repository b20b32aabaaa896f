import type { ShopApi } from '@/api/shopFactory'
import type { AddSkuCommentRequest, AppendCommentDraft } from '@/api/types/mall'
import { madeRow, type LostCreation } from '@/utils/createOnce'

// Where a rating whose answer was lost shows once it was made: among the user's own ratings, by the
// rated item whatever text or stars it carried.

async function myRatings(api: Pick<ShopApi, 'QueryMyCommentApi'>) {
  return (await api.QueryMyCommentApi({ page: 1, size: 20 })).data?.pageData ?? []
}

/**
 * true when an item the form rates has a rating made since the lost try: the back end rates an order's
 * goods together, so that try went through, whatever other goods the form rates now.
 */
export async function madeOrderRating(api: Pick<ShopApi, 'QueryMyCommentApi'>, sent: AddSkuCommentRequest, lost: LostCreation): Promise<true | null> {
  const rows = await myRatings(api)
  return sent.comments.some((c) => madeRow(rows, c, ['skuId'], lost)) ? true : null
}

/** true when the rating carries an appended text made since the lost try. */
export async function madeAppend(api: Pick<ShopApi, 'QueryMyCommentApi'>, sent: AppendCommentDraft, lost: LostCreation): Promise<true | null> {
  const appended = (await myRatings(api)).filter((r) => String((r as { appendContent?: unknown }).appendContent ?? '').trim() !== '')
  return madeRow(appended, sent, ['id'], lost, 'appendAt') ? true : null
}
