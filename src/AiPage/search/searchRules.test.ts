import { expect, it } from 'vitest'
import { parseIdList } from './searchRules'

it.each([
  ['of numbers gives them', '[12,40]', [12, 40]],
  ['of texts gives them', '["7","9"]', ['7', '9']],
  ['empty gives none', '[]', []],
  ['drops what is not an id', '[1,null,"",{},2]', [1, 2]],
  ['of a record gives nothing', '{"a":1}', null],
  ['broken gives nothing', '{bad', null],
  ['left empty gives nothing', '', null],
  ['missing gives nothing', undefined, null],
])('the hand-off %s', (_label, text, ids) => {
  expect(parseIdList(text)).toEqual(ids)
})
