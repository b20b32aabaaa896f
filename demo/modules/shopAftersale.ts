/*
 * Runs after-sale requests and product ratings for two shops with one set of handlers;
 * `shopRoutes` is called once per shop and binds the path prefix and the world. A request starts
 * when the user applies, is approved through the merchant route, gets parcel details if goods go
 * back, and ends with the merchant's refund. Each of these steps checks the request's state and
 * puts an entry at the front of its flow. Ratings follow a similar chain: completing an order
 * opens its items, rating an item closes it, and the new rating can be added to once.
 */
import { nextId, ok, paged, perUser, refuse, type DemoContext, type DemoRoute } from '../core'
import type { PageResult } from '../../src/api/types/common'
import type { AddSkuCommentRequest, Aftersale, AftersaleRequest, AppendAbleComment, AppendCommentDraft, CommentableOrder, Express, ExpressQuery, MyComment, Order, ReturnDelivery } from '../../src/api/types/mall'
import type { MallWorld } from '../seed/mall'
import { homeWorldOf } from './homeShop'
import { mallWorldOf } from './mall'
import { aftersalesOf } from './orders'

// The after-sale application, the return parcel and the user's own ratings of both shops. The
// requests live with the order side's after-sale records; their ids are unique across both shops,
// because the mall's withdrawal serves the device shop's requests too.

type ShopKey = 'mall' | 'home'
const PREFIX: Record<ShopKey, string> = { mall: '/api/shop/mp', home: '/api/home/mp' }
const worldOf = (shop: ShopKey, userId: string | null): MallWorld => (shop === 'mall' ? mallWorldOf(userId) : homeWorldOf(userId))
/**
 * Ratings are held here and not in the shop's world. `orderId` is added to each because the list
 * of ratings open to an addition has to return it.
 */
const ratings = perUser<Record<ShopKey, (MyComment & { orderId: number })[]>>(() => ({ mall: [], home: [] }))

/**
 * Missing or unreadable input becomes 0, which the checks for at least 1 then refuse.
 */
const num = (v: unknown) => Number(v) || 0
/**
 * Ids may arrive as text or as numbers, so 12 and '12' must count as equal.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The id is the position counted from 1, so a name inserted in the middle shifts the ids of all
 * that follow; add new ones at the end.
 */
export const EXPRESS: Express[] = [
  '顺丰速运', '中通快递', '圆通速递', '申通快递', '韵达快递', '京东物流', '邮政EMS', '极兔速递', '德邦快递', '百世快递',
  '天天快递', '宅急送', '优速快递', '安能物流', '跨越速运', '中国邮政', '丰网速运', '众邮快递', '速尔快递', '远成快运',
  '壹米滴答', '苏宁物流', '日日顺物流', '九曳供应链', '信丰物流',
].map((name, i) => ({ id: i + 1, name }))

const RETURN_ADDRESS = { receiverName: 'Kelmora售后中心', receiverPhone: '4008001234', receiverFullAddress: '上海市浦东新区张江路1000号售后仓' }

type Entry = ReturnType<typeof aftersalesOf>[number]
/**
 * Puts the entry at the front, so the newest step is read first.
 */
const flowStep = (e: Entry, curStatus: number, remark = '') => e.flow.unshift({ curStatus, remark, createAt: Date.now() })

/**
 * Needs both a completed order and at least one item not yet rated.
 */
function commentable(o: Order) {
  return o.status === 5 && o.items.some((i) => i.commentAble === 1)
}

/** The merchant's moves in the demo: complete an order, approve a request, pay a refund. */
function merchant(shop: ShopKey, ctx: DemoContext) {
  const b = ctx.req.body ?? {}
  const w = worldOf(shop, ctx.userId)
  // Order and request are both looked up before the action is known, and either may be undefined.
  // Each case checks the one it uses.
  const order = w.orders.find((o) => same(o.id, b.orderId))
  const e = aftersalesOf(shop, ctx.userId).find((x) => same(x.record.id, b.aftersaleId))
  const a = e?.record
  switch (b.action) {
    case 'complete':
      if (!order || ![2, 3].includes(order.status)) return refuse('订单状态已变更')
      order.status = 5
      order.commentAble = 1
      order.invoiceAppAble = 1
      // The rating handlers look at the flag of each item, so setting it on the order alone
      // wouldn't open anything.
      order.items.forEach((i) => (i.commentAble = 1))
      return ok(order)
    case 'approve':
      if (!e || !a || a.auditStatus !== 0) return refuse('售后状态已变更')
      a.auditStatus = 1
      // Type 4 refunds without goods coming back. The other type moves to return status 2, which
      // `FillReturnDelivery` requires, and receives the address for the parcel.
      if (a.type === 4) a.refundOnlyStatus = 2
      else Object.assign(a, { returnStatus: 2 }, RETURN_ADDRESS)
      flowStep(e, a.type === 4 ? 5 : 2)
      return ok(a)
    case 'refund': {
      // Approval is all that is asked for: a return can be refunded whether or not parcel details
      // were filled in.
      if (!e || !a || a.auditStatus !== 1) return refuse('售后状态已变更')
      if (a.type === 4) a.refundOnlyStatus = 3
      else a.returnStatus = 5
      a.realRefundAmount = a.refundAmount
      flowStep(e, 6)
      // Added after step 6, so it stands above it in the flow. The remark joins amount and
      // destination with a comma: 59.7 gives `59.7,微信零钱`.
      flowStep(e, 7, `${a.refundAmount},微信零钱`)
      const o = w.orders.find((x) => x.tradeNo === a.orderTradeNo)
      // Back to 0, which lets the user apply again for what is left of the order. The order is
      // found by trade number because the request doesn't hold its id.
      if (o) o.aftersaleStatus = 0
      return ok(a)
    }
    default:
      return refuse('未知操作')
  }
}

function shopRoutes(shop: ShopKey): DemoRoute[] {
  const P = (p: string) => PREFIX[shop] + p
  const W = (ctx: DemoContext) => worldOf(shop, ctx.userId)
  const entry = (ctx: DemoContext, id: unknown) => aftersalesOf(shop, ctx.userId).find((x) => same(x.record.id, id))
  const mine = (ctx: DemoContext) => ratings(ctx.userId)[shop]
  return [
    {
      method: 'POST',
      path: P('/Order/OrderAftersale'),
      handler: (ctx) => {
        const b = (ctx.req.body ?? {}) as AftersaleRequest
        const order = W(ctx).orders.find((o) => same(o.id, b.orderId))
        if (!order) return refuse('订单不存在')
        if (![2, 3, 5].includes(order.status) || order.aftersaleStatus !== 0) return refuse('该订单当前不能申请售后')
        const lines = Array.isArray(b.list) ? b.list : []
        if (!lines.length) return refuse('请选择售后商品')
        const type = num(b.type)
        // The order's status decides the type: at status 2 it must be 4, a refund only, and at 3
        // or 5 it must be 2, a return. A request that says otherwise is refused.
        if (type !== (order.status === 2 ? 4 : 2)) return refuse('售后类型不正确')
        // This pass only checks; counts change in the next one, so a bad line leaves the order
        // untouched. With 3 bought and 1 already returned, a line may ask for 1 or 2.
        for (const l of lines) {
          const it = order.items.find((i) => i.id === num(l.orderItemId))
          if (!it || num(l.returnCount) < 1 || num(l.returnCount) > it.buyCount - it.returnCount) return refuse('退货数量不正确')
        }
        const items = lines.map((l) => {
          const it = order.items.find((i) => i.id === num(l.orderItemId))!
          // Counted when the user applies, not at approval, so later applications see the smaller
          // remainder.
          it.returnCount += num(l.returnCount)
          return { skuId: it.skuId, skuName: it.skuName, skuPic: it.skuPic, skuProperties: it.skuProperties, shopId: it.shopId, returnCount: num(l.returnCount), payUnitPrice: it.payUnitPrice, orgUnitPrice: it.orgUnitPrice }
        })
        // Adds up in whole fen because decimal prices aren't exact in floating point. Three pieces
        // at 19.9 give 1990 × 3 = 5970, stored as 59.7.
        const refundFen = items.reduce((n, i) => n + Math.round(i.payUnitPrice * 100) * i.returnCount, 0)
        // Of the two progress fields only the one for this type starts at 1; the other stays 0.
        // The merchant's approval moves the same field to 2.
        const record: Aftersale = {
          id: nextId(),
          orderTradeNo: order.tradeNo,
          type,
          auditStatus: 0,
          returnStatus: type === 2 ? 1 : 0,
          refundOnlyStatus: type === 4 ? 1 : 0,
          refundAmount: refundFen / 100,
          reason: String(b.reason ?? ''),
          createAt: Date.now(),
          items,
          expressPics: [],
        }
        // Blocks another application for this order while this one is open.
        order.aftersaleStatus = 1
        aftersalesOf(shop, ctx.userId).unshift({ record, flow: [{ curStatus: 1, remark: '', createAt: Date.now() }] })
        return ok(null)
      },
    },
    {
      method: 'GET',
      path: P('/Order/GetAftersaleDetail'),
      handler: (ctx) => {
        const e = entry(ctx, ctx.req.query.aftersaleId)
        return e ? ok<Aftersale>(e.record) : refuse('售后记录不存在')
      },
    },
    {
      method: 'POST',
      path: P('/Order/FillReturnDelivery'),
      handler: (ctx) => {
        const b = (ctx.req.body ?? {}) as ReturnDelivery
        const e = entry(ctx, b.aftersaleId)
        if (!e) return refuse('售后记录不存在')
        const a = e.record
        // Only an approved return still at status 2 takes parcel details, so a refund-only request
        // is refused here.
        if (a.auditStatus !== 1 || a.returnStatus !== 2) return refuse('当前无需填写物流单号')
        if (!b.expressNo || !b.expressName || !/^1[3-9]\d{9}$/.test(String(b.expressPhone ?? ''))) return refuse('物流信息不完整')
        Object.assign(a, {
          expressId: num(b.expressId),
          expressName: String(b.expressName),
          expressNo: String(b.expressNo),
          expressPhone: String(b.expressPhone),
          expressRemark: String(b.expressRemark ?? '').slice(0, 150),
          expressPics: Array.isArray(b.expressPics) ? b.expressPics.map(String) : [],
        })
        // Step 3 carries the parcel number as its remark.
        flowStep(e, 3, String(b.expressNo))
        return ok(null)
      },
    },
    // ---- the user's ratings ----
    {
      method: 'POST',
      path: P('/Order/QueryCommentableOrderItem'),
      // One unrated item is enough for an order to be listed, but all its items are sent, so
      // `commentAble` on each tells which are still open.
      handler: (ctx) => ok<PageResult<CommentableOrder>>(paged(W(ctx).orders.filter(commentable).map((o) => ({ tradeNo: o.tradeNo, orderItemVOs: o.items })), ctx.req.body ?? {})),
    },
    {
      method: 'POST',
      path: P('/Comment/QueryAppendAbleComment'),
      handler: (ctx) => ok<PageResult<AppendAbleComment>>(paged(mine(ctx).filter((c) => c.appendAble === 1).map((c) => ({ id: c.id, orderId: c.orderId, skuName: c.skuName, skuPic: c.skuPic })), ctx.req.body ?? {})),
    },
    { method: 'POST', path: P('/Comment/QueryMyComment'), handler: (ctx) => ok<PageResult<MyComment>>(paged(mine(ctx), ctx.req.body ?? {})) },
    {
      method: 'POST',
      path: P('/Comment/AddComment'),
      handler: (ctx) => {
        const b = (ctx.req.body ?? {}) as Partial<AddSkuCommentRequest>
        const order = W(ctx).orders.find((o) => same(o.id, b.orderId))
        if (!order) return refuse('订单不存在')
        const list = Array.isArray(b.comments) ? b.comments : []
        if (!list.length) return refuse('请对商品进行评分')
        // Every rating is checked before any is stored, so one bad entry rejects the whole request
        // and no item is closed halfway.
        for (const c of list) {
          const it = order.items.find((i) => i.id === num(c.orderItemId))
          if (!it || it.commentAble !== 1) return refuse('该商品已评价')
          if (num(c.rating) < 1 || num(c.rating) > 5) return refuse('请对商品进行评分')
          if (String(c.content ?? '').length > 150) return refuse('评价内容不能超过150字')
        }
        for (const c of list) {
          const it = order.items.find((i) => i.id === num(c.orderItemId))!
          // Closing the item is what makes a second rating of it fail the check above.
          it.commentAble = 0
          mine(ctx).unshift({
            id: nextId(),
            orderId: num(order.id),
            skuId: it.skuId,
            skuName: it.skuName,
            skuPic: it.skuPic,
            skuBrief: it.skuBrief ?? '',
            rating: num(c.rating),
            content: String(c.content ?? ''),
            images: (c.images ?? []).map(String),
            videos: (c.videos ?? []).map(String),
            createAt: Date.now(),
            ipLocation: '上海',
            appendAble: 1,
            appendAt: null,
          })
        }
        // The order stays open until its last item is rated: with two items and one rating the
        // flag is still 1.
        order.commentAble = order.items.some((i) => i.commentAble === 1) ? 1 : 0
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: P('/Comment/AppendSkuComment'),
      handler: (ctx) => {
        const b = (ctx.req.body ?? {}) as AppendCommentDraft
        const c = mine(ctx).find((x) => same(x.id, b.id))
        if (!c) return refuse('评价不存在')
        // An addition can be made once, since storing it sets `appendAble` to 0.
        if (c.appendAble !== 1) return refuse('该评价已追评')
        if (String(b.appendContent ?? '').length > 150) return refuse('追评内容不能超过150字')
        // Changes the stored rating in place, so the user's list shows the addition without
        // another write.
        Object.assign(c, {
          appendAble: 0,
          appendAt: Date.now(),
          appendIpLocation: '上海',
          appendContent: String(b.appendContent ?? ''),
          appendImages: (b.appendImages ?? []).map(String),
          appendVideos: (b.appendVideos ?? []).map(String),
        })
        return ok(null)
      },
    },
    { method: 'POST', path: P('/Demo/Merchant'), handler: (ctx) => merchant(shop, ctx) },
  ]
}

export const shopAftersaleRoutes: DemoRoute[] = [
  ...shopRoutes('mall'),
  ...shopRoutes('home'),
  {
    method: 'POST',
    path: '/api/shop/mp/Express/QueryExpress',
    // Registered once, outside `shopRoutes`, so it exists under this path only. A blank name
    // returns all the carriers, page by page.
    handler: ({ req }) => {
      const b = (req.body ?? {}) as Partial<ExpressQuery>
      const name = String(b.expressName ?? '').trim()
      return ok<PageResult<Express>>(paged(EXPRESS.filter((x) => !name || x.name.includes(name)), b))
    },
  },
]
