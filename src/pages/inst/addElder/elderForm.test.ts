/*
 * Checks the rules shared by the add and edit elder forms: the mobile pattern, the relation list,
 * and the message each check returns. A null result means the form or request may go on. Since a
 * check returns only its first failure, the cases also fix the order of the tests.
 */
import { describe, expect, it } from 'vitest'
import { checkAddElder, checkCodeRequest, checkEditElder, ElderRelations, isMobile } from './elderForm'

describe('the mobile-number test', () => {
  // The second digit must be 3 to 9, and the pattern is anchored at both ends, so a twelfth digit
  // or a leading blank fails instead of being ignored.
  it.each([
    ['a mobile number passes', '13900000001', true],
    ['a 199 number passes', '19912345678', true],
    ['ten digits fail', '1390000000', false],
    ['twelve digits fail', '139000000011', false],
    ['a 12 prefix fails', '12900000001', false],
    ['a number not starting with 1 fails', '23900000001', false],
    ['a letter fails', '1390000000a', false],
    ['a leading blank fails', ' 13900000001', false],
    ['an empty text fails', '', false],
  ])('%s', (_label, text, ok) => {
    expect(isMobile(text)).toBe(ok)
  })
})

describe('the relation choices', () => {
  it('lists the ten relations in order and ends with the free text choice', () => {
    expect(ElderRelations).toEqual(['父亲', '母亲', '公公', '婆婆', '岳父', '岳母', '祖父', '祖母', '外祖父', '外祖母', '其他'])
  })
})

describe('asking for a code', () => {
  // A malformed number gets a different text here than on submitting the forms, so the two
  // messages can't be merged without changing a test.
  it.each([
    ['left empty asks for one', '', '请输入手机号'],
    ['too short is refused', '1390000000', '请输入正确的手机号'],
    ['whole passes', '13900000001', null],
  ])('mobile %s', (_label, mobile, toast) => {
    expect(checkCodeRequest(mobile)).toBe(toast)
  })
})

describe('submitting the add form', () => {
  // Rows spread this valid form and break one field, so the message can come only from that field.
  const full = { name: '赵桂芳', relation: '外祖母', code: '1234', mobile: '13900000009' }
  it.each([
    ['an empty name first, whatever else is missing', { name: '', relation: '', code: '', mobile: '' }, '请输入姓名'],
    ['an empty relation', { ...full, relation: '' }, '请选择关系'],
    ['an empty code', { ...full, code: '' }, '请输入验证码'],
    ['an empty mobile', { ...full, mobile: '' }, '请输入手机号'],
    ['a mobile of 10 digits', { ...full, mobile: '1390000000' }, '请填写有效的手机号'],
    ['a complete form', full, null],
  ])('%s', (_label, form, toast) => {
    expect(checkAddElder(form)).toBe(toast)
  })
})

describe('submitting the edit form', () => {
  // The edit form has no code and no separate message for an empty mobile; an empty one fails the
  // pattern and gets the same text as a short one.
  it.each([
    ['a missing name', { name: '', relation: '母亲', mobile: '13900000001' }, '请输入姓名'],
    ['a missing relation', { name: '王秀兰', relation: '', mobile: '13900000001' }, '请选择关系'],
    ['a short mobile', { name: '王秀兰', relation: '母亲', mobile: '139' }, '请填写有效的手机号'],
    ['a whole form passes', { name: '王秀兰', relation: '母亲', mobile: '13900000001' }, null],
  ])('%s', (_label, form, toast) => {
    expect(checkEditElder(form)).toBe(toast)
  })
})
