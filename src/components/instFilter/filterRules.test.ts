/*
 * Checks the filter's rules as plain functions: chip taps, the price check, the merge of a
 * confirmed result into a search query, and the names of type codes. The cases hand in literal
 * values and share only a base query that applyFilter spreads into a new object, so no case
 * depends on another.
 */
import { describe, expect, it } from 'vitest'
import type { InstitutionQuery } from '@/api/types/inst'
import { applyFilter, priceInverted, toggleType, typeName } from './filterRules'

describe('type chips', () => {
  it.each([
    ['a third type is refused', [102, 104], 201, 'full'],
    ['a chosen type is removed', [102, 104], 104, [102]],
    ['a second type is added after the removed one', [102], 201, [102, 201]],
    ['the first type of an empty choice', [], 301, [301]],
  ] as const)('%s', (_n, chosen, code, out) => {
    // The spread gives toggleType a mutable array, since "as const" makes the table's lists
    // readonly. Removal is tested before the limit of two, so 104 can still be taken off a full
    // [102, 104].
    expect(toggleType([...chosen], code)).toEqual(out)
  })
})

describe('the price range', () => {
  it.each([
    ['a rising range is not inverted', '900', '1000', false],
    ['a falling range is inverted', '1000', '900', true],
    ['no upper bound is not inverted', '1000', '', false],
    ['no lower bound is not inverted', '', '900', false],
    ['two short numbers compare as numbers', '50', '100', false],
  ])('%s', (_label, lo, hi, inverted) => {
    // As texts "50" would sort above "100"; the conversion to numbers makes 50 > 100 false.
    expect(priceInverted(lo, hi)).toBe(inverted)
  })
})

describe('a confirmed filter becomes the search query', () => {
  const base: InstitutionQuery = { page: 3, size: 20, inputCondition: '康乐', subTypes: [101, 102, 103, 104, 105], orderType: 1 }

  it.each([
    ['the grade "未评定"', { sortOption: 1, ratingOption: 0, filterOptions: [102, 104], minPrice: '', maxPrice: '' }, { grade: 0, subTypes: [102, 104] }],
    ['no grade', { sortOption: 2, ratingOption: null, filterOptions: [201], minPrice: '', maxPrice: '' }, { grade: null, orderType: 2, subTypes: [201] }],
    ['every type cleared', { sortOption: 4, ratingOption: 5, filterOptions: [], minPrice: '900', maxPrice: '' }, { subTypes: [101, 102, 103, 104, 105], orderType: 4, minPrice: '900', maxPrice: '' }],
  ])('%s', (_n, result, expected) => {
    const q = applyFilter(base, result)
    // The base starts on page 3, so page 1 proves the reset. Grade 0 must survive as a real
    // choice, distinct from null.
    expect(q).toMatchObject({ ...expected, page: 1, inputCondition: '康乐', size: 20 })
  })
})

describe('type names', () => {
  it.each([
    ['104 is a nursing home', 104, '护理院'],
    ['212 is an activity room', 212, '老年活动室'],
    ['an unknown 2xx code is unmatched', 208, '未找到匹配项'],
    ['an unknown 3xx code is unmatched', 301, '未找到匹配项'],
    ['no code has no name', null, null],
  ])('%s', (_label, code, name) => {
    // 301 stands in the separate jujia list, which typeName does not search.
    expect(typeName(code)).toBe(name)
  })
})
