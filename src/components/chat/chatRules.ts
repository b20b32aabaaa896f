import dayjs from 'dayjs'
import { TYPES, type IMMessage, type IMPayload } from '@/services/im/types'
import { callRecordOf, asRecord, parseJsonSafe } from '@/utils/imPreview'
import { formatGroupTipForChatPage } from '@/utils/imConstants'

// Rules of the chat pages: time tags, call records, the bubble menu, voice and tip texts.

export const TIME_TAG_GAP = 1200
export const REVOKE_LIMIT_S = 120

/** Time tag text by the message's age (seconds), against now (milliseconds). */
export function formatTime(time: number, nowMs: number = Date.now()): string {
  const age = Math.floor(nowMs / 1000) - time
  const t = dayjs(time * 1000)
  const now = dayjs(nowMs)
  const hm = t.format('HH:mm')
  if (age < 86400) return hm
  if (age < 172800) return '昨天 ' + hm
  if (t.year() === now.year() && t.month() === now.month()) return `${t.month() + 1}-${t.date()} ${hm}`
  return `${t.year()}-${t.month() + 1}-${t.date()} ${hm}`
}

/**
 * One-to-one page: the first message always has a tag; a later one when more than 1200 s after the
 * one before it, unless it is a custom message that draws nothing.
 */
export function shouldShowTime(list: IMMessage[], index: number): boolean {
  if (index === 0) return true
  const m = list[index]
  const prev = list[index - 1]
  if (!m || !prev) return false
  if (m.type === TYPES.MSG_CUSTOM && !customView(m.payload).show) return false
  return m.time - prev.time > TIME_TAG_GAP
}

/** Group page: the same gap, whatever the kinds of the two messages. */
export function shouldShowTimeGroup(list: IMMessage[], index: number): boolean {
  if (index === 0) return true
  const m = list[index]
  const prev = list[index - 1]
  return !!m && !!prev && m.time - prev.time > TIME_TAG_GAP
}

export type CallIcon = 'voice' | 'video' | ''

/** "通话时长" + whole minutes ":" two-digit seconds */
export function callDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `通话时长${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}

function callText(payload: IMPayload | undefined): string | null {
  const r = callRecordOf(payload)
  if (!r) return null
  const a = Number(r.actionType)
  const ct = Number(r.callType)
  const byAction: Record<number, string> = { 2: '已取消', 4: '已拒绝', 5: '未接听' }
  if (r.cmd === 'audioCall') {
    if (ct === 1) return byAction[a] ?? null
    if (ct === 2) return '已接听'
    return null
  }
  if (r.cmd === 'videoCall') return byAction[a] ?? null
  if (r.cmd === 'hangup' && (ct === 1 || ct === 2)) return callDuration(r.callEnd)
  return null
}

/** What a custom bubble shows at most: a peer's megabyte of text would push the rest of the chat out of reach. */
export const CUSTOM_TEXT_LIMIT = 500

/** A peer's text cut to the bubble's limit, never through a character of two code units. */
export function bubbleText(text: string): string {
  if (text.length <= CUSTOM_TEXT_LIMIT) return text
  let end = CUSTOM_TEXT_LIMIT
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end--
  return text.slice(0, end) + '…'
}

type CustomShown = { show: boolean; text: string }
const NOTHING: CustomShown = { show: false, text: '' }
const shown = (text: string): CustomShown => ({ show: true, text: bubbleText(text) })

/**
 * The peer's own wording of a custom message: the extension's text, else the description. Only text
 * counts, as in the conversation preview; a record in its place draws nothing rather than "[object Object]".
 * Null when the message carries neither, so the call record decides.
 */
function peerWording(payload: IMPayload, emptyExtensionShows: boolean): CustomShown | null {
  if (payload.extension) {
    const text = asRecord(parseJsonSafe(payload.extension))?.text
    // broken peer data shows nothing rather than an empty bubble
    return typeof text === 'string' && (emptyExtensionShows || text !== '') ? shown(text) : NOTHING
  }
  if (payload.description) return typeof payload.description === 'string' ? shown(payload.description) : NOTHING
  return null
}

/** Whether a custom message shows in the one-to-one chat, and its text. */
export function customView(payload: IMPayload | undefined): { show: boolean; text: string } {
  if (!payload) return NOTHING
  const own = peerWording(payload, true)
  if (own) return own
  const t = callText(payload)
  return t === null ? { show: false, text: '' } : { show: true, text: t }
}

/** The call icon, judged on data alone. */
export function getVideoOrAudioIcon(payload: IMPayload | undefined): CallIcon {
  const r = callRecordOf(payload)
  if (!r) return ''
  if (r.cmd === 'audioCall') return 'voice'
  if (r.cmd === 'videoCall') return 'video'
  if (r.cmd === 'hangup') return Number(r.callType) === 1 ? 'voice' : Number(r.callType) === 2 ? 'video' : ''
  return ''
}

/** The custom message view's own show rule and bracketed wording. */
export function customElemView(payload: IMPayload | undefined): { show: boolean; text: string } {
  if (!payload) return NOTHING
  const own = peerWording(payload, false)
  if (own) return own
  const r = callRecordOf(payload)
  if (!r) return { show: false, text: '' }
  const a = Number(r.actionType)
  const ct = Number(r.callType)
  const words: Record<number, string> = { 2: '[已取消]', 3: '[已接听]', 4: '[已拒绝]', 5: '[未接听]' }
  if (r.cmd === 'audioCall') {
    if (ct === 1) return a === 1 ? { show: false, text: '' } : { show: true, text: words[a] ?? '' }
    if (ct === 2) return { show: true, text: '[已接听]' }
    return { show: false, text: '' }
  }
  if (r.cmd === 'videoCall') return a === 1 ? { show: false, text: '' } : { show: true, text: words[a] ?? '' }
  if (r.cmd === 'hangup' && (ct === 1 || ct === 2)) return { show: true, text: `[通话时长${r.callEnd}秒]` }
  return { show: false, text: '' }
}

/** An own text message may be revoked for 120 s. */
export function canRevoke(time: number, nowMs: number = Date.now()): boolean {
  return nowMs / 1000 - time < REVOKE_LIMIT_S
}

export interface BubbleAction {
  name: string
  key: 'copy' | 'revoke' | 'delete'
}

export function bubbleActions(m: Pick<IMMessage, 'flow' | 'time'>, nowMs: number = Date.now()): BubbleAction[] {
  const copy: BubbleAction = { name: '复制', key: 'copy' }
  const del: BubbleAction = { name: '删除', key: 'delete' }
  return m.flow === 'out' && canRevoke(m.time, nowMs) ? [copy, { name: '撤回', key: 'revoke' }, del] : [copy, del]
}

/** The voice bubble's length: whole seconds and a double quote. */
export function voiceLengthText(second: unknown): string {
  const n = Number(second)
  return (Number.isFinite(n) && n > 0 ? Math.round(n) : 0) + '"'
}

/** A group tip as a line of the group chat. */
export function formatGroupTips(m: Pick<IMMessage, 'payload'>, ownUserId: string): string {
  const p = m.payload ?? {}
  const t = p.operationType
  const tail = formatGroupTipForChatPage(m) ?? ''
  if (t === 1 || t === 2 || t === 3 || t === 4) {
    const op = p.operatorInfo
    const who = !op ? '' : op.userID && op.userID === ownUserId ? '你' : (op.nick ?? '')
    const names = (Array.isArray(p.memberList) ? p.memberList : []).map((x) => x?.nick ?? '').join(',')
    return who + (t === 1 ? '邀请' : '将') + names + tail
  }
  return tail
}

/** The revoked line. */
export function revokedText(m: Pick<IMMessage, 'flow' | 'nick'>): string {
  return m.flow === 'out' ? '你撤回了一条消息' : (m.nick ?? '') + '撤回了一条消息'
}
