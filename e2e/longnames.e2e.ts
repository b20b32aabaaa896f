import type { Page } from '@playwright/test'
import { test, expect, signIn, topPage } from './support'

// Names typed by other users can be as long as they like: every list cuts them to its row.
const LONG = '很长很长的名字'.repeat(8)
const NAME_KEYS = new Set(['name', 'nickname', 'nick', 'remark', 'elderRelation', 'currentUserRemark'])

function lengthen(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(lengthen)
  if (!v || typeof v !== 'object') return v
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, NAME_KEYS.has(k) && typeof x === 'string' && x ? LONG : lengthen(x)]))
}

async function withLongNames(page: Page) {
  await page.route('**/api/**', async (route) => {
    try {
      const res = await route.fetch()
      const type = res.headers()['content-type'] ?? ''
      if (!type.includes('json')) return await route.fulfill({ response: res })
      return await route.fulfill({ response: res, json: lengthen(await res.json()) })
    } catch {
      // the request outlived its page (a call still running as the test ends): nothing left to answer
    }
  })
}

// every element that shows a long name stays inside the screen, on one line or, where it may wrap, two
async function namesStayInRows(page: Page) {
  // measured once the page has slid in
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  const boxes = await topPage(page)
    .locator('*')
    .evaluateAll((els, long) => {
      const shown = els.filter((e) => e.children.length === 0 && (e.textContent ?? '').includes(long.slice(0, 7)) && e.getBoundingClientRect().height > 0)
      return shown.map((e) => {
        const css = getComputedStyle(e)
        const line = parseFloat(css.lineHeight) || parseFloat(css.fontSize) * 1.5
        return { text: e.className, right: e.getBoundingClientRect().right, lines: e.getBoundingClientRect().height / line }
      })
    }, LONG)
  expect(boxes.length).toBeGreaterThan(0)
  for (const b of boxes) {
    expect(b.right, b.text).toBeLessThanOrEqual(375)
    expect(b.lines, b.text).toBeLessThanOrEqual(2.1)
  }
}

test.describe('long names', () => {
  for (const [label, route] of [
    ['the elder list', 'pages/relate/ElderList/ElderList'],
    ['the relatives list', 'pages/relate/friends/friends'],
    ['the new group member picker', 'pages/relate/createGroupChat/createGroupChat'],
    ['the contacts tab', 'pages/tabbar/contact/contact'],
    ['the group member list', 'pages/relate/groupChatAllMember/groupChatAllMember?id=880001'],
    ['the group manager list', 'pages/relate/groupManagerList/groupManagerList?groupId=880001'],
    ['the elders of the institutions page', 'pages/inst/myElderList/myElderList'],
  ]) {
    test(`${label} cuts them with an ellipsis`, async ({ page }) => {
      await signIn(page)
      await withLongNames(page)
      await page.goto('/#/' + route)
      await expect(topPage(page).getByText(LONG).first()).toBeVisible()
      await namesStayInRows(page)
      if (process.env.LONGNAME_SHOT) await page.screenshot({ path: `/tmp/sweep_${route.split('/').pop()}.png` })
    })
  }
})
