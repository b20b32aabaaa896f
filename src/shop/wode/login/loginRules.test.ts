import { describe, expect, it } from 'vitest'
import { codeRequestRefusal, PHONE_PATTERN } from './loginRules'

describe('code request', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
    ['+8613800138000', '请输入正确的手机号'],
    ['13800138000', null],
    ['12800138000', null],
  ])('%j is refused with %j', (phone, refusal) => expect(codeRequestRefusal(phone)).toBe(refusal))

  it('keeps the stricter inline rule for the second digit', () => {
    expect(PHONE_PATTERN.test('12800138000')).toBe(false)
    expect(PHONE_PATTERN.test('19912345678')).toBe(true)
  })
})
