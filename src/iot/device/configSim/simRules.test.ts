import { describe, expect, it } from 'vitest'
import { newNumberProblem, parseWhitelist } from './simRules'

describe('the whitelist text', () => {
  it.each([
    ['13800000000,13900000000', ['13800000000', '13900000000']],
    ['13800000000', ['13800000000']],
    ['', []],
    [null, []],
    [undefined, []],
    [' 138 , ,139', ['138', '139']],
  ])('%j gives %j', (text, list) => {
    expect(parseWhitelist(text)).toEqual(list)
  })
})

describe('a number to add', () => {
  it.each(['', '   '])('%j is refused with "请填写号码"', (typed) => {
    expect(newNumberProblem(typed)).toBe('请填写号码')
  })

  it.each(['13800000000', '010-1234'])('%j may go', (typed) => {
    expect(newNumberProblem(typed)).toBe('')
  })
})
