import type { Sku } from '../../api/types/mall'

export type PickerButton =
  | { text: '加入购物车'; action: 'addtocart' }
  | { text: '立即购买'; action: 'tobuy' }
  | { text: '商品缺货' | '商品已下架'; action: null }
  | null

/**
 * The picker's bottom button. A SKU that is not on sale counts as unavailable whatever its stock,
 * so an off-shelf variant can neither be added nor bought.
 */
export function pickerButton(type: number, sku: Pick<Sku, 'stock' | 'status'> | null | undefined): PickerButton {
  if (!sku) return null
  const stock = Number(sku.stock)
  const onSale = Number(sku.status) === 1
  if (onSale && stock > 0 && type === 1) return { text: '加入购物车', action: 'addtocart' }
  if (onSale && stock > 0 && type === 2) return { text: '立即购买', action: 'tobuy' }
  if (stock === 0) return { text: '商品缺货', action: null }
  if (!onSale) return { text: '商品已下架', action: null }
  return null
}

/** The count box's bounds: 1 to the stock. */
export function clampCount(n: number, stock: number): number {
  const max = Math.max(1, Math.floor(Number(stock) || 0))
  const v = Math.floor(Number(n) || 1)
  return Math.min(max, Math.max(1, v))
}

/** Position of the SKU to show: ids compared in their text form, the first SKU when none matches. */
export function matchSkuIndex(skus: Sku[], skuId: string | number | null | undefined): number {
  const i = skus.findIndex((s) => String(s.id) === String(skuId))
  return i >= 0 ? i : 0
}

export type DetailBar = { kind: 'buy' } | { kind: 'disabled'; text: '商品已下架' | '商品缺货' | '商品信息未加载' }

/** The detail page's bottom buttons. */
export function detailBar(sku: Pick<Sku, 'stock' | 'status'> | null | undefined): DetailBar {
  if (!sku) return { kind: 'disabled', text: '商品信息未加载' }
  const stockKnown = sku.stock !== undefined && sku.stock !== null
  if (stockKnown && Number(sku.stock) !== 0 && Number(sku.status) !== 2) return { kind: 'buy' }
  return { kind: 'disabled', text: Number(sku.status) === 2 ? '商品已下架' : '商品缺货' }
}

/** Fitted picture height on the window width, capped. */
export function fittedHeight(windowWidth: number, w: number, h: number, cap = 393): number | null {
  if (!(w > 0) || !(h > 0)) return null
  return Math.min(cap, (windowWidth * h) / w)
}

/** The mall home swiper never shrinks and never passes 393 px. */
export function growSwiper(current: number, windowWidth: number, w: number, h: number): number {
  if (!(w > 0) || !(h > 0)) return current
  const fitted = windowWidth / (w / h)
  return fitted > current && fitted <= 393 ? fitted : current
}
