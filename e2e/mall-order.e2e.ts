/*
 * Drives the mall in a browser through addresses, cart, order confirmation and payment, and checks
 * both what the page shows and which orders exist afterwards. The payment tests sign in, open the
 * confirmation page, arm a WeChat or network fault, press pay, and then read the orders over HTTP
 * with the token from `signIn`. A fault has to be armed before the press it should hit. The retry
 * tests turn on how many orders exist: a page may show success and still have left a second order
 * behind.
 */
import type { Page } from '@playwright/test'
import { test, expect, injectFault, signIn, stored, topLayer, topPage } from './support'
import { buyNow, confirmPay } from './checkout'

type WechatHandle = { holdPayments(on?: boolean): void; settlePayment(paid?: boolean): boolean; pendingPayments(): number; failNextAuthCode(code: number): void }
/**
 * Playwright can't pass a function as an argument to the page, so `fn` travels as its source text
 * and is rebuilt there. It therefore can't use variables of the test: write the value into the
 * arrow function itself, as in `w.failNextAuthCode(-8)`. What it returns must be serialisable,
 * since it comes back to the test process.
 */
const wechat = (page: Page, fn: (w: WechatHandle) => unknown) =>
  page.evaluate((src) => {
    const w = (window as unknown as { __kelmoraDemo: { wechat: WechatHandle } }).__kelmoraDemo.wechat
    // The brackets around the source make the arrow function an expression that can be called on
    // the spot with the page's handle.
    return new Function('w', `return (${src})(w)`)(w)
  }, fn.toString())

/**
 * In these tests `status` 1 is an order waiting for payment and 2 a paid one; `invoiceOn` is 0
 * without an invoice and 1 with one.
 */
type OrderRow = { id: number; status: number; remark: string; invoiceOn: number; receiverDetailAddress: string }
/**
 * Asks the server directly instead of reading the order list page, so a test can count orders
 * while the confirmation page stays open. It fetches the first 20 rows only, so the length checks
 * hold for accounts with fewer orders than that.
 */
async function orders(page: Page, token: string) {
  const r = await page.request.post('/api/shop/mp/Order/QueryOrder', { headers: { Authorization: token }, data: { page: 1, size: 20, name: '' } })
  return ((await r.json()) as { data: { pageData: OrderRow[] } }).data.pageData
}

/**
 * Waits for the confirmation route before returning. Without that, a caller's next `topPage(page)`
 * could still meet the goods page, or a fault could be armed too early.
 */
const buyMallNow = async (page: Page, skuId: number) => {
  await buyNow(page, 'shop/order/goodsDetail/goodsDetail', skuId)
  await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/orderPay/orderPay')
}

test.describe('delivery addresses', () => {
  test('add with the area picker, edit, make default and delete', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/wode/address/address')
    await expect(topPage(page).getByTestId('address-item')).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    const form = topPage(page)
    await expect(form.locator('.shell-navbar-title')).toHaveText('新增收货地址')
    // The spaces around the name are deliberate: after the refused save below, the field must read
    // 李四, so trimming happens even when the form isn't sent.
    await form.getByPlaceholder('您的姓名').fill(' 李四 ')
    await form.getByPlaceholder('您的手机号').fill('13912345678')
    // Name and phone are filled in by now, so the message expected next can only be about the
    // missing area.
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请选择省/市/区(县)')).toBeVisible()
    await expect(form.getByPlaceholder('您的姓名')).toHaveValue('李四')

    await form.getByText('点击选择').click()
    const picker = page.getByTestId('area-picker')
    await picker.getByText('浙江省').click()
    await picker.getByText('杭州市').click()
    // Picking the district is the last step: the picker closes without a confirm button, and the
    // three names are joined with nothing between them.
    await picker.getByText('西湖区').click()
    await expect(picker).toBeHidden()
    await expect(form.getByPlaceholder('省市区县,乡镇等')).toHaveValue('浙江省杭州市西湖区')
    await form.getByPlaceholder('街道、楼牌号等').fill('文三路 90 号')
    await form.getByText('公司').click()
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(topPage(page).locator('.shell-navbar-title')).toHaveText('收货地址')
    await expect(topPage(page).getByTestId('address-item')).toHaveCount(3)

    // edit: make it the default
    await topPage(page).getByTestId('address-item').filter({ hasText: '文三路 90 号' }).click()
    await expect(topPage(page).locator('.shell-navbar-title')).toHaveText('编辑收货地址')
    await topPage(page).getByText('设为默认').click()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // Saving an address as the default also stores it as the current choice, which is why the
    // deletion below has to clear that stored value and not just the row.
    expect(await stored(page, 'default_address_select')).toMatchObject({ detailAddress: '文三路 90 号', isDefault: 1 })

    // delete it again: the stored choice goes with it
    await topPage(page).getByTestId('address-item').filter({ hasText: '文三路 90 号' }).click()
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(topPage(page).locator('.shell-navbar-title')).toHaveText('收货地址')
    await expect(topPage(page).getByTestId('address-item')).toHaveCount(2)
    expect(await stored(page, 'default_address_select')).toBeNull()
  })

  test('the mall home chooses its delivery address', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/index/index')
    await page.getByTestId('home-address').click()
    // The click is aimed at the `.left` part of the row, which picks the address for the page that
    // opened the list. In the test above, a click on the row opens the edit form.
    await topPage(page).getByTestId('address-item').filter({ hasText: '张江路88号' }).locator('.left').click()
    await expect(page.getByTestId('home-address')).toHaveText(/张江路88号/)
    expect(await stored(page, 'default_address_select')).toMatchObject({ id: 2 })
  })
})

test.describe('cart', () => {
  test('selection, quantity changes, deletion and settle', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/index/index?target=2')
    const cart = page.getByTestId('shop-cart')
    const lines = cart.getByTestId('cart-line')
    await expect(lines).toHaveCount(2)
    await expect(cart.getByText('1件失效商品')).toBeVisible()

    // Two lines are in the cart but one is invalid, and select-all skips it: the button counts 1
    // and the total is the price of the valid line, 199.9. Raising its quantity to 2 then gives
    // 399.8.
    await cart.getByText('全选').click()
    await expect(cart.getByRole('button', { name: '结算(1)' })).toBeVisible()
    await expect(cart.getByText('合计￥199.9')).toBeVisible()

    const first = lines.first()
    await first.getByRole('button', { name: '减少' }).click()
    await expect(page.getByText('数量至少为1')).toBeVisible()
    await first.getByRole('button', { name: '增加' }).click()
    await expect(first.getByTestId('cart-qty')).toHaveText('2')
    await expect(cart.getByText('合计￥399.8')).toBeVisible()

    await first.getByTestId('cart-qty').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '输入购买数量' })
    // A quantity of 0 is refused and the dialog stays open, so the 4 is typed into the same dialog
    // without another tap on the quantity.
    await page.getByLabel('购买数量').fill('0')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('数量至少为1')).toBeVisible()
    await page.getByLabel('购买数量').fill('4')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(first.getByTestId('cart-qty')).toHaveText('4')

    // clear the invalid line in its group
    await cart.getByText('清空失效商品').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(lines).toHaveCount(1)

    await cart.getByText('全选').click()
    await cart.getByRole('button', { name: /^结算/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/orderPay/orderPay')
    expect(await stored(page, 'cur_order_goods_list')).toMatchObject([{ id: 1, buyNumber: 4, sku: { id: 301 } }])
    await expect(page).toHaveURL(/cartItemIds=1/)
  })

  test('a recommended card added in edit mode ends edit mode with nothing selected: the unavailable line never reaches checkout', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/index/index?target=2')
    const cart = page.getByTestId('shop-cart')
    await expect(cart.getByTestId('cart-line')).toHaveCount(2)
    await cart.getByText('编辑').click()
    const chair = cart.getByTestId('cart-line').filter({ hasText: '全身按摩椅' })
    await expect(chair).toContainText('补货中')
    // Edit mode lets the user tick a line that is out of stock, because it can still be deleted.
    // That tick must not survive the return to normal mode, where the same selection would be
    // settled.
    await chair.getByRole('checkbox').click()
    await expect(chair.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

    // Adding a card while editing puts the cart back into normal mode: the 编辑 label returns, the
    // count falls to 0 and the chair is unticked.
    await cart.getByTestId('goods-card').getByAltText('加入购物车').first().click()
    await expect(page.getByText('已成功加入购物车!')).toBeVisible()
    await expect(cart.getByText('编辑')).toBeVisible()
    await expect(cart.getByRole('button', { name: '结算(0)' })).toBeVisible()
    await expect(chair.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    // Pressing the button at 0 proves that the selection is really empty and not just displayed
    // so: the cart asks for goods and the route stays the same.
    await cart.getByRole('button', { name: '结算(0)' }).click()
    await expect(page.getByText('请选择商品')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/index/index')
  })

  test('a line without its product shows as invalid and can be deleted; a line of text numbers counts; the rest of the cart stays', async ({ page }) => {
    const { token } = await signIn(page)
    const errors: string[] = []
    // Listens before the page is opened, so that an exception thrown while the odd lines are first
    // rendered is caught too. The list is checked at the very end.
    page.on('pageerror', (e) => errors.push(e.message))
    const addLine = (line: object) => page.request.post('/api/shop/mp/Demo/AddCartLine', { headers: { Authorization: token }, data: { line } })
    await addLine({ buyNumber: 1, sku: null })
    // Ids, prices, stock and status are all text here, and so is the quantity below. The cart has
    // to turn them into numbers before it can compare or add them.
    const sku = { id: '601', skuName: '中老年营养蛋白粉 原味 400g', properties: '口味:原味;规格:400g', price: '89.9', oriPrice: '112.38', stock: '20', status: '1', shopId: '2', goods: { id: '6' } }
    await addLine({ buyNumber: '2', sku })
    await page.goto('/#/shop/index/index?target=2')
    const cart = page.getByTestId('shop-cart')
    const lines = cart.getByTestId('cart-line')
    // Two lines were there from the start and two were added. The line with a null `sku` joins the
    // one already invalid, which makes 2 invalid lines, while the line of text numbers counts as
    // valid.
    await expect(lines).toHaveCount(4)
    await expect(cart.getByText('2件失效商品')).toBeVisible()
    const lost = lines.filter({ hasText: '商品已失效' })
    await expect(lost).toContainText('已下架')
    await expect(lost.getByText('找相似')).toHaveCount(0)

    await cart.getByText('全选').click()
    await expect(cart.getByRole('button', { name: '结算(2)' })).toBeVisible()
    // 199.9 for the first line plus 2 × 89.9 for the text line makes 379.7. Joining the values as
    // strings would give something else.
    await expect(cart.getByText('合计￥379.7')).toBeVisible()
    await expect(lines.filter({ hasText: '蛋白粉' }).getByTestId('cart-qty')).toHaveText('2')

    await cart.getByText('编辑').click()
    await lost.getByRole('checkbox').click()
    await cart.locator('.footer').getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('是否确认删除商品')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // Only the line without a product goes. The other invalid line stays, so the invalid group
    // drops from 2 to 1 instead of vanishing.
    await expect(lines).toHaveCount(3)
    await expect(lines.filter({ hasText: '商品已失效' })).toHaveCount(0)
    await expect(cart.getByText('1件失效商品')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('settling with nothing ticked asks for goods', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/index/index?target=2')
    const cart = page.getByTestId('shop-cart')
    // settling asks for an address first: the default one is there once the header shows it
    await expect(cart.getByTestId('cart-address')).toContainText('望京街道')
    await cart.getByRole('button', { name: '结算(0)' }).click()
    await expect(page.getByText('请选择商品')).toBeVisible()
  })
})

test.describe('the road of one purchase', () => {
  test('two products in the cart, tick one, settle, remark, pay: 支付成功 and the pay-success page', async ({ page }) => {
    const { token } = await signIn(page)
    await page.goto('/#/shop/index/index')
    for (const name of ['保暖护膝 M', '真空保温杯 红色']) {
      await page.getByTestId('shop-home').evaluate((el) => (el.scrollTop = el.scrollHeight))
      await page.getByTestId('goods-card').filter({ hasText: name }).getByAltText('加入购物车').click()
      await expect(page.getByText('已成功加入购物车!')).toBeVisible()
    }
    await page.getByRole('tab', { name: '购物车' }).click()
    const cart = page.getByTestId('shop-cart')
    // Two lines were there already and two were just added. The new ones arrive unticked, so
    // ticking one makes the settle button count exactly 1.
    await expect(cart.getByTestId('cart-line')).toHaveCount(4)
    await cart.getByTestId('cart-line').filter({ hasText: '保暖护膝 M' }).getByRole('checkbox').click()
    await cart.getByRole('button', { name: '结算(1)' }).click()

    // `pay` is a locator, looked up again at each use, not a fixed element. While the remark page
    // is on top it would not mean the confirmation page, so it is used again only after 完成 has led
    // back.
    const pay = topPage(page)
    await expect(pay.getByText('保暖护膝 M')).toBeVisible()
    await expect(pay.getByText('￥49.90').first()).toBeVisible()
    await pay.getByText('去填写').click()
    await topPage(page).getByPlaceholder('订单备注(100字以内)').fill('  工作日送货  ')
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await expect(pay.getByText('去修改')).toBeVisible()

    await pay.getByRole('button', { name: '去支付' }).click()
    await expect(page.getByText('确认提交订单?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/paySuccess/paySuccess')
    await expect(topPage(page).getByRole('button', { name: '查看订单' })).toBeVisible()
    await expect(topPage(page).getByTestId('goods-card').first()).toBeVisible()

    const list = await orders(page, token)
    expect(list).toHaveLength(1)
    // The remark was typed with spaces on both sides and must be saved without them.
    expect(list[0]).toMatchObject({ status: 2, remark: '工作日送货' })
    expect(await stored(page, 'cur_order_goods_list')).toBeNull()
  })

  test('the console of a payment carries no signature, prepay id, nonce or token', async ({ page }) => {
    const { token } = await signIn(page)
    const lines: Promise<string>[] = []
    // `text()` alone may shorten objects, so each argument is also read as JSON. Reading is
    // asynchronous and can fail once the page has moved on; the `catch` turns such an argument
    // into null so that the remaining output is still checked.
    page.on('console', (m) => lines.push(Promise.all(m.args().map((a) => a.jsonValue().catch(() => null))).then((args) => m.text() + ' ' + JSON.stringify(args))))
    await buyMallNow(page, 801)
    await confirmPay(page)
    await expect(page.getByText('支付成功')).toBeVisible()
    const all = (await Promise.all(lines)).join('\n')
    // Proves that the payment's log lines were captured at all. With an empty log the negative
    // checks below would pass without testing anything.
    expect(all).toContain('AppReadyToPay')
    expect(all).not.toMatch(/paySign|prepayid|noncestr|demo-sign/i)
    expect(all).not.toContain(token)
  })

  test('a refused payment shows 支付失败 and leaves for the order list', async ({ page }) => {
    const { token } = await signIn(page)
    await buyMallNow(page, 701)
    // Payments are held before pay is pressed, so the outcome is decided by the test. The poll
    // then waits until one payment is really pending, because before that there is nothing for
    // `settlePayment(false)` to refuse.
    await wechat(page, (w) => w.holdPayments(true))
    await topPage(page).getByRole('button', { name: '去支付' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => wechat(page, (w) => w.pendingPayments())).toBe(1)
    await wechat(page, (w) => w.settlePayment(false))
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/orderList/orderList')
    const list = await orders(page, token)
    expect(list).toHaveLength(1)
    expect(list[0].status).toBe(1)
  })

  test('a sign-in failure keeps the page; the retry pays the same order and creates no second one', async ({ page }) => {
    const { token } = await signIn(page)
    await buyMallNow(page, 801)
    await wechat(page, (w) => w.failNextAuthCode(-8))
    const pay = topPage(page)
    await pay.getByRole('button', { name: '去支付' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('客户端未安装')).toBeVisible()
    await expect(pay).toHaveAttribute('data-route', 'shop/order/orderPay/orderPay')
    await expect(pay.getByRole('button', { name: '去支付' })).toBeEnabled()
    // The order already exists although the sign-in failed: it is created before the auth code is
    // needed. The retry must therefore pay this order, and the count must still be 1 at the end.
    expect(await orders(page, token)).toHaveLength(1)

    await pay.getByRole('button', { name: '去支付' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    const list = await orders(page, token)
    expect(list).toHaveLength(1)
    expect(list[0].status).toBe(2)
  })

  test('a reloaded confirmation without its goods goes back with a toast', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/order/orderPay/orderPay')
    await expect(page.getByText('订单商品信息已失效')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
  })

  test('after a failed payment start, a new address, remark and invoice make new orders from what the page shows; only they are paid', async ({ page }) => {
    const { token } = await signIn(page)
    await buyMallNow(page, 701)
    const pay = topPage(page)
    await expect(pay.getByTestId('order-address')).toContainText('望京')
    await wechat(page, (w) => w.failNextAuthCode(-8))
    await confirmPay(page)
    await expect(page.getByText('客户端未安装')).toBeVisible()
    // The first order holds the old address, no remark and no invoice. Once these change on the
    // page, it no longer matches what the user sees, so the next press must create a new order and
    // leave this one unpaid.
    expect(await orders(page, token)).toMatchObject([{ status: 1, remark: '', invoiceOn: 0 }])

    await pay.getByTestId('order-address').click()
    await topLayer(page).getByTestId('address-item').filter({ hasText: '张江路88号' }).locator('.left').click()
    await expect(pay.getByTestId('order-address')).toContainText('张江路88号')
    await pay.getByText('去填写').click()
    await topPage(page).getByPlaceholder('订单备注(100字以内)').fill('放门口')
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await expect(pay.getByText('去修改')).toBeVisible()
    await pay.getByText('开具发票').click()
    const form = topPage(page)
    await form.getByRole('radio', { name: '公司' }).click()
    await form.getByPlaceholder('请输入公司名称(必填)').fill('上海示例科技有限公司')
    await form.getByPlaceholder('请输入纳税人识别号(必填)').fill('91310000MA1FL8XQ3B')
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(pay.getByText('电子普通发票')).toBeVisible()

    await confirmPay(page)
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/paySuccess/paySuccess')
    const list = await orders(page, token)
    expect(list).toHaveLength(2)
    const paid = list.filter((o) => o.status === 2)
    expect(paid).toHaveLength(1)
    expect(paid[0]).toMatchObject({ remark: '放门口', invoiceOn: 1, receiverDetailAddress: expect.stringContaining('张江路88号') })
    // The old order must keep its first address: the new choice goes into a new order and doesn't
    // rewrite the existing one.
    expect(list.find((o) => o.status === 1)?.receiverDetailAddress).not.toContain('张江路88号')
  })

  test('a lost answer to the order creation: the retry finds the order it made and pays that one', async ({ page }) => {
    const { token } = await signIn(page)
    await buyMallNow(page, 801)
    // With `lose` the server does create the order and only its answer goes missing, as the one
    // unpaid order found below shows. To the page this looks the same as a failed creation, so the
    // retry has to look for an existing order first.
    await injectFault(page, { path: '/api/shop/mp/Order/CreateOrder', lose: true })
    await confirmPay(page)
    await expect(page.getByText('网络异常')).toBeVisible()
    const pay = topPage(page)
    await expect(pay).toHaveAttribute('data-route', 'shop/order/orderPay/orderPay')
    await expect(pay.getByRole('button', { name: '去支付' })).toBeEnabled()
    expect(await orders(page, token)).toMatchObject([{ status: 1 }])

    await confirmPay(page)
    await expect(page.getByText('支付成功')).toBeVisible()
    const list = await orders(page, token)
    expect(list).toHaveLength(1)
    expect(list[0].status).toBe(2)
  })

  test('a creation that failed without making an order is made again on the retry', async ({ page }) => {
    const { token } = await signIn(page)
    await buyMallNow(page, 801)
    // The counterpart to the lost answer: the page shows the same 网络异常, but no order was made. The
    // look-up finds nothing, and the retry has to create the order.
    await injectFault(page, { path: '/api/shop/mp/Order/CreateOrder', status: 502 })
    await confirmPay(page)
    await expect(page.getByText('网络异常')).toBeVisible()
    expect(await orders(page, token)).toHaveLength(0)

    await confirmPay(page)
    await expect(page.getByText('支付成功')).toBeVisible()
    expect(await orders(page, token)).toMatchObject([{ status: 2 }])
  })
})

test.describe('the order look-up after a lost answer', () => {
  test('with the phone clock five minutes fast, the retry still finds the order the lost creation made', async ({ page }) => {
    // Installed before sign-in so that the app runs on the shifted time from the start, while the
    // server keeps its own. An order made at 12:00 server time belongs to a press the phone dates
    // 12:05, so a look-up that accepted only orders later than the press would miss it and create
    // a second one.
    await page.clock.install({ time: Date.now() + 5 * 60_000 })
    const { token } = await signIn(page)
    await buyMallNow(page, 801)
    await injectFault(page, { path: '/api/shop/mp/Order/CreateOrder', lose: true })
    await confirmPay(page)
    await expect(page.getByText('网络异常')).toBeVisible()
    await confirmPay(page)
    await expect(page.getByText('支付成功')).toBeVisible()
    expect(await orders(page, token)).toMatchObject([{ status: 2 }])
  })

  // the creation lands after the client has given up on it (60 s, moved on by the page clock)
  const timedOut = async (page: Page, delayMs: number) => {
    const { token } = await signIn(page)
    await buyMallNow(page, 801)
    // The clock is replaced before pay is pressed, so that the request's time-out timer is started
    // on it and can be moved forward.
    await page.clock.install()
    await injectFault(page, { path: '/api/shop/mp/Order/CreateOrder', delayMs })
    // Starts waiting before the press, or the request could be gone before anyone listens.
    // Awaiting it before the jump matters as well: a timer that hasn't started yet would not be
    // fired by `fastForward`.
    const sent = page.waitForRequest((r) => r.url().includes('/Order/CreateOrder'))
    await confirmPay(page)
    await sent
    // The page's minute passes at once, but `delayMs` runs on real time at the server. The client
    // has given up while the creation is still on its way.
    await page.clock.fastForward(60_000)
    await expect(page.getByText('网络异常')).toBeVisible()
    return token
  }

  test('a creation that lands after the time-out is waited for and paid, not made twice', async ({ page }) => {
    // At 3 seconds the order doesn't exist yet when the user presses again, so a single look-up
    // would find nothing. The retry has to keep looking until it lands, and the longer time-out
    // below leaves room for that.
    const token = await timedOut(page, 3000)
    await confirmPay(page)
    await expect(page.getByText('支付成功')).toBeVisible({ timeout: 15_000 })
    expect(await orders(page, token)).toMatchObject([{ status: 2 }])
  })

  test('a creation that lands later still is told to the user as a stray unpaid order', async ({ page }) => {
    // At 9 seconds the creation outlasts the retry's search, so a second order is made and brought
    // to payment before the first one appears.
    const token = await timedOut(page, 9000)
    await wechat(page, (w) => w.holdPayments(true))
    await confirmPay(page)
    await expect.poll(() => wechat(page, (w) => w.pendingPayments()), { timeout: 15_000 }).toBe(1)
    // The payment is kept pending until the late order has landed. Settled sooner, it could finish
    // while there is still only one order, with no stray to report.
    await expect.poll(async () => (await orders(page, token)).length, { timeout: 15_000 }).toBe(2)
    await wechat(page, (w) => w.settlePayment(true))
    await expect(page.getByText('网络异常时另生成了一笔相同的待付款订单，请在订单列表中查看或取消')).toBeVisible()
    // One order is paid and the stray is still unpaid. Sorting makes the check independent of the
    // order in which the server lists them.
    expect((await orders(page, token)).map((o) => o.status).sort()).toEqual([1, 2])
  })
})

test.describe('lists with rows of the wrong shape', () => {
  test('an order list with malformed rows shows the orders it can read', async ({ page }) => {
    const { token } = await signIn(page)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const draft = { goods: [{ skuId: 701, buyNumber: 2 }], userAddressId: 1, remark: '', name: '', headerType: 0, invoiceType: 0, payType: 1, bankNumber: '', bank: '', registerPhone: '', registerAddress: '', taxerNumber: '', deliveryExpectTime: '', cartItemIds: [] }
    await page.request.post('/api/shop/mp/Order/CreateOrder', { headers: { Authorization: token }, data: draft })
    // Fetched before the fault is set on the same path, so this is a genuine row. The cast is
    // needed because `OrderRow` doesn't declare `items` and the other fields used below.
    const [real] = (await orders(page, token)) as unknown as (Record<string, unknown> & { items: Record<string, unknown>[] })[]
    // the real order with its numbers as text, an order without lines, rows without an id
    const asText = { ...real, id: String(real.id), status: '1', payAmount: String(real.payAmount), items: real.items.map((l) => ({ ...l, buyCount: String(l.buyCount), payUnitPrice: String(l.payUnitPrice) })) }
    // Of the five rows two can be shown: the order with text numbers, and the one with `items:
    // null`, which still has an id and a status. The row without an id, the null and the string
    // are dropped, hence 2 cards although `total` says 5.
    const pageData = [asText, { id: 990001, status: 4, tradeNo: null, items: null }, { status: 1, items: [] }, null, 'x']
    await injectFault(page, { path: '/api/shop/mp/Order/QueryOrder', data: { pageData, total: '5' }, times: 4 })
    await page.goto('/#/shop/order/orderList/orderList')
    const cards = topPage(page).getByTestId('order-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText(String(real.tradeNo))
    await expect(cards.first()).toContainText('保暖护膝 S')
    await expect(cards.nth(1)).toContainText('已取消')
    expect(errors).toEqual([])
  })
})
