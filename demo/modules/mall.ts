/*
 * Serves a shop from memory: catalogue, cart, comments, order creation, payment and delivery
 * addresses. createShopRoutes builds the endpoints from a prefix, a SKU list and a source of
 * lookups, so a second shop can use them with its own world. CreateOrder makes orders with status
 * 1, AppReadyToPay registers a pending payment for them, and settlePayment moves them to status 2,
 * called from GetPayStatus or through its export. Carts, orders and addresses live in a per-user
 * world, and those created here draw their ids from its seq counter, while payments sit in one map
 * shared by users and shops.
 */
import { ok, paged, perUser, refuse, type DemoContext, type DemoRoute } from '../core'
import type { RecordId } from '../../src/api/types/common'
import type { Address, CartChange, Goods, Order, OrderDraft, ProductListItem, ReadyPay, Sku } from '../../src/api/types/mall'
import {
  commentsOf,
  fullAddress,
  goodsOf,
  labelsOf,
  orderItemOf,
  receiverOf,
  RETIRED,
  seedMall,
  skuById,
  SKUS,
  SUB_CATEGORIES,
  subCategoryOf,
  TOP_CATEGORIES,
  type MallWorld,
  type Payment,
} from '../seed/mall'
import { recordSearch, searchHistoryRoutes } from './searchHistory'

const world = perUser<MallWorld>(() => seedMall())
/**
 * Bound to the mall's world. The address routes use this one; inside createShopRoutes a local W
 * takes its place.
 */
const W = (ctx: DemoContext) => world(ctx.userId)
/**
 * Missing or unreadable input becomes 0, so a bad id simply finds nothing unless an entry has id
 * 0.
 */
const num = (v: unknown) => Number(v) || 0
/**
 * Amounts are added as whole fen because yuan fractions are inexact: 19.99 * 100 falls just short
 * of 1999 and is rounded back to it.
 */
const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => Math.round(f) / 100

// Payments are found by the id WeChat knows them by, across users, as a real payment notice would.
const payments = new Map<string, Payment & { orders?: () => Order[] }>()

/**
 * Each filter applies only when its field is given. Null, undefined and empty text mean no filter,
 * while a price bound of 0 still counts as one. An unknown orderType leaves the catalogue order.
 */
function query(all: Sku[], b: Record<string, unknown>) {
  let list = all
  const name = String(b.name ?? '').trim()
  if (name) list = list.filter((s) => s.skuName.includes(name))
  if (b.categoryId !== undefined && b.categoryId !== null && b.categoryId !== '') list = list.filter((s) => subCategoryOf(s) === num(b.categoryId))
  if (b.minPrice !== null && b.minPrice !== undefined && b.minPrice !== '') list = list.filter((s) => s.price >= Number(b.minPrice))
  if (b.maxPrice !== null && b.maxPrice !== undefined && b.maxPrice !== '') list = list.filter((s) => s.price <= Number(b.maxPrice))
  const o = num(b.orderType)
  // Without filters, list is still the shared catalogue array, so each sort works on a copy;
  // sorting in place would reorder the catalogue for later requests.
  if (o === 1) list = [...list].sort((a, c) => a.price - c.price)
  if (o === 2) list = [...list].sort((a, c) => c.price - a.price)
  if (o === 3) list = [...list].sort((a, c) => c.salesCount - a.salesCount)
  return list
}

/**
 * Puts the whole cart into a single group. A line whose SKU can't be looked up is left out, and a
 * cart with nothing to show gives no group at all rather than an empty one.
 */
function cartGroupsIn(w: MallWorld, lookup: (id: number) => Sku | undefined) {
  const items = w.cart.flatMap((l) => {
    // A raw line goes out as it was posted; only its id is replaced by the cart's own, so that
    // selecting and deleting by id still work.
    if (l.raw) return [{ ...l.raw, id: l.id }]
    const sku = lookup(l.skuId)
    return sku ? [{ id: l.id, buyNumber: l.buyNumber, sku }] : []
  })
  return items.length ? [{ items }] : []
}

/**
 * Delivery costs 10 yuan below 99 yuan of goods and nothing from there on. Two items at 45.50 make
 * 9100 fen, so the fee is 1000 and payPrice is 101. An unknown SKU counts as 0, and a total of 0
 * carries no fee.
 */
function priceOfIn(list: { skuId: RecordId; buyNumber: number }[], lookup: (id: number) => Sku | undefined) {
  const total = list.reduce((n, g) => n + fen(lookup(num(g.skuId))?.price ?? 0) * num(g.buyNumber), 0)
  const fee = total >= 9900 || total === 0 ? 0 : 1000
  return { totalPrice: yuan(total), transfee: yuan(fee), payPrice: yuan(total + fee) }
}

/** What a shop's routes read: its catalogue and each user's cart and orders. Addresses are always the mall's. */
export interface ShopSource {
  world: (userId: string | null) => MallWorld
  skuById: (id: number) => Sku | undefined
  goodsOf: (sku: Sku) => Goods
}

/** The mall's world of a demo user, for a shop that keeps its orders apart but delivers to these addresses. */
export const mallWorldOf = (userId: string | null): MallWorld => world(userId)

const MALL_SOURCE: ShopSource = { world, skuById, goodsOf }

/** The catalogue, cart, order and payment endpoints of one shop under its prefix. */
export function createShopRoutes(prefix: string, skus: Sku[], source: ShopSource = MALL_SOURCE): DemoRoute[] {
  const P = (p: string) => prefix + p
  // the handlers below read this shop's catalogue, carts and orders through these names
  const { skuById } = source
  // Hides the module-level W, so the handlers below reach this shop's carts and orders instead of
  // the mall's.
  const W = (ctx: DemoContext) => source.world(ctx.userId)
  const item = (sku: Sku): ProductListItem => ({ sku, goods: source.goodsOf(sku) })
  const priceOf = (list: { skuId: RecordId; buyNumber: number }[]) => priceOfIn(list, skuById)
  const cartGroups = (w: MallWorld) => cartGroupsIn(w, skuById)
  // Tests membership in this shop's list and retirement only; CreateOrder checks status and stock
  // separately.
  const offered = (id: RecordId) => skus.some((s) => s.id === num(id)) && !RETIRED.has(num(id))
  // Looks only through the world passed in, so an id resolves just among that user's orders.
  const orderOf = (w: MallWorld, id: unknown) => w.orders.find((o) => o.id === num(id))
  return [
    {
      method: 'GET',
      path: P('/Category/GetAllCategory'),
      // With a parentId the answer is that category's children, an empty list for an unknown
      // parent; without one it is the top level.
      handler: ({ req }) => ok(req.query.parentId !== undefined ? (SUB_CATEGORIES[num(req.query.parentId)] ?? []) : TOP_CATEGORIES),
    },
    {
      method: 'POST',
      path: P('/Product/QueryProduct'),
      handler: (ctx) => {
        const b = ctx.req.body ?? {}
        // Only the shop under the mall's prefix records searches. The call comes before the query,
        // so it does not depend on there being any hits.
        if (prefix === '/api/shop/mp') recordSearch(W(ctx), b.name)
        return ok(paged(query(skus, b).map(item), b))
      },
    },
    {
      method: 'POST',
      path: P('/Product/QueryProductBuyCount'),
      handler: ({ req }) => ok(paged([...skus].sort((a, b) => b.salesCount - a.salesCount).map((s) => ({ product: item(s) })), req.body ?? {})),
    },
    {
      method: 'POST',
      path: P('/Product/QuerySimilarProduct'),
      handler: ({ req }) => {
        const id = num(req.body?.skuId)
        const me = skus.find((s) => s.id === id)
        const top = me?.firstCategory?.name
        // The comparison yields 1 or 0, which puts SKUs of the same first category in front. The
        // sort is stable, so within both halves the catalogue order remains, and it works on the
        // array filter made.
        const list = skus.filter((s) => s.id !== id && s.status === 1 && s.stock > 0).sort((a, b) => Number(b.firstCategory?.name === top) - Number(a.firstCategory?.name === top))
        return ok(paged(list.map(item), req.body ?? {}))
      },
    },
    {
      method: 'GET',
      path: P('/Product/GetProduct'),
      handler: ({ req }) => {
        const sku = skus.find((s) => s.id === num(req.query.skuId))
        if (!sku) return refuse('商品不存在')
        // The requested SKU may itself be retired: it still leads to its goods, but the answer
        // lists only the variants on offer.
        return ok({ skus: skus.filter((s) => s.goods?.id === sku.goods?.id && offered(s.id)) })
      },
    },
    { method: 'POST', path: P('/Product/ListSkus'), handler: ({ req }) => ok(skus.filter((s) => (req.body?.skuIds ?? []).map(Number).includes(s.id))) },
    {
      method: 'POST',
      path: P('/Product/CaculatePriceDetail'),
      handler: (ctx) => {
        const b = ctx.req.body ?? {}
        // The address must belong to the user, although the fee is worked out from the goods total
        // alone.
        if (!W(ctx).addresses.some((a) => a.id === num(b.user_address_id))) return refuse('请选择收货地址')
        const list = (Array.isArray(b.buy_list) ? b.buy_list : []) as { skuId: number; buyNumber: number }[]
        if (!list.length) return refuse('请选择商品')
        return ok(priceOf(list))
      },
    },
    // ---- cart ----
    { method: 'GET', path: P('/Cart/GetCartItems'), handler: (ctx) => ok(cartGroups(W(ctx))) },
    {
      method: 'POST',
      path: P('/Cart/ChangeCart'),
      handler: (ctx) => {
        const w = W(ctx)
        const changes = (ctx.req.body?.list ?? []) as CartChange[]
        for (const c of changes) {
          const sku = skus.find((s) => s.id === num(c.skuId))
          if (!sku) return refuse('商品不存在')
          const line = w.cart.find((l) => l.skuId === sku.id)
          // count is a difference, not the new quantity: 3 in the cart and a count of -1 gives 2.
          // The result has to stay between 1 and the stock, so a line is removed through
          // DeleteCartItems and not by counting down to zero.
          const next = (line?.buyNumber ?? 0) + num(c.count)
          if (next < 1) return refuse('数量至少为1')
          if (next > sku.stock) return refuse('库存不足')
          // A SKU already in the cart keeps its line and place; a new one goes to the front.
          if (line) line.buyNumber = next
          else w.cart.unshift({ id: ++w.seq, skuId: num(sku.id), buyNumber: next })
        }
        return ok(null)
      },
    },
    // the merchant's side in the demo: a line as another back end might send it
    {
      method: 'POST',
      path: P('/Demo/AddCartLine'),
      handler: (ctx) => {
        const w = W(ctx)
        const raw = (ctx.req.body?.line ?? {}) as Record<string, unknown>
        const sku = raw.sku as { id?: unknown } | null | undefined
        // The posted line is kept whole under raw for cartGroupsIn to send back. skuId and
        // buyNumber are pulled out as numbers beside it so that the line can be priced; a line
        // without a sku gets skuId 0.
        w.cart.push({ id: ++w.seq, skuId: num(sku?.id), buyNumber: num(raw.buyNumber), raw })
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: P('/Cart/SelectCartStatistics'),
      handler: (ctx) => {
        const ids = ((ctx.req.body?.ids ?? []) as number[]).map(Number)
        const lines = W(ctx).cart.filter((l) => ids.includes(l.id))
        // Gives the goods total only, without the delivery fee that priceOf also works out.
        return ok({ totalMoney: priceOf(lines).totalPrice })
      },
    },
    {
      method: 'POST',
      path: P('/Cart/DeleteCartItems'),
      handler: (ctx) => {
        const ids = ((ctx.req.body?.cartItemIds ?? []) as number[]).map(Number)
        const w = W(ctx)
        // Unknown ids are ignored and the answer is the same.
        w.cart = w.cart.filter((l) => !ids.includes(l.id))
        return ok(null)
      },
    },
    // ---- comments ----
    {
      method: 'POST',
      path: P('/Comment/QuerySkuComment'),
      handler: ({ req }) => {
        const b = req.body ?? {}
        const all = commentsOf(num(b.skuId))
        // Counted over all comments before any filter, so the numbers don't change with the chosen
        // condition.
        const stat = {
          total: all.length,
          good: all.filter((c) => c.rating >= 4).length,
          medium: all.filter((c) => c.rating === 3).length,
          bad: all.filter((c) => c.rating <= 2).length,
          append: all.filter((c) => !!c.appendAt).length,
          hasImage: all.filter((c) => c.images.length > 0).length,
        }
        // Keyed by the condition the client sends. The tests repeat those of the counts above, so
        // a threshold has to change in both places or a count and its list will differ.
        const filters: Record<number, (c: (typeof all)[number]) => boolean> = {
          1: (c) => c.rating >= 4,
          2: (c) => c.rating === 3,
          3: (c) => c.rating <= 2,
          4: (c) => !!c.appendAt,
          5: (c) => c.images.length > 0,
        }
        // No condition, or one without a filter, keeps every comment.
        let list = b.condition ? all.filter(filters[num(b.condition)] ?? (() => true)) : all
        if (num(b.orderType) === 2) list = [...list].sort((a, c) => Number(c.createAt) - Number(a.createAt))
        return ok({ comments: paged(list, b), commentLabelVOs: labelsOf(num(b.skuId)), statisticVO: stat })
      },
    },
    {
      method: 'POST',
      path: P('/Comment/QuerySkuCommentByLabel'),
      handler: ({ req }) => {
        const labelId = num(req.body?.labelId)
        // The SKU is read out of the label id by dropping its last digit: 7013 gives 701. Label
        // ids have to keep this pattern for the lookup to work.
        const skuId = Math.floor(labelId / 10)
        return ok(paged(commentsOf(skuId).filter((c) => c.labelIds.includes(labelId)), req.body ?? {}))
      },
    },
    { method: 'GET', path: P('/Comment/GetSkuCommentLabel'), handler: ({ req }) => ok(labelsOf(num(req.query.skuId))) },
    // ---- orders and payment ----
    {
      method: 'POST',
      path: P('/Order/CreateOrder'),
      handler: (ctx) => {
        const w = W(ctx)
        const d = (ctx.req.body ?? {}) as OrderDraft
        const addr = w.addresses.find((a) => a.id === num(d.userAddressId))
        if (!addr) return refuse('请选择收货地址')
        const goods = Array.isArray(d.goods) ? d.goods : []
        if (!goods.length) return refuse('请选择商品')
        // Every line is checked before the first order is made, so a refusal leaves orders and
        // cart untouched.
        for (const g of goods) {
          const sku = skus.find((s) => s.id === num(g.skuId))
          if (!sku || sku.status !== 1 || !offered(sku.id)) return refuse('商品已下架')
          if (sku.stock < num(g.buyNumber)) return refuse('库存不足')
        }
        // Goods are split by shopId into one order each, priced on its own. 60 yuan from each of
        // two shops therefore pays the 10 yuan fee twice, though 120 yuan together would have been
        // free.
        const byShop = new Map<RecordId, typeof goods>()
        for (const g of goods) {
          // The assertion relies on the source finding each SKU of the list that was just checked.
          const shopId = skuById(num(g.skuId))!.shopId
          byShop.set(shopId, [...(byShop.get(shopId) ?? []), g])
        }
        const created: Order[] = []
        for (const [, lines] of byShop) {
          const id = ++w.seq
          const p = priceOf(lines)
          // Starts at status 1, the state AppReadyToPay accepts. The trade number joins the last
          // eight digits of the clock to the id, which tells orders of the same millisecond apart
          // within a user.
          const order: Order = {
            id,
            tradeNo: 'KM' + String(Date.now()).slice(-8) + id,
            status: 1,
            aftersaleStatus: 0,
            createAt: Date.now(),
            payAt: null,
            goodsAmount: p.totalPrice,
            deliveryFee: p.transfee,
            payAmount: p.payPrice,
            deliveryType: 1,
            remark: String(d.remark ?? ''),
            invoiceOn: num(d.invoiceType) ? 1 : 0,
            invoiceAppAble: 0,
            commentAble: 0,
            expressNo: '',
            ...receiverOf(addr),
            items: lines.map((g, i) => orderItemOf(id, i, skuById(num(g.skuId))!, num(g.buyNumber))),
          }
          w.orders.unshift(order)
          created.push(order)
        }
        // Only the cart lines named in the request are removed; without cartItemIds the cart stays
        // as it is.
        const cartIds = (Array.isArray(d.cartItemIds) ? d.cartItemIds : []).map(Number)
        w.cart = w.cart.filter((l) => !cartIds.includes(l.id))
        // An array even for a single order, since one request can create several; AppReadyToPay
        // can take all their ids in one payment.
        return ok(created)
      },
    },
    {
      method: 'POST',
      path: P('/Pay/AppReadyToPay'),
      handler: (ctx) => {
        const b = (ctx.req.body ?? {}) as ReadyPay
        if (!b.code) return refuse('微信授权失败')
        const ids = (Array.isArray(b.orderIds) ? b.orderIds : []).map(Number)
        const orders = ids.map((id) => orderOf(W(ctx), id))
        // The length test is needed because some() is false on an empty list, which would let a
        // payment for no orders through.
        if (!ids.length || orders.some((o) => !o)) return refuse('订单不存在')
        if (orders.some((o) => o!.status !== 1)) return refuse('订单状态已变更')
        const prepayid = 'wx' + Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
        const tradeNo = 'PAY' + Date.now() + ids.join('')
        // orders is a function, not the array, because deleting an order replaces the world's
        // array and a kept reference would go stale. It also reads through this shop's W, so
        // settlePayment marks orders in the right shop.
        payments.set(prepayid, { userId: ctx.userId ?? '', tradeNo, prepayid, orderIds: ids, state: 'pending', orders: () => W(ctx).orders })
        return ok({
          tradeNo,
          resp: { timestamp: String(Math.floor(Date.now() / 1000)), noncestr: Math.random().toString(36).slice(2), appid: 'wxdemo0000000000', packageValue: 'Sign=WXPay', paySign: 'demo-sign', partnerid: 'demo-partner', prepayid },
        })
      },
    },
    {
      method: 'GET',
      path: P('/Pay/GetPayStatus'),
      handler: (ctx) => {
        const p = [...payments.values()].find((x) => x.tradeNo === String(ctx.req.query.tradeNo ?? '') && x.userId === ctx.userId)
        if (!p) return refuse('支付单不存在')
        // the in-memory WeChat has collected the money by the time the app asks (it asks only after
        // WeChat reported success), so a waiting payment settles here as WeChat's notice would
        if (p.state === 'pending') settlePayment(p.prepayid, true)
        // True once paid, also on repeated calls; a payment settled as failed answers false.
        return ok(p.state === 'paid')
      },
    },
    {
      method: 'POST',
      path: P('/Order/QueryOrder'),
      handler: (ctx) => {
        const b = ctx.req.body ?? {}
        const tab = num(b.status)
        // Tab 4 is not an order status: it shows finished orders that can still be commented on.
        // No tab or an unknown one shows all orders.
        const byTab: Record<number, (o: Order) => boolean> = { 1: (o) => o.status === 1, 2: (o) => o.status === 2, 3: (o) => o.status === 3, 4: (o) => o.status === 5 && o.commentAble === 1, 5: (o) => o.status === 5 }
        const list = W(ctx).orders.filter(tab ? byTab[tab] ?? (() => true) : () => true)
        return ok(paged(list, b))
      },
    },
    {
      method: 'GET',
      path: P('/Order/GetOrderDetail'),
      handler: (ctx) => {
        const o = orderOf(W(ctx), ctx.req.query.orderId)
        return o ? ok(o) : refuse('订单不存在')
      },
    },
    {
      method: 'GET',
      path: P('/order/GetOrderStatusCount'),
      handler: (ctx) => {
        const o = W(ctx).orders
        // uncomment reads the flag on the order's lines, while tab 4 of QueryOrder reads the one
        // on the order itself; ConfirmOrder sets both to keep them in step.
        return ok({
          unpaid: o.filter((x) => x.status === 1).length,
          unshipped: o.filter((x) => x.status === 2).length,
          unreceived: o.filter((x) => x.status === 3).length,
          uncomment: o.filter((x) => x.status === 5 && x.items.some((i) => i.commentAble === 1)).length,
          duringAftersale: o.filter((x) => x.aftersaleStatus === 1).length,
        })
      },
    },
  ]
}

/** Settles a payment as WeChat's payment notice would. */
export function settlePayment(prepayid: string, success: boolean): boolean {
  const p = payments.get(prepayid)
  // A payment settles once. An unknown id or a payment already settled returns false, so a
  // repeated notice can't overwrite payAt.
  if (!p || p.state !== 'pending') return false
  p.state = success ? 'paid' : 'failed'
  // A failed payment leaves its orders at status 1, so a new payment can be started for them.
  if (success) {
    // Payments without their own orders function are looked up in the mall's world.
    for (const o of p.orders?.() ?? world(p.userId).orders) if (p.orderIds.includes(num(o.id))) Object.assign(o, { status: 2, payAt: Date.now() })
  }
  return true
}

const addressRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/shop/mp/Address/QueryAddressList',
    handler: (ctx) => {
      const b = ctx.req.body ?? {}
      const name = String(b.name ?? '').trim()
      // No name keeps every address. Missing fields are turned into empty text so that they can't
      // match as the word undefined.
      const all = W(ctx).addresses.filter((a) => !name || [a.name, a.phone, a.detailAddress, fullAddress(a)].some((t) => String(t ?? '').includes(name)))
      return ok(paged(all, { page: b.page ?? 1, size: b.size ?? 20 }))
    },
  },
  {
    method: 'GET',
    path: '/api/shop/mp/Address/GetDefaultAddress',
    handler: (ctx) => {
      const a = W(ctx).addresses.find((x) => x.isDefault === 1)
      return a ? ok(a) : refuse('没有设置默认地址！')
    },
  },
  {
    method: 'GET',
    path: '/api/shop/mp/Address/GetAddressById',
    handler: (ctx) => {
      // Accepts the id under either query name, addressId first.
      const a = W(ctx).addresses.find((x) => x.id === num(ctx.req.query.addressId ?? ctx.req.query.id))
      return a ? ok(a) : refuse('地址不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/shop/mp/Address/AddAddress',
    handler: (ctx) => {
      const w = W(ctx)
      // Works on a copy, so the fields set below don't alter the request body.
      const a = { ...(ctx.req.body as Address) }
      if (!a.name || !a.phone || !a.detailAddress || !a.countyId) return refuse('地址信息不完整')
      // Replaces whatever id the client sent with a new one.
      a.id = ++w.seq
      a.isDefault = num(a.isDefault) === 1 ? 1 : 0
      // Clears the flag everywhere before the new address is added, which keeps at most one
      // default.
      if (a.isDefault) w.addresses.forEach((x) => (x.isDefault = 0))
      a.fullAddress = fullAddress(a)
      a.createAt = Date.now()
      w.addresses.push(a)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/api/shop/mp/Address/UpdateAddress',
    handler: (ctx) => {
      const w = W(ctx)
      const a = ctx.req.body as Address
      const i = w.addresses.findIndex((x) => x.id === num(a.id))
      if (i < 0) return refuse('地址不存在')
      // The others are cleared first and the merge below then sets the flag from the body, so this
      // address ends up as the only default.
      if (num(a.isDefault) === 1) w.addresses.forEach((x) => (x.isDefault = 0))
      // Fields the body leaves out keep their stored values, and the id stays the stored one even
      // if the body sends it as text.
      w.addresses[i] = { ...w.addresses[i], ...a, id: w.addresses[i].id, fullAddress: fullAddress(a) }
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/api/shop/mp/Address/DeleteAddress',
    handler: (ctx) => {
      const w = W(ctx)
      // Deleting an unknown id changes nothing and still succeeds.
      w.addresses = w.addresses.filter((x) => x.id !== num(ctx.req.query.addressId))
      return ok(null)
    },
  },
]

/**
 * Search history and addresses are added here and not in createShopRoutes, so a second shop built
 * by that function gets no copies of them.
 */
export const mallRoutes: DemoRoute[] = [
  ...createShopRoutes('/api/shop/mp', SKUS),
  ...searchHistoryRoutes(world),
  ...addressRoutes,
]
