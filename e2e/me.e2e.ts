import { test, expect, signIn, stored, topPage } from './support'

test.describe('me tab', () => {
  test('shows the user and the order counts of both shops, and a card opens its order list', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/tabbar/wode/wode')
    const me = topPage(page)
    await expect(me.getByTestId('me-name')).not.toHaveText('未登录')
    await expect(me.getByText('我的订单')).toBeVisible()
    await expect(me.getByText('当前版本1.10.0')).toBeVisible()
    // the demo world has unpaid orders in the mall and in the device shop
    await expect(me.locator('.order-card').getByText('待付款')).toBeVisible()
    await me.locator('.order-card').getByText('待发货').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/MixOrderList/MixOrderList')
    await expect(page).toHaveURL(/tab=0&status=2/)
  })

  test('a service row opens its page and the reservation shortcuts open the records', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/tabbar/wode/wode')
    await topPage(page).getByText('地址管理').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/address/address')
    await page.goBack()
    await topPage(page).getByText('预约入住', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inst/reserveLiveInRecord/reserveLiveInRecord')
  })

  test('logout returns to the sign-in page keeping only the location answer, signed out of messaging', async ({ page }) => {
    await signIn(page)
    await page.goto('/')
    const imUser = () => page.evaluate(() => (window.__kelmoraDemo?.im as { loginUser(): string }).loginUser())
    // the home tab signs in to messaging when shown
    await expect.poll(imUser).not.toBe('')
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(page).getByTestId('me-name')).not.toHaveText('未登录')
    await topPage(page).getByText('退出登录').click()
    await expect(page.getByText('确定退出登录吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'user')).toBeNull()
    expect(await stored(page, 'hasPermissioned')).toBe(1)
    expect(await imUser()).toBe('')
  })

  test('a user without a session lands on the sign-in page from the header', async ({ page }) => {
    await page.goto('/#/pages/tabbar/wode/wode')
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
  })
})
