import type { ApiReply, PageResult } from './types/common'
import type { InvoiceApplication } from './types/invoice'
import type { Address, Aftersale, AftersaleFlow, AppendAbleComment, CartGroup, CartItem, Category, CommentableOrder, Express, MyComment, SearchHistory, Order, OrderItem, ProductListItem, Sku, SkuComment, SkuCommentLabel, SkuCommentResult } from './types/mall'
import { rowId } from './recordId'

// Readers of the shops' back-end lists. A row of the wrong shape is one bad row, never a failed page:
// amounts, counts and states given as text become numbers, lists and texts the screens walk get their
// empty form, and a row without the record it stands for is dropped, or, where the user must still be
// able to act on it (a cart line whose product was removed), kept and marked. Ids stay exactly as the
// back end gave them: they go back to it in deletes, payments and look-ups.

type Raw = Record<string, unknown>

const isObject = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v)

/** An amount or a count, also given as text; anything else stays as it came (an absent price shows "--"). Never an id. */
function numeric(v: unknown): unknown {
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return v
}

function withNumbers(row: Raw, keys: readonly string[]): Raw {
  const out: Raw = { ...row }
  for (const k of keys) if (k in out) out[k] = numeric(out[k])
  return out
}

function withTexts(row: Raw, keys: readonly string[]): Raw {
  for (const k of keys) if (row[k] === undefined || row[k] === null) row[k] = ''
  return row
}

function withLists(row: Raw, keys: readonly string[]): Raw {
  for (const k of keys) if (!Array.isArray(row[k])) row[k] = []
  return row
}

/** Rows of a list: every entry read by `read`, those it refuses left out. */
export function readRows<T>(raw: unknown, read: (row: unknown) => T | null): T[] {
  if (!Array.isArray(raw)) return []
  const out: T[] = []
  for (const r of raw) {
    const row = read(r)
    if (row !== null) out.push(row)
  }
  return out
}

/** A page of a paged list; a total that cannot be read counts what arrived. */
export function readPage<T>(raw: unknown, read: (row: unknown) => T | null): PageResult<T> {
  const p = isObject(raw) ? raw : {}
  const pageData = readRows(p.pageData, read)
  const total = numeric(p.total)
  return { ...p, pageData, total: typeof total === 'number' && total >= 0 ? total : pageData.length }
}

/**
 * The pages of one paged endpoint. The rows dropped on this and the earlier pages of the same query
 * also leave the total, so that a list with a bad row still comes to its end.
 */
export function pagedReader<T>(read: (row: unknown) => T | null) {
  const droppedByQuery = new Map<string, Map<number, number>>()
  return (query: object | undefined, raw: unknown): PageResult<T> => {
    const { page, ...rest } = (query ?? {}) as { page?: unknown }
    const key = JSON.stringify(rest)
    const n = Number(page) || 1
    let dropped = droppedByQuery.get(key)
    if (n === 1 || !dropped) {
      if (droppedByQuery.size > 50) droppedByQuery.clear()
      dropped = new Map()
      droppedByQuery.set(key, dropped)
    }
    const result = readPage(raw, read)
    const arrived = isObject(raw) && Array.isArray(raw.pageData) ? raw.pageData.length : 0
    dropped.set(n, arrived - result.pageData.length)
    if (!isObject(raw) || typeof numeric(raw.total) !== 'number') return result
    let gone = 0
    for (const [at, count] of dropped) if (at <= n) gone += count
    return { ...result, total: Math.max(0, result.total - gone) }
  }
}

const SKU_NUMBERS = ['price', 'oriPrice', 'salesCount', 'stock', 'status', 'deliveryMode'] as const

export function readSku(raw: unknown): Sku | null {
  if (!isObject(raw) || rowId(raw.id) === null) return null
  return withLists(withTexts(withNumbers(raw, SKU_NUMBERS), ['skuName', 'pic', 'properties', 'brief']), ['imgs', 'content']) as unknown as Sku
}

/** What stands in for the product of a cart line whose product is gone: off the shelf, nothing to show. */
export function lostSku(): Sku {
  return { id: 0, skuName: '', price: 0, oriPrice: 0, pic: '', imgs: [], content: [], brief: '', properties: '', salesCount: 0, stock: 0, status: 0, shopId: 0 }
}

export function readCartLine(raw: unknown): CartItem | null {
  // without its id a line can be neither bought nor deleted
  if (!isObject(raw) || rowId(raw.id) === null) return null
  const sku = readSku(raw.sku)
  const line = { ...raw, buyNumber: numeric(raw.buyNumber) } as unknown as CartItem
  return sku ? { ...line, sku } : { ...line, sku: lostSku(), lost: true }
}

export function readCartGroups(raw: unknown): CartGroup[] {
  return readRows(raw, (g) => (isObject(g) ? { ...g, items: readRows(g.items, readCartLine) } : null))
}

export function readProductItem(raw: unknown): ProductListItem | null {
  if (!isObject(raw)) return null
  const sku = readSku(raw.sku)
  if (!sku) return null
  const goods = isObject(raw.goods) ? { ...raw.goods } : { id: sku.goods?.id ?? 0, name: '', shopId: sku.shopId }
  return { ...raw, sku, goods } as unknown as ProductListItem
}

export function readProductEntry(raw: unknown): { product: ProductListItem } | null {
  const product = isObject(raw) ? readProductItem(raw.product) : null
  return product ? { ...(raw as Raw), product } : null
}

export function readCategory(raw: unknown): Category | null {
  return isObject(raw) && rowId(raw.id) !== null ? (withTexts({ ...raw }, ['name', 'icon']) as unknown as Category) : null
}

const ORDER_NUMBERS = ['status', 'aftersaleStatus', 'goodsAmount', 'deliveryFee', 'payAmount', 'deliveryType', 'invoiceOn', 'invoiceAppAble', 'commentAble', 'expressState'] as const
const ORDER_TEXTS = ['tradeNo', 'remark', 'receiverName', 'receiverPhone', 'receiverProvinceName', 'receiverCityName', 'receiverCountyName', 'receiverDetailAddress', 'receiverFullAddress'] as const
const LINE_NUMBERS = ['buyCount', 'returnCount', 'payUnitPrice', 'orgUnitPrice', 'commentAble'] as const

export function readOrderItem(raw: unknown): OrderItem | null {
  if (!isObject(raw)) return null
  return withTexts(withNumbers(raw, LINE_NUMBERS), ['skuName', 'skuPic', 'skuProperties']) as unknown as OrderItem
}

export function readOrder(raw: unknown): Order | null {
  if (!isObject(raw) || rowId(raw.id) === null) return null
  const order = withTexts(withNumbers(raw, ORDER_NUMBERS), ORDER_TEXTS)
  order.items = readRows(raw.items, readOrderItem)
  return order as unknown as Order
}

export function readAftersale(raw: unknown): Aftersale | null {
  if (!isObject(raw) || rowId(raw.id) === null) return null
  const a = withTexts(withNumbers(raw, ['type', 'auditStatus', 'returnStatus', 'refundOnlyStatus', 'refundAmount', 'realRefundAmount']), ['orderTradeNo', 'reason'])
  a.items = readRows(raw.items, (l) => (isObject(l) ? withTexts(withNumbers(l, ['returnCount', 'payUnitPrice', 'orgUnitPrice']), ['skuName', 'skuPic', 'skuProperties']) : null))
  return a as unknown as Aftersale
}

export function readComment(raw: unknown): SkuComment | null {
  if (!isObject(raw)) return null
  const c = withLists(withTexts(withNumbers(raw, ['rating']), ['content']), ['images', 'videos'])
  c.user = isObject(raw.user) ? withTexts({ ...raw.user }, ['nickname', 'avatar']) : { nickname: '', avatar: '' }
  return c as unknown as SkuComment
}

export function readLabel(raw: unknown): SkuCommentLabel | null {
  return isObject(raw) && rowId(raw.id) !== null ? (withTexts(withNumbers(raw, ['total']), ['name']) as unknown as SkuCommentLabel) : null
}
const NO_STATISTIC = { total: 0, good: 0, medium: 0, bad: 0, append: 0, hasImage: 0 }

export function readCommentResult(raw: unknown, comments: (page: unknown) => PageResult<SkuComment> = (c) => readPage(c, readComment)): SkuCommentResult {
  const r = isObject(raw) ? raw : {}
  const statisticVO = (isObject(r.statisticVO) ? withNumbers(r.statisticVO, Object.keys(NO_STATISTIC)) : NO_STATISTIC) as unknown as SkuCommentResult['statisticVO']
  return { ...r, comments: comments(r.comments), commentLabelVOs: readRows(r.commentLabelVOs, readLabel), statisticVO }
}

export function readAddress(raw: unknown): Address | null {
  // an address without its id cannot be delivered to
  if (!isObject(raw) || rowId(raw.id) === null) return null
  return withTexts(withNumbers(raw, ['provinceId', 'cityId', 'countyId', 'regionId', 'isDefault', 'sexType']), ['name', 'phone', 'provinceName', 'cityName', 'countyName', 'detailAddress', 'label']) as unknown as Address
}

// ---- ratings, after-sale flows and invoice applications ----

export function readCommentableOrder(raw: unknown): CommentableOrder | null {
  if (!isObject(raw)) return null
  return { ...withTexts({ ...raw }, ['tradeNo']), orderItemVOs: readRows(raw.orderItemVOs, readOrderItem) } as unknown as CommentableOrder
}

export function readAppendAbleComment(raw: unknown): AppendAbleComment | null {
  if (!isObject(raw) || rowId(raw.id) === null) return null
  return withTexts({ ...raw }, ['skuName', 'skuPic']) as unknown as AppendAbleComment
}

export function readMyComment(raw: unknown): MyComment | null {
  if (!isObject(raw) || rowId(raw.id) === null) return null
  const c = withLists(withTexts(withNumbers(raw, ['rating', 'appendAble']), ['skuName', 'skuPic', 'skuBrief', 'content']), ['images', 'videos'])
  for (const k of ['appendImages', 'appendVideos']) if (k in c && !Array.isArray(c[k])) c[k] = []
  return c as unknown as MyComment
}

export function readAftersaleFlow(raw: unknown): AftersaleFlow | null {
  return isObject(raw) ? (withTexts(withNumbers(raw, ['curStatus']), ['remark']) as unknown as AftersaleFlow) : null
}

export function readInvoiceApplication(raw: unknown): InvoiceApplication | null {
  if (!isObject(raw) || rowId(raw.id) === null) return null
  return withTexts(withNumbers(raw, ['amount', 'invoiceType', 'headerType', 'handleStatus', 'processStatus']), ['tradeNo', 'name', 'invoiceUrl']) as unknown as InvoiceApplication
}

export function readExpress(raw: unknown): Express | null {
  return isObject(raw) && rowId(raw.id) !== null ? (withTexts({ ...raw }, ['name']) as unknown as Express) : null
}

export function readSearchHistory(raw: unknown): SearchHistory | null {
  // an entry without its words has nothing to search for
  if (!isObject(raw) || rowId(raw.id) === null || typeof raw.searchContent !== 'string' || !raw.searchContent) return null
  return { ...raw } as unknown as SearchHistory
}

/** Applies a reader to the data of a reply. */
export const reading =
  <T>(read: (data: unknown) => T) =>
  (reply: ApiReply<unknown>): ApiReply<T> => ({ ...reply, data: read(reply.data) })
