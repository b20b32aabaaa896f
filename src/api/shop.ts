/*
 * Gives the app its account and mall calls: the endpoints shared with the device shop are built by
 * the factory on the mall's prefix, and the rest are written out here. Most of the calls pass the
 * reply through with a declared type. The search history and the address list instead run through
 * row readers before the caller sees them. The address reader is the state this module adds
 * itself; it is created at load and used by each address query.
 */
import { get, getBare, getSuffix, post } from '../config/request'
import { createShopApi } from './shopFactory'
import { pagedReader, readAddress, readRows, readSearchHistory, reading } from './shopRows'
import type { JsonRecord, PageResult, RecordId } from './types/common'
import type { Address, AddressListQuery, Sku } from './types/mall'
import type { InvoiceHeader, InvoiceHeaderQuery, SendToEmailRequest } from './types/invoice'
import type { PhoneLoginReply, PhoneLoginRequest, UserInfo, VerifyCodeRequest } from './types/auth'

// The account and mall client module. The endpoints the mall shares with the device shop come from
// the shop factory; sign-in, account, addresses, invoice headers and the rest are the mall's own.
export const mallShopApi = createShopApi('/api/shop/mp')

/**
 * The same list of names as in the device shop's module. A call added to the factory needs adding
 * in both places to be a named export of both.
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
} = mallShopApi

// ---- sign-in and account (typed by the account records) ----
export const PhoneLoginApi = (b: PhoneLoginRequest) => post<PhoneLoginReply>('/api/auth/mp/Auth/PhoneLogin', b)
/**
 * Null as the reply type means there is no data to use; success shows in the promise resolving.
 */
export const SendVerifyCodeV2Api = (b: VerifyCodeRequest) => post<null>('/api/auth/mp/Auth/SendVerifyCodeV2', b)
/**
 * This and the next call differ only in the case of the first letter and send the same request, so
 * a change to one belongs in the other as well.
 */
export const GetUserInfoApi = () => getBare<UserInfo>('/api/auth/mp/UserInfo/GetUserInfo')
export const getUserInfoApi = () => getBare<UserInfo>('/api/auth/mp/UserInfo/GetUserInfo')
/** the whole profile with the changed fields */
export const UpdateUserInfoApi = (b: UserInfo) => post<null>('/api/auth/mp/UserInfo/UpdateUserInfo', b)
/**
 * Lies under the shop prefix, while the other sign-in calls here go to "/api/auth/mp".
 */
export const wxloginApi = (b?: JsonRecord) => post<JsonRecord>('/api/shop/mp/Auth/WxLogin', b)
/**
 * From here to BindWxApi both body and reply are open records and the body may be left out, so the
 * compiler checks neither.
 */
export const loginApi = (b?: JsonRecord) => post<JsonRecord>('/api/auth/mp/Auth/Login', b)
export const RegisterApi = (b?: JsonRecord) => post<JsonRecord>('/api/auth/mp/Auth/Register', b)
export const WxPhoneNumberLoginApi = (b?: JsonRecord) => post<JsonRecord>('/api/auth/mp/Auth/WxPhoneNumberLogin', b)
export const BindWxApi = (b?: JsonRecord) => post<JsonRecord>('/api/auth/mp/UserInfo/BindWx', b)

// ---- mall only ----
/** one "skuIds=" parameter per product, joined by "&" */
export const GetBatchByIdApi = (skuIds: RecordId[]) =>
  getSuffix<Sku[]>('/api/shop/mp/Product/GetBatchById', '?' + skuIds.map((id) => 'skuIds=' + encodeURIComponent(String(id))).join('&'))
/**
 * get has no reply type here because the rows are read one by one after the reply, and the type
 * comes from readSearchHistory.
 */
export const ListSearchHistoryApi = () => get('/api/shop/mp/Product/ListSearchHistory').then(reading((d) => readRows(d, readSearchHistory)))
/** type 2 removes every entry; type 1 the one with the id */
export const DeleteSearchHistoryApi = (b: { type: 2 } | { type: 1; id: RecordId }) => post<null>('/api/shop/mp/Product/DeleteSearchHistory', b)
/**
 * Not part of the factory, so the device shop's client doesn't offer it.
 */
export const CancelAftersaleApi = (b: { aftersaleId: RecordId }) => post<null>('/api/shop/mp/Order/CancelAftersale', b)
export const AddAddressApi = (b: Address) => post<null>('/api/shop/mp/Address/AddAddress', b)
export const UpdateAddressApi = (b: Address) => post<null>('/api/shop/mp/Address/UpdateAddress', b)
/**
 * Created once, outside the call, because the reader follows the pages of a query from one request
 * to the next. Made inside GetAddressListApi, it would start afresh on each page.
 */
const addressPages = pagedReader(readAddress)
/**
 * The query is used twice: as the body of the request and, once the reply is in, to tell the
 * reader which query the page belongs to. It may be undefined, and the reader then receives
 * undefined too.
 */
export const GetAddressListApi = (b?: AddressListQuery) => post('/api/shop/mp/Address/QueryAddressList', b).then(reading((d) => addressPages(b, d)))
/**
 * A deletion sent as GET with the id in the query, unlike the other deletions in this module,
 * which post a body.
 */
export const DeleteAddressApi = (q: { addressId: RecordId }) => get<null>('/api/shop/mp/Address/DeleteAddress', q)
export const GetDefaultAddressApi = () => get<Address>('/api/shop/mp/Address/GetDefaultAddress')
export const GetAddressByIdApi = (q: { addressId: RecordId }) => get<Address>('/api/shop/mp/Address/GetAddressById', q)
// invoice headers exist once per user, on the mall's back end, for both shops
export const QueryInvoiceHeaderApi = (b: InvoiceHeaderQuery) => post<PageResult<InvoiceHeader>>('/api/shop/mp/Invoice/QueryInvoiceHeader', b)
export const AddInvoiceHeaderApi = (b: InvoiceHeader) => post<null>('/api/shop/mp/Invoice/AddInvoiceHeader', b)
/**
 * Takes the same record type as the add call, so the type doesn't force a caller to say which
 * header it means.
 */
export const UpdateInvoiceHeaderApi = (b: InvoiceHeader) => post<null>('/api/shop/mp/Invoice/UpdateInvoiceHeader', b)
export const DeleteInvoiceHeaderApi = (b: { id: RecordId }) => post<null>('/api/shop/mp/Invoice/DeleteInvoiceHeader', b)
export const SendToEmailApi = (b: SendToEmailRequest) => post<null>('/api/shop/mp/Invoice/SendToEmail', b)
/**
 * The "order" segment is lower-case, as in two of the factory's paths; keep the spelling as it
 * stands.
 */
export const SaveInvoiceTemplateApi = (b?: JsonRecord) => post<JsonRecord>('/api/shop/mp/order/SaveInvoiceTemplate', b)
