import { describe, expect, it } from 'vitest'
import { newNumberProblem, parseWhitelist } from './simRules'

describe('the whitelist text', () => {
  it.each([
    ['two numbers give both', '13800000000,13900000000', ['13800000000', '13900000000']],
    ['one number gives it', '13800000000', ['13800000000']],
    ['an empty text gives none', '', []],
    ['null gives none', null, []],
    ['no text gives none', undefined, []],
    ['blanks and empty parts are dropped', ' 138 , ,139', ['138', '139']],
  ])('%s', (_label, text, list) => {
    expect(parseWhitelist(text)).toEqual(list)
  })
})

describe('a number to add', () => {
  it.each([['an empty number', ''], ['a blank number', '   ']])('%s is refused with \"请填写号码\"', (_label, typed) => {
    expect(newNumberProblem(typed)).toBe('请填写号码')
  })

  it.each([['a mobile number', '13800000000'], ['a fixed-line number', '010-1234']])('%s may go', (_label, typed) => {
    expect(newNumberProblem(typed)).toBe('')
  })
})
