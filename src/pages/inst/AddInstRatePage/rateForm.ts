// The rating form's rules: what a pick may hold, how a video entry is written, when "发布" may send.

export const MAX_MEDIA = 9
export const MAX_PICTURE_BYTES = 10_485_760
export const MAX_VIDEO_BYTES = 20_971_520
export const MAX_TEXT = 150

export interface PickedFile {
  path: string
  size: number
  type: string
}

/** Pictures up to 10 MB and videos up to 20 MB go on; everything else is skipped. */
export function sortPicked<T extends PickedFile>(files: T[]): { pictures: T[]; videos: T[]; skipped: T[] } {
  const pictures: T[] = []
  const videos: T[] = []
  const skipped: T[] = []
  for (const f of files) {
    if (f.type.startsWith('image/') && f.size <= MAX_PICTURE_BYTES) pictures.push(f)
    else if (f.type.startsWith('video/') && f.size <= MAX_VIDEO_BYTES) videos.push(f)
    else skipped.push(f)
  }
  return { pictures, videos, skipped }
}

/** A video entry: the cover the image store makes for the uploaded video, ";", the video's address. */
export function videoEntry(videoUrl: string, imgPrefix: string): string {
  const last = videoUrl.split('?')[0].split('/').pop() ?? ''
  const dot = last.indexOf('.')
  const name = dot >= 0 ? last.slice(0, dot) : last
  return `${imgPrefix.replace(/\/$/, '')}/cover/${name}.jpg;${videoUrl}`
}

/** The add control's label; null once nine entries are in the form. */
export function addLabel(count: number): string | null {
  if (count >= MAX_MEDIA) return null
  return count === 0 ? '上传图片' : `可再加${MAX_MEDIA - count}张`
}

/** "发布" sends only when no upload of the pick is on its way, no post runs and the rating was not posted yet. */
export function canPublish(s: { uploading: number; sending: boolean; posted: boolean }): boolean {
  return s.uploading === 0 && !s.sending && !s.posted
}
