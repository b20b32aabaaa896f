// The messages tab with a long conversation list: DOM nodes, and the long tasks of the list's
// reloads (each messaging update fetches and draws the whole list again). The other lists that grow
// without bound, seeded long and paged to the bottom as a user scrolls: DOM nodes, long tasks, JS heap.
import { chromium } from 'playwright-core'
import { BROWSER_ARGS, chromiumPath, heapAfterGc, openMessagesTab, signedInPhonePage, signInStorage } from './common.mjs'

export async function measureConversations(base, count) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const { ctx, page } = await openMessagesTab(browser, base)
    const rows = page.locator('section.shell-page[aria-hidden="false"] .row')
    await rows.first().waitFor()
    await page.evaluate((n) => window.__kelmoraDemo.im.seedConversations(n), count)
    await page.waitForFunction((n) => document.querySelectorAll('section.shell-page[aria-hidden="false"] [data-conversation^="C2Cbench_user_"]').length > 0 || window.__rowsDone, count)
    await page.waitForTimeout(1000)
    // five updates of the list, as five incoming messages would cause
    const result = await page.evaluate(async () => {
      const t0 = performance.now()
      for (let i = 0; i < 5; i++) {
        window.__kelmoraDemo.im.touch()
        await new Promise((r) => setTimeout(r, 400))
      }
      const tasks = window.__longTasks.filter((t) => t.start >= t0)
      return { longTasks: tasks.length, longTaskMs: tasks.reduce((n, t) => n + t.duration, 0), longestTask: tasks.reduce((n, t) => Math.max(n, t.duration), 0), nodes: document.getElementsByTagName('*').length }
    })
    return { count, ...result }
  } finally {
    await browser.close()
  }
}

/**
 * The long lists: the page that shows each, the back-end list it pages through and its rows. A reply
 * without a total (the warnings) ends the list with a page shorter than asked.
 */
export const LONG_LISTS = {
  mallOrders: { name: 'mall order list', route: 'shop/wode/MixOrderList/MixOrderList?tab=0&status=0', endpoint: '/api/shop/mp/Order/QueryOrder', row: '[data-testid="order-card"]' },
  reservations: { name: 'live-in reservation records', route: 'pages/inst/reserveLiveInRecord/reserveLiveInRecord', endpoint: '/api/inst/mp/Reserve/QueryReserveCheckin', row: '[data-testid="reserve-card"]' },
  warnings: { name: 'device warning messages', route: 'iot/device/warningMessage/warningMessage', endpoint: '/api/iot/mp/warning/list', row: '.warning-list article.card' },
  myRatings: { name: 'my institution ratings', route: 'pages/wode/MyInstRateList/MyInstRateList', endpoint: '/api/inst/mp/Comment/QueryMyComment', row: '[data-testid="own-rate"]' },
}

// no new rows for this long means the list has stalled
const STALL_MS = 30_000
const PAGING_LIMIT_MS = 600_000

async function seedList(base, token, list, count) {
  const r = await fetch(base + '/__demo/seed', { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify({ list, count }) })
  const reply = await r.json()
  if (reply.code !== 0 || reply.data?.count !== count) throw new Error(`seeding ${list} refused: ${JSON.stringify(reply)}`)
}

/** Follows the list's page replies: which pages came, how many rows, and whether the last one is here. */
function followPages(page, endpoint) {
  const rows = new Map()
  const state = { replies: 0, total: null, ended: false, refused: '', lastAt: Date.now(), rows: () => [...rows.values()].reduce((n, k) => n + k, 0) }
  page.on('response', async (res) => {
    const req = res.request()
    if (new URL(res.url()).pathname !== endpoint) return
    const url = new URL(req.url())
    let body = null
    try {
      body = req.postDataJSON()
    } catch {
      /* a GET list: its page is in the query */
    }
    const n = Number(body?.page ?? url.searchParams.get('pageIndex') ?? 1)
    const size = Number(body?.size ?? url.searchParams.get('pageSize') ?? 20)
    let reply
    try {
      reply = await res.json()
    } catch {
      return
    }
    state.replies++
    if (reply?.code !== 0) {
      state.refused = `${reply?.code} ${reply?.message}`
      return
    }
    const had = state.rows()
    const got = Array.isArray(reply.data) ? reply.data.length : (reply.data?.pageData?.length ?? 0)
    if (n === 1) rows.clear()
    rows.set(n, got)
    if (typeof reply.data?.total === 'number') {
      state.total = reply.data.total
      state.ended = state.rows() >= state.total
    } else state.ended = got < size
    // only more rows (or the end) is progress: a page refused over and over is a stall
    if (state.rows() > had || state.ended) state.lastAt = Date.now()
  })
  return state
}

/** Scrolls the shown page's scroll box (a list's own box if it has one) to its end, leaving it first so the page's bottom reach fires again. */
function scrollToEnd() {
  const page = document.querySelector('section.shell-page[aria-hidden="false"]')
  const own = [...(page?.querySelectorAll('[data-scroll-box]') ?? [])].find((b) => b.scrollHeight > b.clientHeight)
  const box = own ?? page?.querySelector('[data-scroll-body]')
  if (!box) return Promise.resolve(false)
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  const to = async (top) => {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
    await frame()
  }
  return (async () => {
    await to(Math.max(0, box.scrollHeight - box.clientHeight - 400))
    await to(box.scrollHeight)
    return true
  })()
}

/** Waits until the shown page's height has stood still for a few frames: a page that came in is drawn. */
function settle() {
  const boxes = [...document.querySelectorAll('section.shell-page[aria-hidden="false"] :is([data-scroll-body], [data-scroll-box])')]
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  return (async () => {
    let last = -1
    let still = 0
    for (let i = 0; i < 120 && still < 3; i++) {
      await frame()
      const h = boxes.reduce((n, b) => n + b.scrollHeight, 0)
      still = h === last ? still + 1 : 0
      last = h
    }
  })()
}

/**
 * Signs a fresh user in, gives one of LONG_LISTS `count` rows, opens its page and scrolls to the bottom
 * until the back end has served the last page. Throws, naming the list, when paging stalls.
 */
export async function measureLongList(base, kind, count) {
  const spec = LONG_LISTS[kind]
  if (!spec) throw new Error(`no long list "${kind}"`)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const stored = await signInStorage(base)
    await seedList(base, stored.token, kind, count)
    const { ctx, page } = await signedInPhonePage(browser, stored)
    const pages = followPages(page, spec.endpoint)
    await page.goto(base + '/#/' + spec.route)
    const active = `section.shell-page[aria-hidden="false"]`
    await page.locator(`${active} ${spec.row}`).first().waitFor({ timeout: STALL_MS }).catch(() => {
      throw new Error(`${spec.name}: no row shown within ${STALL_MS / 1000} s of opening ${spec.route}`)
    })
    await page.evaluate(settle)
    await page.waitForTimeout(500)

    const t0 = await page.evaluate(() => performance.now())
    const started = Date.now()
    pages.lastAt = Date.now()
    while (!pages.ended) {
      const now = Date.now()
      if (now - pages.lastAt > STALL_MS || now - started > PAGING_LIMIT_MS)
        throw new Error(`${spec.name}: paging stalled at ${pages.rows()} of ${count} rows after ${pages.replies} page replies (no new rows for ${((now - pages.lastAt) / 1000).toFixed(0)} s${pages.refused ? `; last refusal: ${pages.refused}` : ''})`)
      const seen = pages.replies
      if (!(await page.evaluate(scrollToEnd))) throw new Error(`${spec.name}: the page has no scroll box`)
      // the next page's reply, then its rows drawn, before the next scroll
      const until = Date.now() + 2_000
      while (pages.replies === seen && !pages.ended && Date.now() < until) await page.waitForTimeout(20)
      await page.evaluate(settle)
    }
    const ms = (await page.evaluate(() => performance.now())) - t0
    await page.waitForTimeout(300)
    if (pages.rows() < count) throw new Error(`${spec.name}: the list ended at ${pages.rows()} of ${count} rows`)
    const tasks = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from), t0)

    const heapMb = await heapAfterGc(ctx, page)
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    const drawn = await page.locator(`${active} ${spec.row}`).count()
    await ctx.close()
    return {
      kind,
      name: spec.name,
      count,
      loaded: pages.rows(),
      pages: pages.replies,
      ms,
      nodes,
      drawn,
      heapMb,
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((n, t) => n + t.duration, 0),
      longestTask: tasks.reduce((n, t) => Math.max(n, t.duration), 0),
    }
  } finally {
    await browser.close()
  }
}
