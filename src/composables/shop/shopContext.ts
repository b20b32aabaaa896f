import { inject, provide, type InjectionKey } from 'vue'
import { mallShopApi } from '../../api/shop'
import type { ShopApi } from '../../api/shopFactory'
import type { ReadyPay, ReadyToPayResult } from '../../api/types/mall'
import { wxapp } from '../../utils/payment'
import { SHARED_KEYS } from '../../platform/sharedKeys'

/** Pages a shop's shared components open; each a route with a leading slash. */
export interface ShopRoutes {
  goodsDetail: string
  /** where a SKU its product no longer offers goes (the mall's page for both shops) */
  lostGood: string
  similarGoods: string
  orderPay: string
  paySuccess: string
  orderList: string
  /** the shop's cart view */
  cart: string
  rateList: string
  ask: string
  fillRemark: string
  invoiceForm: string
  addAddress: string
}

/**
 * A shop: its endpoint module, its routes and what differs in its road to payment.
 * The mall and the device shop place the same components under their own descriptor.
 */
export interface ShopDescriptor {
  key: 'mall' | 'home'
  api: ShopApi
  routes: ShopRoutes
  /** the stored copy of this shop's cart */
  cartKey: typeof SHARED_KEYS.cart | typeof SHARED_KEYS.homeCart
  /** added to the ready-to-pay body (the device shop sends phoneType) */
  readyPayExtra?: Partial<ReadyPay>
  /** whether the product cards of this shop offer the add-to-cart icon */
  cardCart: boolean
  /** pays a prepared payment and asks this shop's back end once whether it arrived */
  pay: (result: ReadyToPayResult) => Promise<void>
}

export const mallShop: ShopDescriptor = {
  key: 'mall',
  api: mallShopApi,
  cartKey: SHARED_KEYS.cart,
  cardCart: true,
  pay: (r) => wxapp(r),
  routes: {
    goodsDetail: '/shop/order/goodsDetail/goodsDetail',
    lostGood: '/shop/common/lostGoodPage/lostGoodPage',
    similarGoods: '/shop/common/similarGoodsPage/similarGoodsPage',
    orderPay: '/shop/order/orderPay/orderPay',
    paySuccess: '/shop/order/paySuccess/paySuccess',
    orderList: '/shop/order/orderList/orderList',
    cart: '/shop/index/index?target=2',
    rateList: '/shop/order/rateList/rateList',
    ask: '/pages/chat/ask/ask',
    fillRemark: '/shop/common/fillRemark/fillRemark',
    invoiceForm: '/shop/common/fillInvoicePage/fillInvoicePage',
    addAddress: '/shop/wode/addAddress/addAddress',
  },
}

const SHOP_KEY: InjectionKey<ShopDescriptor> = Symbol('kelmora-shop')

/** A shop page names its shop once; every shared component below it reads it. */
export function provideShop(shop: ShopDescriptor) {
  provide(SHOP_KEY, shop)
}

export function useShop(): ShopDescriptor {
  return inject(SHOP_KEY, mallShop)
}
