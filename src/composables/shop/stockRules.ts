import type { CartGroup, ProductListItem, Sku } from '../../api/types/mall'
import { sameId, type RecordId } from '../../api/recordId'

type StockLike = Pick<Sku, 'stock' | 'status'> | null | undefined

/** A SKU is unavailable when its stock is 0 or it is not on sale (status other than 1). */
export function isOutOfStockOrInactive(sku: StockLike): boolean {
  if (!sku) return true
  return Number(sku.stock) === 0 || Number(sku.status) !== 1
}

/** "补货中" for no stock (wins), "已下架" for not on sale, "" for an available SKU. */
export function getStockStatusText(sku: StockLike): string {
  if (!sku) return ''
  if (Number(sku.stock) === 0) return '补货中'
  if (Number(sku.status) !== 1) return '已下架'
  return ''
}

/** The badge text: nothing at 0, capped at 99. */
export function badgeText(count: number | undefined | null): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99' : String(n)
}

function groupsOf(cart: unknown): CartGroup[] {
  return Array.isArray(cart) ? (cart as CartGroup[]) : []
}

/** Lines (not units) over all groups: the cart dot. */
export function cartLineCount(cart: unknown): number {
  return groupsOf(cart).reduce((n, g) => n + (Array.isArray(g?.items) ? g.items.length : 0), 0)
}

/** Lines of the first group only: the detail page's cart badge. */
export function firstGroupLineCount(cart: unknown): number {
  const g = groupsOf(cart)[0]
  return Array.isArray(g?.items) ? g.items.length : 0
}

/** Units of a SKU as the product lists count them: the first matching line of the first group. */
export function listCountOf(cart: unknown, skuId: RecordId | undefined): number {
  const first = groupsOf(cart)[0]
  const line = (first?.items ?? []).find((l) => sameId(l?.sku?.id, skuId))
  return line ? Number(line.buyNumber) || 0 : 0
}

/** Units of a SKU as a row card counts them: the last matching line over every group. */
export function rowCountOf(cart: unknown, skuId: RecordId): number {
  let n = 0
  for (const g of groupsOf(cart)) for (const l of g?.items ?? []) if (sameId(l?.sku?.id, skuId)) n = Number(l.buyNumber) || 0
  return n
}

/** Sets each entry's client `count` from the stored cart (returns new entries). */
export function withCartCounts<T extends ProductListItem>(items: T[], cart: unknown): T[] {
  return items.map((it) => ({ ...it, count: listCountOf(cart, it.sku?.id) }))
}

/** Lays entries into n columns, each into the column with the smallest summed height (200 without one). */
export function assignToColumns<T>(items: T[], columns = 2): T[][] {
  const cols: T[][] = Array.from({ length: columns }, () => [])
  const heights = new Array<number>(columns).fill(0)
  for (const it of items) {
    let best = 0
    for (let i = 1; i < columns; i++) if (heights[i] < heights[best]) best = i
    cols[best].push(it)
    const h = Number((it as { height?: number })?.height)
    heights[best] += Number.isFinite(h) && h > 0 ? h : 200
  }
  return cols
}

/** Whether a product's SKU list still offers the SKU: equal in value and type. */
export function productOffers(skus: unknown, skuId: unknown): boolean {
  return Array.isArray(skus) && skus.some((s) => (s as Sku)?.id === skuId)
}
