/*
 * Checks the pure rules behind the person cards with tables of inputs and expected results: circle
 * flags by role, the name shown, the gender mark, the region line, and whether and how a person
 * can be called. Nothing is mounted or mocked, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { applyRoleRule, blankChatUserProfile, canReachByMessaging, elderShownName, genderMark, mediaTypeOf, regionText, relativeShownName } from './personCard'

describe('the role rule of the relative card', () => {
  it.each([
    ['role 3 is a relative', 3, { isSelfFriend: true, isSelfElder: false }],
    ['role 4 is an elder', 4, { isSelfFriend: false, isSelfElder: true }],
    ['role 5 is neither', 5, { isSelfFriend: false, isSelfElder: false }],
    ['an unknown role keeps both flags', 0, { isSelfFriend: true, isSelfElder: true }],
  ])('%s', (_label, role, flags) => {
    // Both flags start as true, so a false one in the result was cleared by the role: 3 clears
    // isSelfElder, 4 clears isSelfFriend, 5 clears both, and 0 falls to the default and leaves
    // them.
    const reply = { ...blankChatUserProfile('u1'), memberRoleType: role, isSelfFriend: true, isSelfElder: true }
    expect(applyRoleRule(reply)).toMatchObject(flags)
  })
})

describe('the shown name', () => {
  it.each([
    ['a relative with a remark shows the remark', { isSelfFriend: true, currentUserRemark: '大哥', name: '张伟' }, '大哥'],
    ['a relative without a remark shows the name', { isSelfFriend: true, currentUserRemark: '', name: '张伟' }, '张伟'],
    ["a stranger's remark is not shown", { isSelfFriend: false, currentUserRemark: '大哥', name: '张伟' }, '张伟'],
  ])('of a relative card: %s', (_label, p, shown) => {
    // In the last row the false flag cuts off the remark, and the name is used although a remark
    // is present.
    expect(relativeShownName(p)).toBe(shown)
  })

  it.each([
    ['the remark stands first', { currentUserRemark: '母亲', name: '王秀兰' }, '母亲'],
    ['no remark shows the name', { currentUserRemark: '', name: '王秀兰' }, '王秀兰'],
  ])('of an elder card, whether in the circle or not: %s', (_label, p, shown) => {
    expect(elderShownName(p)).toBe(shown)
  })
})

describe('the card lines', () => {
  it.each([
    ['0 shows none', 0, 'none'],
    ['missing shows none', undefined, 'none'],
    ['empty shows none', '', 'none'],
    ['1 shows male', 1, 'male'],
    ['2 shows female', 2, 'female'],
    ['any other shows female', 9, 'female'],
  ])('gender %s', (_label, g, mark) => {
    // Number turns undefined into NaN and '' into 0, and both count as no gender; 9 is a number
    // other than 1, so it falls on the female side.
    expect(genderMark(g)).toBe(mark)
  })

  it.each([
    ['with both ids reads province and city', { provinceId: '32', cityId: '3205', provinceName: '江苏省', cityName: '苏州市' }, '江苏省苏州市'],
    ['without a city id reads nothing', { provinceId: '32', cityId: '', provinceName: '江苏省', cityName: '苏州市' }, ''],
    ['without a province id reads nothing', { provinceId: '', cityId: '3205', provinceName: '江苏省', cityName: '苏州市' }, ''],
    ['without a province name reads the city', { provinceId: '32', cityId: '3205', provinceName: '', cityName: '苏州市' }, '苏州市'],
  ])('the region %s', (_label, p, text) => {
    // The ids decide whether there is a line at all and the names only fill it, so a missing
    // province name still leaves the city.
    expect(regionText(p)).toBe(text)
  })
})

describe('reaching a person through messaging', () => {
  it.each([
    ['a messaging id reaches', 'kl_elder_wang', true],
    ['an empty id does not', '', false],
    ['a blank id does not', '  ', false],
    ['a missing id does not', undefined, false],
  ])('%s', (_label, id, ok) => {
    expect(canReachByMessaging(id)).toBe(ok)
  })

  it.each([
    ['0 places a video call', 0, 2],
    ['1 places a voice call', 1, 1],
    ['2 places nothing', 2, null],
  ])('call sheet item %s', (_label, i, media) => {
    // Index 2 lies past the two sheet items; the null it gives is what makes offerCall place
    // nothing.
    expect(mediaTypeOf(i)).toBe(media)
  })
})
