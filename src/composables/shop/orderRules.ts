/*
 * Turns order, parcel and after-sale codes into the texts and picture keys a screen shows, and
 * prepares the draft of an order confirmation. The two express lookups read one table and fall
 * back instead of throwing on an unlisted code. A draft starts from empty defaults, receives its
 * goods and cart ids, and then takes the invoice form's result through a merge that never mutates
 * the draft it is given.
 */
import type { Aftersale, Order, OrderDraft, OrderGoodsItem } from '../../api/types/mall'
import { statusDic } from '../../api/types/mall'

/**
 * A status missing from dic gives an empty text, and the suffix also appears when the back end
 * sends the flag as the text '1'.
 */
export function orderStateText(order: Pick<Order, 'status' | 'aftersaleStatus'>, dic: Record<number, string> = statusDic): string {
  return `${dic[order.status] ?? ''} ${Number(order.aftersaleStatus) === 1 ? ',售后中' : ''}`
}

export function aftersaleKindText(type: number | undefined): string {
  if (type === 2 || type === 3) return '退货'
  if (type === 4 || type === 1) return '退款'
  return ''
}

export type ExpressPicture = 'transit' | 'collected' | 'problem' | 'signed' | 'delivering' | null

const EXPRESS: Record<number, [string, ExpressPicture]> = {
  0: ['运输中', 'transit'],
  1: ['已揽收', 'collected'],
  2: ['快递异常', 'problem'],
  3: ['已签收', 'signed'],
  4: ['已退签', 'problem'],
  5: ['派件中', 'delivering'],
  6: ['已发货', 'problem'],
  7: ['转投中', 'problem'],
  8: ['已清关', 'problem'],
  14: ['已拒签', 'problem'],
}

export function getExpressStateText(state: number | null | undefined): string {
  if (state === null || state === undefined) return '已发货'
  return EXPRESS[state]?.[0] ?? '已发货'
}

/**
 * A missing state differs from an unlisted one: the first gives 'collected', the second null, so
 * callers must handle having no picture.
 */
export function getExpressImage(state: number | null | undefined): ExpressPicture {
  if (state === null || state === undefined) return 'collected'
  return EXPRESS[state]?.[1] ?? null
}

/**
 * The checks run in order and returnStatus goes first; refundOnlyStatus counts only when
 * returnStatus is not 4, 5 or 6. The same number means different things in the two fields: 4 is a
 * failure in both, but 5 is success in one and a cancellation in the other.
 */
export function getAfterSaleDesc(a: Pick<Aftersale, 'returnStatus' | 'refundOnlyStatus'>): string {
  if (a.returnStatus === 4) return '退款失败'
  if (a.returnStatus === 5) return '退款成功'
  if (a.returnStatus === 6) return '用户取消'
  if (a.refundOnlyStatus === 3) return '退款成功'
  if (a.refundOnlyStatus === 4) return '退款失败'
  if (a.refundOnlyStatus === 5) return '用户取消'
  return '退款处理中'
}

export function invoiceLabel(invoiceType: number): string {
  if (invoiceType === 0) return '不开发票'
  if (invoiceType === 1) return '电子普通发票'
  return '专用发票'
}

/**
 * Each call builds a new object with new arrays, so drafts never share their goods or cart ids.
 */
export function emptyDraft(): OrderDraft {
  return {
    goods: [],
    userAddressId: 0,
    remark: '',
    name: '',
    headerType: 0,
    invoiceType: 0,
    payType: 1,
    bankNumber: '',
    bank: '',
    registerPhone: '',
    registerAddress: '',
    taxerNumber: '',
    deliveryExpectTime: '',
    cartItemIds: [],
  }
}

export function draftFrom(goods: OrderGoodsItem[], cartItemIds: string | undefined): OrderDraft {
  const d = emptyDraft()
  d.goods = goods.map((g) => ({ skuId: g.sku.id, buyNumber: g.buyNumber }))
  // Empty pieces are dropped, so '9,,4' gives ['9', '4']; undefined or '' gives an empty list.
  d.cartItemIds = cartItemIds ? cartItemIds.split(',').filter((x) => x !== '') : []
  return d
}

const INVOICE_FIELDS = ['invoiceType', 'headerType', 'name', 'bank', 'bankNumber', 'registerPhone', 'registerAddress', 'taxerNumber'] as const

/** The invoice form's result: "不开发票" changes only the type; otherwise the header fields are copied. */
export function mergeInvoice(draft: OrderDraft, payload: unknown): OrderDraft {
  if (!payload || typeof payload !== 'object') return draft
  const p = payload as Record<string, unknown>
  // A null type also lands here, since Number(null) is 0; a missing type becomes NaN and goes on
  // to the copying.
  if (Number(p.invoiceType) === 0) return { ...draft, invoiceType: 0 }
  const next = { ...draft }
  // A field absent from the payload keeps its draft value, while one present as null becomes '' or
  // 0. The two type fields become numbers, so '2' is stored as 2.
  for (const k of INVOICE_FIELDS) if (k in p) (next as Record<string, unknown>)[k] = k === 'invoiceType' || k === 'headerType' ? Number(p[k]) || 0 : String(p[k] ?? '')
  return next
}

export function allCount(goods: OrderGoodsItem[]): number {
  // An unreadable count adds 0, so one bad line cannot turn the total into NaN.
  return goods.reduce((n, g) => n + (Number(g.buyNumber) || 0), 0)
}

export const DELIVERY_FEE_TEXT =
  '购物满99元免15ka运费，超出15ka部分，加收1元/kg。小于99元，15kg内收10元运费;超出15kg部分，加收1元/kg。订单金额每增加100元，可减免10元运费，以此类推'
