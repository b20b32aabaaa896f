import { get, post } from '../config/request'

// The mall ("/api/shop/mp") and the device shop ("/api/home/mp") speak the same endpoints on their own
// prefix; both client modules come from here. Request/reply types are sharpened by the shop records.
export function createShopApi(prefix: string) {
  const P = (path: string) => prefix + path
  return {
    // catalogue and cart
    GetAllCategoryApi: (q?: object) => get(P('/Category/GetAllCategory'), q),
    QueryProductApi: (b?: object) => post(P('/Product/QueryProduct'), b),
    QueryProductBuyCountApi: (b?: object) => post(P('/Product/QueryProductBuyCount'), b),
    GetProductApi: (q?: object) => get(P('/Product/GetProduct'), q),
    QuerySimilarProductApi: (b?: object) => post(P('/Product/QuerySimilarProduct'), b),
    ListSkusApi: (b?: object) => post(P('/Product/ListSkus'), b),
    GetTotalPriceApi: (q?: object) => get(P('/Product/GetTotalPrice'), q),
    CaculatePriceDetailApi: (b?: object) => post(P('/Product/CaculatePriceDetail'), b),
    ChangeCartApi: (b?: object) => post(P('/Cart/ChangeCart'), b),
    GetCartItemsApi: (q?: object) => get(P('/Cart/GetCartItems'), q),
    GetCartStatisticsApi: (b?: object) => post(P('/Cart/SelectCartStatistics'), b),
    DeleteCartItemsApi: (b?: object) => post(P('/Cart/DeleteCartItems'), b),
    // orders and payment
    GetOrderListApi: (b?: object) => post(P('/Order/QueryOrder'), b),
    QueryOrderByNameApi: (b?: object) => post(P('/Order/QueryOrderByName'), b),
    GetOrderStatusCountApi: (q?: object) => get(P('/order/GetOrderStatusCount'), q),
    GetOrderDetailApi: (q?: object) => get(P('/Order/GetOrderDetail'), q),
    CreateOrderApi: (b?: object) => post(P('/Order/CreateOrder'), b),
    CancleOrderApi: (b?: object) => post(P('/Order/CancleOrder'), b),
    ReceiveOrderApi: (q?: object) => get(P('/Order/ConfirmOrder'), q),
    DeleteOrderApi: (q?: object) => get(P('/Order/DeleteOrder'), q),
    GetOrderTrailApi: (q?: object) => get(P('/order/GetOrderTrail'), q),
    ReadyToPayApi: (b?: object) => post(P('/Pay/AppReadyToPay'), b),
    GetPayStatusApi: (q?: object) => get(P('/Pay/GetPayStatus'), q),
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
    QuerySkuCommentApi: (b?: object) => post(P('/Comment/QuerySkuComment'), b),
    QuerySkuCommentByLabelApi: (b?: object) => post(P('/Comment/QuerySkuCommentByLabel'), b),
    GetSkuCommentLabelApi: (q?: object) => get(P('/Comment/GetSkuCommentLabel'), q),
    AddSkuCommentApi: (b?: object) => post(P('/Comment/AddComment'), b),
    AppendSkuCommentApi: (b?: object) => post(P('/Comment/AppendSkuComment'), b),
    QueryMyCommentApi: (b?: object) => post(P('/Comment/QueryMyComment'), b),
    QueryAppendAbleCommentApi: (b?: object) => post(P('/Comment/QueryAppendAbleComment'), b),
    // invoices and consultation
    OrderInvoiceApplyApi: (b?: object) => post(P('/Order/OrderInvoiceApply'), b),
    BatchOrderInvoiceApplyApi: (b?: object) => post(P('/Order/BatchOrderInvoiceApply'), b),
    QueryInvoiceApplicationApi: (b?: object) => post(P('/Invoice/QueryInvoiceApplication'), b),
    ListFaqApi: (b?: object) => post(P('/Faq/ListFaq'), b),
  }
}

export type ShopApi = ReturnType<typeof createShopApi>
