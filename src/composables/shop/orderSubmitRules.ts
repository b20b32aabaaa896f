import type { Address, Order, OrderDraft } from '../../api/types/mall'
import { idText, rowId, type RecordId } from '../../api/recordId'
import { CLOCK_SLACK_MS, momentOf } from '../../utils/createOnce'

// What the orders of one confirmation are made of, and how the orders a lost creation made are known
// again. Orders made from the page are paid again only while the page still shows what they were
// made from.

/** Everything a created order takes from the page: its lines, address, remark and invoice. */
export function orderBasis(draft: OrderDraft, address: Partial<Address>): string {
  return JSON.stringify({
    goods: draft.goods.map((g) => [idText(g.skuId), Number(g.buyNumber)]),
    address: [address.id, address.name, address.phone, address.provinceName, address.cityName, address.countyName, address.regionName, address.detailAddress].map((v) => (v === undefined || v === null ? '' : String(v))),
    remark: draft.remark,
    invoice: [draft.invoiceType, draft.headerType, draft.name, draft.taxerNumber, draft.bank, draft.bankNumber, draft.registerAddress, draft.registerPhone],
  })
}

/** The ids of a creation's answer as it gave them; null unless every order of it has one. */
export function createdIdsOf(data: unknown): RecordId[] | null {
  if (!Array.isArray(data) || !data.length) return null
  const ids: RecordId[] = []
  for (const o of data) {
    const id = rowId((o as { id?: unknown } | null)?.id)
    if (id === null) return null
    ids.push(id)
  }
  return ids
}

/**
 * The unpaid orders that a lost creation made: created since `since` and together holding exactly the
 * draft's lines, whatever the page shows now of address, remark and invoice (the caller tells the
 * user when the page changed since). A creation splits its lines by
 * merchant, so one draft may have made several orders; the newest that fit are taken. Orders this page
 * made from an earlier state (`known`) are never taken. Null when they are not all there.
 */
export function findLostOrders(unpaid: Order[], draft: OrderDraft, since: number, known: RecordId[] = []): RecordId[] | null {
  // ids are compared as the back end gave them, in their text form
  const key = idText
  const knownKeys = new Set(known.map(key))
  const want = new Map<string, number>()
  for (const g of draft.goods) want.set(key(g.skuId), (want.get(key(g.skuId)) ?? 0) + Number(g.buyNumber))
  const candidates = unpaid
    .filter((o) => Number(o.status) === 1 && !knownKeys.has(key(o.id)) && momentOf(o.createAt) >= since - CLOCK_SLACK_MS)
    .filter((o) => Array.isArray(o.items) && o.items.length && o.items.every((l) => want.get(key(l.skuId)) === Number(l.buyCount)))
    .sort((x, y) => momentOf(y.createAt) - momentOf(x.createAt))
  const covered = new Set<string>()
  const ids: RecordId[] = []
  for (const o of candidates) {
    const skus = o.items.map((l) => key(l.skuId))
    if (skus.some((s) => covered.has(s))) continue
    skus.forEach((s) => covered.add(s))
    ids.push(o.id)
    if (covered.size === want.size) return ids
  }
  return null
}
