/*
 * Checks the after-sale rules as plain functions: records go in, and the returned value, text or
 * request body is compared, with no network, store or component involved. The cases follow a
 * request through its life, from picking the lines and counts, through the body that is sent and
 * the steps, texts and permitted actions of the detail screen, to the return parcel form. They
 * share only the `line` builder and the `valid` form, which no case alters.
 */
import { describe, expect, it } from 'vitest'
import type { OrderItem } from '../../api/types/mall'
import {
  aftersaleType,
  buildAftersaleRequest,
  canCancel,
  canFillNumber,
  checkReturnDelivery,
  chosenLines,
  copiedAddress,
  flowText,
  returnableItems,
  returnFormFrom,
  showsReturnAddress,
  stateLines,
  stepBar,
  stepDown,
  stepUp,
} from './aftersaleRules'

const line = (id: number, buyCount: number, returnCount: number): OrderItem => ({
  id,
  orderId: 1,
  skuId: id * 10,
  skuName: 'sku' + id,
  skuPic: '',
  skuProperties: '',
  buyCount,
  returnCount,
  payUnitPrice: 10,
  orgUnitPrice: 12,
  commentAble: 0,
  shopId: 1,
})

describe('after-sale application', () => {
  it.each([
    [2, 4],
    [3, 2],
    [5, 2],
  ])('an order of status %i is filed as type %i', (status, type) => expect(aftersaleType(status)).toBe(type))

  it('keeps only lines with something left, starting at what is left, and never touches the order', () => {
    const order = { items: [line(1, 3, 1), line(2, 2, 2)] }
    const items = returnableItems(order)
    expect(items.map((i) => [i.id, i.maxCount, i.toReturnCount])).toEqual([[1, 2, 2]])
    // returnableItems clones the items through JSON before it adds its two counts, so a count
    // changed in the form cannot reach the order object it came from.
    items[0].toReturnCount = 1
    expect(order.items[0]).not.toHaveProperty('toReturnCount')
  })

  it('an order returned in full offers no line', () => {
    expect(returnableItems({ items: [line(1, 1, 1)] })).toEqual([])
  })

  it('bounds the count between one and what is left', () => {
    expect(stepUp({ toReturnCount: 2, maxCount: 2 })).toEqual({ toast: '该商品当前最多可退2件' })
    expect(stepDown({ toReturnCount: 2 })).toEqual({ count: 1 })
    expect(stepDown({ toReturnCount: 1 })).toEqual({ toast: '最少可退一件' })
    expect(stepUp({ toReturnCount: 1, maxCount: 2 })).toEqual({ count: 2 })
  })

  it('hands on only ticked lines, in list order, with their chosen counts', () => {
    const items = returnableItems({ items: [line(1, 3, 0), line(2, 2, 0), line(3, 1, 0)] })
    items[1].toReturnCount = 1
    items[2].toReturnCount = 1
    expect(chosenLines(items, [3, 1])).toEqual([
      { orderItemId: 1, returnCount: 3 },
      { orderItemId: 3, returnCount: 1 },
    ])
  })

  // Only 其他 swaps in the typed text; any other reason drops it, as the first row shows. A null
  // reason becomes '', so the body still carries a string.
  it.each([
    ['不想要了', '说明', '不想要了'],
    ['其他', '盒子破了', '盒子破了'],
    ['其他', '', ''],
    [null, '', ''],
  ])('reason %s with text %s is sent as %s; photos go whatever the reason', (reason, otherText, sent) => {
    const body = buildAftersaleRequest({ list: [{ orderItemId: 1, returnCount: 1 }], orderId: 9, type: 2, reason, otherText, pics: ['a', 'c'] })
    expect(body).toEqual({ list: [{ orderItemId: 1, returnCount: 1 }], orderId: 9, type: 2, pics: ['a', 'c'], reason: sent })
  })
})

describe('after-sale detail', () => {
  // The bar stands at 3 only for a finished record: returnStatus 4 to 6 for type 2,
  // refundOnlyStatus 3 to 5 for type 4. Type 3 never counts as finished, so even returnStatus 5
  // leaves it at 2 with the default last label.
  it.each([
    ['a finished return stands at the end', { type: 2, returnStatus: 5 }, 3, '已完成'],
    ['a return under way ends on 售后完成', { type: 2, returnStatus: 2 }, 2, '售后完成'],
    ['a refused refund ends on 审核不通过', { type: 4, refundOnlyStatus: 4 }, 3, '审核不通过'],
    ['a refund under way ends on 售后完成', { type: 4, refundOnlyStatus: 1 }, 2, '售后完成'],
    ['an unknown type ends on 售后完成', { type: 3, returnStatus: 5 }, 2, '售后完成'],
  ])('%s', (_label, rec, current, last) => {
    const bar = stepBar(rec)
    expect(bar.current).toBe(current)
    expect(bar.labels[2]).toBe(last)
  })

  it('shows the return state and, for a refund only, the refund state', () => {
    expect(stateLines({ type: 2, returnStatus: 2, refundOnlyStatus: 0 })).toEqual(['等待寄回'])
    expect(stateLines({ type: 4, returnStatus: 0, refundOnlyStatus: 2 })).toEqual(['等待打款'])
    expect(stateLines({ type: 4, returnStatus: 1, refundOnlyStatus: 5 })).toEqual(['等待审核', '用户取消'])
  })

  it.each([
    ['a refund names its amount and account', { curStatus: 7, remark: '12.50,微信零钱' }, '退款成功,12.50元已退回至微信零钱'],
    ['a return parcel names its number', { curStatus: 3, remark: 'SF123' }, '退货物流单号提交成功，物流单号：SF123'],
    ['a new application', { curStatus: 1, remark: '' }, '您的售后申请已提交'],
  ])('flow step: %s', (_label, f, text) => expect(flowText(f)).toBe(text))

  it('an empty flow gives an empty step line', () => expect(flowText(undefined)).toBe(''))

  // The booleans are address, number and cancel. The address needs auditStatus 1 and type 2 or 3,
  // the number also needs returnStatus 2, and cancelling needs auditStatus 0 without a cancelled
  // state (returnStatus 6 or refundOnlyStatus 5). No record can therefore show the address and be
  // cancelled.
  it.each([
    ['an approved return shows the address and asks the number', { type: 2, auditStatus: 1, returnStatus: 2, refundOnlyStatus: 0 }, true, true, false],
    ['a sent return shows the address only', { type: 3, auditStatus: 1, returnStatus: 3, refundOnlyStatus: 0 }, true, false, false],
    ['an approved refund shows nothing', { type: 4, auditStatus: 1, returnStatus: 0, refundOnlyStatus: 2 }, false, false, false],
    ['an unchecked return may be cancelled', { type: 2, auditStatus: 0, returnStatus: 1, refundOnlyStatus: 0 }, false, false, true],
    ['a closed return shows nothing', { type: 2, auditStatus: 0, returnStatus: 6, refundOnlyStatus: 0 }, false, false, false],
    ['a closed refund shows nothing', { type: 4, auditStatus: 0, returnStatus: 0, refundOnlyStatus: 5 }, false, false, false],
  ])('%s', (_label, rec, address, number, cancel) => {
    expect(showsReturnAddress(rec)).toBe(address)
    expect(canFillNumber(rec)).toBe(number)
    expect(canCancel(rec)).toBe(cancel)
  })

  it('copies the return address as JSON with its keys in order', () => {
    expect(copiedAddress({ receiverFullAddress: 'A路1号', receiverName: '李', receiverPhone: '138' })).toBe('{"address":"A路1号","name":"李","phone":"138"}')
  })
})

describe('return parcel form', () => {
  // Passes every check, so each row below breaks one field and its toast can come from that field
  // alone.
  const valid = { ...returnFormFrom('7', ''), expressNo: 'SF1', expressId: 3, expressName: '顺丰', expressPhone: '13812345678' }

  it('prefills every parcel field from the record and takes the id from the query', () => {
    const data = JSON.stringify({ id: 99, expressNo: 'YT9', expressId: 2, expressName: '圆通', expressPhone: '13900000000', expressRemark: '放门口', expressPics: ['p'] })
    expect(returnFormFrom('7', data)).toEqual({ aftersaleId: '7', expressNo: 'YT9', expressId: 2, expressName: '圆通', expressPhone: '13900000000', expressRemark: '放门口', expressPics: ['p'] })
  })

  it('a broken record leaves the fields empty but keeps the after-sale id', () => {
    // JSON.parse throws on this text; returnFormFrom catches and logs it, so console output from
    // this case is expected.
    expect(returnFormFrom('7', '{oops')).toMatchObject({ aftersaleId: '7', expressNo: '', expressPics: [] })
  })

  // The pattern wants 1, then 3 to 9, then nine digits: 12812345678 fails at its second digit, and
  // 1381234567 is one digit short.
  it.each([
    ['a missing number', { expressNo: '' }, '请输入快递单号'],
    ['a missing courier name', { expressName: '' }, '请选择快递公司'],
    ['a missing courier id', { expressId: '' }, '请选择快递公司'],
    ['a missing phone', { expressPhone: '' }, '请输入联系电话'],
    ['a phone on an unused prefix', { expressPhone: '12812345678' }, '联系电话格式不正确'],
    ['a short phone', { expressPhone: '1381234567' }, '联系电话格式不正确'],
    ['a whole form passes', { expressPhone: '13812345678' }, null],
  ])('%s', (_label, change, toast) => expect(checkReturnDelivery({ ...valid, ...change })).toBe(toast))
})
