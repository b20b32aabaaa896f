import type { GroupMember } from '@/api/types/chatGroup'
import { groupByLetter, matches } from '@/pages/relate/createGroupChat/createGroupRules'
import { GROUP_INVITE_OPTIONS_TYPE, IMCustomKey } from '@/utils/imConstants'

// Roles, names, grouping and search shared by the group member pages. Member records come from
// the back end: every field may be missing, so nothing here assumes one.

export const MAX_MANAGERS = 3

export type MemberKind = 'manager' | 'elder' | 'friend'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The name most screens show: nickname in the group, else the user's remark, else the name. */
export function shownName(m: Partial<GroupMember> | null | undefined): string {
  return text(m?.nameCardInGroup) || text(m?.currentUserRemark) || text(m?.name)
}

/** An elder on the member lists: nickname in the group, else the name (the remark is a chip). */
export function elderShownName(m: Partial<GroupMember> | null | undefined): string {
  return text(m?.nameCardInGroup) || text(m?.name)
}

/** A tile name: longer than 4 characters shows 4 and "...". */
export function tileName(name: string): string {
  const chars = [...name]
  return chars.length > 4 ? chars.slice(0, 4).join('') + '...' : name
}

/** Elder entries keyed by registry id, keeping the messaging id as `userId`. */
export function keyElders(list: unknown): GroupMember[] {
  if (!Array.isArray(list)) return []
  return list.filter((e) => e && typeof e === 'object').map((e: GroupMember) => ({ ...e, id: text(e.elderId), userId: text(e.id) }))
}

/** A list from the back end, or nothing. */
export function memberList(list: unknown): GroupMember[] {
  return Array.isArray(list) ? list.filter((m): m is GroupMember => !!m && typeof m === 'object') : []
}

/** Search of the member list: name, remark or nickname hold the keyword as typed. */
export function matchesMember(m: Partial<GroupMember>, keyword: string): boolean {
  return matches(keyword, text(m.name), text(m.currentUserRemark), text(m.nameCardInGroup))
}

/** Search of the transfer and manager pages: name or nickname only. */
export function matchesNameOrCard(m: Partial<GroupMember>, keyword: string): boolean {
  return matches(keyword, text(m.name), text(m.nameCardInGroup))
}

export function letterSections(list: GroupMember[], keyword: string, match: (m: GroupMember, k: string) => boolean = matchesMember) {
  return groupByLetter(
    list.filter((m) => match(m, keyword)),
    (m) => text(m.firstLetter),
  )
}

/** A manager entry's messaging id: `userId`, else `id`. */
export function managerUserId(m: Partial<GroupMember>): string {
  return text(m.userId) || text(m.id)
}

/** The user manages the group when the back end lists him among the managers. */
export function isManager(managers: Partial<GroupMember>[], ownId: string): boolean {
  return !!ownId && managers.some((m) => managerUserId(m) === ownId)
}

/** The owner is the group profile's ownerID at the messaging service. */
export function isOwner(profile: { ownerID?: unknown } | null | undefined, ownId: string): boolean {
  return !!ownId && text(profile?.ownerID) === ownId
}

export function canAddManager(managers: unknown[]): boolean {
  return managers.length < MAX_MANAGERS
}

type CustomFields = { key?: unknown; value?: unknown }[] | undefined | null

/**
 * Settings page: renaming is reserved once the profile lists custom fields, unless "Remark" is
 * "0" or empty; a profile without custom fields keeps what was known.
 */
export function renameReserved(fields: CustomFields, previous: boolean): boolean {
  if (!Array.isArray(fields) || fields.length === 0) return previous
  return !fields.some((f) => f?.key === IMCustomKey.adminUpdateGroupName && (f.value === '0' || f.value === ''))
}

/** Management page: the rename switch reads on unless no fields are listed or "Remark" is empty. */
export function renameSwitchOn(fields: CustomFields): boolean {
  if (!Array.isArray(fields) || fields.length === 0) return false
  return !fields.some((f) => f?.key === IMCustomKey.adminUpdateGroupName && f.value === '')
}

/** The invite switch reads on for every option but free access. */
export function inviteConfirmOn(option: unknown): boolean {
  return typeof option === 'string' && option !== '' && option !== GROUP_INVITE_OPTIONS_TYPE.INVITE_OPTIONS_FREE_ACCESS
}

/** Settings rows that the user sees: non-managers lose management, and the name row while reserved. */
export function visibleRows<T extends { action: string }>(rows: T[], manager: boolean, reserved: boolean): T[] {
  if (manager) return rows
  return rows.filter((r) => r.action !== 'groupManagement' && !(reserved && r.action === 'groupName'))
}

/** Who an add request names, in selection order: elders by registry and messaging id, relatives by messaging id. */
export function splitSelection(selected: string[], elders: GroupMember[]) {
  const elderIds: string[] = []
  const elderUserIds: string[] = []
  const friendIds: string[] = []
  for (const id of selected) {
    const e = elders.find((x) => x.id === id)
    if (e) {
      elderIds.push(id)
      if (e.userId) elderUserIds.push(e.userId)
    } else friendIds.push(id)
  }
  return { elderIds, elderUserIds, friendIds }
}

/** Who a removal names, in the order of the lists. */
export function pickChosen(selected: string[], elders: GroupMember[], friends: GroupMember[]) {
  const chosenElders = elders.filter((e) => selected.includes(e.id))
  const chosenFriends = friends.filter((f) => selected.includes(f.id))
  return {
    elderIds: chosenElders.map((e) => e.id),
    elderUserIds: chosenElders.map((e) => text(e.userId)).filter((u) => u),
    friendIds: chosenFriends.map((f) => f.id),
  }
}

/**
 * The messaging service may add only some of the people asked for; the back end hears of those
 * it added (or already had). An answer without lists counts as all added.
 */
export function addedOnly(asked: { elderIds: string[]; elderUserIds: string[]; friendIds: string[] }, elders: GroupMember[], answer: unknown) {
  const a = answer as { successUserIDList?: unknown; existedUserIDList?: unknown } | null | undefined
  if (!a || !Array.isArray(a.successUserIDList)) return { elderIds: asked.elderIds, friendIds: asked.friendIds }
  const inGroup = new Set([...a.successUserIDList, ...(Array.isArray(a.existedUserIDList) ? a.existedUserIDList : [])].map(text))
  return {
    elderIds: asked.elderIds.filter((id) => inGroup.has(text(elders.find((e) => e.id === id)?.userId))),
    friendIds: asked.friendIds.filter((id) => inGroup.has(id)),
  }
}
