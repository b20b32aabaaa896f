import dayjs from 'dayjs'
import type { Institution } from '@/api/types/inst'

// What the institution care page derives from its replies.

export const MAX_PLACEHOLDERS = 20

/** The search box's hints: the names of the first institutions of page 1. */
export function hintsOf(list: Institution[]): { id: string; name: string }[] {
  return list.slice(0, MAX_PLACEHOLDERS).map((i) => ({ id: String(i.id), name: i.name }))
}

/** An elder's check-in date as "YYYY-MM-DD"; nothing when empty or unreadable. */
export function checkinText(at: unknown): string {
  if (at === null || at === undefined || at === '' || at === 0) return ''
  const d = typeof at === 'number' || /^\d+$/.test(String(at)) ? dayjs(Number(at)) : dayjs(String(at))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}
