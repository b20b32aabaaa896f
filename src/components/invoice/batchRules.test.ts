/*
 * Checks how ticks on the invoice centre become a batch for the invoice form. The tick rules
 * return a new list and leave the given one alone, so a case threads the result of one tap into
 * the next; the last step, batchFormUrl, joins the ids in the order the taps left them. Unit and
 * line counts are checked apart from that.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { allTicked, batchFormUrl, isTicked, lineCount, startBatch, tapSelectAll, toggleTick, unitCount } from './batchRules'

const orders = (...ids: number[]) => ids.map((id) => ({ id }))

describe('ticks of the invoice centre', () => {
  it('keeps the tick order: B then A hands over B, A', () => {
    const ticked = toggleTick(toggleTick([], 'B'), 'A')
    expect(ticked).toEqual(['B', 'A'])
    expect(parseUrl(batchFormUrl(ticked, 'mall')).query.orderIds).toBe('B,A')
  })

  it('walks the "全选" road: two ticked, all, one off, all, none', () => {
    const list = orders(1, 2, 3, 4)
    // The ticks are now 3, 1. Select-all replaces them with the list order 1, 2, 3, 4 instead of
    // appending 2 and 4; after 2 goes off, the next tap puts it back in its place.
    let ticked = toggleTick(toggleTick([], 3), 1)
    expect(allTicked(ticked, list)).toBe(false)
    ticked = tapSelectAll(ticked, list)
    expect(ticked).toEqual([1, 2, 3, 4])
    expect(allTicked(ticked, list)).toBe(true)
    ticked = toggleTick(ticked, 2)
    expect(allTicked(ticked, list)).toBe(false)
    ticked = tapSelectAll(ticked, list)
    expect(ticked).toEqual([1, 2, 3, 4])
    ticked = tapSelectAll(ticked, list)
    expect(ticked).toEqual([])
  })

  it('takes the mark off when a further page brings unticked orders, so the next "全选" ticks them too', () => {
    const first = orders(1, 2)
    // Two ticks match the two loaded orders; once a third is loaded, 2 against 3 takes the mark
    // off, so the next tap selects instead of clearing.
    const ticked = tapSelectAll([], first)
    const more = [...first, ...orders(3)]
    expect(allTicked(ticked, more)).toBe(false)
    expect(tapSelectAll(ticked, more)).toEqual([1, 2, 3])
  })

  it('shows no mark on an empty list', () => {
    // Without the length check in allTicked, 0 ticks would equal 0 orders and count as all.
    expect(allTicked([], [])).toBe(false)
  })

  it('matches ids whether they come as numbers or texts', () => {
    expect(isTicked([7], '7')).toBe(true)
    expect(toggleTick(['7'], 7)).toEqual([])
  })
})

describe('hand-off to the form', () => {
  it('refuses an empty batch with "未选择订单" and lets any number through', () => {
    expect(startBatch([])).toEqual({ ok: false, toast: '未选择订单' })
    expect(startBatch(Array.from({ length: 31 }, (_, i) => i + 1))).toEqual({ ok: true })
  })

  it('opens the form with an empty record and every ticked id, 31 of them too', () => {
    const ids = Array.from({ length: 31 }, (_, i) => i + 1)
    const { route, query } = parseUrl(batchFormUrl(ids, 'mall'))
    expect(route).toBe('shop/common/fillInvoicePage/fillInvoicePage')
    expect(query).toEqual({ from: 'invoiceCenter', invoice: '{}', orderIds: ids.join(',') })
  })

  it('marks a device-shop batch for the device shop', () => {
    expect(parseUrl(batchFormUrl([5, 6], 'home')).query).toMatchObject({ orderIds: '5,6', shop: 'home' })
  })
})

describe('counts of an order', () => {
  it('counts one line with three units as 1 on the card and 3 in the popup', () => {
    const o = { items: [{ buyCount: 3 }] } as never
    expect(lineCount(o)).toBe(1)
    expect(unitCount(o)).toBe(3)
  })

  it('adds the units of every line', () => {
    const o = { items: [{ buyCount: 2 }, { buyCount: 1 }] } as never
    expect([lineCount(o), unitCount(o)]).toEqual([2, 3])
  })
})
