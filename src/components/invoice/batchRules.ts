import type { Order } from '@/api/types/mall'
import { buildUrl } from '@/platform/query'
import type { ShopKey } from './invoiceRules'

type Id = Order['id'] | string

/** A tap on a card: a ticked id leaves, another joins at the end (tick order is hand-off order). */
export function toggleTick(ticked: Id[], id: Id): Id[] {
  return ticked.some((t) => String(t) === String(id)) ? ticked.filter((t) => String(t) !== String(id)) : [...ticked, id]
}

/** The "全选" mark follows the ticks, also when a further page brings unticked orders. */
export function allTicked(ticked: Id[], loaded: { id: Id }[]): boolean {
  return loaded.length > 0 && ticked.length === loaded.length
}

/** A tap on the "全选" picture: all off when the mark shows, else every loaded order in list order. */
export function tapSelectAll(ticked: Id[], loaded: { id: Id }[]): Id[] {
  return allTicked(ticked, loaded) ? [] : loaded.map((o) => o.id)
}

export const isTicked = (ticked: Id[], id: Id) => ticked.some((t) => String(t) === String(id))

/** The card counts order lines, the goods popup counts units. */
export const lineCount = (o: Pick<Order, 'items'>) => (o.items ?? []).length
export const unitCount = (o: Pick<Order, 'items'>) => (o.items ?? []).reduce((n, i) => n + (Number(i.buyCount) || 0), 0)

export type BatchStart = { ok: false; toast: string } | { ok: true }

/** "去开票": nothing ticked is refused; any number of ticked orders goes on (the back end decides). */
export function startBatch(ticked: Id[]): BatchStart {
  return ticked.length ? { ok: true } : { ok: false, toast: '未选择订单' }
}

/**
 * The invoice form of a batch: an empty record and the ticked ids joined by "," in tick order.
 * A device-shop batch says so, so that it reaches the device shop's calls.
 */
export function batchFormUrl(ticked: Id[], shop: ShopKey): string {
  return buildUrl('/shop/common/fillInvoicePage/fillInvoicePage', {
    from: 'invoiceCenter',
    invoice: '{}',
    orderIds: ticked.map(String).join(','),
    shop: shop === 'home' ? 'home' : undefined,
  })
}
