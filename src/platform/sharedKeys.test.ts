/*
 * Stores raw values under the shared keys and checks what each reader makes of them. The values
 * pass through the real storage module, which keeps JSON types, so a number and its text are
 * different inputs here. Storage is cleared before each case, so a key that a case does not set
 * reads as absent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from './storage'
import {
  readCurLocation,
  readNeedUpdate,
  readOrderGoods,
  readPersonId,
  readStoredAddress,
  readStoredAftersale,
  readStoredCart,
  readStoredOrder,
  readToShop,
  SHARED_KEYS,
} from './sharedKeys'

beforeEach(() => clearStorageSync())

// the names are what older builds stored and other pages read: they never change
it('keeps the stored names', () => {
  // Object.values follows declaration order, so the list pins the order as well as the names, and
  // a new key has to be added here too.
  expect(Object.values(SHARED_KEYS)).toEqual([
    'isToShop', 'isToHealth', 'hasChangeCurrentPersonId', 'currentPersonId', 'cur_order_goods_list', 'cur_order',
    'default_address_select', 'cartItems', 'homeCartItems', 'cur_location', 'need-update',
  ])
})

describe('flags and the current person', () => {
  // Only the boolean true counts. The text "true" and the number 1 are truthy but fail the strict
  // comparison.
  it.each([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['nothing', undefined, false],
  ])('a flag stored as %s holds: %s', (_label, value, holds) => {
    // Storing undefined would write null, so the call is skipped to test a key that is really
    // absent.
    if (value !== undefined) setStorageSync(SHARED_KEYS.toShop, value)
    expect(readToShop()).toBe(holds)
  })

  // 9007199254740993 is 2^53 + 1, which a number cannot hold: converted, it would become
  // 9007199254740992 and name another person. That is why a text id has to stay text.
  it.each([
    ['a number, as a number', 101, 101],
    ['a text, as that text', '9007199254740993', '9007199254740993'],
    ['an empty text as none', '', ''],
    ['a record as none', { id: 1 }, ''],
  ])('reads a person id stored as %s', (_label, value, id) => {
    setStorageSync(SHARED_KEYS.person, value)
    expect(readPersonId()).toBe(id)
  })
})

describe('shop hand-offs', () => {
  // One bad line refuses the whole list; it is not filtered out. An empty SKU record fails for
  // want of an id, and a count of 0 fails the test for more than zero.
  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['a text', 'x'],
    ['a line without a product id', [{ sku: {}, buyNumber: 1 }]],
    ['a line of no goods', [{ sku: { id: 1 }, buyNumber: 0 }]],
  ])('refuses goods for the confirmation: %s', (_label, value) => {
    if (value !== undefined) setStorageSync(SHARED_KEYS.orderGoods, value)
    expect(readOrderGoods()).toBeNull()
  })

  it('takes goods whose SKU id is a text as they are', () => {
    const goods = [{ sku: { id: 'SKU-7' }, buyNumber: 2 }]
    setStorageSync(SHARED_KEYS.orderGoods, goods)
    expect(readOrderGoods()).toEqual(goods)
  })

  // Both readers share one key. The order reader needs an id and a list of items, the after-sale
  // reader only an id, so a stored order passes as both.
  it.each([
    ['an order with its lines', { id: 'ORD-7', items: [] }, true, true],
    ['an after-sale record without lines', { id: 7 }, false, true],
    ['a record without an id', { items: [] }, false, false],
    ['a list', [{ id: 1, items: [] }], false, false],
  ])('reads "cur_order" holding %s (order %s, after-sale %s)', (_label, value, order, aftersale) => {
    setStorageSync(SHARED_KEYS.order, value)
    expect(readStoredOrder() !== null).toBe(order)
    expect(readStoredAftersale() !== null).toBe(aftersale)
  })

  it('reads each shop its own cart, and nothing readable as an empty one', () => {
    setStorageSync(SHARED_KEYS.cart, [{ items: [] }])
    setStorageSync(SHARED_KEYS.homeCart, 'broken')
    expect(readStoredCart()).toEqual([{ items: [] }])
    // The unreadable text gives an empty list, so callers can loop over a cart without a null
    // check.
    expect(readStoredCart(SHARED_KEYS.homeCart)).toEqual([])
  })

  it('reads an address only when a record is stored', () => {
    expect(readStoredAddress()).toBeNull()
    setStorageSync(SHARED_KEYS.address, { id: 'A-1', name: '王小明' })
    expect(readStoredAddress()).toMatchObject({ id: 'A-1' })
  })
})

describe('place and update', () => {
  // Coordinates at the top level are not enough: the point must be in location as finite lng and
  // lat. The second record has no address or timestamp, and the reader fills in '' and 0.
  it('reads a place with its point, and a point-less record as none', () => {
    setStorageSync(SHARED_KEYS.location, { longitude: 121.4, latitude: 31.2 })
    expect(readCurLocation()).toBeNull()
    setStorageSync(SHARED_KEYS.location, { location: { lng: 121.4, lat: 31.2 }, longitude: 121.4, latitude: 31.2, adcode: '310101' })
    expect(readCurLocation()).toMatchObject({ address: '', timestamp: 0, adcode: '310101' })
  })

  // Truthiness is not the rule: true and 2 are refused, while 1 passes as a number or as text.
  it.each([
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['true', true, false],
    ['2', 2, false],
  ])('"need-update" holding %s marks an update: %s', (_label, value, waits) => {
    setStorageSync(SHARED_KEYS.needUpdate, value)
    expect(readNeedUpdate()).toBe(waits)
  })
})
