/*
 * Checks the app shell in a real browser: which page is on top, what its title bar and tab bar
 * show, and what appears when a page's code cannot be fetched. Each test seeds a session with
 * signIn, opens an address or taps a tab, and reads the outcome mostly from the data-route of
 * topPage. signIn has to run before the first goto, because it stores the token through an init
 * script that takes effect at page load. The tests that go offline do so only after a first page
 * has shown, so the app itself is loaded and just the next page's code is missing.
 */
import { existsSync, readFileSync } from 'node:fs'
import { test, expect, signIn, topPage } from './support'

// a registered route whose page is not built yet, with its title; none once every page exists
function pendingRoute(): { route: string; title: string } | undefined {
  const table = readFileSync('src/platform/routeTable.ts', 'utf8')
  // An entry matches only when its path and title stand on one line, since the dot stops at a line
  // break. The leading slash stays out of the capture: '/pages/a/b' gives 'pages/a/b'. The
  // lookahead passes over a title directly followed by navigationStyle, as the test that uses this
  // reads the title from the shell's own bar.
  for (const m of table.matchAll(/path: '\/([^']+)',.*?navigationBarTitleText: '([^']+)'(?!, navigationStyle)/g)) {
    // For 'pages/a/b' this looks for src/pages/a/b.vue, relative to the directory the run was
    // started in; the first one missing wins.
    if (!existsSync(`src/${m[1]}.vue`)) return { route: m[1], title: m[2] }
  }
  return undefined
}

test.describe('app shell', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('opens on the home tab with the four tabs, the first selected in the accent blue', async ({ page }) => {
    await page.goto('/')
    const tabs = page.getByRole('tab')
    // the messages tab may carry its unread badge beside the label
    await expect(tabs.locator('.shell-tab-text')).toHaveText(['首页', '消息', '通讯录', '我的'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.first()).toHaveCSS('color', 'rgb(5, 157, 255)')
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(33, 33, 33)')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
  })

  test('switches tabs and keeps the tab bar only on tab pages', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('tab', { name: '通讯录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/contact/contact')
    await expect(page.getByRole('tab', { name: '通讯录' })).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/#\/pages\/tabbar\/contact\/contact$/)
  })

  test('a deep link opens a pushed page over the home tab and the browser back returns to it', async ({ page }) => {
    await page.goto('/#/pages/relate/friends/friends')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/friends/friends')
    await expect(topPage(page).locator('.shell-navbar-title')).toHaveText('亲友列表')
    // Role lookups leave out hidden elements, so a count of 0 holds whether the bar is removed or
    // merely hidden.
    await expect(page.getByRole('tab')).toHaveCount(0)
    // The address was the first one opened, so the home page this lands on must have been put
    // beneath the pushed page by the app itself.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    await expect(page.getByRole('tab')).toHaveCount(4)
  })

  test('the browser back button on a tab page keeps the tab and its bar', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/wode/wode')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/wode/wode')
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    // Tapping another tab after the ignored back step shows that the shell still navigates and is
    // not stuck on the old entry.
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
  })

  test('a link to a registered page in the open app opens it, and back returns', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    // Only the part after # differs from the open address, so the browser keeps the document and
    // the running app has to react to the change. The check before it makes sure the app is up;
    // without it this could pass as a fresh start.
    await page.goto('/#/pages/relate/friends/friends')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/friends/friends')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
  })

  test('an unknown route in the address opens the entry page', async ({ page }) => {
    await page.goto('/#/nowhere/at/all')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
  })

  test('a route without its page yet shows the title and "页面建设中"', async ({ page }) => {
    const pending = pendingRoute()
    // A true condition ends the test here, which is what makes the pending! reads below valid.
    test.skip(!pending, 'every registered page is built')
    await page.goto('/#/' + pending!.route)
    await expect(topPage(page)).toHaveAttribute('data-route', pending!.route)
    await expect(topPage(page).locator('.shell-navbar-title')).toHaveText(pending!.title)
    await expect(topPage(page).getByText('页面建设中')).toBeVisible()
  })
})

test.describe('links into the app', () => {
  test('a link that opens another page first still signs in to messaging', async ({ page }) => {
    await signIn(page)
    // The messages tab is the first page opened, so nothing the home tab does on opening can have
    // prepared messaging for it.
    await page.goto('/#/pages/tabbar/xiaoxi/xiaoxi')
    await expect(topPage(page).getByText('相亲相爱一家人')).toBeVisible()
  })
})

test.describe('page code that fails to download', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('a tab whose code failed offline says 网络异常 and opens once the network is back', async ({ page, context }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    // Going offline before the home page shows would break the start of the app instead of the
    // load of one tab.
    await context.setOffline(true)
    await page.getByRole('tab', { name: '消息' }).click()
    await expect(topPage(page).getByTestId('page-load-failed')).toContainText('网络异常')
    await expect(topPage(page).getByRole('button', { name: '重试' })).toBeVisible()
    // The text for a page not built yet must not stand in for a failed download; the two cases
    // have to stay apart.
    await expect(page.getByText('页面建设中')).toHaveCount(0)
    await context.setOffline(false)
    // the next open of the tab loads it
    await page.getByRole('tab', { name: '首页' }).click()
    await page.getByRole('tab', { name: '消息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/xiaoxi/xiaoxi')
    await expect(topPage(page).getByRole('button', { name: '预警消息' })).toBeVisible()
    await expect(topPage(page).getByTestId('page-load-failed')).toHaveCount(0)
  })

  test('a page drawing its own bar shows its own title and a way back', async ({ page, context }) => {
    await page.goto('/#/pages/tabbar/contact/contact')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/contact/contact')
    await context.setOffline(true)
    // Setting the hash moves inside the loaded app. A full document load would fail offline before
    // the app could show anything.
    await page.evaluate(() => (location.hash = '#/pages/relate/relateSearchComplex/relateSearchComplex'))
    const failed = topPage(page)
    await expect(failed).toHaveAttribute('data-route', 'pages/relate/relateSearchComplex/relateSearchComplex')
    await expect(failed.getByTestId('page-load-failed')).toContainText('网络异常')
    await expect(failed.getByText('Kelmora智慧养老')).toHaveCount(0)
    await failed.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/contact/contact')
    await context.setOffline(false)
  })

  for (const [route, title] of [
    ['pages/tabbar/contact/contact', '通讯录'],
    ['pages/relate/relateSearchComplex/relateSearchComplex', '搜索'],
    ['pages/relate/kelmora/kelmora', '我的Kelmora'],
    ['pages/inst/instPage/instPage', '机构养老'],
  ] as const) {
    test(`the failure view of ${route} shows the title its own bar shows, "${title}"`, async ({ page, context }) => {
      await page.goto('/')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
      await context.setOffline(true)
      // A tab page is reached through its tab, whose label equals the title in the list; the
      // others are pushed through the hash.
      if (route.startsWith('pages/tabbar/')) await page.getByRole('tab', { name: title }).click()
      else await page.evaluate((r) => (location.hash = '#/' + r), route)
      const failed = topPage(page)
      await expect(failed).toHaveAttribute('data-route', route)
      await expect(failed.getByTestId('page-load-failed')).toContainText('网络异常')
      await expect(failed.locator('.shell-navbar-title')).toHaveText(title)
      await context.setOffline(false)
    })
  }

  test('a page whose map of pages failed to download loads on 重试', async ({ page }) => {
    // The route handler reads this variable at each request, so setting it to false later lets the
    // retry through without removing the route.
    let blocked = true
    await page.route(/\/assets\/pageModules-[^/]+\.js$/, (r) => (blocked ? r.abort() : r.continue()))
    await page.goto('/')
    await page.getByRole('tab', { name: '通讯录' }).click()
    await expect(topPage(page).getByTestId('page-load-failed')).toContainText('网络异常')
    blocked = false
    // The retry happens on the failed page itself, with no reload and no change of tab, unlike the
    // offline test above that leaves the tab and comes back.
    await topPage(page).getByRole('button', { name: '重试' }).click()
    await expect(topPage(page).getByRole('heading', { name: '通讯录' })).toBeVisible()
  })
})
