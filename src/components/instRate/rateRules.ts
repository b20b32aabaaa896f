import dayjs from 'dayjs'

// Reading a rating: video entries ("cover;video"), shortened nicknames, dates and the folded reply.

export interface VideoEntry {
  cover: string
  video: string
}

/** Only entries holding a ";" are videos; anything else is not shown. */
export function validVideos(entries: unknown): VideoEntry[] {
  if (!Array.isArray(entries)) return []
  const out: VideoEntry[] = []
  for (const e of entries) {
    if (typeof e !== 'string') continue
    const at = e.indexOf(';')
    if (at < 0) continue
    out.push({ cover: e.slice(0, at), video: e.slice(at + 1) })
  }
  return out
}

export function nickText(nick: string | null | undefined): string {
  const n = nick ?? ''
  return n.length > 6 ? n.slice(0, 6) + '...' : n
}

export function dateText(t: number | string | null | undefined): string {
  if (t === null || t === undefined || t === '' || t === 0) return ''
  const d = typeof t === 'number' || /^\d+$/.test(String(t)) ? dayjs(Number(t)) : dayjs(String(t))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

export const REPLY_FOLD_LENGTH = 18

/** Whether the reply needs the fold control at all. */
export function replyFoldable(reply: string | null | undefined): boolean {
  return (reply ?? '').length > REPLY_FOLD_LENGTH
}

export function strings(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
}
