/*
 * Turns each route table entry that has a needs map into one Playwright test, which opens that
 * page through a series of bad queries in the same browser page. variants builds the queries, link
 * turns them into URLs, and openInApp stands in for the plain page load when an id is well formed
 * but names nothing. watchErrors has to be set up before the first navigation, and its array is
 * checked after every variant. The tests after the loop look closer at single pages: the way back,
 * the controls that must be absent, and the empty address form.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, topPage } from './support'
import { ROUTE_TABLE } from '../src/platform/routeTable'
import type { QueryForm, RouteEntry } from '../src/platform/registryTypes'

// Bad links to every page that needs an id, generated from the route table: each says so, none throws.
const MISSING = '页面信息已失效'

// pages that find out for themselves that a well-formed id names nothing, and say so with an empty state
const UNKNOWN_SAYS_SO = new Set([
  'pages/relate/groupChatPage/groupChatPage',
  'pages/relate/singleChatPage/singleChatPage',
  'pages/relate/ElderDetail/ElderDetail',
  'pages/relate/relateDetail/relateDetail',
  'pages/relate/relateDetailInfo/relateDetailInfo',
  'pages/relate/elderDetailInfo/elderDetailInfo',
  'pages/relate/settingRelateInfoPage/settingRelateInfoPage',
  'pages/relate/groupChatSetting/groupChatSetting',
  'pages/relate/groupManage/groupManage',
  'pages/relate/UpdateGroupRemark/UpdateGroupRemark',
  'pages/inst/instDetail/instDetail',
  'pages/inst/elderInstDetail/elderInstDetail',
  'pages/inst/reserveLiveInDetail/reserveLiveInDetail',
  'pages/inst/reserveVisitDetail/reserveVisitDetail',
  'pages/inst/EditElder/EditElder',
])

/**
 * Each value is a legal query text that breaks its own form. 999999 parses as JSON, for example,
 * but gives a number and not an object.
 */
const MALFORMED: Record<QueryForm, string> = { text: 'undefined', digits: 'abc', record: '999999' }
/**
 * A record has no unknown value here: variants adds its two record cases instead, so the null is
 * never put into a query.
 */
const UNKNOWN: Record<QueryForm, string | null> = { text: 'no-such-id-404', digits: '987654321', record: null }

/**
 * kind picks the assertions: bad can be told from the query alone, unknown only by looking the id
 * up.
 */
type Variant = { label: string; query: Record<string, string>; kind: 'bad' | 'unknown' }

/**
 * With needs of { id: 'digits' } the queries are {}, { id: '' }, { id: 'abc' } and { id:
 * '987654321' }. With { device: 'record' } there are five: {}, then device as an empty text,
 * 999999, true and "text", and none of kind unknown.
 */
function variants(r: RouteEntry): Variant[] {
  const needs = Object.entries(r.needs ?? {})
  // Fills all needed keys at once, so a page with two needs gets a bad value for both.
  const fill = (pick: (form: QueryForm) => string) => Object.fromEntries(needs.map(([k, f]) => [k, pick(f)]))
  const out: Variant[] = [
    { label: 'missing', query: {}, kind: 'bad' },
    { label: 'empty', query: fill(() => ''), kind: 'bad' },
    { label: 'malformed', query: fill((f) => MALFORMED[f]), kind: 'bad' },
  ]
  // true and "text" are valid JSON, so a page that only catches parse errors would take them for a
  // record.
  if (needs.some(([, f]) => f === 'record')) {
    out.push({ label: 'true as a record', query: fill((f) => (f === 'record' ? 'true' : MALFORMED[f])), kind: 'bad' })
    out.push({ label: 'a string as a record', query: fill((f) => (f === 'record' ? '"text"' : MALFORMED[f])), kind: 'bad' })
  } else out.push({ label: 'unknown', query: fill((f) => UNKNOWN[f] ?? ''), kind: 'unknown' })
  return out
}

/**
 * The route comes without its leading slash. link('a/b', { id: '' }, 3) gives /?link=3#/a/b?id=
 * and an empty query leaves out the second question mark. Within a test n must differ from call to
 * call, or the browser may only change the hash.
 */
function link(route: string, query: Record<string, string>, n: number): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  // a search part of its own makes each link a fresh start of the app
  return `/?link=${n}#/${route}${qs ? '?' + qs : ''}`
}

// an unknown id is tried in the running app, signed in to messaging, as a tapped link would open it
async function openInApp(page: Page, route: string, query: Record<string, string>, n: number) {
  await page.goto(`/?link=${n}`)
  // The page load can end before the app has set up its messaging session, and signIn needs that
  // session.
  await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
  await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
  // Cuts off everything before the #, so /?link=3#/a/b?id=x becomes #/a/b?id=x. Assigning the hash
  // alone keeps the document, and with it the messaging sign-in.
  await page.evaluate((hash) => (location.hash = hash), link(route, query, n).replace(/^[^#]*/, ''))
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * The returned array stays live: the listeners go on pushing to it, so callers read it after the
 * steps they want to judge.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push('page error: ' + e.message))
  page.on('console', (m) => {
    // Warnings and logs are dropped here. Errors that miss the pattern below, such as a failed
    // request reported by the browser, do not count either.
    if (m.type() !== 'error') return
    const t = m.text()
    // a throwing load step is caught by the shell and logged; a render error is logged by Vue
    if (/page hook \w+ failed|^(TypeError|ReferenceError|RangeError|SyntaxError)|Unhandled error|unhandled rejection/.test(t)) errors.push('console: ' + t)
  })
  // An init script runs only in documents loaded after it is added. The text it logs has to keep
  // matching "unhandled rejection" in the pattern above, or rejections would go unnoticed.
  void page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => console.error('unhandled rejection', String((e as PromiseRejectionEvent).reason)))
  })
  return errors
}

// the page says so and does not stay blank: an empty state of its own, the shell's state, or it went back
async function saysSo(page: Page, route: string): Promise<boolean> {
  // A different route on top means the page has left by itself, which counts as an answer. A
  // single call may come too early, so the caller polls.
  if ((await topPage(page).getAttribute('data-route')) !== route) return true
  return (await topPage(page).locator('[data-testid="list-empty"]:visible, .van-empty:visible, [data-testid="missing-record"]:visible').count()) > 0
}

const NEEDING = ROUTE_TABLE.filter((r) => r.needs)

test.describe('bad deep links', () => {
  // The loop below makes no test for an entry without needs, so a page that lost its declaration
  // would drop out silently. This list of routes catches that.
  test('every page that acts on an id declares what it needs', () => {
    const routes = NEEDING.map((r) => r.path.slice(1))
    for (const r of [...UNKNOWN_SAYS_SO, 'shop/order/goodsDetail/goodsDetail', 'iot/device/deviceDetail/deviceDetail']) expect(routes).toContain(r)
  })

  for (const r of NEEDING) {
    const route = r.path.slice(1)
    test(`${route} says so for a missing, empty, malformed or unknown record`, async ({ page }) => {
      // Up to five variants, each with its own load of the app, share this one time limit.
      test.setTimeout(60_000)
      const errors = watchErrors(page)
      await signIn(page)
      let n = 0
      for (const v of variants(r)) {
        if (v.kind === 'unknown') await openInApp(page, route, v.query, n++)
        else await page.goto(link(route, v.query, n++))
        // Any non-empty route will do at this point, because a page that guards itself may already
        // have gone back.
        await expect(topPage(page), v.label).toHaveAttribute('data-route', /./)
        // Without guardsItself the missing-record state with its text and back button is required.
        // With it, any outcome that saysSo accepts is enough.
        if (v.kind === 'bad' && !r.guardsItself) {
          await expect(topPage(page).getByTestId('missing-record'), v.label).toBeVisible()
          await expect(topPage(page).getByText(MISSING), v.label).toBeVisible()
          // More than one button can have this name, and a locator with several matches would fail
          // the check; last() settles on one.
          await expect(topPage(page).getByRole('button', { name: '返回' }).last(), v.label).toBeVisible()
        } else if (v.kind === 'bad') {
          await expect.poll(() => saysSo(page, route), { message: v.label, timeout: 5000 }).toBe(true)
        } else if (UNKNOWN_SAYS_SO.has(route)) {
          // Text and button are looked for inside the same element, so a back button elsewhere on
          // the page does not satisfy the check.
          const state = topPage(page).getByTestId('missing-record').filter({ hasText: MISSING })
          await expect(state, v.label).toBeVisible()
          await expect(state.getByRole('button', { name: '返回' }), v.label).toBeVisible()
        } else {
          // No message is demanded of these pages. Waiting for the network lets the lookup finish
          // before the errors are read.
          await page.waitForLoadState('networkidle')
        }
        // n has already moved on, so n - 1 names the link that was just opened.
        expect(errors, `${v.label}: ${link(route, v.query, n - 1)}`).toEqual([])
      }
    })
  }

  test('the missing-record state goes back to the page below', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/relate/groupChatPage/groupChatPage')
    await expect(topPage(page).getByText(MISSING)).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回' }).last().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
  })

  test('an unknown group chat offers no input and no settings', async ({ page }) => {
    await signIn(page)
    await openInApp(page, 'pages/relate/groupChatPage/groupChatPage', { id: 'no-such-group', name: 'x' }, 0)
    await expect(topPage(page).getByTestId('list-empty').filter({ hasText: MISSING })).toBeVisible()
    // A count of zero also holds on a page that has not drawn yet, so the empty state has to be
    // seen first.
    await expect(topPage(page).getByPlaceholder(/./)).toHaveCount(0)
    await expect(topPage(page).locator('textarea, input')).toHaveCount(0)
  })

  test('a device record naming no device offers no commands', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    // This is a proper record object, so only the lookup of its deviceId can show that it names
    // nothing.
    const device = JSON.stringify({ deviceId: 'no-such-device', typeId: 1, modelId: 10001, deviceName: '手表' })
    await page.goto('/#/iot/device/deviceDetail/deviceDetail?device=' + encodeURIComponent(device))
    await expect(topPage(page).getByTestId('list-empty').filter({ hasText: MISSING })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '重新定位' })).toHaveCount(0)
    expect(errors).toEqual([])
  })

  // All five values are valid JSON. [1] even passes a typeof check for an object, and the last one
  // is an object that lacks only the id.
  test.describe('an address hand-off that is no saved address opens the empty form', () => {
    for (const [label, value] of [
      ['a number', '999999'],
      ['true', 'true'],
      ['a string', '"text"'],
      ['a list', '[1]'],
      ['a record without id', '{"name":"x"}'],
    ]) {
      test(label, async ({ page }) => {
        const errors = watchErrors(page)
        await signIn(page)
        await page.goto('/#/shop/wode/addAddress/addAddress?address=' + encodeURIComponent(value))
        await expect(page.getByText('地址信息有误')).toBeVisible()
        // The title is the one for a new address, so the value was not taken as an address to
        // edit.
        await expect(topPage(page).locator('.shell-navbar-title')).toHaveText('新增收货地址')
        expect(errors).toEqual([])
      })
    }
  })
})
