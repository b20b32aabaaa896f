/*
 * Checks the search page's text rules: how many history chips fit on two lines and which toggle
 * follows, how a chip is shortened, and how the result prices are checked and cut. All cases use
 * plain values, with the window width and pixel ratio passed in.
 */
import { describe, expect, it } from 'vitest'
import { checkSearchPrice, chipText, getMaxCountForTwoLines, historyToggle, limitPriceInput } from './searchRules'

const h = (...texts: string[]) => texts.map((searchContent, id) => ({ id, searchContent }))

describe('two-line history collapse', () => {
  // at ratio 1 a character is 23 px; a 100 px window holds four characters a line
  it.each([
    { list: h('ab', 'cd'), fit: 2 },
    { list: h('abcd', 'ef', 'gh'), fit: 3 },
    { list: h('abcd', 'abcd', 'abcd'), fit: 2 },
    { list: h('abc', 'abc', 'abc', 'a'), fit: 2 },
    { list: h(), fit: 0 },
  ])('counts the chips that fit in two lines: $fit', ({ list, fit }) => {
    // Chips keep their order: three 'abc' chips of 69 px each need a line of their own, so
    // counting stops at the third, although the later 'a' would fit beside the second.
    expect(getMaxCountForTwoLines(list, 100, 1)).toBe(fit)
  })

  it('a higher pixel ratio makes chips narrower', () => {
    // At ratio 2 'abcd' takes 4 × 23 / 2 = 46 px, so two chips fill 92 of 100 px per line.
    expect(getMaxCountForTwoLines(h('abcd', 'abcd', 'abcd', 'abcd'), 100, 2)).toBe(4)
  })

  it('shows no toggle while everything fits, expand for one more and collapse once expanded', () => {
    expect(historyToggle(3, 3, false)).toBeNull()
    expect(historyToggle(4, 3, false)).toBe('expand')
    expect(historyToggle(4, 3, true)).toBe('collapse')
  })
})

describe('chip text', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十...'],
    ['', ''],
  ])('%s → %s', (text, shown) => expect(chipText(text)).toBe(shown))
})

describe('price range of the results', () => {
  // '10.9' against '10' passes because both are read as 10.
  it.each([
    ['20', '10', '输入价格不能大于高价'],
    ['-1', '', '输入价格不能小于0'],
    ['', '-3', '输入价格不能小于0'],
    ['10.9', '10', null],
    ['', '50', null],
    ['', '', null],
  ])('low %s, high %s → %s', (lo, hi, toast) => expect(checkSearchPrice(lo, hi)).toBe(toast))
})

describe('price inputs of the results', () => {
  it.each([
    ['six characters stay', '123.45', '123.45'],
    ['a seventh character is cut', '1234567', '123456'],
    ['a decimal past six is cut', '99.9999', '99.999'],
  ])('%s', (_label, typed, kept) => expect(limitPriceInput(typed)).toBe(kept))
})
