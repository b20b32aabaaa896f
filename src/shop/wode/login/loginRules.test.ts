import { describe, expect, it } from 'vitest'
import { codeRequestRefusal, PHONE_PATTERN, tokenOf } from './loginRules'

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

describe('sign-in answer', () => {
  it.each([
    ['an answer with its token', { code: 0, data: { token: 'abc' } }, 'abc'],
    ['an answer without data', { code: 0, data: null }, null],
    ['data without a token', { code: 0, data: {} }, null],
    ['an empty token', { code: 0, data: { token: ' ' } }, null],
    ['a token that is no text', { code: 0, data: { token: 42 } }, null],
    ['data that is text', { code: 0, data: 'abc' }, null],
  ])('%s gives %j', (_, reply, token) => expect(tokenOf(reply)).toBe(token))
})
