/*
 * Covers the range check and the decimal comparison beneath it, using text prices as typed.
 */
import { describe, expect, it } from 'vitest'
import { comparePrices, validatePriceRange } from './priceRange'

describe('custom price range', () => {
  // Format is checked before order, so 'abc' with '3a' reports a wrong price. Accepted prices come
  // back as typed: '10.50' keeps its zero.
  it.each([
    ['', '', { kind: 'default' }],
    [null, null, { kind: 'default' }],
    ['100', '50', { kind: 'error', message: '低价不能高于高价' }],
    ['9.5', '10', { kind: 'ok', minPrice: '9.5', maxPrice: '10' }],
    ['5.', '', { kind: 'error', message: '请输入正确的价格' }],
    ['', '3a', { kind: 'error', message: '请输入正确的价格' }],
    ['abc', '3a', { kind: 'error', message: '请输入正确的价格' }],
    ['', '30', { kind: 'ok', minPrice: null, maxPrice: '30' }],
    ['10.50', '10.5', { kind: 'ok', minPrice: '10.50', maxPrice: '10.5' }],
    ['10.51', '10.5', { kind: 'error', message: '低价不能高于高价' }],
  ])('low "%s", high "%s"', (lo, hi, expected) => expect(validatePriceRange(lo, hi)).toEqual(expected))

  // Only the sign is compared, because the size of the result may vary.
  it.each([
    ['9.5', '10', -1],
    ['010', '9', 1],
    ['2.10', '2.1', 0],
    ['99999', '100000', -1],
  ])('compares %s and %s as decimals', (a, b, sign) => expect(Math.sign(comparePrices(a, b))).toBe(sign))
})
