import { test as base, expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test'

let seq = 0
/** A mainland mobile number no other test uses, so each test gets its own demo world. */
export function uniquePhone(): string {
  const n = (Date.now() % 1e7) * 10 + (seq++ % 10) + Math.floor(Math.random() * 1e3)
  return '13' + String(n % 1e9).padStart(9, '0')
}

const tokens = new WeakMap<Page, string>()

/** Signs in through the demo back end and stores the session as the sign-in page would. */
export async function signIn(page: Page, phone = uniquePhone()): Promise<{ phone: string; token: string }> {
  const res = await page.request.post('/api/auth/mp/Auth/PhoneLogin', { data: { phone, verify_code: '1234' } })
  const reply = (await res.json()) as { code: number; data: unknown }
  expect(reply.code).toBe(0)
  const token = typeof reply.data === 'string' ? reply.data : (reply.data as { token: string }).token
  tokens.set(page, token)
  const extra: Record<string, unknown> = {}
  const sig = await page.request.post('/api/inst/mp/ChatGroup/GetUserSig', { headers: { Authorization: token }, data: {} }).catch(() => null)
  if (sig && sig.ok()) {
    const r = (await sig.json()) as { code: number; data: unknown }
    if (r.code === 0) extra.userSig = r.data
  }
  const user = await page.request.get('/api/auth/mp/UserInfo/GetUserInfo', { headers: { Authorization: token } }).catch(() => null)
  if (user && user.ok()) {
    const r = (await user.json()) as { code: number; data: unknown }
    if (r.code === 0) extra.user = r.data
  }
  await page.addInitScript(
    ({ token, extra }) => {
      if (sessionStorage.getItem('kelmora-e2e-seeded')) return
      sessionStorage.setItem('kelmora-e2e-seeded', '1')
      localStorage.setItem('kelmora:token', JSON.stringify(token))
      localStorage.setItem('kelmora:hasPermissioned', JSON.stringify(1))
      for (const [k, v] of Object.entries(extra)) localStorage.setItem('kelmora:' + k, JSON.stringify(v))
    },
    { token, extra },
  )
  return { phone, token }
}

/** Makes the next call of a back-end path fail the given way; after signIn only this test's user meets it. */
export async function injectFault(page: Page, fault: { path: string; status?: number; code?: number; message?: string; delayMs?: number; times?: number; lose?: boolean; data?: unknown }) {
  await page.request.post('/__demo/fault', { data: { ...fault, token: tokens.get(page) } })
}

/** How often the demo back end made the change of a path for this test's user, lost answers included. */
export async function servedCount(page: Page, path: string): Promise<number> {
  const res = await page.request.get('/__demo/served', { params: { token: tokens.get(page) ?? '', path } })
  return ((await res.json()) as { count: number }).count
}

/** Makes the demo back end offer an update to this browser only (scoped by a cookie): parallel tests see none. */
export async function offerUpdate(page: Page, mode: 'optional' | 'forced' | 'outside') {
  const res = await page.request.post('/__demo/update', { data: { mode } })
  expect(res.ok()).toBe(true)
}

/** Reads a value of the app's key-value storage. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('kelmora:' + k)
    return raw == null ? null : JSON.parse(raw)
  }, key)
}

/** The page on top of the shell's stack. */
export function topPage(page: Page) {
  return page.locator('section.shell-page[aria-hidden="false"]')
}

/** The overlay layer of the page on top: its popups, sheets, dialogs and the menus its list rows open. */
export function topLayer(page: Page) {
  return page.locator('[data-page-layer][aria-hidden="false"]')
}

/**
 * Waits for the top page's entry animation to end. Clicks inside an iframe land by position, and a
 * page still sliding in under load moves the frame away from where the click was aimed.
 */
export async function pageSettled(page: Page) {
  // an animation cancelled on the way (a control re-placed, a toast replaced) has ended too
  await topPage(page).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
}

/** A long list draws only the rows near the view: how many it holds, and its last one once scrolled to. */
export async function expectListRows(scope: Locator, count: number) {
  await expect(scope.locator('[data-rows]').first()).toHaveAttribute('data-rows', String(count))
}

/** Scrolls the top page to its end and expects the list's last row drawn there. */
export async function expectLastRowDrawn(page: Page, count: number) {
  const body = topPage(page).locator('[data-scroll-body]')
  const last = topPage(page).locator(`.virtual-row[data-index="${count - 1}"]`)
  // rows measured on the way change the height: scroll again until the last one is in view
  await expect
    .poll(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return last.isVisible()
    })
    .toBe(true)
}

/**
 * Ticks the sign-in page's agreement. While a signed-out start settles (its refused requests reset the
 * session) the page can move under the tap: the tap is made again until the tick shows.
 */
/** Holds back the script chunks an address matches until the returned release is called. */
export async function holdScripts(page: Page, chunk: RegExp): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(chunk, async (route) => {
    await held
    await route.fallback()
  })
  return release
}

export async function agreeToTerms(login: Locator) {
  const tick = login.getByRole('checkbox')
  await expect(async () => {
    if ((await tick.getAttribute('aria-checked')) !== 'true') await login.getByText('我已阅读同意').tap()
    await expect(tick).toHaveAttribute('aria-checked', 'true', { timeout: 1000 })
  }).toPass({ timeout: 7000 })
}

/** Picks a province, city and county in the address form's area picker. */
export async function chooseArea(page: Page, form: Locator, names: [string, string, string]) {
  await form.getByText('点击选择').click()
  const picker = page.getByTestId('area-picker')
  for (const n of names) await picker.getByText(n).click()
}

/** The seeded user's own watch, as the device list hands it to the device pages. */
export const DEMO_WATCH = {
  deviceId: 'KL8600001',
  deviceName: '我的手表',
  modelName: 'Kelmora健康手表 K1',
  modelIconUrl: '/static/iot/watch.svg',
  online: true,
  power: 86,
  isOwner: true,
  typeId: 5,
  modelId: 10023,
  typeName: '健康手表',
}
/** The query that opens a device page on the seeded watch. */
export const demoWatchQuery = `device=${encodeURIComponent(JSON.stringify(DEMO_WATCH))}`

/** Fills the live-in reservation of the first institution: a time, a contact and the elder 王秀兰. */
export async function fillLiveInReservation(page: Page) {
  await page.goto('/#/pages/inst/instDetail/instDetail?id=1')
  await topPage(page).getByRole('button', { name: '预约入住' }).click()
  const form = topPage(page)
  await form.getByPlaceholder('请选择入住时间').click()
  await page.getByRole('tab').nth(1).click()
  await page.getByRole('option', { name: /^10:00-11:00/ }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请输入联系人').fill('李明')
  await form.getByPlaceholder('请输入真实联系方式').fill('13800138000')
  await form.getByRole('button', { name: '选择长者' }).click()
  await topPage(page).getByTestId('elder-101').click()
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('王秀兰')
}

/**
 * Signs in with fourteen watches of the user's own in the device list, and opens the device tab with the
 * assistant button resting and the last watch drawn.
 */
export async function openFourteenWatches(page: Page) {
  const { token } = await signIn(page)
  const reply = await page.request.get('/api/iot/mp/device/list/self', { headers: { Authorization: token } })
  const [first] = ((await reply.json()) as { data: Record<string, unknown>[] }).data
  const watches = Array.from({ length: 14 }, (_, i) => ({ ...first, deviceId: `KL86009${String(i).padStart(2, '0')}`, deviceName: `手表${i + 1}`, isOwner: true }))
  await injectFault(page, { path: '/api/iot/mp/device/list/self', data: watches, times: 20 })
  await page.goto('/')
  await expect(page.getByRole('button', { name: '语音助手' })).toBeVisible()
  await page.goto('/#/iot/main/index/index')
  await topPage(page).getByRole('tab', { name: '设备' }).click()
  await expect(topPage(page).locator('article[data-device-id="KL8600913"]')).toBeVisible()
}

/** An init script: the privacy consent already given, so a second tab opens without its dialog. */
export const consent = () => localStorage.setItem('kelmora-consent:privacyPolicy', '1')

/** Signs a number in through the back end alone, as another tab or phone would; its token. */
export async function tokenOf(request: APIRequestContext, phone: string): Promise<string> {
  const r = (await (await request.post('/api/auth/mp/Auth/PhoneLogin', { data: { phone, verify_code: '1234' } })).json()) as { data: { token: string } }
  return r.data.token
}

/** Another tab of the browser signs in as another number: the tabs learn it from the shared storage. */
export async function otherTabSignsIn(context: BrowserContext, token: string): Promise<Page> {
  const other = await context.newPage()
  await other.goto('/')
  await other.evaluate((t) => localStorage.setItem('kelmora:token', JSON.stringify(t)), token)
  return other
}

/** Places an unpaid mall order of one unit of the demo's SKU 701 to the user's first address. */
export async function placeMallOrder(page: Page, token: string) {
  const res = await page.request.post('/api/shop/mp/Order/CreateOrder', {
    headers: { Authorization: token },
    data: { goods: [{ skuId: 701, buyNumber: 1 }], userAddressId: 1, remark: '', invoiceType: 0, payType: 1, cartItemIds: [] },
  })
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

/** What a tab sends to the back end from now on, by path and the token it carried. */
export function sentBy(page: Page) {
  const sent: { path: string; token: string }[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/api/')) sent.push({ path: url.pathname, token: r.headers()['authorization'] ?? '' })
  })
  return {
    of: (path: string) => sent.filter((s) => s.path.endsWith(path)),
    count: () => sent.length,
  }
}

export const test = base
export { expect }
