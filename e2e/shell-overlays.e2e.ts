import type { Page } from '@playwright/test'
import { test, expect, signIn, topPage } from './support'

const HOME = 'pages/tabbar/home/home'

test.describe('every start begins on the home tab', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('a reload on the messages tab starts on the home tab, tab 0 selected, and the home tab signs in to messaging', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('tab', { name: '消息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/xiaoxi/xiaoxi')
    await expect(page).toHaveURL(/#\/pages\/tabbar\/xiaoxi\/xiaoxi$/)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
    // the home tab's start-up signed in to messaging: the conversations are there
    await page.getByRole('tab', { name: '消息' }).click()
    await expect(topPage(page).getByText('相亲相爱一家人')).toBeVisible()
  })

  test('a reload on a chat page starts on the home tab alone', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('tab', { name: '消息' }).click()
    await topPage(page).getByText('相亲相爱一家人').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/groupChatPage/groupChatPage')
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect(page.getByRole('tab')).toHaveCount(4)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a link opened on purpose still opens its page over the home tab, and a reload there starts afresh', async ({ page }) => {
    await page.goto('/#/pages/relate/friends/friends')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/friends/friends')
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })
})

async function offerUpdate(page: Page, mode: 'optional' | 'forced') {
  const res = await page.request.post('/__demo/update', { data: { mode } })
  expect(res.ok()).toBe(true)
}

test.describe('a forced update', () => {
  test('cannot be left through the tab bar under it nor by changing the address', async ({ page }) => {
    await signIn(page)
    await offerUpdate(page, 'forced')
    await page.goto('/')
    const box = topPage(page)
    await expect(box).toHaveAttribute('data-route', 'pages/appUpdate/appUpdate')
    await expect(box.getByText('发现新版本')).toBeVisible()
    // the tab bar shows through the see-through box, but takes no tap
    await page.mouse.click(375 * 0.375, 812 - 25)
    await page.touchscreen.tap(375 * 0.875, 812 - 25)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/appUpdate/appUpdate')
    await expect(page.locator('section.shell-page[data-route="pages/tabbar/xiaoxi/xiaoxi"]')).toHaveCount(0)
    await page.evaluate(() => (location.hash = '#/pages/tabbar/wode/wode'))
    await page.goto('/#/pages/relate/friends/friends')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/appUpdate/appUpdate')
    await expect(box.getByText('发现新版本')).toBeVisible()
    await expect(box.getByRole('button', { name: '立即更新' })).toBeVisible()
  })
})

test.describe('overlays belong to their page', () => {
  test('the re-assign sheet hides while a new elder is added, the form takes the first tap, and the sheet is back on return', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/iot/main/index/index')
    const home = topPage(page)
    await home.getByRole('tab', { name: '设备' }).click()
    const mine = home.locator('article[data-device-id="KL8600001"]')
    await mine.getByRole('button', { name: '设备操作' }).click()
    await home.getByRole('menuitem', { name: '换绑' }).click()
    const sheet = page.getByRole('heading', { name: '换绑' })
    await expect(sheet).toBeVisible()
    await page.getByText('创建新长者').click()
    const add = topPage(page)
    await expect(add).toHaveAttribute('data-route', 'pages/inst/addElder/addElder')
    await expect(sheet).toBeHidden()
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    // the first tap reaches the form
    await add.getByPlaceholder('请输入真实姓名').tap()
    await expect(add.getByPlaceholder('请输入真实姓名')).toBeFocused()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/main/index/index')
    await expect(sheet).toBeVisible()
    await expect(page.getByPlaceholder('请输入设备名称')).toBeVisible()
  })

  test('the sign-in page\'s consent dialog stays under the update box and away from the agreement page', async ({ page }) => {
    await offerUpdate(page, 'optional')
    await page.goto('/#/shop/wode/login/login')
    const box = topPage(page)
    await expect(box).toHaveAttribute('data-route', 'pages/appUpdate/appUpdate')
    const consent = page.getByRole('dialog', { name: '隐私政策' })
    // the box is on top and takes the tap
    await box.getByRole('button', { name: '暂不' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
    await expect(consent).toBeVisible()
    // a link to the agreement while the dialog is up: the agreement page is not covered
    await page.goto('/#/pages/common/user-agreement/user-agreement')
    const agreement = topPage(page)
    await expect(agreement).toHaveAttribute('data-route', 'pages/common/user-agreement/user-agreement')
    await expect(consent).toBeHidden()
    await agreement.getByText(/用户协议|服务协议/).first().click()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
    await expect(consent).toBeVisible()
    await consent.getByRole('button', { name: '同意', exact: true }).click()
    await expect(consent).toBeHidden()
  })
})
