import type { ShareCard } from '@/services/wechat/types'
import { buildUrl } from '@/platform/query'

/** The landing page of a one-time group link; the card carries it as address and mini-program path. */
export function groupInvitePath(linkId: string): string {
  return buildUrl('/pages/relate/acceptGroupAdd/acceptGroupAdd', { linkId })
}

export function groupInviteCard(linkId: string, o: { image: string; mpAppId: string; mpWebUrl: string; mpEdition: number }): ShareCard {
  const path = groupInvitePath(linkId)
  return {
    title: '邀请添加群聊',
    summary: '点击链接添加群聊',
    href: path,
    imageUrl: o.image,
    type: 5,
    miniProgram: { id: o.mpAppId, path, type: o.mpEdition, webUrl: o.mpWebUrl },
  }
}
