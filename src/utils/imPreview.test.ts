import { describe, expect, it } from 'vitest'
import { badgeText, conversationPreview, filterTime, formatTIMCustomElem, visibleConversations } from './imPreview'
import type { IMConversation, IMPayload } from '@/services/im/types'

const at = (text: string) => Math.floor(new Date(text).getTime() / 1000)
const call = (cmd: string, actionType = 1) => ({ data: JSON.stringify({ actionType, data: JSON.stringify({ businessID: 'rtc_call', call_type: 1, data: { cmd } }) }) })

describe('filterTime', () => {
  // 2024-05-15 is a Wednesday; 2024-05-19 a Sunday
  it.each([
    ['nothing for an absent time', 0, '2024-05-15T10:00:00+08:00', ''],
    ['HH:mm today', at('2024-05-15T08:05:00+08:00'), '2024-05-15T10:00:00+08:00', '08:05'],
    ['昨天 for the calendar day before', at('2024-05-14T23:59:00+08:00'), '2024-05-15T00:10:00+08:00', '昨天'],
    ['昨天 even on a Sunday for the Saturday', at('2024-05-18T09:00:00+08:00'), '2024-05-19T09:00:00+08:00', '昨天'],
    ['the weekday within the week that began on Sunday', at('2024-05-12T09:00:00+08:00'), '2024-05-15T09:00:00+08:00', '周日'],
    ['the date for the Friday before a Sunday', at('2024-05-17T09:00:00+08:00'), '2024-05-19T09:00:00+08:00', '2024-05-17'],
    ['the date for an older time', at('2023-12-01T09:00:00+08:00'), '2024-05-15T09:00:00+08:00', '2023-12-01'],
  ])('%s', (_, seconds, now, text) => {
    expect(filterTime(seconds, new Date(now))).toBe(text)
  })
})

describe('formatTIMCustomElem', () => {
  it.each<[string, IMPayload | null, string]>([
    ['the text of the extension JSON first', { extension: JSON.stringify({ text: 'abc' }), description: 'd', data: 'x' }, 'abc'],
    ['the description next', { extension: '', description: '预约已确认', data: '{}' }, '预约已确认'],
    ['a voice call record', call('audioCall'), '[语音通话]'],
    ['a video call record', call('videoCall'), '[视频通话]'],
    ['a hang-up reads as a video call, also for voice', call('hangup'), '[视频通话]'],
    ['a group creation notice joins opUser and content', { data: JSON.stringify({ businessID: 'group_create', opUser: '张伟', content: '创建群组' }) }, '张伟创建群组'],
    ['nothing for another businessID', { data: JSON.stringify({ data: JSON.stringify({ businessID: 'other' }) }) }, ''],
    ['nothing for data that is not JSON', { data: '{oops' }, ''],
    ['nothing for an extension that is not JSON', { extension: 'not json' }, ''],
    ['nothing for a missing payload', null, ''],
  ])('%s', (_, payload, text) => {
    expect(formatTIMCustomElem(payload)).toBe(text)
  })
})

const conv = (over: Partial<IMConversation>): IMConversation => ({ conversationID: 'C2Ca', type: 'C2C', unreadCount: 0, isPinned: false, ...over })

describe('conversationPreview', () => {
  const last = (lm: Partial<NonNullable<IMConversation['lastMessage']>>) => conv({ lastMessage: { lastTime: 1, messageForShow: 'x', ...lm } })
  it.each<[string, IMConversation, string | null]>([
    ['a text', last({ type: 'TIMTextElem', payload: { text: 'hi' } }), 'hi'],
    ['a revoked text names the sender', last({ type: 'TIMTextElem', payload: { text: 'hi' }, isRevoked: true, nick: '张伟' }), '张伟撤回了一条消息'],
    ['a revoked picture keeps its preview', last({ type: 'TIMImageElem', payload: { imageInfoArray: [] }, isRevoked: true }), '[图片消息]'],
    ['a video', last({ type: 'TIMVideoFileElem', payload: {} }), '[视频]'],
    ['a voice message', last({ type: 'TIMSoundElem', payload: {} }), '[语音]'],
    ['a group tip with an operation type', last({ type: 'TIMGroupTipElem', payload: { operationType: 1 } }), '新成员加入群聊'],
    ['a group tip without payload', last({ type: 'TIMGroupTipElem' }), '[群系统通知]'],
    ['a custom message without payload', last({ type: 'TIMCustomElem' }), '[自定义消息]'],
    ['a custom message blank when the service shows nothing', last({ type: 'TIMCustomElem', messageForShow: '', payload: { description: 'd' } }), ''],
    ['no second line for a file', last({ type: 'TIMFileElem', payload: {} }), null],
    ['no second line without a last message', conv({}), null],
  ])('%s', (_, c, text) => {
    expect(conversationPreview(c)).toBe(text)
  })
})

describe('badgeText', () => {
  const list = [conv({ conversationID: 'C2Ca', unreadCount: 2 }), conv({ conversationID: 'C2Cb', unreadCount: 0 }), conv({ conversationID: 'GROUPg', type: 'GROUP', unreadCount: 3 })]
  it.each<[string, IMConversation[], number, string | null]>([
    ['shows the sum over one-to-one and group conversations', list, 5, '5'],
    ['is removed when the service counts nothing unread', list, 0, null],
    ['is removed, not left stale, when the sum is 0', [conv({ unreadCount: 0 }), conv({ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM', unreadCount: 4 })], 4, null],
    ['counts the notice conversations', [conv({ conversationID: 'C2C@system_msg', unreadCount: 1 })], 1, '1'],
    ['leaves the hidden command conversation out', [conv({ conversationID: 'C2C@system_serverside', unreadCount: 1 }), conv({ unreadCount: 1 })], 2, '1'],
    ['ignores counts that are not numbers', [conv({ unreadCount: Number.NaN }), conv({ unreadCount: 2 })], 2, '2'],
  ])('%s', (_, l, total, text) => {
    expect(badgeText(l, total)).toBe(text)
  })
})

describe('visibleConversations', () => {
  it('keeps one-to-one and group rows, never system users or other kinds', () => {
    const rows = visibleConversations([conv({ conversationID: 'C2Ca' }), conv({ conversationID: 'GROUPg', type: 'GROUP' }), conv({ conversationID: 'C2C@system_msg' }), conv({ conversationID: 'C2C@system_serverside' }), conv({ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' })])
    expect(rows.map((r) => r.conversationID)).toEqual(['C2Ca', 'GROUPg'])
  })
})
