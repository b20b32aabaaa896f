/*
 * Covers the decisions behind the group settings page: which rows remain, how many member tiles
 * show, which address a row opens and when a quit counts. The functions take plain values and
 * return new ones, so no page or messaging service is needed here.
 */
import { describe, expect, it } from 'vitest'
import { quitConfirmed, rowTarget, rowsTakenOut, tileCount } from './groupChatSettingRules'

describe('the rows of the group settings', () => {
  // The last row starts with groupName already taken out. A manager may see it, yet it stays out
  // because the earlier set is copied into the result.
  it.each([
    ['a manager keeps every row', new Set<string>(), true, false, []],
    ['a member loses management', new Set<string>(), false, false, ['groupManagement']],
    ['a member loses the name row while renaming is reserved', new Set<string>(), false, true, ['groupName', 'groupManagement']],
    ['a row taken out stays out once the user is a manager', new Set(['groupName']), true, false, ['groupName']],
  ])('%s', (_label, taken, manager, reserved, out) => {
    // Both sides are sorted since a set lists its entries in insertion order, which is not part of
    // the rule.
    expect([...rowsTakenOut(taken, manager, reserved)].sort()).toEqual([...out].sort())
  })

  it('shows three member tiles to a manager and four to a member', () => {
    expect([tileCount(true), tileCount(false)]).toEqual([3, 4])
  })

  it.each([
    ['groupName', '/pages/relate/UpdateGroupName/UpdateGroupName?id=9&name=%E5%AE%B6%26%E4%BA%BA&avatar=%2Fa.png'],
    ['shareInvitation', '/pages/relate/shareGroupPage/shareGroupPage?groupId=9&isAdmin=true'],
    ['groupManagement', '/pages/relate/groupManage/groupManage?groupId=9'],
    ['groupRemark', '/pages/relate/UpdateGroupRemark/UpdateGroupRemark?id=9&name=%E5%AE%B6%26%E4%BA%BA'],
    ['myNickname', '/pages/relate/UpdateGroupMyNickname/UpdateGroupMyNickname?id=9'],
    ['unknown', undefined],
  ])('row %s opens %s, a name with "&" kept whole', (action, url) => {
    expect(rowTarget(action, { id: '9', name: '家&人', avatar: '/a.png', isAdmin: true })).toBe(url)
  })
})

describe('quitting', () => {
  // A missing answer is read as an empty id, which cannot equal '9'.
  it.each([
    ['the group left', { groupID: '9' }, true],
    ['another group', { groupID: '8' }, false],
    ['no answer', undefined, false],
  ])('a quit answer naming %s counts: %s', (_label, answer, ok) => expect(quitConfirmed(answer, '9')).toBe(ok))
})
