/*
 * Checks how after-sale times are turned into text and how returned lines become goods to buy
 * again. Both are tested as plain functions on hand-made input.
 */
import { describe, expect, it } from 'vitest'
import type { AftersaleItem } from '../../../api/types/mall'
import { aftersaleTime, rebuyGoods } from './aftersaleDetailRules'

describe('after-sale times', () => {
  it.each([
    ['a millisecond count', 1700000000000, '2023-11-15 06:13:20'],
    ['a millisecond count as digits', '1700000000000', '2023-11-15 06:13:20'],
    ['a date text', '2024-03-01 08:00:00', '2024-03-01 08:00:00'],
    ['an empty text', '', ''],
    ['nothing', null, ''],
    ['an unreadable text', 'soon', ''],
  ])('%s', (_label, at, text) => {
    // The two counts are expected as UTC+8 time: 1700000000000 is 22:13:20 UTC on the 14th. Input
    // that gives no date yields an empty text.
    expect(aftersaleTime(at)).toBe(text)
  })
})

describe('buying the returned goods again', () => {
  const item = (over: Partial<AftersaleItem> = {}): AftersaleItem => ({ skuId: 3, skuName: '拐杖', skuPic: 'p.png', skuProperties: '黑色', shopId: 1, returnCount: 2, payUnitPrice: 1990, orgUnitPrice: 2990, ...over })

  it('asks for each returned line at its returned count and paid price', () => {
    // `price` is what was paid and `oriPrice` the original price, both passed on without
    // conversion.
    expect(rebuyGoods({ items: [item()] })).toEqual([{ buyNumber: 2, sku: { id: 3, skuName: '拐杖', properties: '黑色', pic: 'p.png', price: 1990, oriPrice: 2990 } }])
  })

  it('prices a line without prices at nothing rather than failing', () => {
    const [goods] = rebuyGoods({ items: [item({ payUnitPrice: undefined, orgUnitPrice: undefined })] })
    // Missing prices must become 0, not undefined or NaN.
    expect(goods.sku).toMatchObject({ price: 0, oriPrice: 0 })
  })
})
