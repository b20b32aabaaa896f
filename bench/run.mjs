// Prints what the entry page costs: gzipped JS and CSS, the largest chunk, and the median time
// from navigation to the first rendered page in headless Chromium. `make bench` builds first.
import { spawn, execSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const DIST = process.env.BENCH_OUT ?? 'dist'
const PORT = Number(process.env.BENCH_PORT ?? 4299)
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const base = `http://127.0.0.1:${PORT}`

if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`no build in ${DIST}/: run "make bench" (it builds first)`)
  process.exit(1)
}

function chromiumPath() {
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

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

// What index.html itself pulls in: the entry script, its preloaded imports and the style sheets.
function entryAssets() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\//, ''))
  return [...new Set(refs)]
}

function allAssets() {
  const dir = join(DIST, 'assets')
  return readdirSync(dir).map((f) => ({ file: `assets/${f}`, size: statSync(join(dir, f)).size }))
}

async function waitForServer(url, ms = 30_000) {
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

function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock', '--outDir', DIST], {
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
})
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    /* already gone */
  }
}
process.on('exit', stopServer)

try {
  await waitForServer(base + '/')
  const entry = entryAssets()
  const js = entry.filter((f) => f.endsWith('.js'))
  const css = entry.filter((f) => f.endsWith('.css'))
  const sum = (files) => files.reduce((n, f) => n + gz(join(DIST, f)), 0)

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const times = []
  let loaded = { js: new Set(), css: new Set() }
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
    const page = await ctx.newPage()
    const seen = { js: new Set(), css: new Set() }
    page.on('response', (r) => {
      const p = new URL(r.url()).pathname.replace(/^\//, '')
      if (p.endsWith('.js')) seen.js.add(p)
      else if (p.endsWith('.css')) seen.css.add(p)
    })
    // stamp the moment the first page's own content is in the document
    await page.addInitScript(() => {
      const w = window
      const mo = new MutationObserver(() => {
        const body = document.querySelector('section.shell-page[aria-hidden="false"] .shell-page-body')
        if (body && body.firstElementChild) {
          w.__firstPageAt = performance.now()
          mo.disconnect()
        }
      })
      mo.observe(document, { childList: true, subtree: true })
    })
    await page.goto(base + '/', { waitUntil: 'load' })
    await page.waitForFunction(() => typeof window.__firstPageAt === 'number', null, { timeout: 20_000 })
    times.push(await page.evaluate(() => window.__firstPageAt))
    if (i === 0) loaded = seen
    await ctx.close()
  }
  await browser.close()

  const firstJs = [...loaded.js].filter((f) => existsSync(join(DIST, f)))
  const firstCss = [...loaded.css].filter((f) => existsSync(join(DIST, f)))
  const largest = allAssets()
    .filter((a) => a.file.endsWith('.js'))
    .sort((a, b) => b.size - a.size)[0]

  console.log(`entry page (index.html): JS ${kb(sum(js))} gzipped in ${js.length} file(s), CSS ${kb(sum(css))} gzipped in ${css.length} file(s)`)
  console.log(`loaded until the first page: JS ${kb(sum(firstJs))} gzipped in ${firstJs.length} file(s), CSS ${kb(sum(firstCss))} gzipped in ${firstCss.length} file(s)`)
  if (largest) console.log(`largest chunk: ${largest.file} ${kb(largest.size)} (${kb(gz(join(DIST, largest.file)))} gzipped)`)
  console.log(`first rendered page: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`)
} finally {
  stopServer()
}
