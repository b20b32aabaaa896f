/*
 * Pins the order rules with literal codes and exact texts. The first suite checks the dictionaries
 * and the lookups that turn a status into a label or picture key. The second follows a draft from
 * its creation through two invoice merges, feeding the first merge's result into the second to
 * show which fields survive.
 */
import { describe, expect, it } from 'vitest'
import { refundOnlyDic, returnDic, statusDic } from '../../api/types/mall'
import { aftersaleKindText, draftFrom, emptyDraft, getAfterSaleDesc, getExpressImage, getExpressStateText, invoiceLabel, mergeInvoice, orderStateText } from './orderRules'

describe('order dictionaries', () => {
  it('names the order, return and refund states', () => {
    // Object.values lists integer keys in ascending order, so this compares the texts by status
    // number, however the dictionary is written.
    expect(Object.values(statusDic)).toEqual(['待付款', '待发货', '待收货', '已取消', '已完成', '售后中'])
    expect(returnDic[2]).toBe('等待寄回')
    expect(refundOnlyDic[2]).toBe('等待打款')
  })

  // The template puts a space after the status text even without a suffix, hence the trailing
  // space in '已取消 '.
  it.each([
    ['awaiting shipment under after-sale', { status: 2, aftersaleStatus: 1 }, '待发货 ,售后中'],
    ['cancelled', { status: 4, aftersaleStatus: 0 }, '已取消 '],
  ])('state: %s', (_label, o, text) => expect(orderStateText(o)).toBe(text))

  it.each([
    [2, '退货'],
    [3, '退货'],
    [4, '退款'],
    [1, '退款'],
    [9, ''],
  ])('after-sale type %i is "%s"', (t, text) => expect(aftersaleKindText(t)).toBe(text))

  // null and the unlisted code 9 share a text but differ in picture: null counts as collected,
  // while an unlisted code has none.
  it.each([
    [0, '运输中', 'transit'],
    [5, '派件中', 'delivering'],
    [14, '已拒签', 'problem'],
    [null, '已发货', 'collected'],
    [9, '已发货', null],
  ])('express state %s reads %s with picture %s', (s, text, pic) => {
    expect(getExpressStateText(s)).toBe(text)
    expect(getExpressImage(s)).toBe(pic)
  })

  // The second row holds conflicting codes on purpose: returnStatus 5 is tested first, so
  // refundOnlyStatus 4 never gets to report a failure.
  it.each([
    ['a failed refund', { returnStatus: 4 }, '退款失败'],
    ['a finished refund', { returnStatus: 5, refundOnlyStatus: 4 }, '退款成功'],
    ['a refund the user cancelled', { refundOnlyStatus: 5 }, '用户取消'],
    ['a refund under way', { returnStatus: 1 }, '退款处理中'],
  ])('after-sale result: %s', (_label, a, text) => expect(getAfterSaleDesc(a)).toBe(text))
})

describe('order confirmation draft', () => {
  it('builds the goods and splits the cart ids; buy now sends none', () => {
    const goods = [{ sku: { id: 7 } as never, buyNumber: 3 }]
    expect(draftFrom(goods, '9,4')).toMatchObject({ goods: [{ skuId: 7, buyNumber: 3 }], cartItemIds: ['9', '4'] })
    expect(draftFrom(goods, undefined).cartItemIds).toEqual([])
  })

  it('"不开发票" after a company invoice keeps the company fields and sends type 0', () => {
    // email is not among the copied invoice fields, so it must not reach the draft.
    const company = mergeInvoice(emptyDraft(), { invoiceType: 2, headerType: 2, name: '某公司', taxerNumber: 'T1', bank: 'B', email: 'x@y' })
    expect(company).toMatchObject({ invoiceType: 2, headerType: 2, name: '某公司', taxerNumber: 'T1' })
    expect('email' in company).toBe(false)
    // The empty name is ignored because type 0 returns before any field is copied.
    expect(mergeInvoice(company, { invoiceType: 0, name: '' })).toMatchObject({ invoiceType: 0, name: '某公司', taxerNumber: 'T1' })
  })

  it.each([
    [0, '不开发票'],
    [1, '电子普通发票'],
    [2, '专用发票'],
  ])('invoice type %i reads %s', (t, text) => expect(invoiceLabel(t)).toBe(text))
})
