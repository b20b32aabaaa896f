/*
 * Runs useCartChange against an in-memory cart to show that a change of units counts once even
 * when its answer goes missing. Each case scripts the fate of the coming sends, asks for changes
 * through changeCart, then compares the units held and often the number of sends.
 */
import { describe, expect, it } from 'vitest'
import type { CartChange, CartGroup } from '@/api/types/mall'
import { UNREADABLE_ANSWER } from '@/utils/createOnce'
import { useCartChange } from './cartChange'

const refusal = { code: 500, message: '库存不足', data: null }
/**
 * 'lost' applies the change and 'dropped' does not, yet both throw the same error, so only reading
 * the cart tells them apart. 'refused' is a definite no.
 */
type Fate = 'answered' | 'lost' | 'dropped' | 'refused'

/** A shop back end whose cart holds units per SKU; each change meets the fate given for it in turn. */
function backEnd(units: Record<number, number>, ...fates: Fate[]) {
  const sent: CartChange[][] = []
  let readFails = 0
  const api = {
    GetCartItemsApi: async () => {
      // The postfix decrement uses up the planned failure, so one read throws and the next works
      // again.
      if (readFails > 0 && readFails--) throw { status: 0, statusText: 'no answer', url: '' }
      const items = Object.entries(units).map(([id, n], i) => ({ id: i + 1, buyNumber: n, sku: { id: Number(id) } }))
      return { code: 0, message: '', data: [{ items }] as unknown as CartGroup[] }
    },
    ChangeCartApi: async ({ list }: { list: CartChange[] }) => {
      // Recorded before the fate is looked at, so `sent` counts attempts, including those that
      // changed nothing.
      sent.push(list)
      const fate = fates.shift() ?? 'answered'
      if (fate === 'refused') throw refusal
      if (fate === 'dropped') throw UNREADABLE_ANSWER
      for (const c of list) units[Number(c.skuId)] = (units[Number(c.skuId)] ?? 0) + c.count
      if (fate === 'lost') throw UNREADABLE_ANSWER
      return { code: 0, message: '', data: null }
    },
  }
  return { api, units, sent, failNextRead: () => (readFails = 1) }
}
/**
 * Turns a rejection into a value, so a case can compare the error and carry on with the next try.
 */
const settle = (p: Promise<unknown>) => p.then(() => 'done', (e) => e)
const add = (skuId: number, count: number): CartChange => ({ skuId, shopId: 1, count })

describe('a cart change tried again after its answer was lost', () => {
  // The last column is the number of sends. With 701 at 1 and two asked for, a retry that reads 3
  // >= 1 + 2 sends nothing more, while one that reads 1 sends again. For one taken off 3, the
  // check is 2 <= 3 - 1.
  it.each([
    ['two units added, that arrived', [add(701, 2)], { 701: 1 }, 'lost', { 701: 3 }, 1],
    ['two units added, that never arrived', [add(701, 2)], { 701: 1 }, 'dropped', { 701: 3 }, 2],
    ['a unit added to a SKU not in the cart yet, that arrived', [add(801, 1)], {}, 'lost', { 801: 1 }, 1],
    ['a unit taken off, that arrived', [add(701, -1)], { 701: 3 }, 'lost', { 701: 2 }, 1],
    ['a unit taken off, that never arrived', [add(701, -1)], { 701: 3 }, 'dropped', { 701: 2 }, 2],
    ['units of two SKUs bought again, that arrived', [add(301, 1), add(702, 1)], { 301: 1 }, 'lost', { 301: 2, 702: 1 }, 1],
  ] as const)('holds the change once: %s', async (_n, list, start, fate, end, sends) => {
    const shop = backEnd({ ...start }, fate)
    const changeCart = useCartChange(shop.api)
    expect(await settle(changeCart([...list]))).toBe(UNREADABLE_ANSWER)
    expect(await settle(changeCart([...list]))).toBe('done')
    expect(shop.units).toEqual(end)
    expect(shop.sent).toHaveLength(sends)
  })

  it('counts a change asked again after a success anew: each tap of 增加 adds its unit', async () => {
    const shop = backEnd({ 701: 1 })
    const changeCart = useCartChange(shop.api)
    await changeCart([add(701, 1)])
    await changeCart([add(701, 1)])
    expect(shop.units).toEqual({ 701: 3 })
  })

  it('after a refusal sends the same change again: the back end made nothing', async () => {
    const shop = backEnd({ 701: 1 }, 'refused')
    const changeCart = useCartChange(shop.api)
    expect(await settle(changeCart([add(701, 1)]))).toBe(refusal)
    await changeCart([add(701, 1)])
    expect(shop.units).toEqual({ 701: 2 })
    expect(shop.sent).toHaveLength(2)
  })

  it('another change after a lost one counts from the cart as it is now', async () => {
    const shop = backEnd({ 701: 1 }, 'lost')
    const changeCart = useCartChange(shop.api)
    await settle(changeCart([add(701, 2)]))
    // The lost change did arrive, 1 + 2 = 3. This one has another JSON text, so its units are read
    // afresh from 3 and it ends at 4.
    await changeCart([add(701, 1)])
    expect(shop.units).toEqual({ 701: 4 })
  })

  it('sends nothing while the cart cannot be read, before the first try or after a lost one', async () => {
    const shop = backEnd({ 701: 1 }, 'lost')
    const changeCart = useCartChange(shop.api)
    shop.failNextRead()
    expect(await settle(changeCart([add(701, 2)]))).toMatchObject({ statusText: 'no answer' })
    expect(shop.sent).toHaveLength(0)
    await settle(changeCart([add(701, 2)]))
    // Now the read that would settle the lost change fails, and changeCart rejects without
    // sending. The units from before the first send are kept, so the last try still finds 3 >= 1 +
    // 2 and `sent` stays at 1.
    shop.failNextRead()
    expect(await settle(changeCart([add(701, 2)]))).toMatchObject({ statusText: 'no answer' })
    expect(await settle(changeCart([add(701, 2)]))).toBe('done')
    expect(shop.units).toEqual({ 701: 3 })
    expect(shop.sent).toHaveLength(1)
  })
})
