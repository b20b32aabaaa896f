/*
 * Runs a table of pages through one check, a Playwright test per row, to see that the assistant
 * button covers no control fixed to the screen. A row holds a title, an opener that brings the app
 * to the wanted state with the signed-in token, and the names of controls that must be found
 * there. Once the opener is done and the page has settled, sweep measures the fixed controls
 * inside the browser, and the test polls its result until nothing is missing or blocked. The two
 * closing tests take their openers from the table by index, so its first two rows must keep their
 * places.
 */
import type { Page } from '@playwright/test'
import { buyNow } from './checkout'
import { test, expect, pageSettled, signIn, topPage } from './support'

// Every control that a page fixes on the screen (its bars at the foot, a back-to-top icon, a floating
// cart or action) takes its own tap with the assistant button resting: what is drawn at its middle is
// the control, and it lies clear of the button.

type Open = (page: Page, token: string) => Promise<void>

/**
 * Goes through the page's request context instead of the interface and unwraps the data field of
 * the JSON reply. T is the caller's word for that field's shape; nothing verifies it at run time.
 */
async function call<T>(page: Page, token: string, path: string, data: object): Promise<T> {
  const r = await page.request.post(path, { headers: { Authorization: token }, data })
  return ((await r.json()) as { data: T }).data
}

/** An order of one line at a shop, paid when asked. */
async function order(page: Page, token: string, prefix: string, skuId: number, paid: boolean) {
  // The reply is a list of orders, and the destructuring keeps the first one, whose id the payment
  // below needs.
  const [o] = await call<{ id: number }[]>(page, token, prefix + '/Order/CreateOrder', {
    goods: [{ skuId, buyNumber: 2 }],
    userAddressId: 1,
    remark: '',
    invoiceType: 0,
    payType: 1,
    cartItemIds: [],
  })
  // The first request hands out the tradeNo that the second asks about, so the two must run one
  // after the other. Both are awaited, so a caller that opens a list afterwards does so with the
  // payment steps finished.
  if (paid) {
    const pay = await call<{ tradeNo: string }>(page, token, prefix + '/Pay/AppReadyToPay', { orderIds: [o.id], payType: 1, code: 'e2e' })
    await page.request.get(prefix + '/Pay/GetPayStatus', { headers: { Authorization: token }, params: { tradeNo: pay.tradeNo } })
  }
  return o
}

/**
 * goto resolves to a response; the then drops it so that the promise fits Open. The token is not
 * needed here, and TypeScript accepts a function that takes fewer parameters.
 */
const go = (route: string): Open => (page) => page.goto('/#/' + route).then(() => undefined)
/** Scrolls the page's scroll box (its body, or the box of its own that shows) far enough for its back-to-top icon to come. */
const scrolled = (route: string, min = 1600, box = '[data-scroll-body]'): Open => async (page) => {
  await page.goto('/#/' + route)
  // Scrolls to the present end and reports the position reached. With no matching box on show it
  // returns 0, which the poll below takes as not there yet.
  const end = () =>
    topPage(page).evaluate((host, sel) => {
      // A box that is not laid out has a clientHeight of 0, so a hidden match is passed over for
      // the first one that has a height.
      const el = [...host.querySelectorAll<HTMLElement>(sel)].find((b) => b.clientHeight > 0)
      el?.scrollTo(0, el.scrollHeight)
      return el?.scrollTop ?? 0
    }, box)
  // Every poll scrolls again, so content that loads late and lengthens the box is followed down.
  // The bound is strict: with min at 400, a position of 400 keeps polling and 401 passes.
  await expect.poll(end).toBeGreaterThan(min)
}
/** Opens the first order card of an order list. */
const orderCard = (list: string, prefix: string, skuId: number, paid: boolean, within = ''): Open => async (page, token) => {
  // The order is placed before the list is opened, so the list's first load can already contain
  // it.
  await order(page, token, prefix, skuId, paid)
  await page.goto('/#/' + list)
  const scope = within ? topPage(page).getByTestId(within) : topPage(page)
  await scope.getByTestId('order-card').first().click()
}

/**
 * Expected names may be a part of a control's full name. An empty list names nothing in
 * particular, yet the row still fails if the page shows no fixed control whatever.
 */
const roads: [string, Open, string[]][] = [
  ['the mall product detail, scrolled', scrolled('shop/order/goodsDetail/goodsDetail?skuId=101'), ['回到顶部', '客服', '购物车', '加入购物车', '立即购买']],
  ['the package detail, scrolled', scrolled('iot/goods/goodsDetail/goodsDetail?skuId=5011'), ['回到顶部', '客服', '立即购买']],
  ['a product detail out of stock', scrolled('shop/order/goodsDetail/goodsDetail?skuId=401'), ['回到顶部', '点击查看', '商品缺货']],
  ['the mall search', go('shop/common/search/search'), ['购物车']],
  ['the mall search result, scrolled', scrolled('shop/common/searchResult/searchResult?search=', 400, '[data-scroll-box]'), ['回到顶部']],
  [
    'the assistant\'s product search, scrolled',
    scrolled(`AiPage/search/searchSku/searchSku?skuIds=${encodeURIComponent(JSON.stringify([101, 102, 103, 104, 201, 202, 203, 204, 301, 302, 303, 304, 501, 502, 601, 602, 701, 702]))}`, 400, '[data-scroll-box]'),
    ['回到顶部'],
  ],
  ['an institution\'s ratings from an elder\'s page', go('pages/inst/instRateList/instRateList?from=elderInstDetail&institutionId=2'), ['发评论']],
  ['an institution', go('pages/inst/instDetail/instDetail?id=1'), ['预约入住']],
  ['a live-in reservation', go('pages/inst/reserveLiveIn/reserveLiveIn?institutionId=1'), ['提交']],
  ['the live-in records', go('pages/inst/reserveLiveInRecord/reserveLiveInRecord'), []],
  ['a new rating', go('pages/inst/AddInstRatePage/AddInstRatePage?institutionId=2'), ['发布']],
  ['a new elder', go('pages/inst/addElder/addElder'), ['提交']],
  ['a group\'s name', go('pages/relate/UpdateGroupName/UpdateGroupName?id=880001'), ['完成']],
  ['a relative\'s remark', go('pages/relate/setRelateRemark/setRelateRemark?id=kl_rel_chen'), ['完成']],
  ['a group\'s remark', go('pages/relate/UpdateGroupRemark/UpdateGroupRemark?id=880001'), ['完成']],
  ['my nickname in a group', go('pages/relate/UpdateGroupMyNickname/UpdateGroupMyNickname?id=880001'), ['完成']],
  ['members to add to a group', go('pages/relate/groupChatAddMember/groupChatAddMember?groupId=880001'), []],
  ['members to remove from a group', go('pages/relate/groupChatDeleMem/groupChatDeleMem?groupId=880001'), []],
  ['a new group manager', go('pages/relate/addNewGroupManager/addNewGroupManager?groupId=880001'), []],
  ['a relative made an elder', go('pages/relate/SetElderByFriend/SetElderByFriend?friendUserId=kl_rel_liu'), ['提交']],
  ['a friend request', go('pages/relate/applyAddRelate/applyAddRelate?to=kl_rel_liu'), []],
  ['my relatives', go('pages/relate/myRelatePage/myRelatePage'), []],
  ['a new group chat', go('pages/relate/createGroupChat/createGroupChat'), []],
  ['an elder edited', go('pages/inst/EditElder/EditElder?id=102'), ['确认修改']],
  ['a visit reservation', go('pages/inst/reserveVisit/reserveVisit?institutionId=1'), ['提交']],
  ['the visit records', go('pages/inst/reserveVisitRecord/reserveVisitRecord'), []],
  ['a device to bind', go('iot/main/bindNewDevice/bindNewDevice?deviceId=KL8600099'), []],
  ['the invoice headers', go('shop/wode/settingInvoice/settingInvoice'), []],
  ['a new invoice header', go('pages/wode/addInVoice/addInVoice'), []],
  ['the invoice centre', go('shop/message/MixInvoiceCenter/MixInvoiceCenter'), []],
  ['the delivery addresses', go('shop/wode/address/address'), []],
  ['a return parcel', go('shop/wode/addDeliverySn/addDeliverySn?id=1'), ['提交']],
  ['a package return parcel', go('shop/wode/addDeliverySnHome/addDeliverySnHome?id=1'), ['提交']],
  ['an invoice for an order', go('shop/common/invoiceApply/invoiceApply?orderId=1'), []],
  [
    'the invoice form of an order confirmation',
    async (page) => {
      // The tap on the invoice text comes last, so that the sweep measures what it opens and not
      // just the confirmation page.
      await buyNow(page, 'shop/order/goodsDetail/goodsDetail', 701)
      await topPage(page).getByText('开具发票').click()
    },
    [],
  ],
  ['a package order confirmation', (page) => buyNow(page, 'iot/goods/goodsDetail/goodsDetail', 5011), ['去支付']],
  ['an order confirmation', (page) => buyNow(page, 'shop/order/goodsDetail/goodsDetail', 301), ['去支付']],
  ['an unpaid order', orderCard('shop/order/orderList/orderList?status=0', '/api/shop/mp', 301, false), []],
  ['a paid order', orderCard('shop/order/orderList/orderList?status=2', '/api/shop/mp', 301, true), ['申请退款']],
  ['a paid package order', orderCard('shop/wode/MixOrderList/MixOrderList?tab=1&status=2', '/api/home/mp', 5011, true, 'home-orders'), ['申请退款']],
  ["an elder's remark", go('pages/relate/setElderRemark/setElderRemark?id=102'), ['完成']],
  [
    'a live-in reservation of the records',
    async (page, token) => {
      // Seeding has to come before the navigation, because the card tapped below is taken from the
      // records the page then loads.
      await page.request.post('/__demo/seed', { headers: { Authorization: token }, data: { list: 'reservations', count: 3 } })
      await page.goto('/#/pages/inst/reserveLiveInRecord/reserveLiveInRecord')
      await topPage(page).getByTestId('reserve-card').first().click()
      // Waits for the detail page to be on top; without this the sweep could measure the records
      // page, which has a row of its own.
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inst/reserveLiveInDetail/reserveLiveInDetail')
    },
    [],
  ],
]

/**
 * The controls inside the top page's fixed boxes, each with whether the element drawn at its middle is
 * the control and whether it lies clear of the assistant button.
 */
function sweep(page: Page) {
  // Everything is measured in one call inside the browser, so the rectangles and the hit tests
  // belong to the same layout.
  return topPage(page).evaluate((host) => {
    // The button is looked up in the whole document, not under the top page. It must exist
    // already, or reading its rectangle throws; the tests wait for it to be visible first.
    const assistant = document.querySelector('.float-assistant')!.getBoundingClientRect()
    const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="tab"], input, textarea, select'
    // A set, because a control can be reached twice: as a fixed box itself and as a descendant of
    // another fixed box.
    const controls = new Set<HTMLElement>()
    for (const box of host.querySelectorAll<HTMLElement>('*')) {
      // The computed style is read, so it makes no difference whether the position comes from a
      // class or an inline style. Sticky and absolute boxes do not count.
      if (getComputedStyle(box).position !== 'fixed') continue
      if (box.matches(CONTROL)) controls.add(box)
      box.querySelectorAll<HTMLElement>(CONTROL).forEach((c) => controls.add(c))
    }
    return [...controls]
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ el, r }) => r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true }))
      .map(({ el, r }) => {
        // Both calls work in viewport coordinates, so no scroll offset is added. A control at left
        // 300 and top 656, 46 px square, is probed at (323, 679). A middle outside the viewport
        // yields null and counts as not tappable.
        const drawn = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        // One separating side is enough, and touching edges count as clear: a control whose bottom
        // is 700 does not overlap a button whose top is 700.
        const clear = r.right <= assistant.left || r.left >= assistant.right || r.bottom <= assistant.top || r.top >= assistant.bottom
        // The chain uses || so that an empty label falls through to the next source, ending at the
        // tag name.
        const name = (el.getAttribute('aria-label') || el.getAttribute('alt') || el.textContent || el.tagName).trim()
        // An icon or text inside the control counts as the control, while an ancestor or an
        // overlay drawn at that point does not.
        return { name, tappable: !!drawn && (drawn === el || el.contains(drawn)) && clear }
      })
  })
}

test.describe('fixed controls with the assistant button resting', () => {
  for (const [where, open, expected] of roads) {
    test(`${where}: every fixed control takes its own tap`, async ({ page }) => {
      const { token } = await signIn(page)
      await page.goto('/')
      await expect(page.getByRole('button', { name: '语音助手' })).toBeVisible()
      await open(page, token)
      await pageSettled(page)
      // Checked again after the opener, since sweep needs the button in the document of the page
      // now shown.
      await expect(page.getByRole('button', { name: '语音助手' })).toBeVisible()
      await expect
        .poll(async () => {
          const found = await sweep(page)
          // The none flag keeps a page without fixed controls from passing, as missing and blocked
          // would both be empty there.
          return { missing: expected.filter((n) => !found.some((c) => c.name.includes(n))), blocked: found.filter((c) => !c.tappable).map((c) => c.name), none: !found.length }
        })
        .toEqual({ missing: [], blocked: [], none: false })
    })
  }

  test('the back-to-top icon of a package, under the resting button, scrolls the page up and starts no assistant', async ({ page }) => {
    const { token } = await signIn(page)
    await page.goto('/')
    await roads[1][1](page, token)
    await pageSettled(page)
    const body = topPage(page).locator('[data-scroll-body]')
    await topPage(page).getByRole('button', { name: '回到顶部' }).tap()
    // Polled, because the way back to the top may take several frames.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
    // The unchanged state, with the notice absent below, shows that the tap went to the icon and
    // not through to the button.
    await expect(page.getByRole('button', { name: '语音助手' })).toHaveAttribute('data-state', 'start')
    await expect(page.getByText('语音助手已开启')).toHaveCount(0)
  })

  test('the icon stands over the resting button, and back at its own place once the button is dragged away', async ({ page }) => {
    const { token } = await signIn(page)
    await page.goto('/')
    // the mall's detail: long enough to keep its icon once the end's room for the button goes with the drag
    await roads[0][1](page, token)
    await pageSettled(page)
    const icon = topPage(page).getByRole('button', { name: '回到顶部' })
    const button = page.getByRole('button', { name: '语音助手' })
    const rest = (await button.boundingBox())!
    // The icon is 46 px high, so its top plus 46 is its lower edge, which may touch the button's
    // top but not pass it.
    await expect.poll(async () => (await icon.boundingBox())!.y + 46 <= rest.y).toBe(true)
    // dragged up the screen by a finger, out of the icon's way
    const touch = await page.context().newCDPSession(page)
    // The finger keeps one x, 26 px in from the button's left edge, so the drag is purely
    // vertical.
    const at = (y: number) => [{ x: rest.x + 26, y }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(rest.y + 26) })
    // With the button at 700 the finger starts at 726, moves through 706, 666 and so on down to
    // 306, and the separate move after the loop lands it on exactly 300 wherever the button
    // rested.
    for (let y = rest.y + 6; y > 300; y -= 40) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(300) })
    // The protocol wants an empty list of points when the last finger is lifted.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // A button that follows the finger, held 26 px below its top, ends near 274, so 320 leaves
    // some slack.
    await expect.poll(async () => (await button.boundingBox())!.y).toBeLessThan(320)
    // where the page puts it: 110 px over the page's foot
    await expect.poll(async () => Math.round((await icon.boundingBox())!.y)).toBe(812 - 110 - 46)
    await expect(page.getByText('语音助手已开启')).toHaveCount(0)
  })
})
