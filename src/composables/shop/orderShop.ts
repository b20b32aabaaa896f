import type { ShopDescriptor } from './shopContext'

/** The pages an order screen of a shop opens; each a route with a leading slash. */
export interface OrderRoutes {
  payPage: string
  orderDetail: string
  waitReceive: string
  aftersaleDetail: string
  deliveryProgress: string
  deliveryMap: string
  search: string
  addDeliverySn: string
  /** where the unpaid order page goes after a confirmed payment */
  paidTarget: string
  /** where it goes after a payment that did not go through; '' stays */
  unpaidTarget: string
}

/** What the order screens of one shop do differently from the other's. */
export interface OrderShop {
  routes: OrderRoutes
  /** the cancel popup offers "将本单商品放入购物车" and the request carries toCart */
  cartTick: boolean
  /** the lists, details and the search offer "加入购物车" (the mall's cart) */
  buyAgain: boolean
  /** "更多" of the list cards shows only for an invoiceable record (keeping its place otherwise) */
  moreOnlyWhenInvoiceable: boolean
  /** `from` of the invoice form opened from a list, the search and a detail page */
  invoiceFrom: { list: string; search: string; detail: string }
  /** the unpaid and shipped details show their goods only for a one-line order */
  singleLineGoodsOnly: boolean
  /** what the unpaid and shipped details show for an empty remark */
  emptyRemark: string
  /** the pay-again of the unpaid page shows "请求中" */
  payLoading: boolean
  /** a second tap on "更多" of the search closes its bubble */
  searchSecondTapCloses: boolean
  /** the search shows its "加载中" line while a page loads */
  searchLoading: boolean
}

export const mallOrders: OrderShop = {
  routes: {
    payPage: '/shop/order/payPage/payPage',
    orderDetail: '/shop/order/orderDetail/orderDetail',
    waitReceive: '/shop/order/waitReceivceOrderDetail/waitReceivceOrderDetail',
    aftersaleDetail: '/shop/order/aftersaleOrderDetail/aftersaleOrderDetail',
    deliveryProgress: '/shop/order/deliveryProgress/deliveryProgress',
    deliveryMap: '/shop/order/deliveryMap/deliveryMap',
    search: '/shop/order/searchOrderList/searchOrderList',
    addDeliverySn: '/shop/wode/addDeliverySn/addDeliverySn',
    paidTarget: '/shop/order/orderList/orderList',
    unpaidTarget: '',
  },
  cartTick: true,
  buyAgain: true,
  moreOnlyWhenInvoiceable: false,
  invoiceFrom: { list: 'orderList', search: 'orderList', detail: 'orderList' },
  singleLineGoodsOnly: false,
  emptyRemark: '',
  payLoading: true,
  searchSecondTapCloses: false,
  searchLoading: false,
}

export const homeOrders: OrderShop = {
  routes: {
    payPage: '/iot/goods/payPage/payPage',
    orderDetail: '/iot/goods/orderDetail/orderDetail',
    waitReceive: '/iot/goods/waitReceivceOrderDetail/waitReceivceOrderDetail',
    aftersaleDetail: '/iot/goods/aftersaleOrderDetail/aftersaleOrderDetail',
    deliveryProgress: '/iot/goods/deliveryProgress/deliveryProgress',
    // the device shop's parcel page opens the mall's map page
    deliveryMap: '/shop/order/deliveryMap/deliveryMap',
    search: '/iot/goods/searchOrderList/searchOrderList',
    addDeliverySn: '/shop/wode/addDeliverySnHome/addDeliverySnHome',
    paidTarget: '/iot/goods/paySuccess/paySuccess',
    unpaidTarget: '/shop/wode/MixOrderList/MixOrderList?tab=1',
  },
  cartTick: false,
  buyAgain: false,
  moreOnlyWhenInvoiceable: true,
  invoiceFrom: { list: 'homeOrderList', search: 'searchOrderList', detail: 'homeOrderList' },
  singleLineGoodsOnly: true,
  emptyRemark: '买家未填写备注信息',
  payLoading: false,
  searchSecondTapCloses: true,
  searchLoading: true,
}

export function orderShopOf(shop: Pick<ShopDescriptor, 'key'>): OrderShop {
  return shop.key === 'home' ? homeOrders : mallOrders
}
