import type { Elder, Friend, FriendLists } from '@/api/types/relate'

// Rules of the circle lists, shared by the pages that show elders and relatives.

/** Joins the relatives query's lists, in the order the reply holds them, into one list. */
export function joinFriends(lists: FriendLists | null | undefined): Friend[] {
  if (!lists || typeof lists !== 'object') return []
  const out: Friend[] = []
  for (const list of Object.values(lists)) if (Array.isArray(list)) out.push(...list)
  return out
}

/** An elder is listed under the relation to the user, else under the name. */
export function elderLabel(elder: Pick<Elder, 'elderRelation' | 'name'>): string {
  return elder.elderRelation || elder.name || ''
}

/** A relative is listed under the user's remark, else under the name. */
export function friendLabel(friend: Pick<Friend, 'remark' | 'name'>): string {
  return friend.remark || friend.name || ''
}

/** The badge of new applications: hidden at 0, otherwise the plain number without cap. */
export function applicationBadge(count: number): string {
  return count > 0 ? String(count) : ''
}
