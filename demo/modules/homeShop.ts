import { ok, perUser, refuse, type DemoRoute } from '../core'
import type { MallWorld } from '../seed/mall'
import { HOME_SKUS, homeGoodsOf, homeSkuById, seedHomeShop } from '../seed/homeShop'
import { createShopRoutes, mallWorldOf } from './mall'

// The device shop: the mall's endpoints over its own catalogue and its own orders, on its own prefix.
// A user's device-shop world delivers to the addresses of the same user's mall world.
const world = perUser<MallWorld>((userId) =>
  Object.defineProperty(seedHomeShop(), 'addresses', { get: () => mallWorldOf(userId).addresses, enumerable: true }) as MallWorld,
)

/** The device-shop world of a demo user, for the areas that serve its orders (invoices). */
export const homeWorldOf = (userId: string | null): MallWorld => world(userId)

export const homeShopRoutes: DemoRoute[] = [
  ...createShopRoutes('/api/home/mp', HOME_SKUS, { world, skuById: homeSkuById, goodsOf: homeGoodsOf }),
  {
    method: 'GET',
    path: '/api/home/mp/Pay/SimulatePay',
    handler: (ctx) => {
      const tradeNo = String(ctx.req.query.tradeNo ?? '')
      const order = world(ctx.userId).orders.find((o) => o.tradeNo === tradeNo)
      if (!order) return refuse('订单不存在')
      if (order.status === 1) Object.assign(order, { status: 2, payAt: Date.now() })
      return ok(true)
    },
  },
]
