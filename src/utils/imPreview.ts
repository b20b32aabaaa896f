import dayjs from 'dayjs'
import { TYPES, type IMConversation, type IMPayload } from '../services/im/types'
import { formatGroupTip, isSystemConversation, SERVER_COMMAND_CONVERSATION } from './imConstants'

// Rules of the conversation rows (messages tab, contact pages): time text, previews, badge.

/** Parses JSON from another user or the back end; anything broken reads as null. */
export function parseJsonSafe(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

export function asRecord(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Time of a conversation's last message (seconds) against the phone's clock. */
export function filterTime(seconds: number | null | undefined, now: Date = new Date()): string {
  if (!seconds) return ''
  const t = dayjs(seconds * 1000)
  const today = dayjs(now).startOf('day')
  if (t.isSame(today, 'day')) return t.format('HH:mm')
  if (t.isSame(today.subtract(1, 'day'), 'day')) return '昨天'
  // weeks begin on Sunday
  const weekStart = today.subtract(today.day(), 'day')
  if (!t.isBefore(weekStart) && t.isBefore(weekStart.add(7, 'day'))) return WEEKDAYS[t.day()]
  return t.format('YYYY-MM-DD')
}

/** The call record inside a custom payload's data, or null. */
export function callRecordOf(payload: IMPayload | undefined): { actionType: unknown; businessID: string; callType: unknown; cmd: string; callEnd: number } | null {
  const outer = asRecord(parseJsonSafe(payload?.data))
  if (!outer) return null
  const inner = asRecord(parseJsonSafe(outer.data))
  if (!inner || inner.businessID !== 'rtc_call') return null
  const data = asRecord(inner.data)
  const end = Number(inner.call_end)
  return { actionType: outer.actionType, businessID: 'rtc_call', callType: inner.call_type, cmd: str(data?.cmd), callEnd: Number.isFinite(end) ? end : 0 }
}

/** Preview of a custom message; '' when nothing can be shown. */
export function formatTIMCustomElem(payload: IMPayload | null | undefined): string {
  if (!payload) return ''
  if (payload.extension) return str(asRecord(parseJsonSafe(payload.extension))?.text)
  if (payload.description) return str(payload.description)
  if (payload.data) {
    const outer = asRecord(parseJsonSafe(payload.data))
    if (!outer) return ''
    if (outer.data) {
      const inner = asRecord(parseJsonSafe(outer.data))
      if (inner?.businessID !== 'rtc_call') return ''
      return str(asRecord(inner.data)?.cmd) === 'audioCall' ? '[语音通话]' : '[视频通话]'
    }
    if (outer.businessID === 'group_create') return str(outer.opUser) + str(outer.content)
  }
  return ''
}

/** The second line of a row: null when the row has none (no preview and no unread count). */
export function conversationPreview(c: IMConversation): string | null {
  const m = c.lastMessage
  if (!m) return null
  const p = m.payload
  switch (m.type) {
    case TYPES.MSG_TEXT:
      if (!p) return ''
      return m.isRevoked ? (m.nick ?? '') + '撤回了一条消息' : str(p.text)
    case TYPES.MSG_IMAGE:
      return p ? '[图片消息]' : ''
    case TYPES.MSG_VIDEO:
      return p ? '[视频]' : ''
    case TYPES.MSG_GRP_SYS_NOTICE:
      return str(m.messageForShow)
    case TYPES.MSG_GRP_TIP:
      if (!m.messageForShow) return ''
      return p ? (formatGroupTip(m) ?? '') : '[群系统通知]'
    case TYPES.MSG_AUDIO:
      return m.messageForShow ? '[语音]' : ''
    case TYPES.MSG_CUSTOM:
      if (!m.messageForShow) return ''
      return p ? formatTIMCustomElem(p) : '[自定义消息]'
    default:
      return null
  }
}

/** Rows of the conversation lists: one-to-one and group conversations, no system users. */
export function visibleConversations<T extends IMConversation>(list: T[]): T[] {
  return list.filter((c) => (c.type === TYPES.CONV_C2C || c.type === TYPES.CONV_GROUP) && !isSystemConversation(c.conversationID))
}

/**
 * The messages-tab badge: the unread sum over "C2C" and "GROUP" conversations while the
 * service's total is not 0; null removes it. The hidden command conversation is left out of the
 * sum: nobody can read it on screen, so it must not hold the badge up.
 */
export function badgeText(list: IMConversation[], total: number): string | null {
  if (!total) return null
  let sum = 0
  for (const c of list) {
    if (c.conversationID === SERVER_COMMAND_CONVERSATION) continue
    if (!c.conversationID.startsWith('C2C') && !c.conversationID.startsWith('GROUP')) continue
    const n = Number(c.unreadCount)
    if (Number.isFinite(n) && n > 0) sum += n
  }
  return sum > 0 ? String(sum) : null
}
