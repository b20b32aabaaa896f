import { describe, expect, it } from 'vitest'
import { codeRequestRefusal, COUNTDOWN_MS, PHONE_PATTERN, secondsShown } from './loginRules'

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

describe('countdown label', () => {
  it.each([
    [COUNTDOWN_MS, 60],
    [COUNTDOWN_MS - 1, 60],
    [COUNTDOWN_MS - 1000, 59],
    [1000, 0],
    [1, 0],
  ])('shows %i ms left as %i', (left, shown) => expect(secondsShown(left)).toBe(shown))
})
