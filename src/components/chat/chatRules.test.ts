/*
 * Pins the chat pages' wording and show rules as tables of inputs and expected texts. Time is
 * passed in as a fixed moment wherever age matters, so the limits can be tested to the second.
 * Call records are built as the nested JSON the rules read, and the same payloads go through the
 * one-to-one view, the icon and the bracketed view, which differ on purpose in what they draw.
 */
import { describe, expect, it } from 'vitest'
import { bubbleActions, bubbleText, callDuration, CUSTOM_TEXT_LIMIT, customElemView, customView, formatGroupTips, formatTime, getVideoOrAudioIcon, revokedText, shouldShowTime, shouldShowTimeGroup, voiceLengthText } from './chatRules'
import type { IMMessage, IMPayload } from '@/services/im/types'

/**
 * Messages carry seconds while the rules take now in milliseconds, hence the two constants. dayjs
 * formats in the local zone, so the expected hours hold where the tests run at UTC+8.
 */
const NOW = new Date('2024-05-15T10:00:00+08:00').getTime()
const nowS = NOW / 1000

describe('formatTime', () => {
  // Age decides, not the calendar day: 86399 s earlier is already 14 May, 10:00:01, yet shows the
  // bare hour. From 172800 s on the month and year are compared instead.
  it.each([
    ['HH:mm under a day old', nowS - 86399, '10:00'],
    ['昨天 at exactly a day old', nowS - 86400, '昨天 10:00'],
    ['month-day without leading zeros in the current month', nowS - 172800, '5-13 10:00'],
    ['the full date before this month', new Date('2024-03-07T09:05:00+08:00').getTime() / 1000, '2024-3-7 09:05'],
  ])('%s', (_, time, text) => expect(formatTime(time, NOW)).toBe(text))
})

/**
 * A plain incoming text message; `over` is spread last, so it replaces any default, the payload as
 * a whole.
 */
const msg = (over: Partial<IMMessage>): IMMessage => ({ ID: 'm', type: 'TIMTextElem', flow: 'in', from: 'a', to: 'b', conversationID: 'C2Ca', conversationType: 'C2C', nick: '张伟', avatar: '', time: 1000, isRevoked: false, payload: { text: 'x' }, ...over })
/**
 * The inner record is a JSON string inside the outer JSON, so it is encoded twice. `actionType`
 * sits in the outer record, the call type, command and end in the inner one.
 */
const callPayload = (cmd: string, callType: number, actionType: number, callEnd = 0): IMPayload => ({
  data: JSON.stringify({ actionType, data: JSON.stringify({ businessID: 'rtc_call', call_type: callType, data: { cmd }, call_end: callEnd }) }),
})

describe('time tags', () => {
  // The gap must exceed 1200 s, so exactly 1200 gives no tag. Index 0 has a tag whatever its time.
  it.each([
    ['no tag 1200 s after the one before', 1200, false],
    ['a tag 1201 s after', 1201, true],
  ])('%s', (_, gap, shown) => {
    const list = [msg({ time: 1000 }), msg({ time: 1000 + gap })]
    expect(shouldShowTime(list, 0)).toBe(true)
    expect(shouldShowTime(list, 1)).toBe(shown)
    expect(shouldShowTimeGroup(list, 1)).toBe(shown)
  })

  // The gap of 5000 s would give a tag; only the one-to-one page asks whether the message draws
  // anything, and a voice call's start record does not.
  it('skips a hidden custom message on the one-to-one page but not on the group page', () => {
    const list = [msg({ time: 0 }), msg({ time: 5000, type: 'TIMCustomElem', payload: callPayload('audioCall', 1, 1) })]
    expect(shouldShowTime(list, 1)).toBe(false)
    expect(shouldShowTimeGroup(list, 1)).toBe(true)
  })
})

describe('call records', () => {
  // The text and the icon are judged apart: a call start draws nothing but still has its icon,
  // while an extension text shows without one because its data holds no call record. With
  // call_type 2 an audioCall reads 已接听 whatever the action. A hang-up of 65 s gives 1 minute and 5
  // seconds, padded to 1:05.
  it.each<[string, IMPayload, boolean, string, string]>([
    ['voice call start draws nothing', callPayload('audioCall', 1, 1), false, '', 'voice'],
    ['voice call answered record draws nothing', callPayload('audioCall', 1, 3), false, '', 'voice'],
    ['voice call cancelled', callPayload('audioCall', 1, 2), true, '已取消', 'voice'],
    ['voice call refused', callPayload('audioCall', 1, 4), true, '已拒绝', 'voice'],
    ['voice call not answered', callPayload('audioCall', 1, 5), true, '未接听', 'voice'],
    ['audioCall with call_type 2', callPayload('audioCall', 2, 1), true, '已接听', 'voice'],
    ['video call cancelled', callPayload('videoCall', 2, 2), true, '已取消', 'video'],
    ['video call start draws nothing', callPayload('videoCall', 2, 1), false, '', 'video'],
    ['a voice hang-up shows the length', callPayload('hangup', 1, 0, 65), true, '通话时长1:05', 'voice'],
    ['a video hang-up shows the length', callPayload('hangup', 2, 0, 600), true, '通话时长10:00', 'video'],
    ['a hang-up of an unknown kind draws nothing', callPayload('hangup', 3, 0, 5), false, '', ''],
    ['an extension text wins and has no icon', { extension: JSON.stringify({ text: 'abc' }), data: '' }, true, 'abc', ''],
    ['data that is not JSON draws nothing', { data: 'nope' }, false, '', ''],
  ])('%s', (_, payload, show, text, icon) => {
    expect(customView(payload)).toEqual({ show, text })
    expect(getVideoOrAudioIcon(payload)).toBe(icon)
  })

  it.each([
    [5, '通话时长0:05'],
    [0, '通话时长0:00'],
  ])('call length of %i s reads %s', (s, text) => expect(callDuration(s)).toBe(text))

  // Differs from the one-to-one view above: an answered record is shown here, and a hang-up keeps
  // its raw seconds instead of minutes and seconds.
  it.each<[string, IMPayload, boolean, string]>([
    ['answer record in brackets', callPayload('audioCall', 1, 3), true, '[已接听]'],
    ['start record draws nothing', callPayload('audioCall', 1, 1), false, ''],
    ['hang-up in whole seconds', callPayload('hangup', 1, 0, 5), true, '[通话时长5秒]'],
    ['the description whatever the data', { description: '描述', data: '{}' }, true, '描述'],
    ['an outer record without an inner one', { data: JSON.stringify({ actionType: 1 }) }, false, ''],
  ])('custom message view: %s', (_, payload, show, text) => {
    expect(customElemView(payload)).toEqual({ show, text })
  })
})

describe('peer wording of custom messages', () => {
  // the peer's payload as it arrives, before any type holds
  const peer = (p: Record<string, unknown>) => p as IMPayload
  // Both views take the peer's wording before any call record, so every case below runs through
  // each of them.
  const views = [
    ['the chat page', customView],
    ['the custom message view', customElemView],
  ] as const

  describe.each(views)('in %s', (_, view) => {
    // A value that is present but not text ends the matter: the view draws nothing and does not go
    // on to the call record.
    it.each<[string, IMPayload]>([
      ['a record as the description', peer({ description: { text: '你好' } })],
      ['a list as the description', peer({ description: ['a'] })],
      ['a number as the description', peer({ description: 7 })],
      ['a record as the extension', peer({ extension: { text: '你好' } })],
      ['an extension text that is a record', { extension: JSON.stringify({ text: { a: 1 } }) }],
    ])('%s draws nothing', (_label, payload) => expect(view(payload)).toEqual({ show: false, text: '' }))

    it.each<[string, IMPayload, string]>([
      ['a description', { description: 'x'.repeat(1024 * 1024) }, 'x'],
      ['an extension text', { extension: JSON.stringify({ text: '长'.repeat(1024 * 1024) }) }, '长'],
    ])('%s of a megabyte shows its beginning, cut', (_label, payload, char) => {
      const { show, text } = view(payload)
      expect(show).toBe(true)
      // The ellipsis comes on top of the limit, so the cut text is 501 characters long.
      expect(text).toBe(char.repeat(CUSTOM_TEXT_LIMIT) + '…')
    })
  })

  // In the last case 499 letters are followed by a character of two code units. The cut at 500
  // would keep its first half, so it moves back to 499 and the whole character is dropped.
  it.each([
    ['a text at the limit stays whole', 'a'.repeat(CUSTOM_TEXT_LIMIT), 'a'.repeat(CUSTOM_TEXT_LIMIT)],
    ['one more is cut', 'a'.repeat(CUSTOM_TEXT_LIMIT + 1), 'a'.repeat(CUSTOM_TEXT_LIMIT) + '…'],
    ['a character of two code units at the cut goes whole', 'a'.repeat(CUSTOM_TEXT_LIMIT - 1) + '😀' + 'b', 'a'.repeat(CUSTOM_TEXT_LIMIT - 1) + '…'],
  ])('%s', (_label, text, cut) => expect(bubbleText(text)).toBe(cut))
})

describe('bubble menu', () => {
  // Revoking needs both an own message and an age under 120 s; the peer's message at 1 s shows
  // that age alone is not enough.
  it.each([
    ['an own text 119 s old offers revoke', 'out', 119, ['copy', 'revoke', 'delete']],
    ['an own text 120 s old does not', 'out', 120, ['copy', 'delete']],
    ['a peer text never does', 'in', 1, ['copy', 'delete']],
  ] as const)('%s', (_, flow, age, keys) => {
    expect(bubbleActions({ flow, time: nowS - age }, NOW).map((a) => a.key)).toEqual(keys)
  })
})

describe('texts', () => {
  // A missing length becomes NaN as a number and reads as zero.
  it.each([
    [5, '5"'],
    [0, '0"'],
    [undefined, '0"'],
  ])('voice length %s reads %s', (s, text) => expect(voiceLengthText(s)).toBe(text))

  it('revoked lines', () => {
    expect(revokedText({ flow: 'out', nick: '我' })).toBe('你撤回了一条消息')
    expect(revokedText({ flow: 'in', nick: '张伟' })).toBe('张伟撤回了一条消息')
  })

  // Types 1 to 4 are built as operator, verb, names joined by commas, then tail. The operator
  // reads 你 when its id equals the `me` passed in below, and is left empty when there is none.
  // Type 5 skips all of that even if members were given.
  it.each<[string, IMPayload, string]>([
    ['the user inviting two', { operationType: 1, operatorInfo: { userID: 'me', nick: '我' }, memberList: [{ nick: 'A' }, { nick: 'B' }] }, '你邀请A,B加入了群聊'],
    ['another making a manager', { operationType: 4, operatorInfo: { userID: 'c', nick: 'C' }, memberList: [{ nick: 'B' }] }, 'C将B设置为管理员'],
    ['a member leaving', { operationType: 2, operatorInfo: { userID: 'b', nick: 'B' }, memberList: [{ nick: 'B' }] }, 'B将B退出群聊'],
    ['without an operator', { operationType: 3, memberList: [{ nick: 'D' }] }, '将D移出了群聊'],
    ['type 5 is the tail alone', { operationType: 5 }, '被取消管理员'],
    ['a type without a tail is empty', { operationType: 8 }, ''],
  ])('group tip: %s', (_, payload, text) => {
    expect(formatGroupTips({ payload }, 'me')).toBe(text)
  })
})
