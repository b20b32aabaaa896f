/*
 * Seeds lists through the bench route and reads them back through the normal query routes. Merging
 * the route tables lets `call` reach both sides, which share the same worlds in memory, so a query
 * sees what an earlier seed wrote. Seeded rows outlive a test, which is why the two blocks use
 * different users.
 */
import { describe, expect, it } from 'vitest'
import type { DemoContext, DemoRoute } from '../core'
import { benchSeedRoutes } from './benchSeed'
import { homeShopRoutes } from './homeShop'
import { instRoutes } from './inst'
import { mallRoutes } from './mall'
import { orderRoutesOfShops } from './orders'

const ROUTES: DemoRoute[] = [...benchSeedRoutes, ...instRoutes, ...mallRoutes, ...homeShopRoutes, ...orderRoutesOfShops]
const call = async (method: string, path: string, user: string, body: unknown = {}) => {
  const r = ROUTES.find((x) => x.method === method && x.path === path)
  // Throws for an unknown route, so a mistyped path is not mistaken for a refusal.
  if (!r) throw new Error('no route ' + path)
  const ctx: DemoContext = { req: { method, path, query: {}, body, headers: { host: 'demo' } }, userId: user, suffix: '' }
  return (await r.handler(ctx)).body as { code: number; message: string; data: any }
}

describe('seeding long lists for the bench', () => {
  it('fills the user’s own list with exactly that many rows, which the list pages through', async () => {
    expect((await call('POST', '/__demo/seed', 'u-seed', { list: 'mallOrders', count: 45 })).code).toBe(0)
    const first = await call('POST', '/api/shop/mp/Order/QueryOrder', 'u-seed', { page: 1, size: 20, name: '' })
    expect(first.data.total).toBe(45)
    expect(first.data.pageData[0].items[0]).toMatchObject({ orderId: first.data.pageData[0].id, buyCount: expect.any(Number) })
    // With 45 rows at 20 a page, the third page holds the last 5.
    const last = await call('POST', '/api/shop/mp/Order/QueryOrder', 'u-seed', { page: 3, size: 20, name: '' })
    expect(last.data.pageData).toHaveLength(5)
    // another user's orders are untouched
    expect((await call('POST', '/api/shop/mp/Order/QueryOrder', 'u-other', { page: 1, size: 20, name: '' })).data.total).toBeLessThan(45)

    // the device shop's orders are a list of their own
    await call('POST', '/__demo/seed', 'u-seed', { list: 'homeOrders', count: 30 })
    expect((await call('POST', '/api/home/mp/Order/QueryOrder', 'u-seed', { page: 1, size: 20, name: '' })).data.total).toBe(30)
    // Asked again after seeding the device shop: the 45 mall orders must still be there.
    expect((await call('POST', '/api/shop/mp/Order/QueryOrder', 'u-seed', { page: 1, size: 20, name: '' })).data.total).toBe(45)

    await call('POST', '/__demo/seed', 'u-seed', { list: 'myRatings', count: 30 })
    expect((await call('POST', '/api/inst/mp/Comment/QueryMyComment', 'u-seed', { page: 1, size: 20 })).data.total).toBe(30)
  })

  // Each row has one fault: the first has a valid count, and the others name a valid list. A
  // missing count becomes NaN and fails as no whole number, as 2.5 does; 0 falls below the
  // minimum.
  it.each([
    ['an unknown list', { list: 'everything', count: 10 }],
    ['no count', { list: 'warnings' }],
    ['a count of 0', { list: 'warnings', count: 0 }],
    ['a fraction', { list: 'warnings', count: 2.5 }],
  ])('refuses %s', async (_label, body) => {
    expect((await call('POST', '/__demo/seed', 'u-refused', body)).code).not.toBe(0)
  })
})
