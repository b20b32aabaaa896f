/*
 * Makes chosen API requests fail, get lost or answer late and checks that the pages recover. The
 * larger part is a table of scenarios, ROADS, run by one loop in a fixed order: sign in, open,
 * prepare, queue the fault, act, check that loading ended, use the page again. A queued fault is
 * normally spent on one request, which is why it goes in last and why a retry can succeed without
 * clearing it. Two smaller groups cover the sign-in code, which is requested before signing in,
 * and lists that answer after their page was left.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, injectFault, placeMallOrder, signIn, topPage, uniquePhone } from './support'
import { buyNow, confirmPay } from './checkout'

// Every road that shows a loading indicator over a request ends it when the request fails: the
// failure's message shows, no indicator is left, and the page takes a tap again.

type Fault = { path: string; status?: number; code?: number; message?: string; lose?: boolean; delayMs?: number }

/**
 * Sets a code but no HTTP status. Having a code is what makes shownFor return the fault's own
 * message, so a refusal must always bring one.
 */
const refused = (path: string, message: string): Fault => ({ path, code: 1002, message })
/**
 * Neither this fault nor a lost answer has a code, so shownFor expects the general 网络异常 for both.
 */
const serverError = (path: string): Fault => ({ path, status: 500 })
const lost = (path: string): Fault => ({ path, lose: true })
/** the message the client shows for a fault */
const shownFor = (f: Fault) => (f.code !== undefined ? f.message! : '网络异常')

/**
 * Loading toasts have a class of their own, so a count of zero here still allows the failure's
 * message, which is a .van-toast too, to be up.
 */
const indicators = (page: Page) => page.locator('.van-toast--loading')
const message = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The failure's message is up, no indicator is left and nothing blocks touches. */
async function expectEnded(page: Page, text: string) {
  // The message is awaited first because it proves the failure has arrived. Counting indicators
  // first could succeed before the request had even put one up.
  await expect(message(page, text)).toBeVisible()
  await expect(indicators(page)).toHaveCount(0)
  // The block on touches is a class on the body, separate from the toast element, so it could
  // outlive an indicator that is already gone.
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}

/** A tap that must land: a mask left over the page would make it time out. */
const tap = (target: Locator) => target.tap({ timeout: 3000 })

// a tiny PNG picked from the album
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The wait for the chooser starts before the tap and is awaited after it; started later, it could
 * miss the event. The file comes from memory, so no fixture on disk is needed.
 */
async function addPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await tap(topPage(page).getByText('添加图片/视频'))
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
}

const LOGIN = '/#/shop/wode/login/login'
const LIVE_IN = '/#/pages/inst/reserveLiveIn/reserveLiveIn?institutionId=1&institutionName=' + encodeURIComponent('康乐颐养院')
const VISIT =
  '/#/pages/inst/reserveVisit/reserveVisit?institutionId=1&elderId=101&institutionName=' + encodeURIComponent('康乐颐养院') + '&elderName=' + encodeURIComponent('王秀兰')

async function pickSlot(page: Page, field: string) {
  await topPage(page).getByPlaceholder(field).click()
  await page.getByRole('tab').nth(1).click()
  await page.getByRole('option', { name: /^10:00-11:00/ }).click()
  await page.getByRole('button', { name: '确认' }).click()
}

/**
 * Places the order through the helper, then opens it from the list filtered by status=0. The click
 * accepts exactly one matching card, so the account must have a single unpaid order at this point.
 */
async function openUnpaidOrder(page: Page, token: string) {
  await placeMallOrder(page, token)
  await page.goto('/#/shop/order/orderList/orderList?status=0')
  await topPage(page).getByTestId('order-card').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/payPage/payPage')
}

/**
 * Two steps: the page's button only opens the confirmation, and 确定 in the dialog starts the
 * payment. Faults are queued before this and meet the request after 确定.
 */
async function askPay(page: Page) {
  await tap(topPage(page).getByRole('button', { name: '确认支付' }))
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

/** The pay confirmation is still up after a refused start; its 确定 starts the payment again. */
async function confirmAgain(page: Page) {
  const confirmation = page.locator('.van-dialog').filter({ hasText: '确认支付订单?' })
  await expect(confirmation).toBeVisible()
  await tap(confirmation.getByRole('button', { name: '确定' }))
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(confirmation).toBeHidden()
}

// The code of the stand-in WeChat does not download, as without network, until `wechatCodeComes`.
const wechatCodeFailing = new WeakSet<Page>()
/**
 * The route handler is installed once and stays; membership of the page in the WeakSet decides
 * whether it blocks. wechatCodeComes therefore only removes the page from the set. It has to run
 * before the script is requested, since a route cannot stop what has already loaded.
 */
async function wechatCodeFails(page: Page) {
  wechatCodeFailing.add(page)
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    if (!wechatCodeFailing.has(page)) return route.fallback()
    // The script is found by its content, not its file name: each one is fetched, and the one
    // containing failNextAuthCode is aborted, which the page sees as a network failure. The others
    // are passed on with the body already read.
    const reply = await route.fetch()
    const body = await reply.text()
    if (body.includes('failNextAuthCode')) return route.abort()
    return route.fulfill({ response: reply, body })
  })
}
const wechatCodeComes = (page: Page) => wechatCodeFailing.delete(page)

type WechatFake = { failNextAuthCode(code: number): void; holdPayments(on?: boolean): void; settlePayment(paid?: boolean): boolean; pendingPayments(): number }
/**
 * Runs fn inside the page. A function cannot be passed to evaluate as an argument, so its source
 * text is sent and rebuilt there: (w) => w.pendingPayments() becomes return ((w) =>
 * w.pendingPayments())(w). For that reason fn may use only its parameter and page globals, not
 * variables of the test, and its result must be serialisable. The app has to be open already, or
 * __kelmoraDemo is undefined.
 */
const wechat = <T>(page: Page, fn: (w: WechatFake) => T) =>
  page.evaluate((src) => {
    const w = (window as unknown as { __kelmoraDemo: { wechat: WechatFake } }).__kelmoraDemo.wechat
    return new Function('w', `return (${src})(w)`)(w)
  }, fn.toString()) as Promise<T>

/**
 * An entry needs fault or shows, or both: without either, the loop has no message to wait for and
 * shownFor fails on undefined.
 */
interface Road {
  name: string
  /** where the road starts, signed in; none when the request goes as the page opens */
  open?: string | ((page: Page, token: string) => Promise<void>)
  /** fills what the request needs; runs before the fault is queued */
  prepare?: (page: Page) => Promise<unknown>
  /** no fault when the back end refuses by itself, or a fault of another service is set by `prepare` */
  fault?: Fault
  /** starts the request */
  act: (page: Page) => Promise<unknown>
  /** the message when it is not the fault's own */
  shows?: string
  /** taps the page's main control and sees it work, what was typed still there */
  again: (page: Page) => Promise<unknown>
}

/** A reservation form filled with a slot and a contact; sent again after the failure, it gets through. */
function reservation(name: string, open: string, slotField: string, fault: Fault, done: string): Road {
  // Locators are made by functions of page because the table is built while the file loads, before
  // a page exists.
  const contact = (page: Page) => topPage(page).getByPlaceholder('请输入联系人')
  const send = (page: Page) => topPage(page).getByRole('button', { name: '提交' })
  return {
    name,
    open,
    prepare: async (page) => {
      await pickSlot(page, slotField)
      await contact(page).fill('李明')
      await topPage(page).getByPlaceholder('请输入真实联系方式').fill('13800138000')
    },
    fault,
    act: (page) => send(page).click(),
    again: async (page) => {
      await expect(contact(page)).toHaveValue('李明')
      await tap(send(page))
      await expect(page.getByText(done)).toBeVisible()
    },
  }
}

/**
 * Names become test titles and must differ from one another. Entries run on separate pages, so
 * none may count on what another has done.
 */
const ROADS: Road[] = [
  {
    name: 'account deletion with a wrong code',
    open: '/#/pages/common/deleteUser/deleteUser',
    // No fault is queued here: the back end itself refuses 9999, so the expected message has to be
    // given in shows.
    prepare: (page) => topPage(page).getByPlaceholder('请输入验证码').fill('9999'),
    act: async (page) => {
      await topPage(page).getByRole('button', { name: '确认注销' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认注销' }).click()
    },
    shows: '验证码错误',
    again: async (page) => {
      await expect(topPage(page).getByPlaceholder('请输入验证码')).toHaveValue('9999')
      await tap(topPage(page).getByRole('button', { name: '确认注销' }))
      await expect(page.getByText('账号注销后所有数据将永久删除且无法恢复，确定继续吗？')).toBeVisible()
    },
  },
  {
    name: 'account deletion the back end fails',
    open: '/#/pages/common/deleteUser/deleteUser',
    prepare: (page) => topPage(page).getByPlaceholder('请输入验证码').fill('1234'),
    fault: serverError('/api/auth/mp/UserInfo/DeleteCurrentUser'),
    act: async (page) => {
      await topPage(page).getByRole('button', { name: '确认注销' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认注销' }).click()
    },
    // Stops at the reopened confirmation and does not confirm, so the account is not deleted by
    // the retry.
    again: async (page) => {
      await expect(topPage(page).getByPlaceholder('请输入验证码')).toHaveValue('1234')
      await tap(topPage(page).getByRole('button', { name: '确认注销' }))
      await expect(page.getByText('账号注销后所有数据将永久删除且无法恢复，确定继续吗？')).toBeVisible()
    },
  },
  {
    name: 'the care page whose institutions fail',
    // Waits for the home page to finish loading, so that an indicator seen later belongs to the
    // care page.
    open: async (page) => {
      await page.goto('/')
      await expect(indicators(page)).toHaveCount(0)
    },
    fault: refused('/api/inst/mp/Institution/QueryInstitution', '机构服务维护中'),
    act: (page) => topPage(page).getByText('机构养老', { exact: true }).tap(),
    again: async (page) => {
      await tap(topPage(page).getByText('搜索', { exact: true }))
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inst/instSearchList/instSearchList')
    },
  },
  reservation('a live-in reservation', LIVE_IN, '请选择入住时间', serverError('/api/inst/mp/Reserve/ReserveCheckin'), '您的预约已成功'),
  reservation('a visit reservation', VISIT, '请选择拜访时间', lost('/api/inst/mp/Reserve/ReserveVisit'), '预约成功'),
  {
    name: 'a feedback',
    open: '/#/pages/common/userFeedBack/userFeedBack',
    prepare: async (page) => {
      await topPage(page).getByText('商城', { exact: true }).click()
      await topPage(page).getByPlaceholder('请详细描述您遇到的问题或建议...').fill('页面打不开')
    },
    fault: refused('/api/inst/mp/UserFeedback/AddUserFeedback', '提交过于频繁'),
    act: (page) => topPage(page).getByRole('button', { name: '提交反馈' }).click(),
    again: async (page) => {
      await expect(topPage(page).getByPlaceholder('请详细描述您遇到的问题或建议...')).toHaveValue('页面打不开')
      await tap(topPage(page).getByRole('button', { name: '提交反馈' }))
      await expect(page.getByText('反馈提交成功')).toBeVisible()
    },
  },
  {
    name: 'a picture for the feedback whose upload policy is refused',
    open: '/#/pages/common/userFeedBack/userFeedBack',
    fault: refused('/api/common/File/GetPolicy', '文件类型不支持'),
    act: addPicture,
    // The refused upload must leave no empty tile behind. The second try then brings the count
    // from 0 to exactly 1.
    again: async (page) => {
      await expect(topPage(page).locator('.fb-tile img')).toHaveCount(0)
      await addPicture(page)
      await expect(topPage(page).locator('.fb-tile img')).toHaveCount(1)
    },
  },
  {
    name: 'placing an order from the confirmation',
    open: (page) => buyNow(page, 'shop/order/goodsDetail/goodsDetail', 701),
    fault: refused('/api/shop/mp/Order/CreateOrder', '库存不足'),
    act: confirmPay,
    again: async (page) => {
      await confirmPay(page)
      await expect(page.getByText('支付成功')).toBeVisible()
    },
  },
  {
    name: 'the order list',
    fault: serverError('/api/shop/mp/Order/QueryOrder'),
    // Opening the page is itself the request, so there is no open step and the fault is queued
    // while the list is not yet on screen.
    act: (page) => page.goto('/#/shop/order/orderList/orderList?status=0'),
    again: async (page) => {
      await tap(topPage(page).getByRole('tab', { name: '待付款' }))
      await expect(topPage(page).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
      await expect(indicators(page)).toHaveCount(0)
    },
  },
  {
    name: 'paying an unpaid mall order whose WeChat sign-in fails',
    open: openUnpaidOrder,
    // Affects the next sign-in only, so confirmAgain can pay without resetting anything. It runs
    // in prepare because the fake is reachable only once the app is open.
    prepare: (page) => wechat(page, (w) => w.failNextAuthCode(-8)),
    act: askPay,
    shows: '客户端未安装',
    // the confirmation stays up until the payment is prepared: confirming again pays
    again: confirmAgain,
  },
  {
    name: 'paying an unpaid mall order whose WeChat code does not download',
    // from before the order's page, which may already ask for WeChat
    open: async (page, token) => {
      await wechatCodeFails(page)
      await openUnpaidOrder(page, token)
    },
    act: askPay,
    shows: '网络异常',
    // the network back, the code is asked for again
    again: async (page) => {
      wechatCodeComes(page)
      await confirmAgain(page)
    },
  },
  {
    name: 'paying an unpaid mall order whose payment WeChat refuses',
    open: openUnpaidOrder,
    // Holding keeps the payment pending until the test settles it, which gives control over when
    // the refusal comes.
    prepare: (page) => wechat(page, (w) => w.holdPayments(true)),
    act: async (page) => {
      await askPay(page)
      // askPay returns as soon as 确定 is clicked, before the payment has reached the fake. Settling
      // without this wait could find nothing pending.
      await expect.poll(() => wechat(page, (w) => w.pendingPayments())).toBe(1)
      await wechat(page, (w) => w.settlePayment(false))
    },
    shows: '支付失败',
    // Unlike the roads that fail before the payment is prepared, this one starts again from the
    // page's own button. Payments are still being held, so it stops at the confirmation.
    again: async (page) => {
      await tap(topPage(page).getByRole('button', { name: '确认支付' }))
      await expect(page.getByText('确认支付订单?')).toBeVisible()
    },
  },
  {
    name: 'paying an unpaid mall order the back end refuses to prepare',
    open: openUnpaidOrder,
    fault: refused('/api/shop/mp/Pay/AppReadyToPay', '订单已超时'),
    act: askPay,
    again: confirmAgain,
  },
  {
    name: 'editing an elder',
    open: async (page) => {
      await page.goto('/#/pages/inst/myElderList/myElderList')
      await topPage(page).getByTestId('elder-102').getByRole('button', { name: '编辑' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inst/EditElder/EditElder')
    },
    fault: serverError('/api/inst/mp/Elder/UpdateElder'),
    act: (page) => topPage(page).getByRole('button', { name: '确认修改' }).click(),
    again: async (page) => {
      await tap(topPage(page).getByRole('button', { name: '确认修改' }))
      await expect(page.getByText('修改成功')).toBeVisible()
    },
  },
  {
    name: 'searching a user by mobile',
    open: '/#/pages/relate/relateSearch/relateSearch',
    prepare: (page) => topPage(page).getByPlaceholder('搜索 手机号').fill('13900000001'),
    fault: serverError('/api/inst/mp/Friend/GetUserForFriendRequest'),
    act: (page) => topPage(page).getByRole('button', { name: '搜索' }).click(),
    // The second search uses another number on purpose of a different answer: 未找到该用户 cannot be
    // mistaken for the earlier failure message still on screen.
    again: async (page) => {
      await expect(topPage(page).getByPlaceholder('搜索 手机号')).toHaveValue('13900000001')
      await tap(topPage(page).getByPlaceholder('搜索 手机号'))
      await topPage(page).getByPlaceholder('搜索 手机号').fill('12345')
      await tap(topPage(page).getByRole('button', { name: '搜索' }))
      await expect(page.getByText('未找到该用户')).toBeVisible()
    },
  },
  {
    name: 'the circle keyword search',
    open: '/#/pages/relate/relateSearchComplex/relateSearchComplex',
    prepare: (page) => topPage(page).getByPlaceholder('搜索 关键词').fill('亲'),
    fault: refused('/api/inst/mp/ChatGroup/QueryChatTarget', '搜索太频繁'),
    act: (page) => topPage(page).getByRole('button', { name: '搜索' }).click(),
    again: async (page) => {
      await expect(topPage(page).getByPlaceholder('搜索 关键词')).toHaveValue('亲')
      await tap(topPage(page).getByRole('button', { name: '搜索' }))
      await expect(topPage(page).getByRole('heading', { name: '群聊' })).toBeVisible()
    },
  },
  {
    name: 'accepting an invitation link',
    open: '/#/pages/relate/acceptRelateAdd/acceptRelateAdd?linkId=e2e-link',
    fault: refused('/api/inst/mp/Friend/AcceptAddFriendByLinkId', '服务繁忙'),
    act: (page) => topPage(page).getByRole('button', { name: '添加亲友' }).click(),
    // The link is not a real one, so the unfaulted retry gets 链接无效. That differs from 服务繁忙 and
    // shows a new answer came back.
    again: async (page) => {
      await tap(topPage(page).getByRole('button', { name: '添加亲友' }))
      await expect(page.getByText('链接无效')).toBeVisible()
    },
  },
  {
    name: 'binding a watch whose model is not known',
    fault: serverError('/api/iot/mp/device/introduce'),
    act: (page) => page.goto('/#/iot/main/bindNewDevice/bindNewDevice?deviceId=KL8600777'),
    // Failing to learn the model must not stop the binding: 我 is still preselected as the user,
    // and a typed name is enough to finish.
    again: async (page) => {
      await expect(topPage(page).getByRole('group', { name: '使用人' }).getByRole('button', { name: '我' })).toHaveAttribute('aria-pressed', 'true')
      await topPage(page).getByPlaceholder('请输入设备名称').fill('阳台手表')
      await tap(topPage(page).getByRole('button', { name: '确定' }))
      // bound: the page goes back to the one it was opened over
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    },
  },
  {
    name: 'the institutions the assistant found',
    fault: serverError('/api/inst/mp/Institution/GetBatchById'),
    act: (page) => page.goto(`/#/AiPage/search/searchInst/searchInst?instIds=${encodeURIComponent('[2,1]')}`),
    // Nothing is retried here; the check is that the user can leave the page and that the tab bar
    // below still takes a tap.
    again: async (page) => {
      await page.goBack()
      await tap(page.getByRole('tab', { name: '通讯录' }))
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/contact/contact')
    },
  },
]

test.describe('a failed request ends its loading indicator', () => {
  for (const road of ROADS) {
    test(road.name, async ({ page }) => {
      const { token } = await signIn(page)
      if (typeof road.open === 'string') await page.goto(road.open)
      else await road.open?.(page, token)
      await road.prepare?.(page)
      // Queued after open and prepare, so that their requests do not use it up before act sends
      // the one under test.
      if (road.fault) await injectFault(page, road.fault)
      await road.act(page)
      // An explicit shows wins over the fault's own text, as when WeChat fails and no API fault
      // exists.
      await expectEnded(page, road.shows ?? shownFor(road.fault!))
      await road.again(page)
    })
  }
})

test.describe('the sign-in code request', () => {
  // No signIn runs in this group, so the fault is tied to the phone number typed into the form and
  // posted directly to the demo endpoint.
  const codeFault = (phone: string, f: Fault) => ({ ...f, phone })
  for (const fault of [
    refused('/api/auth/mp/Auth/SendVerifyCodeV2', '发送太频繁'),
    serverError('/api/auth/mp/Auth/SendVerifyCodeV2'),
    lost('/api/auth/mp/Auth/SendVerifyCodeV2'),
  ]) {
    test(`ends "发送中" when it meets ${fault.code ? 'a refusal' : fault.lose ? 'a lost answer' : 'HTTP 500'}`, async ({ page }) => {
      // Init scripts run before the page's own, so this must come before goto for the stored
      // consent to be there when the app starts.
      await page.addInitScript(() => localStorage.setItem('kelmora-consent:privacyPolicy', '1'))
      const phone = uniquePhone()
      await page.goto(LOGIN)
      const login = topPage(page)
      await login.getByPlaceholder('请输入手机号').fill(phone)
      await page.request.post('/__demo/fault', { data: codeFault(phone, fault) })
      await login.getByText('获取验证码').tap()
      await expectEnded(page, shownFor(fault))
      await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(phone)
      // The countdown starting on the second tap shows that the failure released the control and
      // that the repeated request was accepted.
      await tap(login.getByText('获取验证码'))
      await expect(login.getByText('60s')).toBeVisible()
    })
  }
})

test.describe('leaving a page before its slow list answers', () => {
  for (const [name, route, path] of [
    ['the institution search', 'pages/inst/instSearchList/instSearchList', '/api/inst/mp/Institution/QueryInstitution'],
    ['the live-in reservation records', 'pages/inst/reserveLiveInRecord/reserveLiveInRecord', '/api/inst/mp/Reserve/QueryReserveCheckin'],
    ['my institution ratings', 'pages/wode/MyInstRateList/MyInstRateList', '/api/inst/mp/Comment/QueryMyComment'],
  ]) {
    test(`${name} leaves no indicator over the home tab`, async ({ page }) => {
      await signIn(page)
      // twice: the home tab under the page may ask the same list first
      await injectFault(page, { path, delayMs: 1500, times: 2 })
      // Listening starts before navigation so the answer cannot be missed; the promise is awaited
      // only after the page has been left.
      const answered = page.waitForResponse((r) => r.url().includes(path))
      await page.goto('/#/' + route)
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      // the list tells its loading in place, under its rows, not over the page
      await expect(topPage(page).getByTestId('list-loading')).toBeVisible()
      await expect(indicators(page)).toHaveCount(0)
      // Going back happens while the answer is still held up by the 1500 ms delay, so the home
      // page is checked both before and after it arrives.
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
      await expect(indicators(page)).toHaveCount(0)
      // the late answer brings none back either
      await answered
      await expect(indicators(page)).toHaveCount(0)
      await tap(page.getByRole('tab', { name: '通讯录' }))
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/contact/contact')
    })
  }
})
