// Cold start of the signed-in home tab under Lighthouse's default mobile profile (simulated slow 4G,
// 4x CPU slowdown). Each run gets a fresh copy of a Chromium profile that holds only the session, so the
// cache is empty while the token stays (Lighthouse runs with storage reset off).
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { BROWSER_ARGS, chromiumPath, median, signInStorage, storageScript } from './common.mjs'

async function signedInProfile(base) {
  const dir = mkdtempSync(join(tmpdir(), 'kelmora-lh-profile-'))
  const stored = await signInStorage(base)
  const ctx = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath(), args: BROWSER_ARGS, headless: true })
  const page = ctx.pages()[0] ?? (await ctx.newPage())
  // a small file of the origin, so nothing of the app lands in the cache
  await page.goto(base + '/favicon.svg')
  await page.evaluate(storageScript(stored))
  await ctx.close()
  for (const cache of ['Default/Cache', 'Default/Code Cache', 'Default/GPUCache', 'Default/Service Worker']) rmSync(join(dir, cache), { recursive: true, force: true })
  return dir
}

async function oneRun(url, template) {
  const profile = mkdtempSync(join(tmpdir(), 'kelmora-lh-run-'))
  cpSync(template, profile, { recursive: true })
  process.env.CHROME_PATH = chromiumPath()
  const chrome = await chromeLauncher.launch({ chromeFlags: ['--headless=new', ...BROWSER_ARGS], userDataDir: profile, logLevel: 'silent' })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
    const a = result.lhr.audits
    const requests = a['network-requests']?.details?.items ?? []
    return {
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      fcp: a['first-contentful-paint'].numericValue,
      bytes: a['total-byte-weight'].numericValue,
      requests: requests.length,
      queryInstitution: requests.filter((r) => /QueryInstitution/.test(r.url)).length,
      lhr: result.lhr,
    }
  } finally {
    await chrome.kill()
    rmSync(profile, { recursive: true, force: true })
  }
}

export async function measureColdStart(base, runs = 3) {
  const template = await signedInProfile(base)
  const all = []
  try {
    for (let i = 0; i < runs; i++) all.push(await oneRun(base + '/', template))
  } finally {
    rmSync(template, { recursive: true, force: true })
  }
  const pick = (k) => median(all.map((r) => r[k]))
  return {
    runs: all,
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    fcp: pick('fcp'),
    bytes: pick('bytes'),
    requests: pick('requests'),
    queryInstitution: Math.max(...all.map((r) => r.queryInstitution)),
  }
}
