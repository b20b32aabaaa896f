import { sameId } from '../../api/recordId'
import type { ShopApi } from '../../api/shopFactory'
import type { CartChange, CartGroup } from '../../api/types/mall'
import { createOnce } from '../../utils/createOnce'

// A cart change is a difference of units: sent again after a lost answer, it would count twice. So
// the cart is read before a change is first sent, and after a lost answer the next try of the same
// change reads it again and sends only when its lines still hold the units they held before.

/** The units of each change's SKU over every line of the cart. */
export function unitsOf(groups: readonly CartGroup[] | null | undefined, list: readonly CartChange[]): number[] {
  const lines = (groups ?? []).flatMap((g) => g.items ?? [])
  return list.map((c) => lines.filter((l) => sameId(l.sku?.id, c.skuId)).reduce((n, l) => n + (Number(l.buyNumber) || 0), 0))
}

/** Whether every line has moved, from the units it held before, by at least the change asked of it. */
export function changeArrived(list: readonly CartChange[], before: readonly number[], now: readonly number[]): boolean {
  return list.every((c, i) => (c.count >= 0 ? now[i] >= before[i] + c.count : now[i] <= before[i] + c.count))
}

/**
 * One road that changes a shop's cart. `changeCart` resolves once the cart holds the change, sent now or
 * made by an earlier try of the same change whose answer was lost; it rejects with the client's failure
 * (already shown), and then nothing is taken for sent unless the answer may have been lost.
 */
export function useCartChange(api: Pick<ShopApi, 'ChangeCartApi' | 'GetCartItemsApi'>) {
  const once = createOnce()
  let before: { basis: string; units: number[] } | null = null
  const unitsNow = async (list: CartChange[]) => unitsOf((await api.GetCartItemsApi()).data, list)

  return async function changeCart(list: CartChange[]): Promise<void> {
    const basis = JSON.stringify(list)
    // a lost try of this change is judged against the units before it; any other change counts from now
    if (once.lost()?.identity !== basis || before?.basis !== basis) before = { basis, units: await unitsNow(list) }
    const { units } = before
    // a change of other units is another change: the cart itself tells whether this one arrived
    await once.run({
      identity: basis,
      create: () => api.ChangeCartApi({ list }),
      find: async () => (changeArrived(list, units, await unitsNow(list)) ? true : null),
    })
  }
}
