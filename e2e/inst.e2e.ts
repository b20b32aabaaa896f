/*
 * Exercises the home tab, the city picker, and the institution search, detail and album pages.
 * Tests that need a position start from locatedInSuzhou; the others sign in without granting the
 * permission and see the app's behaviour without a place. Several home tests watch or hold network
 * requests, and their listeners and routes are registered before the navigation so that the first
 * request is already seen. The rest act on the top page and follow it from one screen to the next.
 */
import type { Page } from '@playwright/test'
import { test, expect, injectFault, signIn, stored, topPage } from './support'

// Guanqian Street in Suzhou as the phone reports it (WGS-84)
const SUZHOU_WGS84 = { latitude: 31.3149, longitude: 120.6217 }

/**
 * Grants the permission and sets the coordinates on the browser context before signing in, so the
 * position is available from the first page that asks for it.
 */
async function locatedInSuzhou(page: Page) {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(SUZHOU_WGS84)
  await signIn(page)
}

async function scrollToBottom(page: Page) {
  await topPage(page).locator('[data-scroll-body]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('home tab', () => {
  test('shows the city line, banners and institution cards and pages on at the bottom', async ({ page }) => {
    await locatedInSuzhou(page)
    await page.goto('/#/pages/tabbar/home/home')
    const home = topPage(page)
    await expect(home.getByTestId('city-line')).toContainText('江苏省苏州市')
    await expect(home.getByTestId('home-banner').first()).toBeVisible()
    await expect(home.getByText('居家养老')).toBeVisible()
    // The first load draws 10 cards; the scroll to the bottom brings the eleventh and the
    // end-of-list line.
    await expect(home.getByTestId('inst-card')).toHaveCount(10)
    // nearest first around the located place; the stored place is GCJ-02
    await expect(home.getByTestId('inst-card').first()).toContainText('康乐颐养院')
    await expect(home.getByTestId('inst-card').first()).toContainText(/距您直线[\d.]+(公里|米)/)
    const place = (await stored(page, 'cur_location')) as { location: { lng: number; lat: number } }
    // In Suzhou the conversion from WGS-84 to GCJ-02 moves a point east and south, so the stored
    // longitude must exceed 120.6217 and the stored latitude stay below 31.3149. Storing the raw
    // coordinates would fail both comparisons.
    expect(place.location.lng).toBeGreaterThan(SUZHOU_WGS84.longitude)
    expect(place.location.lat).toBeLessThan(SUZHOU_WGS84.latitude)

    await scrollToBottom(page)
    await expect(home.getByTestId('inst-card')).toHaveCount(11)
    await expect(home.getByText('没有更多了')).toBeVisible()
  })

  test('a signed-in start asks the banners once, and a refusal of them shows its message', async ({ page }) => {
    // located, so no "定位失败" takes the message's place
    await locatedInSuzhou(page)
    // Collects every banner request from here on and is not reset for the reload, so the later
    // length includes the first start.
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/Banner/GetBanner')) asked.push(r.url())
    })
    await page.goto('/#/pages/tabbar/home/home')
    await expect(topPage(page).getByTestId('home-banner').first()).toBeVisible()
    await expect(topPage(page).getByTestId('inst-card').first()).toBeVisible()
    // This check does not retry, so it comes after the banner and the first card are visible, when
    // the start has done its asking.
    expect(asked).toHaveLength(1)

    await injectFault(page, { path: '/api/inst/mp/Banner/GetBanner', code: 500, message: '轮播图加载失败' })
    // the message shows for 1.5 s from the start, which may come before the window's load
    await page.reload({ waitUntil: 'commit' })
    await expect(page.getByText('轮播图加载失败')).toBeVisible()
    await expect(topPage(page).getByTestId('inst-card').first()).toBeVisible()
    await expect(topPage(page).getByTestId('home-banner')).toHaveCount(0)
    // One request from the first start and one from the reload: the refused call is not repeated.
    expect(asked).toHaveLength(2)
  })

  test('the first banner is drawn before the tab asks its list and its lesser pictures', async ({ page }) => {
    await locatedInSuzhou(page)
    const t0 = Date.now()
    const seen: { what: string; at: number }[] = []
    // Matches what has to wait for the first banner: the list request, the tab bar icons, the grid
    // and header pictures and the second banner.
    const lesser = /QueryInstitution|\/static\/tabbar\/|grid-|home-header|banner-home-2/
    page.on('request', (r) => {
      if (lesser.test(r.url())) seen.push({ what: r.url(), at: Date.now() - t0 })
    })
    // Infinity stands until the banner is let through. If it were never requested, no recorded
    // time could reach this value and the comparison at the end would fail.
    let bannerAnswered = Infinity
    // Holds the banner for 400 ms so that a request sent too early shows up clearly ahead of it.
    // Math.min keeps the first release time should the picture be asked for more than once.
    await page.route('**/static/img/banner-home-1.svg', async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      bannerAnswered = Math.min(bannerAnswered, Date.now() - t0)
      await route.continue()
    })
    await page.goto('/#/pages/tabbar/home/home')
    await expect(topPage(page).getByTestId('inst-card').first()).toBeVisible()
    await expect(page.locator('.shell-tabbar img').first()).toHaveAttribute('src', /tabbar/)
    // Makes sure the recorded list holds at least the institution query and a tab bar icon, since
    // the loop below would pass on an empty one.
    expect(seen.map((s) => s.what)).toEqual(expect.arrayContaining([expect.stringContaining('QueryInstitution'), expect.stringContaining('/static/tabbar/')]))
    // With the banner released at 700 ms, a request at 690 fails and one at 700 passes. The
    // address is given as the message, so a failure names the request that came too early.
    for (const s of seen) expect(s.at, s.what).toBeGreaterThanOrEqual(bannerAnswered)
  })

  test('a first banner that never arrives holds the list and the lesser pictures a moment only', async ({ page }) => {
    await locatedInSuzhou(page)
    // The handler never settles, so the picture stays pending for good. The navigation below
    // therefore waits for the commit alone, as a pending picture can hold back the load event.
    await page.route('**/static/img/banner-home-1.svg', () => new Promise(() => {}))
    await page.goto('/#/pages/tabbar/home/home', { waitUntil: 'commit' })
    await expect(topPage(page).getByTestId('inst-card').first()).toBeVisible()
    await expect(page.locator('.shell-tabbar img').first()).toHaveAttribute('src', /tabbar/)
    await expect(topPage(page).locator('.grid-item img').first()).toHaveAttribute('src', /grid-home/)
  })

  test('still lists institutions, without distances, when the location is refused', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/tabbar/home/home')
    const home = topPage(page)
    await expect(home.getByTestId('inst-card').first()).toBeVisible()
    await expect(home.getByTestId('city-line')).toContainText('点击定位')
    // Checked once a card is visible, because a count of 0 would also pass on a list that has not
    // loaded.
    await expect(home.getByText(/距您直线/)).toHaveCount(0)
    expect(await stored(page, 'cur_location')).toBeNull()
  })

  test('the city picker changes the city and the list follows', async ({ page }) => {
    await locatedInSuzhou(page)
    await page.goto('/#/pages/tabbar/home/home')
    await expect(topPage(page).getByTestId('city-line')).toContainText('苏州')
    await topPage(page).getByTestId('city-line').click()

    const picker = topPage(page)
    await expect(picker.getByText('附近地址')).toBeVisible()
    await expect(picker.getByTestId('place-row').first()).toBeVisible()
    const box = picker.getByPlaceholder('请输入你的地址')
    await box.fill('上海')
    await box.press('Enter')
    // Choosing a place in another city must change both the city line and the order of the list,
    // whose first card is now a different institution from the one nearest in Suzhou.
    await picker.getByTestId('place-row').filter({ hasText: '人民广场' }).click()

    const home = topPage(page)
    await expect(home.getByTestId('city-line')).toContainText('人民广场')
    await expect(home.getByTestId('inst-card').first()).toContainText('浦江长者公寓')
  })
})

test.describe('institution search and detail', () => {
  test('searches by name and narrows by one filter', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/instSearchList/instSearchList')
    const list = topPage(page)
    await expect(list.getByTestId('inst-card').first()).toBeVisible()
    await list.getByPlaceholder('请输入机构名称').fill('颐')
    await list.getByRole('button', { name: '搜索' }).click()
    await expect(list.getByTestId('inst-card')).toHaveCount(4)
    // allTextContents reads the names at once without waiting, so the count of 4 above has to hold
    // first.
    for (const name of await list.getByTestId('inst-card').locator('.name').allTextContents()) expect(name).toContain('颐')

    await list.getByRole('tab', { name: '评级' }).click()
    await expect(list.getByTestId('filter-dim')).toBeVisible()
    await list.getByTestId('filter-panel').getByText('五级').click()
    await list.getByRole('button', { name: '完成' }).click()
    await expect(list.getByTestId('filter-dim')).toHaveCount(0)
    // One of the four names found is left under the chosen rating, and it still contains the
    // search word.
    await expect(list.getByTestId('inst-card')).toHaveCount(1)
    await expect(list.getByTestId('inst-card')).toContainText('吴中颐和公寓')
  })

  test('refuses a third type and an inverted price range', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/instSearchList/instSearchList')
    const list = topPage(page)
    await list.getByRole('tab', { name: '筛选' }).click()
    // A single click is already refused with the limit of 2, so the panel opens with two types
    // chosen.
    await list.getByTestId('filter-panel').getByText('助浴点').click()
    await expect(page.getByText('最多选择2项')).toBeVisible()
    await list.getByPlaceholder('输入低价').fill('1000')
    await list.getByPlaceholder('输入高价').fill('900')
    // A low price of 1000 above a high price of 900 is refused on completion. The panel stays open
    // and keeps the typed values, so the user can correct them.
    await list.getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('最低价格不能大于最高价格')).toBeVisible()
    await expect(list.getByTestId('filter-panel')).toBeVisible()
    await expect(list.getByPlaceholder('输入低价')).toHaveValue('1000')
  })

  test('a card opens the detail with its rooms, a room with its panorama, and the album', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/instSearchList/instSearchList')
    await topPage(page).getByTestId('inst-card').filter({ hasText: '康乐颐养院' }).click()

    const detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '康乐颐养院' })).toBeVisible()
    await expect(detail.getByText('品牌介绍')).toBeVisible()
    await expect(detail.getByText('公建民营')).toBeVisible()
    await expect(detail.getByText('评价(25)')).toBeVisible()
    await expect(detail.getByTestId('rate-card')).toHaveCount(2)
    await expect(detail.getByTestId('room-card')).toHaveCount(2)

    await detail.getByTestId('room-card').first().click()
    const room = topPage(page)
    await expect(room.getByTestId('slide-counter')).toHaveText('1/4')
    await expect(room.getByText('设施及服务')).toBeVisible()
    await expect(room.getByText('房间空调')).toBeVisible()
    await room.getByRole('button', { name: 'VR看房' }).click()
    const frame = topPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    // Scripts may run in the panorama, but without allow-same-origin the frame gets an opaque
    // origin and cannot reach the app's storage or document. Granting both for content of the
    // app's own origin would let it undo the sandbox.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
    // Two steps back: from the panorama to the room, then from the room to the detail page that
    // holds the album link.
    await page.goBack()
    await page.goBack()

    await topPage(page).getByRole('link', { name: /相册/ }).click()
    await expect(topPage(page).getByTestId('album-pic')).toHaveCount(4)
  })

  test('the album shows its empty state for a broken hand-off', async ({ page }) => {
    await signIn(page)
    // The parameter decodes to "[not-json", which no JSON parser accepts; the page has to fall
    // back to its empty state instead of breaking.
    await page.goto('/#/pages/inst/albumPage/albumPage?list=%5Bnot-json')
    await expect(topPage(page).getByText('暂无图片')).toBeVisible()
  })
})
