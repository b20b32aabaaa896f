import type { Address, Order, OrderDraft } from '../../api/types/mall'
import { idText, rowId, sameId, type RecordId } from '../../api/recordId'

// What one order confirmation has done towards paying, and what the next "去支付" does with it.
// Orders made from the page are paid again only while the page still shows what they were made
// from; a creation whose answer was lost may have made them, so they are looked for before any
// second creation.

/** Everything a created order takes from the page: its lines, address, remark and invoice. */
export function orderBasis(draft: OrderDraft, address: Partial<Address>): string {
  return JSON.stringify({
    goods: draft.goods.map((g) => [idText(g.skuId), Number(g.buyNumber)]),
    address: [address.id, address.name, address.phone, address.provinceName, address.cityName, address.countyName, address.regionName, address.detailAddress].map((v) => (v === undefined || v === null ? '' : String(v))),
    remark: draft.remark,
    invoice: [draft.invoiceType, draft.headerType, draft.name, draft.taxerNumber, draft.bank, draft.bankNumber, draft.registerAddress, draft.registerPhone],
  })
}

export type CreationState =
  | { kind: 'none' }
  /** the back end answered with these orders */
  | { kind: 'created'; ids: RecordId[]; basis: string }
  /** the answer never came or could not be read: orders may exist, made since `since` (ms) */
  | { kind: 'lost'; since: number; basis: string }

export type SubmitStep = { kind: 'pay'; ids: RecordId[] } | { kind: 'lookup'; since: number } | { kind: 'create' }

export function nextSubmitStep(state: CreationState, basis: string): SubmitStep {
  if (state.kind === 'none' || state.basis !== basis) return { kind: 'create' }
  if (state.kind === 'created') return { kind: 'pay', ids: state.ids }
  return { kind: 'lookup', since: state.since }
}

/**
 * Whether a failed creation may still have made the orders: no answer, a timeout, a server fault or an
 * unreadable body. A refusal of the back end (a code other than 0) and a sign-in reset made nothing.
 */
export function answerLost(e: unknown): boolean {
  if (!e || typeof e !== 'object') return true
  const f = e as { code?: unknown; status?: unknown; statusText?: unknown }
  if (f.code !== undefined) return false
  const status = Number(f.status)
  if (status === 401) return false
  return !Number.isFinite(status) || status === 0 || status >= 500 || f.statusText === 'unreadable body'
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

/** A moment of the back end (ms, s or a date text in China time) in ms; NaN when unreadable. */
export function momentOf(v: unknown): number {
  if (typeof v === 'number') return v < 1e11 ? v * 1000 : v
  const text = String(v ?? '').trim()
  if (/^\d+$/.test(text)) return momentOf(Number(text))
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text)
  if (!m) return NaN
  // the back end keeps China time (UTC+8)
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4] - 8, +m[5], +(m[6] ?? 0))
}

/** The phone's and the back end's clocks may differ a little. */
export const CLOCK_SLACK_MS = 60_000

const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()

function sameAddress(o: Order, a: Partial<Address>): boolean {
  return same(o.receiverName, a.name) && same(o.receiverPhone, a.phone) && same(o.receiverDetailAddress, a.detailAddress) && same(o.receiverCountyName, a.countyName)
}

/** The remark and, where the order tells it, whether an invoice was asked. */
function sameExtras(o: Order, d: OrderDraft): boolean {
  if (!same(o.remark, d.remark)) return false
  return typeof o.invoiceOn !== 'number' || o.invoiceOn === (Number(d.invoiceType) ? 1 : 0)
}

/**
 * The unpaid orders that a lost creation made: created since `since`, to the address, with the remark
 * and invoice choice, and together holding exactly the draft's lines. A creation splits its lines by
 * merchant, so one draft may have made several orders; the newest that fit are taken. Orders this page
 * made from an earlier state (`known`) are never taken. Null when they are not all there.
 */
export function findLostOrders(unpaid: Order[], draft: OrderDraft, address: Partial<Address>, since: number, known: RecordId[] = []): RecordId[] | null {
  const want = new Map<string, number>()
  for (const g of draft.goods) want.set(idText(g.skuId), (want.get(idText(g.skuId)) ?? 0) + Number(g.buyNumber))
  const candidates = unpaid
    .filter((o) => Number(o.status) === 1 && !known.some((k) => sameId(k, o.id)) && momentOf(o.createAt) >= since - CLOCK_SLACK_MS)
    .filter((o) => sameAddress(o, address) && sameExtras(o, draft))
    .filter((o) => Array.isArray(o.items) && o.items.length && o.items.every((l) => want.get(idText(l.skuId)) === Number(l.buyCount)))
    .sort((x, y) => momentOf(y.createAt) - momentOf(x.createAt))
  const covered = new Set<string>()
  const ids: RecordId[] = []
  for (const o of candidates) {
    const skus = o.items.map((l) => idText(l.skuId))
    if (skus.some((s) => covered.has(s))) continue
    skus.forEach((s) => covered.add(s))
    ids.push(o.id)
    if (covered.size === want.size) return ids
  }
  return null
}
