// Records of the mall's back end ("/api/shop/mp"); the device shop ("/api/home/mp") speaks the same records.
// Prices travel in yuan as the back end sends them; where the app adds or multiplies, it works in fen.
import type { PageQuery, RecordId } from './common'

export interface Category {
  id: RecordId
  name: string
  icon: string
}

export interface Sku {
  id: RecordId
  skuName: string
  price: number
  oriPrice: number
  pic: string
  imgs: string[]
  content: string[]
  brief: string
  properties: string
  salesCount: number
  stock: number
  /** 1 on sale; anything else is off the shelf */
  status: number
  shopId: RecordId
  /** non-zero: delivery by courier; 0 or absent: pick-up only */
  deliveryMode?: number
  firstCategory?: { name: string }
  goods?: { id: RecordId }
}

export interface Goods {
  id: RecordId
  name: string
  shopId: RecordId
}

export interface ProductListItem {
  sku: Sku
  goods: Goods
  /** client field: units of this SKU in the first cart group */
  count?: number
}

export interface Product {
  skus: Sku[]
}

/** 0 default, 1 price low to high, 2 price high to low, 3 by sales */
export type ProductOrderType = 0 | 1 | 2 | 3

export interface ProductQuery {
  page: number
  size: number
  orderType: ProductOrderType
  name: string
  categoryId?: RecordId
  minPrice?: string | null
  maxPrice?: string | null
}

export interface CartItem {
  id: RecordId
  buyNumber: number
  sku: Sku
  /** client field: the back end sent the line without its product (removed by the merchant) */
  lost?: boolean
}

export interface CartGroup {
  items: CartItem[]
}

export interface CartChange {
  skuId: RecordId
  shopId?: RecordId
  /** a signed change of units, never an absolute quantity */
  count: number
  goodsId?: RecordId
}

export interface CartStatistics {
  totalMoney: number
}

/** One entry of "cur_order_goods_list". Cart lines also carry their line id. */
export interface OrderGoodsItem {
  id?: RecordId
  sku: Sku & { number?: number }
  buyNumber: number
}

/** The six area fields of an address; other fields travel along unchanged. */
export interface AreaSelection {
  provinceId: number
  provinceName: string
  cityId: number
  cityName: string
  countyId: number
  countyName: string
  [extra: string]: unknown
}

export interface Address {
  id?: RecordId | null
  name: string
  phone: string
  provinceId: number
  provinceName: string
  cityId: number
  cityName: string
  countyId: number
  countyName: string
  regionId?: number
  regionName?: string | null
  detailAddress: string
  fullAddress?: string
  isDefault: number
  label: string
  alias?: string
  sexType?: number
  remark?: string
  createAt?: number | string
}

export interface AddressListQuery {
  page?: number
  size?: number
  name?: string
}

export interface SearchHistory {
  id: RecordId
  searchContent: string
}

export interface SkuComment {
  id: RecordId
  user: { nickname: string; avatar: string }
  rating: number
  content: string
  images: string[]
  videos: string[]
  createAt: number | string
  ipLocation: string
  appendContent?: string
  appendImages?: string[]
  appendVideos?: string[]
  appendAt?: number | string | null
  appendIpLocation?: string
  reply?: string
}

export interface SkuCommentLabel {
  id: RecordId
  name: string
  total: number
}

export interface CommentStatistic {
  total: number
  good: number
  medium: number
  bad: number
  append: number
  hasImage: number
}

export interface SkuCommentResult {
  comments: { pageData: SkuComment[]; total: number }
  commentLabelVOs: SkuCommentLabel[]
  statisticVO: CommentStatistic
}

/** 1 good, 2 medium, 3 bad, 4 with follow-up, 5 with pictures; omitted for all */
export type CommentCondition = 1 | 2 | 3 | 4 | 5

export interface SkuCommentQuery {
  page: number
  size: number
  skuId: RecordId
  condition?: CommentCondition
  /** 0 until the user picks a sort, then 1 default, 2 by time */
  orderType?: 0 | 1 | 2
}

// ---- orders ----

export interface OrderItem {
  id: RecordId
  orderId: RecordId
  skuId: RecordId
  skuName: string
  skuPic: string
  skuProperties: string
  skuBrief?: string
  buyCount: number
  returnCount: number
  payUnitPrice: number
  orgUnitPrice: number
  commentAble: number
  shopId: RecordId
}

export interface Order {
  id: RecordId
  tradeNo: string
  status: number
  aftersaleStatus: number
  createAt: number | string
  payAt?: number | string | null
  goodsAmount: number
  deliveryFee: number
  payAmount: number
  deliveryType: number
  remark: string
  invoiceOn: number
  invoiceAppAble: number
  commentAble: number
  cancelReason?: string
  expressNo?: string
  expressName?: string
  expressState?: number | null
  expressDesc?: string
  receiverName: string
  receiverPhone: string
  receiverProvinceName: string
  receiverCityName: string
  receiverCountyName: string
  receiverDetailAddress: string
  receiverAddressLabel?: string
  receiverFullAddress: string
  items: OrderItem[]
}

export interface AftersaleItem {
  skuId: RecordId
  skuName: string
  skuPic: string
  skuProperties: string
  shopId: RecordId
  returnCount: number
  payUnitPrice?: number
  orgUnitPrice?: number
}

export interface Aftersale {
  id: RecordId
  orderTradeNo: string
  type: number
  auditStatus: number
  returnStatus?: number
  refundOnlyStatus?: number
  refundAmount: number
  realRefundAmount?: number
  reason: string
  createAt: number | string
  items: AftersaleItem[]
  receiverName?: string
  receiverPhone?: string
  receiverFullAddress?: string
  expressId?: RecordId
  expressName?: string
  expressNo?: string
  expressPhone?: string
  expressRemark?: string
  expressPics?: string[]
}

export interface PriceDetail {
  payPrice: number
  totalPrice: number
  transfee: number
}

export interface PriceDetailRequest {
  buy_list: { skuId: RecordId; buyNumber: number }[]
  user_address_id: RecordId
}

export interface WxPayParams {
  timestamp: string | number
  noncestr: string
  appid: string
  packageValue: string
  paySign: string
  partnerid: string
  prepayid: string
}

export interface ReadyToPayResult {
  tradeNo: string
  resp: WxPayParams
}

export interface ReadyPay {
  /** as the back end gave them */
  orderIds: RecordId[]
  payType: 1
  code?: string
  /** the device shop adds it */
  phoneType?: string
}

/** The order confirmation's draft, sent whole to CreateOrder. */
export interface OrderDraft {
  goods: { skuId: RecordId; buyNumber: number }[]
  userAddressId: RecordId
  remark: string
  name: string
  headerType: number
  invoiceType: number
  payType: 1
  bankNumber: string
  bank: string
  registerPhone: string
  registerAddress: string
  taxerNumber: string
  deliveryExpectTime: string
  cartItemIds: string[]
  [extra: string]: unknown
}

export interface OrderStatusCount {
  unpaid: number
  unshipped: number
  unreceived: number
  uncomment: number
  duringAftersale: number
}

export interface TrailEntry {
  status: string
  ftime: string
  context: string
}

export interface OrderTrail {
  data: TrailEntry[]
  trailUrl: string
}

export interface OrderListQuery {
  page: number
  size: number
  status?: number
  name?: string
}

export interface CancelOrderRequest {
  id: RecordId
  cancelReason: string
  toCart?: boolean
}

export interface AftersaleFlow {
  curStatus: number
  remark: string
  createAt: number | string
}

// ---- dictionaries shared by the order screens of both shops ----

export const statusDic: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已取消',
  5: '已完成',
  6: '售后中',
}

/** states of a return and refund (type 2) */
export const returnDic: Record<number, string> = {
  1: '等待审核',
  2: '等待寄回',
  3: '等待打款',
  4: '审核不通过',
  5: '已完成',
  6: '用户取消',
}

/** states of a refund only (type 4) */
export const refundOnlyDic: Record<number, string> = {
  1: '等待审核',
  2: '等待打款',
  3: '已完成',
  4: '审核不通过',
  5: '用户取消',
}

export const returnDetailStepDic: Record<number, string> = {
  1: '您的售后申请已提交',
  2: '退款申请已通过',
  3: '退货物流单号提交成功，物流单号：',
  4: '退款申请未通过',
  5: '商家已确认可退商品和金额 ',
  6: '退款处理中 ',
  7: '退款成功',
  8: '退款失败',
  9: '您已主动取消退款申请，本次退款已关闭，若仍需退款，可重新提交申请（需在订单售后期内操作）',
}

export const returnStepDic: Record<number, string> = {
  1: '待审核',
  2: '审核通过',
  3: '买家已退货',
  4: '审核不通过',
  5: '商家已确认可退商品和金额',
  6: '同意退款申请 打款中 ',
  7: '打款完成',
  8: '打款失败 待人工处理',
  9: '用户取消',
}

/** Header picture per order state; 2 and 3 share one. */
export const statusDicImg: Record<number, string> = {
  1: '/static/shop/order/status-unpaid.svg',
  2: '/static/shop/order/status-shipping.svg',
  3: '/static/shop/order/status-shipping.svg',
  4: '/static/shop/order/status-cancelled.svg',
  5: '/static/shop/order/status-done.svg',
  6: '/static/shop/order/status-aftersale.svg',
}

// ---- after-sale, return parcels and ratings ----

/** The body of an after-sale application. */
export interface AftersaleRequest {
  list: { orderItemId: RecordId; returnCount: number }[]
  orderId: RecordId
  /** 4 refund only (order awaiting shipment), 2 return and refund */
  type: 2 | 4
  pics: string[]
  reason: string
}

/** The body of the return-parcel form; also the form's state. */
export interface ReturnDelivery {
  aftersaleId: string
  expressId: RecordId
  expressName: string
  expressNo: string
  expressPhone: string
  expressRemark: string
  expressPics: string[]
}

export interface Express {
  id: RecordId
  name: string
}

/** One order line as the rating popup sends it. */
export interface CommentDraft {
  orderItemId: RecordId
  skuId: RecordId
  content: string
  images: string[]
  videos: string[]
  rating: number
  skuName: string
  skuPic: string
  skuBrief: string
  skuProperties: string
  labels: SkuCommentLabel[]
  commentAble: number
}

export interface AppendCommentDraft {
  id: RecordId
  appendContent: string
  appendImages: string[]
  appendVideos: string[]
  skuName: string
  skuPic: string
}

export interface CommentableOrder {
  tradeNo: string
  orderItemVOs: OrderItem[]
}

export interface AppendAbleComment {
  id: RecordId
  orderId: RecordId
  skuName: string
  skuPic: string
}

export interface MyComment {
  id: RecordId
  skuId: RecordId
  skuName: string
  skuPic: string
  skuBrief: string
  rating: number
  content: string
  images: string[]
  videos: string[]
  createAt: number | string
  ipLocation?: string
  appendAble: number
  appendAt?: number | string | null
  appendIpLocation?: string
  appendContent?: string
  appendImages?: string[]
  appendVideos?: string[]
  reply?: string
}

// ---- the query and body records of the order, after-sale, parcel and rating calls ----

export interface OrderIdQuery {
  orderId: RecordId
}

export interface AftersaleIdQuery {
  aftersaleId: RecordId
}

/** the flow of one after-sale record: `id` is the record's */
export interface AftersaleFlowQuery {
  id: RecordId
}

export interface OrderTrailQuery {
  express_no: string
}

export interface ExpressQuery extends PageQuery {
  expressName: string
  /** 1: the couriers a return parcel may go with */
  type: number
}

export interface AddSkuCommentRequest {
  orderId: RecordId
  comments: CommentDraft[]
}

export interface FaqQuery {
  aftersaleId?: string
}
