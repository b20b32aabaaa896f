import { mallShopApi } from '../../api/shop'
import { homeShopApi } from '../../api/homeShop'
import { productOffered } from './shopCommon'
import type { ShopDescriptor } from './shopContext'

/** What the after-sale and rating screens of a shop do differently from the other's. */
export interface AftersaleShop {
  returnDelivery: string
  /** step 2 keeps the "其他" block in its scroll area and scrolls to it */
  reasonScrolls: boolean
  /** "再次购买" of the after-sale detail hands the goods straight to the order confirmation */
  buyAgainDirect: boolean
  /** the return form shows the banner for a refused scan (and the modal alone for photos) */
  scanBanner: boolean
  /** whether the shop still offers a rated SKU */
  offers: (skuId: number | string) => Promise<boolean>
}

const mall: AftersaleShop = {
  returnDelivery: '/shop/wode/addDeliverySn/addDeliverySn',
  reasonScrolls: false,
  buyAgainDirect: false,
  scanBanner: false,
  offers: (skuId) => productOffered({ api: mallShopApi }, skuId),
}

const home: AftersaleShop = {
  returnDelivery: '/shop/wode/addDeliverySnHome/addDeliverySnHome',
  reasonScrolls: true,
  buyAgainDirect: true,
  scanBanner: true,
  offers: (skuId) => productOffered({ api: homeShopApi }, skuId),
}

export function aftersaleShopOf(shop: Pick<ShopDescriptor, 'key'>): AftersaleShop {
  return shop.key === 'home' ? home : mall
}

/** The consultation page both shops' after-sale details open. */
export const ASK_ROUTE = '/pages/chat/ask/ask'

/** The global event by which the courier picker hands its choice to the return form below it. */
export const EXPRESS_CHOSEN = 'expressChosen'
