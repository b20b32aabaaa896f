/*
 * Exercises the order-list rules as pure functions: where a tapped card leads, which buttons it
 * shows, after-sale eligibility, the unpaid page and the parcel trail. The line and order builders
 * supply a base record, and a case overrides the fields it is about. The same rules serve two
 * shops, whose differences come in through their routes and the mallList and homeList contexts.
 * Button lists are compared in order, so rearranging the pushes in cardButtons fails these cases.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderItem } from '../../api/types/mall'
import {
  afterSaleKind,
  asOrder,
  buttonStyle,
  buyAgainGoods,
  canAfterSale,
  cardButtons,
  detailRoute,
  flowStepText,
  listPriceFen,
  payPageButtons,
  safeWebUrl,
  tabOf,
  trailEntries,
  trailMapUrl,
  type CardContext,
  type OrderRecord,
} from './orderListRules'
import { homeOrders, mallOrders } from './orderShop'

const line = (over: Partial<OrderItem> = {}): OrderItem => ({
  id: 1,
  orderId: 9,
  skuId: 701,
  skuName: '保暖护膝 S',
  skuPic: 'p.png',
  skuProperties: '尺码:S',
  buyCount: 1,
  returnCount: 0,
  payUnitPrice: 39.9,
  orgUnitPrice: 49.9,
  commentAble: 0,
  shopId: 1,
  ...over,
})
/**
 * Unpaid by default, with no after-sale, invoice or parcel, so a case has to switch on each
 * condition it needs. over comes last in the spread and therefore wins.
 */
const order = (over: Partial<Order> = {}): OrderRecord => ({ id: 9, status: 1, aftersaleStatus: 0, invoiceAppAble: 0, commentAble: 0, expressNo: '', items: [line()], ...over })

/**
 * Tab 0 without isAfterSale leads to the general row for any status but 1. The shops differ in
 * just two switches, buyAgain and moreOnlyWhenInvoiceable.
 */
const mallList: CardContext = { tab: 0, isAfterSale: false, buyAgain: true, moreOnlyWhenInvoiceable: false }
const homeList: CardContext = { ...mallList, buyAgain: false, moreOnlyWhenInvoiceable: true }

describe('where a tapped order goes', () => {
  // Statuses 1 and 4 share the pay page, 2 and 5 the detail page; 6 matches no case and gives
  // null, so the tap opens nothing.
  it.each([
    [1, mallOrders.routes.payPage],
    [4, mallOrders.routes.payPage],
    [2, mallOrders.routes.orderDetail],
    [5, mallOrders.routes.orderDetail],
    [3, mallOrders.routes.waitReceive],
    [6, null],
  ])('a mall order of status %i opens %s', (status, route) => expect(detailRoute(order({ status }), false, mallOrders.routes)).toBe(route))

  it('sends the device shop\'s orders to its own pages and after-sale records to the after-sale detail', () => {
    expect(detailRoute(order({ status: 3 }), false, homeOrders.routes)).toBe('/iot/goods/waitReceivceOrderDetail/waitReceivceOrderDetail')
    // isAfterSale is tested before the status, so status 3 has no say here.
    expect(detailRoute(order({ status: 3 }), true, homeOrders.routes)).toBe('/iot/goods/aftersaleOrderDetail/aftersaleOrderDetail')
  })

  // "abc" and undefined parse to NaN and "9" lies above the last tab, 5, so all three fall back to
  // tab 0.
  it.each([
    ['5', 5],
    ['abc', 0],
    [undefined, 0],
    ['9', 0],
    ['2', 2],
  ])('the query status %s opens tab %i', (q, tab) => expect(tabOf(q)).toBe(tab))
})

describe('buttons of a list card', () => {
  it('offers only cancel and pay on an unpaid order, without "更多"', () => {
    // The unpaid branch returns before the bubble is built, so invoiceAppAble 1 has no effect.
    expect(cardButtons(order({ status: 1, invoiceAppAble: 1 }), mallList)).toEqual({ more: false, morePlace: false, bubble: [], right: ['取消订单', '去支付'] })
  })

  // The cancelled mall order offers 加入购物车 twice: the row adds it for status 4, the bubble for any
  // shop with buyAgain. In the last case aftersaleStatus 1 makes canAfterSale false, which leaves
  // 评价 alone in the row.
  it.each<[string, OrderRecord, CardContext, string[], string[]]>([
    ['a cancelled mall order', order({ status: 4 }), mallList, ['删除订单', '加入购物车'], ['加入购物车']],
    ['a cancelled device order', order({ status: 4 }), homeList, ['删除订单'], []],
    ['a shipped order', order({ status: 3, expressNo: 'SF1', invoiceAppAble: 1 }), mallList, ['申请退款', '查看物流', '确认收货'], ['加入购物车', '申请开票']],
    ['a completed order to rate, with an after-sale running', order({ status: 5, aftersaleStatus: 1, commentAble: 1 }), mallList, ['评价'], ['加入购物车']],
  ])('%s', (_, r, c, right, bubble) => {
    const b = cardButtons(r, c)
    expect(b.right).toEqual(right)
    expect(b.bubble).toEqual(bubble)
  })

  it('shows the device shop\'s "更多" only for an invoiceable order, keeping its place otherwise', () => {
    expect(cardButtons(order({ status: 2 }), homeList)).toMatchObject({ more: false, morePlace: true })
    expect(cardButtons(order({ status: 2, invoiceAppAble: 1 }), homeList)).toMatchObject({ more: true, bubble: ['申请开票'] })
  })

  it('moves "查看物流" into the bubble on the 待评价 tab, where every mall card offers buying again', () => {
    // Tab 4 has its own branch, where more is true even with nothing to invoice.
    const b = cardButtons(order({ status: 5, expressNo: 'SF1', commentAble: 1 }), { ...mallList, tab: 4 })
    expect(b).toEqual({ more: true, morePlace: true, bubble: ['查看物流'], right: ['申请退款', '加入购物车', '评价'] })
    expect(cardButtons(order({ status: 5, commentAble: 1 }), { ...homeList, tab: 4 }).right).toEqual(['申请退款', '评价'])
  })

  // 撤销申请 needs auditStatus 0 and an unfinished request, so the finished return (returnStatus 5)
  // lacks it although its auditStatus is 0. At returnStatus 2, expressNo decides between 填写单号 and
  // 更改单号.
  it.each<[string, OrderRecord, string[]]>([
    ['an unanswered return', { id: 1, type: 2, auditStatus: 0, returnStatus: 1 }, ['钱款记录', '撤销申请', '联系客服']],
    ['a return awaiting its parcel', { id: 1, type: 2, auditStatus: 1, returnStatus: 2 }, ['钱款记录', '填写单号', '联系客服']],
    ['a return whose parcel was sent', { id: 1, type: 2, auditStatus: 1, returnStatus: 2, expressNo: 'YT9' }, ['钱款记录', '更改单号', '联系客服']],
    ['a finished return', { id: 1, type: 2, auditStatus: 0, returnStatus: 5 }, ['删除记录', '钱款记录', '联系客服']],
    ['a refused refund', { id: 1, type: 4, auditStatus: 1, refundOnlyStatus: 4 }, ['删除记录', '钱款记录', '联系客服']],
  ])('on the 售后 tab, %s', (_, r, right) => expect(cardButtons(r, { ...mallList, tab: 5, isAfterSale: true }).right).toEqual(right))
})

describe('button styles', () => {
  it.each([
    ['去支付', 'primary'],
    ['更改单号', 'primary'],
    ['评价', 'light'],
    ['联系客服', 'light'],
    ['删除订单', 'plain'],
  ] as const)('%s is drawn %s', (action, style) => expect(buttonStyle(action)).toBe(style))
})

describe('after-sale rules', () => {
  it.each([
    [2, 0, true, 4],
    [3, 0, true, 2],
    [5, 0, true, 2],
    [5, 1, false, 2],
    [1, 0, false, 2],
  ])('status %i with after-sale %i: allowed %s, kind %i', (status, aftersaleStatus, allowed, kind) => {
    expect(canAfterSale(order({ status, aftersaleStatus }))).toBe(allowed)
    // afterSaleKind reads the status alone, so it answers 2 even for the unpaid order that
    // canAfterSale rejects.
    expect(afterSaleKind(order({ status }))).toBe(kind)
  })

  // At step 7 the remark splits at its first comma: "12.50,微信" gives the amount 12.50 and the
  // destination 微信. Other steps append the remark to the dictionary text; 42 has no entry, so the
  // remark stands alone.
  it.each([
    ['a refund names its amount and account', { curStatus: 7, remark: '12.50,微信' }, '退款成功,12.50元已退回至微信'],
    ['a refund without a remark', { curStatus: 7, remark: '' }, '退款成功'],
    ['a return parcel names its number', { curStatus: 3, remark: 'SF123' }, '退货物流单号提交成功，物流单号：SF123'],
    ["the merchant's check", { curStatus: 5, remark: '' }, '商家已确认可退商品和金额 '],
    ['an unknown step reads its remark', { curStatus: 42, remark: 'x' }, 'x'],
  ])('a money-record step: %s', (_label, f, text) => expect(flowStepText(f)).toBe(text))
})

describe('unpaid page', () => {
  it.each([
    ['unpaid shows cancel and pay', 1, ['取消订单', '确认支付']],
    ['cancelled shows delete and buy again', 4, ['删除订单', '再次购买']],
    ['paid shows nothing', 2, []],
  ])('%s', (_label, s, b) => expect(payPageButtons(s)).toEqual(b))

  it('buys again every line with its bought count and unit prices', () => {
    const goods = buyAgainGoods(order({ items: [line({ buyCount: 5 }), line({ skuId: 702, skuName: '保暖护膝 M', payUnitPrice: 10, orgUnitPrice: 12 })] }) as Order)
    expect(goods).toEqual([
      { buyNumber: 5, sku: { id: 701, skuName: '保暖护膝 S', properties: '尺码:S', pic: 'p.png', price: 39.9, oriPrice: 49.9 } },
      { buyNumber: 1, sku: { id: 702, skuName: '保暖护膝 M', properties: '尺码:S', pic: 'p.png', price: 10, oriPrice: 12 } },
    ])
  })

  it('sums the reference prices in fen', () => {
    // 19.90 × 3 is 5970 fen and 0.10 × 2 is 20, together 5990. The paid price of 39.9 plays no
    // part.
    expect(listPriceFen(order({ items: [line({ orgUnitPrice: 19.9, buyCount: 3 }), line({ orgUnitPrice: 0.1, buyCount: 2 })] }) as Order)).toBe(5990)
  })

  it.each([['null', null], ['a text', 'x'], ['nothing', undefined], ['a record without lines', { id: 1 }], ['a record without an id', { items: [] }]])('reads %s from a hand-off as no order', (_label, v) => expect(asOrder(v)).toBeNull())
})

describe('parcel trail', () => {
  it('keeps the events in reply order and reads malformed entries as empty texts', () => {
    // null is dropped, but { status: 3 } stays an event: its number becomes text and the absent
    // fields become "".
    expect(trailEntries({ data: [{ status: '派件中', ftime: '2024-05-01 10:00:00', context: '正在派送' }, null, { status: 3 }], trailUrl: '' })).toEqual([
      { status: '派件中', ftime: '2024-05-01 10:00:00', context: '正在派送' },
      { status: '3', ftime: '', context: '' },
    ])
  })

  it.each([['no answer', null], ['an empty record', {}], ['a text list', { data: 'x' }], ['a null list', { data: null }]])('reads %s as no events', (_label, r) => expect(trailEntries(r)).toEqual([]))

  // A relative path makes new URL throw for want of a base, while javascript: and data: addresses
  // parse but fail the protocol check; all of them end as "".
  it.each([
    ['https://kuaidi.example/map?no=1&x=2', 'https://kuaidi.example/map?no=1&x=2'],
    ['http://127.0.0.1:4217/static/map.html', 'http://127.0.0.1:4217/static/map.html'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['/relative/page', ''],
    ['', ''],
  ])('opens the map %s as %s', (url, safe) => {
    expect(safeWebUrl(url)).toBe(safe)
    expect(trailMapUrl({ data: [], trailUrl: url })).toBe(safe)
  })
})
