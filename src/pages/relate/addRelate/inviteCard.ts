import type { ShareCard } from '@/services/wechat/types'

// The relative invitation card: a mini-program card whose path is the landing page with the link id.

export const ACCEPT_PAGE = '/pages/relate/acceptRelateAdd/acceptRelateAdd'

export function inviteCard(linkId: string, opts: { imageUrl: string; mpAppId: string; mpWebUrl: string; mpEdition: number }): ShareCard {
  const path = ACCEPT_PAGE + '?' + new URLSearchParams({ linkId }).toString()
  return {
    title: '邀请添加亲友',
    summary: '点击链接添加亲友',
    href: path,
    imageUrl: opts.imageUrl,
    type: 5,
    miniProgram: { id: opts.mpAppId, path, type: opts.mpEdition, webUrl: opts.mpWebUrl },
  }
}

/** Sharing needs the app shell on a phone. */
export function canShareFrom(platform: string): boolean {
  return platform === 'android' || platform === 'ios'
}
