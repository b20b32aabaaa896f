/*
 * Calls the route handlers directly, without a server, to check cancelling, the parcel trail,
 * search by name and confirming receipt. call finds a handler and returns its body, place creates
 * an order, and ship takes that order through payment to a first parcel event. State is kept per
 * user, so each test works under its own user names and starts from the seeded data.
 */
import { describe, expect, it } from 'vitest'
import type { DemoContext, DemoRoute } from '../core'
import { mallRoutes } from './mall'
import { orderRoutesOfShops } from './orders'

const ROUTES: DemoRoute[] = [...mallRoutes, ...orderRoutesOfShops]
const call = async (method: string, path: string, user: string, over: Partial<DemoContext['req']> = {}) => {
  // The mall's prefix is fixed here, so the home routes in ROUTES are not reached. A missing route
  // throws with its path instead of failing later on undefined.
  const r = ROUTES.find((x) => x.method === method && x.path === '/api/shop/mp' + path)
  if (!r) throw new Error('no route ' + path)
  const out = await r.handler({ req: { method, path, query: {}, body: {}, headers: { host: 'demo' }, ...over }, userId: user, suffix: '' })
  return out.body as { code: number; message: string; data: any }
}
/**
 * Relies on the seeded address with id 1; a single SKU gives a single order, hence the first
 * element.
 */
const place = async (user: string, skuId = 701, buyNumber = 1) =>
  (await call('POST', '/Order/CreateOrder', user, { body: { goods: [{ skuId, buyNumber }], userAddressId: 1, cartItemIds: [] } })).data[0]
const ship = async (user: string, id: number) => {
  const ready = await call('POST', '/Pay/AppReadyToPay', user, { body: { orderIds: [id], payType: 1, code: 'c' } })
  // Asking for the status is what settles the payment and moves the order to status 2; without it
  // ShipOrder would refuse.
  await call('GET', '/Pay/GetPayStatus', user, { query: { tradeNo: ready.data.tradeNo } })
  return (await call('POST', '/Demo/ShipOrder', user, { body: { orderId: id } })).data
}

describe('order demo back end', () => {
  it('cancels only an unpaid order of the user, and puts its goods back into the cart when asked', async () => {
    const o = await place('u-cancel', 701, 2)
    // Another user's world doesn't hold this order, so it can't be found there.
    expect((await call('POST', '/Order/CancleOrder', 'u-other', { body: { id: o.id, cancelReason: '' } })).code).not.toBe(0)
    expect((await call('POST', '/Order/CancleOrder', 'u-cancel', { body: { id: o.id, cancelReason: '商品降价', toCart: true } })).code).toBe(0)
    // The first cancel has moved the order to status 4, so the second is refused.
    expect((await call('POST', '/Order/CancleOrder', 'u-cancel', { body: { id: o.id, cancelReason: '' } })).code).not.toBe(0)
    const detail = await call('GET', '/Order/GetOrderDetail', 'u-cancel', { query: { orderId: String(o.id) } })
    expect(detail.data).toMatchObject({ status: 4, cancelReason: '商品降价' })
    const cart = await call('GET', '/Cart/GetCartItems', 'u-cancel')
    expect(cart.data[0].items.find((l: { sku: { id: number } }) => l.sku.id === 701).buyNumber).toBe(2)
  })

  it('answers a parcel trail, latest first, only to the owner of the order', async () => {
    const o = await place('u-trail')
    const shipped = await ship('u-trail', o.id)
    // ship left the parcel at its first event; this second call moves it on by one, which is why
    // two statuses follow.
    await call('POST', '/Demo/ShipOrder', 'u-trail', { body: { orderId: o.id } })
    const trail = await call('GET', '/order/GetOrderTrail', 'u-trail', { query: { express_no: shipped.expressNo } })
    expect(trail.data.data.map((e: { status: string }) => e.status)).toEqual(['运输中', '已揽收'])
    // The host comes from the header that call sets.
    expect(trail.data.trailUrl).toMatch(/^http:\/\/demo\//)
    expect((await call('GET', '/order/GetOrderTrail', 'u-stranger', { query: { express_no: shipped.expressNo } })).code).not.toBe(0)
  })

  it('finds orders by goods name and confirms receipt of a shipped one only', async () => {
    const a = await place('u-find', 701)
    // An order that must not match the name searched for below.
    await place('u-find', 301)
    const found = await call('POST', '/Order/QueryOrderByName', 'u-find', { body: { page: 1, size: 20, name: '护膝' } })
    expect(found.data.pageData.map((o: { id: number }) => o.id)).toEqual([a.id])
    // Still unpaid at this point, so receipt can't be confirmed; ship then brings the order to
    // status 3.
    expect((await call('GET', '/Order/ConfirmOrder', 'u-find', { query: { orderId: String(a.id) } })).code).not.toBe(0)
    await ship('u-find', a.id)
    expect((await call('GET', '/Order/ConfirmOrder', 'u-find', { query: { orderId: String(a.id) } })).code).toBe(0)
    const done = await call('GET', '/Order/GetOrderDetail', 'u-find', { query: { orderId: String(a.id) } })
    expect(done.data).toMatchObject({ status: 5, commentAble: 1, invoiceAppAble: 1 })
  })
})
