// A one-to-one chat with a long history, paged up to its oldest message: DOM nodes, JS heap and the
// long tasks (over 50 ms) of the whole paging, in headless Chromium at a phone's viewport.
import { chromium } from 'playwright-core'
import { BROWSER_ARGS, chromiumPath, heapAfterGc, openMessagesTab } from './common.mjs'

const PEER = 'kl_elder_wang'

async function pageToOldest(page) {
  return page.evaluate(async () => {
    const el = document.querySelector('section.shell-page[aria-hidden="false"] .messages')
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const oldestShown = () => [...el.querySelectorAll('.bubble.text')].some((n) => n.textContent.trim() === '历史消息1')
    window.__longTasks.length = 0
    const t0 = performance.now()
    let pages = 0
    while (!oldestShown()) {
      if (performance.now() - t0 > 600_000) throw new Error('paging did not reach the oldest message')
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      // the page has come in when the indicator is gone and the view moved off the top
      const until = performance.now() + 30_000
      do await frame()
      while ((el.querySelector('.refresher') || el.scrollTop <= 0) && !oldestShown() && performance.now() < until)
      pages++
    }
    await frame()
    await new Promise((r) => setTimeout(r, 300))
    const tasks = window.__longTasks.filter((t) => t.start >= t0)
    return { pages, ms: performance.now() - t0, longTasks: tasks.length, longTaskMs: tasks.reduce((n, t) => n + t.duration, 0), longestTask: tasks.reduce((n, t) => Math.max(n, t.duration), 0) }
  })
}

/** Opens the chat with `count` older messages seeded and pages to the oldest. */
export async function measureChat(base, counts) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  const out = []
  try {
    for (const count of counts) {
      const { ctx, page } = await openMessagesTab(browser, base)
      const row = page.locator(`section.shell-page[aria-hidden="false"] .row[data-conversation="C2C${PEER}"] .row-content`)
      await row.waitFor()
      await page.evaluate(([id, n]) => window.__kelmoraDemo.im.seedHistory(id, n), ['C2C' + PEER, count])
      await row.click()
      await page.locator('section.shell-page[aria-hidden="false"] .messages .msg').first().waitFor()
      await page.waitForTimeout(500)
      const paging = await pageToOldest(page)
      const heapMb = await heapAfterGc(ctx, page)
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
      const drawn = await page.locator('section.shell-page[aria-hidden="false"] .messages .msg').count()
      out.push({ count, ...paging, nodes, drawn, heapMb })
      await ctx.close()
    }
  } finally {
    await browser.close()
  }
  return out
}
