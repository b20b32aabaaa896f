/*
 * Checks how created orders are tied to the draft they came from: the fingerprint of the page's
 * state, the ids read from a creation's answer, and the search for orders whose answer was lost.
 * The search cases share one draft of two lines, 301 twice and 701 once, and one tap moment, T0;
 * each then varies the orders or the known ids. The last cases cover the time reading that the
 * search relies on.
 */
import { describe, expect, it } from 'vitest'
import type { Address, Order, OrderDraft } from '../../api/types/mall'
import { emptyDraft } from './orderRules'
import { createdIdsOf, findLostOrders, orderBasis } from './orderSubmitRules'
import { CLOCK_SLACK_MS, momentOf } from '../../utils/createOnce'

const address: Partial<Address> = { id: 1, name: '王小明', phone: '13800000001', provinceName: '北京市', cityName: '北京市', countyName: '朝阳区', detailAddress: '望京街道6号' }
/**
 * Overrides replace whole top-level fields, so a case that passes goods must list both lines
 * again.
 */
const draft = (over: Partial<OrderDraft> = {}): OrderDraft => ({ ...emptyDraft(), goods: [{ skuId: 301, buyNumber: 2 }, { skuId: 701, buyNumber: 1 }], ...over })
/**
 * Date.UTC counts months from 0, so this is 1 January 2027, 04:00 UTC, which is 12:00 in China and
 * matches the text case further down.
 */
const T0 = Date.UTC(2027, 0, 1, 4, 0, 0)

/**
 * By default the order is unpaid and made five seconds after the tap, so it passes the status and
 * time filters unless a case overrides them. The cast allows leaving out the other Order fields.
 */
function order(id: number, items: [number, number][], over: Partial<Order> = {}): Order {
  return {
    id,
    status: 1,
    createAt: T0 + 5_000,
    receiverName: '王小明',
    receiverPhone: '13800000001',
    receiverCountyName: '朝阳区',
    receiverDetailAddress: '望京街道6号',
    items: items.map(([skuId, buyCount]) => ({ skuId, buyCount })),
    ...over,
  } as Order
}

describe('what the orders are made from', () => {
  const basis = orderBasis(draft(), address)

  it.each([
    ['the address', draft(), { ...address, detailAddress: '张江路88号' }],
    ['the remark', draft({ remark: '工作日送货' }), address],
    ['the invoice', draft({ invoiceType: 1, headerType: 2, name: '甲公司' }), address],
    ['the lines', draft({ goods: [{ skuId: 301, buyNumber: 3 }, { skuId: 701, buyNumber: 1 }] }), address],
  ])('a change of %s changes what the orders are made from', (_label, d, a) => expect(orderBasis(d, a)).not.toBe(basis))

  // Cart ids must stay out of the fingerprint, or the same purchase would look changed merely
  // because its cart lines differ.
  it('the cart lines handed over are no part of what an order is made from', () => {
    expect(orderBasis(draft({ cartItemIds: ['9', '4'] }), address)).toBe(basis)
  })
})

describe('the ids of a creation', () => {
  // The long number is one above 2^53 and would lose its last digit as a JavaScript number, so
  // text ids must stay text. One order without an id makes the whole answer null, not a partial
  // list.
  it.each([
    ['two orders', [{ id: 7 }, { id: 8 }], [7, 8]],
    ['ids as text, kept as text', [{ id: '7' }, { id: 'A8' }], ['7', 'A8']],
    ['a long number in text and a word', [{ id: '9007199254740993' }, { id: 'ORD-7' }], ['9007199254740993', 'ORD-7']],
    ['no list', null, null],
    ['an empty list', [], null],
    ['an order without its id', [{ id: 7 }, {}], null],
  ])('the ids of an answer with %s', (_label, data, ids) => expect(createdIdsOf(data)).toEqual(ids))
})

describe('finding the orders a lost creation made', () => {
  it('takes the unpaid orders made since the tap that together hold the lines, newest first', () => {
    // Order 12 covers 701 and order 11 covers 301; only then are both wanted SKUs covered and the
    // ids returned.
    const split = [order(12, [[701, 1]], { createAt: T0 + 3_000 }), order(11, [[301, 2]], { createAt: T0 + 2_000 })]
    expect(findLostOrders(split, draft(), T0)).toEqual([12, 11])
  })

  it('takes them whatever the page shows now of address, remark and invoice: they are what the lost try made', () => {
    const made = order(5, [[301, 2], [701, 1]], { receiverDetailAddress: '张江路88号', remark: '放门口', invoiceOn: 1 })
    expect(findLostOrders([made], draft(), T0)).toEqual([5])
  })

  it('of two copies takes the newest only', () => {
    // Order 21 is newer and covers both SKUs at once, so the search returns before it reaches 20.
    const copies = [order(21, [[301, 2], [701, 1]], { createAt: T0 + 9_000 }), order(20, [[301, 2], [701, 1]])]
    expect(findLostOrders(copies, draft(), T0)).toEqual([21])
  })

  // The first order is one millisecond beyond the inclusive clock allowance. The extra SKU 801 is
  // not wanted, which rules out its whole order. The partial order passes the filters but covers
  // one SKU of two, so the result is still null.
  it.each([
    ['made long before the tap', order(5, [[301, 2], [701, 1]], { createAt: T0 - CLOCK_SLACK_MS - 1 })],
    ['with another count', order(5, [[301, 1], [701, 1]])],
    ['with a line more', order(5, [[301, 2], [701, 1], [801, 1]])],
    ['holding part of the lines only', order(5, [[301, 2]])],
    ['already paid', order(5, [[301, 2], [701, 1]], { status: 2 })],
  ])('finds nothing in an order %s', (_label, o) => expect(findLostOrders([o], draft(), T0)).toBeNull())

  it('compares ids in their text form, as the back end gave them', () => {
    const textIds = order(5, [[301, 2], [701, 1]], { id: '5' as unknown as number, items: [{ skuId: '301', buyCount: 2 }, { skuId: '701', buyCount: 1 }] as unknown as Order['items'] })
    expect(findLostOrders([textIds], draft(), T0)).toEqual(['5'])
    // The known id 5 is a number and the order's id is '5'; both have to reduce to the same key
    // for the exclusion to work.
    expect(findLostOrders([textIds], draft(), T0, [5])).toBeNull()
  })

  it('never takes an order the page made from an earlier state', () => {
    const earlier = order(5, [[301, 2], [701, 1]])
    expect(findLostOrders([earlier], draft(), T0, [5])).toBeNull()
    expect(findLostOrders([earlier], draft(), T0, [4])).toEqual([5])
  })

  it('allows the phone clock to run a little ahead of the back end', () => {
    // Ten seconds before the tap must still count, so CLOCK_SLACK_MS cannot drop below 10 000
    // without failing here.
    expect(findLostOrders([order(5, [[301, 2], [701, 1]], { createAt: T0 - 10_000 })], draft(), T0)).toEqual([5])
  })

  it.each([
    ['milliseconds', T0, T0],
    ['seconds', T0 / 1000, T0],
    ['a China-time text', '2027-01-01 12:00:00', T0],
    ['digits as text', String(T0), T0],
  ])('reads a moment given in %s', (_label, v, ms) => expect(momentOf(v)).toBe(ms))

  // NaN fails every comparison, so an order with an unreadable creation time is never taken as a
  // lost one.
  it('reads an unreadable moment as none', () => expect(momentOf('soon')).toBeNaN())
})
