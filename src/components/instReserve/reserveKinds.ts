import dayjs from 'dayjs'

// The two kinds of reservation (live-in and visit) and what the detail pages and notice lists read
// from them: pages, conversations, words, and the reservation time text.

export type ReserveKind = 'checkin' | 'visit'

export interface ReserveKindView {
  /** the card title of the notice list */
  title: string
  conversationID: string
  words: Record<string, string>
  detailRoute: string
  picture: string
}

export const RESERVE_KINDS: Record<ReserveKind, ReserveKindView> = {
  checkin: {
    title: '预约入住',
    conversationID: 'C2C@system_reserve_checkin',
    words: { Add: '预约入住申请', Confirm: '预约入住', Cancel: '预约取消' },
    detailRoute: '/pages/inst/reserveLiveInDetail/reserveLiveInDetail',
    picture: '/static/img/inst/reserve-live.svg',
  },
  visit: {
    title: '预约拜访',
    conversationID: 'C2C@system_reserve_visit',
    words: { Add: '预约拜访申请', Confirm: '预约拜访', Cancel: '预约取消' },
    detailRoute: '/pages/inst/reserveVisitDetail/reserveVisitDetail',
    picture: '/static/img/inst/reserve-visit.svg',
  },
}

export interface ReservationNotice {
  action: string
  id: string
}

/**
 * The notice a message's payload carries. The payload comes from the messaging service, so
 * anything that isn't a JSON object with a text or number id gives null: it previews without a
 * word and does nothing on a tap.
 */
export function parseNotice(payload: unknown): ReservationNotice | null {
  const data = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined
  if (typeof data !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(data)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const { action, id } = v as { action?: unknown; id?: unknown }
  const idText = typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : ''
  if (!idText) return null
  return { action: typeof action === 'string' ? action : '', id: idText }
}

/** "您有一条…消息请查看"; an action without a word leaves the gap empty. */
export function noticeTip(kind: ReserveKind, notice: ReservationNotice | null): string {
  const words = RESERVE_KINDS[kind].words
  const word = notice && Object.prototype.hasOwnProperty.call(words, notice.action) ? words[notice.action] : ''
  return `您有一条${word}消息请查看`
}

/** A message time (seconds): "HH:mm" today, "MM-DD HH:mm" earlier this month, else the full date. */
export function noticeTime(seconds: number | null | undefined, now: Date = new Date()): string {
  if (!seconds) return ''
  const t = dayjs(seconds * 1000)
  const n = dayjs(now)
  if (t.isSame(n, 'day')) return t.format('HH:mm')
  if (t.isSame(n, 'month')) return t.format('MM-DD HH:mm')
  return t.format('YYYY-MM-DD HH:mm')
}

const hm = (t: dayjs.Dayjs) => t.format('HH:mm')
const md = (t: dayjs.Dayjs) => `${t.month() + 1}月${t.date()}日`

/**
 * The time text of a slot (epoch ms): "3月27日(明天) 09:00-10:00". When the end falls on a later
 * day its date is named too, so a multi-day check-in doesn't read as one day.
 */
export function reserveTimeText(start: number | null | undefined, end: number | null | undefined, now: Date = new Date()): string {
  if (!start || !end) return ''
  const s = dayjs(start)
  const e = dayjs(end)
  const days = Math.floor((s.startOf('day').valueOf() - dayjs(now).startOf('day').valueOf()) / 86_400_000)
  const mark = days === 0 ? '(今天)' : days === 1 ? '(明天)' : ''
  const endText = e.isSame(s, 'day') ? hm(e) : `${md(e)} ${hm(e)}`
  return `${md(s)}${mark} ${hm(s)}-${endText}`
}
