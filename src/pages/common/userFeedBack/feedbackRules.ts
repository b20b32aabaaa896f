import { videoCoverUrl } from '@/config'
import type { FeedbackRequest } from '@/api/types/general'

export const SCENES = ['我的Kelmora', '居家养老', '商城', '机构养老'] as const
export const MAX_MEDIA = 9
export const MAX_IMAGE_BYTES = 10485760
export const MAX_VIDEO_BYTES = 20971520
export const INCOMPLETE = '请填写完整反馈信息'
export const FULL = '已达最大上传数量限制'
export const REFUSED_FILE = '文件类型或大小不符合要求'

/** Why the feedback cannot go yet, or null. */
export function feedbackRefusal(selectedScene: number, text: string): string | null {
  if (selectedScene < 0 || selectedScene >= SCENES.length || text === '') return INCOMPLETE
  return null
}

/** Places left for media; uploads still running count, so a tenth file can never slip in. */
export function roomLeft(images: number, videos: number, pending = 0): number {
  return MAX_MEDIA - images - videos - pending
}

export type MediaKind = 'image' | 'video'

export function acceptable(kind: string, size: number): boolean {
  if (kind === 'image') return size <= MAX_IMAGE_BYTES
  if (kind === 'video') return size <= MAX_VIDEO_BYTES
  return false
}

/** Cover address, ";", video address. */
export function videoRecord(address: string): string {
  const path = address.split(/[?#]/)[0]
  return videoCoverUrl(path) + ';' + address
}

/** The preview picture of a video record: its cover. */
export function coverOf(record: string): string {
  return record.split(';')[0]
}

export function buildFeedback(userId: FeedbackRequest['userId'], selectedScene: number, description: string, images: string[], videos: string[]): FeedbackRequest {
  return { userId, description, videos: [...videos], images: [...images], type: selectedScene + 1 }
}
