/*
 * Runs the invoice screens in a browser, from asking for an invoice while ordering to applying for
 * completed orders singly or in batches. A test signs in, reaches the form by clicks or by a hash
 * route with the data in its query, fills it and checks where the app lands. What the back end
 * stored is read past the interface, by posting to the API with the token from signIn. Several
 * expected totals include applications the account has from the start, so a change in that
 * starting data changes the numbers.
 */
import type { Page } from '@playwright/test'
import { test, expect, injectFault, signIn, topPage } from './support'

type App = { id: number; orderId?: number; tradeNo: string; name: string; handleStatus: number }

/**
 * Posts straight to the API of the chosen shop and unwraps data.pageData. One page of 50 is read,
 * so length checks built on it hold while an account has at most 50 applications there. Callers
 * take index 0 as the newest.
 */
async function applications(page: Page, token: string, shop: 'shop' | 'home') {
  const r = await page.request.post(`/api/${shop}/mp/Invoice/QueryInvoiceApplication`, { headers: { Authorization: token }, data: { page: 1, size: 50, tradeNo: '' } })
  return ((await r.json()) as { data: { pageData: App[] } }).data.pageData
}

/**
 * Needs a signed-in page. Two buttons share one name: the first opens the picker and the one
 * inside sku-picker goes on, so the second click has to be scoped to the picker. The final wait
 * for the route keeps callers from looking for 开具发票 on the goods page.
 */
async function toConfirmation(page: Page) {
  await page.goto('/#/shop/order/goodsDetail/goodsDetail?skuId=701')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('sku-picker').getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/orderPay/orderPay')
}

test.describe('invoice at order confirmation', () => {
  test('"开具发票" opens the form; an electronic company invoice comes back as "电子普通发票", "不开发票" undoes it', async ({ page }) => {
    await signIn(page)
    await toConfirmation(page)
    await topPage(page).getByText('开具发票').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'shop/common/fillInvoicePage/fillInvoicePage')
    await expect(form.locator('.shell-navbar-title')).toHaveText('填写发票')
    await expect(form.getByRole('radio', { name: '电子普通发票' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('radio', { name: '个人/非企业性单位' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('button', { name: '不开发票' })).toHaveCount(0)

    await form.getByRole('radio', { name: '公司' }).click()
    // The trailing space matters: the field must give the name back without it, and the trimmed
    // name is also what the second opening shows.
    await form.getByPlaceholder('请输入公司名称(必填)').fill('上海示例科技有限公司 ')
    await expect(form.getByPlaceholder('请输入公司名称(必填)')).toHaveValue('上海示例科技有限公司')
    await form.getByPlaceholder('请输入纳税人识别号(必填)').fill('91310000MA1FL8XQ3B')
    const submit = form.getByRole('button', { name: '提交' })
    // Name and tax number are both filled by now, so the unticked agreement is what still holds
    // the button back.
    await expect(submit).toBeDisabled()
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await submit.click()

    const pay = topPage(page)
    await expect(pay).toHaveAttribute('data-route', 'shop/order/orderPay/orderPay')
    await expect(pay.getByText('电子普通发票')).toBeVisible()

    // a second opening shows the earlier choice and offers the way back to no invoice
    await pay.getByText('开具发票').click()
    const again = topPage(page)
    await expect(again.getByRole('radio', { name: '公司' })).toHaveAttribute('aria-checked', 'true')
    await expect(again.getByPlaceholder('请输入公司名称(必填)')).toHaveValue('上海示例科技有限公司')
    await again.getByRole('button', { name: '不开发票' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/orderPay/orderPay')
    await expect(topPage(page).getByText('不开发票')).toBeVisible()
  })

  test('a company header without a tax number keeps "提交" disabled; a wrong one is refused and nothing is handed back', async ({ page }) => {
    await signIn(page)
    await toConfirmation(page)
    await topPage(page).getByText('开具发票').click()
    const form = topPage(page)
    // Ticked first, so that once the company name is in, the missing tax number is the reason left
    // for the disabled button.
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await form.getByRole('radio', { name: '公司' }).click()
    await form.getByPlaceholder('请输入公司名称(必填)').fill('甲公司')
    const submit = form.getByRole('button', { name: '提交' })
    await expect(submit).toBeDisabled()
    // The first value is the number accepted in the preceding test with its letters in lower case;
    // the second has 16 digits. Any click here waits for an enabled button, so non-empty text is
    // enough to enable it and the format is judged on submit.
    for (const wrong of ['91310000ma1fl8xq3b', '1234567890123456']) {
      await form.getByPlaceholder('请输入纳税人识别号(必填)').fill(wrong)
      await submit.click()
      await expect(page.getByText('请输入正确的纳税人识别号')).toBeVisible()
      await expect(form).toHaveAttribute('data-route', 'shop/common/fillInvoicePage/fillInvoicePage')
      await expect(form.getByPlaceholder('请输入纳税人识别号(必填)')).toHaveValue(wrong)
    }
    await form.getByPlaceholder('请输入纳税人识别号(必填)').fill('')
    await expect(submit).toBeDisabled()
  })

  test('the picker fills the form from a saved header and adds a header in place', async ({ page }) => {
    await signIn(page)
    await toConfirmation(page)
    await topPage(page).getByText('开具发票').click()
    const form = topPage(page)
    await form.getByRole('radio', { name: '公司' }).click()
    await form.getByRole('button', { name: '选择发票抬头' }).click()
    const picker = page.getByTestId('invoice-header-picker')
    await expect(picker.getByText('选择发票抬头')).toBeVisible()
    // The picker was opened with 公司 chosen, so a saved header under a person's name must not be
    // offered.
    await expect(picker.getByText('王小明')).toHaveCount(0)
    await expect(picker.getByText('电子普通发票-企业抬头')).toBeVisible()

    await picker.getByRole('button', { name: '新增发票抬头' }).click()
    await expect(picker.getByText('编辑企业发票抬头')).toBeVisible()
    await picker.getByPlaceholder('请输入公司名称(必填)').fill('乙公司')
    await picker.getByPlaceholder('请输入纳税人识别号(必填)').fill('abc')
    await picker.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请输入正确的纳税人识别号')).toBeVisible()
    // Fifteen characters pass here and eighteen pass in the first test, while 16 digits are
    // refused there and abc is refused here.
    await picker.getByPlaceholder('请输入纳税人识别号(必填)').fill('110101199001011')
    await picker.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('新增成功')).toBeVisible()
    await expect(picker.getByText('乙公司')).toBeVisible()

    await picker.getByText('上海凯尔摩养老服务有限公司').click()
    await expect(picker).toBeHidden()
    await expect(form.getByPlaceholder('请输入公司名称(必填)')).toHaveValue('上海凯尔摩养老服务有限公司')
    await expect(form.getByPlaceholder('请输入纳税人识别号(必填)')).toHaveValue('91310115MA1K4XQ88B')
    await expect(form.getByPlaceholder('请输入开户银行选填')).toHaveValue('招商银行上海张江支行')
  })
})

test.describe('invoice centre', () => {
  test('tick two completed orders and apply; a failed first try is sent again with the same orders', async ({ page }) => {
    const { token } = await signIn(page)
    await page.goto('/#/shop/message/MixInvoiceCenter/MixInvoiceCenter')
    const center = topPage(page).getByTestId('invoice-center-mall')
    // The anchored pattern matches order cards by the start of their accessible name and leaves
    // out the 全选 checkbox, which would otherwise shift nth and count.
    const cards = center.getByRole('checkbox', { name: /^订单编号/ })
    await expect(cards.first()).toBeVisible()
    await center.getByRole('button', { name: '去开票' }).click()
    await expect(page.getByText('未选择订单')).toBeVisible()

    // The label is 订单编号 followed by the trade number; without the prefix it equals the tradeNo of
    // the stored application, compared at the end.
    const first = (await cards.nth(1).getAttribute('aria-label'))!.replace('订单编号', '')
    const second = (await cards.nth(0).getAttribute('aria-label'))!.replace('订单编号', '')
    // a tap on the order number, away from the pictures that open the goods popup
    await cards.nth(1).getByText(/^下单时间/).click()
    await cards.nth(0).getByText(/^下单时间/).click()
    await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true')
    await center.getByRole('button', { name: '去开票' }).click()
    await expect(page.getByText('批量开票提示')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'shop/common/fillInvoicePage/fillInvoicePage')
    await expect(form.getByTestId('invoice-orders-box')).toContainText('已选2个订单')
    await form.getByPlaceholder('请输入您的姓名(必填)').fill('王小明')
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()

    // Queued just before the submit that should meet it, and used up by that one request: the
    // second submit goes through without the fault being cleared.
    await injectFault(page, { path: '/api/shop/mp/Order/BatchOrderInvoiceApply', code: 500, message: '系统繁忙' })
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('系统繁忙')).toBeVisible()
    await expect(form.getByTestId('invoice-orders-box')).toContainText('已选2个订单')
    await expect(form.getByPlaceholder('请输入您的姓名(必填)')).toHaveValue('王小明')
    // Three applications exist beforehand and a failed batch must add none. The successful retry
    // then stores one per order: 3 + 2 = 5.
    expect(await applications(page, token, 'shop')).toHaveLength(3)

    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()
    await expect(form.getByRole('button', { name: '提交' })).toBeDisabled()
    const notice = page.getByRole('dialog').filter({ hasText: '发票须知' })
    await expect(notice).toContainText('电子普通发票将在申请后24小时内开具')
    await notice.getByRole('button', { name: '我知道了' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/message/MixInvoiceCenter/MixInvoiceCenter')

    const apps = await applications(page, token, 'shop')
    expect(apps).toHaveLength(5)
    // The newest applications come first, but the order of the two within the batch is not relied
    // on, so both sides are sorted.
    expect(apps.slice(0, 2).map((a) => a.tradeNo).sort()).toEqual([first, second].sort())
    expect(apps[0]).toMatchObject({ name: '王小明', handleStatus: 0 })
  })

  test('a device-shop batch goes to the device shop, and switching tabs clears the ticks', async ({ page }) => {
    const { token } = await signIn(page)
    await page.goto('/#/shop/message/MixInvoiceCenter/MixInvoiceCenter')
    const top = topPage(page)
    await top.getByRole('tab', { name: '居家套餐' }).click()
    const center = top.getByTestId('invoice-center-home')
    const cards = center.getByRole('checkbox', { name: /^订单编号/ })
    await expect(cards.first()).toBeVisible()
    await cards.first().getByText(/^下单时间/).click()
    await expect(cards.first()).toHaveAttribute('aria-checked', 'true')
    // Going to the other tab and back must drop the tick, so no order stays selected while its
    // list is out of sight.
    await top.getByRole('tab', { name: '商城订单' }).click()
    await top.getByRole('tab', { name: '居家套餐' }).click()
    await expect(cards.first()).toHaveAttribute('aria-checked', 'false')

    await center.getByRole('checkbox', { name: '全选' }).click()
    await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true')
    await cards.last().getByText(/^下单时间/).click()
    await expect(center.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    // The last card was just unticked, so the others form the batch: with 4 cards listed, n is 3
    // and the form has to say 已选3个订单. count() reads at once without waiting and relies on the
    // cards already being listed.
    const n = (await cards.count()) - 1
    await center.getByRole('button', { name: '去开票' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    const form = topPage(page)
    await expect(form.getByTestId('invoice-orders-box')).toContainText(`已选${n}个订单`)
    await form.getByPlaceholder('请输入您的姓名(必填)').fill('王小明')
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()
    // The device shop starts with one application and gains n; the other shop keeps its three,
    // which shows the batch went to one back end.
    expect(await applications(page, token, 'home')).toHaveLength(1 + n)
    expect(await applications(page, token, 'shop')).toHaveLength(3)
  })

  test('the goods popup counts units and leaves the tick alone', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/message/invoiceCenter/invoiceCenter')
    const top = topPage(page)
    await expect(top.locator('.shell-navbar-title')).toHaveText('发票中心')
    const card = top.getByRole('checkbox', { name: /^订单编号/ }).nth(1)
    await expect(card).toContainText('共1件')
    await card.getByRole('button', { name: '查看商品' }).click()
    await expect(page.getByText('共3件商品')).toBeVisible()
    // The button sits inside the card, and a tap on the card toggles the tick, so the button's
    // click must not count as one.
    await expect(card).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('applications of one order', () => {
  test('a device-shop order is applied for at the device shop and the page lands on its order list', async ({ page }) => {
    const { token } = await signIn(page)
    const r = await page.request.post('/api/home/mp/Order/QueryOrder', { headers: { Authorization: token }, data: { page: 1, size: 20, status: 5 } })
    const order = ((await r.json()) as { data: { pageData: { id: number; tradeNo: string; payAmount: number }[] } }).data.pageData[0]
    // The order travels as JSON in the query and is encoded because quotes or an & would break the
    // address. Opened with from=homeOrderList, the form applies at the device shop and ends on
    // MixOrderList.
    await page.goto('/#' + `/shop/common/fillInvoicePage/fillInvoicePage?from=homeOrderList&price=${order.payAmount}&invoice=${encodeURIComponent(JSON.stringify(order))}`)
    const form = topPage(page)
    await expect(form.getByTestId('invoice-order-box')).toContainText(`订单编号：${order.tradeNo}`)
    await expect(form.getByTestId('invoice-order-box')).toContainText(`￥${order.payAmount}`)
    await form.getByPlaceholder('请输入您的姓名(必填)').fill('王小明')
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/MixOrderList/MixOrderList')
    const apps = await applications(page, token, 'home')
    expect(apps[0]).toMatchObject({ orderId: order.id, name: '王小明' })
  })

  test('a re-application with a picked header still names the refused application', async ({ page }) => {
    const { token } = await signIn(page)
    await page.request.post('/api/shop/mp/Order/QueryOrder', { headers: { Authorization: token }, data: { page: 1, size: 20, status: 5 } })
    const before = await applications(page, token, 'shop')
    // App does not declare processStatus, hence the cast. The exclamation mark does nothing at run
    // time: with no application in status 2, the test fails when refused.name is read.
    const refused = before.find((a) => (a as App & { processStatus: number }).processStatus === 2)!
    await page.goto('/#' + `/shop/common/fillInvoicePage/fillInvoicePage?from=invoiceDetail&invoice=${encodeURIComponent(JSON.stringify(refused))}`)
    const form = topPage(page)
    await expect(form.getByPlaceholder('请输入公司名称(必填)')).toHaveValue(refused.name)
    await form.getByRole('button', { name: '选择发票抬头' }).click()
    await page.getByTestId('invoice-header-picker').getByText('上海凯尔摩养老服务有限公司').click()
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()
    const after = await applications(page, token, 'shop')
    // Applying again takes the place of the refused application instead of adding one: with 3
    // before, 3 remain, and the first has the same orderId, handleStatus 0 and the picked name.
    expect(after).toHaveLength(before.length)
    expect(after[0]).toMatchObject({ orderId: refused.orderId, handleStatus: 0, name: '上海凯尔摩养老服务有限公司' })
  })
})
