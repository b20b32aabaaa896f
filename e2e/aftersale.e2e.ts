/*
 * Follows goods from search through payment, refund or return to rating, in the mall and in the
 * device shop. Orders and merchant moves are prepared by direct back-end calls with the token from
 * signIn, and the pages are then opened to check what the user sees. The two shops differ by path
 * prefix: paidOrder and merchant take it as an argument, while ship and applyAftersale are tied to
 * the mall. Held scripts and injected faults must be in place before the load or tap they are
 * meant to affect.
 */
import type { Page } from '@playwright/test'
import { test, expect, holdScripts, injectFault, signIn, topPage } from './support'

// Orders come from the demo back end's own calls; the merchant's moves (ship, complete, approve)
// go through the demo's merchant hook, as a shop's staff would make them.
async function api(page: Page, token: string, method: 'GET' | 'POST', path: string, data?: object) {
  // The token is sent as it is, with no scheme word in front.
  const headers = { Authorization: token }
  // For a GET the data becomes the query string; for a POST it is the JSON body, an empty object
  // when left out.
  const r = method === 'GET' ? await page.request.get(path, { headers, params: data as Record<string, string> }) : await page.request.post(path, { headers, data: data ?? {} })
  const body = (await r.json()) as { code: number; message: string; data: any }
  // A refusal is reported by a non-zero code in the body, so this is checked on every call and the
  // back end's message becomes the failure text. Callers get the data part alone.
  expect(body.code, body.message).toBe(0)
  return body.data
}

/** A paid mall order of one line (2 units of SKU 301). */
async function paidOrder(page: Page, token: string, prefix = '/api/shop/mp', skuId = 301) {
  // CreateOrder answers with a list, of which the first order is used. Buying 2 units matters to
  // the refund test, which expects a limit of 2 and then lowers the count to 1.
  const [order] = await api(page, token, 'POST', prefix + '/Order/CreateOrder', {
    goods: [{ skuId, buyNumber: 2 }],
    userAddressId: 1,
    remark: '',
    name: '',
    headerType: 0,
    invoiceType: 0,
    payType: 1,
    bankNumber: '',
    bank: '',
    registerPhone: '',
    registerAddress: '',
    taxerNumber: '',
    deliveryExpectTime: '',
    cartItemIds: [],
  })
  const pay = await api(page, token, 'POST', prefix + '/Pay/AppReadyToPay', { orderIds: [order.id], payType: 1, code: 'e2e' })
  // Asked once, without polling, so the payment must be settled by the time the call before it has
  // answered. Stopping here keeps an unpaid order from failing a later step for a less obvious
  // reason.
  expect(await api(page, token, 'GET', prefix + '/Pay/GetPayStatus', { tradeNo: pay.tradeNo })).toBe(true)
  return order as { id: number; tradeNo: string; items: { id: number }[] }
}

/** Asks for an after-sale of one unit of the order's first line (4: refund only, 2: return and refund). */
const applyAftersale = (page: Page, token: string, order: { id: number; items: { id: number }[] }, type: 2 | 4) =>
  api(page, token, 'POST', '/api/shop/mp/Order/OrderAftersale', { list: [{ orderItemId: order.items[0].id, returnCount: 1 }], orderId: order.id, type, pics: [], reason: '不想要了' })

/** Opens the detail of the newest after-sale from the list's 售后 tab. */
async function openAftersaleDetail(page: Page) {
  // Goes through the list because the detail page opened at its bare route has no record and shows
  // 售后单不存在.
  await page.goto('/#/shop/order/orderList/orderList?status=5')
  await topPage(page).getByTestId('order-card').first().click()
  return topPage(page)
}

/**
 * The prefix must be that of the shop the order was made in; the body names the action and the id
 * it applies to.
 */
const merchant = (page: Page, token: string, body: object, prefix = '/api/shop/mp') => api(page, token, 'POST', prefix + '/Demo/Merchant', body)
const ship = (page: Page, token: string, orderId: number) => api(page, token, 'POST', '/api/shop/mp/Demo/ShipOrder', { orderId })

test.describe('product search', () => {
  test('searches, keeps the history and clears it', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/common/search/search')
    const search = topPage(page)
    await expect(search.getByText('无搜索记录')).toBeVisible()
    await search.getByPlaceholder('请输入搜索关键字').fill('血压计')
    await search.getByRole('button', { name: '搜索' }).click()

    const results = topPage(page)
    await expect(results.locator('.shell-navbar-title')).toHaveText('商品列表')
    await expect(results.getByPlaceholder('请输入搜索关键字')).toHaveValue('血压计')
    await expect(results.getByTestId('result-rows').getByText(/血压计/).first()).toBeVisible()
    // a price range the check refuses keeps the panel and says why
    await results.getByText(/^价格/).click()
    // A low price of 20 against a high one of 10 is the refused range; the field must still hold
    // 20 afterwards.
    await results.getByPlaceholder('输入低价').fill('20')
    await results.getByPlaceholder('输入高价').fill('10')
    await results.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('输入价格不能大于高价')).toBeVisible()
    await expect(results.getByPlaceholder('输入低价')).toHaveValue('20')

    // the back key folds the open panel first, and the next one leaves the results
    await page.goBack()
    await expect(results.getByPlaceholder('输入低价')).toBeHidden()
    await expect(results.locator('.shell-navbar-title')).toHaveText('商品列表')
    await page.goBack()
    // The search itself put the word into the history, where it is now a button.
    await expect(topPage(page).getByRole('button', { name: '血压计' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '清除搜索历史' }).click()
    await expect(page.getByText('确认清除搜索历史？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已删除')).toBeVisible()
    await expect(topPage(page).getByText('无搜索记录')).toBeVisible()
  })
})

test.describe('mall mine tab', () => {
  test('shows the user, the order counts and opens the rating centre', async ({ page }) => {
    const { token } = await signIn(page)
    await paidOrder(page, token)
    await page.goto('/#/shop/index/index')
    await page.getByRole('tab', { name: '我的' }).click()
    const wode = page.getByTestId('shop-wode')
    await expect(wode.getByTestId('wode-user')).not.toBeEmpty()
    // An array makes toHaveText check the number of elements too: exactly one badge, reading 1 for
    // the single paid order made above.
    await expect(wode.getByTestId('wode-orders').locator('.badge')).toHaveText(['1'])
    await expect(wode.locator('.col').first()).toBeVisible()
    await wode.getByText('待评价').click()
    await expect(topPage(page).getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true')
  })

  test('tapped before its code has come, it shows the user and the counts once it is there', async ({ page }) => {
    const { token, phone } = await signIn(page)
    await paidOrder(page, token)
    // The pattern leaves the end of the file name open, since the build puts a changing part
    // there. The hold comes before the page load, or the script could already have arrived.
    const release = await holdScripts(page, /\/assets\/ShopWode-[^/]*\.js$/)
    await page.goto('/#/shop/index/index')
    await page.getByRole('tab', { name: '我的' }).click()
    // Checked while the code is still held back: the tab must be marked as selected without
    // waiting for its content.
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    release()
    const wode = page.getByTestId('shop-wode')
    await expect(wode.getByTestId('wode-orders').locator('.badge')).toHaveText(['1'])
    await expect(wode.getByTestId('wode-user')).toHaveText('用户' + phone.slice(-4))
  })
})

test.describe('after-sale', () => {
  test('applies for a refund on a paid order, sees and withdraws it', async ({ page }) => {
    const { token } = await signIn(page)
    await paidOrder(page, token)
    await page.goto('/#/shop/order/orderList/orderList?status=2')
    const list = topPage(page)
    await list.getByTestId('order-card').first().getByText('申请退款').click()

    const step1 = page.getByTestId('pop-apply-aftersale')
    await expect(step1.getByRole('button', { name: '下一步' })).toBeDisabled()
    await step1.getByTestId('aftersale-line').click()
    // The count starts at the 2 units bought, so one more is refused with the limit, and one less
    // gives the 1 expected below.
    await step1.getByRole('button', { name: '增加' }).click()
    await expect(page.getByText('该商品当前最多可退2件')).toBeVisible()
    await step1.getByRole('button', { name: '减少' }).click()
    await expect(step1.getByTestId('return-count')).toHaveText('1')
    await step1.getByRole('button', { name: '下一步' }).click()

    const step2 = page.getByTestId('pop-aftersale-reason')
    await step2.getByText('协商一致退款').click()
    await step2.getByRole('button', { name: '确认' }).click()
    // the list reloads at once and shows the running request
    await expect(list.getByTestId('order-card').first()).toContainText('售后中')
    await expect(step2).toBeHidden()

    // The request moves the order into the 售后 tab as well, from where its detail page is opened.
    await list.getByRole('tab', { name: '售后' }).click()
    await list.getByTestId('order-card').first().click()
    const detail = topPage(page)
    await expect(detail.locator('.shell-navbar-title')).toHaveText('进度详情')
    await expect(detail.getByTestId('step-line')).toHaveText('您的售后申请已提交')
    await expect(detail.getByText('等待审核')).toBeVisible()
    await expect(detail.getByText('协商一致退款')).toBeVisible()
    await detail.getByRole('button', { name: '撤销申请' }).click()
    await expect(page.getByText('确认撤销申请？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已撤销申请')).toBeVisible()
    // the headline and the step bar both follow the withdrawn record
    await expect(detail.getByText('用户取消')).toHaveCount(2)
    await expect(detail.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
  })

  test('a device-shop refund whose reload is refused shows "提交成功" before the refusal, and the order stays shown', async ({ page }) => {
    const { token } = await signIn(page)
    await paidOrder(page, token, '/api/home/mp', 5011)
    await page.goto('/#/shop/wode/MixOrderList/MixOrderList?tab=1&status=2')
    await topPage(page).getByTestId('home-orders').getByTestId('order-card').first().click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'iot/goods/orderDetail/orderDetail')
    await detail.getByRole('button', { name: '申请退款' }).click()
    const step1 = page.getByTestId('pop-apply-aftersale')
    await step1.getByTestId('aftersale-line').click()
    await step1.getByRole('button', { name: '下一步' }).click()
    await page.getByTestId('pop-aftersale-reason').getByText('不想要了').click()
    // Injected after the detail page has loaded and just before the confirmation, so the first
    // reading of the order succeeds and the reload after the refund is the one refused.
    await injectFault(page, { path: '/api/home/mp/Order/GetOrderDetail', code: 500, message: '订单详情暂不可用' })
    await page.getByTestId('pop-aftersale-reason').getByRole('button', { name: '确认' }).click()
    const success = page.getByText('提交成功', { exact: true })
    const refusal = page.getByText('订单详情暂不可用')
    await expect(success).toBeVisible()
    // the refusal has come by now, and waits for the success to be read
    await page.waitForTimeout(700)
    await expect(success).toBeVisible()
    // This order matters: the refusal must be absent while the success is still on show, and the
    // next line then waits for it to appear.
    await expect(refusal).toHaveCount(0)
    await expect(refusal).toBeVisible()
    // The failed reload must not empty the page; the order read earlier is still there.
    await expect(detail.getByText('待发货')).toBeVisible()
  })

  test('a refused withdrawal keeps the dialog open with the message; its cancel closes it', async ({ page }) => {
    const { token } = await signIn(page)
    const order = await paidOrder(page, token)
    await applyAftersale(page, token, order, 4)
    const detail = await openAftersaleDetail(page)
    await expect(detail.locator('.shell-navbar-title')).toHaveText('进度详情')
    // The half-second delay keeps the answer away long enough to see the dialog waiting for it;
    // without it, the first visibility check could run after the refusal.
    await injectFault(page, { path: '/api/shop/mp/Order/CancelAftersale', code: 1, message: '售后单已在处理中', delayMs: 500 })
    await detail.getByRole('button', { name: '撤销申请' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认撤销申请？' })
    await dialog.getByRole('button', { name: '确定' }).click()
    // the dialog waits for the answer, then stays with the back end's message over it
    await expect(dialog).toBeVisible()
    await expect(page.getByText('售后单已在处理中')).toBeVisible()
    await expect(dialog).toBeVisible()
    await expect(page.getByText('已撤销申请')).toHaveCount(0)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(detail.getByText('等待审核')).toBeVisible()
    // After the refusal and the cancel, the request is unchanged and can be withdrawn again.
    await expect(detail.getByRole('button', { name: '撤销申请' })).toBeEnabled()
  })

  test('再次购买 opened before the sheet\'s code has come lists the request\'s goods once it is there', async ({ page }) => {
    const { token } = await signIn(page)
    const order = await paidOrder(page, token)
    await applyAftersale(page, token, order, 4)
    await expect((await openAftersaleDetail(page)).locator('.shell-navbar-title')).toHaveText('进度详情')
    // a fresh start on the detail (the list had brought the sheet's code along), the code held back
    const address = page.url()
    const release = await holdScripts(page, /\/assets\/PopBuyAgain-[^/]*\.js$/)
    // Going straight to the same address would not load the app anew, as nothing but the hash
    // follows the path. Leaving for a blank page first forces a new document, so the sheet's
    // script is asked for again and held.
    await page.goto('about:blank')
    await page.goto(address)
    const detail = topPage(page)
    await expect(detail.locator('.shell-navbar-title')).toHaveText('进度详情')
    await detail.getByRole('button', { name: '再次购买' }).click()
    // Released after the tap, so the sheet has to open from a tap made before its code was there.
    release()
    const sheet = page.getByTestId('buy-again-pop')
    const line = sheet.locator('.line')
    await expect(line).toHaveCount(1)
    await line.getByRole('checkbox').click()
    await expect(sheet.getByText('已选1件')).toBeVisible()
  })

  // The mall and the device shop have a detail page each, and both must handle a missing record in
  // the same way.
  for (const route of ['shop/order/aftersaleOrderDetail/aftersaleOrderDetail', 'iot/goods/aftersaleOrderDetail/aftersaleOrderDetail']) {
    test(`${route} opened in a fresh tab without its record says so and offers only 返回`, async ({ page }) => {
      await signIn(page)
      await page.goto(`/#/${route}`)
      const detail = topPage(page)
      await expect(detail.locator('.shell-navbar-title')).toHaveText('进度详情')
      const state = detail.getByTestId('missing-record')
      // Awaited before the two absence checks, which would pass at once on a page not yet drawn.
      await expect(state.getByText('售后单不存在')).toBeVisible()
      await expect(detail.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
      await expect(detail.getByRole('button', { name: '再次购买' })).toHaveCount(0)
      await state.getByRole('button', { name: '返回' }).click()
      // The fresh tab has no earlier page of the app to go back to, so 返回 leads to the home tab.
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    })
  }

  test('fills the return parcel of an approved return', async ({ page }) => {
    const { token } = await signIn(page)
    const order = await paidOrder(page, token)
    await ship(page, token, order.id)
    await applyAftersale(page, token, order, 2)
    // The id comes from the first entry of the list, as applyAftersale's answer is not used here.
    // The approval needs this id, and the detail page offers 填写单号 after it.
    const [aftersale] = (await api(page, token, 'POST', '/api/shop/mp/Order/QueryAftersale', { page: 1, size: 20 })).pageData
    await merchant(page, token, { action: 'approve', aftersaleId: aftersale.id })

    const detail = await openAftersaleDetail(page)
    await expect(detail.getByText('商家退货地址')).toBeVisible()
    await detail.getByRole('button', { name: '填写单号' }).click()

    const form = topPage(page)
    await expect(form.locator('.shell-navbar-title')).toHaveText('填写物流单号')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入快递单号')).toBeVisible()
    await form.getByPlaceholder('请输入物流单号').fill('SF1234567890')
    // A number the format check refuses, put in early on purpose. The next submit still complains
    // about the courier, which shows the order of the checks: parcel number, courier, then phone.
    // It differs from the accepted 13812345678 in its second digit alone.
    await form.getByPlaceholder('请输入联系电话').fill('12812345678')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请选择快递公司')).toBeVisible()
    await form.getByPlaceholder('请选择物流公司').click()
    const picker = topPage(page)
    await picker.getByPlaceholder('请输入搜索关键字').fill('顺丰')
    await picker.getByText('搜索', { exact: true }).click()
    await expect(picker.getByTestId('express-row')).toHaveCount(1)
    await picker.getByTestId('express-row').click()
    // form was obtained before the picker opened, but its locator is resolved at each use, so it
    // finds the form again once the picker has closed.
    await expect(form.getByPlaceholder('请选择物流公司')).toHaveValue('顺丰速运')
    // what was typed before the picker is still there
    await expect(form.getByPlaceholder('请输入物流单号')).toHaveValue('SF1234567890')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('联系电话格式不正确')).toBeVisible()
    await form.getByPlaceholder('请输入联系电话').fill('13812345678')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    // The same place now offers to change the number instead of entering it, which shows that the
    // page has taken in the saved parcel.
    await expect(topPage(page).getByRole('button', { name: '更改单号' })).toBeVisible()
    await expect(topPage(page).getByTestId('step-line')).toHaveText('退货物流单号提交成功，物流单号：SF1234567890')
  })
})

test.describe('ratings', () => {
  test('rates a completed order line and appends to the rating', async ({ page }) => {
    const { token } = await signIn(page)
    const order = await paidOrder(page, token)
    // The order has to be completed before the rating centre lists it as open to rating.
    await merchant(page, token, { action: 'complete', orderId: order.id })
    await page.goto('/#/shop/rate/rateListPage/rateListPage')
    const centre = topPage(page)
    await expect(centre.getByTestId('commentable-order')).toContainText('订单编号' + order.tradeNo)
    await centre.getByRole('button', { name: '评价' }).click()

    const pop = page.getByTestId('order-rate-pop')
    // Sent without a score, this must be refused; 一键好评 then supplies the score in one tap.
    await pop.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请对商品进行评分')).toBeVisible()
    await pop.getByText('一键好评').click()
    await pop.getByPlaceholder('说说商品的优点吧，其他顾客也想知道~').fill('声音清楚，老人会用')
    // The counter takes the comma as a character: four, one and four make 9.
    await expect(pop.getByText('9/150')).toBeVisible()
    await pop.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('发布评论成功')).toBeVisible()
    // The line leaves this tab once rated and is found under 可追评 next.
    await expect(centre.getByText('暂无')).toBeVisible()

    await centre.getByRole('tab', { name: '可追评' }).click()
    await centre.getByRole('button', { name: '追评' }).click()
    const append = page.getByTestId('append-rate-pop')
    await append.getByPlaceholder('说说商品的优点吧，其他顾客也想知道~').fill('用了一个月依然好用')
    await append.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('发布追评成功')).toBeVisible()
    await expect(centre.getByText('暂无')).toBeVisible()

    await centre.getByRole('tab', { name: '已评价' }).click()
    const rated = centre.getByTestId('rated-item')
    await expect(rated).toContainText('声音清楚，老人会用')
    await expect(rated).toContainText('用了一个月依然好用')
    // A rating can be appended to once, so the button must be gone here too.
    await expect(rated.getByRole('button', { name: '追评' })).toHaveCount(0)
  })

  test('the rating centre switches between the mall and the device shop', async ({ page }) => {
    const { token } = await signIn(page)
    const order = await paidOrder(page, token, '/api/home/mp', 5011)
    await merchant(page, token, { action: 'complete', orderId: order.id }, '/api/home/mp')
    await page.goto('/#/shop/wode/MixRateListPage/MixRateListPage')
    const mix = topPage(page)
    await expect(mix.getByText('暂无').first()).toBeVisible()
    // Waiting starts before the tap and sees later requests alone, so the test passes only if
    // opening the tab makes the device shop's call.
    const homeAsked = page.waitForRequest((r) => r.url().includes('/api/home/mp/Order/QueryCommentableOrderItem'))
    await mix.getByRole('tab', { name: '居家套餐' }).click()
    await homeAsked
    // Cards of a hidden tab may still be in the document, so the match is limited to visible ones.
    await expect(mix.getByTestId('commentable-order').filter({ visible: true })).toContainText(order.tradeNo)
  })

  test('the package ratings list reads the device shop', async ({ page }) => {
    await signIn(page)
    // The call goes out while the page loads, so the wait has to exist before the goto.
    const asked = page.waitForRequest((r) => r.url().includes('/api/home/mp/Comment/QuerySkuComment'))
    await page.goto('/#/iot/goods/rateList/rateList?skuId=5011')
    await asked
    const list = topPage(page)
    // The parentheses and the plus are escaped because they are part of the label, which reads
    // 全部(2+). The test adds no rating itself; both belong to the demo's SKU 5011.
    await expect(list.getByRole('tab', { name: /全部\(2\+\)/ })).toBeVisible()
    await expect(list.getByTestId('sku-rate')).toHaveCount(2)
  })
})
