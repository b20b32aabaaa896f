import { getConversationList, getFriendApplicationList, getGroupList, getTotalUnreadCount } from '@/utils/im'
import { IM_EVENT } from '@/services/im/types'

// The messaging calls of the contacts tab. A failed call leaves the page's list or count as it was.

export interface CircleGroup {
  groupID: string
  name: string
  avatar: string
}

/** The user's groups, or null when the service gave none. */
export async function loadGroups(): Promise<CircleGroup[] | null> {
  const reply = (await getGroupList()) as { data?: { groupList?: unknown } } | undefined
  const list = reply?.data?.groupList
  if (!Array.isArray(list)) return null
  return list
    .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object' && typeof (g as { groupID?: unknown }).groupID === 'string')
    .map((g) => ({ groupID: String(g.groupID), name: typeof g.name === 'string' ? g.name : '', avatar: typeof g.avatar === 'string' ? g.avatar : '' }))
}

/** The unread count of relative applications, or null when unknown. */
export async function loadApplicationCount(): Promise<number | null> {
  const reply = (await getFriendApplicationList()) as { unreadCount?: unknown } | undefined
  const n = Number(reply?.unreadCount)
  return reply && Number.isFinite(n) && n >= 0 ? n : null
}

/** Keeps the messages tab's badge current; nothing is shown. */
export function refreshConversations(): void {
  getConversationList().catch(() => {})
}

/** Removes the messages tab's badge when nothing is unread. */
export function refreshTotalUnread(): void {
  try {
    getTotalUnreadCount()
  } catch {
    /* not signed in to the service yet */
  }
}

export const CIRCLE_EVENTS = {
  conversationListUpdated: IM_EVENT.CONVERSATION_LIST_UPDATED,
  friendApplicationListUpdated: IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED,
} as const
