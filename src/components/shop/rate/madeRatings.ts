import type { ShopApi } from '@/api/shopFactory'
import type { AddSkuCommentRequest, AppendCommentDraft } from '@/api/types/mall'
import { madeRow, type LostCreation } from '@/utils/createOnce'

// Where a rating whose answer was lost shows once it was made: among the user's own ratings.

async function myRatings(api: Pick<ShopApi, 'QueryMyCommentApi'>) {
  return (await api.QueryMyCommentApi({ page: 1, size: 20 })).data?.pageData ?? []
}

/** true when every rating of the order that the lost try sent is there. */
export async function madeOrderRating(api: Pick<ShopApi, 'QueryMyCommentApi'>, sent: AddSkuCommentRequest, lost: LostCreation): Promise<true | null> {
  const rows = await myRatings(api)
  return sent.comments.every((c) => madeRow(rows, c, ['skuId', 'rating', 'content'], lost)) ? true : null
}

/** true when the rating carries the appended text that the lost try sent. */
export async function madeAppend(api: Pick<ShopApi, 'QueryMyCommentApi'>, sent: AppendCommentDraft, lost: LostCreation): Promise<true | null> {
  return madeRow(await myRatings(api), sent, ['id', 'appendContent'], lost, 'appendAt') ? true : null
}
