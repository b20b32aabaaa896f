import { get, post, postBare } from '../config/request'
import type { PageResult } from './types/common'
import type * as M from './types/mall'
import type * as I from './types/invoice'

// The mall ("/api/shop/mp") and the device shop ("/api/home/mp") speak the same endpoints on their own
// prefix; both client modules come from here. Request/reply types are sharpened by the shop records.
export function createShopApi(prefix: string) {
  const P = (path: string) => prefix + path
  return {
    // catalogue and cart
    GetAllCategoryApi: (q?: { parentId: number }) => get<M.Category[]>(P('/Category/GetAllCategory'), q),
    QueryProductApi: (b: M.ProductQuery) => post<PageResult<M.ProductListItem>>(P('/Product/QueryProduct'), b),
    QueryProductBuyCountApi: (b: M.ProductQuery) => post<PageResult<{ product: M.ProductListItem }>>(P('/Product/QueryProductBuyCount'), b),
    GetProductApi: (q: { skuId: number | string }) => get<M.Product>(P('/Product/GetProduct'), q),
    QuerySimilarProductApi: (b: { page: number; size: number; skuId: number | string }) => post<PageResult<M.ProductListItem>>(P('/Product/QuerySimilarProduct'), b),
    ListSkusApi: (b: { skuIds: number[] }) => post<M.Sku[]>(P('/Product/ListSkus'), b),
    GetTotalPriceApi: (q?: object) => get(P('/Product/GetTotalPrice'), q),
    CaculatePriceDetailApi: (b: M.PriceDetailRequest) => post<M.PriceDetail>(P('/Product/CaculatePriceDetail'), b),
    ChangeCartApi: (b: { list: M.CartChange[] }) => post(P('/Cart/ChangeCart'), b),
    GetCartItemsApi: (q?: object) => get<M.CartGroup[]>(P('/Cart/GetCartItems'), q),
    GetCartStatisticsApi: (b: { ids: number[] }) => post<M.CartStatistics>(P('/Cart/SelectCartStatistics'), b),
    DeleteCartItemsApi: (b: { cartItemIds: number[] }) => post(P('/Cart/DeleteCartItems'), b),
    // orders and payment
    GetOrderListApi: (b: M.OrderListQuery) => post<PageResult<M.Order>>(P('/Order/QueryOrder'), b),
    QueryOrderByNameApi: (b: M.OrderListQuery) => post<PageResult<M.Order>>(P('/Order/QueryOrderByName'), b),
    GetOrderStatusCountApi: (q?: object) => get<M.OrderStatusCount>(P('/order/GetOrderStatusCount'), q),
    GetOrderDetailApi: (q: { orderId: number }) => get<M.Order>(P('/Order/GetOrderDetail'), q),
    CreateOrderApi: (b: M.OrderDraft) => post<M.Order[]>(P('/Order/CreateOrder'), b),
    CancleOrderApi: (b?: object) => post(P('/Order/CancleOrder'), b),
    ReceiveOrderApi: (q?: object) => get(P('/Order/ConfirmOrder'), q),
    DeleteOrderApi: (q?: object) => get(P('/Order/DeleteOrder'), q),
    GetOrderTrailApi: (q?: object) => get(P('/order/GetOrderTrail'), q),
    ReadyToPayApi: (b: M.ReadyPay) => post<M.ReadyToPayResult>(P('/Pay/AppReadyToPay'), b),
    GetPayStatusApi: (q: { tradeNo: string }) => get<boolean>(P('/Pay/GetPayStatus'), q),
    // after-sale
    CreateReturnApi: (b?: object) => post(P('/Order/OrderAftersale'), b),
    GetReturnsApi: (b?: object) => post(P('/Order/OrderAftersale'), b),
    QueryAftersaleApi: (b?: object) => post(P('/Order/QueryAftersale'), b),
    GetAftersaleDetailApi: (q?: object) => get(P('/Order/GetAftersaleDetail'), q),
    GetAftersaleFlowApi: (q?: object) => get(P('/Order/GetAftersaleFlow'), q),
    DeleteAftersaleApi: (q?: object) => get(P('/Order/DeleteAftersale'), q),
    FillReturnDeliveryApi: (b?: object) => post(P('/Order/FillReturnDelivery'), b),
    QueryExpressApi: (b?: object) => post(P('/Express/QueryExpress'), b),
    // ratings
    QueryCommentableOrderItemApi: (b?: object) => post(P('/Order/QueryCommentableOrderItem'), b),
    QuerySkuCommentApi: (b: M.SkuCommentQuery) => post<M.SkuCommentResult>(P('/Comment/QuerySkuComment'), b),
    QuerySkuCommentByLabelApi: (b: { page: number; size: number; labelId: number | string }) => post<PageResult<M.SkuComment>>(P('/Comment/QuerySkuCommentByLabel'), b),
    GetSkuCommentLabelApi: (q: { skuId: number | string }) => get<M.SkuCommentLabel[]>(P('/Comment/GetSkuCommentLabel'), q),
    AddSkuCommentApi: (b?: object) => post(P('/Comment/AddComment'), b),
    AppendSkuCommentApi: (b?: object) => post(P('/Comment/AppendSkuComment'), b),
    QueryMyCommentApi: (b?: object) => post(P('/Comment/QueryMyComment'), b),
    QueryAppendAbleCommentApi: (b?: object) => post(P('/Comment/QueryAppendAbleComment'), b),
    // invoices and consultation
    OrderInvoiceApplyApi: (b: I.InvoiceApplyRequest) => post(P('/Order/OrderInvoiceApply'), b),
    BatchOrderInvoiceApplyApi: (b: I.BatchInvoiceApplyRequest) => post(P('/Order/BatchOrderInvoiceApply'), b),
    QueryInvoiceApplicationApi: (b: I.InvoiceApplicationQuery) => post<PageResult<I.InvoiceApplication>>(P('/Invoice/QueryInvoiceApplication'), b),
    // the mall may name an after-sale; the device shop's list takes no body at all
    ListFaqApi: (b?: { aftersaleId?: string }) => (b ? post(P('/Faq/ListFaq'), b) : postBare(P('/Faq/ListFaq'))),
  }
}

export type ShopApi = ReturnType<typeof createShopApi>
