// Shared pieces of the benchmarks: the browser, the preview server with the demo back end, a signed-in user.
import { spawn, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

export const BROWSER_ARGS = ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function waitForServer(url, ms = 60_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      const r = await fetch(url)
      if (r.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`preview server did not answer on ${url}`)
}

/** `vite preview` of the build with the demo back end mounted; returns its address and a stop function. */
export async function startPreview(dist, port) {
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', dist, '--mode', `bench${port}`], {
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
  process.on('exit', stop)
  const base = `http://127.0.0.1:${port}`
  await waitForServer(base + '/')
  return { base, stop }
}

let phoneSeq = 0
/** Signs a fresh demo user in and returns what the sign-in page would store. */
export async function signInStorage(base) {
  const phone = '139' + String((Date.now() * 10 + phoneSeq++) % 1e8).padStart(8, '0')
  const post = async (path, body, token) => {
    const r = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) }, body: JSON.stringify(body) })
    return r.json()
  }
  const login = await post('/api/auth/mp/Auth/PhoneLogin', { phone, verify_code: '1234' })
  if (login.code !== 0) throw new Error('demo sign-in refused: ' + JSON.stringify(login))
  const token = typeof login.data === 'string' ? login.data : login.data.token
  const stored = { token, hasPermissioned: 1 }
  const sig = await post('/api/inst/mp/ChatGroup/GetUserSig', {}, token)
  if (sig.code === 0) stored.userSig = sig.data
  const user = await (await fetch(base + '/api/auth/mp/UserInfo/GetUserInfo', { headers: { Authorization: token } })).json()
  if (user.code === 0) stored.user = user.data
  return stored
}

/** An init script body that puts the stored values in place before the app starts. */
export function storageScript(stored) {
  return `(() => { const s = ${JSON.stringify(stored)}; for (const [k, v] of Object.entries(s)) localStorage.setItem('kelmora:' + k, JSON.stringify(v)) })()`
}

/** A phone-sized page that starts with the stored sign-in in place and counts long tasks (over 50 ms). */
export async function signedInPhonePage(browser, stored) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await ctx.newPage()
  await page.addInitScript(storageScript(stored))
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  return { ctx, page }
}

/** A signed-in phone-sized page on the messages tab, signed in to the messaging fake, counting long tasks. */
export async function openMessagesTab(browser, base) {
  const { ctx, page } = await signedInPhonePage(browser, await signInStorage(base))
  await page.goto(base + '/#/pages/tabbar/xiaoxi/xiaoxi')
  // the messaging client loads once the start has settled; its fake's handle once signed in
  await page.waitForFunction(() => !!window.__kelmoraDemo?.imSession)
  await page.evaluate(() => window.__kelmoraDemo.imSession.signIn())
  await page.waitForFunction(() => !!window.__kelmoraDemo?.im)
  return { ctx, page }
}

/** The page's JS heap in MB after a garbage collection. */
export async function heapAfterGc(ctx, page) {
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024
}
