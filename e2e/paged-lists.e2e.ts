/*
 * Drives the app's paged lists in a browser and checks them from two sides: the page numbers that
 * leave the browser, and the loading, empty and retry blocks on the screen. Rows come from the
 * demo seeding endpoint, failures and slow replies from injected faults. Order matters: seeding
 * and request listeners come before the list opens, and a fault is set just before the request it
 * is meant for, or another request could meet it first.
 */
import type { Page } from '@playwright/test'
import { test, expect, injectFault, signIn, topPage } from './support'

// Paged lists on return from a detail, after a failed or slow first page, and after a shop switch.

async function seed(page: Page, token: string, list: string, count: number) {
  const r = await page.request.post('/__demo/seed', { headers: { Authorization: token }, data: { list, count } })
  // The endpoint reports its outcome in the body's code, where 0 is success; without this check a
  // refused seed would only show up later as a list that is too short.
  expect(((await r.json()) as { code: number }).code).toBe(0)
}

/** The page numbers asked of a list endpoint, in order. */
function pagesAsked(page: Page, endpoint: string) {
  // The same array is handed out and filled as requests leave, so a test can poll it and empty it
  // with length = 0. Requests sent before this call are not seen.
  const asked: number[] = []
  page.on('request', (req) => {
    // The endpoint is matched as a substring, so a longer path that begins with it counts too. A
    // body without a page number is recorded as NaN, not skipped.
    if (req.url().includes(endpoint)) asked.push(Number(req.postDataJSON()?.page))
  })
  return asked
}

/**
 * The content scrolls inside this element of the top page, not in the window, so positions are
 * read from it and set on it.
 */
const body = (page: Page) => topPage(page).locator('[data-scroll-body]')
/** Scrolls the top page to its end, once the content has something to scroll. */
const toEnd = (page: Page) => body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.describe('back from a detail at the end of a long list', () => {
  test('the reservation records ask page 1 once and stand as far down as it reaches', async ({ page }) => {
    const { token } = await signIn(page)
    await seed(page, token, 'reservations', 200)
    const asked = pagesAsked(page, '/Reserve/QueryReserveCheckin')
    await page.goto('/#/pages/inst/reserveLiveInRecord/reserveLiveInRecord')
    const cards = topPage(page).getByTestId('reserve-card')
    await expect(cards.first()).toBeVisible()
    // Each round must add one request: n = 2 is page 1 from the opening plus page 2 from the first
    // scroll, and the loop ends with four pages asked. Waiting for the loading line to go lets the
    // next scroll aim at the end of the grown list.
    for (const n of [2, 3, 4]) {
      await toEnd(page)
      await expect.poll(() => asked.length).toBe(n)
      await expect(topPage(page).getByTestId('list-loading')).toHaveCount(0)
    }

    asked.length = 0
    // With 80 cards, say, this opens index 77, a position far down the list that page 1 alone
    // cannot reach again on return.
    await cards.nth(await cards.count() - 3).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inst/reserveLiveInDetail/reserveLiveInDetail')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inst/reserveLiveInRecord/reserveLiveInRecord')
    await expect.poll(() => asked).toEqual([1])
    // The poll above passes the moment [1] is seen; the pause gives an unwanted second request
    // time to show up before the array is compared again.
    await page.waitForTimeout(800)
    expect(asked).toEqual([1])
    // the view stands near the end of page 1, and the next move down asks page 2
    const [top, height, view] = await body(page).evaluate((el) => [el.scrollTop, el.scrollHeight, el.clientHeight])
    expect(top).toBeGreaterThan(0)
    // This is what remains below the view: a height of 3000 with top 2150 and view 700 leaves 150,
    // which passes.
    expect(height - top - view).toBeLessThan(200)
    await toEnd(page)
    await expect.poll(() => asked).toEqual([1, 2])
  })
})

test.describe('empty and loading states of paged lists', () => {
  test('the institution ratings list says "暂无评论" after a failed first page, and its retry line asks again', async ({ page }) => {
    await signIn(page)
    await injectFault(page, { path: '/api/inst/mp/Comment/QueryInstComment', code: 500, message: '服务异常' })
    await page.goto('/#/pages/inst/instRateList/instRateList?from=instDetail&institutionId=2')
    const list = topPage(page)
    await expect(list.getByText('暂无评论')).toBeVisible()
    // The retry can only bring cards if the fault was spent on the first request, so the test
    // relies on that.
    await list.getByTestId('list-retry').click()
    await expect(list.getByTestId('rate-card').first()).toBeVisible()
    await expect(list.getByText('暂无评论')).toHaveCount(0)
  })

  for (const [name, url, path, emptyText, row] of [
    ['the recommendations after a payment', '/#/shop/order/paySuccess/paySuccess', '/api/shop/mp/Product/QueryProduct', '暂无', '[data-testid="goods-card"]'],
    ['the institution search', '/#/pages/inst/instSearchList/instSearchList', '/api/inst/mp/Institution/QueryInstitution', '暂无机构', '[data-testid="inst-card"]'],
  ]) {
    test(`${name} says "${emptyText}" beside its retry line after a failed first page`, async ({ page }) => {
      await signIn(page)
      // the home tab asks its own list first
      await page.goto('/')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
      await page.waitForLoadState('networkidle')
      // Set after the home tab has gone quiet, so that the list under test meets the fault and not
      // a late request of the home tab.
      await injectFault(page, { path, status: 500 })
      await page.goto(url)
      const list = topPage(page)
      await expect(list.getByTestId('list-retry')).toBeVisible()
      // Exact matching matters because one text is the start of others: a loose 暂无 would also
      // match 暂无机构.
      await expect(list.getByText(emptyText, { exact: true })).toBeVisible()
      await list.getByTestId('list-retry').click()
      await expect(list.locator(row).first()).toBeVisible()
      await expect(list.getByText(emptyText, { exact: true })).toHaveCount(0)
    })
  }

  // a tab switch empties the list at once: its empty block stands beside the loading line until the reply
  for (const [name, url, row, path, tab, emptyText] of [
    ['the order list', '/#/shop/order/orderList/orderList?status=0', 'order-card', '/api/shop/mp/Order/QueryOrder', '待发货', '暂无订单'],
    ['the rating centre', '/#/shop/rate/rateListPage/rateListPage', 'commentable-order', '/api/shop/mp/Comment/QueryAppendAbleComment', '可追评', '暂无'],
  ]) {
    test(`a tab of ${name} says "${emptyText}" while its first page is on its way`, async ({ page }) => {
      const { token } = await signIn(page)
      await seed(page, token, 'mallOrders', 6)
      await page.goto(url)
      const list = topPage(page)
      // The opening tab must have its rows before the fault is set, or its own request could take
      // the delayed empty reply meant for the next tab.
      await expect(list.getByTestId(row).first()).toBeVisible()
      await injectFault(page, { path, delayMs: 1500, data: { pageData: [], total: 0 } })
      await list.getByRole('tab', { name: tab }).click()
      // This check and the next have to land within the 1500 ms hold. Afterwards the loading line
      // goes, and the empty text must outlast it because the reply holds no rows.
      await expect(list.getByText(emptyText, { exact: true })).toBeVisible()
      await expect(list.getByTestId('list-loading')).toBeVisible()
      await expect(list.getByTestId('list-loading')).toHaveCount(0)
      await expect(list.getByText(emptyText, { exact: true })).toBeVisible()
    })
  }

  // a list that loads silently shows no loading line while its first page is held back
  const silent: [string, string, (page: Page) => Promise<unknown>][] = [
    ['the 售后 tab of the order list', '/api/shop/mp/Order/QueryAftersale', async (page) => {
      await page.goto('/#/shop/order/orderList/orderList?status=0')
      await expect(topPage(page).getByText('暂无订单')).toBeVisible()
      return () => topPage(page).getByRole('tab', { name: '售后' }).click()
    }],
    ['the categories tab of the mall', '/api/shop/mp/Product/QueryProduct', async (page) => {
      await page.goto('/#/shop/index/index')
      await expect(topPage(page).getByTestId('shop-home')).toBeVisible()
      await page.waitForLoadState('networkidle')
      return () => topPage(page).getByRole('tab', { name: '分类' }).click()
    }],
    ['the invoice centre', '/api/shop/mp/Order/QueryOrder', async (page) => () => page.goto('/#/shop/message/invoiceCenter/invoiceCenter')],
  ]
  for (const [name, path, prepare] of silent) {
    test(`${name} shows no loading line while its first page is on its way`, async ({ page }) => {
      await signIn(page)
      // Preparation stops one step short and hands that step back as a function, so the fault and
      // both waiters are in place before the list sends its request.
      const open = (await prepare(page)) as () => Promise<unknown>
      await injectFault(page, { path, delayMs: 1500, data: { pageData: [], total: 0 } })
      // Both waiters start before the list is opened; started later, they could miss a request
      // that had already gone out.
      const asked = page.waitForRequest((r) => r.url().includes(path))
      const answered = page.waitForResponse((r) => r.url().includes(path))
      await open()
      await asked
      // 300 ms gives a loading line time to be drawn, yet stays well inside the 1500 ms hold.
      await page.waitForTimeout(300)
      // looked at once, while the page is still held back
      expect(await topPage(page).getByTestId('list-loading').count()).toBe(0)
      await answered
      await expect(topPage(page).getByTestId('list-empty').first()).toBeVisible()
    })
  }

  test('the mixed order page: after a switch at the foot of the mall list, the device-shop list pages on at the next move down', async ({ page }) => {
    const { token } = await signIn(page)
    await seed(page, token, 'mallOrders', 60)
    await seed(page, token, 'homeOrders', 45)
    const mall = pagesAsked(page, '/api/shop/mp/Order/QueryOrder')
    const home = pagesAsked(page, '/api/home/mp/Order/QueryOrder')
    await page.goto('/#/shop/wode/MixOrderList/MixOrderList?tab=0&status=0')
    const mix = topPage(page)
    await expect(mix.getByTestId('order-card').first()).toBeVisible()
    // Pages 2 and 3 bring the mall list to its foot, and the further scroll after the loop leaves
    // the view there when the tab is switched.
    for (const n of [2, 3]) {
      await toEnd(page)
      await expect.poll(() => mall.length).toBe(n)
      await expect(mix.getByTestId('list-loading')).toHaveCount(0)
    }
    await toEnd(page)

    // Drops any device-shop requests made while the page opened, so the comparison below starts at
    // the switch.
    home.length = 0
    await mix.getByRole('tab', { name: '居家套餐' }).click()
    await expect(mix.getByTestId('home-orders').getByTestId('order-card').first()).toBeVisible()
    await page.waitForTimeout(800)
    // The foot position left by the mall list must not pull in page 2 by itself; only the scroll
    // that follows may do so.
    expect(home).toEqual([1])
    await toEnd(page)
    await expect.poll(() => home).toEqual([1, 2])
  })
})

test.describe('product comments', () => {
  test('draw the hairline between two comments as the lower row\'s own border', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/order/rateList/rateList?skuId=101')
    const rows = topPage(page).locator('.comment-box')
    await expect(rows.nth(1)).toBeVisible()
    // Reads three rows at most. The wait for the second row matters: with a single row, slice(1)
    // would be empty and every would pass without checking a border.
    const borders = await rows.evaluateAll((els) => els.slice(0, 3).map((el) => getComputedStyle(el).borderTopWidth))
    expect(borders[0]).toBe('0px')
    expect(borders.slice(1).every((w) => parseFloat(w) > 0)).toBe(true)
  })
})
