import dayjs from 'dayjs'
import { TYPES, type IMConversation } from '@/services/im/types'
import { SERVER_COMMAND_CONVERSATION } from '@/utils/imConstants'
import { asRecord, formatTIMCustomElem, parseJsonSafe } from '@/utils/imPreview'

// Rules of the circle hub's cards: which conversations show, their labels and previews.

const str = (v: unknown) => (typeof v === 'string' ? v : '')

/** The first two conversations of the service's list, the command conversation left out. */
export function hubConversations(list: IMConversation[] | null | undefined): IMConversation[] {
  if (!Array.isArray(list)) return []
  return list.filter((c) => c && c.conversationID !== SERVER_COMMAND_CONVERSATION).slice(0, 2)
}

/** The card's badge counts only the conversations it shows. */
export function hubUnread(list: IMConversation[]): number {
  let sum = 0
  for (const c of list) {
    const n = Number(c.unreadCount)
    if (Number.isFinite(n) && n > 0) sum += n
  }
  return sum
}

export function filterMsgType(c: IMConversation): string {
  switch (c.type) {
    case TYPES.CONV_C2C:
      return c.remark || c.userProfile?.nick || ''
    case TYPES.CONV_GROUP:
      return '群聊消息'
    case TYPES.CONV_SYSTEM:
      return '系统消息'
    default:
      return ''
  }
}

const NOTICE_ACTIONS: Record<string, string> = { Add: '已申请预约', Confirm: '已同意预约', Cancel: '已取消预约', Upate: '已申请预约' }

/** Preview of a conversation's last message on the hub; a payload that can't be read previews as ''. */
export function filterMsgContent(c: IMConversation): string {
  const m = c.lastMessage
  if (!m) return ''
  if (m.isRevoked) return str(m.nick) + '撤回了一条消息'
  const p = m.payload
  switch (m.type) {
    case TYPES.MSG_TEXT:
      return str(p?.text)
    case TYPES.MSG_IMAGE:
      return '[图片]'
    case TYPES.CONV_SYSTEM:
    case TYPES.MSG_GRP_SYS_NOTICE:
    case TYPES.MSG_VIDEO:
    case TYPES.MSG_AUDIO:
      return str(m.messageForShow)
    case TYPES.MSG_CUSTOM: {
      if (!p) return ''
      if (p.extension || p.description) return formatTIMCustomElem(p)
      const from = str(m.fromAccount)
      if (from === '@system_msg') return '你有新的系统消息'
      if (from === '@system_reserve_checkin' || from === '@system_reserve_visit') {
        const notice = asRecord(parseJsonSafe(p.data))
        return NOTICE_ACTIONS[str(notice?.action)] ?? ''
      }
      return formatTIMCustomElem(p)
    }
    default:
      return ''
  }
}

/** "YYYY-MM-DD" of the reservation's createAt; empty for an empty text or 0. */
export function reserveDate(createAt: unknown): string {
  if (createAt === '' || createAt === 0 || createAt === '0' || createAt == null) return ''
  const d = dayjs(typeof createAt === 'string' && /^\d+$/.test(createAt) ? Number(createAt) : (createAt as string | number))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}
