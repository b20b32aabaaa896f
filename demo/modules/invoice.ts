/*
 * Answers the demo's invoice calls from memory: saved headers, single and batch applications,
 * application histories and a hook that settles an application. Handlers reach the per-user state
 * through S, which on first use also puts seeded past orders and applications into both shops.
 * Applying checks the form, finds the order in a shop the call may reach, clears that order's
 * invoiceAppAble flag and puts a new application at the front of that shop's history. The
 * order-list routes wrap those of the two shop modules so that the completed tab can trigger the
 * seeding.
 */
import { ok, paged, perUser, refuse, type DemoContext, type DemoResponse, type DemoRoute } from '../core'
import type { InvoiceApplication, InvoiceHeader } from '../../src/api/types/invoice'
import type { Order } from '../../src/api/types/mall'
import type { MallWorld } from '../seed/mall'
import { seedInvoiceWorld, seedPastOrders, type InvoiceWorld } from '../seed/invoice'
import { isEmail, isTaxNumber } from '../../src/components/invoice/invoiceRules'
import { homeShopRoutes, homeWorldOf } from './homeShop'
import { mallRoutes, mallWorldOf } from './mall'

// Invoice headers (the mall's back end, for both shops) and the invoice applications of each shop.
// Amounts and states are the back end's own: whatever a body says of them is ignored.

type Shop = 'mall' | 'home'

interface InvoiceState {
  world: InvoiceWorld
  /**
   * Newest first: applying puts entries at the front, and history pages through them in this
   * order.
   */
  apps: Record<Shop, InvoiceApplication[]>
  seeded: boolean
}

/**
 * Order lists are not held here; they stay in each shop's own world, which shopWorld looks up by
 * user.
 */
const state = perUser<InvoiceState>(() => ({ world: seedInvoiceWorld(), apps: { mall: [], home: [] }, seeded: false }))
const shopWorld = (shop: Shop, userId: string | null): MallWorld => (shop === 'mall' ? mallWorldOf(userId) : homeWorldOf(userId))
/**
 * Turns loose body values into trimmed strings. A number becomes its digits, and null, undefined,
 * objects and booleans become '', so the callers' emptiness checks cover them too.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Compares ids across types, so '12' matches 12. A missing a never matches; this lets apply treat
 * a body without an id as a new application.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * The past completed orders join the shops' order lists when the user first meets the invoice side,
 * so a fresh user's order lists stay empty for the order pages.
 */
function S(ctx: DemoContext): InvoiceState {
  const s = state(ctx.userId)
  if (!s.seeded) {
    // The flag keeps the past orders from being added a second time on later calls.
    s.seeded = true
    for (const shop of ['mall', 'home'] as Shop[]) {
      const w = shopWorld(shop, ctx.userId)
      // Order ids continue the shop's own sequence, while application ids come from the one
      // invoice sequence. Applications of both shops therefore never share an id, and a lookup by
      // id over both histories is unambiguous.
      const seed = seedPastOrders(shop, () => ++w.seq, () => ++s.world.seq)
      w.orders.push(...seed.orders)
      s.apps[shop].push(...seed.applications)
    }
  }
  return s
}

/** The checks of an invoice request. */
function invoiceRefusal(b: Record<string, unknown>): string | null {
  // Returns the first failing check as the message to show, or null when the form passes. Missing
  // types become NaN and fail the first two checks.
  const invoiceType = Number(b.invoiceType)
  const headerType = Number(b.headerType)
  if (![1, 2].includes(invoiceType)) return '请选择发票类型'
  // Invoice type 2 needs a company header: invoiceType 2 with headerType 1 is refused here, before
  // any company field is looked at.
  if (![1, 2].includes(headerType) || (invoiceType === 2 && headerType !== 2)) return '请选择发票抬头类型'
  if (!text(b.name)) return '请输入发票抬头'
  if (headerType === 2 && !isTaxNumber(text(b.taxerNumber))) return '请输入正确的纳税人识别号'
  if (invoiceType === 2 && (!text(b.bank) || !text(b.bankNumber))) return '请填写开户银行和银行账号'
  if (text(b.email) && !isEmail(text(b.email))) return '请填写正确的邮箱号'
  return null
}

/**
 * Builds the record without touching the order or the history; callers do both. The amount and
 * trade number come from the order, and company fields sent with a personal header are blanked.
 */
function newApplication(s: InvoiceState, o: Order, b: Record<string, unknown>): InvoiceApplication {
  const company = Number(b.headerType) === 2
  return {
    id: ++s.world.seq,
    orderId: o.id,
    createAt: Date.now(),
    tradeNo: o.tradeNo,
    name: text(b.name),
    amount: o.payAmount,
    invoiceType: Number(b.invoiceType),
    headerType: Number(b.headerType),
    taxerNumber: company ? text(b.taxerNumber) : '',
    registerAddress: company ? text(b.registerAddress) : '',
    registerPhone: company ? text(b.registerPhone) : '',
    bank: company ? text(b.bank) : '',
    bankNumber: company ? text(b.bankNumber) : '',
    email: text(b.email),
    handleStatus: 0,
    processStatus: 0,
    invoiceUrl: '',
  }
}

/** An order of the user that may be invoiced, or the reason it may not. */
function invoiceable(w: MallWorld, id: unknown): Order | string {
  // The checks run from existence to completion to the flag, so the message names the first
  // obstacle. Callers tell the outcomes apart by testing for a string.
  const o = w.orders.find((x) => same(x.id, id))
  if (!o) return '订单不存在'
  if (o.status !== 5) return `订单${o.tradeNo}未完成，暂不能开票`
  if (o.invoiceAppAble !== 1) return `订单${o.tradeNo}已申请开票`
  return o
}

/** The shops whose records a call may name: the mall's calls serve both histories, the device shop's its own. */
const reach = (shop: Shop): Shop[] => (shop === 'mall' ? ['mall', 'home'] : ['home'])

function apply(shop: Shop, ctx: DemoContext): DemoResponse {
  const s = S(ctx)
  const b = (ctx.req.body ?? {}) as Record<string, unknown>
  const refusal = invoiceRefusal(b)
  if (refusal) return refuse(refusal)
  // a re-application names the refused application by its id
  for (const own of reach(shop)) {
    // Only a body whose id matches an application takes this path. Without a match the request
    // goes on as a first application for b.orderId.
    const app = s.apps[own].find((a) => same(a.id, b.id))
    if (!app) continue
    // Re-applying needs handleStatus above 1 and processStatus 2. With 2 and 1, or with 0 and 0,
    // the request is refused.
    if (Number(app.handleStatus) <= 1 || Number(app.processStatus) !== 2) return refuse('该发票申请不能再次申请')
    const order = shopWorld(own, ctx.userId).orders.find((o) => same(o.id, app.orderId))
    if (!order) return refuse('订单不存在')
    const next = newApplication(s, order, b)
    // The old application is removed and the new one leads the list, so the count stays the same.
    // The order's flag is left alone, since it was not open for a first application.
    s.apps[own] = [next, ...s.apps[own].filter((a) => a !== app)]
    return ok(null)
  }
  for (const own of reach(shop)) {
    const w = shopWorld(own, ctx.userId)
    // Finds the shop that holds the order first, so that invoiceable can give the precise reason
    // instead of a plain "not found".
    if (!w.orders.some((o) => same(o.id, b.orderId))) continue
    const o = invoiceable(w, b.orderId)
    if (typeof o === 'string') return refuse(o)
    o.invoiceAppAble = 0
    s.apps[own].unshift(newApplication(s, o, b))
    return ok(null)
  }
  return refuse('订单不存在')
}

/**
 * Works in two passes: every id is checked before anything is written, so one bad order refuses
 * the whole batch and leaves the other orders open.
 */
function batch(shop: Shop, ctx: DemoContext): DemoResponse {
  const s = S(ctx)
  const b = (ctx.req.body ?? {}) as Record<string, unknown>
  const ids = Array.isArray(b.orderIds) ? b.orderIds : []
  if (!ids.length) return refuse('未选择订单')
  // Counts the ids as sent, repeats included: 31 ids are refused even if two are the same.
  if (ids.length > 30) return refuse('申请批量开票最多不能超过30笔订单')
  const refusal = invoiceRefusal(b)
  if (refusal) return refuse(refusal)
  const found: [Shop, Order][] = []
  for (const id of ids) {
    const own = reach(shop).find((x) => shopWorld(x, ctx.userId).orders.some((o) => same(o.id, id)))
    if (!own) return refuse('订单不存在')
    const o = invoiceable(shopWorld(own, ctx.userId), id)
    if (typeof o === 'string') return refuse(o)
    // A repeated id finds the same order object and is skipped. Its flag is still 1 in this pass,
    // so invoiceable alone would let it through twice.
    if (found.some(([, f]) => f === o)) continue
    found.push([own, o])
  }
  for (const [own, o] of found) {
    o.invoiceAppAble = 0
    // Each insert goes to the front, so for ids [a, b] the history starts with b, then a.
    s.apps[own].unshift(newApplication(s, o, b))
  }
  return ok(null)
}

function history(shop: Shop, ctx: DemoContext): DemoResponse {
  const b = ctx.req.body ?? {}
  const q = text(b.tradeNo)
  // An empty search text keeps all entries; otherwise any part of the trade number matches.
  const list = S(ctx).apps[shop].filter((a) => !q || String(a.tradeNo ?? '').includes(q))
  return ok(paged(list, { page: b.page ?? 1, size: b.size ?? 20 }))
}

function headerRefusal(h: Record<string, unknown>): string | null {
  if (![1, 2].includes(Number(h.headerType))) return '请选择抬头类型'
  if (!text(h.name)) return '请输入发票抬头'
  // A saved company header only needs some tax number; its format is checked when an invoice is
  // requested.
  if (Number(h.headerType) === 2 && !text(h.taxerNumber)) return '请输入纳税人识别号'
  return null
}

/**
 * The id is passed in because adding takes a new one and updating must keep the stored one.
 */
function headerOf(body: Record<string, unknown>, id: InvoiceHeader['id']): InvoiceHeader {
  const company = Number(body.headerType) === 2
  return {
    id,
    headerType: Number(body.headerType),
    name: text(body.name),
    taxerNumber: company ? text(body.taxerNumber) : '',
    registerAddress: company ? text(body.registerAddress) : '',
    registerPhone: company ? text(body.registerPhone) : '',
    bank: company ? text(body.bank) : '',
    bankNumber: company ? text(body.bankNumber) : '',
    isDefault: Number(body.isDefault) === 1 ? 1 : 0,
  }
}

/** The shop's order list; the completed tab of a user who has not met the invoice side yet brings the past orders in. */
function orderListOf(shop: Shop): DemoRoute {
  const path = shop === 'mall' ? '/api/shop/mp/Order/QueryOrder' : '/api/home/mp/Order/QueryOrder'
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      // Seeding must come before the list is read, otherwise the first completed tab would miss
      // the past orders.
      if (Number(ctx.req.body?.status) === 5) S(ctx)
      // Looks in the shop module's own routes and not in invoiceRoutes, where it would find this
      // wrapper again.
      const own = (shop === 'mall' ? mallRoutes : homeShopRoutes).find((r) => r.method === 'POST' && r.path === path)
      return own ? own.handler(ctx) : refuse('Not Found', 404)
    },
  }
}

const M = '/api/shop/mp'
const H = '/api/home/mp'

export const invoiceRoutes: DemoRoute[] = [
  orderListOf('mall'),
  orderListOf('home'),
  {
    method: 'POST',
    path: M + '/Invoice/QueryInvoiceHeader',
    handler: (ctx) => ok(paged(S(ctx).world.headers, { page: ctx.req.body?.page ?? 1, size: ctx.req.body?.size ?? 50 })),
  },
  {
    method: 'POST',
    path: M + '/Invoice/AddInvoiceHeader',
    handler: (ctx) => {
      const w = S(ctx).world
      const b = (ctx.req.body ?? {}) as Record<string, unknown>
      const refusal = headerRefusal(b)
      if (refusal) return refuse(refusal)
      const h = headerOf(b, ++w.seq)
      // Clearing the others before the new header goes in keeps at most one default. A header
      // saved without the default mark leaves the current default in place.
      if (h.isDefault) w.headers.forEach((x) => (x.isDefault = 0))
      w.headers.push(h)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: M + '/Invoice/UpdateInvoiceHeader',
    handler: (ctx) => {
      const w = S(ctx).world
      const b = (ctx.req.body ?? {}) as Record<string, unknown>
      const i = w.headers.findIndex((h) => same(h.id, b.id))
      if (i < 0) return refuse('发票抬头不存在')
      const refusal = headerRefusal(b)
      if (refusal) return refuse(refusal)
      // The whole header is rebuilt from the body, so a field left out of the request ends up
      // blank and not at its old value.
      const h = headerOf(b, w.headers[i].id)
      if (h.isDefault) w.headers.forEach((x) => (x.isDefault = 0))
      w.headers[i] = h
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: M + '/Invoice/DeleteInvoiceHeader',
    handler: (ctx) => {
      const w = S(ctx).world
      const n = w.headers.length
      w.headers = w.headers.filter((h) => !same(h.id, ctx.req.body?.id))
      // An unchanged length means no header had that id.
      return w.headers.length < n ? ok(null) : refuse('发票抬头不存在')
    },
  },
  { method: 'POST', path: M + '/Order/OrderInvoiceApply', handler: (ctx) => apply('mall', ctx) },
  { method: 'POST', path: H + '/Order/OrderInvoiceApply', handler: (ctx) => apply('home', ctx) },
  { method: 'POST', path: M + '/Order/BatchOrderInvoiceApply', handler: (ctx) => batch('mall', ctx) },
  { method: 'POST', path: H + '/Order/BatchOrderInvoiceApply', handler: (ctx) => batch('home', ctx) },
  { method: 'POST', path: M + '/Invoice/QueryInvoiceApplication', handler: (ctx) => history('mall', ctx) },
  { method: 'POST', path: H + '/Invoice/QueryInvoiceApplication', handler: (ctx) => history('home', ctx) },
  {
    // test hook: the back office takes up an application of the signed-in user (issues, refuses or voids it)
    method: 'POST',
    path: '/__demo/invoice/settle',
    handler: (ctx) => {
      const s = S(ctx)
      const b = ctx.req.body ?? {}
      const app = [...s.apps.mall, ...s.apps.home].find((a) => same(a.id, b.id))
      if (!app) return refuse('发票申请不存在')
      // Without values in the body the application ends at handleStatus 2 and processStatus 0.
      app.handleStatus = Number(b.handleStatus ?? 2)
      app.processStatus = Number(b.processStatus ?? 0)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: M + '/Invoice/SendToEmail',
    handler: (ctx) => {
      const s = S(ctx)
      const b = ctx.req.body ?? {}
      const app = [...s.apps.mall, ...s.apps.home].find((a) => same(a.id, b.id))
      if (!app) return refuse('发票申请不存在')
      // Requires processStatus 1 together with handleStatus above 1, the pair that marks an issued
      // invoice.
      if (Number(app.processStatus) !== 1 || Number(app.handleStatus) <= 1) return refuse('发票尚未开具')
      if (!isEmail(text(b.email))) return refuse('请输入正确的邮箱')
      app.email = text(b.email)
      return ok(null)
    },
  },
]
