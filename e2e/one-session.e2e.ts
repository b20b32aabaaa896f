/*
 * Checks what becomes of a tab when the session it was opened under is ended or replaced in the
 * storage it shares with other tabs. The first tests open several tabs in one browser context and
 * change the session or the messaging sign-in from one of them. The later ones swap the token
 * inside the tab itself, perform a single action and then compare what the back end or the
 * messaging fake holds. The open helpers bring a tab to a page that has something to send, while
 * api reads orders and addresses under a token given by hand, whatever session the tab has.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { agreeToTerms, consent, test, expect, signIn, tokenOf, topPage, uniquePhone } from './support'
import { buyNow, confirmPay } from './checkout'

// Tabs of one browser share the stored session. A tab whose session another tab ends or replaces
// resets itself and sends nothing under a token that is not its own.

const api = (request: APIRequestContext, token: string) => ({
  // Requests made through the request context do not pass through the page, so the app's own
  // session check plays no part in them and one test can read as the old and the new user in turn.
  orders: async () => ((await (await request.post('/api/shop/mp/Order/QueryOrder', { headers: { Authorization: token }, data: { page: 1, size: 20, name: '' } })).json()) as { data: { pageData: unknown[] } }).data.pageData,
  addresses: async () =>
    ((await (await request.post('/api/shop/mp/Address/QueryAddressList', { headers: { Authorization: token }, data: { page: 1, size: 20, name: '' } })).json()) as { data: { pageData: Record<string, unknown>[] } })
      .data.pageData,
})

async function openPay(pay: Page) {
  await buyNow(pay, 'shop/order/goodsDetail/goodsDetail', 801)
}
/**
 * Passes the user's first address whole in the link, as URL-encoded JSON, so the editor gets an
 * existing record to save. The user must have at least one address: with an empty list addr is
 * undefined and the link would carry just that word.
 */
async function openAddress(address: Page, token: string) {
  const [addr] = await api(address.request, token).addresses()
  await address.goto('/#/shop/wode/addAddress/addAddress?address=' + encodeURIComponent(JSON.stringify(addr)))
  await expect(topPage(address).getByRole('button', { name: '保存' })).toBeVisible()
}
async function openChat(chat: Page) {
  await chat.goto('/#/pages/tabbar/xiaoxi/xiaoxi')
  await chat.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
  await chat.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
  await topPage(chat).locator('.row[data-conversation="C2Ckl_rel_zhang"] .row-content').click()
  await expect(topPage(chat)).toHaveAttribute('data-route', 'pages/relate/singleChatPage/singleChatPage')
}
async function sendText(chat: Page, text: string) {
  const input = topPage(chat).getByPlaceholder('发消息...')
  await input.fill(text)
  await input.press('Enter')
}
/**
 * Gives '' when nobody is signed in to messaging. It throws while the demo handle is not on window
 * yet, so call it only on a page where messaging has loaded.
 */
const imUser = (page: Page) => page.evaluate(() => (window as any).__kelmoraDemo.im.loginUser() as string)
/**
 * A message without a text becomes '', so the result keeps one entry for each message sent.
 */
const sentTexts = (page: Page) => page.evaluate(() => ((window as any).__kelmoraDemo.im.sent() as { payload?: { text?: string } }[]).map((m) => m.payload?.text ?? ''))

test.describe('one session per browser', () => {
  // Registered on the context rather than on one page, so tabs opened later with newPage() run it
  // as well, before their own scripts.
  test.beforeEach(async ({ context }) => context.addInitScript(consent))

  test('a sign-out and a sign-in as another number in one tab reset the others to the sign-in page, then to the new home tab', async ({ page, context }) => {
    const first = await signIn(page)
    await page.goto('/#/pages/tabbar/wode/wode')
    const pay = await context.newPage()
    await openPay(pay)
    const address = await context.newPage()
    await openAddress(address, first.token)
    const chat = await context.newPage()
    await openChat(chat)
    const oldImUser = await imUser(chat)
    const others = [pay, address, chat]

    await page.bringToFront()
    await topPage(page).getByText('退出登录').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
    // Nothing is clicked or reloaded in these tabs: they have to move by themselves once the first
    // tab has signed out.
    for (const p of others) await expect(topPage(p)).toHaveAttribute('data-route', 'shop/wode/login/login')
    // the chat's tab let go of the user who signed out
    await expect.poll(() => imUser(chat)).toBe('')

    const phone = uniquePhone()
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号').fill(phone)
    await login.getByPlaceholder('请输入验证码').fill('1234')
    await agreeToTerms(login)
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    for (const p of others) await expect(topPage(p)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    // the home tab signs the new user in to messaging
    await expect.poll(() => imUser(chat)).not.toBe('')
    // The poll before this proves only that somebody is signed in; this line proves it is not the
    // previous user again.
    expect(await imUser(chat)).not.toBe(oldImUser)
  })

  test.describe('with messaging signing one web page in per user, as the service does by default', () => {
    // Set by an init script so that the flag is in storage before the app's scripts run, in each
    // tab of the context.
    test.beforeEach(async ({ context }) => context.addInitScript(() => localStorage.setItem('kelmora-demo:one-web-page', '1')))

    // '' also before the messaging client has loaded
    const imUserOf = (page: Page) => page.evaluate(() => ((window as any).__kelmoraDemo?.im?.loginUser() as string | undefined) ?? '')

    test('a second tab takes messaging over without signing the first out; the first takes it back when shown again; a sign-in elsewhere still ends the session', async ({ page, context }) => {
      const { token } = await signIn(page)
      await page.goto('/#/pages/tabbar/home/home')
      await expect.poll(() => imUserOf(page)).not.toBe('')
      const user = await imUserOf(page)
      // a link opened in a new tab while the app is open
      const second = await context.newPage()
      await second.goto('/#/pages/tabbar/wode/wode')
      await expect.poll(() => imUserOf(second)).toBe(user)
      await expect.poll(() => imUserOf(page)).toBe('')
      for (const p of [page, second]) {
        await expect(topPage(p)).not.toHaveAttribute('data-route', 'shop/wode/login/login')
        // The token is stored as JSON, quotes included, so the raw value is compared with
        // JSON.stringify(token). Losing messaging to another tab must leave both the page and this
        // value alone.
        expect(await p.evaluate(() => localStorage.getItem('kelmora:token'))).toBe(JSON.stringify(token))
      }

      await page.bringToFront()
      // In an automated browser a tab brought to the front may raise no visibilitychange, as
      // several pages can count as visible at once, so the event is raised by hand.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
      await expect.poll(() => imUserOf(page)).toBe(user)
      await expect.poll(() => imUserOf(second)).toBe('')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
      await expect(topPage(second)).toHaveAttribute('data-route', 'pages/tabbar/wode/wode')

      // The reason multipleDevice sets this apart from the takeover between two tabs, which ended
      // no session. It is raised in the first tab only, yet the second must reach the sign-in page
      // too.
      await page.evaluate(() => (window as any).__kelmoraDemo.im.kickOut('multipleDevice'))
      for (const p of [page, second]) await expect(topPage(p)).toHaveAttribute('data-route', 'shop/wode/login/login')
    })
  })

  // written in the tab itself, no storage event reaches it: only the check before each request can see it
  test.describe('a change the tab was not told of yet', () => {
    // Each case holds a name, an opener that leaves the tab ready to act, and the action that
    // would send something. The opener is handed the old token because openAddress needs it; the
    // other two ignore it.
    const cases: [string, (p: Page, token: string) => Promise<void>, (p: Page) => Promise<void>][] = [
      ['去支付 of an order confirmation', openPay, confirmPay],
      ['保存 of an address editor', openAddress, (p) => topPage(p).getByRole('button', { name: '保存' }).click()],
      [
        'a chat send',
        openChat,
        async (p) => {
          await sendText(p, '以旧身份发出')
          // Waiting for the home tab comes before reading the sent texts: read right after Enter,
          // the list could lack the text merely because the send had not run yet.
          await expect(topPage(p)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
          expect(await sentTexts(p)).not.toContain('以旧身份发出')
        },
      ],
    ]
    for (const [name, open, act] of cases) {
      test(`stops ${name} before anything goes out and opens the new session's home tab`, async ({ page }) => {
        const first = await signIn(page)
        await open(page, first.token)
        // Obtained outside the page, so the tab's stored session is still the first user's until
        // the token is written below.
        const second = await tokenOf(page.request, uniquePhone())
        const secondApi = api(page.request, second)
        const addressesBefore = await secondApi.addresses()
        // the pages' own start-up requests are done: the action is the first to meet the change
        await page.waitForLoadState('networkidle')
        // From here on the storage holds the second user's token under a page that was opened for
        // the first.
        await page.evaluate((t) => localStorage.setItem('kelmora:token', JSON.stringify(t)), second)
        await act(page)
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
        // Both users are asked, since an order under the old token would be as wrong as one under
        // the new. Orders can be expected empty because neither user has placed any; the addresses
        // are compared with the list read earlier, which holds whatever a new user starts with.
        expect(await secondApi.orders()).toEqual([])
        expect(await api(page.request, first.token).orders()).toEqual([])
        expect(await secondApi.addresses()).toEqual(addressesBefore)
      })
    }
  })
})
