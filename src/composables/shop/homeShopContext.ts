import { homeShopApi } from '../../api/homeShop'
import { wxappHomeShop } from '../../utils/payment'
import type { ShopDescriptor } from './shopContext'
import { SHARED_KEYS } from '../../platform/sharedKeys'

/** The device shop: the mall's components on the device back end, without a cart. */
export const homeShop: ShopDescriptor = {
  key: 'home',
  api: homeShopApi,
  // the device shop keeps no cart; nothing stores under this key
  cartKey: SHARED_KEYS.homeCart,
  cardCart: false,
  readyPayExtra: { phoneType: 'Android' },
  pay: (r) => wxappHomeShop(r),
  routes: {
    goodsDetail: '/iot/goods/goodsDetail/goodsDetail',
    // a SKU no longer offered and the similar goods open the mall's pages
    lostGood: '/shop/common/lostGoodPage/lostGoodPage',
    similarGoods: '/shop/common/similarGoodsPage/similarGoodsPage',
    orderPay: '/iot/goods/orderPay/orderPay',
    paySuccess: '/iot/goods/paySuccess/paySuccess',
    orderList: '/shop/wode/MixOrderList/MixOrderList?tab=1',
    cart: '',
    rateList: '/iot/goods/rateList/rateList',
    ask: '/pages/chat/homeShopChat/homeShopChat',
    fillRemark: '/shop/common/fillRemark/fillRemark',
    invoiceForm: '/shop/common/fillInvoicePage/fillInvoicePage',
    addAddress: '/shop/wode/addAddress/addAddress',
  },
}
