import { settings } from '@/config/settings'
import { getApp } from '@/platform/app'
import { previewImage as preview } from '@/platform/media'

// Picture rules shared by the group and person pages.

export const defaultAvatar = settings.imDefaultAvatar

/** image, else avatar, else the app's default relative picture */
export function getAvatar(record: { image?: string | null; avatar?: string | null } | null | undefined): string {
  return record?.image || record?.avatar || getApp().globalData.friendDefaultAvatar
}

export function previewImage(url: string) {
  if (url) preview({ urls: [url], current: url })
}

export function groupMixin() {
  return { defaultAvatar, getAvatar, previewImage }
}
