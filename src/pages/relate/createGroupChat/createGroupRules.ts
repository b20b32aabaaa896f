import type { ElderInstitution, Friend } from '@/api/types/relate'

// Who is in a new group, what it is called and which pictures make its picture.

export const GROUP_NAME_MAX = 10

/** The first two names joined by "、" ("群聊" with none); longer than 10 → 10 chars + "...". */
export function composeGroupName(names: string[]): string {
  const picked = names.filter((n) => n).slice(0, 2)
  const name = picked.length ? picked.join('、') : '群聊'
  return name.length > GROUP_NAME_MAX ? name.slice(0, GROUP_NAME_MAX) + '...' : name
}

export interface GroupDraft {
  elderIds: string[]
  friendIds: string[]
  /** relatives first, then elders; people without a messaging id are left out */
  memberList: { userID: string }[]
  name: string
  /** the creator's picture first, then the elders', then the relatives' */
  pictures: string[]
}

export function draftGroup(selectedIds: string[], elders: ElderInstitution[], friends: Friend[], ownAvatar: string, defaultAvatar: string): GroupDraft {
  const chosenElders: ElderInstitution['elder'][] = []
  const chosenFriends: Friend[] = []
  const names: string[] = []
  for (const id of selectedIds) {
    const e = elders.find((x) => x.elder.id === id)?.elder
    if (e) {
      chosenElders.push(e)
      names.push(e.name)
      continue
    }
    const f = friends.find((x) => x.id === id)
    if (f) {
      chosenFriends.push(f)
      names.push(f.name)
    }
  }
  return {
    elderIds: chosenElders.map((e) => e.id),
    friendIds: chosenFriends.map((f) => f.id),
    memberList: [...chosenFriends.map((f) => f.id), ...chosenElders.map((e) => e.userId)].filter((u) => !!u).map((userID) => ({ userID })),
    name: composeGroupName(names),
    pictures: [ownAvatar || defaultAvatar, ...chosenElders.map((e) => e.avatar || defaultAvatar), ...chosenFriends.map((f) => f.image || defaultAvatar)],
  }
}

/** Entries grouped by initial, groups in locale order, entries in the back end's order. */
export function groupByLetter<T>(items: T[], letterOf: (t: T) => string): { letter: string; items: T[] }[] {
  const map = new Map<string, T[]>()
  for (const it of items) {
    const l = letterOf(it) || '#'
    map.set(l, [...(map.get(l) ?? []), it])
  }
  return [...map.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([letter, items]) => ({ letter, items }))
}

/** Plain, case-sensitive substring match on any of the fields; a missing field matches nothing. */
export function matches(text: string, ...fields: (string | null | undefined)[]): boolean {
  if (!text) return true
  return fields.some((f) => typeof f === 'string' && f.includes(text))
}
