import type { Page } from '@playwright/test'
import { test, expect, injectFault, signIn, stored, topLayer, topPage } from './support'
import { buyNow, confirmPay } from './checkout'

/**
 * Covers just the calls used here. The share entries are typed without a title, so the sharing
 * test casts the result to a wider shape.
 */
type WechatHandle = { failNextAuthCode(code: number): void; shares(): { miniProgram?: { path: string; type: number } }[] }
/**
 * Sends the function to the page as source text and rebuilds it there, so it may use only its
 * parameter and literals: a variable from the test would be undefined in the page. With
 * failNextAuthCode(-8) the page runs "return ((w) => w.failNextAuthCode(-8))(w)". The result
 * travels back serialised, so it has to be plain data.
 */
const wechat = (page: Page, fn: (w: WechatHandle) => unknown) =>
  page.evaluate((src) => {
    const w = (window as unknown as { __kelmoraDemo: { wechat: WechatHandle } }).__kelmoraDemo.wechat
    return new Function('w', `return (${src})(w)`)(w)
  }, fn.toString())

/**
 * Asks the API directly, so a test can count orders whatever the page displays. Only the first
 * page of 20 is read, which bounds the lengths that can be checked.
 */
async function homeOrders(page: Page, token: string) {
  const r = await page.request.post('/api/home/mp/Order/QueryOrder', { headers: { Authorization: token }, data: { page: 1, size: 20, name: '' } })
  return ((await r.json()) as { data: { pageData: { id: number; status: number; remark: string; receiverDetailAddress: string; items: { skuId: number; buyCount: number }[] }[] } }).data.pageData
}

/**
 * Waits for the payment page before returning, so callers can take topPage as that page straight
 * away.
 */
const buyPackage = async (page: Page, skuId: number) => {
  await buyNow(page, 'iot/goods/goodsDetail/goodsDetail', skuId)
  await expect(topPage(page)).toHaveAttribute('data-route', 'iot/goods/orderPay/orderPay')
}

test.describe('packages tab', () => {
  test('"居家养老" → "套餐" shows the banners and the packages in two columns that page on', async ({ page }) => {
    await signIn(page)
    await page.goto('/')
    await page.getByText('居家养老').first().click()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'iot/main/index/index')
    await top.getByRole('tab', { name: '套餐' }).click()
    const shop = top.getByTestId('iot-shop')
    await expect(shop.locator('.head .title')).toHaveText('居家养老')
    await expect(shop.getByAltText('智能手表守护')).toBeAttached()
    const cards = shop.getByTestId('iot-shop-card')
    // The first load brings 20 cards; scrolling to the end below brings the remaining 7, making
    // 27.
    await expect(cards).toHaveCount(20)
    // entries alternate: the first two cards stand side by side
    await expect(shop.locator('.col').nth(0).getByTestId('iot-shop-card').first()).toContainText('居家安全守护套餐')
    await expect(shop.locator('.col').nth(1).getByTestId('iot-shop-card').first()).toContainText('居家安全守护套餐')
    // A scrollTop beyond the limit is cut to the lowest position, so this reaches the bottom
    // whatever the height.
    await shop.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(cards).toHaveCount(27)
    // a free package has no price row
    await expect(cards.filter({ hasText: '适老化改造上门评估' }).locator('.price-row')).toHaveCount(0)
    await expect(cards.filter({ hasText: '慢病管理服务包' }).first()).toContainText('¥199')
  })
})

test.describe('package detail', () => {
  test('shares a mini-program card of the SKU it was opened with, in the configured edition', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/iot/goods/goodsDetail/goodsDetail?skuId=5012')
    const detail = topPage(page)
    // The price confirms that the SKU from the address has loaded before another one is picked.
    await expect(detail.getByText('¥1199')).toBeVisible()
    await detail.locator('.thumb').nth(2).click()
    await expect(detail.getByText('已选择居家安全守护套餐 尊享版')).toBeVisible()
    await detail.getByRole('button', { name: '分享' }).click()
    await expect.poll(() => wechat(page, (w) => w.shares().length)).toBe(1)
    // The share was recorded by the time the poll above passed, so a single read is enough here.
    const [card] = (await wechat(page, (w) => w.shares())) as { title: string; miniProgram: { path: string; type: number } }[]
    // The title follows the SKU picked last, while the path below still carries 5012, the one the
    // page was opened with.
    expect(card.title).toBe('居家安全守护套餐 尊享版')
    // the demo build leaves VITE_MP_EDITION empty: the trial edition
    expect(card.miniProgram).toMatchObject({ path: '/shop/order/goodsDetail/goodsDetail?skuId=5012', type: 2 })
  })
})

test.describe('the road of one device-shop purchase', () => {
  test('a package, buy now, confirm with the default address, pay: 支付成功 with 返回首页 and 查看订单', async ({ page }) => {
    const { token } = await signIn(page)
    // Collects the bodies of all payment starts during the test, so that the check at the end can
    // prove there was exactly one.
    const readyBodies: unknown[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/home/mp/Pay/AppReadyToPay')) readyBodies.push(r.postDataJSON())
    })
    await page.goto('/#/iot/main/index/index')
    await topPage(page).getByTestId('iot-shop-card').filter({ hasText: '居家安全守护套餐' }).first().click()

    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'iot/goods/goodsDetail/goodsDetail')
    await expect(detail.getByText('居家安全守护套餐 基础版').first()).toBeVisible()
    await expect(detail.getByText('¥699')).toBeVisible()
    await expect(detail.getByText('客服')).toBeVisible()
    // This shop has no cart: a package can only be bought at once, so both the button and the cart
    // entry must be absent.
    await expect(detail.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await expect(detail.getByTestId('detail-cart')).toHaveCount(0)

    await detail.getByRole('button', { name: '立即购买' }).click()
    const picker = page.getByTestId('sku-picker')
    await picker.getByRole('button', { name: '标准版' }).click()
    // One press takes the count from 1 to 2, which the stored goods, the total and the order all
    // have to repeat.
    await picker.locator('.van-stepper__plus').click()
    await picker.getByRole('button', { name: '立即购买' }).click()

    const pay = topPage(page)
    await expect(pay).toHaveAttribute('data-route', 'iot/goods/orderPay/orderPay')
    // The detail page hands the choice to the payment page through storage. The count is written
    // twice, as buyNumber and inside sku, and the two must agree.
    const handed = (await stored(page, 'cur_order_goods_list')) as { sku: { id: number; number: number }; buyNumber: number }[]
    expect(handed).toEqual([expect.objectContaining({ buyNumber: 2, sku: expect.objectContaining({ id: 5012, number: 2 }) })])
    await expect(pay.getByTestId('order-address')).toContainText('王小明')
    await expect(pay.getByTestId('order-address')).toContainText('望京街道阜通东大街6号院3号楼')
    // 2 pieces at ¥1199 make 2398.00.
    await expect(pay.getByText('￥2398.00').first()).toBeVisible()
    await expect(pay.getByText('共2件').first()).toBeVisible()

    await pay.getByRole('button', { name: '去支付' }).click()
    await expect(page.getByText('确认提交订单?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('支付成功').first()).toBeVisible()

    const result = topPage(page)
    await expect(result).toHaveAttribute('data-route', 'iot/goods/paySuccess/paySuccess')
    await expect(result.getByText('支付成功')).toBeVisible()
    await expect(result.getByRole('button', { name: '返回首页' })).toBeVisible()
    await expect(result.getByRole('button', { name: '查看订单' })).toBeVisible()
    await expect(result.getByTestId('iot-shop-card')).toHaveCount(20)

    // toEqual on a list with one element also fixes its length, so a second payment start would
    // fail here.
    expect(readyBodies).toEqual([expect.objectContaining({ payType: 1, phoneType: 'Android' })])
    const list = await homeOrders(page, token)
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ status: 2, items: [{ skuId: 5012, buyCount: 2 }] })
    // The stored goods are gone after payment, so a later visit to the payment page can't pick
    // them up again.
    expect(await stored(page, 'cur_order_goods_list')).toBeNull()

    await result.getByRole('button', { name: '返回首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/main/index/index')
  })

  test('a failed WeChat sign-in keeps the page; the retry pays the order already created', async ({ page }) => {
    const { token } = await signIn(page)
    await page.goto('/#/iot/goods/goodsDetail/goodsDetail?skuId=5041')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await page.getByTestId('sku-picker').getByRole('button', { name: '立即购买' }).click()
    const pay = topPage(page)
    await expect(pay.getByText('￥129.00').first()).toBeVisible()
    // Affects only the next sign-in, so it's armed right before paying and the retry below goes
    // through.
    await wechat(page, (w) => w.failNextAuthCode(-8))
    await pay.getByRole('button', { name: '去支付' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('客户端未安装')).toBeVisible()
    await expect(pay).toHaveAttribute('data-route', 'iot/goods/orderPay/orderPay')
    // The order is created before the WeChat sign-in, so one exists even though the payment never
    // started.
    expect(await homeOrders(page, token)).toHaveLength(1)

    await pay.getByRole('button', { name: '去支付' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/goods/paySuccess/paySuccess')
    const list = await homeOrders(page, token)
    // Still a single order: the retry reused the first one, which now has the paid status 2.
    expect(list).toHaveLength(1)
    expect(list[0].status).toBe(2)
  })

  test('after a failed payment start, another address and a remark make a new order; only that one is paid', async ({ page }) => {
    const { token } = await signIn(page)
    await buyPackage(page, 5041)
    const pay = topPage(page)
    await wechat(page, (w) => w.failNextAuthCode(-8))
    await confirmPay(page)
    await expect(page.getByText('客户端未安装')).toBeVisible()
    // Matching against a list with one element also checks that there is just one order. Its
    // status 1 and empty remark mark it as the unpaid first try.
    expect(await homeOrders(page, token)).toMatchObject([{ status: 1, remark: '' }])

    await pay.getByTestId('order-address').click()
    // The address list is reached through topLayer rather than topPage, and the click goes to the
    // left part of the entry to choose it.
    await topLayer(page).getByTestId('address-item').filter({ hasText: '张江路88号' }).locator('.left').click()
    await expect(pay.getByTestId('order-address')).toContainText('张江路88号')
    await pay.getByText('去填写').click()
    await topPage(page).getByPlaceholder('订单备注(100字以内)').fill('上午安装')
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await expect(pay.getByText('去修改')).toBeVisible()

    // Address and remark no longer match the order made before, so this payment has to create a
    // second one instead of reusing it.
    await confirmPay(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/goods/paySuccess/paySuccess')
    const list = await homeOrders(page, token)
    expect(list).toHaveLength(2)
    // Filtering by status keeps the check independent of the order in which the API lists them.
    const paid = list.filter((o) => o.status === 2)
    expect(paid).toHaveLength(1)
    expect(paid[0]).toMatchObject({ remark: '上午安装', receiverDetailAddress: expect.stringContaining('张江路88号') })
  })

  test('a lost answer to the order creation: the retry pays the order it made instead of making a second one', async ({ page }) => {
    const { token } = await signIn(page)
    await buyPackage(page, 5041)
    // The fault is set once the payment page is open. The request still takes effect and only its
    // answer is lost, as the order found below shows.
    await injectFault(page, { path: '/api/home/mp/Order/CreateOrder', lose: true })
    await confirmPay(page)
    await expect(page.getByText('网络异常')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/goods/orderPay/orderPay')
    expect(await homeOrders(page, token)).toMatchObject([{ status: 1 }])

    await confirmPay(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/goods/paySuccess/paySuccess')
    const list = await homeOrders(page, token)
    // The page never learnt the id of the first order, yet the retry ended on that same one
    // instead of adding another.
    expect(list).toHaveLength(1)
    expect(list[0].status).toBe(2)
  })
})
