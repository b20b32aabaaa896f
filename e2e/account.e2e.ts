/*
 * Walks a signed-in demo user through the profile, avatar, feedback, deletion, version, list,
 * video and share screens; the consent and legal tests start on the sign-in page instead. Pages
 * are opened by hash route or from a row of the me tab, then examined through topPage, whose
 * locator is resolved anew at each use and so follows navigation. Where the screen cannot prove a
 * result, the tests read the request body, the stored values or the demo's record of shares. Waits
 * for a request or a file chooser are created before the tap that causes them, because an event
 * that has already passed is not caught.
 */
import { test, expect, signIn, stored, topPage } from './support'
import type { Page } from '@playwright/test'

// a tiny PNG picked from the album
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Needs a signed-in user: it waits until the name on the me tab stops reading 未登录, so the row is
 * not tapped while the tab still looks signed out. The row must match the whole text, and the
 * opened page is not awaited here; the caller's next expectation does that.
 */
async function openFromMe(page: Page, row: string) {
  await page.goto('/#/pages/tabbar/wode/wode')
  await expect(topPage(page).getByTestId('me-name')).not.toHaveText('未登录')
  await topPage(page).getByText(row, { exact: true }).click()
}

test.describe('settings and the account page', () => {
  test('the settings list opens the account page, which shows the profile', async ({ page }) => {
    const { phone } = await signIn(page)
    await page.goto('/#/shop/wode/setting/setting')
    await topPage(page).getByText('账户与安全').click()
    const account = topPage(page)
    await expect(account).toHaveAttribute('data-route', 'shop/wode/settingAccount/settingAccount')
    await expect(account.getByText(phone)).toBeVisible()
    // The expected name is built from the last four digits: a phone ending in 5678 gives 用户5678.
    await expect(account.getByText('用户' + phone.slice(-4))).toBeVisible()
    await expect(account.getByTestId('account-gender')).toHaveText('未设置')
    // A string given to toHaveText is compared with runs of whitespace folded, so the two blanks
    // between province and city are not checked as a count.
    await expect(account.getByTestId('account-area')).toHaveText('上海市  上海市')
    await expect(account.getByText('如关闭此功能，我们将不再向您提供个性化广告服务及个性化推荐')).toBeVisible()
  })

  test('a nickname with a punctuation mark is warned of and can still be saved; the popup closes before the answer', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/wode/settingAccount/settingAccount')
    await topPage(page).getByText('昵称', { exact: true }).click()
    const field = page.getByPlaceholder('请输入昵称')
    const confirm = page.getByRole('button', { name: '确认修改' })
    await field.fill('')
    await expect(confirm).toBeDisabled()
    // The bad mark warns without blocking, unlike the empty field above, which disables the
    // button. The blanks go on saving, the inner one too: " Tom ! " is sent as "Tom!".
    await field.fill(' Tom ! ')
    await expect(page.getByText('昵称格式不正确')).toBeVisible()
    await expect(confirm).toBeEnabled()
    // the save's answer waits until the popup is seen gone
    let release!: () => void
    // The promise executor runs at once, so release is already set when the test calls it; the
    // route handler waits on held until then.
    const held = new Promise<void>((r) => (release = r))
    let sent: Record<string, unknown> | null = null
    // Must be registered before the confirm tap, or the save would go through unheld. The body is
    // recorded before the wait, so it can be checked while the answer is still outstanding.
    await page.route('**/api/auth/mp/UserInfo/UpdateUserInfo', async (route) => {
      sent = route.request().postDataJSON() as Record<string, unknown>
      await held
      await route.continue()
    })
    await confirm.click()
    await expect(page.getByRole('dialog', { name: '设置昵称' })).toBeHidden()
    // The handler runs some time after the tap, and until then sent is null and the expression
    // undefined, hence the poll.
    await expect.poll(() => sent?.nickname).toBe('Tom!')
    // This proves something only while the answer is held: the success message must not appear
    // before the back end has replied.
    await expect(page.getByText('更新成功')).toBeHidden()
    release()
    await expect(page.getByText('更新成功')).toBeVisible()
    await expect(topPage(page).getByText('Tom!', { exact: true })).toBeVisible()
    // the stored "user" is left for the me tab to refresh
    expect(((await stored(page, 'user')) as { nickname: string }).nickname).not.toBe('Tom!')
  })

  test('a good nickname is saved without its blanks', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/wode/settingAccount/settingAccount')
    await topPage(page).getByText('昵称', { exact: true }).click()
    await page.getByPlaceholder('请输入昵称').fill(' 小 王 ')
    // Blanks alone raise no format warning, and the one between the two characters is dropped as
    // well, giving 小王.
    await expect(page.getByText('昵称格式不正确')).toBeHidden()
    await page.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('更新成功')).toBeVisible()
    await expect(topPage(page).getByText('小王', { exact: true })).toBeVisible()
  })

  test('the gender picker saves and returns to the account page', async ({ page }) => {
    const { phone } = await signIn(page)
    await page.goto('/#/pages/tabbar/wode/wode')
    await topPage(page).getByTestId('me-name').click()
    // the gender is picked for the profile on show
    await expect(topPage(page).getByText(phone)).toBeVisible()
    await topPage(page).getByTestId('account-gender').click()
    // The route is awaited first because page.url() is read once, without retries, and could
    // otherwise still give the account page's address.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/selectGender/selectGender')
    // only the gender travels in the address, never the mobile number
    expect(page.url()).not.toContain(phone)
    await topPage(page).getByText('女', { exact: true }).click()
    // Picking a gender returns by itself; the area pickers below need a goBack from the province
    // list.
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/settingAccount/settingAccount')
    await expect(topPage(page).getByTestId('account-gender')).toHaveText('女')
  })

  test('the area pickers save province and city, then the account page shows them', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/tabbar/wode/wode')
    await topPage(page).getByTestId('me-name').click()
    await topPage(page).getByTestId('account-area').click()
    await topPage(page).getByText('浙江省', { exact: true }).click()
    await topPage(page).getByText('杭州市', { exact: true }).click()
    // back on the province list, as the pickers go
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/selectProvince/selectProvince')
    await page.goBack()
    await expect(topPage(page).getByTestId('account-area')).toHaveText('浙江省  杭州市')
  })
})

test.describe('avatar', () => {
  test('a picked picture is cropped, uploaded and becomes the avatar', async ({ page }) => {
    const { phone } = await signIn(page)
    await page.goto('/#/shop/wode/settingAccount/settingAccount')
    await expect(topPage(page).getByText('手机号')).toBeVisible()
    // The promise is created before the tap and awaited after it; awaiting it here would block, as
    // nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByText('头像', { exact: true }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    const crop = topPage(page)
    await expect(crop).toHaveAttribute('data-route', 'pages/common/crop/crop')
    // the crop page fetches the profile itself: none of it, the mobile number least, lands in the history
    expect(page.url()).not.toContain(phone)
    expect(page.url()).not.toContain('info=')
    // Set up once, outside the retry loop, so that a request sent late by an earlier tap still
    // settles it.
    const saved = page.waitForRequest('**/UserInfo/UpdateUserInfo')
    let sent = false
    void saved.then(() => (sent = true))
    // a tap before the profile or the picture is there is answered with 加载中 or nothing: tapped again
    await expect(async () => {
      // Once the save is sent the button is left alone, so a later round neither saves twice nor
      // looks for a button on a page that has closed. A round lasts up to about 3 seconds, 1 for
      // the click and 2 for the poll, so the 10 seconds leave room for about three slow ones.
      if (!sent) await crop.getByRole('button', { name: '确定' }).click({ timeout: 1000 })
      await expect.poll(() => sent, { timeout: 2000 }).toBe(true)
    }).toPass({ timeout: 10_000 })
    const body = (await saved).postDataJSON() as { avatar: string; phone: string }
    // The picked file was me.png, so the .jpg ending shows that the saved avatar is not simply the
    // picked file under its own name.
    expect(body.avatar).toMatch(/\.jpg$/)
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/settingAccount/settingAccount')
    await expect(topPage(page).locator('img[alt="头像"]')).toHaveAttribute('src', body.avatar)
  })
})

test.describe('feedback', () => {
  test('refuses an incomplete form, keeps what was typed, then sends with a picture', async ({ page }) => {
    await signIn(page)
    await openFromMe(page, '投诉建议')
    const fb = topPage(page)
    await fb.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByText('请填写完整反馈信息')).toBeVisible()
    // A description alone is still refused; the test adds a picture and a category before the form
    // goes through.
    await fb.getByPlaceholder('请详细描述您遇到的问题或建议...').fill('页面打不开')
    await fb.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByText('请填写完整反馈信息')).toBeVisible()
    // 页面打不开 has five characters, so the counter also proves that the refusal did not clear the
    // field.
    await expect(fb.getByText('5/150')).toBeVisible()

    const chooser = page.waitForEvent('filechooser')
    await fb.getByText('添加图片/视频').click()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
    await expect(fb.locator('.fb-tile img')).toHaveCount(1)

    await fb.getByText('商城', { exact: true }).click()
    const sent = page.waitForRequest('**/UserFeedback/AddUserFeedback')
    await fb.getByRole('button', { name: '提交反馈' }).click()
    const body = (await sent).postDataJSON() as { type: number; description: string; images: string[] }
    // Picking 商城 travels as type 3; the description is the text typed before the refusal.
    expect(body).toMatchObject({ type: 3, description: '页面打不开' })
    expect(body.images).toHaveLength(1)
    await expect(page.getByText('反馈提交成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/wode/wode')
  })
})

test.describe('account deletion', () => {
  test('asks a code, refuses a short one, and with "1234" ends on the sign-in page', async ({ page }) => {
    const { phone } = await signIn(page)
    await openFromMe(page, '注销')
    const del = topPage(page)
    // Keeps the first three digits and those from the eighth on: 13812345678 is shown as
    // 138****5678.
    await expect(del.getByText('绑定手机号：' + phone.slice(0, 3) + '****' + phone.slice(7))).toBeVisible()
    await del.getByText('获取验证码').click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // The seconds are running down, so the pattern accepts whatever number is on show.
    await expect(del.getByText(/^\d+s后重新获取$/)).toBeVisible()

    await del.getByPlaceholder('请输入验证码').fill('123')
    await del.getByRole('button', { name: '确认注销' }).click()
    await expect(page.getByText('请输入完整验证码')).toBeVisible()
    // The three-digit code is stopped before the confirmation dialog, not after it.
    await expect(page.getByText('账号注销后所有数据将永久删除且无法恢复，确定继续吗？')).toBeHidden()

    await del.getByPlaceholder('请输入验证码').fill('1234')
    await del.getByRole('button', { name: '确认注销' }).click()
    await expect(page.getByText('账号注销后所有数据将永久删除且无法恢复，确定继续吗？')).toBeVisible()
    // The page and the dialog both have a button named 确认注销, so the search is narrowed to the
    // dialog.
    await page.locator('.van-dialog').getByRole('button', { name: '确认注销' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login', { timeout: 10_000 })
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'user')).toBeNull()
    // Deletion clears the token and the user but not the whole storage: this key keeps its value.
    expect(await stored(page, 'hasPermissioned')).toBe(1)
  })

  test('a wrong code keeps the page and the typed code', async ({ page }) => {
    await signIn(page)
    await openFromMe(page, '注销')
    const del = topPage(page)
    // No code was asked for, and four digits are enough to reach the dialog, so the refusal comes
    // after the confirmation rather than from the length check.
    await del.getByPlaceholder('请输入验证码').fill('9999')
    await del.getByRole('button', { name: '确认注销' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认注销' }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(del.getByPlaceholder('请输入验证码')).toHaveValue('9999')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/deleteUser/deleteUser')
  })
})

test.describe('privacy consent on the sign-in page', () => {
  test('shows on every visit until agreed, and agreeing does not tick the agreement box', async ({ page }) => {
    await page.goto('/#/shop/wode/login/login')
    const dialog = page.getByRole('dialog', { name: '隐私政策' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByText('更新日期：2025年7月17日')).toBeVisible()
    await expect(dialog.getByTestId('privacy-text')).toContainText('【特别提示】')
    await dialog.getByRole('button', { name: '不同意' }).click()
    await page.reload()
    await expect(dialog).toBeVisible()
    // Names match as substrings by default, and 同意 is part of 不同意; without exact both buttons
    // would match and the click would fail.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(dialog).toBeHidden()
    // Tapping sign-in is how the unticked box is proved: the request to read the agreements
    // appears although the dialog was agreed to.
    await topPage(page).getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('请阅读《用户协议》和 《隐私政策》')).toBeVisible()
    await page.reload()
    // Waits until the page is drawn, since a hidden check passes at once on a page that is still
    // blank and would prove nothing about the dialog.
    await expect(topPage(page).getByText('我已阅读同意')).toBeVisible()
    await expect(dialog).toBeHidden()
  })

  test('the legal pages open from the sign-in page before sign-in, and the dialog returns with it', async ({ page }) => {
    await page.goto('/#/shop/wode/login/login')
    const dialog = page.getByRole('dialog', { name: '隐私政策' })
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await topPage(page).getByText('《用户协议》').click()
    await expect(topPage(page).getByText('生效日期：2025年6月10日')).toBeVisible()
    await expect(topPage(page).getByText('未成年人特别提示')).toBeVisible()
    await page.goBack()
    await topPage(page).getByText('《隐私政策》').click()
    await expect(topPage(page).getByText('更新日期：2025年7月17日')).toBeVisible()
    await expect(topPage(page).getByText('1、OPPO PUSH 客户端SDK', { exact: false })).toBeVisible()
    expect(await stored(page, 'token')).toBeNull()
  })
})

test.describe('version, lists and video', () => {
  test('the version page shows the installed version', async ({ page }) => {
    await signIn(page)
    // The row's whole text holds the version, so a new version number has to be changed here and
    // in the check of the version page below.
    await openFromMe(page, '当前版本1.10.0')
    const v = topPage(page)
    await expect(v).toHaveAttribute('data-route', 'pages/wode/version/version')
    await expect(v.getByText('Kelmora生活', { exact: true })).toBeVisible()
    await expect(v.getByText('版本号')).toBeVisible()
    await expect(v.getByText('1.10.0', { exact: true })).toBeVisible()
  })

  test('the personal information list opens one item at a time with the masked phone', async ({ page }) => {
    const { phone } = await signIn(page)
    await page.goto('/#/pages/common/personInfoCollect/personInfoCollect')
    const list = topPage(page)
    await list.getByText('手机号', { exact: true }).click()
    await expect(list.getByText(phone.slice(0, 3) + '****' + phone.slice(7))).toBeVisible()
    await list.getByText('名字', { exact: true }).click()
    // Opening the second item must fold the first, so the masked phone disappears.
    await expect(list.getByText(phone.slice(0, 3) + '****' + phone.slice(7))).toBeHidden()
    await expect(list.getByText('完成账号注册与登录等社交功能')).toBeVisible()
  })

  test('the sharing list shows every kit with its details link', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/common/third-party/third-party')
    await expect(topPage(page).getByText('查看详情')).toHaveCount(17)
    await expect(topPage(page).getByText('veRTC', { exact: true })).toBeVisible()
  })

  test('the video page plays an encoded address whole', async ({ page }) => {
    await signIn(page)
    // Encoding turns the inner & into %26. Left bare, it would end the url parameter, and the
    // player would get /static/v.mp4?a=1 without b=2.
    await page.goto('/#/pages/common/video-play/video-play?url=' + encodeURIComponent('/static/v.mp4?a=1&b=2'))
    await expect(topPage(page).locator('video')).toHaveAttribute('src', '/static/v.mp4?a=1&b=2')
  })

  for (const query of ['', '?url='])
    test(`the video page opened with "${query}" shows a player without a source`, async ({ page }) => {
      await signIn(page)
      await page.goto('/#/pages/common/video-play/video-play' + query)
      await expect(topPage(page).locator('video')).toBeVisible()
      // The pattern needs at least one character, so both a missing src and an empty one pass.
      await expect(topPage(page).locator('video')).not.toHaveAttribute('src', /./)
      await expect(topPage(page).getByTestId('missing-record')).toHaveCount(0)
    })
})

test.describe('share cards', () => {
  type Shared = { title: string; imageUrl: string; miniProgram: { id: string; path: string; type: number; webUrl: string } }
  // Runs inside the page, where the demo hook lives on window; the cast is unchecked, so the type
  // above must be kept in step with what the hook records.
  const shares = (page: Page) => page.evaluate(() => (window as unknown as { __kelmoraDemo: { wechat: { shares(): unknown[] } } }).__kelmoraDemo.wechat.shares()) as Promise<Shared[]>

  test("分享小程序 sends the app's card in the same mini-program edition as a product's card", async ({ page }) => {
    await signIn(page)
    await openFromMe(page, '分享小程序')
    await expect.poll(async () => (await shares(page)).length).toBe(1)
    // This changes just the hash, so the document is not reloaded, and the first share is still on
    // record when the count is expected to reach 2.
    await page.goto('/#/shop/order/goodsDetail/goodsDetail?skuId=101')
    // the card is the product on screen
    await expect(topPage(page).getByText('已选择电动护理床 白色 单摇')).toBeVisible()
    await topPage(page).getByRole('button', { name: '分享' }).click()
    await expect.poll(async () => (await shares(page)).length).toBe(2)
    // The record is in order of sharing: the app's card first, the product's second.
    const [app, goods] = await shares(page)
    expect(app).toMatchObject({ title: 'Tarnlow小程序', miniProgram: { path: '/pages/tabbar/home/home', type: 2 } })
    // the demo build leaves VITE_MP_EDITION empty: the trial edition
    expect(goods.miniProgram).toEqual({ ...app.miniProgram, path: '/shop/order/goodsDetail/goodsDetail?skuId=101' })
  })
})
