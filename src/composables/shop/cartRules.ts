import type { CartChange, CartGroup, CartItem } from '../../api/types/mall'
import { rowId, type RecordId } from '../../api/recordId'

export interface CartLine extends CartItem {
  /** swipe offset in px: 0 closed, minus the delete button's width open */
  slideDistance: number
}

/** A cart line can be bought when on sale with stock. */
export function isValidLine(line: Pick<CartItem, 'sku'>): boolean {
  return Number(line.sku?.status) === 1 && Number(line.sku?.stock) > 0
}

/** "补货中" for no stock, else "已下架"; a line whose product is gone is off the shelf. */
export function invalidText(line: Pick<CartItem, 'sku' | 'lost'>): string {
  return !line.lost && Number(line.sku?.stock) === 0 ? '补货中' : '已下架'
}

function allLines(groups: CartGroup[] | null | undefined): CartItem[] {
  return (Array.isArray(groups) ? groups : []).flatMap((g) => (Array.isArray(g?.items) ? g.items : []))
}

/**
 * The displayed cart: [valid, invalid] keeping the back end's order. A reply whose groups hold no
 * line is shown as an empty cart (no footer with a checkout of nothing).
 */
export function regroupCart(groups: CartGroup[] | null | undefined): { items: CartLine[] }[] {
  const lines = allLines(groups).map((l) => ({ ...l, slideDistance: 0 }))
  const valid = lines.filter(isValidLine)
  const invalid = lines.filter((l) => !isValidLine(l))
  const out: { items: CartLine[] }[] = []
  if (valid.length) out.push({ items: valid })
  if (invalid.length) out.push({ items: invalid })
  return out
}

export function totalLines(list: { items: unknown[] }[]): number {
  return list.reduce((n, g) => n + g.items.length, 0)
}

/** Whether the tick of a line can be toggled. */
export function canTick(line: Pick<CartItem, 'sku'>, editMode: boolean): boolean {
  return editMode || isValidLine(line)
}

export function toggleSelection(selection: RecordId[], id: RecordId): RecordId[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id]
}

/** Select-all is on exactly when as many ids are ticked as the cart holds lines, valid and invalid. */
export function isAllSelected(selection: RecordId[], list: { items: unknown[] }[]): boolean {
  const n = totalLines(list)
  return n > 0 && selection.length === n
}

/** Select-all takes the valid lines only, in display order, also in edit mode. */
export function selectAllIds(list: { items: CartLine[] }[]): RecordId[] {
  return list.flatMap((g) => g.items.filter(isValidLine).map((l) => l.id))
}

/**
 * The selection once a new cart arrives: select-all survives (the valid lines of the new cart, asked
 * anew); otherwise the lines that are gone leave it.
 */
export function selectionAfterReload(selection: RecordId[], allSelected: boolean, list: { items: CartLine[] }[]): { selection: RecordId[]; askTotal: boolean } {
  if (allSelected) return { selection: selectAllIds(list), askTotal: true }
  const ids = new Set(list.flatMap((g) => g.items.map((l) => l.id)))
  return { selection: selection.filter((id) => ids.has(id)), askTotal: false }
}

export type StepResult = { kind: 'refuse'; message: string } | { kind: 'send'; change: CartChange }

export function changeOf(line: CartItem, count: number): CartChange {
  return { shopId: line.sku.shopId, skuId: line.sku.id, count, goodsId: line.sku.goods?.id }
}

/** Minus and plus buttons of a line: -1 stops at 1, +1 has no bound here (the back end decides). */
export function stepLine(line: CartItem, delta: 1 | -1): StepResult {
  if (delta === -1 && Number(line.buyNumber) <= 1) return { kind: 'refuse', message: '数量至少为1' }
  return { kind: 'send', change: changeOf(line, delta) }
}

export type DialogResult = { kind: 'refuse'; message: string } | { kind: 'none' } | { kind: 'send'; change: CartChange }

/**
 * The quantity dialog's confirm: a whole number from 1 to the stock, sent as the difference to
 * the old quantity; below 1 (or empty) is refused, above the stock is held at the stock.
 */
export function confirmQuantity(line: CartItem, typed: unknown): DialogResult {
  const text = String(typed ?? '').trim()
  const n = /^\d+$/.test(text) ? Number(text) : NaN
  if (!Number.isFinite(n) || n < 1) return { kind: 'refuse', message: '数量至少为1' }
  const stock = Math.max(1, Math.floor(Number(line.sku?.stock) || 1))
  const next = Math.min(n, stock)
  const diff = next - Number(line.buyNumber)
  if (diff === 0) return { kind: 'none' }
  return { kind: 'send', change: changeOf(line, diff) }
}

/** The dialog's minus and plus: one step from what is typed, held between 1 and the stock. */
export function dialogQuantity(typed: string, delta: 1 | -1, stock: unknown): number {
  const n = Math.floor(Number(typed) || 0) + delta
  return Math.min(Math.max(1, Number(stock) || 1), Math.max(1, n))
}

export type CheckoutResult =
  | { kind: 'chooseAddress' }
  | { kind: 'refuse'; message: string }
  | { kind: 'go'; goods: CartItem[]; cartItemIds: string }

/** Settle: the stored goods in display order, the query in the order ticked. */
export function checkout(addressId: unknown, selection: RecordId[], list: { items: CartLine[] }[]): CheckoutResult {
  if (rowId(addressId) === null) return { kind: 'chooseAddress' }
  if (!selection.length) return { kind: 'refuse', message: '请选择商品' }
  const goods = list
    .flatMap((g) => g.items)
    .filter((l) => selection.includes(l.id))
    .map(({ slideDistance: _s, ...line }) => line as CartItem)
  return { kind: 'go', goods, cartItemIds: selection.join(',') }
}

export const SWIPE_THRESHOLD = 20

/** The offset while the finger moves: follows it to the left while the vertical drift stays small. */
export function swipeMove(current: number, dx: number, dy: number, buttonWidth: number): number {
  if (Math.abs(dy) >= SWIPE_THRESHOLD) return current
  if (dx >= 0) return 0
  return Math.max(-buttonWidth, dx)
}

/** Where the line settles when the finger lifts. */
export function swipeEnd(dx: number, buttonWidth: number): number {
  return dx < -SWIPE_THRESHOLD ? -buttonWidth : 0
}
