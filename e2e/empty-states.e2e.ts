/*
 * Checks the list-empty element in two places: its text, its picture and, on the packages tab, the
 * width at which the picture is drawn.
 */
import { test, expect, injectFault, signIn, topPage } from './support'

test.describe('empty states', () => {
  test('the packages tab without packages shows 暂无 with the list-empty picture at 500 units', async ({ page }) => {
    await signIn(page)
    // Set before the page opens, so that its first query for packages already fails.
    await injectFault(page, { path: '/api/home/mp/Product/QueryProduct', code: 1, message: '查询失败', times: 3 })
    await page.goto('/#/iot/main/index/index')
    const top = topPage(page)
    await top.getByRole('tab', { name: '套餐' }).click()
    const empty = top.getByTestId('iot-shop').getByTestId('list-empty')
    await expect(empty.getByText('暂无', { exact: true })).toBeVisible()
    const pic = empty.locator('img')
    await expect(pic).toHaveAttribute('src', /list-empty\.svg$/)
    // 500 units come out as 250 pixels here. A precision of 0 digits allows a difference of less
    // than half a pixel.
    expect((await pic.boundingBox())?.width).toBeCloseTo(250, 0)
  })

  test('an order list without orders shows 暂无订单 with the empty-list picture', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/order/orderList/orderList?status=1')
    const empty = topPage(page).getByTestId('list-empty')
    await expect(empty.getByText('暂无订单')).toBeVisible()
    await expect(empty.locator('img')).toHaveAttribute('src', /list-empty\.svg$/)
  })
})
