/*
 * Checks that unfinished work dies with its session or its page. The first group brings a page to
 * a waiting point (a look-up, a held payment, a slow answer), lets a second tab sign in as another
 * user, then waits past the moment the old work would resume. It reads the recorded requests by
 * token, and mostly both users' records on the server too, to show that nothing crossed over. The
 * second group leaves a page by the back key or a kick-out and checks that the late result opens
 * nothing. Absence is checked after a fixed wait, since there is no event to wait for.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, consent, fillLiveInReservation, injectFault, otherTabSignsIn, sentBy, signIn, tokenOf, topPage, uniquePhone } from './support'
import { buyNow, confirmPay } from './checkout'

// Work belongs to the session it started in and to the page that started it. A tab that follows
// another tab's change of user finishes none of the old user's work under the new user's token, and a
// page that has been left navigates no more when its late answer lands.

const rows = (path: string, data: object) => async (request: APIRequestContext, token: string) =>
  ((await (await request.post(path, { headers: { Authorization: token }, data })).json()) as { data: { pageData: { status?: number }[] } }).data.pageData
/**
 * Path and body are bound here, request and token at the call, so one reader serves both the old
 * user and the new one.
 */
const orders = rows('/api/shop/mp/Order/QueryOrder', { page: 1, size: 20, name: '' })
const reservations = rows('/api/inst/mp/Reserve/QueryReserveCheckin', { page: 1, size: 20 })

type Wechat = { holdPayments(on?: boolean): void; settlePayment(paid?: boolean): boolean; pendingPayments(): number }
/**
 * The callback travels as source text and is rebuilt inside the page, so it can use its argument
 * `w` but no variable of the test around it.
 */
const wechat = (page: Page, fn: (w: Wechat) => unknown) =>
  page.evaluate((src) => new Function('w', `return (${src})(w)`)((window as unknown as { __kelmoraDemo: { wechat: Wechat } }).__kelmoraDemo.wechat), fn.toString())


test.describe('a tab that follows another tab to another user', () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(consent)
    // the home tab locates the user at start; a refused position would toast over what is checked here
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.3149, longitude: 120.6217 })
  })

  // a first try that got no answer leaves the second waiting in its look-up before it sends again
  const waits: { name: string; open: (p: Page) => Promise<void>; create: string; lookUp: string; submit: (p: Page) => Promise<void>; records: typeof orders }[] = [
    {
      name: 'a mall order',
      open: (p) => buyNow(p, 'shop/order/goodsDetail/goodsDetail', 801),
      create: '/Order/CreateOrder',
      lookUp: '/Order/QueryOrder',
      submit: confirmPay,
      records: orders,
    },
    {
      name: 'a live-in reservation',
      open: fillLiveInReservation,
      create: '/Reserve/ReserveCheckin',
      lookUp: '/Reserve/QueryReserveCheckin',
      submit: (p) => topPage(p).getByRole('button', { name: '提交' }).click(),
      records: reservations,
    },
  ]
  for (const road of waits) {
    test(`${road.name} waiting in its look-up makes nothing for either user`, async ({ page, context }) => {
      const first = await signIn(page)
      const second = await tokenOf(page.request, uniquePhone())
      // Both accounts are read before anything is submitted; the closing checks compare against
      // these lists, so records that were already there do no harm.
      const before = { first: await road.records(page.request, first.token), second: await road.records(page.request, second) }
      await road.open(page)
      const sent = sentBy(page)
      // With `times: 1` the first creation alone is cut off. A second one would go through to the
      // server and show up in the records.
      await page.route(new RegExp(road.create + '$'), (r) => r.abort(), { times: 1 })
      await road.submit(page)
      await expect(page.getByText('网络异常')).toBeVisible()
      // The wait is registered before the submit, otherwise a quick answer could pass unnoticed.
      const lookedUp = page.waitForResponse((r) => r.url().includes(road.lookUp))
      await road.submit(page)
      await lookedUp
      const lookUpAt = Date.now()

      await otherTabSignsIn(context, second)
      // Landing on the home tab shows that this tab has followed the change; before that, the old
      // session's work could still be running by right.
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
      // past the look-up's wait: nothing more goes out for the old road
      await page.waitForTimeout(Math.max(0, lookUpAt + 6500 - Date.now()))
      // The one creation counted is the aborted first attempt, as the recorder was started before
      // it.
      expect(sent.of(road.create)).toHaveLength(1)
      // Filtered by token because the old user's own look-ups are expected; one carrying the new
      // user's token is the failure.
      expect(sent.of(road.lookUp).filter((s) => s.token === second)).toEqual([])
      expect(await road.records(page.request, first.token)).toEqual(before.first)
      expect(await road.records(page.request, second)).toEqual(before.second)
    })
  }

  test('a payment held at WeChat that returns after the change asks nothing and tells nothing', async ({ page, context }) => {
    const first = await signIn(page)
    const second = await tokenOf(page.request, uniquePhone())
    await buyNow(page, 'shop/order/goodsDetail/goodsDetail', 801)
    // Holding has to be switched on before the payment is confirmed, or it could settle before the
    // other tab signs in.
    await wechat(page, (w) => w.holdPayments(true))
    await confirmPay(page)
    // The user is changed only once the payment is really pending, so its return is sure to fall
    // after the change.
    await expect.poll(() => wechat(page, (w) => w.pendingPayments())).toBe(1)
    const sent = sentBy(page)

    await otherTabSignsIn(context, second)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    await wechat(page, (w) => w.settlePayment(true))
    await page.waitForTimeout(1500)
    // The recorder was started while the payment was held, so a status query here could only come
    // from after that point.
    expect(sent.of('/Pay/GetPayStatus')).toEqual([])
    await expect(page.getByText(/支付失败|支付成功|支付单不存在/)).toHaveCount(0)
    // the old user's order stays his, unpaid; the new user has none
    expect((await orders(page.request, first.token)).map((o) => o.status)).toEqual([1])
    // An empty list is the expected state for an account whose phone number was made up for this
    // test.
    expect(await orders(page.request, second)).toEqual([])
  })

  test('a slow order creation that answers after the change prepares no payment', async ({ page, context }) => {
    const first = await signIn(page)
    const second = await tokenOf(page.request, uniquePhone())
    await buyNow(page, 'shop/order/goodsDetail/goodsDetail', 801)
    await injectFault(page, { path: '/api/shop/mp/Order/CreateOrder', delayMs: 7000 })
    const sent = sentBy(page)
    // The 15 s have to cover the 7 s delay together with the other tab's sign-in, which happens
    // before this promise is awaited.
    const created = page.waitForResponse((r) => r.url().includes('/Order/CreateOrder'), { timeout: 15_000 })
    await confirmPay(page)
    // The creation must have left under the old token before the user changes; otherwise the test
    // would show a request that was never sent, not a late answer.
    await expect.poll(() => sent.of('/Order/CreateOrder').length).toBe(1)

    await otherTabSignsIn(context, second)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    // The old answer has to arrive first. The second that follows is the time in which a payment
    // would be prepared if the page still acted on it.
    await created
    await page.waitForTimeout(1000)
    expect(sent.of('/Pay/AppReadyToPay')).toEqual([])
    await expect(page.getByText(/订单不存在|支付失败|网络异常/)).toHaveCount(0)
    // the order the old session made is the old user's, left unpaid
    expect((await orders(page.request, first.token)).map((o) => o.status)).toEqual([1])
    expect(await orders(page.request, second)).toEqual([])
  })
  test('the new user signs in to messaging although the old user\'s signature is still on its way', async ({ page, context }) => {
    await signIn(page)
    const phone = uniquePhone()
    const second = await tokenOf(page.request, phone)
    await injectFault(page, { path: '/api/inst/mp/ChatGroup/GetUserSig', delayMs: 6000 })
    const sent = sentBy(page)
    await page.goto('/')
    // One signature request is now out under the old token and held for 6 s, so the change of user
    // falls inside its wait.
    await expect.poll(() => sent.of('/ChatGroup/GetUserSig').length).toBe(1)

    await otherTabSignsIn(context, second)
    // Counting by token tells the new user's own request from the old one, which is in the same
    // record.
    await expect.poll(() => sent.of('/ChatGroup/GetUserSig').filter((s) => s.token === second).length).toBe(1)
    // The fallback to an empty string gives `toContain` a string to look in while the messaging
    // object is not there yet, so the poll simply goes on.
    await expect.poll(() => page.evaluate(() => (window as any).__kelmoraDemo?.im?.loginUser() ?? '')).toContain(phone)
  })
})

test.describe('a page that has been left', () => {
  // a page whose request answers 2 s late is left by the back key before the answer lands
  const left: { name: string; route: string; path: string; act: (page: Page) => Promise<void>; wouldOpen: string }[] = [
    {
      name: 'a late search answer pushes no card',
      route: 'pages/relate/relateSearch/relateSearch',
      path: '/api/inst/mp/Friend/GetUserForFriendRequest',
      act: async (page) => {
        await topPage(page).getByPlaceholder('搜索 手机号').fill(uniquePhone())
        await topPage(page).getByRole('button', { name: '搜索' }).click()
      },
      wouldOpen: 'pages/relate/relateDetail/relateDetail',
    },
    {
      name: 'a late application answer switches to no tab',
      route: 'pages/relate/applyAddRelate/applyAddRelate?to=kl_app_sun',
      path: '/api/inst/mp/Friend/CreateFriendApplication',
      act: (page) => topPage(page).getByRole('button', { name: '发送' }).click(),
      wouldOpen: 'pages/tabbar/xiaoxi/xiaoxi',
    },
  ]
  for (const road of left) {
    test(`after back, ${road.name}`, async ({ page }) => {
      await signIn(page)
      await page.goto('/#/pages/tabbar/contact/contact')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/contact/contact')
      await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
      await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
      // Setting the hash adds a history entry above the contact page, and that entry is what the
      // later back step removes.
      await page.evaluate((r) => (location.hash = '#/' + r), road.route)
      // The page's route carries no query:
      // `pages/relate/applyAddRelate/applyAddRelate?to=kl_app_sun` is compared without
      // `?to=kl_app_sun`.
      await expect(topPage(page)).toHaveAttribute('data-route', road.route.replace(/\?.*$/, ''))
      // The delay is set once the page is open, and its 2 s leave room to go back before the
      // answer lands.
      await injectFault(page, { path: road.path, delayMs: 2000 })
      const answered = page.waitForResponse((r) => r.url().includes(road.path))
      await road.act(page)
      await page.goBack()
      // Being back on the contact page is confirmed before the answer is awaited, so the same
      // check further down shows that the answer moved nothing.
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/contact/contact')
      await answered
      await page.waitForTimeout(1000)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/contact/contact')
      // Looks through the whole page stack, so a page opened and then covered by another would be
      // found as well.
      await expect(page.locator(`section.shell-page[data-route="${road.wouldOpen}"]`)).toHaveCount(0)
    })
  }

  test('a command page due after a kick-out leaves the sign-in page on top', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/tabbar/xiaoxi/xiaoxi')
    await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
    await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
    await expect(topPage(page).locator('.row').first()).toBeVisible()
    await page.evaluate(() => (window as any).__kelmoraDemo.im.command({ action: 'SearchInst', instIds: [1, 2] }))
    // Seeing this text shows that the command was taken up and its timer is running before the
    // kick-out comes.
    await expect(page.getByText('查询中')).toBeVisible()
    await page.evaluate(() => (window as any).__kelmoraDemo.im.kickOut())
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
    // past the command's 1.5 s
    await page.waitForTimeout(2000)
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
    await expect(page.locator('section.shell-page[data-route="AiPage/search/searchInst/searchInst"]')).toHaveCount(0)
    await expect(page.getByText('请先登录')).toHaveCount(0)
  })
})
