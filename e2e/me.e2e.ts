/*
 * Covers the user's own tab: order counts, links to other pages, logout and the redirect of a
 * visitor without a session. Orders are prepared through direct API requests with the signed-in
 * user's token, before the tab is opened, so the counts it loads include them. Logout is judged by
 * the route, by what is left in storage and by the messaging login.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, stored, topPage } from './support'

/**
 * Places an order for one unit in the shop whose API prefix is given and leaves it unpaid. The
 * goods come from that shop's own product list, while the delivery address is read from the same
 * endpoint for both shops.
 */
async function createUnpaidOrder(page: Page, token: string, prefix: string) {
  const headers = { Authorization: token }
  const list = await (await page.request.post(prefix + '/Product/QueryProduct', { headers, data: { page: 1, size: 20, orderType: 0, name: '' } })).json()
  // Takes the first product that has stock and status 1. If none qualifies, the order request
  // below fails on reading its SKU.
  const item = (list.data.pageData as { sku: { id: number; stock: number; status: number } }[]).find((x) => x.sku.stock > 0 && x.sku.status === 1)!
  const address = await (await page.request.get('/api/shop/mp/Address/GetDefaultAddress', { headers })).json()
  const created = await page.request.post(prefix + '/Order/CreateOrder', {
    headers,
    data: { goods: [{ skuId: item.sku.id, buyNumber: 1 }], userAddressId: address.data.id, remark: '', invoiceType: 0, payType: 1, cartItemIds: [] },
  })
  // The result is judged by the code in the response body, where 0 means the order was created.
  expect((await created.json()).code).toBe(0)
}

test.describe('me tab', () => {
  test('shows the user and the order counts of both shops, and a card opens its order list', async ({ page }) => {
    const { token } = await signIn(page)
    // one unpaid order in each shop: the card adds the two counts
    for (const prefix of ['/api/shop/mp', '/api/home/mp']) await createUnpaidOrder(page, token, prefix)
    await page.goto('/#/pages/tabbar/wode/wode')
    const me = topPage(page)
    // Once the signed-out placeholder is gone, the user's data has arrived.
    await expect(me.getByTestId('me-name')).not.toHaveText('未登录')
    await expect(me.getByText('我的订单')).toBeVisible()
    await expect(me.getByText('当前版本1.10.0')).toBeVisible()
    const unpaid = me.locator('.order-card .cell').filter({ hasText: '待付款' })
    // One order from each prefix gives 1 + 1 = 2. A count from one shop alone would show 1.
    await expect(unpaid.locator('.badge')).toHaveText('2')
    // With no order in this state the badge is absent altogether, rather than showing a zero.
    await expect(me.locator('.order-card .cell').filter({ hasText: '待发货' }).locator('.badge')).toHaveCount(0)
    await me.locator('.order-card').getByText('待发货').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/MixOrderList/MixOrderList')
    // The clicked cell decides the status in the address, so the list opens already filtered.
    await expect(page).toHaveURL(/tab=0&status=2/)
  })

  test('a service row opens its page and the reservation shortcuts open the records', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/tabbar/wode/wode')
    await topPage(page).getByText('地址管理').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/address/address')
    // Going back makes this tab the top page again, which the next lookup depends on.
    await page.goBack()
    await topPage(page).getByText('预约入住', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inst/reserveLiveInRecord/reserveLiveInRecord')
  })

  test('logout returns to the sign-in page keeping only the location answer, signed out of messaging', async ({ page }) => {
    await signIn(page)
    await page.goto('/')
    // the messaging fake loads once the start has settled
    const imUser = () => page.evaluate(() => (window.__kelmoraDemo?.im as { loginUser(): string } | undefined)?.loginUser() ?? '')
    // the home tab signs in to messaging when shown
    await expect.poll(imUser).not.toBe('')
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(page).getByTestId('me-name')).not.toHaveText('未登录')
    await topPage(page).getByText('退出登录').click()
    await expect(page.getByText('确定退出登录吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Waiting for the sign-in page comes first, because the storage reads below happen once and
    // could otherwise run before logout has finished.
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'user')).toBeNull()
    expect(await stored(page, 'hasPermissioned')).toBe(1)
    // This means something because the same helper reported a logged-in user before the logout.
    expect(await imUser()).toBe('')
  })

  test('a user without a session lands on the sign-in page from the header', async ({ page }) => {
    // No sign-in comes before this, so opening the tab's address is enough to be sent to the
    // sign-in page.
    await page.goto('/#/pages/tabbar/wode/wode')
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
  })
})
