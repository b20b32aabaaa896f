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

/** One chosen person of a member change: `id` as the selection holds it, `userId` the messaging id ('' for an elder without an account). */
export interface ChosenPerson {
  id: string
  kind: 'elder' | 'friend'
  userId: string
}

const asElder = (e: GroupMember): ChosenPerson => ({ id: e.id, kind: 'elder', userId: text(e.userId) })
const asFriend = (id: string): ChosenPerson => ({ id, kind: 'friend', userId: id })

/** The people an add names, in selection order; an id that is no listed elder is a relative's messaging id. */
export function chosenInSelectionOrder(selected: string[], elders: GroupMember[]): ChosenPerson[] {
  return selected.map((id) => {
    const e = elders.find((x) => x.id === id)
    return e ? asElder(e) : asFriend(id)
  })
}

/** The people a removal names, in the order of the lists. */
export function chosenInListOrder(selected: string[], elders: GroupMember[], friends: GroupMember[]): ChosenPerson[] {
  return [...elders.filter((e) => selected.includes(e.id)).map(asElder), ...friends.filter((f) => selected.includes(f.id)).map((f) => asFriend(f.id))]
}

/** Who an add request names, in selection order: elders by registry and messaging id, relatives by messaging id. */
export function splitSelection(selected: string[], elders: GroupMember[]) {
  return split(chosenInSelectionOrder(selected, elders))
}

/** Who a removal names, in the order of the lists. */
export function pickChosen(selected: string[], elders: GroupMember[], friends: GroupMember[]) {
  return split(chosenInListOrder(selected, elders, friends))
}

function split(people: ChosenPerson[]) {
  const elders = people.filter((p) => p.kind === 'elder')
  return {
    elderIds: elders.map((p) => p.id),
    elderUserIds: elders.map((p) => p.userId).filter((u) => u),
    friendIds: people.filter((p) => p.kind === 'friend').map((p) => p.id),
  }
}

/**
 * The people the messaging step still has to change: those with a messaging id that it has not
 * changed already (`done` holds selection ids), elders first.
 */
export function serviceStep(chosen: ChosenPerson[], done: ReadonlySet<string>): ChosenPerson[] {
  const open = chosen.filter((p) => p.userId && !done.has(p.id))
  return [...open.filter((p) => p.kind === 'elder'), ...open.filter((p) => p.kind === 'friend')]
}

/** What the back end hears: the chosen whose messaging step is done, and elders without a messaging account. */
export function backEndStep(chosen: ChosenPerson[], done: ReadonlySet<string>) {
  const ready = chosen.filter((p) => done.has(p.id) || (p.kind === 'elder' && !p.userId))
  return { elderIds: ready.filter((p) => p.kind === 'elder').map((p) => p.id), friendIds: ready.filter((p) => p.kind === 'friend').map((p) => p.id) }
}

/**
 * The messaging service may add only some of the people asked for: those it added or already had
 * are in the group. An answer without lists counts as all added.
 */
export function takenIn(asked: ChosenPerson[], answer: unknown): ChosenPerson[] {
  const a = answer as { successUserIDList?: unknown; existedUserIDList?: unknown } | null | undefined
  if (!a || !Array.isArray(a.successUserIDList)) return asked
  const inGroup = new Set([...a.successUserIDList, ...(Array.isArray(a.existedUserIDList) ? a.existedUserIDList : [])].map(text))
  return asked.filter((p) => inGroup.has(p.userId))
}
