/*
 * Builds the device shop's client once, when the module loads, by giving the shared factory the
 * device prefix, and spreads the result into named exports. The simulated payment stands apart
 * from the factory: it has a fixed path and looks at the environment before it sends anything.
 */
import { get } from '../config/request'
import { settings } from '../config/settings'
import { createShopApi } from './shopFactory'

// The device shop's client module: the mall's endpoints on its own prefix.
export const homeShopApi = createShopApi('/api/home/mp')

/**
 * Pulling the calls out of the object works because they close over their prefix and don't use
 * "this". A call added to the factory shows up in homeShopApi by itself but must be added here to
 * become a named export.
 */
export const {
  GetAllCategoryApi, QueryProductApi, QueryProductBuyCountApi, GetProductApi, QuerySimilarProductApi, ListSkusApi,
  GetTotalPriceApi, CaculatePriceDetailApi, ChangeCartApi, GetCartItemsApi, GetCartStatisticsApi, DeleteCartItemsApi,
  GetOrderListApi, QueryOrderByNameApi, GetOrderStatusCountApi, GetOrderDetailApi, CreateOrderApi, CancleOrderApi,
  ReceiveOrderApi, DeleteOrderApi, GetOrderTrailApi, ReadyToPayApi, GetPayStatusApi, CreateReturnApi, GetReturnsApi,
  QueryAftersaleApi, GetAftersaleDetailApi, GetAftersaleFlowApi, DeleteAftersaleApi, FillReturnDeliveryApi,
  QueryExpressApi, QueryCommentableOrderItemApi, QuerySkuCommentApi, QuerySkuCommentByLabelApi, GetSkuCommentLabelApi,
  AddSkuCommentApi, AppendSkuCommentApi, QueryMyCommentApi, QueryAppendAbleCommentApi, OrderInvoiceApplyApi,
  BatchOrderInvoiceApplyApi, QueryInvoiceApplicationApi, ListFaqApi,
} = homeShopApi

/** Settles a payment without WeChat; only outside production. */
export function SimulatePayApi(q: { tradeNo: string }) {
  // Returns a rejected promise and doesn't throw, so a caller handles the refusal like a failed
  // request. The check comes before get, so nothing is sent.
  if (settings.env === 'prod') return Promise.reject(new Error('SimulatePay is not available in production'))
  return get<boolean>('/api/home/mp/Pay/SimulatePay', q)
}
