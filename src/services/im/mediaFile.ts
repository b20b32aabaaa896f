import { IM_ERROR } from './types'

// The file of a media message as the vendor's web SDK reads it (@tencentcloud/chat 3.6, read from its
// shipped code), made from what the shell's picker or recorder gives the chat pages:
// - sound: a record; the SDK takes the length from `duration` (ms), the local address from `tempFilePath`,
//   the size from `fileSize`/`size`, and uploads `files[0]`;
// - video: a File (its check lets nothing else through on the web); the SDK takes the length from the
//   File's `duration` (s) and the cover's measures from its `width` and `height` (200 × 200 when absent);
// - image: a File.

/** What the recorder gives (`duration` in ms); a bare File is taken as a clip of unknown length. */
interface RecordedClip {
  tempFilePath?: string
  duration?: number
  fileSize?: number
  file?: File
}

/** What the video picker gives (`duration` in s). */
interface PickedVideo {
  tempFilePath?: string
  duration?: number
  width?: number
  height?: number
  file?: File
}

export interface SdkSoundFile {
  files: File[]
  /** ms */
  duration: number
  tempFilePath: string
  fileSize: number
  size: number
  name: string
}

export type SdkVideoFile = File & { duration: number; width?: number; height?: number }

const isFile = (v: unknown): v is File => typeof File !== 'undefined' && v instanceof File
const finite = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined)

function fileOf(raw: unknown): File | undefined {
  if (isFile(raw)) return raw
  const r = raw as { file?: unknown; tempFiles?: { file?: unknown }[] } | null
  const f = r?.file ?? r?.tempFiles?.[0]?.file
  return isFile(f) ? f : undefined
}

export function toSdkImageFile(raw: unknown): unknown {
  return fileOf(raw) ?? raw
}

export function toSdkSoundFile(raw: unknown): SdkSoundFile | unknown {
  const file = fileOf(raw)
  if (!file) return raw
  const clip = (isFile(raw) ? {} : (raw as RecordedClip)) ?? {}
  return {
    files: [file],
    duration: finite(clip.duration) ?? 0,
    tempFilePath: typeof clip.tempFilePath === 'string' ? clip.tempFilePath : '',
    fileSize: file.size,
    size: file.size,
    name: file.name,
  } satisfies SdkSoundFile
}

export function toSdkVideoFile(raw: unknown): SdkVideoFile | unknown {
  const file = fileOf(raw)
  if (!file) return raw
  const picked = (isFile(raw) ? {} : (raw as PickedVideo)) ?? {}
  // a copy carries the measures, so the picker's own File stays as it was
  const copy = new File([file], file.name, { type: file.type, lastModified: file.lastModified })
  const width = finite(picked.width) || undefined
  const height = finite(picked.height) || undefined
  return Object.assign(copy, { duration: finite(picked.duration) ?? 0, ...(width && height ? { width, height } : {}) }) as SdkVideoFile
}

// How the SDK turns those files into the element it sends (the same reads, for the in-memory service).
export function soundElemOf(file: unknown): { second: number; size: number; url: string } {
  const f = (file ?? {}) as { duration?: unknown; fileSize?: number; size?: number; tempFilePath?: string }
  return { second: Math.floor(Number(f.duration) / 1e3), size: f.fileSize || f.size || 1, url: f.tempFilePath ?? '' }
}

export function videoElemOf(file: unknown): { videoSecond: number; snapshotWidth: number; snapshotHeight: number } | null {
  if (!isFile(file)) return null
  const f = file as Partial<SdkVideoFile>
  return { videoSecond: Math.round(Number(f.duration) || 0), snapshotWidth: f.width || 200, snapshotHeight: f.height || 200 }
}

// What the SDK refuses when it uploads a file (image names by extension, video by MIME subtype); the
// refusal comes only at sending, so the client asks first and the in-memory service refuses alike.
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'gif', 'png', 'bmp', 'image', 'webp']
const VIDEO_SUBTYPES = ['mp4', 'quicktime', 'mov', 'video']
const MB = 1024 * 1024
const LIMIT = { image: 20 * MB, audio: 20 * MB, video: 100 * MB }

export type MediaKind = 'image' | 'video' | 'audio'

/** The file of a media message of the kind, in the form the adapter hands the SDK. */
export function toSdkFile(kind: MediaKind, raw: unknown): unknown {
  return kind === 'image' ? toSdkImageFile(raw) : kind === 'video' ? toSdkVideoFile(raw) : toSdkSoundFile(raw)
}

/** The SDK's code for a file (in the form the adapter hands it) that it would refuse to upload; 0 when it takes it. */
export function uploadRefusal(kind: MediaKind, file: unknown): number {
  if (kind === 'image') {
    if (!isFile(file)) return IM_ERROR.IMAGE_FILE_MISSING
    const ext = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase()
    if (!IMAGE_EXTENSIONS.includes(ext)) return IM_ERROR.IMAGE_TYPE
    if (file.size === 0) return IM_ERROR.FILE_EMPTY
    return file.size < LIMIT.image ? 0 : IM_ERROR.IMAGE_SIZE
  }
  if (kind === 'video') {
    if (!isFile(file)) return IM_ERROR.UPLOAD_FAILED
    if (file.size > LIMIT.video) return IM_ERROR.VIDEO_SIZE
    return VIDEO_SUBTYPES.includes(file.type.split('/')[1] ?? '') ? 0 : IM_ERROR.VIDEO_TYPE
  }
  const clip = file as Partial<SdkSoundFile> | null
  if (!clip || typeof clip !== 'object') return IM_ERROR.AUDIO_FILE_MISSING
  if (clip.size === 0) return IM_ERROR.FILE_EMPTY
  if (Number(clip.size) > LIMIT.audio) return IM_ERROR.AUDIO_SIZE
  const body = Array.isArray(clip.files) ? clip.files[0] : clip
  return isFile(body) && body.size > 0 ? 0 : IM_ERROR.UPLOAD_FAILED
}
