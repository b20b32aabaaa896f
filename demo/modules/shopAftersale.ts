import { nextId, ok, paged, perUser, refuse, type DemoContext, type DemoRoute } from '../core'
import type { Aftersale, AftersaleRequest, AppendCommentDraft, CommentDraft, Express, MyComment, Order, ReturnDelivery } from '../../src/api/types/mall'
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
const ratings = perUser<Record<ShopKey, (MyComment & { orderId: number })[]>>(() => ({ mall: [], home: [] }))

const num = (v: unknown) => Number(v) || 0
const same = (a: unknown, b: unknown) => String(a) === String(b)

export const EXPRESS: Express[] = [
  '顺丰速运', '中通快递', '圆通速递', '申通快递', '韵达快递', '京东物流', '邮政EMS', '极兔速递', '德邦快递', '百世快递',
  '天天快递', '宅急送', '优速快递', '安能物流', '跨越速运', '中国邮政', '丰网速运', '众邮快递', '速尔快递', '远成快运',
  '壹米滴答', '苏宁物流', '日日顺物流', '九曳供应链', '信丰物流',
].map((name, i) => ({ id: i + 1, name }))

const RETURN_ADDRESS = { receiverName: 'Kelmora售后中心', receiverPhone: '4008001234', receiverFullAddress: '上海市浦东新区张江路1000号售后仓' }

function addFlow(e: ShopExtras, id: number, curStatus: number, remark = '') {
  const list = e.flows.get(id) ?? []
  list.unshift({ curStatus, remark, createAt: Date.now() })
  e.flows.set(id, list)
}

function release(w: MallWorld, a: Aftersale) {
  const order = w.orders.find((o) => o.tradeNo === a.orderTradeNo)
  if (!order) return
  order.aftersaleStatus = 0
}

function giveBack(w: MallWorld, a: Aftersale & { lines?: AftersaleRequest['list'] }) {
  const order = w.orders.find((o) => o.tradeNo === a.orderTradeNo)
  for (const l of a.lines ?? []) {
    const it = order?.items.find((i) => i.id === num(l.orderItemId))
    if (it) it.returnCount = Math.max(0, it.returnCount - num(l.returnCount))
  }
  release(w, a)
}

function commentable(o: Order) {
  return o.status === 5 && o.items.some((i) => i.commentAble === 1)
}

/** A merchant's moves on a user's orders and requests, for walking the roads in the demo and in tests. */
function merchant(w: MallWorld, b: Record<string, unknown>) {
  const e = extrasOf(w)
  const order = w.orders.find((o) => same(o.id, b.orderId))
  const a = e.aftersales.find((x) => same(x.id, b.aftersaleId))
  switch (b.action) {
    case 'ship':
      if (!order || order.status !== 2) return refuse('订单状态已变更')
      Object.assign(order, { status: 3, expressNo: 'SF' + String(order.id).padStart(10, '0'), expressName: '顺丰速运', expressState: 0, expressDesc: '快件已从上海转运中心发出' })
      return ok(order)
    case 'complete':
      if (!order) return refuse('订单不存在')
      order.status = 5
      order.commentAble = 1
      order.invoiceAppAble = 1
      order.items.forEach((i) => (i.commentAble = 1))
      return ok(order)
    case 'approve':
      if (!a || a.auditStatus !== 0) return refuse('售后状态已变更')
      a.auditStatus = 1
      if (a.type === 4) a.refundOnlyStatus = 2
      else Object.assign(a, { returnStatus: 2 }, RETURN_ADDRESS)
      addFlow(e, a.id, a.type === 4 ? 5 : 2)
      return ok(a)
    case 'refund':
      if (!a || a.auditStatus !== 1) return refuse('售后状态已变更')
      if (a.type === 4) a.refundOnlyStatus = 3
      else a.returnStatus = 5
      a.realRefundAmount = a.refundAmount
      addFlow(e, a.id, 6)
      addFlow(e, a.id, 7, `${a.refundAmount},微信零钱`)
      release(w, a)
      return ok(a)
    default:
      return refuse('未知操作')
  }
}

export function createAftersaleRoutes(prefix: string, worldOf: WorldOf): DemoRoute[] {
  const P = (p: string) => prefix + p
  const W = (ctx: DemoContext) => worldOf(ctx.userId)
  const E = (ctx: DemoContext) => extrasOf(W(ctx))
  shopWorlds.push(worldOf)
  const mine = (ctx: DemoContext, id: unknown) => E(ctx).aftersales.find((a) => same(a.id, id))
  return [
    {
      method: 'POST',
      path: P('/Order/OrderAftersale'),
      handler: (ctx) => {
        const w = W(ctx)
        const b = (ctx.req.body ?? {}) as AftersaleRequest
        const order = w.orders.find((o) => same(o.id, b.orderId))
        if (!order) return refuse('订单不存在')
        if (![2, 3, 5].includes(order.status) || order.aftersaleStatus !== 0) return refuse('该订单当前不能申请售后')
        const lines = Array.isArray(b.list) ? b.list : []
        if (!lines.length) return refuse('请选择售后商品')
        const type = num(b.type)
        if (type !== (order.status === 2 ? 4 : 2)) return refuse('售后类型不正确')
        for (const l of lines) {
          const it = order.items.find((i) => i.id === num(l.orderItemId))
          if (!it || num(l.returnCount) < 1 || num(l.returnCount) > it.buyCount - it.returnCount) return refuse('退货数量不正确')
        }
        const items = lines.map((l) => {
          const it = order.items.find((i) => i.id === num(l.orderItemId))!
          it.returnCount += num(l.returnCount)
          return { skuId: it.skuId, skuName: it.skuName, skuPic: it.skuPic, skuProperties: it.skuProperties, shopId: it.shopId, returnCount: num(l.returnCount), payUnitPrice: it.payUnitPrice, orgUnitPrice: it.orgUnitPrice }
        })
        const refundFen = items.reduce((n, i) => n + Math.round(i.payUnitPrice * 100) * i.returnCount, 0)
        const a: Aftersale & { lines: AftersaleRequest['list'] } = {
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
          lines: lines.map((l) => ({ orderItemId: num(l.orderItemId), returnCount: num(l.returnCount) })),
        }
        // the photos are kept with the request as evidence
        Object.assign(a, { pics: Array.isArray(b.pics) ? b.pics.map(String) : [] })
        order.aftersaleStatus = 1
        E(ctx).aftersales.unshift(a)
        addFlow(E(ctx), a.id, 1)
        return ok(null)
      },
    },
    { method: 'POST', path: P('/Order/QueryAftersale'), handler: (ctx) => ok(paged(E(ctx).aftersales, ctx.req.body ?? {})) },
    {
      method: 'GET',
      path: P('/Order/GetAftersaleDetail'),
      handler: (ctx) => {
        const a = mine(ctx, ctx.req.query.aftersaleId)
        return a ? ok(a) : refuse('售后单不存在')
      },
    },
    {
      method: 'GET',
      path: P('/Order/GetAftersaleFlow'),
      handler: (ctx) => (mine(ctx, ctx.req.query.id) ? ok(E(ctx).flows.get(num(ctx.req.query.id)) ?? []) : refuse('售后单不存在')),
    },
    {
      method: 'GET',
      path: P('/Order/DeleteAftersale'),
      handler: (ctx) => {
        const e = E(ctx)
        const a = mine(ctx, ctx.req.query.aftersaleId)
        if (!a) return refuse('售后单不存在')
        e.aftersales = e.aftersales.filter((x) => x !== a)
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: P('/Order/FillReturnDelivery'),
      handler: (ctx) => {
        const b = (ctx.req.body ?? {}) as ReturnDelivery
        const a = mine(ctx, b.aftersaleId)
        if (!a) return refuse('售后单不存在')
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
        addFlow(E(ctx), a.id, 3, String(b.expressNo))
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: P('/Express/QueryExpress'),
      handler: ({ req }) => {
        const name = String(req.body?.expressName ?? '').trim()
        return ok(paged(EXPRESS.filter((x) => !name || x.name.includes(name)), req.body ?? {}))
      },
    },
    // ---- the user's ratings ----
    {
      method: 'POST',
      path: P('/Order/QueryCommentableOrderItem'),
      handler: (ctx) => ok(paged(W(ctx).orders.filter(commentable).map((o) => ({ tradeNo: o.tradeNo, orderItemVOs: o.items })), ctx.req.body ?? {})),
    },
    {
      method: 'POST',
      path: P('/Comment/QueryAppendAbleComment'),
      handler: (ctx) => {
        const list = E(ctx).comments
          .filter((c) => c.appendAble === 1)
          .map((c) => ({ id: c.id, orderId: (c as MyComment & { orderId?: number }).orderId ?? 0, skuName: c.skuName, skuPic: c.skuPic }))
        return ok(paged(list, ctx.req.body ?? {}))
      },
    },
    { method: 'POST', path: P('/Comment/QueryMyComment'), handler: (ctx) => ok(paged(E(ctx).comments, ctx.req.body ?? {})) },
    {
      method: 'POST',
      path: P('/Comment/AddComment'),
      handler: (ctx) => {
        const w = W(ctx)
        const b = ctx.req.body ?? {}
        const order = w.orders.find((o) => same(o.id, b.orderId))
        if (!order) return refuse('订单不存在')
        const list = (Array.isArray(b.comments) ? b.comments : []) as CommentDraft[]
        if (!list.length) return refuse('请对商品进行评分')
        for (const c of list) {
          const it = order.items.find((i) => i.id === num(c.orderItemId))
          if (!it || it.commentAble !== 1) return refuse('该商品已评价')
          const r = num(c.rating)
          if (r < 1 || r > 5) return refuse('请对商品进行评分')
          if (String(c.content ?? '').length > 150) return refuse('评价内容不能超过150字')
        }
        for (const c of list) {
          const it = order.items.find((i) => i.id === num(c.orderItemId))!
          it.commentAble = 0
          E(ctx).comments.unshift({
            id: nextId(),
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
            orderId: order.id,
          } as MyComment)
        }
        order.commentAble = order.items.some((i) => i.commentAble === 1) ? 1 : 0
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: P('/Comment/AppendSkuComment'),
      handler: (ctx) => {
        const b = (ctx.req.body ?? {}) as AppendCommentDraft
        const c = E(ctx).comments.find((x) => same(x.id, b.id))
        if (!c) return refuse('评价不存在')
        if (c.appendAble !== 1) return refuse('该评价已追评')
        if (String(b.appendContent ?? '').length > 150) return refuse('追评内容不能超过150字')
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
    { method: 'POST', path: '/__demo' + prefix + '/merchant', handler: (ctx) => merchant(W(ctx), ctx.req.body ?? {}) },
  ]
}

/** The mall's withdrawal, for requests of either shop. */
export const cancelAftersaleRoute: DemoRoute = {
  method: 'POST',
  path: '/api/shop/mp/Order/CancelAftersale',
  handler: (ctx) => {
    const id = ctx.req.body?.aftersaleId
    for (const worldOf of shopWorlds) {
      const w = worldOf(ctx.userId)
      const e = extrasOf(w)
      const a = e.aftersales.find((x) => same(x.id, id))
      if (!a) continue
      if (a.auditStatus !== 0) return refuse('商家已处理，无法撤销')
      if (a.type === 4) a.refundOnlyStatus = 5
      else a.returnStatus = 6
      addFlow(e, a.id, 9)
      giveBack(w, a)
      return ok(null)
    }
    return refuse('售后单不存在')
  },
}

// ---- search history (the mall keeps it; the app only lists and clears) ----

const histories = new WeakMap<MallWorld, { id: number; searchContent: string }[]>()

function historyOf(w: MallWorld) {
  let h = histories.get(w)
  if (!h) {
    h = []
    histories.set(w, h)
  }
  return h
}

/** The back end keeps each product search by name, newest first, once per text. */
export function recordSearch(w: MallWorld, name: unknown) {
  const text = String(name ?? '').trim()
  if (!text) return
  const h = historyOf(w)
  const i = h.findIndex((x) => x.searchContent === text)
  if (i >= 0) h.splice(i, 1)
  h.unshift({ id: nextId(), searchContent: text })
  if (h.length > 30) h.length = 30
}

export function searchHistoryRoutes(worldOf: WorldOf): DemoRoute[] {
  return [
    { method: 'GET', path: '/api/shop/mp/Product/ListSearchHistory', handler: (ctx) => ok(historyOf(worldOf(ctx.userId))) },
    {
      method: 'POST',
      path: '/api/shop/mp/Product/DeleteSearchHistory',
      handler: (ctx) => {
        if (num(ctx.req.body?.type) !== 2) return refuse('参数错误')
        historyOf(worldOf(ctx.userId)).length = 0
        return ok(null)
      },
    },
  ]
}
