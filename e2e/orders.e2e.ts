/*
 * Walks through the order pages of the mall and the device shop: lists, unpaid detail, cancelling,
 * paying, buying again, parcel trail and search. Tests set up their orders with placeOrder,
 * shipOrder and call straight against the back end, under the token signIn returns, and then open
 * the page on data that already exists. The helpers take the shop's path prefix as a parameter
 * because both shops answer the same calls under different prefixes. Where the page's text alone
 * would not prove the result, a test also reads the back end, the stored values or the requests
 * sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, injectFault, signIn, stored, topPage } from './support'

/**
 * A union of the two literal prefixes, so a helper given any other path fails to compile. Each
 * helper appends the rest of the path itself.
 */
type Shop = '/api/shop/mp' | '/api/home/mp'
const MALL: Shop = '/api/shop/mp'
const HOME: Shop = '/api/home/mp'

/**
 * Sends one request as the token's user and returns the data part of the reply. For GET the data
 * goes into the query string, for POST into the JSON body. A reply code other than 0 fails the
 * test at once with the server's message; the HTTP status is not looked at. T is merely asserted
 * by the caller, so a wrong type shows up only where the value is used.
 */
async function call<T = unknown>(page: Page, token: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<T> {
  const headers = { Authorization: token }
  const res = method === 'GET' ? await page.request.get(path, { headers, params: data as Record<string, string> }) : await page.request.post(path, { headers, data })
  const reply = (await res.json()) as { code: number; message: string; data: T }
  expect(reply.code, reply.message).toBe(0)
  return reply.data
}

/** Places an unpaid order of the given SKUs and units to the user's first address. */
async function placeOrder(page: Page, token: string, shop: Shop, goods: [number, number][]): Promise<number> {
  // Goods come as pairs of SKU and units: [[701, 2], [702, 1]] asks for two of 701 and one of 702.
  // No cart lines are named, so the goods are ordered without going through the cart.
  const created = await call<{ id: number }[]>(page, token, 'POST', shop + '/Order/CreateOrder', {
    goods: goods.map(([skuId, buyNumber]) => ({ skuId, buyNumber })),
    userAddressId: 1,
    remark: '',
    invoiceType: 0,
    payType: 1,
    cartItemIds: [],
  })
  // The reply is a list, and only the id of its first order is handed back.
  return created[0].id
}

/** Pays an order as WeChat and the back end would, then lets the merchant ship it and move the parcel on. */
async function shipOrder(page: Page, token: string, shop: Shop, id: number, events = 1) {
  // The steps build on each other: this call yields the trade number, the status query needs that
  // number and must answer true, and the shipping calls come after the payment is confirmed.
  const prepared = await call<{ tradeNo: string }>(page, token, 'POST', shop + '/Pay/AppReadyToPay', { orderIds: [id], payType: 1, code: 'e2e-code' })
  expect(await call<boolean>(page, token, 'GET', shop + '/Pay/GetPayStatus', { tradeNo: prepared.tradeNo })).toBe(true)
  // Each call moves the parcel on by one event, so events = 3 gives the three trail lines that the
  // parcel test counts. They run one after another, which keeps the events in order.
  for (let i = 0; i < events; i++) await call(page, token, 'POST', shop + '/Demo/ShipOrder', { orderId: id })
}

test.describe('order lists of both shops', () => {
  test('the me tab\'s 待付款 opens the mall\'s unpaid orders, and the switch shows the device shop\'s', async ({ page }) => {
    const { token } = await signIn(page)
    // One unpaid order in each shop, with different goods: a list that mixed the shops would show
    // two cards where one is expected.
    await placeOrder(page, token, MALL, [[701, 1]])
    await placeOrder(page, token, HOME, [[5031, 1]])
    await page.goto('/#/pages/tabbar/wode/wode')
    await topPage(page).locator('.order-card').getByText('待付款').click()
    const mix = topPage(page)
    await expect(mix).toHaveAttribute('data-route', 'shop/wode/MixOrderList/MixOrderList')
    await expect(mix.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
    await expect(mix.getByRole('tab', { name: '商城订单' })).toHaveAttribute('aria-selected', 'true')
    const mallCard = mix.getByTestId('mall-orders').getByTestId('order-card')
    await expect(mallCard).toHaveCount(1)
    await expect(mallCard).toContainText('保暖护膝')
    await expect(mallCard).toContainText('待付款')
    await expect(mallCard.getByRole('button', { name: '去支付' })).toBeVisible()

    await mix.getByRole('tab', { name: '居家套餐' }).click()
    const homeCard = mix.getByTestId('home-orders').getByTestId('order-card')
    await expect(homeCard).toHaveCount(1)
    await expect(homeCard).toContainText('跌倒报警器')
    // toBeHidden holds for a list removed from the page as well as for one kept but not shown, so
    // the check does not depend on how the switch is done.
    await expect(mix.getByTestId('mall-orders')).toBeHidden()
    // the status tab stays when the shop changes
    await expect(mix.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')

    // the device shop's unpaid order opens its own unpaid page with the stored order
    await homeCard.click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'iot/goods/payPage/payPage')
    await expect(detail.getByText('跌倒报警器 单个装')).toBeVisible()
    await expect(detail.getByText('买家未填写备注信息')).toBeVisible()
    await expect(detail.getByRole('button', { name: '确认支付' })).toBeVisible()
    // The unpaid page works from this stored order; SKU 5031 shows that the device shop's order
    // was stored and not the mall's 701.
    expect(((await stored(page, 'cur_order')) as { items: { skuId: number }[] }).items[0].skuId).toBe(5031)
  })

  test('an unpaid order\'s detail cancels with a reason, and the list shows it cancelled', async ({ page }) => {
    const { token } = await signIn(page)
    // Two units of a single SKU, so 共2件 on the detail proves that units are counted and not lines.
    const id = await placeOrder(page, token, MALL, [[701, 2]])
    await page.goto('/#/shop/order/orderList/orderList?status=0')
    const list = topPage(page)
    await list.getByTestId('order-card').click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'shop/order/payPage/payPage')
    await expect(detail.getByText('共2件')).toBeVisible()
    // Checked before cancelling, so that the text found afterwards is known to come from the
    // cancellation.
    await expect(detail.getByText('订单已取消')).toHaveCount(0)
    await detail.getByRole('button', { name: '取消订单' }).click()
    const pop = page.getByTestId('cancel-pop')
    await expect(pop.getByText('选择取消订单原因')).toBeVisible()
    await pop.getByText('商品降价').click()
    // The box comes ticked, so this click clears it; the cart check further down depends on that.
    await pop.getByRole('checkbox', { name: '将本单商品放入购物车' }).click()
    await pop.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('已取消订单')).toBeVisible()
    await expect(detail.getByTestId('cancelled-banner')).toContainText('订单已取消')
    await expect(detail.getByTestId('cancelled-banner')).toContainText('商品降价')
    await expect(detail.getByRole('button', { name: '再次购买' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '确认支付' })).toHaveCount(0)
    const order = await call<{ status: number; cancelReason: string }>(page, token, 'GET', MALL + '/Order/GetOrderDetail', { orderId: id })
    // 4 is the status a cancelled order carries. toMatchObject ignores the order's other fields.
    expect(order).toMatchObject({ status: 4, cancelReason: '商品降价' })
    // the untick kept the goods out of the cart: only the two seeded lines are there
    const cart = await call<{ items: unknown[] }[]>(page, token, 'GET', MALL + '/Cart/GetCartItems')
    expect(cart[0].items).toHaveLength(2)

    await page.goBack()
    // The list was opened with status=0 while the order was still unpaid. After going back, its
    // card must show the new state instead of the one it was first loaded with.
    const card = topPage(page).getByTestId('order-card')
    await expect(card).toContainText('已取消')
    await expect(card.getByRole('button', { name: '删除订单' })).toBeVisible()
  })

  // The same popup is reached from two pages that report success with different texts, so the
  // double tap is tried on both. The as const narrows where to the two literals.
  for (const where of ['list', 'detail'] as const) {
    test(`the cancel popup's 确认 tapped twice 32 ms apart in the order ${where} sends one cancellation`, async ({ page }) => {
      const { token } = await signIn(page)
      await placeOrder(page, token, MALL, [[701, 1]])
      await page.goto('/#/shop/order/orderList/orderList?status=0')
      const card = topPage(page).getByTestId('order-card')
      if (where === 'list') await card.getByRole('button', { name: '取消订单' }).click()
      else {
        await card.click()
        await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/payPage/payPage')
        await topPage(page).getByRole('button', { name: '取消订单' }).click()
      }
      // Listening starts before the first tap, so no request is missed. Counting what leaves the
      // page also catches a repeat that the server would turn down.
      const sent: string[] = []
      page.on('request', (r) => {
        if (r.url().includes('/Order/CancleOrder')) sent.push(r.url())
      })
      const ok = page.getByTestId('cancel-pop').getByRole('button', { name: '确认' })
      // once the popup has slid in, so both taps land where the button stands
      await ok.click({ trial: true })
      // Measured once, so both taps hit the same point. A second ok.tap() would wait until the
      // button can be tapped again, and the 32 ms gap would be lost. The box is null for an
      // element that is not visible, which the trial click has ruled out.
      const box = (await ok.boundingBox())!
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForTimeout(32)
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await expect(page.getByText(where === 'list' ? '取消成功' : '已取消订单')).toBeVisible()
      await expect(page.getByTestId('cancel-pop')).toBeHidden()
      // A second request could still be on its way; without this pause the count might be read
      // before it shows up.
      await page.waitForTimeout(300)
      expect(sent).toHaveLength(1)
      await expect(page.getByText('订单状态已变更')).toHaveCount(0)
    })
  }

  test("the pay confirmation of a device-shop order waits under 取消 while the payment is prepared, and the payment's end is told", async ({ page }) => {
    const { token } = await signIn(page)
    await placeOrder(page, token, HOME, [[5011, 1]])
    await page.goto('/#/shop/wode/MixOrderList/MixOrderList?tab=1&status=0')
    await topPage(page).getByTestId('home-orders').getByTestId('order-card').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/goods/payPage/payPage')
    // Set before 确认支付 is pressed, so it covers the preparation of this payment. The 1500 ms leave
    // room to tap 取消 and look at the confirmation after a 300 ms pause while the call is still
    // running; a shorter delay could let the payment finish first.
    await injectFault(page, { path: HOME + '/Pay/AppReadyToPay', delayMs: 1500 })
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    const confirmation = page.locator('.van-dialog').filter({ hasText: '确认支付订单?' })
    await confirmation.getByRole('button', { name: '确定' }).click()
    await confirmation.getByRole('button', { name: '取消' }).click()
    await page.waitForTimeout(300)
    // what runs is not called off behind the user's back: the confirmation stays until the payment is prepared
    await expect(confirmation).toBeVisible()
    // Success is reported although 取消 was tapped: a payment already under way runs to its end, and
    // the confirmation closes after that.
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(confirmation).toBeHidden()
  })

  test('buying a cancelled order again hands every line with its count to order confirmation', async ({ page }) => {
    const { token } = await signIn(page)
    // Two lines with different counts, so a lost line or a count reset to 1 would be noticed. 2 +
    // 1 gives the 共3件 expected on the confirmation page.
    const id = await placeOrder(page, token, MALL, [[701, 2], [702, 1]])
    // Cancelled through the back end to start from a cancelled order without the popup; toCart:
    // false keeps its goods out of the cart.
    await call(page, token, 'POST', MALL + '/Order/CancleOrder', { id, cancelReason: '', toCart: false })
    await page.goto('/#/shop/order/orderList/orderList')
    await topPage(page).getByTestId('order-card').click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'shop/order/payPage/payPage')
    await expect(detail.getByTestId('cancelled-banner')).toContainText('订单已取消')
    await detail.getByRole('button', { name: '再次购买' }).click()
    const confirm = topPage(page)
    await expect(confirm).toHaveAttribute('data-route', 'shop/order/orderPay/orderPay')
    // The goods travel to the confirmation page in this stored list. toEqual fixes the number of
    // lines and their order, while objectContaining leaves the other fields of each line open.
    expect(await stored(page, 'cur_order_goods_list')).toEqual([
      expect.objectContaining({ buyNumber: 2, sku: expect.objectContaining({ id: 701, skuName: '保暖护膝 S' }) }),
      expect.objectContaining({ buyNumber: 1, sku: expect.objectContaining({ id: 702 }) }),
    ])
    await expect(confirm.getByText('共3件').first()).toBeVisible()
  })

  test('a shipped order shows its parcel line, its detail and the parcel trail with the map', async ({ page }) => {
    const { token } = await signIn(page)
    const id = await placeOrder(page, token, MALL, [[301, 1]])
    await shipOrder(page, token, MALL, id, 3)
    // tab=0 selects the mall's list, as tab=1 selects the device shop's in the payment test, and
    // status=3 is the list of orders in 待收货.
    await page.goto('/#/shop/wode/MixOrderList/MixOrderList?tab=0&status=3')
    const card = topPage(page).getByTestId('mall-orders').getByTestId('order-card')
    await expect(card).toContainText('待收货')
    await expect(card).toContainText('快件到达 北京顺义集散中心')
    await card.click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'shop/order/waitReceivceOrderDetail/waitReceivceOrderDetail')
    await expect(detail.getByTestId('detail-head')).toContainText('待收货')
    await expect(detail.getByRole('button', { name: '确认收货' })).toBeVisible()
    await detail.getByRole('button', { name: '查看物流' }).click()

    const trail = topPage(page)
    await expect(trail).toHaveAttribute('data-route', 'shop/order/deliveryProgress/deliveryProgress')
    await expect(trail.getByText(/顺丰速运\s+SF\d+/)).toBeVisible()
    const timeline = trail.getByTestId('logistics-timeline')
    // Folded, the trail shows just its newest line. The row that unfolds the rest carries the
    // class more and is left out of the count, which goes from 1 to 3 after the click.
    await expect(timeline.locator('.row:not(.more)')).toHaveCount(1)
    await expect(timeline).toContainText('快件到达 北京顺义集散中心')
    await timeline.getByText('查看更多快递明细').click()
    await expect(timeline.locator('.row:not(.more)')).toHaveCount(3)
    // Lines run from newest to oldest, so the pickup, the first thing that happened to the parcel,
    // stands third at index 2.
    await expect(timeline.locator('.row').nth(2)).toContainText('已收取快件')
    await trail.getByText('地图跟踪').click()
    const map = topPage(page)
    await expect(map).toHaveAttribute('data-route', 'shop/order/deliveryMap/deliveryMap')
    // the courier's page runs in a frame that cannot reach the app
    await expect(map.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts')
    // The sandbox limits what the frame's own scripts can reach, not the test: frameLocator can
    // still look inside to prove that the courier's page has loaded.
    await expect(map.frameLocator('iframe').getByText('包裹正在运输途中')).toBeVisible()
  })

  test('the order search lists every order, finds by goods name and lists all again on clear', async ({ page }) => {
    const { token } = await signIn(page)
    // Two orders with different goods make the steps tell apart: 护膝 finds one card, the unknown
    // name finds none, and clearing brings back both.
    await placeOrder(page, token, MALL, [[701, 1]])
    await placeOrder(page, token, MALL, [[301, 1]])
    await page.goto('/#/shop/order/orderList/orderList')
    await topPage(page).getByText('请输入搜索关键字').click()
    const search = topPage(page)
    await expect(search).toHaveAttribute('data-route', 'shop/order/searchOrderList/searchOrderList')
    await expect(search.getByTestId('order-card')).toHaveCount(2)
    const field = search.getByPlaceholder('请输入搜索关键字')
    await field.fill('护膝')
    await field.press('Enter')
    await expect(search.getByTestId('order-card')).toHaveCount(1)
    await expect(search.getByTestId('order-card')).toContainText('保暖护膝')
    await expect(search.getByTestId('order-card')).toContainText('下单时间：')
    await field.fill('没有这种商品')
    await field.press('Enter')
    await expect(search.getByText('暂无订单')).toBeVisible()
    // No Enter follows here: clearing the field has to load the full list by itself.
    await search.getByRole('button', { name: '清除' }).click()
    await expect(search.getByTestId('order-card')).toHaveCount(2)
  })
})
