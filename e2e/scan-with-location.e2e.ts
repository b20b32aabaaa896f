/*
 * Drives the scan button of the device tab under different permission grants, with a faked
 * position. A shared helper sets the grants, signs in, walks from the start page to the device tab
 * and returns that page, and the tests tap the scan button from there. With the camera granted, a
 * typed code is carried into the binding page; without it, a dialog and a banner explain what is
 * needed and no panel opens.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, signIn, topLayer, topPage } from './support'

// Chromium's grant turns every permission it does not name to "denied": a user who allowed the position
// and never refused the camera is a grant of both.
async function openDeviceTab(page: Page, context: BrowserContext, granted: string[]) {
  // Grants and position are set before the first load, so the pages find them in place when they
  // ask at start.
  await context.grantPermissions(granted)
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await signIn(page)
  await page.goto('/')
  await page.getByText('居家养老').first().click()
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'iot/main/index/index')
  await home.getByRole('tab', { name: '设备' }).click()
  return home
}

test.describe('scan to bind on the device home reached with the position allowed', () => {
  test('the scan panel opens and a typed code leads to the binding page', async ({ page, context }) => {
    const home = await openDeviceTab(page, context, ['geolocation', 'camera'])
    await home.getByRole('button', { name: '扫码添加设备' }).click()
    await topLayer(page).getByPlaceholder('请输入条码内容').fill('KL8600778')
    await topLayer(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/main/bindNewDevice/bindNewDevice')
    await expect(topPage(page).getByPlaceholder('请输入设备号')).toHaveValue('KL8600778')
  })

  test('a refused camera opens no panel and says where to allow it', async ({ page, context }) => {
    const home = await openDeviceTab(page, context, ['geolocation'])
    await home.getByRole('button', { name: '扫码添加设备' }).click()
    const modal = topLayer(page).getByRole('dialog').filter({ hasText: '提示' })
    await expect(modal).toContainText('需要相机和存储权限才能使用扫码功能，请前往设置中打开权限')
    const banner = page.getByRole('status').filter({ hasText: '权限申请' })
    await expect(banner).toHaveText('权限申请：需要通过相机拍照和从相册选择图片和视频')
    // Checked after the dialog and banner have shown: right after the tap a count of zero would
    // pass before a panel had time to open.
    await expect(page.getByPlaceholder('请输入条码内容')).toHaveCount(0)
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(modal).toBeHidden()
    await expect(banner).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/main/index/index')
  })

  test('a tap on the add icon under the position explanation still opens the panel', async ({ page, context }) => {
    const home = await openDeviceTab(page, context, ['geolocation', 'camera'])
    // the home tab's position request put its explanation up; it lies over the icon's upper edge
    await expect(page.getByRole('status')).toHaveText('为了根据您的位置展示信息, 我们需要申请您设备的位置权限')
    const box = (await home.getByRole('button', { name: '扫码添加设备' }).boundingBox())!
    // Raw coordinates are used because a locator's tap aims at the centre and waits for the button
    // to be uncovered. For a box at y 100 this hits y 103, in the strip under the explanation.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 3)
    await expect(topLayer(page).getByPlaceholder('请输入条码内容')).toBeVisible()
  })
})
