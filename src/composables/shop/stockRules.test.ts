/*
 * Checks the stock, cart count and column rules that product lists and cards share. Carts are
 * built from pairs of SKU id and units, one array per group, which lets the cases tell lines from
 * units and the first group from later ones.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, Sku } from '../../api/types/mall'
import { assignToColumns, badgeText, cartLineCount, getStockStatusText, isOutOfStockOrInactive, listCountOf, productOffers, rowCountOf } from './stockRules'

const sku = (id: number | string, stock = 5, status = 1) => ({ id, stock, status }) as Sku
/**
 * The id goes into the SKU with its type unchanged, so a case can put a text id in the cart and
 * ask with a number.
 */
const cart = (...groups: [number | string, number][][]): CartGroup[] => groups.map((g) => ({ items: g.map(([id, n], i) => ({ id: `${id}-${i}`, buyNumber: n, sku: sku(id) })) }))

describe('stock rule of the cards', () => {
  // Stock 0 decides the text before the status does, so stock 0 with status 2 still reads as
  // restocking.
  it.each([
    [0, 2, true, '补货中'],
    [0, 1, true, '补货中'],
    [5, 2, true, '已下架'],
    [5, 0, true, '已下架'],
    [3, 1, false, ''],
  ])('stock %i, status %i: unavailable %s, text "%s"', (stock, status, unavailable, text) => {
    expect(isOutOfStockOrInactive({ stock, status })).toBe(unavailable)
    expect(getStockStatusText({ stock, status })).toBe(text)
  })

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [120, '99'],
  ])('a count of %i shows the badge "%s"', (n, text) => expect(badgeText(n)).toBe(text))
})

describe('cart counts', () => {
  it('counts lines, not units, for the cart dot', () => {
    // Four units on two lines count as 2. An empty text in place of a cart is not an array and
    // counts as 0.
    expect(cartLineCount(cart([[1, 3], [2, 1]]))).toBe(2)
    expect(cartLineCount('')).toBe(0)
  })

  it('lists read the first group, row cards the last line of every group', () => {
    // SKU 7 sits in both groups: the list count stops at the first group with 2, while the row
    // count is overwritten by each match and ends at 5.
    const c = cart([[7, 2]], [[7, 5]])
    expect(listCountOf(c, 7)).toBe(2)
    expect(rowCountOf(c, 7)).toBe(5)
    expect(listCountOf(c, 8)).toBe(0)
    expect(listCountOf(null, 7)).toBe(0)
  })

  it('finds a SKU whose id the cart gives as text, and tells long ids one apart', () => {
    expect(listCountOf(cart([['7', 3]]), 7)).toBe(3)
    // This id is 2^53 + 1, which a number cannot hold: both ids here would become 9007199254740992
    // and look equal, so they must be compared without conversion.
    const c = cart([['9007199254740993', 1]])
    expect(rowCountOf(c, '9007199254740993')).toBe(1)
    expect(rowCountOf(c, '9007199254740992')).toBe(0)
  })

  it('checks the offer with ids equal in value and type', () => {
    expect(productOffers([sku(12)], 12)).toBe(true)
    expect(productOffers([sku(12)], '12')).toBe(false)
    expect(productOffers(undefined, 12)).toBe(false)
  })
})

describe('columns', () => {
  // Entries without a height weigh 200 each and a tie goes to the leftmost column, which yields
  // the turn order.
  it.each([
    [5, 2, [[1, 3, 5], [2, 4]]],
    [6, 3, [[1, 4], [2, 5], [3, 6]]],
    [7, 2, [[1, 3, 5, 7], [2, 4, 6]]],
  ])('%i entries without heights in %i columns fall in turn', (n, cols, expected) => {
    const items = Array.from({ length: n }, (_, i) => i + 1)
    expect(assignToColumns(items, cols)).toEqual(expected)
  })

  it('puts an entry into the lower column by summed height', () => {
    // The first entry brings column one to 500; the second brings column two to 100, still the
    // lower, so the third follows it there.
    const items = [{ id: 1, height: 500 }, { id: 2, height: 100 }, { id: 3, height: 100 }]
    expect(assignToColumns(items, 2).map((c) => c.map((x) => x.id))).toEqual([[1], [2, 3]])
  })
})
