/*
 * Makes chosen localStorage writes fail in the browser and checks that each flow says 网络异常, stays
 * where it was and works once writes succeed again. The beforeEach hook replaces setItem before
 * the app's scripts run, and refuseWrites then names the keys to refuse. That list lives on the
 * window of the loaded document, so it has to be set after goto and is lost on a reload. Each test
 * first fails a step, then empties the list and repeats the step on the same page.
 */
import type { Page } from '@playwright/test'
import { agreeToTerms, test, expect, signIn, stored, topPage, uniquePhone } from './support'

// A storage that refuses writes (full): the user is told, the step stops, and nothing else breaks.

/** From now on the page's storage refuses to store under these keys, as a full storage does. */
const refuseWrites = (page: Page, keys: string[]) => page.evaluate((k) => ((window as any).__refusedKeys = k), keys)

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('kelmora-consent:privacyPolicy', '1')
    // The original is kept before the replacement goes in; calling Storage.prototype.setItem from
    // inside the new function would recurse without end.
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      // Keys are compared whole, prefix included: 'kelmora:token' is refused, 'token' would match
      // nothing. Until refuseWrites has run the list is undefined, and the empty fallback lets the
      // writes of the app's start through.
      if (((window as any).__refusedKeys ?? []).includes(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      return setItem.call(this, key, value)
    }
  })
})

test('a sign-in whose token cannot be stored says 网络异常 and can be tried again', async ({ page }) => {
  await page.goto('/#/shop/wode/login/login')
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill(uniquePhone())
  await login.getByPlaceholder('请输入验证码').fill('1234')
  await agreeToTerms(login)
  await refuseWrites(page, ['kelmora:token'])
  const button = login.getByRole('button', { name: '登录' })
  await button.tap()
  await expect(page.getByText('网络异常')).toBeVisible()
  await expect(page.getByText('登录成功')).toHaveCount(0)
  await expect(button).toBeEnabled()
  await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
  expect(await stored(page, 'token')).toBeNull()

  // The form is not filled again, so the second tap also shows that the number, the code and the
  // tick outlived the failure.
  await refuseWrites(page, [])
  await button.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
  expect(await stored(page, 'token')).not.toBeNull()
})

test('立即购买 whose goods cannot be handed over says 网络异常 and keeps the detail page usable', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/shop/order/goodsDetail/goodsDetail?skuId=801')
  await refuseWrites(page, ['kelmora:cur_order_goods_list'])
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  const picker = page.getByTestId('sku-picker')
  await picker.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('网络异常')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/goodsDetail/goodsDetail')

  await refuseWrites(page, [])
  // The same picker is used without reopening it, so it must have stayed open after the failed
  // handover.
  await picker.getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/orderPay/orderPay')
})

// the measure pages and the health charts read the person from storage at each request
for (const t of [
  { tab: '设备', own: '我的智慧小屋', picked: '王秀兰的智慧小屋', other: '健康', otherOwn: '我的健康列表' },
  { tab: '健康', own: '我的健康列表', picked: '王秀兰的健康列表', other: '设备', otherOwn: '我的智慧小屋' },
]) {
  test(`a person picked in the ${t.tab} tab that cannot be stored says 网络异常 and keeps the user`, async ({ page }) => {
    await signIn(page)
    await page.goto('/#/iot/main/index/index')
    const home = topPage(page)
    await home.getByRole('tab', { name: t.tab }).click()
    await expect(home.getByRole('heading', { name: t.own })).toBeVisible()
    // The app's own first write has to land before writes are refused; otherwise the later check
    // would find null instead of 'me_option_id'.
    await expect.poll(() => stored(page, 'currentPersonId')).toBe('me_option_id')

    await refuseWrites(page, ['kelmora:currentPersonId'])
    await home.getByRole('heading', { name: t.own }).click()
    await home.getByRole('option', { name: '王秀兰' }).click()
    await expect(page.getByText('网络异常')).toBeVisible()
    await expect(home.getByRole('heading', { name: t.own })).toBeVisible()
    // The other tab must show the user as well: a person kept only in memory would appear here
    // while the storage still names the user.
    await home.getByRole('tab', { name: t.other }).click()
    await expect(home.getByRole('heading', { name: t.otherOwn })).toBeVisible()
    expect(await stored(page, 'currentPersonId')).toBe('me_option_id')

    await refuseWrites(page, [])
    await home.getByRole('tab', { name: t.tab }).click()
    await home.getByRole('heading', { name: t.own }).click()
    await home.getByRole('option', { name: '王秀兰' }).click()
    await expect(home.getByRole('heading', { name: t.picked })).toBeVisible()
    expect(await stored(page, 'currentPersonId')).toBe('101')
  })
}
