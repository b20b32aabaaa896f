/*
 * Takes orders through their later states and answers for their parcels and after-sale records.
 * orderRoutes builds the same handlers for both shops, with the shop key choosing the prefix and
 * the world, so they work on the orders that creation and payment left there. CancleOrder goes
 * from status 1 to 4, ShipOrder from 2 to 3 and ConfirmOrder from 3 to 5, and other starting
 * states are refused, except that ShipOrder also advances a parcel already under way. Parcels and
 * after-sale records are kept per user in this module, apart from the shops' worlds.
 */
import { ok, paged, perUser, refuse, type DemoContext, type DemoRoute } from '../core'
import type { Aftersale, AftersaleFlow, CancelOrderRequest, OrderTrail, TrailEntry } from '../../src/api/types/mall'
import type { MallWorld } from '../seed/mall'
import { homeWorldOf } from './homeShop'
import { mallWorldOf } from './mall'

// The order side of both shops after creation and payment: search, cancel, receipt, delete, the
// parcel trail and the after-sale records. Every call acts only on the signed-in user's own records.

type ShopKey = 'mall' | 'home'
const PREFIX: Record<ShopKey, string> = { mall: '/api/shop/mp', home: '/api/home/mp' }
const worldOf = (shop: ShopKey, userId: string | null): MallWorld => (shop === 'mall' ? mallWorldOf(userId) : homeWorldOf(userId))
const num = (v: unknown) => Number(v) || 0
/**
 * Compares as text, so the number 12 matches '12' from a query string. A missing value on either
 * side doesn't match, not even another missing one.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

interface AftersaleRecord {
  record: Aftersale
  flow: AftersaleFlow[]
}

const aftersaleWorld = perUser<Record<ShopKey, AftersaleRecord[]>>(() => ({ mall: [], home: [] }))

/** A user's after-sale requests of one shop, newest first; the after-sale application files into it. */
export function aftersalesOf(shop: ShopKey, userId: string | null): AftersaleRecord[] {
  // Hands out the stored array itself, so a record added to it shows up in the routes below.
  return aftersaleWorld(userId)[shop]
}

/**
 * steps is how many entries of TRAIL have happened, from 1 up to its length; lastMoveAt is in
 * milliseconds.
 */
interface Parcel {
  lastMoveAt: number
  steps: number
}
/**
 * Keyed by the parcel number that ShipOrder also writes to the order as expressNo.
 */
const parcels = perUser<Map<string, Parcel>>(() => new Map())

/**
 * In the order the events happen. ShipOrder compares the status text of the delivery step, so
 * changing that wording means changing it there too.
 */
const TRAIL: Omit<TrailEntry, 'ftime'>[] = [
  { status: '已揽收', context: '顺丰速运 已收取快件，揽件员：陈师傅' },
  { status: '运输中', context: '快件已发往 北京顺义集散中心' },
  { status: '运输中', context: '快件到达 北京顺义集散中心' },
  { status: '派件中', context: '快件交给王师傅，正在派送途中（联系电话：13900000000）' },
]

/**
 * Only the last move has a stored time, and the others are worked out from it: with three steps
 * the events fall two hours, one hour and zero hours before lastMoveAt. Earlier times therefore
 * shift when the parcel moves again. The text is in the local time of the process.
 */
function trailOf(p: Parcel): TrailEntry[] {
  // the latest event is the moment of the last move; earlier ones an hour apart before it
  const at = (i: number) => new Date(p.lastMoveAt - (p.steps - 1 - i) * 3_600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  // Times are attached while the entries are still in order, because at() needs that index.
  // Reversing then works on the new array, and TRAIL keeps its order.
  return TRAIL.slice(0, p.steps)
    .map((e, i) => ({ ...e, ftime: text(at(i)) }))
    .reverse()
}

function orderRoutes(shop: ShopKey): DemoRoute[] {
  const P = (p: string) => PREFIX[shop] + p
  const W = (ctx: DemoContext) => worldOf(shop, ctx.userId)
  const find = (ctx: DemoContext, id: unknown) => W(ctx).orders.find((o) => same(o.id, id))
  return [
    {
      method: 'POST',
      path: P('/Order/QueryOrderByName'),
      handler: (ctx) => {
        const name = String(ctx.req.body?.name ?? '').trim()
        // The name may be part of a trade number or of any item's name; an empty one keeps all
        // orders.
        const list = W(ctx).orders.filter((o) => !name || o.tradeNo.includes(name) || o.items.some((l) => l.skuName.includes(name)))
        return ok(paged(list, ctx.req.body ?? {}))
      },
    },
    {
      method: 'POST',
      path: P('/Order/CancleOrder'),
      handler: (ctx) => {
        const b = (ctx.req.body ?? {}) as Partial<CancelOrderRequest>
        const o = find(ctx, b.id)
        if (!o) return refuse('订单不存在')
        if (o.status !== 1) return refuse('订单状态已变更')
        o.status = 4
        // Cut to 100 characters; a reason that isn't text becomes empty.
        o.cancelReason = typeof b.cancelReason === 'string' ? b.cancelReason.slice(0, 100) : ''
        // the goods go back into the cart only where the shop keeps one
        if (shop === 'mall' && b.toCart === true) {
          const w = W(ctx)
          for (const l of o.items) {
            // A SKU already in the cart gets the quantity added to its line. Otherwise a new line
            // takes the highest id plus one: 10 after 4 and 9, and 1 for an empty cart, where the
            // 0 keeps Math.max from giving -Infinity.
            const line = w.cart.find((c) => c.skuId === l.skuId)
            if (line) line.buyNumber += l.buyCount
            else w.cart.push({ id: Math.max(0, ...w.cart.map((c) => c.id)) + 1, skuId: num(l.skuId), buyNumber: l.buyCount })
          }
        }
        return ok(null)
      },
    },
    {
      method: 'GET',
      path: P('/Order/ConfirmOrder'),
      handler: (ctx) => {
        const o = find(ctx, ctx.req.query.orderId)
        if (!o) return refuse('订单不存在')
        if (o.status !== 3) return refuse('订单状态已变更')
        // invoiceAppAble goes from 0 to 1, while any other value it already has is kept.
        Object.assign(o, { status: 5, commentAble: 1, invoiceAppAble: o.invoiceAppAble || 1, expressState: 3, expressDesc: '已签收，签收人：本人' })
        // The lines need the flag as well, since GetOrderStatusCount counts uncommented orders by
        // their lines.
        o.items.forEach((l) => (l.commentAble = 1))
        return ok(null)
      },
    },
    {
      method: 'GET',
      path: P('/Order/DeleteOrder'),
      handler: (ctx) => {
        const w = W(ctx)
        const o = find(ctx, ctx.req.query.orderId)
        if (!o) return refuse('订单不存在')
        // Only cancelled or completed orders can go; one still under way stays.
        if (o.status !== 4 && o.status !== 5) return refuse('该订单不能删除')
        w.orders = w.orders.filter((x) => x !== o)
        return ok(null)
      },
    },
    {
      method: 'GET',
      path: P('/order/GetOrderTrail'),
      handler: (ctx) => {
        const no = String(ctx.req.query.express_no ?? '')
        // a parcel number answers only for one of the user's own orders
        const o = no ? W(ctx).orders.find((x) => x.expressNo === no) : undefined
        if (!o) return refuse('未查询到物流信息')
        // An order can carry a number that has no parcel in this map. It then gets an empty trail
        // and no map address instead of a refusal.
        const p = parcels(ctx.userId).get(no)
        const host = ctx.req.headers.host ?? 'localhost'
        const data = p ? trailOf(p) : []
        return ok<OrderTrail>({ data, trailUrl: data.length ? `http://${host}/static/shop/order/trail-map.html` : '' })
      },
    },
    {
      method: 'POST',
      path: P('/Order/QueryAftersale'),
      handler: (ctx) => ok(paged(aftersalesOf(shop, ctx.userId).map((a) => a.record), ctx.req.body ?? {})),
    },
    {
      method: 'GET',
      path: P('/Order/DeleteAftersale'),
      handler: (ctx) => {
        const all = aftersaleWorld(ctx.userId)
        const i = all[shop].findIndex((a) => same(a.record.id, ctx.req.query.aftersaleId))
        if (i < 0) return refuse('售后记录不存在')
        // Edits the stored array in place, so aftersalesOf no longer returns the record.
        all[shop].splice(i, 1)
        return ok(null)
      },
    },
    {
      method: 'GET',
      path: P('/Order/GetAftersaleFlow'),
      handler: (ctx) => {
        const a = aftersalesOf(shop, ctx.userId).find((x) => same(x.record.id, ctx.req.query.id))
        return a ? ok<AftersaleFlow[]>(a.flow) : refuse('售后记录不存在')
      },
    },
    // the merchant's side in the demo: ship a paid order, or move its parcel one event on
    {
      method: 'POST',
      path: P('/Demo/ShipOrder'),
      handler: (ctx) => {
        const o = find(ctx, ctx.req.body?.orderId)
        if (!o) return refuse('订单不存在')
        const map = parcels(ctx.userId)
        // The first call ships a paid order; later calls find it at status 3 and move its parcel.
        if (o.status === 2) {
          // Derived from the order id, so it is the same each time and differs between orders of a
          // shop: id 1001 in the mall gives SF1007926919.
          const no = (shop === 'mall' ? 'SF' : 'JD') + String(1_000_000_000 + num(o.id) * 7919)
          map.set(no, { lastMoveAt: Date.now(), steps: 1 })
          Object.assign(o, { status: 3, expressNo: no, expressName: shop === 'mall' ? '顺丰速运' : '京东快递', expressState: 1, expressDesc: TRAIL[0].context })
          return ok(o)
        }
        const p = o.expressNo ? map.get(o.expressNo) : undefined
        if (o.status !== 3 || !p) return refuse('订单状态已变更')
        // Stops at the last event; further calls only renew its time.
        p.steps = Math.min(TRAIL.length, p.steps + 1)
        p.lastMoveAt = Date.now()
        const last = TRAIL[p.steps - 1]
        Object.assign(o, { expressState: last.status === '派件中' ? 5 : 0, expressDesc: last.context })
        return ok(o)
      },
    },
  ]
}

export const orderRoutesOfShops: DemoRoute[] = [
  ...orderRoutes('mall'),
  ...orderRoutes('home'),
  {
    // withdraws an after-sale request of either shop, as the mall's endpoint serves both
    method: 'POST',
    path: '/api/shop/mp/Order/CancelAftersale',
    handler: (ctx) => {
      const id = ctx.req.body?.aftersaleId
      for (const shop of ['mall', 'home'] as ShopKey[]) {
        const a = aftersalesOf(shop, ctx.userId).find((x) => same(x.record.id, id))
        // Not in this shop, so the next one is tried; the refusal after the loop is reached only
        // when neither has the id.
        if (!a) continue
        if (a.record.auditStatus !== 0) return refuse('商家已处理，无法撤销')
        // Type 4 keeps its state in refundOnlyStatus and the other types in returnStatus, so just
        // the field in use is set.
        if (a.record.type === 4) a.record.refundOnlyStatus = 5
        else a.record.returnStatus = 6
        // Added at the front, which puts the withdrawal first in the flow.
        a.flow.unshift({ curStatus: 9, remark: '', createAt: Date.now() })
        // The record knows its order only by trade number. The order may have been deleted
        // meanwhile, hence the check; clearing its status takes it out of the duringAftersale
        // count.
        const order = worldOf(shop, ctx.userId).orders.find((o) => o.tradeNo === a.record.orderTradeNo)
        if (order) order.aftersaleStatus = 0
        return ok(null)
      }
      return refuse('售后记录不存在')
    },
  },
]

