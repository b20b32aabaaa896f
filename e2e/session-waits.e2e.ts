import type { Page, Route } from '@playwright/test'
import { test, expect, consent, otherTabSignsIn, sentBy, signIn, tokenOf, topPage, uniquePhone } from './support'

// Work keeps the session and the page it started in across waits that are not requests: an upload to
// the object store, the file picker. When another tab changes the user meanwhile, nothing of the old
// work reaches the new user; when its page has been left, it closes nothing below.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const ACCOUNT = 'shop/wode/settingAccount/settingAccount'
const CROP = 'pages/common/crop/crop'

/** Holds the form uploads to the object store until the returned release. */
async function holdUploads(page: Page) {
  const held: Route[] = []
  let holding = true
  await page.route('**/__demo/cos', async (route) => {
    if (!holding) return route.continue()
    held.push(route)
  })
  return {
    held: () => held.length,
    release: async () => {
      holding = false
      for (const r of held.splice(0)) await r.continue()
    },
  }
}

const profileOf = async (page: Page, token: string) =>
  ((await (await page.request.get('/api/auth/mp/UserInfo/GetUserInfo', { headers: { Authorization: token } })).json()) as { data: Record<string, unknown> }).data

/** From the account page: 头像, a picture picked, then 确定 on the crop page until its upload has started. */
async function cropAndConfirm(page: Page, uploads: { held: () => number }) {
  await page.goto('/#/' + ACCOUNT)
  await expect(topPage(page).getByText('手机号')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByText('头像', { exact: true }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  const crop = topPage(page)
  await expect(crop).toHaveAttribute('data-route', CROP)
  // a tap before the profile or the picture is there is answered with 加载中 or nothing: tapped again
  await expect(async () => {
    if (!uploads.held()) await crop.getByRole('button', { name: '确定' }).click({ timeout: 1000 })
    await expect.poll(uploads.held, { timeout: 2000 }).toBe(1)
  }).toPass({ timeout: 10_000 })
}

test.describe('work waiting on an upload or a picker', () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(consent)
    // the home tab locates the user; the avatar asks for the camera
    await context.grantPermissions(['geolocation', 'camera'])
    await context.setGeolocation({ latitude: 31.3149, longitude: 120.6217 })
  })

  test('an avatar whose upload lands after another tab changed the user saves nothing for either user', async ({ page, context }) => {
    const first = await signIn(page)
    const second = await tokenOf(page.request, uniquePhone())
    const before = { first: await profileOf(page, first.token), second: await profileOf(page, second) }
    const uploads = await holdUploads(page)
    await cropAndConfirm(page, uploads)
    const sent = sentBy(page)

    await otherTabSignsIn(context, second)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    await uploads.release()
    // past the upload's 1.5 s
    await page.waitForTimeout(2500)
    expect(sent.of('/UserInfo/UpdateUserInfo')).toEqual([])
    await expect(page.getByText(/更新成功|上传失败/)).toHaveCount(0)
    expect(await profileOf(page, second)).toEqual(before.second)
    expect(await profileOf(page, first.token)).toEqual(before.first)
  })

  const picks: [string, { name: string; mimeType: string; buffer: Buffer }][] = [
    ['图片', { name: 'p.png', mimeType: 'image/png', buffer: PNG }],
    ['视频', { name: 'v.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4') }],
  ]
  for (const [button, file] of picks) {
    test(`a chat ${button} picked after another tab changed the user is sent by nobody`, async ({ page, context }) => {
      await signIn(page)
      const second = await tokenOf(page.request, uniquePhone())
      await page.goto('/#/pages/tabbar/xiaoxi/xiaoxi')
      await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
      await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
      await topPage(page).locator('.row[data-conversation="C2Ckl_rel_zhang"] .row-content').click()
      const chat = topPage(page)
      await expect(chat).toHaveAttribute('data-route', 'pages/relate/singleChatPage/singleChatPage')
      const imUser = () => page.evaluate(() => (window as any).__kelmoraDemo.im.loginUser() as string)
      const sentCount = () => page.evaluate(() => ((window as any).__kelmoraDemo.im.sent() as unknown[]).length)
      const oldUser = await imUser()
      const sentBefore = await sentCount()

      await chat.getByRole('button', { name: '更多功能' }).click()
      const chooser = page.waitForEvent('filechooser')
      await chat.getByRole('button', { name: button, exact: true }).click()
      const picker = await chooser
      await otherTabSignsIn(context, second)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
      // the new user is signed in to messaging before the pick lands
      await expect.poll(imUser).not.toBe('')
      expect(await imUser()).not.toBe(oldUser)

      await picker.setFiles(file)
      await page.waitForTimeout(1500)
      expect(await sentCount()).toBe(sentBefore)
      await expect(page.getByText('发送失败')).toHaveCount(0)
    })
  }

  test('a crop page left during its upload saves, then closes nothing below', async ({ page }) => {
    const { phone } = await signIn(page)
    const uploads = await holdUploads(page)
    await cropAndConfirm(page, uploads)
    // the avatar editor's address carries nothing of the profile
    expect(decodeURIComponent(page.url())).not.toContain(phone)
    expect(page.url()).not.toContain('info=')

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', ACCOUNT)
    const saved = page.waitForResponse('**/UserInfo/UpdateUserInfo')
    await uploads.release()
    expect((await saved).ok()).toBe(true)
    // well past the late going back
    await page.waitForTimeout(1000)
    await expect(topPage(page)).toHaveAttribute('data-route', ACCOUNT)
    await expect(page.locator(`section.shell-page[data-route="${CROP}"]`)).toHaveCount(0)
  })
})

test.describe("the home tab's location ask across another tab's sign-out", () => {
  // the browser's location permission as this test says, and a prompt the user leaves open until released
  async function locationPermission(context: import('@playwright/test').BrowserContext, state: 'prompt' | 'denied') {
    await context.addInitScript((state) => {
      const query = navigator.permissions.query.bind(navigator.permissions)
      navigator.permissions.query = (d: PermissionDescriptor) => (d.name === 'geolocation' ? Promise.resolve({ state } as PermissionStatus) : query(d))
      const held: PositionCallback[] = []
      const fix = { coords: { latitude: 31.3149, longitude: 120.6217, accuracy: 5, altitude: 0, speed: 0 } } as unknown as GeolocationPosition
      ;(window as any).__answerPrompt = () => held.splice(0).forEach((ok) => ok(fix))
      navigator.geolocation.getCurrentPosition = (ok) => void held.push(ok)
    }, state)
  }
  const banner = (page: Page) => page.getByRole('status').filter({ hasText: '获取位置权限申请说明' })

  const asks: [string, 'prompt' | 'denied', (page: Page) => Promise<void>][] = [
    // a first start with no answer stored asks at once
    ["the browser's prompt", 'prompt', async () => undefined],
    [
      'the modal after a refusal for good',
      'denied',
      async (page) => {
        await topPage(page).getByText('点击定位').click()
        await expect(page.getByText('您已永久拒绝位置权限，请到设置中手动开启')).toBeVisible()
      },
    ],
  ]
  for (const [label, state, open] of asks) {
    test(`${label}: the sign-in page shows no explanation, and a late answer sends and stores nothing`, async ({ page, context }) => {
      await context.addInitScript(consent)
      await locationPermission(context, state)
      await signIn(page)
      // no answer stored yet
      await page.addInitScript(() => localStorage.removeItem('kelmora:hasPermissioned'))
      await page.goto('/')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
      await open(page)
      await expect(banner(page)).toBeVisible()

      const other = await otherTabSignsIn(context, '')
      await other.evaluate(() => localStorage.removeItem('kelmora:token'))
      await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
      await expect(banner(page)).toHaveCount(0)

      const sent = sentBy(page)
      await page.evaluate(() => (window as any).__answerPrompt())
      await page.waitForTimeout(1500)
      expect(sent.of('/Institution/QueryInstitution')).toEqual([])
      expect(sent.of('/Config/SaveLocation')).toEqual([])
      expect(await page.evaluate(() => localStorage.getItem('kelmora:cur_location'))).toBeNull()
      await expect(banner(page)).toHaveCount(0)
      await expect(page.getByText('定位失败')).toHaveCount(0)
    })
  }
})
