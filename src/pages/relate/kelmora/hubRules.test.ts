/*
 * Covers the cards of the hub: which conversations they show, the unread sum, the labels, the
 * preview of the last message and the reservation date. Two builders supply the input, one for a
 * bare conversation and one that adds a last message to it. The preview cases depend on the order
 * of the checks in filterMsgContent, so several rows satisfy two conditions at once to show which
 * one wins.
 */
import { describe, expect, it } from 'vitest'
import type { IMConversation } from '@/services/im/types'
import { filterMsgContent, filterMsgType, hubConversations, hubUnread, reserveDate } from './hubRules'

/**
 * The type follows the id prefix, so a system or unknown conversation has to override it.
 */
const conv = (id: string, over: Partial<IMConversation> = {}): IMConversation => ({
  conversationID: id,
  type: id.startsWith('GROUP') ? 'GROUP' : 'C2C',
  unreadCount: 0,
  isPinned: false,
  remark: '',
  customData: '',
  ...over,
})
/**
 * The default sender is an ordinary peer. A row that should reach a system branch must override
 * fromAccount.
 */
const last = (type: string, payload: Record<string, unknown> | undefined, over: Record<string, unknown> = {}) =>
  conv('C2Cx', { lastMessage: { type, payload, lastTime: 1, isRevoked: false, nick: '张伟', messageForShow: '', fromAccount: 'kl_rel_zhang', ...over } as IMConversation['lastMessage'] })

describe('the conversations of the hub', () => {
  it('shows the first two, never the command conversation, and counts only those', () => {
    // The command conversation is removed before the list is cut to two; the other way round just
    // one card would be left. The badge is 1 + 2 = 3, as the 5 of the third remaining conversation
    // is not on a card.
    const list = [conv('C2C@system_serverside', { unreadCount: 9 }), conv('C2Ca', { unreadCount: 1 }), conv('C2C@system_warning', { unreadCount: 2 }), conv('C2Cb', { unreadCount: 5 })]
    const shown = hubConversations(list)
    expect(shown.map((c) => c.conversationID)).toEqual(['C2Ca', 'C2C@system_warning'])
    expect(hubUnread(shown)).toBe(3)
  })

  it('treats a missing list as empty', () => {
    expect(hubConversations(undefined)).toEqual([])
    expect(hubUnread([])).toBe(0)
  })

  // A remark wins over the nick, while a group gets a fixed label even though its profile has a
  // name.
  it.each([
    [conv('C2Ca', { remark: '大哥', userProfile: { userID: 'a', nick: '张伟', avatar: '' } }), '大哥'],
    [conv('C2Ca', { userProfile: { userID: 'a', nick: '张伟', avatar: '' } }), '张伟'],
    [conv('GROUPg', { groupProfile: { groupID: 'g', name: '一家人', avatar: '' } }), '群聊消息'],
    [conv('@TIM#SYSTEM', { type: '@TIM#SYSTEM' }), '系统消息'],
    [conv('x', { type: 'OTHER' }), ''],
  ])('labels %#', (c, label) => {
    expect(filterMsgType(c)).toBe(label)
  })
})

describe('the preview of the last message', () => {
  const notice = (from: string, action: string) => last('TIMCustomElem', { data: JSON.stringify({ action, id: '1' }), description: '', extension: '' }, { fromAccount: from })
  // The call record is JSON inside JSON: the outer data field is itself a string, so it has to be
  // parsed twice before cmd can be read.
  const call = (cmd: string) => last('TIMCustomElem', { data: JSON.stringify({ data: JSON.stringify({ businessID: 'rtc_call', data: { cmd } }) }), description: '', extension: '' })

  it.each([
    ['a revoked picture', last('TIMImageElem', {}, { isRevoked: true }), '张伟撤回了一条消息'],
    ['a text', last('TIMTextElem', { text: '你好' }), '你好'],
    ['a picture', last('TIMImageElem', {}), '[图片]'],
    ['a video', last('TIMVideoFileElem', {}, { messageForShow: '[视频]' }), '[视频]'],
    ['a group tip', last('TIMGroupTipElem', { operationType: 1 }, { messageForShow: 'x' }), ''],
    ['a confirmed live-in notice', notice('@system_reserve_checkin', 'Confirm'), '已同意预约'],
    ['an "Upate" visit notice', notice('@system_reserve_visit', 'Upate'), '已申请预约'],
    ['an unknown notice action', notice('@system_reserve_visit', 'Drop'), ''],
    ['a system message', last('TIMCustomElem', { data: '{}', description: '', extension: '' }, { fromAccount: '@system_msg' }), '你有新的系统消息'],
    ['a voice call record', call('audioCall'), '[语音通话]'],
    ['a video call record', call('videoCall'), '[视频通话]'],
    ['a description', last('TIMCustomElem', { data: '', description: '预约提醒', extension: '' }, { fromAccount: '@system_msg' }), '预约提醒'],
  ])('%s', (_l, c, text) => {
    expect(filterMsgContent(c)).toBe(text)
  })

  // The three rows break different branches: the peer's data and the extension go through
  // formatTIMCustomElem, the notice through parseJsonSafe. None may throw, since one bad message
  // would otherwise break the card.
  it.each([
    ['broken data from a peer', last('TIMCustomElem', { data: '{not json', description: '', extension: '' })],
    ['a broken notice', last('TIMCustomElem', { data: 'x', description: '', extension: '' }, { fromAccount: '@system_reserve_checkin' })],
    ['a broken extension', last('TIMCustomElem', { data: '', description: '', extension: '{' })],
  ])('%s previews as empty', (_l, c) => {
    expect(filterMsgContent(c)).toBe('')
  })
})

describe('the reservation date', () => {
  // Zero returns early, or it would be formatted as the day of the epoch. Date.UTC counts months
  // from 0, so 4 is May, and 02:00 UTC is 10:00 in Shanghai on the same day.
  it.each([
    ['an empty text reads nothing', '', ''],
    ['0 reads nothing', 0, ''],
    ['a text reads its day', '2024-05-12 10:00:00', '2024-05-12'],
    ['a time stamp reads its Shanghai day', Date.UTC(2024, 4, 12, 2), '2024-05-12'],
  ])('%s', (_label, v, text) => {
    expect(reserveDate(v)).toBe(text)
  })
})
