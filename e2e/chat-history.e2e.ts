import type { Page } from '@playwright/test'
import { test, expect, signIn, topPage } from './support'

// A long chat history in the virtual message list: older pages keep the reading place, and a new
// message at the bottom comes into view.

const MUM = 'C2Ckl_elder_wang'
const im = (page: Page, fn: string, ...args: unknown[]) => page.evaluate(([f, a]) => (window as any).__kelmoraDemo.im[f as string](...(a as unknown[])), [fn, args] as const)

async function openLongChat(page: Page, older: number) {
  await signIn(page)
  await page.goto('/#/pages/tabbar/xiaoxi/xiaoxi')
  await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
  await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
  const row = topPage(page).locator(`.row[data-conversation="${MUM}"] .row-content`)
  await expect(row).toBeVisible()
  await im(page, 'seedHistory', MUM, older)
  await row.click()
  const chat = topPage(page)
  await expect(chat).toHaveAttribute('data-route', 'pages/relate/singleChatPage/singleChatPage')
  return chat
}

const text = (chat: ReturnType<typeof topPage>, t: string) => chat.locator('.bubble.text', { hasText: new RegExp(`^\\s*${t}\\s*$`) })

test.describe('long chat history', () => {
  test('each older page goes in front while the message being read stays in view', async ({ page }) => {
    const chat = await openLongChat(page, 300)
    await expect(text(chat, '今天降温了，记得添衣')).toBeInViewport()
    // the newest page holds 第27条消息 to the newest; each older page is the fifteen before it
    for (const [anchor, before] of [
      ['第27条消息', '第26条消息'],
      ['第12条消息', '第11条消息'],
      ['历史消息297', '历史消息296'],
    ]) {
      await expect(text(chat, anchor)).toBeAttached()
      await chat.locator('.messages').evaluate((el) => (el.scrollTop = 0))
      await expect(text(chat, before)).toBeAttached()
      await expect(chat.locator('.refresher')).toHaveCount(0)
      await expect(text(chat, anchor)).toBeInViewport()
      // at most the strip that the anchor's dropped time tag frees (only the list's first row has one)
      await expect(text(chat, before)).not.toBeInViewport({ ratio: 0.5 })
    }
    // far from the reading place nothing is drawn
    await expect(text(chat, '今天降温了，记得添衣')).toHaveCount(0)
  })

  test('a message that arrives while older pages are shown is scrolled into view', async ({ page }) => {
    const chat = await openLongChat(page, 60)
    await chat.locator('.messages').evaluate((el) => (el.scrollTop = 0))
    await expect(text(chat, '第26条消息')).toBeAttached()
    await expect(text(chat, '今天降温了，记得添衣')).not.toBeInViewport()
    await im(page, 'deliver', { from: 'kl_elder_wang', text: '晚饭吃了吗' })
    await expect(text(chat, '晚饭吃了吗')).toBeInViewport()
    await expect(chat.locator('.time-tag').first()).toBeAttached()
  })
})
