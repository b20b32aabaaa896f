import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, extname, join, relative } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './support'
import { DEMO_PEOPLE } from '../demo/seed/people'
import { DEMO_BOT_ID } from '../demo/seed/ai'
import { DEMO_IM_HEADER } from '../demo/imEffects'

// A build with real settings is all real or says what it lacks: no demo code, seed, picture or request.
// Built here with placeholder settings; nothing leaves the browser (the test answers every address).

const ORIGIN = 'http://app.configured.test'
const BACK_END = 'https://api.example.com'
const PARTLY = { VITE_APP_BASE_URL: BACK_END, VITE_IMG_PREFIX: 'https://img.example.com' }
const VARIANTS = {
  // a back end, but no messaging, voice or map settings
  partly: PARTLY,
  // the voice assistant without messaging
  voice: { ...PARTLY, VITE_PROD_AI_APPID: '0'.repeat(24) },
  fully: {
    ...PARTLY,
    VITE_IM_SDK_APP_ID: '1400000001',
    VITE_IM_PUSH_APP_KEY: 'k'.repeat(64),
    VITE_PROD_AI_APPID: '0'.repeat(24),
    VITE_GD_WEB_SERVICE_KEY: '0'.repeat(32),
    VITE_TMAP_KEY: '0'.repeat(32),
    VITE_MP_APP_ID: 'gh_placeholder',
    VITE_AI_CHAT_URL: 'https://chat.example.com',
    VITE_AI_KF_TOUR_URL: 'https://tour.example.com',
  },
}
type Variant = keyof typeof VARIANTS

const MARKERS = [
  '/__demo/', // the demo back end's addresses
  '__kelmoraDemo', // the end-to-end handle on the fakes
  DEMO_IM_HEADER,
  DEMO_BOT_ID,
  'demo-wx-code-', // the WeChat fake
  '正在等待对方接受', // the browser call screen
  ...DEMO_PEOPLE.flatMap((p) => [p.userId, p.name]),
]

const files = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
const outDir = (v: Variant) => `.dist-configured-${process.env.E2E_PORT ?? 4173}-${v}`

function build(v: Variant) {
  const env: Record<string, string | undefined> = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
  // a developer's .env.local must not fill in what the variant leaves empty
  for (const name of readFileSync('.env.example', 'utf8').match(/^VITE_[A-Z0-9_]+(?==)/gm) ?? []) env[name] = ''
  Object.assign(env, VARIANTS[v])
  // with source maps, which name every module the bundle holds
  execFileSync('npx', ['vite', 'build', '--outDir', outDir(v), '--emptyOutDir', '--logLevel', 'error', '--sourcemap'], { env, stdio: 'pipe' })
}

/** The app's own modules in a build, as its source maps name them. */
function bundledModules(dir: string): string[] {
  const sources = files(dir)
    .filter((f) => f.endsWith('.map'))
    .flatMap((f) => ((JSON.parse(readFileSync(f, 'utf8')) as { sources?: string[] }).sources ?? []).map((s) => relative(process.cwd(), join(dirname(f), s))))
  return [...new Set(sources)].filter((m) => !m.includes('node_modules'))
}
// the demo back end and its seed, the demo handle and the fakes of the hosted services
const DEMO_MODULE = /^demo\/|^src\/services\/(.+\/)?[^/]*(fake|demo)[^/]*\.ts$/i

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' }

/** Serves the build at ORIGIN; the back end knows only the signature, every other address is away. */
async function open(page: Page, v: Variant) {
  const seen = { errors: [] as string[], console: [] as string[], demoRequests: [] as string[] }
  page.on('pageerror', (e) => seen.errors.push(e.message))
  page.on('console', (m) => seen.console.push(m.text()))
  page.on('request', (r) => r.url().includes('/__demo/') && seen.demoRequests.push(r.url()))
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin === ORIGIN) {
      const file = join(outDir(v), decodeURIComponent(url.pathname))
      const found = existsSync(file) && statSync(file).isFile() ? file : join(outDir(v), 'index.html')
      return route.fulfill({ body: readFileSync(found), contentType: TYPES[extname(found)] ?? 'application/octet-stream' })
    }
    if (url.origin === BACK_END && url.pathname.endsWith('/ChatGroup/GetUserSig')) return route.fulfill({ json: { code: 0, message: '', data: { userId: 'kl_user_1', userSig: 'sig' } } })
    if (url.origin === BACK_END) return route.fulfill({ status: 500, body: '' })
    return route.abort()
  })
  await page.addInitScript(() => {
    localStorage.setItem('kelmora:token', JSON.stringify('token-1'))
    localStorage.setItem('kelmora:hasPermissioned', JSON.stringify(-1))
    const toasts: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    const shown: { text: string; at: number }[] = ((window as unknown as { __toastTimes: typeof shown }).__toastTimes = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        if (!el.textContent || toasts.at(-1) === el.textContent) continue
        toasts.push(el.textContent)
        shown.push({ text: el.textContent, at: performance.now() })
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  await page.goto(ORIGIN + '/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
  return seen
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
const toastTimes = (page: Page) => page.evaluate(() => (window as unknown as { __toastTimes: { text: string; at: number }[] }).__toastTimes)

test.describe('a configured build', () => {
  test.describe.configure({ mode: 'serial' })
  test.beforeAll(() => {
    test.setTimeout(120_000)
    for (const v of Object.keys(VARIANTS) as Variant[]) build(v)
  })

  for (const v of Object.keys(VARIANTS) as Variant[]) {
    test(`${v} configured: carries no demo code, seed or picture`, () => {
      // a demo module in the bundle, whether or not it holds one of the markers
      const modules = bundledModules(outDir(v))
      expect(modules).toContain('src/main.ts')
      expect(modules.filter((m) => DEMO_MODULE.test(m))).toEqual([])
      const scripts = files(outDir(v)).filter((f) => /\.(js|css|html)$/.test(f))
      const found = scripts.flatMap((f) => MARKERS.filter((m) => readFileSync(f, 'utf8').includes(m)).map((m) => `${m} in ${relative(outDir(v), f)}`))
      expect(found).toEqual([])
      const shipped = files('demo/public').map((f) => relative('demo/public', f)).filter((f) => existsSync(join(outDir(v), f)))
      expect(shipped).toEqual([])
    })
  }

  test('partly configured: starts without a page error, sends no demo request, and says what is missing', async ({ page }) => {
    const seen = await open(page, 'partly')
    // the home tab signs in to messaging, which is off without its app id
    await expect.poll(() => toasts(page)).toContain('消息服务未配置')
    await page.waitForLoadState('networkidle')
    expect(seen.errors).toEqual([])
    expect(seen.demoRequests).toEqual([])
    const line = seen.console.filter((t) => t.startsWith('未配置的设置'))
    expect(line).toHaveLength(1)
    expect(line[0]).toContain('VITE_IM_SDK_APP_ID, VITE_IM_PUSH_APP_KEY, VITE_PROD_AI_APPID')
    // nothing to talk to: no assistant is offered
    await expect(page.getByRole('button', { name: '语音助手' })).toBeHidden()
  })

  test('partly configured: the start says both what messaging and what calls lack, each long enough to be read', async ({ page }) => {
    await open(page, 'partly')
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['消息服务未配置', '未获得TUICallKit']))
    const times = await toastTimes(page)
    const at = (text: string) => times.find((t) => t.text === text)!.at
    // the second waits for the first to have had its time on screen
    expect(at('未获得TUICallKit') - at('消息服务未配置')).toBeGreaterThanOrEqual(1000)
  })

  test('voice without messaging: the assistant button shows for the stored session', async ({ page }) => {
    const seen = await open(page, 'voice')
    await expect.poll(() => toasts(page)).toContain('消息服务未配置')
    await expect(page.getByRole('button', { name: '语音助手' })).toBeVisible()
    expect(seen.errors).toEqual([])
  })

  test('fully configured: a second tab of the browser tells the first who signs in to messaging, and neither signs out', async ({ page, context }) => {
    const seen = await open(page, 'fully')
    await page.evaluate(() => {
      const notices: unknown[] = ((window as unknown as { __tabNotices: unknown[] }).__tabNotices = [])
      new BroadcastChannel('kelmora:im-tabs').onmessage = (e) => notices.push(e.data)
    })
    // a link opened in a new tab while the app is open
    const second = await context.newPage()
    const seenThere = await open(second, 'fully')
    await expect.poll(() => page.evaluate(() => (window as unknown as { __tabNotices: unknown[] }).__tabNotices)).toContainEqual({ userID: 'kl_user_1', visible: true })
    await second.waitForLoadState('networkidle')
    for (const p of [page, second]) {
      await expect(topPage(p)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
      expect(await p.evaluate(() => localStorage.getItem('kelmora:token'))).toBe(JSON.stringify('token-1'))
    }
    expect([...seen.errors, ...seenThere.errors]).toEqual([])
  })

  test('fully configured: starts on the vendors’ SDKs without a page error and names nothing missing', async ({ page }) => {
    const seen = await open(page, 'fully')
    await page.waitForLoadState('networkidle')
    expect(seen.errors).toEqual([])
    expect(seen.demoRequests).toEqual([])
    expect(seen.console.filter((t) => t.startsWith('未配置的设置'))).toEqual([])
  })
})
