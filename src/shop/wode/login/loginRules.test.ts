import { describe, expect, it } from 'vitest'
import { codeRequestRefusal, PHONE_PATTERN } from './loginRules'

describe('code request', () => {
  it.each([
    ['an empty number asks for one', '', '请输入手机号'],
    ['ten digits are refused', '1380013800', '请输入正确的手机号'],
    ['a number not starting with 1 is refused', '23800138000', '请输入正确的手机号'],
    ['a number with a country code is refused', '+8613800138000', '请输入正确的手机号'],
    ['an eleven-digit number passes', '13800138000', null],
    ['an unused prefix still passes', '12800138000', null],
  ])('%s', (_label, phone, refusal) => expect(codeRequestRefusal(phone)).toBe(refusal))

  it('keeps the stricter inline rule for the second digit', () => {
    expect(PHONE_PATTERN.test('12800138000')).toBe(false)
    expect(PHONE_PATTERN.test('19912345678')).toBe(true)
  })
})
