import { describe, expect, it } from 'vitest'
import { applyRoleRule, blankChatUserProfile, canReachByMessaging, elderShownName, genderMark, mediaTypeOf, regionText, relativeShownName } from './personCard'

describe('the role rule of the relative card', () => {
  it.each([
    [3, { isSelfFriend: true, isSelfElder: false }],
    [4, { isSelfFriend: false, isSelfElder: true }],
    [5, { isSelfFriend: false, isSelfElder: false }],
    [0, { isSelfFriend: true, isSelfElder: true }],
  ])('memberRoleType %i sets the flags %o', (role, flags) => {
    const reply = { ...blankChatUserProfile('u1'), memberRoleType: role, isSelfFriend: true, isSelfElder: true }
    expect(applyRoleRule(reply)).toMatchObject(flags)
  })
})

describe('the shown name', () => {
  it.each([
    [{ isSelfFriend: true, currentUserRemark: '大哥', name: '张伟' }, '大哥'],
    [{ isSelfFriend: true, currentUserRemark: '', name: '张伟' }, '张伟'],
    [{ isSelfFriend: false, currentUserRemark: '大哥', name: '张伟' }, '张伟'],
  ])('of a relative card: %o', (p, shown) => {
    expect(relativeShownName(p)).toBe(shown)
  })

  it.each([
    [{ currentUserRemark: '母亲', name: '王秀兰' }, '母亲'],
    [{ currentUserRemark: '', name: '王秀兰' }, '王秀兰'],
  ])('of an elder card, whether in the circle or not: %o', (p, shown) => {
    expect(elderShownName(p)).toBe(shown)
  })
})

describe('the card lines', () => {
  it.each([
    [0, 'none'],
    [undefined, 'none'],
    ['', 'none'],
    [1, 'male'],
    [2, 'female'],
    [9, 'female'],
  ])('gender %j shows %s', (g, mark) => {
    expect(genderMark(g)).toBe(mark)
  })

  it.each([
    [{ provinceId: '32', cityId: '3205', provinceName: '江苏省', cityName: '苏州市' }, '江苏省苏州市'],
    [{ provinceId: '32', cityId: '', provinceName: '江苏省', cityName: '苏州市' }, ''],
    [{ provinceId: '', cityId: '3205', provinceName: '江苏省', cityName: '苏州市' }, ''],
    [{ provinceId: '32', cityId: '3205', provinceName: '', cityName: '苏州市' }, '苏州市'],
  ])('the region %o reads %j', (p, text) => {
    expect(regionText(p)).toBe(text)
  })
})

describe('reaching a person through messaging', () => {
  it.each([
    ['kl_elder_wang', true],
    ['', false],
    ['  ', false],
    [undefined, false],
  ])('id %j → %s', (id, ok) => {
    expect(canReachByMessaging(id)).toBe(ok)
  })

  it.each([
    [0, 2],
    [1, 1],
    [2, null],
  ])('call sheet item %i places media type %j', (i, media) => {
    expect(mediaTypeOf(i)).toBe(media)
  })
})
