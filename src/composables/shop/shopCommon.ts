import { GetAddressListApi, GetDefaultAddressApi } from '../../api/shop'
import type { ApiReply, RecordId } from '../../api/types/common'
import { GetAreaApi } from '../../api/general'
import type { Area } from '../../api/types/general'
import type { Address, AddressListQuery } from '../../api/types/mall'
import { setStorageSync } from '../../platform/storage'
import { cartLineCount, productOffers } from './stockRules'
import type { ShopDescriptor } from './shopContext'
import { settings as pictures } from '../../config'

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

export function isNoDefaultAddress(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { message?: string }).message === NO_DEFAULT_ADDRESS
}


export async function GetAreaList(parentid: number): Promise<Area[]> {
  const reply = await GetAreaApi({ parentid })
  return Array.isArray(reply.data) ? reply.data : []
}
