// The messages tab with a long conversation list: DOM nodes, and the long tasks of the list's
// reloads (each messaging update fetches and draws the whole list again).
import { chromium } from 'playwright-core'
import { BROWSER_ARGS, chromiumPath, openMessagesTab } from './common.mjs'

export async function measureConversations(base, count) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const { ctx, page } = await openMessagesTab(browser, base)
    const rows = page.locator('section.shell-page[aria-hidden="false"] .row')
    await rows.first().waitFor()
    await page.evaluate((n) => window.__kelmoraDemo.im.seedConversations(n), count)
    await page.waitForFunction((n) => document.querySelectorAll('section.shell-page[aria-hidden="false"] [data-conversation^="C2Cbench_user_"]').length > 0 || window.__rowsDone, count)
    await page.waitForTimeout(1000)
    // five updates of the list, as five incoming messages would cause
    const result = await page.evaluate(async () => {
      const t0 = performance.now()
      for (let i = 0; i < 5; i++) {
        window.__kelmoraDemo.im.touch()
        await new Promise((r) => setTimeout(r, 400))
      }
      const tasks = window.__longTasks.filter((t) => t.start >= t0)
      return { longTasks: tasks.length, longTaskMs: tasks.reduce((n, t) => n + t.duration, 0), longestTask: tasks.reduce((n, t) => Math.max(n, t.duration), 0), nodes: document.getElementsByTagName('*').length }
    })
    return { count, ...result }
  } finally {
    await browser.close()
  }
}
