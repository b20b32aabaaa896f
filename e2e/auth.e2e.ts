/*
 * Drives the sign-in page, the session reset after a refused request and the app update page
 * through a browser, reading the page on top from its `data-route` and the saved state through
 * `stored`. Faults, held routes, offered updates and seeded storage are set up before the app
 * loads or sends the request concerned, since a later set-up would miss it. Where a test says that
 * something stays or is absent, it first waits for an event that could have changed it, so that
 * the check cannot pass merely by being early.
 */
import type { Page } from '@playwright/test'
import { agreeToTerms, test, expect, injectFault, offerUpdate, signIn, stored, topPage, uniquePhone } from './support'

const LOGIN = '/#/shop/wode/login/login'

/**
 * Holds the refusals of the requests that the home tab below a linked sign-in page sends without a
 * session; `release` lets them through and resolves once the session reset they cause has cleared the
 * storage (a value stored before the start is gone).
 */
async function holdStartRefusals(page: Page) {
  // The `!` is sound because a Promise runs its executor at once, so `open` is set before
  // `release` can be called; the compiler cannot see that.
  let open!: () => void
  const held = new Promise<void>((resolve) => (open = resolve))
  // One promise gates both endpoints. A matching request sent after `release` passes without
  // delay, since the promise is already resolved.
  await page.route(/\/api\/inst\/mp\/(Banner\/GetBanner|ChatGroup\/GetUserSig)/, async (route) => {
    await held
    // `fallback` hands the request on to handlers registered earlier, which `continue` would skip
    // on its way to the network.
    await route.fallback()
  })
  // Init scripts run on each document load, so a reload would store the mark again and the wait
  // for null in `release` would then time out. The key is written with its `kelmora:` prefix here,
  // while `stored` is given the name without it.
  await page.addInitScript(() => localStorage.setItem('kelmora:e2e-left-over', '1'))
  return {
    async release() {
      open()
      // Both waits are needed: callers check what survived the reset, and without them "the page
      // is still open" would hold simply because the refusals had not been handled yet.
      await expect(page.getByText('请先登录')).toBeVisible()
      await expect.poll(() => stored(page, 'e2e-left-over')).toBeNull()
    },
  }
}

// the first-run consent dialog has its own tests (account.e2e.ts); here it was accepted earlier
test.beforeEach(async ({ page }) => {
  // Registered before a test navigates, so the mark is there when the app's own scripts start. The
  // key begins with `kelmora-`, not `kelmora:`, so the key filter of the 401 test does not count
  // it.
  await page.addInitScript(() => localStorage.setItem('kelmora-consent:privacyPolicy', '1'))
})

test.describe('sign-in', () => {
  test('asks a code, counts down, refuses a wrong code and signs in with the right one', async ({ page }) => {
    const phone = uniquePhone()
    await page.goto(LOGIN)
    const login = topPage(page)
    await expect(login).toHaveAttribute('data-route', 'shop/wode/login/login')

    await login.getByText('获取验证码').tap()
    // `last()` picks one element if several carry this text; a plain locator would fail on more
    // than one match.
    await expect(page.getByText('请输入手机号').last()).toBeVisible()

    await login.getByPlaceholder('请输入手机号').fill(phone)
    await expect(login.getByText('+86')).toBeVisible()
    await login.getByText('获取验证码').tap()
    // Checked straight after the tap, as the text matches only while the countdown still stands at
    // 60. The link's label has then given way to the count.
    await expect(login.getByText('60s')).toBeVisible()
    await expect(login.getByText('获取验证码')).toHaveCount(0)

    // The wrong code is typed before the terms are agreed to. The first tap is refused for the
    // terms; the second, with the same 1111 still in the field, gets as far as the code check.
    await login.getByPlaceholder('请输入验证码').fill('1111')
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('请阅读《用户协议》和 《隐私政策》')).toBeVisible()
    expect(await stored(page, 'token')).toBeNull()

    await agreeToTerms(login)
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('验证码错误')).toBeVisible()
    // A refused code must not empty the phone field: the last try below retypes only the code.
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(phone)

    await login.getByPlaceholder('请输入验证码').fill('1234')
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    expect(typeof (await stored(page, 'token'))).toBe('string')
    // The user record is polled because it may be stored later than the token, which is read once
    // and only for its type, its value being unknown here.
    await expect.poll(() => stored(page, 'user')).toMatchObject({ phone })
  })

  test('sends one code request and one sign-in request however often their buttons are tapped', async ({ page }) => {
    const sent = { code: 0, login: 0 }
    // Builds one handler per kind. It counts before it waits, so a duplicate request is counted
    // even while the first is still held back.
    const slow = (kind: keyof typeof sent) => async (route: import('@playwright/test').Route) => {
      sent[kind]++
      // The 400 ms keep the first request unanswered while the further taps arrive; with an
      // instant answer they might come too late to test anything.
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    }
    await page.route('**/api/auth/mp/Auth/SendVerifyCodeV2', slow('code'))
    await page.route('**/api/auth/mp/Auth/PhoneLogin', slow('login'))
    await page.goto(LOGIN)
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号').fill(uniquePhone())
    const codeLink = login.getByText('获取验证码')
    await codeLink.tap()
    // `force` skips the wait for the element to be enabled and uncovered, so the tap is sent even
    // while the page blocks it, as an impatient user's would be.
    await codeLink.tap({ force: true })
    await expect(login.getByText('60s')).toBeVisible()
    await login.getByPlaceholder('请输入验证码').fill('1234')
    await agreeToTerms(login)
    const button = login.getByRole('button', { name: '登录' })
    await button.tap()
    await button.tap({ force: true })
    await button.tap({ force: true })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    // Two taps on the code link and three on the sign-in button must leave exactly one request
    // each.
    expect(sent).toEqual({ code: 1, login: 1 })
  })

  test('opens the agreement and the privacy policy', async ({ page }) => {
    await page.goto(LOGIN)
    await topPage(page).getByText('《用户协议》').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/user-agreement/user-agreement')
    await page.goBack()
    await topPage(page).getByText('《隐私政策》').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/privacy-policy/privacy-policy')
  })

  test('a signed-out start refused while the agreement is read leaves it open over the sign-in page', async ({ page }) => {
    const refusals = await holdStartRefusals(page)
    await page.goto(LOGIN)
    await topPage(page).getByText('《用户协议》').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/user-agreement/user-agreement')
    await refusals.release()
    // The same check as before the release, now after the reset has run: the sign-in page must not
    // have come up over the agreement. The back key then shows that it still lies underneath.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/user-agreement/user-agreement')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
  })

  test('an accepted sign-in answer without a token is a failed sign-in that keeps the page as typed', async ({ page }) => {
    const phone = uniquePhone()
    // Code 0 makes the answer count as accepted although it brings no token. One post spoils one
    // try only: the second tap below signs in without the fault being taken back.
    await page.request.post('/__demo/fault', { data: { path: '/api/auth/mp/Auth/PhoneLogin', code: 0, phone } })
    await page.goto(LOGIN)
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号').fill(phone)
    await login.getByPlaceholder('请输入验证码').fill('1234')
    await agreeToTerms(login)
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('登录失败，请重试')).toBeVisible()
    // Asked after the failure message has appeared, so the answer has been handled and a success
    // message would have had its chance.
    await expect(page.getByText('登录成功')).toHaveCount(0)
    expect(await stored(page, 'token')).toBeNull()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(phone)
    await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('1234')
    // the next try, answered properly, signs in
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
  })
})

test('a 401 returns to the sign-in page and keeps only "hasPermissioned"', async ({ page }) => {
  await page.addInitScript(() => {
    // `sessionStorage` outlives both a reload and the clearing of `localStorage`. Without this
    // mark, a reload after the 401 would seed the expired token again and undo the reset under
    // test.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('kelmora:token', JSON.stringify('demo.expired'))
    localStorage.setItem('kelmora:hasPermissioned', JSON.stringify(-1))
    localStorage.setItem('kelmora:user', JSON.stringify({ id: 1 }))
    localStorage.setItem('kelmora:userSig', JSON.stringify({ userId: 'kl_user_x', userSig: 's' }))
  })
  await page.goto('/#/pages/tabbar/home/home')
  await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
  await expect(page.getByText('请先登录')).toBeVisible()
  // the sign-in page's own update check may store "need-update" again afterwards
  const keys = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kelmora:') && k !== 'kelmora:need-update'))
  // The whole list is compared, so a left-over `token`, `user` or `userSig` fails the test. It is
  // polled because the message can show before the clearing is done.
  await expect.poll(keys).toEqual(['kelmora:hasPermissioned'])
  expect(await stored(page, 'hasPermissioned')).toBe(-1)
})

test('signed out, a linked page over the sign-in page whose request is refused gives way to it', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kelmora-consent:privacyPolicy', '1'))
  await page.goto(LOGIN)
  await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
  // the signed-out start has settled: the refusal below is the linked page's own
  await page.waitForLoadState('networkidle')
  await expect(page.getByText('请先登录')).toHaveCount(0)
  // Only the hash changes, so the document stays loaded and the linked page opens over the sign-in
  // page rather than in a fresh start.
  await page.evaluate(() => (location.hash = '#/pages/relate/relateSearch/relateSearch'))
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/relate/relateSearch/relateSearch')
  await search.getByPlaceholder('搜索 手机号').fill('13900000001')
  await search.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
  // The route on top would look the same with the search page left underneath, so this counts the
  // sections of the whole shell.
  await expect(page.locator('section.shell-page[data-route="pages/relate/relateSearch/relateSearch"]')).toHaveCount(0)
})

test.describe('update page', () => {
  test('offers an optional update that can be declined', async ({ page }) => {
    await offerUpdate(page, 'optional')
    await page.goto(LOGIN)
    const box = topPage(page)
    await expect(box).toHaveAttribute('data-route', 'pages/appUpdate/appUpdate')
    await expect(box.getByText('发现新版本')).toBeVisible()
    await expect(box.getByText('V1.11.0')).toBeVisible()
    await expect(box.getByText('更新内容：')).toBeVisible()
    await expect(box.getByText('1.新增语音助手唤醒')).toBeVisible()
    await expect(box.getByText('2.优化消息列表加载速度')).toBeVisible()
    await expect(box.getByLabel('关闭')).toBeVisible()
    // the sign-in page stays visible under the see-through box
    await expect(page.locator('section.shell-page[data-route="shop/wode/login/login"]')).toBeVisible()
    expect(await stored(page, 'need-update')).toBe(1)
    await box.getByRole('button', { name: '暂不' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
    // Declining closes the box but leaves the mark at 1; in the forced test below it reads 0 once
    // the download has finished.
    expect(await stored(page, 'need-update')).toBe(1)
  })

  test('a signed-out start refused under the box keeps the box, its mark and the sign-in page', async ({ page }) => {
    const refusals = await holdStartRefusals(page)
    let checks = 0
    // Listens before the first navigation so that the start's own check is counted; `void` drops
    // the value of the expression.
    page.on('request', (r) => void (r.url().includes('/AppVersion/CheckAppUpdate') && checks++))
    await offerUpdate(page, 'optional')
    await page.goto(LOGIN)
    const box = topPage(page)
    await expect(box.getByText('发现新版本')).toBeVisible()
    expect(await stored(page, 'need-update')).toBe(1)
    await refusals.release()
    await expect(box).toHaveAttribute('data-route', 'pages/appUpdate/appUpdate')
    // `release` has just seen the reset remove a stored key, so a 1 here means that the mark
    // outlived the reset or was put back.
    expect(await stored(page, 'need-update')).toBe(1)
    await expect(page.locator('section.shell-page[data-route="shop/wode/login/login"]')).toHaveCount(1)
    // One check in all: neither the box nor its mark is there because a second check offered the
    // update anew.
    expect(checks).toBe(1)
    await box.getByRole('button', { name: '暂不' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
  })

  test('a forced update cannot be left, downloads with progress and restarts the app', async ({ page }) => {
    await offerUpdate(page, 'forced')
    await page.goto(LOGIN)
    const box = topPage(page)
    await expect(box.getByText('发现新版本')).toBeVisible()
    await expect(box.getByRole('button', { name: '暂不' })).toHaveCount(0)
    await expect(box.getByLabel('关闭')).toHaveCount(0)
    // With no decline or close button, the back key is the remaining way out, and it must leave
    // the box on top.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/appUpdate/appUpdate')

    await box.getByRole('button', { name: '立即更新' }).tap()
    await expect(page.getByText('更新完成,请重启APP！')).toBeVisible()
    // The dots are escaped to match literally. Equal amounts on both sides mean that the download
    // ran to its end.
    await expect(box.getByText(/下载进度:3\.00M\/3\.00M/)).toBeVisible()
    expect(await stored(page, 'need-update')).toBe(0)
    // The wait for `load` starts before the tap, so a quick restart cannot be missed. `or` accepts
    // either label of the confirm button.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).tap()])
  })

  test('a messaging sign-in that lands under a forced update shows no assistant button over it', async ({ page }) => {
    await signIn(page)
    await offerUpdate(page, 'forced')
    // the signature comes after the box has opened
    await injectFault(page, { path: '/api/inst/mp/ChatGroup/GetUserSig', delayMs: 3000 })
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/appUpdate/appUpdate')
    // Without this wait the button could be hidden merely because messaging had not signed in yet.
    // The 10 seconds leave room for the 3-second delay; `undefined` fills the argument slot that
    // comes before the options.
    await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.im?.loginUser(), undefined, { timeout: 10_000 })
    await expect(page.getByRole('button', { name: '语音助手' })).toBeHidden()
  })

  test('a kick-out under a forced update opens the sign-in page, and the update comes back over it', async ({ page }) => {
    await signIn(page)
    await offerUpdate(page, 'forced')
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/appUpdate/appUpdate')
    // a kick-out comes to a user signed in to messaging
    await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.im?.loginUser())
    await page.evaluate(() => (window as any).__kelmoraDemo.im.kickOut())
    // the sign-in page replaces the old pages and its own check offers the update again
    const login = page.locator('section.shell-page[data-route="shop/wode/login/login"]')
    // Found by its route and not through `topPage`, since the update box may already lie over it
    // again.
    await expect(login).toBeVisible()
    await expect(page.locator('section.shell-page[data-route="pages/tabbar/home/home"]')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/appUpdate/appUpdate')
    await expect(topPage(page).getByRole('button', { name: '暂不' })).toHaveCount(0)
    expect(await stored(page, 'token')).toBeNull()
  })

  test('an update of another type opens its address outside and keeps the page', async ({ page }) => {
    // Set on the context because the popup is a page of its own, which a route on `page` would not
    // cover.
    await page.context().route('https://example.com/**', (r) => r.fulfill({ body: 'download page' }))
    await offerUpdate(page, 'outside')
    await page.goto(LOGIN)
    const box = topPage(page)
    // The wait begins before the tap and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent('popup')
    await box.getByRole('button', { name: '立即更新' }).tap()
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toContain('example.com/kelmora/download')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/appUpdate/appUpdate')
  })
})
