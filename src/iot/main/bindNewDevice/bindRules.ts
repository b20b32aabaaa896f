import type { PersonEntry } from '@/iot/common/person'

/** The binding page's people: the user first under the messaging id itself, then the elders. */
export function bindPersonList(pairs: readonly { elder?: { id: string | number; name?: string } | null }[] | null | undefined, userSig: unknown): PersonEntry[] {
  const sig = userSig as { userId?: unknown } | null
  const me = sig && typeof sig === 'object' && typeof sig.userId === 'string' ? sig.userId : ''
  const list: PersonEntry[] = [{ elder: { id: me, name: '我' } }]
  for (const p of pairs ?? []) {
    if (!p?.elder || p.elder.id === undefined || p.elder.id === null || p.elder.id === '') continue
    list.push({ elder: { id: p.elder.id, name: p.elder.name ?? '' } })
  }
  return list
}
