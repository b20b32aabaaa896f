/*
 * Covers creating a group chat: who joins, the default name, the pictures, and the letter groups
 * and text filter of the lists. A draft starts from ids in tap order, looks each up among the
 * elders first and then the friends, and fills separate lists from them. The orders therefore
 * differ between fields, which is what the draft cases fix in place.
 */
import { describe, expect, it } from 'vitest'
import { composeGroupName, draftGroup, groupByLetter, matches } from './createGroupRules'
import type { ElderInstitution, Friend } from '@/api/types/relate'

/**
 * The elder's own id and the messaging userId are separate arguments because the draft uses the
 * first for elderIds and the second for memberList.
 */
const elder = (id: string, name: string, userId: string, avatar = ''): ElderInstitution => ({
  elder: { id, name, userId, avatar, mobile: '', elderRelation: '母亲', institutionId: '', checkinAt: 0, image: '', gender: 2, firstLetter: 'W' },
  institution: null,
})
const friend = (id: string, name: string, image = ''): Friend => ({ id, name, remark: '', image, firstLetter: 'Z' })

describe('composeGroupName', () => {
  // In the last row the joined name has 6 + 1 + 6 = 13 characters, so the first 10, separator
  // included, are kept before "...".
  it.each([
    ['the first two names', ['A', 'B', 'C'], 'A、B'],
    ['no names give 群聊', [], '群聊'],
    ['an empty name is skipped', ['', 'B'], 'B'],
    ['long names are cut', ['一二三四五六', '七八九十甲乙'], '一二三四五六、七八九...'],
  ])('%s', (_label, names, name) => expect(composeGroupName(names)).toBe(name))
})

describe('draftGroup', () => {
  const elders = [elder('101', '王秀兰', 'kl_elder_wang', '/e1.svg'), elder('103', '赵桂芳', '')]
  const friends = [friend('kl_rel_zhang', '张伟', '/f1.svg'), friend('kl_rel_chen', '陈静')]

  it('puts relatives before elders in the members and elders before relatives in the picture, each in tap order', () => {
    // The name follows the taps across both kinds, so 陈静 and 王秀兰 are used and 张伟, tapped third, is
    // not. 陈静 has no image and gets the default picture in her own place.
    const d = draftGroup(['kl_rel_chen', '101', 'kl_rel_zhang'], elders, friends, '/me.svg', '/def.svg')
    expect(d.elderIds).toEqual(['101'])
    expect(d.friendIds).toEqual(['kl_rel_chen', 'kl_rel_zhang'])
    expect(d.memberList).toEqual([{ userID: 'kl_rel_chen' }, { userID: 'kl_rel_zhang' }, { userID: 'kl_elder_wang' }])
    expect(d.pictures).toEqual(['/me.svg', '/e1.svg', '/def.svg', '/f1.svg'])
    expect(d.name).toBe('陈静、王秀兰')
  })

  it('leaves an elder without a messaging id out of the members but keeps him on the back end', () => {
    // 赵桂芳 has an empty userId, which the member filter drops, while her id still goes into
    // elderIds. The empty own avatar also falls back to the default picture.
    const d = draftGroup(['103', 'kl_rel_zhang'], elders, friends, '', '/def.svg')
    expect(d.elderIds).toEqual(['103'])
    expect(d.memberList).toEqual([{ userID: 'kl_rel_zhang' }])
    expect(d.pictures[0]).toBe('/def.svg')
  })

  it('with nobody chosen makes an empty "群聊" from the own picture alone', () => {
    expect(draftGroup([], elders, friends, '/me.svg', '/def.svg')).toEqual({ elderIds: [], friendIds: [], memberList: [], name: '群聊', pictures: ['/me.svg'] })
  })
})

describe('lists', () => {
  it('groups by initial in locale order keeping the order within a group', () => {
    const groups = groupByLetter(['Zb', 'Ca', 'Za'], (s) => s[0])
    expect(groups).toEqual([
      { letter: 'C', items: ['Ca'] },
      { letter: 'Z', items: ['Zb', 'Za'] },
    ])
  })

  it('matches a plain substring of any field, case-sensitively', () => {
    expect(matches('伟', '张伟', undefined)).toBe(true)
    expect(matches('a', 'A')).toBe(false)
    expect(matches('x', undefined, null)).toBe(false)
    // An empty search text returns true before a field is looked at, so an unfiltered list keeps
    // entries without a name.
    expect(matches('', undefined)).toBe(true)
  })
})
