/*
 * Puts each form of a table through one sequence: hold the answer to its call, send, cover the
 * form with another page, then go back and see where the form leads. Each row supplies how to open
 * and send the form and which routes to expect, while a single test body does the covering and
 * checking. Rows that need messaging sign in to it before their form opens. A second group sends
 * the same search command twice and goes back at once, to check that the second run still opens
 * its page.
 */
import type { Page } from '@playwright/test'
import { test, expect, chooseArea, fillLiveInReservation, injectFault, signIn, topPage, uniquePhone } from './support'

// A page that moves on after its answer never pops or pushes over a page the user opened while the
// answer was on its way: the covering page stays on top, and the page moves on once it shows again.

const COVER = 'pages/common/user-agreement/user-agreement'
const SEARCH_PAGE = 'AiPage/search/searchInst/searchInst'
const HOME = 'pages/tabbar/home/home'

/**
 * Matches a page by its route even when another page covers it, so its count tells what is in the
 * stack, whereas `topPage` sees just the uppermost page.
 */
const route = (page: Page, r: string) => page.locator(`section.shell-page[data-route="${r}"]`)

/**
 * Needs the app already loaded, because the session handle is created by the page. The steps run
 * in order: wait for the handle, sign in through it, then wait until `loginUser()` reports
 * someone, so that a later command finds a signed-in session.
 */
async function signInToMessaging(page: Page) {
  await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
  await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
  await page.waitForFunction(() => !!(window as any).__kelmoraDemo.im?.loginUser())
}

async function fillAddress(page: Page) {
  const form = topPage(page)
  await form.getByPlaceholder('您的姓名').fill('李四')
  await form.getByPlaceholder('您的手机号').fill('13912345678')
  await chooseArea(page, form, ['浙江省', '杭州市', '西湖区'])
  await form.getByPlaceholder('街道、楼牌号等').fill('文三路 90 号')
}

/** One of the user's addresses, as the list hands it to the edit form. */
async function ownAddress(page: Page, token: string) {
  // The request is sent outside the page's own code, so the token has to be passed by hand. The
  // first entry of the first page is taken, which means the signed-in user must have at least one
  // address.
  const reply = await page.request.post('/api/shop/mp/Address/QueryAddressList', { headers: { Authorization: token }, data: { page: 1, size: 20, name: '' } })
  return ((await reply.json()) as { data: { pageData: Record<string, unknown>[] } }).data.pageData[0]
}

/**
 * `after` serves two checks: its count must not change while the form is covered, and it must be
 * on top after going back. It names either a page below the form that is returned to, or one that
 * is opened on leaving.
 */
interface Leave {
  name: string
  /** the call whose answer is held */
  path: string
  /** opens the form, filled, on top */
  open: (page: Page, token: string) => Promise<unknown>
  /** the tap that sends */
  act: (page: Page) => Promise<void>
  /** the form's route */
  form: string
  /** what is on top once the form has moved on */
  after: string
  /** the page is covered by the assistant's search page instead of an opened link */
  byCommand?: boolean
  /**
   * Signs in to messaging before `open` runs. A row with `byCommand` needs it too, since its cover
   * is requested through the demo messaging handle.
   */
  messaging?: boolean
}

/**
 * The top page is looked up when the tap happens, not when the table is built, so one helper suits
 * forms on different routes.
 */
const tap = (name: string) => (page: Page) => topPage(page).getByRole('button', { name }).click()

const openNewAddress = async (page: Page) => {
  await page.goto('/#/shop/wode/addAddress/addAddress')
  await fillAddress(page)
}

const leaves: Leave[] = [
  {
    name: 'a new address',
    path: '/api/shop/mp/Address/AddAddress',
    open: openNewAddress,
    act: tap('保存'),
    form: 'shop/wode/addAddress/addAddress',
    after: HOME,
  },
  {
    name: "a new address, covered by the assistant's search",
    path: '/api/shop/mp/Address/AddAddress',
    open: openNewAddress,
    act: tap('保存'),
    form: 'shop/wode/addAddress/addAddress',
    after: HOME,
    byCommand: true,
    messaging: true,
  },
  {
    name: 'an address edit',
    path: '/api/shop/mp/Address/UpdateAddress',
    open: async (page, token) => {
      const a = await ownAddress(page, token)
      // The whole address travels as JSON inside the link; without the encoding, characters such
      // as & or # in a field could cut the parameter short.
      await page.goto('/#/shop/wode/addAddress/addAddress?address=' + encodeURIComponent(JSON.stringify(a)))
      // The street is changed only after the name has been filled in from the link, because a
      // prefill arriving later could overwrite the typed text.
      await expect(topPage(page).getByPlaceholder('您的姓名')).toHaveValue(String(a.name))
      await topPage(page).getByPlaceholder('街道、楼牌号等').fill('文二路 2 号')
    },
    act: tap('保存'),
    form: 'shop/wode/addAddress/addAddress',
    after: HOME,
  },
  {
    name: 'a watch binding',
    path: '/api/iot/mp/device/bind',
    open: async (page) => {
      await page.goto('/#/iot/main/bindNewDevice/bindNewDevice?deviceId=KL8600998')
      await topPage(page).getByPlaceholder('请输入设备名称').fill('卧室手表')
    },
    act: tap('确定'),
    form: 'iot/main/bindNewDevice/bindNewDevice',
    after: HOME,
  },
  {
    name: 'a gender pick',
    path: '/api/auth/mp/UserInfo/UpdateUserInfo',
    open: (page) => page.goto('/#/pages/common/selectGender/selectGender'),
    // Picking the option is itself what sends, with no confirm button. The exact match keeps
    // longer texts that contain this character from being hit.
    act: (page) => topPage(page).getByText('女', { exact: true }).click(),
    form: 'pages/common/selectGender/selectGender',
    after: HOME,
  },
  {
    name: 'a province and city pick',
    path: '/api/auth/mp/UserInfo/UpdateUserInfo',
    // The province page stays below the city page opened from it, so the form here is the second
    // page and leaving it means going back one step to the first.
    open: async (page) => {
      await page.goto('/#/pages/common/selectProvince/selectProvince')
      await topPage(page).getByText('浙江省', { exact: true }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/selectCity/selectCity')
    },
    act: (page) => topPage(page).getByText('杭州市', { exact: true }).click(),
    form: 'pages/common/selectCity/selectCity',
    after: 'pages/common/selectProvince/selectProvince',
  },
  {
    name: 'a group creation',
    path: '/api/inst/mp/ChatGroup/CreateGroup',
    open: async (page) => {
      await page.goto('/#/pages/relate/createGroupChat/createGroupChat')
      await topPage(page).getByRole('checkbox', { name: '刘洋' }).click()
    },
    act: tap('确认'),
    form: 'pages/relate/createGroupChat/createGroupChat',
    after: HOME,
    messaging: true,
  },
  {
    name: 'an institution rating, whose thanks page opens over it',
    path: '/api/inst/mp/Comment/AddComment',
    open: async (page) => {
      await page.goto('/#/pages/inst/AddInstRatePage/AddInstRatePage?institutionId=2')
      const form = topPage(page)
      await expect(form.getByText('松鹤养老中心')).toBeVisible()
      // The index counts from zero, so 3 picks the fourth star.
      await form.locator('.van-rate__item').nth(3).click()
      await form.getByPlaceholder('说说机构的优缺点，为更多用户提供真实参考').fill('房间明亮，护工耐心')
    },
    act: tap('发布'),
    form: 'pages/inst/AddInstRatePage/AddInstRatePage',
    after: 'pages/inst/rateSuccess/rateSuccess',
  },
  {
    name: 'a live-in reservation, whose success page opens over it',
    path: '/api/inst/mp/Reserve/ReserveCheckin',
    open: fillLiveInReservation,
    act: tap('提交'),
    form: 'pages/inst/reserveLiveIn/reserveLiveIn',
    after: 'pages/inst/reserveSuccess/reserveSuccess',
  },
  {
    name: 'a search for a user, whose card opens over it',
    path: '/api/inst/mp/Friend/GetUserForFriendRequest',
    open: async (page) => {
      await page.goto('/#/pages/relate/relateSearch/relateSearch')
      await topPage(page).getByPlaceholder('搜索 手机号').fill(uniquePhone())
    },
    act: tap('搜索'),
    form: 'pages/relate/relateSearch/relateSearch',
    after: 'pages/relate/relateDetail/relateDetail',
  },
  {
    name: 'an application to become relatives, which switches to the messages tab',
    path: '/api/inst/mp/Friend/CreateFriendApplication',
    open: (page) => page.goto('/#/pages/relate/applyAddRelate/applyAddRelate?to=kl_app_sun'),
    act: tap('发送'),
    form: 'pages/relate/applyAddRelate/applyAddRelate',
    after: 'pages/tabbar/xiaoxi/xiaoxi',
    messaging: true,
  },
]

test.describe('a page covered while its answer is on the way', () => {
  for (const leave of leaves) {
    test(`${leave.name}: the covering page stays, and the form moves on once it shows again`, async ({ page }) => {
      // the home tab under the form locates the user at start; a refused position would toast over the form
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 31.3149, longitude: 120.6217 })
      const { token } = await signIn(page)
      if (leave.messaging) {
        await page.goto('/')
        await signInToMessaging(page)
      }
      await leave.open(page, token)
      await expect(topPage(page)).toHaveAttribute('data-route', leave.form)

      // Counted before sending, so that the later check works for both kinds of leave. The thanks
      // page of a rating has not been opened yet and counts 0, so an early push would make it 1.
      const below = await route(page, leave.after).count()
      // The delay must be set before the tap, and the cover has to be on top within these 2500 ms
      // for the answer to find the form covered. The response listener is also registered before
      // the tap so that the reply cannot be missed.
      await injectFault(page, { path: leave.path, delayMs: 2500 })
      const answered = page.waitForResponse((r) => r.url().includes(leave.path))
      await leave.act(page)
      const cover = leave.byCommand ? SEARCH_PAGE : COVER
      // Both ways put a page over the form without touching the form: a command through the
      // messaging handle, or a hash change like that of an opened link. The route is passed as an
      // argument because the function runs in the browser, where the test's constants do not
      // exist.
      if (leave.byCommand) await page.evaluate(() => (window as any).__kelmoraDemo.im.command({ action: 'SearchInst', instIds: [1, 2] }))
      else await page.evaluate((r) => (location.hash = '#/' + r), COVER)
      await expect(topPage(page)).toHaveAttribute('data-route', cover)
      await answered
      // past any leave's own moment
      await page.waitForTimeout(1000)
      await expect(topPage(page)).toHaveAttribute('data-route', cover)
      // One copy of the form means it was not popped under the cover; the unchanged count on the
      // next line means nothing was pushed either.
      await expect(route(page, leave.form)).toHaveCount(1)
      await expect(route(page, leave.after)).toHaveCount(below)

      // A single step back removes just the cover. The form then moves on by itself, which is why
      // the route expected next is already `after` and not the form.
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', leave.after)
      await expect(route(page, cover)).toHaveCount(0)
    })
  }
})

test.describe('a repeated search command', () => {
  for (const [action, searchRoute, command] of [
    ['SearchInst', SEARCH_PAGE, { action: 'SearchInst', instIds: [1, 2] }],
    ['SearchContacts', 'AiPage/search/searchContacts/searchContacts', { action: 'SearchContacts' }],
  ] as const) {
    test(`${action} run again and left at once opens its page over the tab gone back to`, async ({ page }) => {
      await signIn(page)
      await page.goto('/')
      await signInToMessaging(page)
      const run = () => page.evaluate((c) => (window as any).__kelmoraDemo.im.command(c), command)
      await run()
      await expect(topPage(page)).toHaveAttribute('data-route', searchRoute)
      // The second run is sent while the page it asks for is already on top, and the step back
      // follows without waiting for any effect of it.
      await run()
      await page.goBack()
      // The order of these two checks matters: the home tab has to be seen on top first, and then
      // the search page must appear with no further action from the test.
      await expect(topPage(page)).toHaveAttribute('data-route', HOME)
      await expect(topPage(page)).toHaveAttribute('data-route', searchRoute)
      // it stands over the home tab: its back arrow and the back key lead there
      await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', HOME)
      await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
    })
  }
})
