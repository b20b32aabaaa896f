import { GetAddressListApi, GetDefaultAddressApi } from '../../api/shop'
import type { ApiReply, RecordId } from '../../api/types/common'
import { GetAreaApi } from '../../api/general'
import type { Area } from '../../api/types/general'
import type { Address, AddressListQuery, CartGroup } from '../../api/types/mall'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import { cartLineCount, productOffers } from './stockRules'
import type { ShopDescriptor } from './shopContext'
import { settings as pictures } from '../../config'

export const STORE_CART = 'cartItems'
export const STORE_ORDER_GOODS = 'cur_order_goods_list'
export const STORE_ADDRESS = 'default_address_select'
export const NO_DEFAULT_ADDRESS = '没有设置默认地址！'

/** Pictures of the empty order, parcel and address lists (one picture for all of them). */
export const ComVariables = {
  EmptyPic: pictures.listEmptyImage,
} as const

/** Asks the cart, stores it unchanged and resolves with the number of lines. */
export async function fetchCart(shop: Pick<ShopDescriptor, 'api' | 'cartKey'>): Promise<number> {
  const reply = await shop.api.GetCartItemsApi()
  const groups = Array.isArray(reply.data) ? reply.data : []
  setStorageSync(shop.cartKey, groups)
  return cartLineCount(groups)
}

export function storedCart(key = STORE_CART): CartGroup[] {
  const v = getStorageSync<CartGroup[]>(key)
  return Array.isArray(v) ? v : []
}

/** Whether the shop's product of a SKU still offers it. */
export async function productOffered(shop: Pick<ShopDescriptor, 'api'>, skuId: RecordId): Promise<boolean> {
  const reply = await shop.api.GetProductApi({ skuId })
  return productOffers(reply.data?.skus, skuId)
}

/** The user's default address; rejects (after the client's toast) for a user without one. */
export function GetDefaultAddress(): Promise<ApiReply<Address>> {
  return GetDefaultAddressApi()
}

export async function GetAddressList(query?: AddressListQuery): Promise<{ pageData: Address[]; total: number }> {
  const reply = await GetAddressListApi(query ?? {})
  return { pageData: reply.data?.pageData ?? [], total: reply.data?.total ?? 0 }
}

export function storedAddress(): Address | null {
  const v = getStorageSync<Address>(STORE_ADDRESS)
  return v && typeof v === 'object' ? v : null
}

export function isNoDefaultAddress(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { message?: string }).message === NO_DEFAULT_ADDRESS
}


export async function GetAreaList(parentid: number): Promise<Area[]> {
  const reply = await GetAreaApi({ parentid })
  return Array.isArray(reply.data) ? reply.data : []
}
