/*
 * Checks what the app shell shows on top, and when. The tests cover a reload returning to the home
 * tab, a forced update that cannot be bypassed, sheets and dialogs that hide and return with their
 * own page, the floating assistant button not covering other controls, and toasts outliving a list
 * reload. Most find the top page through one helper and compare its route, while layers are
 * checked by visibility, by hit testing or by measured boxes. The toast tests must start their
 * frame-by-frame recorder before the action that raises the toast.
 */
import type { Page } from '@playwright/test'
import { test, expect, offerUpdate, placeMallOrder, signIn, topLayer, topPage } from './support'

const HOME = 'pages/tabbar/home/home'

test.describe('every start begins on the home tab', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('a reload on the messages tab starts on the home tab, tab 0 selected, and the home tab signs in to messaging', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('tab', { name: '消息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/xiaoxi/xiaoxi')
    // The address names the messages tab before the reload, so starting on the home tab afterwards
    // cannot come from an address that pointed there anyway.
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
    // Counts the tabs exposed by role: a second tab bar, or a page with tabs of its own still
    // showing, would push the number past four.
    await expect(page.getByRole('tab')).toHaveCount(4)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a link opened on purpose still opens its page over the home tab, and a reload there starts afresh', async ({ page }) => {
    await page.goto('/#/pages/relate/friends/friends')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/friends/friends')
    // The same address that opened this page a moment ago is now reloaded, so the two outcomes
    // differ by the kind of start and not by the link.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('a forced update', () => {
  test('cannot be left through the tab bar under it nor by changing the address', async ({ page }) => {
    await signIn(page)
    // The offer is in place before the app is opened, since the box is expected on top as soon as
    // the start has finished.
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
    // The address is changed in two ways, by a script inside the page and by a navigation from the
    // browser, and neither may put a page above the box.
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
    // Found by device id and looked up afresh at each use, so the count of zero at the end speaks
    // about the list as it is after the re-assignment.
    const mine = home.locator('article[data-device-id="KL8600001"]')
    await mine.getByRole('button', { name: '设备操作' }).click()
    await topLayer(page).getByRole('menuitem', { name: '换绑' }).click()
    // This one locator follows the sheet through its whole life: shown, hidden under the form,
    // shown again and finally closed.
    const sheet = page.getByRole('heading', { name: '换绑' })
    await expect(sheet).toBeVisible()
    await page.getByText('创建新长者').click()
    const add = topPage(page)
    await expect(add).toHaveAttribute('data-route', 'pages/inst/addElder/addElder')
    await expect(sheet).toBeHidden()
    // A dimming layer left visible would catch taps meant for the form even with the sheet gone.
    // Layers that stay in the document but are hidden do not count.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    // the first tap reaches the form, and the new elder is added
    await add.getByPlaceholder('请输入真实姓名').tap()
    // Focus is checked before `fill`, because `fill` focuses the field by itself and would hide a
    // lost tap.
    await expect(add.getByPlaceholder('请输入真实姓名')).toBeFocused()
    await add.getByPlaceholder('请输入真实姓名').fill('孙大爷')
    await add.getByText('请选择长者和您的关系').click()
    await page.getByRole('option', { name: '外祖父', exact: true }).click()
    await add.getByPlaceholder('请输入真实联系方式').fill('13700000123')
    await add.getByRole('button', { name: '获取验证码' }).click()
    await add.getByPlaceholder('请输入手机验证码').fill('1234')
    await add.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()

    // back on the device list the sheet is there again, with the new elder to choose
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/main/index/index')
    await expect(sheet).toBeVisible()
    const people = page.getByRole('group', { name: '使用人' })
    // Choosing the new name also shows that the sheet's list of people took in the elder added
    // while the sheet was hidden.
    await people.getByRole('button', { name: '孙大爷' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(mine).toHaveCount(0)
  })

  test('the sign-in page\'s consent dialog stays under the update box and away from the agreement page', async ({ page }) => {
    // No sign-in comes first here: the test needs the consent dialog of the sign-in page, with the
    // update box put over it.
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
    // The click serves as a second probe for covering: an invisible layer left over the agreement
    // would keep it from landing.
    await agreement.getByText(/用户协议|服务协议/).first().click()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
    // Nobody has answered the dialog yet, so it has to return with its page. Only the agreement
    // below closes it.
    await expect(consent).toBeVisible()
    // Without `exact`, a longer button name that contains 同意 would match too.
    await consent.getByRole('button', { name: '同意', exact: true }).click()
    await expect(consent).toBeHidden()
  })
})

test.describe('the floating assistant button stays out of the way', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('a sheet of the route map lies over it: "设为默认" under it takes the tap', async ({ page }) => {
    // The map page gets the institution as JSON in its query; encoding it keeps the quotes, commas
    // and Chinese text from breaking the address.
    const inst = JSON.stringify({ latitude: 31.3, longitude: 120.6, name: '康乐颐养院', address: '中山路 1 号' })
    await page.goto('/')
    await expect(page.getByRole('button', { name: '语音助手' })).toBeVisible()
    await page.goto('/#/pages/inst/trafficMap/trafficMap?instLocation=' + encodeURIComponent(inst))
    const map = topPage(page)
    // The button must be showing on this page before the sheet opens, or the checks below would
    // pass with nothing there to cover the rows.
    await expect(page.getByRole('button', { name: '语音助手' })).toBeVisible()
    await map.getByRole('button', { name: '导航' }).click()
    const rows = page.getByTestId('map-app')
    // Waits until all three rows are there, because the loop measures them by index.
    await expect(rows).toHaveCount(3)
    // every "设为默认" is the topmost thing where it is drawn
    for (let i = 0; i < 3; i++) {
      const mark = rows.nth(i).getByText('设为默认')
      const box = (await mark.boundingBox())!
      // Asks the browser what lies topmost at the middle of the label and whether that belongs to
      // the assistant. A label at x 300 with width 60 is probed at x 330; `true` would mean the
      // button covers it.
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="float-assistant"]') != null, [box.x + box.width / 2, box.y + box.height / 2])
      expect(hit).toBe(false)
    }
    await rows.nth(2).getByText('设为默认').tap()
    await expect(rows.nth(2).getByAltText('默认')).toBeVisible()
    // The setting is stored as JSON, quotes included, so the expected text is put through
    // `JSON.stringify` too. Polling allows for a write that comes shortly after the tap.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kelmora:defaultMapPkg'))).toBe(JSON.stringify('com.tencent.map'))
  })

  test('the last row of a scrolled page comes clear of it', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).click()
    const me = topPage(page)
    const button = page.getByRole('button', { name: '语音助手' })
    await expect(button).toBeVisible()
    const version = me.getByText(/当前版本/)
    await expect(version).toBeVisible()
    const body = me.locator('[data-scroll-body]')
    // scrolled to the very end, the row ends above the button
    const gap = async () => {
      // The distance is at least the whole content height, so the browser stops at the end.
      // Scrolling again on each poll keeps it there if content loads late and the page grows.
      await body.evaluate((el) => el.scrollBy(0, el.scrollHeight))
      const row = (await version.boundingBox())!
      const btn = (await button.boundingBox())!
      // Positive means clear space: a row ending at 620 with the button at 640 gives 20, while a
      // row ending at 660 gives -20, an overlap.
      return btn.y - (row.y + row.height)
    }
    await expect.poll(gap).toBeGreaterThanOrEqual(0)
    await page.screenshot({ path: 'test-results/me-tab-scrolled-end.png' })
  })
})

/** Follows one toast text from the moment it shows to the moment it goes, in the page's own clock. */
async function followToast(page: Page, text: string) {
  // Call this before the action that raises the toast. The record hangs on `window` and is updated
  // in place, so the later read sees the latest values; it lives as long as the document, which a
  // hash navigation keeps and a full reload would not.
  await page.evaluate((text) => {
    const life = { first: 0, last: 0, loadingSeen: false }
    ;(window as unknown as { __toastLife: typeof life }).__toastLife = life
    // A toast element may stay in the document with `display: none` after it has gone, so presence
    // alone is no sign of showing.
    const shown = (el: Element) => getComputedStyle(el).display !== 'none'
    const tick = () => {
      const toasts = [...document.querySelectorAll('.van-toast')].filter(shown)
      const now = performance.now()
      if (toasts.some((el) => el.textContent?.includes(text))) {
        // The first sighting is set once and the last moves on with every frame: seen from 1000 to
        // 2500, the toast lived 1500 ms. One that was never seen leaves both at 0.
        life.first ||= now
        life.last = now
      }
      // the reload's loading shows: an indicator, or the list's own loading line
      if (life.first && (toasts.some((el) => el.classList.contains('van-toast--loading')) || document.querySelector('[data-testid="list-loading"]'))) life.loadingSeen = true
      // Sampling once per frame catches a toast that is replaced or cut short between two steps of
      // the test.
      requestAnimationFrame(tick)
    }
    tick()
  }, text)
  return async () => {
    // A toast that has not come up yet also counts as hidden, so callers first wait until it is
    // visible and only then ask for the result.
    await expect(page.locator('.van-toast').filter({ hasText: text })).toBeHidden({ timeout: 5000 })
    return page.evaluate(() => {
      const l = (window as unknown as { __toastLife: { first: number; last: number; loadingSeen: boolean } }).__toastLife
      return { ms: l.last - l.first, loadingSeen: l.loadingSeen }
    })
  }
}

test.describe('a toast stays readable while the page reloads', () => {
  // each list reload is slowed so that its loading is shown while the message shows
  const slowList = (page: Page, path: string) =>
    page.route('**' + path, async (route) => {
      await new Promise((r) => setTimeout(r, 300))
      await route.continue()
    })

  test('"取消成功" after cancelling in the order list stays its full time over the reload', async ({ page }) => {
    const { token } = await signIn(page)
    await placeMallOrder(page, token)
    await page.goto('/#/shop/order/orderList/orderList?status=0')
    const list = topPage(page)
    const card = list.getByTestId('order-card')
    await expect(card).toHaveCount(1)
    await card.getByRole('button', { name: '取消订单' }).click()
    const pop = page.getByTestId('cancel-pop')
    await pop.getByText('商品降价').click()
    // Slowed only after the list has loaded once, so the delay falls on the reload that follows
    // the cancellation.
    await slowList(page, '/api/shop/mp/Order/QueryOrder')
    // Recording starts before the confirming click; started later, it would miss the first moments
    // and measure too short a life.
    const ended = await followToast(page, '取消成功')
    await pop.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(card).toContainText('已取消')
    const life = await ended()
    // Keeps the duration meaningful: without a loading state seen after the toast came up, a long
    // life would prove nothing about surviving the reload.
    expect(life.loadingSeen).toBe(true)
    expect(life.ms).toBeGreaterThanOrEqual(1300)
  })

  test('"申请成功" after an invoice application stays its full time over the order list\'s reload', async ({ page }) => {
    const { token } = await signIn(page)
    // Takes an existing order straight from the API and opens the form with it in the address, so
    // the account must have at least one order with status 5.
    const r = await page.request.post('/api/home/mp/Order/QueryOrder', { headers: { Authorization: token }, data: { page: 1, size: 20, status: 5 } })
    const order = ((await r.json()) as { data: { pageData: { id: number; tradeNo: string; payAmount: number }[] } }).data.pageData[0]
    await page.goto('/#' + `/shop/common/fillInvoicePage/fillInvoicePage?from=homeOrderList&price=${order.payAmount}&invoice=${encodeURIComponent(JSON.stringify(order))}`)
    const form = topPage(page)
    await form.getByPlaceholder('请输入您的姓名(必填)').fill('王小明')
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await slowList(page, '/api/home/mp/Order/QueryOrder')
    const ended = await followToast(page, '申请成功')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()
    // The form has given way to the order list by now, so the measured time spans a change of page
    // as well as the reload.
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/MixOrderList/MixOrderList')
    const life = await ended()
    expect(life.loadingSeen).toBe(true)
    expect(life.ms).toBeGreaterThanOrEqual(1300)
  })
})
