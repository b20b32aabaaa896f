import { QueryMyCommentApi } from '@/api/inst'
import type { AddCommentBody, AppendCommentBody } from '@/api/types/inst'
import { madeRow, type LostCreation } from '@/utils/createOnce'

// Where an institution rating whose answer was lost shows once it was made: among the user's own ratings,
// by the institution (or the rating appended to), whatever stars or text it carried.

const myRatings = async () => (await QueryMyCommentApi({ page: 1, size: 20 })).data?.pageData ?? []

export async function madeInstRating(sent: AddCommentBody, lost: LostCreation) {
  return madeRow(await myRatings(), sent, ['institutionId'], lost)
}

export async function madeInstAppend(sent: AppendCommentBody, lost: LostCreation) {
  const appended = (await myRatings()).filter((r) => String((r as { appendContent?: unknown }).appendContent ?? '').trim() !== '')
  return madeRow(appended, sent, ['id'], lost, 'appendAt')
}
