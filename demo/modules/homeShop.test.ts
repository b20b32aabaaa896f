/*
 * Exercises the device shop by calling its route handlers directly, with no server in between. The
 * cases go from listing and product detail to a full purchase, which also checks that the mall's
 * order list stays apart while its addresses are shared. Each case uses its own user id, so orders
 * made in one do not show up in another.
 */
import { describe, expect, it } from 'vitest'
import type { DemoContext, DemoRoute } from '../core'
import { homeShopRoutes } from './homeShop'
import { mallRoutes } from './mall'

/**
 * Finds a route by exact method and path and throws when there is none, so a mistyped path fails
 * loudly. Fields in over replace the empty defaults of the request.
 */
const call = async (routes: DemoRoute[], method: string, path: string, user: string, over: Partial<DemoContext['req']> = {}) => {
  const r = routes.find((x) => x.method === method && x.path === path)
  if (!r) throw new Error('no route ' + path)
  const out = await r.handler({ req: { method, path, query: {}, body: {}, headers: {}, ...over }, userId: user, suffix: '' })
  return out.body as { code: number; message: string; data: any }
}
const home = (method: string, path: string, user: string, over?: Partial<DemoContext['req']>) => call(homeShopRoutes, method, '/api/home/mp' + path, user, over)

describe('device shop demo back end', () => {
  it('lists more packages than one page holds', async () => {
    const p1 = await home('POST', '/Product/QueryProduct', 'u-list', { body: { page: 1, size: 20, orderType: 0, name: '' } })
    const p2 = await home('POST', '/Product/QueryProduct', 'u-list', { body: { page: 2, size: 20, orderType: 0, name: '' } })
    expect(p1.data.pageData).toHaveLength(20)
    expect(p1.data.total).toBeGreaterThan(20)
    // Page two must hold the whole remainder, which also means the catalogue fits in two pages.
    expect(p2.data.pageData.length).toBe(p1.data.total - 20)
    expect(p1.data.pageData[0].goods.name).toBeTruthy()
  })

  it('answers a product with all its variants', async () => {
    const r = await home('GET', '/Product/GetProduct', 'u-detail', { query: { skuId: '5012' } })
    // Asking for 5012 must bring its siblings too, in this order.
    expect(r.data.skus.map((s: { id: number }) => s.id)).toEqual([5011, 5012, 5013])
  })

  it('orders on its own list, delivers to the mall address and settles the payment once WeChat has paid', async () => {
    const user = 'u-buy'
    const price = await home('POST', '/Product/CaculatePriceDetail', user, { body: { buy_list: [{ skuId: 5011, buyNumber: 2 }], user_address_id: 1 } })
    // Two pieces at 699 make 1398, with no delivery fee added.
    expect(price.data).toEqual({ totalPrice: 1398, transfee: 0, payPrice: 1398 })
    const created = await home('POST', '/Order/CreateOrder', user, { body: { goods: [{ skuId: 5011, buyNumber: 2 }], userAddressId: 1, cartItemIds: [] } })
    expect(created.code).toBe(0)
    const [order] = created.data
    // This text comes from the address in the same user's mall world.
    expect(order.receiverFullAddress).toContain('望京')
    const mallOrders = await call(mallRoutes, 'POST', '/api/shop/mp/Order/QueryOrder', user, { body: { page: 1, size: 20 } })
    // The device-shop order must not leak into the mall's list.
    expect(mallOrders.data.total).toBe(0)
    const ready = await home('POST', '/Pay/AppReadyToPay', user, { body: { orderIds: [order.id], payType: 1, phoneType: 'Android', code: 'c' } })
    const paid = await home('GET', '/Pay/GetPayStatus', user, { query: { tradeNo: ready.data.tradeNo } })
    expect(paid.data).toBe(true)
    const counts = await home('GET', '/order/GetOrderStatusCount', user)
    // Payment moves the order from unpaid to unshipped.
    expect(counts.data).toMatchObject({ unpaid: 0, unshipped: 1 })
  })

  it('refuses a price for an address the user does not have', async () => {
    const r = await home('POST', '/Product/CaculatePriceDetail', 'u-addr', { body: { buy_list: [{ skuId: 5011, buyNumber: 1 }], user_address_id: 99 } })
    expect(r.code).not.toBe(0)
  })
})
