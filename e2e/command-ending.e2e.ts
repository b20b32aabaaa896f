/*
 * Starts a device command from one page, opens another page before the result arrives, and checks
 * where the result dialog appears and which route is on top after it is confirmed. Both tests find
 * the dialog in the top layer rather than inside the page that sent the command. They differ in
 * the way back: after the relocation the test itself goes back, while after the configuration
 * command the confirmation does.
 */
import { test, expect, signIn, topLayer, topPage, demoWatchQuery as deviceQuery } from './support'

// A device command that ends while another page covers the one that sent it shows its ending over the
// page on top, and a configuration command goes back one page from there once its modal is closed.

test.describe('a device command that ends under another page', () => {
  test('a relocation that ends while 安装信息 is on top shows "定位成功" there, and the detail has the new fix', async ({ page }) => {
    await signIn(page)
    await page.goto(`/#/iot/device/deviceDetail/deviceDetail?${deviceQuery}`)
    const detail = page.locator('section.shell-page[data-route="iot/device/deviceDetail/deviceDetail"]')
    await expect(detail.getByTestId('device-address')).toHaveText(/附近$/)
    await detail.getByRole('button', { name: '重新定位' }).click()
    await detail.getByRole('button', { name: '安装信息' }).click()
    const install = topPage(page)
    // The covering page's route is not known beforehand, so this waits until the top is no longer
    // the detail page. The attribute read that follows does not retry and could otherwise record
    // the detail's own route.
    await expect(install).not.toHaveAttribute('data-route', 'iot/device/deviceDetail/deviceDetail')
    const route = (await install.getAttribute('data-route'))!
    const told = topLayer(page).getByRole('dialog').filter({ hasText: '定位成功' })
    await expect(told).toBeVisible({ timeout: 15_000 })
    await told.getByRole('button', { name: '确认' }).click()
    await expect(told).toBeHidden()
    // the relocation leaves the page on top where it is
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/device/deviceDetail/deviceDetail')
    await expect(detail.getByRole('button', { name: '重新定位' })).toBeVisible()
    await expect(detail.getByTestId('device-map')).toHaveAttribute('data-has-marker', 'true')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('a configuration row whose command ends while an item is open shows "设置成功" over it and goes back one page from there', async ({ page }) => {
    await signIn(page)
    await page.goto(`/#/iot/device/configPage/configPage?${deviceQuery}`)
    const config = topPage(page)
    await config.getByRole('button', { name: '寻找手表' }).click()
    await config.getByRole('button', { name: '上报间隔' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/device/configValuePage/configValuePage')
    const told = topLayer(page).getByRole('dialog').filter({ hasText: '设置成功' })
    await expect(told).toBeVisible({ timeout: 15_000 })
    await told.getByRole('button', { name: '确认' }).click()
    // No back step comes before this check: confirming the dialog has to lead from the value page
    // to the configuration page by itself.
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/device/configPage/configPage')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})
