import { storeForNextStep } from '@/platform/handOff'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { readPersonChanged, readPersonId, readToHealth, readToShop, SHARED_KEYS, type SharedKey } from '@/platform/sharedKeys'

// Whose devices and health data are shown: "me_option_id" for the signed-in user, else an elder's registry id.
export const ME_OPTION_ID = 'me_option_id'
export type PersonId = string | number

export interface PersonEntry {
  elder: { id: PersonId; name: string; image?: string; userId?: string }
}

/** The user first, then the elders in the back end's order. */
export function buildPersonList(pairs: readonly { elder?: { id: PersonId; name?: string; image?: string; userId?: string } | null }[] | null | undefined): PersonEntry[] {
  const list: PersonEntry[] = [{ elder: { id: ME_OPTION_ID, name: '我' } }]
  for (const p of pairs ?? []) {
    if (!p?.elder || p.elder.id === undefined || p.elder.id === null) continue
    list.push({ elder: { id: p.elder.id, name: p.elder.name ?? '', image: p.elder.image, userId: p.elder.userId } })
  }
  return list
}

/** The stored person when the list still holds it (strict comparison), else the user. */
export function resolvePerson(list: readonly PersonEntry[], stored: unknown): PersonId {
  if (stored !== '' && stored !== null && stored !== undefined && list.some((p) => p.elder.id === stored)) return stored as PersonId
  return ME_OPTION_ID
}

export function personName(list: readonly PersonEntry[], id: PersonId | ''): string | null {
  if (id === '') return null
  const hit = list.find((p) => p.elder.id === id)
  return hit ? hit.elder.name : null
}

/** "智慧小屋" / "我的智慧小屋" and the like: the plain form when the person is not in the list. */
export function personTitle(list: readonly PersonEntry[], id: PersonId | '', plain: string): string {
  const name = personName(list, id)
  return name === null ? plain : `${name}的${plain}`
}

/** The user's messaging id for "me_option_id", the elder's registry id otherwise. */
export function wireIdOf(personId: PersonId, userSig: unknown): PersonId {
  if (personId === ME_OPTION_ID) {
    const sig = userSig as { userId?: string } | null
    return sig && typeof sig === 'object' && typeof sig.userId === 'string' ? sig.userId : ''
  }
  return personId
}

/** The wire id of the stored current person, read at the moment of each request. */
export function currentWireId(): PersonId {
  const stored = readPersonId()
  return wireIdOf(stored === '' ? ME_OPTION_ID : stored, getStorageSync('userSig'))
}

/**
 * Stores the current person where the health charts and measure pages read it at each request. False (and
 * "网络异常" shown) when the storage refuses it: the pick is refused, or those pages would ask for someone else.
 */
export function storePerson(id: PersonId): boolean {
  return storeForNextStep(SHARED_KEYS.person, id)
}

export type HomeTab = 0 | 1 | 2

/** Which tab the device home shows on a show step, and which flag that consumes. */
export function chooseHomeTab(flags: { isToShop: boolean; isToHealth: boolean; hasChanged: boolean }, current: HomeTab): { tab: HomeTab; consume: SharedKey | null } {
  if (flags.isToShop) return { tab: 0, consume: SHARED_KEYS.toShop }
  if (flags.isToHealth) return { tab: 1, consume: SHARED_KEYS.toHealth }
  if (flags.hasChanged) return { tab: 2, consume: null }
  return { tab: current, consume: null }
}

export function takeHomeTab(current: HomeTab): HomeTab {
  const { tab, consume } = chooseHomeTab({ isToShop: readToShop(), isToHealth: readToHealth(), hasChanged: readPersonChanged() }, current)
  if (consume) removeStorageSync(consume)
  return tab
}
