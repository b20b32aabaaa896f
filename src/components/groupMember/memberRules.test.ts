/*
 * Checks the group member rules as plain calls: literal records go in, and the returned names,
 * flags, sections and id lists are compared, with nothing mocked. The last block follows a
 * selection through a member change: ticked ids become chosen people, the service's answer narrows
 * them, and the ids already done decide what the back end is told. Two sorts of id meet there,
 * since an elder is ticked by registry id but answers to a separate messaging id.
 */
import { describe, expect, it } from 'vitest'
import type { GroupMember } from '@/api/types/chatGroup'
import {
  backEndStep,
  canAddManager,
  elderShownName,
  inviteConfirmOn,
  isManager,
  isOwner,
  keyElders,
  letterSections,
  matchesMember,
  matchesNameOrCard,
  pickChosen,
  chosenInSelectionOrder,
  renameReserved,
  renameSwitchOn,
  serviceStep,
  shownName,
  splitSelection,
  takenIn,
  tileName,
  visibleRows,
} from './memberRules'

const m = (over: Partial<GroupMember>): GroupMember => ({ id: 'u', name: '', ...over })

describe('shown names', () => {
  // The last two columns are the results for a member and for an elder. In the second row the
  // empty nickname falls through in both, then 表哥 wins for the member while the elder goes
  // straight to 张伟.
  it.each([
    ['the group nickname stands first', { nameCardInGroup: '小张', currentUserRemark: '表哥', name: '张伟' }, '小张', '小张'],
    ['the remark stands before the name', { nameCardInGroup: '', currentUserRemark: '表哥', name: '张伟' }, '表哥', '张伟'],
    ['the name when nothing else is set', { currentUserRemark: undefined, name: '张伟' }, '张伟', '张伟'],
  ])('%s (the remark never stands in for an elder\'s name)', (_label, over, member, elder) => {
    expect(shownName(m(over))).toBe(member)
    expect(elderShownName(m(over))).toBe(elder)
  })

  // The limit is inclusive: four characters stay whole, five give the first four plus the dots.
  it.each([
    ['王秀兰', '王秀兰'],
    ['一二三四', '一二三四'],
    ['一二三四五', '一二三四...'],
  ])('tile name %s → %s', (name, tile) => expect(tileName(name)).toBe(tile))
})

describe('roles', () => {
  const managers = [m({ id: 'x1', userId: 'me' }), m({ id: 'other' })]
  it('finds the user among the managers by userId, else by id', () => {
    expect(isManager(managers, 'me')).toBe(true)
    expect(isManager(managers, 'other')).toBe(true)
    // A userId hides the entry's own id, so x1 matches nobody although a record carries it.
    expect(isManager(managers, 'x1')).toBe(false)
    expect(isManager(managers, '')).toBe(false)
  })

  it('takes the owner from the profile and never matches an unknown user', () => {
    expect(isOwner({ ownerID: 'me' }, 'me')).toBe(true)
    expect(isOwner({ ownerID: 'you' }, 'me')).toBe(false)
    // The two empty strings would compare equal; the test for an empty own id comes first and
    // prevents that match.
    expect(isOwner({ ownerID: '' }, '')).toBe(false)
    expect(isOwner(undefined, 'me')).toBe(false)
  })

  it('allows a manager to be added only below three', () => {
    expect(canAddManager([1, 2])).toBe(true)
    expect(canAddManager([1, 2, 3])).toBe(false)
  })

  const rows = ['groupName', 'shareInvitation', 'groupManagement', 'groupRemark', 'myNickname'].map((action) => ({ action }))
  // The flags are manager, then reserved. A manager gets the rows back whole, whatever the second
  // flag says.
  it.each([
    ['a manager with renaming reserved sees the management row', true, true, ['groupName', 'shareInvitation', 'groupManagement', 'groupRemark', 'myNickname']],
    ['a member sees the group name while renaming is open', false, false, ['groupName', 'shareInvitation', 'groupRemark', 'myNickname']],
    ['a member does not see the group name while renaming is reserved', false, true, ['shareInvitation', 'groupRemark', 'myNickname']],
  ])('%s', (_label, manager, reserved, shown) => {
    expect(visibleRows(rows, manager, reserved).map((r) => r.action)).toEqual(shown)
  })
})

describe('the rename rule "Remark" and the invite option', () => {
  // The third column is the previous value. Where fields are listed it is the opposite of the
  // expected result, so those rows cannot pass by returning what was known.
  it.each([
    ['Remark "1" opens renaming', [{ key: 'Remark', value: '1' }], false, true],
    ['an empty Remark reserves it', [{ key: 'Remark', value: '' }], true, false],
    ['Remark "0" reserves it', [{ key: 'Remark', value: '0' }], true, false],
    ['another field keeps it open', [{ key: 'Other', value: 'x' }], false, true],
    ['no fields keep what was known', [], true, true],
    ['no answer keeps what was known', undefined, false, false],
  ])('settings page: %s', (_label, fields, previous, reserved) => {
    expect(renameReserved(fields, previous)).toBe(reserved)
  })

  // No previous value takes part here, so a missing or empty list gives false instead of falling
  // back.
  it.each([
    ['Remark "1" is on', [{ key: 'Remark', value: '1' }], true],
    ['an empty Remark is off', [{ key: 'Remark', value: '' }], false],
    ['no fields are off', [], false],
    ['no answer is off', undefined, false],
  ])('management switch: %s', (_label, fields, on) => expect(renameSwitchOn(fields)).toBe(on))

  it.each([
    ['FreeAccess', false],
    ['NeedPermission', true],
    ['DisableInvite', true],
    [undefined, false],
  ])('invite option %s reads as confirmation %s', (option, on) => expect(inviteConfirmOn(option)).toBe(on))
})

describe('search and grouping', () => {
  const list = [m({ id: '1', name: '张伟', firstLetter: 'Z' }), m({ id: '2', name: 'Li', nameCardInGroup: '老李', firstLetter: 'L' }), m({ id: '3', name: '周敏', currentUserRemark: '表姐', firstLetter: 'Z' })]

  it('groups by letter in locale order, members in arrival order, and drops empty groups', () => {
    expect(letterSections(list, '').map((s) => [s.letter, s.items.map((x) => x.id)])).toEqual([
      ['L', ['2']],
      ['Z', ['1', '3']],
    ])
    // Filtering runs before grouping, so Z has no members left and gets no heading.
    expect(letterSections(list, '老李').map((s) => s.letter)).toEqual(['L'])
  })

  const card = m({ name: 'Li', nameCardInGroup: '老李', currentUserRemark: '表姐' })
  // The keyword is compared as typed, without case folding or trimming, so neither "li" nor " Li"
  // finds the name Li.
  it.each([
    ['a name matches on both pages', '老李', true, true],
    ['a remark matches the member list only', '表姐', true, false],
    ['lower-case letters match nowhere', 'li', false, false],
    ['a leading blank matches nowhere', ' Li', false, false],
    ['an empty keyword matches everywhere', '', true, true],
  ])('keyword %s', (_label, k, member, nameOrCard) => {
    expect(matchesMember(card, k)).toBe(member)
    expect(matchesNameOrCard(card, k)).toBe(nameOrCard)
  })
})

describe('who an add or a removal names', () => {
  // The number 101 becomes the string id '101' and the former id moves to userId; the null entry
  // is dropped.
  const elders = keyElders([{ id: 'kl_elder_wang', elderId: 101, name: '王秀兰' }, { id: '', elderId: 103, name: '赵桂芳' }, null])
  const friends = [m({ id: 'kl_rel_zhang' }), m({ id: 'kl_rel_chen' })]

  it('keys elders by registry id and keeps their messaging id', () => {
    expect(elders.map((e) => [e.id, e.userId])).toEqual([
      ['101', 'kl_elder_wang'],
      ['103', ''],
    ])
  })

  it('adds in selection order and leaves elders without a messaging id out of the service call', () => {
    // 103 stays ahead of 101 as ticked, and its empty messaging id is filtered out of elderUserIds
    // only. An id that matches no elder is taken as a relative.
    expect(splitSelection(['kl_rel_chen', '103', '101'], elders)).toEqual({ elderIds: ['103', '101'], elderUserIds: ['kl_elder_wang'], friendIds: ['kl_rel_chen'] })
  })

  it('removes in list order', () => {
    // kl_rel_chen was ticked first but comes out last, because the friends list holds kl_rel_zhang
    // before it.
    expect(pickChosen(['kl_rel_chen', '101', 'kl_rel_zhang'], elders, friends)).toEqual({ elderIds: ['101'], elderUserIds: ['kl_elder_wang'], friendIds: ['kl_rel_zhang', 'kl_rel_chen'] })
  })

  it('tells the back end of the people the service took in, and of elders without a messaging account', () => {
    const asked = chosenInSelectionOrder(['101', '103', 'kl_rel_zhang', 'kl_rel_chen'], elders)
    const ids = (l: { id: string }[]) => l.map((p) => p.id)
    // The answer names messaging ids, so kl_elder_wang has to be matched through userId to give
    // back the selection id 101.
    expect(ids(takenIn(asked, { successUserIDList: ['kl_rel_chen'], existedUserIDList: ['kl_elder_wang'] }))).toEqual(['101', 'kl_rel_chen'])
    expect(ids(takenIn(asked, {}))).toEqual(['101', '103', 'kl_rel_zhang', 'kl_rel_chen'])
    // The done set holds selection ids. 103 passes without being in it because it has no messaging
    // id, while kl_rel_zhang is held back until the service has taken it.
    expect(backEndStep(asked, new Set(['101', 'kl_rel_chen']))).toEqual({ elderIds: ['101', '103'], friendIds: ['kl_rel_chen'] })
  })

  it('asks the service only for people it has not changed yet, elders first, and never for an elder without an account', () => {
    const chosen = chosenInSelectionOrder(['kl_rel_chen', '103', '101', 'kl_rel_zhang'], elders)
    // 101 moves ahead of the relatives although ticked third; the relatives keep their own order.
    expect(serviceStep(chosen, new Set()).map((p) => p.userId)).toEqual(['kl_elder_wang', 'kl_rel_chen', 'kl_rel_zhang'])
    expect(serviceStep(chosen, new Set(['kl_rel_chen', '101'])).map((p) => p.userId)).toEqual(['kl_rel_zhang'])
  })
})
