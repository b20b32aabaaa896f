import { expect, it } from 'vitest'
import { parseIdList } from './searchRules'

it.each([
  ['[12,40]', [12, 40]],
  ['["7","9"]', ['7', '9']],
  ['[]', []],
  ['[1,null,"",{},2]', [1, 2]],
  ['{"a":1}', null],
  ['{bad', null],
  ['', null],
  [undefined, null],
])('the hand-off %j gives %j', (text, ids) => {
  expect(parseIdList(text)).toEqual(ids)
})
