import { get, post, postBare } from '../config/request'
import type { JsonRecord, PageQuery, PageResult } from './types/common'
import type { FaqEntry } from './types/general'
import type * as M from './types/mall'
import type * as I from './types/invoice'

// The mall ("/api/shop/mp") and the device shop ("/api/home/mp") speak the same endpoints on their own
// prefix; both client modules come from here, each call typed by the shop records.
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
    GetTotalPriceApi: (q?: JsonRecord) => get<JsonRecord>(P('/Product/GetTotalPrice'), q),
    CaculatePriceDetailApi: (b: M.PriceDetailRequest) => post<M.PriceDetail>(P('/Product/CaculatePriceDetail'), b),
    ChangeCartApi: (b: { list: M.CartChange[] }) => post<null>(P('/Cart/ChangeCart'), b),
    // the cart and the status counts take no parameters; a query a caller adds travels as given
    GetCartItemsApi: (q?: JsonRecord) => get<M.CartGroup[]>(P('/Cart/GetCartItems'), q),
    GetCartStatisticsApi: (b: { ids: number[] }) => post<M.CartStatistics>(P('/Cart/SelectCartStatistics'), b),
    DeleteCartItemsApi: (b: { cartItemIds: number[] }) => post<null>(P('/Cart/DeleteCartItems'), b),
    // orders and payment
    GetOrderListApi: (b: M.OrderListQuery) => post<PageResult<M.Order>>(P('/Order/QueryOrder'), b),
    QueryOrderByNameApi: (b: M.OrderListQuery) => post<PageResult<M.Order>>(P('/Order/QueryOrderByName'), b),
    GetOrderStatusCountApi: (q?: JsonRecord) => get<M.OrderStatusCount>(P('/order/GetOrderStatusCount'), q),
    GetOrderDetailApi: (q: { orderId: number }) => get<M.Order>(P('/Order/GetOrderDetail'), q),
    CreateOrderApi: (b: M.OrderDraft) => post<M.Order[]>(P('/Order/CreateOrder'), b),
    CancleOrderApi: (b: M.CancelOrderRequest) => post<null>(P('/Order/CancleOrder'), b),
    ReceiveOrderApi: (q: M.OrderIdQuery) => get<null>(P('/Order/ConfirmOrder'), q),
    DeleteOrderApi: (q: M.OrderIdQuery) => get<null>(P('/Order/DeleteOrder'), q),
    GetOrderTrailApi: (q: M.OrderTrailQuery) => get<M.OrderTrail>(P('/order/GetOrderTrail'), q),
    ReadyToPayApi: (b: M.ReadyPay) => post<M.ReadyToPayResult>(P('/Pay/AppReadyToPay'), b),
    GetPayStatusApi: (q: { tradeNo: string }) => get<boolean>(P('/Pay/GetPayStatus'), q),
    // after-sale
    CreateReturnApi: (b: M.AftersaleRequest) => post<null>(P('/Order/OrderAftersale'), b),
    GetReturnsApi: (b?: M.AftersaleRequest) => post<null>(P('/Order/OrderAftersale'), b),
    QueryAftersaleApi: (b: PageQuery) => post<PageResult<M.Aftersale>>(P('/Order/QueryAftersale'), b),
    GetAftersaleDetailApi: (q: M.AftersaleIdQuery) => get<M.Aftersale>(P('/Order/GetAftersaleDetail'), q),
    GetAftersaleFlowApi: (q: M.AftersaleFlowQuery) => get<M.AftersaleFlow[]>(P('/Order/GetAftersaleFlow'), q),
    DeleteAftersaleApi: (q: M.AftersaleIdQuery) => get<null>(P('/Order/DeleteAftersale'), q),
    FillReturnDeliveryApi: (b: M.ReturnDelivery) => post<null>(P('/Order/FillReturnDelivery'), b),
    QueryExpressApi: (b: M.ExpressQuery) => post<PageResult<M.Express>>(P('/Express/QueryExpress'), b),
    // ratings
    QueryCommentableOrderItemApi: (b: PageQuery) => post<PageResult<M.CommentableOrder>>(P('/Order/QueryCommentableOrderItem'), b),
    QuerySkuCommentApi: (b: M.SkuCommentQuery) => post<M.SkuCommentResult>(P('/Comment/QuerySkuComment'), b),
    QuerySkuCommentByLabelApi: (b: { page: number; size: number; labelId: number | string }) => post<PageResult<M.SkuComment>>(P('/Comment/QuerySkuCommentByLabel'), b),
    GetSkuCommentLabelApi: (q: { skuId: number | string }) => get<M.SkuCommentLabel[]>(P('/Comment/GetSkuCommentLabel'), q),
    AddSkuCommentApi: (b: M.AddSkuCommentRequest) => post<null>(P('/Comment/AddComment'), b),
    AppendSkuCommentApi: (b: M.AppendCommentDraft) => post<null>(P('/Comment/AppendSkuComment'), b),
    QueryMyCommentApi: (b: PageQuery) => post<PageResult<M.MyComment>>(P('/Comment/QueryMyComment'), b),
    QueryAppendAbleCommentApi: (b: PageQuery) => post<PageResult<M.AppendAbleComment>>(P('/Comment/QueryAppendAbleComment'), b),
    // invoices and consultation
    OrderInvoiceApplyApi: (b: I.InvoiceApplyRequest) => post<null>(P('/Order/OrderInvoiceApply'), b),
    BatchOrderInvoiceApplyApi: (b: I.BatchInvoiceApplyRequest) => post<null>(P('/Order/BatchOrderInvoiceApply'), b),
    QueryInvoiceApplicationApi: (b: I.InvoiceApplicationQuery) => post<PageResult<I.InvoiceApplication>>(P('/Invoice/QueryInvoiceApplication'), b),
    // the mall may name an after-sale; the device shop's list takes no body at all
    ListFaqApi: (b?: M.FaqQuery) => (b ? post<FaqEntry[]>(P('/Faq/ListFaq'), b) : postBare<FaqEntry[]>(P('/Faq/ListFaq'))),
  }
}

export type ShopApi = ReturnType<typeof createShopApi>
