import type { Address, Aftersale, AftersaleFlow, Order, OrderGoodsItem, OrderItem, Sku, TrailEntry } from '../../api/types/mall'
import { returnDetailStepDic } from '../../api/types/mall'
import type { ApiReply, PageResult } from '../../api/types/common'
import { lineFen, sumFen } from './money'
import type { OrderRoutes } from './orderShop'

/** The record a list card holds: an order, or an after-sale request on the 售后 tab. */
export type OrderRecord = Partial<Order & Aftersale>

/** The 售后 tab's page as cards: an after-sale record's lines carry the fields the cards read of an order's. */
export function aftersaleCards(reply: ApiReply<PageResult<Aftersale>>): ApiReply<PageResult<OrderRecord>> {
  return reply as ApiReply<PageResult<OrderRecord>>
}

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价', '售后'] as const
export const AFTERSALE_TAB = 5

/** A tab index from the query: an integer 0 to 5, else 0. */
export function tabOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(n) && n >= 0 && n <= AFTERSALE_TAB ? n : 0
}

export function canAfterSale(o: OrderRecord): boolean {
  return [2, 3, 5].includes(Number(o.status)) && Number(o.aftersaleStatus) === 0
}

/** 4 (refund only) before shipment, else 2 (return and refund). */
export function afterSaleKind(o: OrderRecord): 2 | 4 {
  return Number(o.status) === 2 ? 4 : 2
}

/** A finished after-sale request, which may be deleted. */
export function showDeleteRecordBtn(a: OrderRecord): boolean {
  return (a.type === 2 && [4, 5, 6].includes(Number(a.returnStatus))) || (a.type === 4 && [3, 4, 5].includes(Number(a.refundOnlyStatus)))
}

/** The page a tapped card opens; null opens nothing (the record is stored all the same). */
export function detailRoute(record: OrderRecord, isAfterSale: boolean, routes: Pick<OrderRoutes, 'payPage' | 'orderDetail' | 'waitReceive' | 'aftersaleDetail'>): string | null {
  if (isAfterSale) return routes.aftersaleDetail
  switch (Number(record.status)) {
    case 1:
    case 4:
      return routes.payPage
    case 2:
    case 5:
      return routes.orderDetail
    case 3:
      return routes.waitReceive
    default:
      return null
  }
}

export type CardAction =
  | '删除订单'
  | '加入购物车'
  | '申请退款'
  | '查看物流'
  | '确认收货'
  | '评价'
  | '删除记录'
  | '钱款记录'
  | '撤销申请'
  | '填写单号'
  | '更改单号'
  | '联系客服'
  | '取消订单'
  | '去支付'
  | '申请开票'

export interface CardButtons {
  /** whether "更多" is there at all (it may keep an empty place) */
  more: boolean
  /** whether an empty place stands where "更多" would be */
  morePlace: boolean
  bubble: CardAction[]
  right: CardAction[]
}

export interface CardContext {
  /** the tab shown; the search passes 0 */
  tab: number
  isAfterSale: boolean
  /** the shop offers "加入购物车" */
  buyAgain: boolean
  /** "更多" shows only for an invoiceable record */
  moreOnlyWhenInvoiceable: boolean
}

/** The buttons of a list card: the 待评价 row, the unpaid row, or the general row. */
export function cardButtons(r: OrderRecord, c: CardContext): CardButtons {
  const invoiceable = Number(r.invoiceAppAble) === 1
  const hasExpress = !!r.expressNo
  if (c.tab === 4 && !c.isAfterSale) {
    const right: CardAction[] = []
    if (canAfterSale(r)) right.push('申请退款')
    if (c.buyAgain) right.push('加入购物车')
    if (Number(r.commentAble) === 1) right.push('评价')
    const bubble: CardAction[] = []
    if (hasExpress) bubble.push('查看物流')
    if (invoiceable) bubble.push('申请开票')
    return { more: true, morePlace: true, bubble, right }
  }
  if (!c.isAfterSale && Number(r.status) === 1) return { more: false, morePlace: false, bubble: [], right: ['取消订单', '去支付'] }
  const right: CardAction[] = []
  const status = Number(r.status)
  if (status === 4) right.push('删除订单')
  if (status === 4 && c.buyAgain) right.push('加入购物车')
  if (canAfterSale(r)) right.push('申请退款')
  if (hasExpress && !c.isAfterSale) right.push('查看物流')
  if (status === 3) right.push('确认收货')
  if (Number(r.commentAble) === 1) right.push('评价')
  if (c.isAfterSale) {
    const finished = showDeleteRecordBtn(r)
    if (finished) right.push('删除记录')
    right.push('钱款记录')
    if (Number(r.auditStatus) === 0 && !finished) right.push('撤销申请')
    if (r.type === 2 && Number(r.returnStatus) === 2) right.push(r.expressNo ? '更改单号' : '填写单号')
    right.push('联系客服')
  }
  const bubble: CardAction[] = []
  if (c.buyAgain) bubble.push('加入购物车')
  if (invoiceable) bubble.push('申请开票')
  const more = c.moreOnlyWhenInvoiceable ? invoiceable : true
  return { more, morePlace: true, bubble, right }
}

export const PRIMARY_ACTIONS: CardAction[] = ['去支付', '确认收货', '填写单号', '更改单号']
export const LIGHT_ACTIONS: CardAction[] = ['评价', '联系客服']

/** How a card's button is drawn: the main step of the record in blue, the soft ones light, the rest plain. */
export function buttonStyle(a: CardAction): 'primary' | 'light' | 'plain' {
  return PRIMARY_ACTIONS.includes(a) ? 'primary' : LIGHT_ACTIONS.includes(a) ? 'light' : 'plain'
}

/** One step of the money record: the dictionary text and its remark; a refund names amount and destination. */
export function flowStepText(f: Partial<AftersaleFlow>): string {
  const base = returnDetailStepDic[Number(f.curStatus)] ?? ''
  const remark = typeof f.remark === 'string' ? f.remark : ''
  if (Number(f.curStatus) === 7) {
    if (!remark) return base
    const at = remark.indexOf(',')
    const amount = at < 0 ? remark : remark.slice(0, at)
    const where = at < 0 ? '' : remark.slice(at + 1)
    return `${base},${amount}元已退回至${where}`
  }
  return base + remark
}

/** The unpaid page's bottom bar. */
export function payPageButtons(status: unknown): ('取消订单' | '确认支付' | '删除订单' | '再次购买')[] {
  if (Number(status) === 1) return ['取消订单', '确认支付']
  if (Number(status) === 4) return ['删除订单', '再次购买']
  return []
}

export function orderLines(o: Partial<Order> | null | undefined): OrderItem[] {
  return Array.isArray(o?.items) ? o!.items : []
}

/** Units over all lines. */
export function itemCount(o: Partial<Order> | null | undefined): number {
  return orderLines(o).reduce((n, l) => n + (Number(l.buyCount) || 0), 0)
}

/** The lines at their reference prices, in fen. */
export function listPriceFen(o: Partial<Order> | null | undefined): number {
  return sumFen(orderLines(o).map((l) => lineFen(l.orgUnitPrice, Number(l.buyCount) || 0)))
}

/** The receiver snapshot of an order as the address line shows it. */
export function receiverAddress(o: Partial<Order> | null | undefined): Partial<Address> {
  return {
    provinceName: o?.receiverProvinceName ?? '',
    cityName: o?.receiverCityName ?? '',
    countyName: o?.receiverCountyName ?? '',
    detailAddress: o?.receiverDetailAddress ?? '',
    name: o?.receiverName ?? '',
    phone: o?.receiverPhone ?? '',
    label: o?.receiverAddressLabel ?? '',
  }
}

/** Every line of an order handed to order confirmation with its bought count. */
export function buyAgainGoods(o: Partial<Order> | null | undefined): OrderGoodsItem[] {
  return orderLines(o).map((l) => ({
    buyNumber: Number(l.buyCount) || 0,
    sku: { id: l.skuId, skuName: l.skuName, properties: l.skuProperties, pic: l.skuPic, price: l.payUnitPrice, oriPrice: l.orgUnitPrice } as Sku,
  }))
}

export { asOrder } from '../../platform/sharedKeys'

export function deliveryTypeText(t: unknown): string {
  return Number(t) === 1 ? '快递运输' : '商家自配'
}

export function invoiceOnText(v: unknown): string {
  return Number(v) === 0 ? '不开发票' : '开票'
}

/** The parcel events of a trail reply, latest first; anything malformed reads as no events. */
export function trailEntries(data: unknown): TrailEntry[] {
  const list = data && typeof data === 'object' ? (data as { data?: unknown }).data : null
  if (!Array.isArray(list)) return []
  return list
    .filter((e) => e && typeof e === 'object')
    .map((e) => {
      const x = e as Record<string, unknown>
      const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
      return { status: text(x.status), ftime: text(x.ftime), context: text(x.context) }
    })
}

/** The map page of a trail reply, only when it is a web address. */
export function trailMapUrl(data: unknown): string {
  const url = data && typeof data === 'object' ? (data as { trailUrl?: unknown }).trailUrl : ''
  return typeof url === 'string' ? safeWebUrl(url) : ''
}

/** An http or https address, else ''. */
export function safeWebUrl(url: string | null | undefined): string {
  if (!url || typeof url !== 'string') return ''
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
