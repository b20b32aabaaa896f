import dayjs from 'dayjs'
import type { ChatUserProfile } from '@/api/types/relate'

// Rules of the person profile and settings pages and of the remark and relation pages.

export function sourceText(addSourceType: unknown): string {
  return addSourceType === 'AddSource_Type_Web' ? '对方通过账号搜索添加' : '对方通过邀请添加'
}

/** "YYYY年MM月" of a time in seconds; nothing for 0 or none. */
export function addTimeText(addTime: unknown): string {
  const s = Number(addTime)
  if (!s || !Number.isFinite(s)) return ''
  return dayjs(s * 1000).format('YYYY年MM月')
}

/** The "备注名" row: the remark, else the name. */
export function remarkRowText(p: Pick<ChatUserProfile, 'currentUserRemark' | 'name'>): string {
  return p.currentUserRemark || p.name || ''
}

/** The removal modal names a relative by name, an elder by the remark when there is one. */
export function removalText(p: Pick<ChatUserProfile, 'currentUserRemark' | 'name'>, kind: 'relative' | 'elder'): string {
  const shown = kind === 'elder' ? remarkRowText(p) : p.name || ''
  return '将联系人“' + shown + '”删除将同时删除与该联系人的聊天记录'
}

/** The friendship is gone only when the service lists the id among its successes. */
export function friendRemoved(reply: { successUserIDList?: { userID?: string }[] } | null | undefined, id: string): boolean {
  return !!reply?.successUserIDList?.some((e) => e?.userID === id)
}

/**
 * A remark is saved as typed: no length or content test, and an empty text removes it. Only
 * line breaks, which a one-line input cannot show, are dropped so that what is sent is what is shown.
 */
export function remarkToSave(text: string): string {
  return (text ?? '').replace(/[\r\n]+/g, '')
}

/** The relation page refuses an empty relation before any call. */
export function checkRelation(relation: string): string | null {
  return relation ? null : '请选择关系'
}
