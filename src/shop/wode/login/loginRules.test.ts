/*
 * Checks what stops a code request and how a session token is read from a sign-in answer. Two
 * phone rules exist side by side, a loose one for the request and a stricter one for the form. The
 * token cases feed in malformed answers, which must yield null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { codeRequestRefusal, PHONE_PATTERN, tokenOf } from './loginRules'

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
    // The same number passes the code request above; here it fails because its second digit, 2,
    // lies outside 3 to 9.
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
  ])('%s', (_, reply, token) => expect(tokenOf(reply)).toBe(token))
})
