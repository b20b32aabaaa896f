/*
 * Pins how ids are kept, compared and written as text, above all that an id given as text is never
 * turned into a number.
 */
import { describe, expect, it } from 'vitest'
import { idText, rowId, sameId } from './recordId'

describe('row ids', () => {
  // Each row holds a label, the input and the expected id. toBe compares types as well, so '7'
  // must come back as text and not as 7.
  it.each([
    ['a number', 7, 7],
    ['a number in text', '7', '7'],
    ['a long number in text', '9007199254740993', '9007199254740993'],
    ['a word', 'ORD-7', 'ORD-7'],
    ['zero', 0, null],
    ['an empty text', '', null],
    ['blanks', '  ', null],
    ['nothing', undefined, null],
    ['null', null, null],
    ['a record', { id: 1 }, null],
    ['not a number', NaN, null],
  ])('%s', (_label, v, id) => expect(rowId(v)).toBe(id))
})

describe('comparing ids', () => {
  // The two long texts are 2^53 + 1 and 2^53. As numbers both would be 9007199254740992 and count
  // as equal, so the expected false holds only while ids are compared as text.
  it.each([
    ['a number and its text', 7, '7', true],
    ['two long texts one apart', '9007199254740993', '9007199254740992', false],
    ['two words', 'ORD-7', 'ORD-7', true],
    ['two words of different case', 'ORD-7', 'ord-7', false],
    ['no id and no id', undefined, '', false],
  ])('%s', (_label, a, b, same) => expect(sameId(a, b)).toBe(same))

  it('writes an id as its text and no id as nothing', () => {
    expect([idText(7), idText('ORD-7'), idText(null)]).toEqual(['7', 'ORD-7', ''])
  })
})
