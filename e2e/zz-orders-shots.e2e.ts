import type { Page } from '@playwright/test'
import { test, signIn, topPage } from './support'
async function call(page: Page, token: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const headers = { Authorization: token }
  const res = method === 'GET' ? await page.request.get(path, { headers, params: data as Record<string, string> }) : await page.request.post(path, { headers, data })
  return ((await res.json()) as { data: any }).data
}
test('shots', async ({ page }) => {
  const { token } = await signIn(page)
  const S = '/api/shop/mp'
  const mk = async (goods: [number, number][]) => (await call(page, token, 'POST', S + '/Order/CreateOrder', { goods: goods.map(([skuId, buyNumber]) => ({ skuId, buyNumber })), userAddressId: 1, cartItemIds: [] }))[0].id
  const a = await mk([[701, 1]])
  const b = await mk([[301, 1], [702, 2]])
  const c = await mk([[201, 1]])
  const r = await call(page, token, 'POST', S + '/Pay/AppReadyToPay', { orderIds: [b], payType: 1, code: 'x' })
  await call(page, token, 'GET', S + '/Pay/GetPayStatus', { tradeNo: r.tradeNo })
  await call(page, token, 'POST', S + '/Demo/ShipOrder', { orderId: b })
  await call(page, token, 'POST', S + '/Demo/ShipOrder', { orderId: b })
  await call(page, token, 'POST', S + '/Order/CancleOrder', { id: c, cancelReason: '商品降价' })
  void a
  await page.goto('/#/shop/wode/MixOrderList/MixOrderList?tab=0&status=0')
  await topPage(page).getByTestId('order-card').nth(2).waitFor()
  await page.waitForTimeout(500); await page.screenshot({ path: '/tmp/shot-mix.png' })
  await topPage(page).getByTestId('order-card').nth(0).getByText('更多').click()
  await page.waitForTimeout(500); await page.screenshot({ path: '/tmp/shot-more.png' })
  await page.evaluate(() => document.body.click()); await topPage(page).getByTestId('order-card').nth(1).click()
  await topPage(page).getByText('订单信息').waitFor()
  await page.waitForTimeout(500); await page.screenshot({ path: '/tmp/shot-pay.png' })
  await topPage(page).getByRole('button', { name: '取消订单' }).click()
  await page.getByText('选择取消订单原因').waitFor()
  await page.waitForTimeout(400)
  await page.waitForTimeout(500); await page.screenshot({ path: '/tmp/shot-cancel.png' })
  await page.goBack()
  await topPage(page).getByTestId('order-card').nth(2).click()
  await topPage(page).getByText('订单信息').waitFor()
  await page.waitForTimeout(500); await page.screenshot({ path: '/tmp/shot-wait.png' })
  await topPage(page).getByRole('button', { name: '查看物流' }).click()
  await topPage(page).getByTestId('logistics-timeline').waitFor()
  await page.waitForTimeout(300)
  await page.waitForTimeout(500); await page.screenshot({ path: '/tmp/shot-trail.png' })
  await page.goto('/#/shop/order/orderList/orderList?status=5')
  await topPage(page).getByText('暂无订单').waitFor()
  await page.waitForTimeout(500); await page.screenshot({ path: '/tmp/shot-aftersale.png' })
  await page.goto('/#/iot/goods/searchOrderList/searchOrderList')
  await topPage(page).getByText('暂无订单').waitFor()
  await page.waitForTimeout(500); await page.screenshot({ path: '/tmp/shot-search.png' })
})
