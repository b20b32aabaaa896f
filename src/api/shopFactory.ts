/*
 * Builds a complete shop client for one prefix, so that two shops can share their endpoints
 * without sharing state. A call sends its request through get or post. Replies holding lists then
 * pass through a row reader, while single records and plain results are returned with a declared
 * type only. Paged endpoints each get a reader that lives as long as the client and is told the
 * query of each request, so a client should be created once and kept.
 */
import { get, post } from '../config/request'
import type { JsonRecord, PageQuery, RecordId } from './types/common'
import type { FaqEntry } from './types/general'
import type * as M from './types/mall'
import type * as I from './types/invoice'
import * as R from './shopRows'

// The mall ("/api/shop/mp") and the device shop ("/api/home/mp") speak the same endpoints on their own
// prefix; both client modules come from here, each call typed by the shop records. The lists are
// read row by row, so that one malformed row never blanks a screen.
export function createShopApi(prefix: string) {
  // Plain concatenation, so a path has to start with "/": with the prefix "/api/home/mp",
  // "/Cart/ChangeCart" becomes "/api/home/mp/Cart/ChangeCart".
  const P = (path: string) => prefix + path
  // one reader per paged endpoint: it follows the pages of each query
  const pagesOf = <T>(read: (row: unknown) => T | null) => {
    // Sits outside the returned function on purpose: the reader has to outlast a single request to
    // follow a query over its pages.
    const pages = R.pagedReader(read)
    // Takes the query when the request is made and gives back the callback for then, which reads
    // the data when the reply arrives. Replies that overlap are therefore each read with their own
    // query.
    return (query: object | undefined) => R.reading((d) => pages(query, d))
  }
  // Endpoints that share a row reader, such as product and similar, still get separate paged
  // readers, so the pages of one never mix with those of the other. Each createShopApi call makes
  // a new set, which keeps the two shops apart as well.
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
  // Kept out of the table above because the comment page is only one part of its reply;
  // QuerySkuCommentApi has to unwrap it first.
  const skuComments = R.pagedReader(R.readComment)
  // The calls are arrow functions over prefix, pages and skuComments and don't use "this", which
  // is what lets the client modules destructure them.
  return {
    // catalogue and cart
    GetAllCategoryApi: (q?: { parentId: RecordId }) => get(P('/Category/GetAllCategory'), q).then(R.reading((d) => R.readRows(d, R.readCategory))),
    // The pattern of the paged calls: b is posted, and the same b goes to the reader so that it
    // knows which query and page the rows answer.
    QueryProductApi: (b: M.ProductQuery) => post(P('/Product/QueryProduct'), b).then(pages.product(b)),
    // Takes the same query as QueryProductApi, but its rows are read by readProductEntry, so the
    // two results are not interchangeable.
    QueryProductBuyCountApi: (b: M.ProductQuery) => post(P('/Product/QueryProductBuyCount'), b).then(pages.buyCount(b)),
    // A single record is only declared as a Product, not read field by field, so a caller can't
    // count on the checks that list rows get.
    GetProductApi: (q: { skuId: RecordId }) => get<M.Product>(P('/Product/GetProduct'), q),
    QuerySimilarProductApi: (b: { page: number; size: number; skuId: RecordId }) => post(P('/Product/QuerySimilarProduct'), b).then(pages.similar(b)),
    // A whole list in one reply: it goes through readRows alone, with no pages to follow.
    ListSkusApi: (b: { skuIds: RecordId[] }) => post(P('/Product/ListSkus'), b).then(R.reading((d) => R.readRows(d, R.readSku))),
    GetTotalPriceApi: (q?: JsonRecord) => get<JsonRecord>(P('/Product/GetTotalPrice'), q),
    // The spelling "Caculate" is part of the path as well as the name; correcting it in the path
    // would change the address that is called.
    CaculatePriceDetailApi: (b: M.PriceDetailRequest) => post<M.PriceDetail>(P('/Product/CaculatePriceDetail'), b),
    ChangeCartApi: (b: { list: M.CartChange[] }) => post<null>(P('/Cart/ChangeCart'), b),
    // the cart and the status counts take no parameters; a query a caller adds travels as given
    GetCartItemsApi: (q?: JsonRecord) => get(P('/Cart/GetCartItems'), q).then(R.reading(R.readCartGroups)),
    // The name says Get, but this is a POST to "SelectCartStatistics" with the ids in the body.
    GetCartStatisticsApi: (b: { ids: RecordId[] }) => post<M.CartStatistics>(P('/Cart/SelectCartStatistics'), b),
    DeleteCartItemsApi: (b: { cartItemIds: RecordId[] }) => post<null>(P('/Cart/DeleteCartItems'), b),
    // orders and payment
    GetOrderListApi: (b: M.OrderListQuery) => post(P('/Order/QueryOrder'), b).then(pages.orders(b)),
    // Has its own reader although the query and row types match GetOrderListApi, so a search by
    // name doesn't disturb the paging of the order list.
    QueryOrderByNameApi: (b: M.OrderListQuery) => post(P('/Order/QueryOrderByName'), b).then(pages.ordersByName(b)),
    // The lower-case "/order/" here and in GetOrderTrailApi is deliberate, and the tests compare
    // it exactly.
    GetOrderStatusCountApi: (q?: JsonRecord) => get<M.OrderStatusCount>(P('/order/GetOrderStatusCount'), q),
    GetOrderDetailApi: (q: M.OrderIdQuery) => get<M.Order>(P('/Order/GetOrderDetail'), q),
    CreateOrderApi: (b: M.OrderDraft) => post<M.Order[]>(P('/Order/CreateOrder'), b),
    CancleOrderApi: (b: M.CancelOrderRequest) => post<null>(P('/Order/CancleOrder'), b),
    // Receiving an order calls "ConfirmOrder". This and DeleteOrderApi change data through GET,
    // with the order named in the query.
    ReceiveOrderApi: (q: M.OrderIdQuery) => get<null>(P('/Order/ConfirmOrder'), q),
    DeleteOrderApi: (q: M.OrderIdQuery) => get<null>(P('/Order/DeleteOrder'), q),
    GetOrderTrailApi: (q: M.OrderTrailQuery) => get<M.OrderTrail>(P('/order/GetOrderTrail'), q),
    ReadyToPayApi: (b: M.ReadyPay) => post<M.ReadyToPayResult>(P('/Pay/AppReadyToPay'), b),
    GetPayStatusApi: (q: { tradeNo: string }) => get<boolean>(P('/Pay/GetPayStatus'), q),
    // after-sale
    CreateReturnApi: (b: M.AftersaleRequest) => post<null>(P('/Order/OrderAftersale'), b),
    // The same request as CreateReturnApi, except that the body may be left out; an empty record
    // is then sent.
    GetReturnsApi: (b?: M.AftersaleRequest) => post<null>(P('/Order/OrderAftersale'), b),
    QueryAftersaleApi: (b: PageQuery) => post(P('/Order/QueryAftersale'), b).then(pages.aftersales(b)),
    GetAftersaleDetailApi: (q: M.AftersaleIdQuery) => get<M.Aftersale>(P('/Order/GetAftersaleDetail'), q),
    // The steps come as one list, so they are read row by row without a paged reader.
    GetAftersaleFlowApi: (q: M.AftersaleFlowQuery) => get(P('/Order/GetAftersaleFlow'), q).then(R.reading((d) => R.readRows(d, R.readAftersaleFlow))),
    DeleteAftersaleApi: (q: M.AftersaleIdQuery) => get<null>(P('/Order/DeleteAftersale'), q),
    FillReturnDeliveryApi: (b: M.ReturnDelivery) => post<null>(P('/Order/FillReturnDelivery'), b),
    QueryExpressApi: (b: M.ExpressQuery) => post(P('/Express/QueryExpress'), b).then(pages.express(b)),
    // ratings
    QueryCommentableOrderItemApi: (b: PageQuery) => post(P('/Order/QueryCommentableOrderItem'), b).then(pages.commentable(b)),
    // Reads in two layers: readCommentResult takes the whole reply and hands its comment part c to
    // skuComments together with the query. The paging thus follows b, while the rest of the reply
    // is handled around it.
    QuerySkuCommentApi: (b: M.SkuCommentQuery) => post(P('/Comment/QuerySkuComment'), b).then(R.reading((d) => R.readCommentResult(d, (c) => skuComments(b, c)))),
    // Unlike QuerySkuCommentApi, the data goes straight to the paged reader; the rows are read by
    // the same readComment, but the pages are tracked separately.
    QuerySkuCommentByLabelApi: (b: { page: number; size: number; labelId: RecordId }) => post(P('/Comment/QuerySkuCommentByLabel'), b).then(pages.commentsByLabel(b)),
    GetSkuCommentLabelApi: (q: { skuId: RecordId }) => get(P('/Comment/GetSkuCommentLabel'), q).then(R.reading((d) => R.readRows(d, R.readLabel))),
    // The path ends in "AddComment", without the "Sku" that the name and the append path carry.
    AddSkuCommentApi: (b: M.AddSkuCommentRequest) => post<null>(P('/Comment/AddComment'), b),
    AppendSkuCommentApi: (b: M.AppendCommentDraft) => post<null>(P('/Comment/AppendSkuComment'), b),
    QueryMyCommentApi: (b: PageQuery) => post(P('/Comment/QueryMyComment'), b).then(pages.myComments(b)),
    QueryAppendAbleCommentApi: (b: PageQuery) => post(P('/Comment/QueryAppendAbleComment'), b).then(pages.appendable(b)),
    // invoices and consultation
    OrderInvoiceApplyApi: (b: I.InvoiceApplyRequest) => post<null>(P('/Order/OrderInvoiceApply'), b),
    BatchOrderInvoiceApplyApi: (b: I.BatchInvoiceApplyRequest) => post<null>(P('/Order/BatchOrderInvoiceApply'), b),
    // The application list is paged and row-read, while the two apply calls above reply with null;
    // a caller that wants to show a new application has to query again.
    QueryInvoiceApplicationApi: (b: I.InvoiceApplicationQuery) => post(P('/Invoice/QueryInvoiceApplication'), b).then(pages.invoiceApplications(b)),
    // the mall may name an after-sale; without one the list is asked with an empty record
    ListFaqApi: (b?: M.FaqQuery) => post<FaqEntry[]>(P('/Faq/ListFaq'), b),
  }
}

/**
 * Derived from the factory's return value, so a new endpoint appears in the type without further
 * edits.
 */
export type ShopApi = ReturnType<typeof createShopApi>
