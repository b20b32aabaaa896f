import type { AppendCommentDraft, CommentDraft, OrderItem, SkuCommentLabel } from '../../api/types/mall'
import { videoCoverUrl } from '../../config'
import type { RecordId } from '../../api/recordId'

export const MAX_MEDIA = 9
export const MAX_PICTURE_BYTES = 10_485_760
export const MAX_VIDEO_BYTES = 20_971_520
export const MAX_RATE_TEXT = 150

type RateItem = Pick<OrderItem, 'id' | 'skuId' | 'skuName' | 'skuPic' | 'skuProperties' | 'commentAble'> & { skuBrief?: string }

export function commentDraftOf(i: RateItem): CommentDraft {
  return {
    orderItemId: i.id,
    skuId: i.skuId,
    content: '',
    images: [],
    videos: [],
    rating: 0,
    skuName: i.skuName,
    skuPic: i.skuPic,
    skuBrief: i.skuBrief ?? '',
    skuProperties: i.skuProperties,
    labels: [],
    commentAble: i.commentAble,
  }
}

export function appendDraftOf(c: { id: RecordId; skuName: string; skuPic: string }): AppendCommentDraft {
  return { id: c.id, appendContent: '', appendImages: [], appendVideos: [], skuName: c.skuName, skuPic: c.skuPic }
}

export function toggleLabel(chosen: SkuCommentLabel[], label: SkuCommentLabel): SkuCommentLabel[] {
  return chosen.some((l) => l.id === label.id) ? chosen.filter((l) => l.id !== label.id) : [...chosen, label]
}

/** The first item always shows its editor; the others once they may be rated and have stars. */
export function showsEditor(d: Pick<CommentDraft, 'commentAble' | 'rating'>, index: number): boolean {
  return index === 0 || (Number(d.commentAble) === 1 && d.rating > 0)
}

export function submitLabel(drafts: Pick<CommentDraft, 'commentAble'>[]): string {
  return drafts.filter((d) => Number(d.commentAble) === 1).length === 1 ? '提交' : '评论一条即可提交'
}

/** The drafts a submission sends, or the toast that stops it. */
export function draftsToSend(drafts: CommentDraft[]): { send: CommentDraft[] } | { toast: string } {
  const rate = '请对商品进行评分'
  if (drafts.length === 1) return drafts[0].rating > 0 ? { send: [drafts[0]] } : { toast: rate }
  const send = drafts.filter((d) => Number(d.commentAble) === 1 && d.rating > 0)
  return send.length ? { send } : { toast: rate }
}

/** The add tile's label; null once the item holds nine. */
export function addTileLabel(count: number): string | null {
  if (count >= MAX_MEDIA) return null
  return count === 0 ? '上传图片' : `可再加${MAX_MEDIA - count}张`
}

export interface PickedMedia {
  path: string
  size: number
  type: string
}

/** Pictures up to 10 MiB and videos up to 20 MiB, in pick order; the rest is dropped. */
export function sortMedia<T extends PickedMedia>(files: T[]): { pictures: T[]; videos: T[]; dropped: T[] } {
  const pictures: T[] = []
  const videos: T[] = []
  const dropped: T[] = []
  for (const f of files) {
    const isVideo = f.type.startsWith('video/')
    if (!isVideo && f.size <= MAX_PICTURE_BYTES) pictures.push(f)
    else if (isVideo && f.size <= MAX_VIDEO_BYTES) videos.push(f)
    else dropped.push(f)
  }
  return { pictures, videos, dropped }
}

/** A video entry: the cover the image store makes, ";", the video. */
export function videoEntry(videoUrl: string): string {
  return `${videoCoverUrl(videoUrl.split('?')[0])};${videoUrl}`
}
