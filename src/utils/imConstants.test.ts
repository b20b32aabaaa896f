import { describe, expect, it } from 'vitest'
import { formatGroupTip, formatGroupTipForChatPage, isSystemConversation } from './imConstants'

describe('group tips', () => {
  it.each([
    [1, '新成员加入群聊', '加入了群聊'],
    [2, '有人退出群聊', '退出群聊'],
    [3, '有人被踢出群聊', '移出了群聊'],
    [4, '有人被设置为管理员', '设置为管理员'],
    [5, '有人被取消管理员', '被取消管理员'],
    [6, '群资料更新', '群资料更新'],
    [7, '成员资料更新', '成员资料更新'],
    [10, '成员被禁言', '成员被禁言'],
    [11, '成员被解除禁言', '成员被解除禁言'],
    [8, '群系统提示', undefined],
  ])('operation type %i previews "%s" and ends a chat line with %s', (operationType, preview, tail) => {
    expect(formatGroupTip({ payload: { operationType } })).toBe(preview)
    expect(formatGroupTipForChatPage({ payload: { operationType } })).toBe(tail)
  })

  it('gives nothing without a payload or an operation type', () => {
    expect(formatGroupTip({})).toBeUndefined()
    expect(formatGroupTip({ payload: {} })).toBeUndefined()
    expect(formatGroupTipForChatPage({ payload: {} })).toBeUndefined()
  })
})

describe('isSystemConversation', () => {
  it.each([
    ['C2C@system_msg', true],
    ['C2C@system_serverside', true],
    ['C2Ckl_rel_zhang', false],
    ['GROUP@system_msg', false],
    ['C2C@system_msgs', false],
  ])('%s → %s', (id, yes) => expect(isSystemConversation(id)).toBe(yes))
})
