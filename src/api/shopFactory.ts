import { get, post, postBare } from '../config/request'
import type * as M from './types/mall'
import type * as I from './types/invoice'
import * as R from './shopRows'

// The mall ("/api/shop/mp") and the device shop ("/api/home/mp") speak the same endpoints on their own
// prefix; both client modules come from here. Request/reply types are sharpened by the shop records,
// and the lists are read row by row, so that one malformed row never blanks a screen.
export function createShopApi(prefix: string) {
  const P = (path: string) => prefix + path
  // one reader per paged endpoint: it follows the pages of each query
  const pagesOf = <T>(read: (row: unknown) => T | null) => {
    const pages = R.pagedReader(read)
    return (query: object | undefined) => R.reading((d) => pages(query, d))
  }
  const pages = {
    product: pagesOf(R.readProductItem),
    buyCount: pagesOf(R.readProductEntry),
    similar: pagesOf(R.readProductItem),
    orders: pagesOf(R.readOrder),
    ordersByName: pagesOf(R.readOrder),
    aftersales: pagesOf(R.readAftersale),
    express: pagesOf(R.readExpress),
    commentsByLabel: pagesOf(R.readComment),
    commentable: pagesOf(R.readCommentableOrder),
    myComments: pagesOf(R.readMyComment),
    appendable: pagesOf(R.readAppendAbleComment),
    invoiceApplications: pagesOf(R.readInvoiceApplication),
  }
  const skuComments = R.pagedReader(R.readComment)
  return {
    // catalogue and cart
    GetAllCategoryApi: (q?: { parentId: number }) => get(P('/Category/GetAllCategory'), q).then(R.reading((d) => R.readRows(d, R.readCategory))),
    QueryProductApi: (b: M.ProductQuery) => post(P('/Product/QueryProduct'), b).then(pages.product(b)),
    QueryProductBuyCountApi: (b: M.ProductQuery) => post(P('/Product/QueryProductBuyCount'), b).then(pages.buyCount(b)),
    GetProductApi: (q: { skuId: number | string }) => get<M.Product>(P('/Product/GetProduct'), q),
    QuerySimilarProductApi: (b: { page: number; size: number; skuId: number | string }) => post(P('/Product/QuerySimilarProduct'), b).then(pages.similar(b)),
    ListSkusApi: (b: { skuIds: number[] }) => post(P('/Product/ListSkus'), b).then(R.reading((d) => R.readRows(d, R.readSku))),
    GetTotalPriceApi: (q?: object) => get(P('/Product/GetTotalPrice'), q),
    CaculatePriceDetailApi: (b: M.PriceDetailRequest) => post<M.PriceDetail>(P('/Product/CaculatePriceDetail'), b),
    ChangeCartApi: (b: { list: M.CartChange[] }) => post(P('/Cart/ChangeCart'), b),
    GetCartItemsApi: (q?: object) => get(P('/Cart/GetCartItems'), q).then(R.reading(R.readCartGroups)),
    GetCartStatisticsApi: (b: { ids: number[] }) => post<M.CartStatistics>(P('/Cart/SelectCartStatistics'), b),
    DeleteCartItemsApi: (b: { cartItemIds: number[] }) => post(P('/Cart/DeleteCartItems'), b),
    // orders and payment
    GetOrderListApi: (b: M.OrderListQuery) => post(P('/Order/QueryOrder'), b).then(pages.orders(b)),
    QueryOrderByNameApi: (b: M.OrderListQuery) => post(P('/Order/QueryOrderByName'), b).then(pages.ordersByName(b)),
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
    QueryAftersaleApi: (b?: object) => post(P('/Order/QueryAftersale'), b).then(pages.aftersales(b)),
    GetAftersaleDetailApi: (q?: object) => get(P('/Order/GetAftersaleDetail'), q),
    GetAftersaleFlowApi: (q?: object) => get(P('/Order/GetAftersaleFlow'), q).then(R.reading((d) => R.readRows(d, R.readAftersaleFlow))),
    DeleteAftersaleApi: (q?: object) => get(P('/Order/DeleteAftersale'), q),
    FillReturnDeliveryApi: (b?: object) => post(P('/Order/FillReturnDelivery'), b),
    QueryExpressApi: (b?: object) => post(P('/Express/QueryExpress'), b).then(pages.express(b)),
    // ratings
    QueryCommentableOrderItemApi: (b?: object) => post(P('/Order/QueryCommentableOrderItem'), b).then(pages.commentable(b)),
    QuerySkuCommentApi: (b: M.SkuCommentQuery) => post(P('/Comment/QuerySkuComment'), b).then(R.reading((d) => R.readCommentResult(d, (c) => skuComments(b, c)))),
    QuerySkuCommentByLabelApi: (b: { page: number; size: number; labelId: number | string }) => post(P('/Comment/QuerySkuCommentByLabel'), b).then(pages.commentsByLabel(b)),
    GetSkuCommentLabelApi: (q: { skuId: number | string }) => get(P('/Comment/GetSkuCommentLabel'), q).then(R.reading((d) => R.readRows(d, R.readLabel))),
    AddSkuCommentApi: (b?: object) => post(P('/Comment/AddComment'), b),
    AppendSkuCommentApi: (b?: object) => post(P('/Comment/AppendSkuComment'), b),
    QueryMyCommentApi: (b?: object) => post(P('/Comment/QueryMyComment'), b).then(pages.myComments(b)),
    QueryAppendAbleCommentApi: (b?: object) => post(P('/Comment/QueryAppendAbleComment'), b).then(pages.appendable(b)),
    // invoices and consultation
    OrderInvoiceApplyApi: (b: I.InvoiceApplyRequest) => post(P('/Order/OrderInvoiceApply'), b),
    BatchOrderInvoiceApplyApi: (b: I.BatchInvoiceApplyRequest) => post(P('/Order/BatchOrderInvoiceApply'), b),
    QueryInvoiceApplicationApi: (b: I.InvoiceApplicationQuery) => post(P('/Invoice/QueryInvoiceApplication'), b).then(pages.invoiceApplications(b)),
    // the mall may name an after-sale; the device shop's list takes no body at all
    ListFaqApi: (b?: { aftersaleId?: string }) => (b ? post(P('/Faq/ListFaq'), b) : postBare(P('/Faq/ListFaq'))),
  }
}

export type ShopApi = ReturnType<typeof createShopApi>
