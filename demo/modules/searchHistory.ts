/*
 * Holds the product searches of each mall world and serves the requests to list and clear them.
 * Lists are found by the identity of the world object, so `recordSearch` and the routes must be
 * given the same object for a user, not a copy.
 */
import { nextId, ok, refuse, type DemoRoute } from '../core'
import type { SearchHistory } from '../../src/api/types/mall'
import type { MallWorld } from '../seed/mall'

// The mall keeps each user's product searches; the app only lists and clears them.
const histories = new WeakMap<MallWorld, SearchHistory[]>()

function historyOf(w: MallWorld): SearchHistory[] {
  let h = histories.get(w)
  if (!h) {
    h = []
    histories.set(w, h)
  }
  return h
}

/** A product search by name, newest first, once per text. */
export function recordSearch(w: MallWorld, name: unknown) {
  const text = String(name ?? '').trim()
  if (!text) return
  const h = historyOf(w)
  const i = h.findIndex((x) => x.searchContent === text)
  // Dropping the earlier entry first moves a repeated text to the front, with a new id.
  if (i >= 0) h.splice(i, 1)
  h.unshift({ id: nextId(), searchContent: text })
  // Cuts off the oldest entries, which are at the end.
  if (h.length > 30) h.length = 30
}

export function searchHistoryRoutes(worldOf: (userId: string | null) => MallWorld): DemoRoute[] {
  return [
    { method: 'GET', path: '/api/shop/mp/Product/ListSearchHistory', handler: (ctx) => ok(historyOf(worldOf(ctx.userId))) },
    {
      method: 'POST',
      path: '/api/shop/mp/Product/DeleteSearchHistory',
      handler: (ctx) => {
        // Only type 2, clearing everything, is accepted.
        if (Number(ctx.req.body?.type) !== 2) return refuse('参数错误')
        historyOf(worldOf(ctx.userId)).length = 0
        return ok(null)
      },
    },
  ]
}
