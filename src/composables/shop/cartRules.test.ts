/*
 * Checks the cart rules by comparing plain results: grouping lines, selecting them, changing
 * quantities, checking out and swiping. The selection and checkout cases take their lists from
 * regroupCart, so they depend on its grouping and order too. Quantity changes are expressed as a
 * difference of units, not as a new total.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartItem, Sku } from '../../api/types/mall'
import { canTick, checkout, confirmQuantity, dialogQuantity, invalidText, isAllSelected, regroupCart, selectAllIds, selectionAfterReload, stepLine, swipeEnd, swipeMove, toggleSelection } from './cartRules'

/**
 * The defaults make a valid line. SKU and goods ids are the line id times 100 and 1000, so an id
 * of the wrong kind shows in a result.
 */
const line = (id: number, buyNumber = 1, stock = 10, status = 1): CartItem => ({
  id,
  buyNumber,
  sku: { id: id * 100, stock, status, shopId: 3, goods: { id: id * 1000 } } as Sku,
})
const groups = (...items: CartItem[]): CartGroup[] => [{ items }]

describe('regrouping', () => {
  it('shows valid lines first and invalid ones after, each in the back end order', () => {
    const list = regroupCart([{ items: [line(1), line(2, 1, 0)] }, { items: [line(3), line(4, 1, 5, 2)] }])
    expect(list.map((g) => g.items.map((l) => l.id))).toEqual([[1, 3], [2, 4]])
    expect(list[0].items.every((l) => l.slideDistance === 0)).toBe(true)
  })

  // Empty groups are left out, so a lone invalid line sits at index 0: position alone does not
  // tell whether a group is valid.
  it.each([
    ["one shop's lines", groups(line(1, 1, 0)), [[1]]],
    ['a shop without lines away', [{ items: [] }], []],
    ['nothing as nothing', [], []],
  ])('regroups %s', (_label, g, ids) => expect(regroupCart(g).map((x) => x.items.map((l) => l.id))).toEqual(ids))
})

describe('the status of an invalid line', () => {
  it.each([
    ['out of stock', line(1, 1, 0), '补货中'],
    ['off the shelf', line(1, 1, 5, 2), '已下架'],
    ['without its product', { ...line(1, 1, 0, 0), lost: true }, '已下架'],
  ])('%s reads %s', (_label, l, text) => expect(invalidText(l)).toBe(text))
})

describe('selection', () => {
  const list = regroupCart(groups(line(1), line(2), line(3, 1, 0)))

  it('select-all takes the valid lines only', () => expect(selectAllIds(list)).toEqual([1, 2]))

  it('ticking every valid line does not switch select-all on while invalid lines exist', () => {
    const sel = toggleSelection(toggleSelection([], 1), 2)
    expect(isAllSelected(sel, list)).toBe(false)
    expect(isAllSelected([1, 2, 3], list)).toBe(true)
  })

  it.each([
    ['a line in stock can be ticked', line(1), false, true],
    ['a line out of stock cannot', line(3, 1, 0), false, false],
    ['a line out of stock can be ticked for deletion', line(3, 1, 0), true, true],
  ])('%s', (_label, l, edit, ok) => expect(canTick(l, edit)).toBe(ok))
})

describe('quantity differences sent to the cart', () => {
  // In the last row the line already holds its whole stock of 10 and the plus is still sent; the
  // dialog, by contrast, caps at the stock.
  it.each([
    [1, -1, { kind: 'refuse', message: '数量至少为1' }],
    [2, -1, { kind: 'send', change: { shopId: 3, skuId: 100, count: -1, goodsId: 1000 } }],
    [10, 1, { kind: 'send', change: { shopId: 3, skuId: 100, count: 1, goodsId: 1000 } }],
  ])('the buttons at %i with %i', (n, delta, out) => expect(stepLine(line(1, n), delta as 1 | -1)).toEqual(out))

  // The count is the typed total minus the present one: 2 - 5 = -3. "99" is first cut to the stock
  // of 10, so 10 - 3 = 7 is sent.
  it.each([
    [3, '5', 2],
    [5, '2', -3],
    [3, '99', 7],
  ])('the dialog from %i to "%s" sends %i', (n, typed, count) => {
    const r = confirmQuantity(line(1, n, 10), typed)
    expect(r).toMatchObject({ kind: 'send', change: { count } })
  })

  it.each(['', '0', '-2', '1.5', 'abc'])('the dialog refuses "%s"', (typed) => {
    expect(confirmQuantity(line(1, 3), typed)).toEqual({ kind: 'refuse', message: '数量至少为1' })
  })

  it('sends nothing for an unchanged quantity', () => expect(confirmQuantity(line(1, 3), '3')).toEqual({ kind: 'none' }))
})

describe('checkout', () => {
  const list = regroupCart(groups(line(4), line(9), line(5)))
  it('asks for an address first, then for goods', () => {
    expect(checkout(0, [4], list)).toEqual({ kind: 'chooseAddress' })
    expect(checkout(1, [], list)).toEqual({ kind: 'refuse', message: '请选择商品' })
  })
  it('queries in tick order and stores in display order', () => {
    const r = checkout(1, [9, 4], list)
    expect(r.kind === 'go' && r.cartItemIds).toBe('9,4')
    expect(r.kind === 'go' && r.goods.map((g) => g.id)).toEqual([4, 9])
    expect(r.kind === 'go' && 'slideDistance' in r.goods[0]).toBe(false)
  })
})

describe('swipe', () => {
  // The offset follows the move itself, not the move added to the start of -10, and stays within
  // -52 and 0. In the last row the vertical drift is too large for a swipe, so the offset remains
  // -10.
  it.each([
    [-30, 5, -30],
    [-80, 5, -52],
    [20, 5, 0],
    [-30, 25, -10],
  ])('a move of %i px with a drift of %i px gives %i', (dx, dy, out) => expect(swipeMove(-10, dx, dy, 52)).toBe(out))

  // A move of exactly -20 still closes the line; one pixel more opens it to the full width of 52.
  it.each([
    [-20, 0],
    [-21, -52],
    [10, 0],
  ])('lifting after %i px settles at %i', (dx, out) => expect(swipeEnd(dx, 52)).toBe(out))
})

describe('a new cart under a selection', () => {
  const list = regroupCart(groups(line(1), line(2), line(3, 1, 0)))

  it('keeps select-all on the valid lines of the new cart and asks the total again', () => {
    expect(selectionAfterReload([1], true, list)).toEqual({ selection: [1, 2], askTotal: true })
  })

  it('lets the lines that are gone leave the selection, in the order ticked', () => {
    expect(selectionAfterReload([9, 2, 1], false, list)).toEqual({ selection: [2, 1], askTotal: false })
  })
})

describe('the quantity dialog\'s buttons', () => {
  // The result stays between 1 and the stock. With an unknown stock, plus from 1 gives 1, so a
  // missing stock is not taken as unlimited.
  it.each([
    ['plus from 3', '3', 1, 10, 4],
    ['plus at the stock', '5', 1, 5, 5],
    ['minus at 1', '1', -1, 5, 1],
    ['minus from an empty field', '', -1, 5, 1],
    ['plus without a known stock', '1', 1, undefined, 1],
  ])('%s', (_label, typed, delta, stock, n) => expect(dialogQuantity(typed, delta as 1 | -1, stock)).toBe(n))
})
