import type { RecordId } from '../api/types/common'
import type { CurLocation } from '../api/types/inst'
import type { Address, Aftersale, CartGroup, Order, OrderGoodsItem } from '../api/types/mall'
import { rowId } from '../api/recordId'
import { getStorageSync } from './storage'

// What one page leaves in storage for another: each key is spelled here once, beside the reader that
// takes it back. A value of the wrong shape (a reloaded page, an older build's value) reads as none.
// Names and stored formats are the ones the app has always used.

export const SHARED_KEYS = {
  /** true: the packages tab opened a banner's page; the device home returns to that tab */
  toShop: 'isToShop',
  /** true: the health tab opened a measure page or a banner's page */
  toHealth: 'isToHealth',
  /** true once a person was picked in the health or the device tab */
  personChanged: 'hasChangeCurrentPersonId',
  /** whose devices and health data are shown: "me_option_id" or an elder's registry id, with its type */
  person: 'currentPersonId',
  /** the goods handed to order confirmation */
  orderGoods: 'cur_order_goods_list',
  /** the order or after-sale record opened from a list */
  order: 'cur_order',
  /** the chosen delivery address */
  address: 'default_address_select',
  /** the mall's cart as the back end gave it */
  cart: 'cartItems',
  /** the device shop's cart */
  homeCart: 'homeCartItems',
  /** the chosen place, GCJ-02 */
  location: 'cur_location',
  /** 1 while a newer package waits */
  needUpdate: 'need-update',
} as const

export type SharedKey = (typeof SHARED_KEYS)[keyof typeof SHARED_KEYS]

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** A flag holds only when it is stored as true. */
const flag = (key: SharedKey) => getStorageSync(key) === true
export const readToShop = () => flag(SHARED_KEYS.toShop)
export const readToHealth = () => flag(SHARED_KEYS.toHealth)
export const readPersonChanged = () => flag(SHARED_KEYS.personChanged)

/** The stored current person with the type it was stored with; '' when none is stored. */
export function readPersonId(): RecordId | '' {
  return rowId(getStorageSync(SHARED_KEYS.person)) ?? ''
}

/** Goods the confirmation can use: entries with a SKU id and a positive count, else null. */
export function orderGoodsOf(list: unknown): OrderGoodsItem[] | null {
  if (!Array.isArray(list) || !list.length) return null
  const ok = list.every((g) => isRecord(g) && isRecord(g.sku) && rowId(g.sku.id) !== null && Number(g.buyNumber) > 0)
  return ok ? (list as OrderGoodsItem[]) : null
}
export const readOrderGoods = () => orderGoodsOf(getStorageSync(SHARED_KEYS.orderGoods))

/** An order handed over (stored, in a query or as a reply): a record with an id and a list of lines. */
export function asOrder(v: unknown): Order | null {
  return isRecord(v) && rowId(v.id) !== null && Array.isArray(v.items) ? (v as unknown as Order) : null
}
export const readStoredOrder = () => asOrder(getStorageSync(SHARED_KEYS.order))

/** The after-sale record the list left: a record with an id. */
export function readStoredAftersale(): Aftersale | null {
  const v = getStorageSync(SHARED_KEYS.order)
  return isRecord(v) && rowId(v.id) !== null ? (v as unknown as Aftersale) : null
}

export function readStoredAddress(): Address | null {
  const v = getStorageSync(SHARED_KEYS.address)
  return isRecord(v) ? (v as unknown as Address) : null
}

/** A shop's stored cart groups; none when nothing readable is stored. */
export function readStoredCart(key: typeof SHARED_KEYS.cart | typeof SHARED_KEYS.homeCart = SHARED_KEYS.cart): CartGroup[] {
  const v = getStorageSync(key)
  return Array.isArray(v) ? (v as CartGroup[]) : []
}

/** The chosen place, or null when none (or a stored value that is not a place). */
export function readCurLocation(): CurLocation | null {
  const v = getStorageSync(SHARED_KEYS.location)
  if (!isRecord(v)) return null
  const loc = v.location as CurLocation['location'] | undefined
  if (!isRecord(loc) || !isNum(loc.lng) || !isNum(loc.lat)) return null
  return { ...(v as unknown as CurLocation), address: typeof v.address === 'string' ? v.address : '', timestamp: isNum(v.timestamp) ? v.timestamp : 0 }
}

/** An update waits only when "need-update" holds the number 1 or the text "1". */
export function readNeedUpdate(): boolean {
  const v = getStorageSync(SHARED_KEYS.needUpdate)
  return v === 1 || v === '1'
}
