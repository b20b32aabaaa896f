import dayjs from 'dayjs'

// Warnings, device messages and system notices.

/** 10 digits are seconds, any other length milliseconds. */
export function stampMs(stamp: unknown): number | null {
  if (stamp === null || stamp === undefined || stamp === '') return null
  const n = Number(stamp)
  if (!Number.isFinite(n) || n <= 0) return null
  return String(Math.trunc(n)).length === 10 ? n * 1000 : n
}

export function createAtText(stamp: unknown): string {
  const ms = stampMs(stamp)
  return ms === null ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
}

/**
 * The list composable's total for a back-end page without one: a full page promises more,
 * a shorter one ends the list.
 */
export function openEndedTotal(rows: number, page: number, size: number): number {
  const before = (page - 1) * size
  return rows >= size ? before + rows + 1 : before + rows
}

export interface SystemNotice {
  title: string
  content: string
}

const EMPTY: SystemNotice = { title: '', content: '' }

function asNotice(x: unknown): SystemNotice {
  if (!x || typeof x !== 'object' || Array.isArray(x)) return EMPTY
  const r = x as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { title: text(r.title), content: text(r.content) }
}

/** payload.data of a system message: JSON text or a record; anything else reads as empty. */
export function readNotice(data: unknown): SystemNotice {
  if (typeof data === 'string') {
    try {
      return asNotice(JSON.parse(data))
    } catch {
      return EMPTY
    }
  }
  return asNotice(data)
}

/** "HH:mm" today, "昨天 HH:mm" yesterday, else "YYYY-MM-DD HH:mm", by the phone's calendar. */
export function noticeTimeText(sec: unknown, nowMs: number): string {
  const n = Number(sec)
  if (!Number.isFinite(n) || n <= 0) return ''
  const t = dayjs(n * 1000)
  const today = dayjs(nowMs).startOf('day')
  if (t.isSame(today, 'day')) return t.format('HH:mm')
  if (t.isSame(today.subtract(1, 'day'), 'day')) return `昨天 ${t.format('HH:mm')}`
  return t.format('YYYY-MM-DD HH:mm')
}
