/*
 * Drives the messages tab, and the chat opened from it, in a real page, with the messaging fake
 * reached through window.__kelmoraDemo. Each test starts with openMessages, which signs the user
 * in, waits for the messaging session object, signs that in too and waits for a row. A test then
 * either acts on the page or makes the fake raise an event (deliver, command, kickOut) and reads
 * the outcome from the page. The expected counts come from the demo's seeded data, so a change to
 * that data moves them.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, topPage } from './support'

// The messages tab against the in-memory messaging fake and the demo back end.

async function openMessages(page: Page) {
  await signIn(page)
  await page.goto('/#/pages/tabbar/xiaoxi/xiaoxi')
  // The demo handle may not be on window yet when the navigation ends; without this wait the
  // sign-in on the next line could fail on undefined.
  await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
  await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
  await expect(topPage(page).locator('.row').first()).toBeVisible()
}

/**
 * Conversation IDs are C2C plus the user's id or GROUP plus the group's id, so user kl_rel_zhang
 * has C2Ckl_rel_zhang. The locator is resolved anew at each use, so a row kept in a const follows
 * the list when it is drawn again.
 */
const row = (page: Page, conversationID: string) => topPage(page).locator(`.row[data-conversation="${conversationID}"]`)

test.describe('messages tab', () => {
  test('lists the conversations with names, previews and unread counts, and the tab badge', async ({ page }) => {
    await openMessages(page)
    const zhang = row(page, 'C2Ckl_rel_zhang')
    await expect(zhang.locator('.name')).toHaveText('大哥')
    await expect(zhang.locator('.preview')).toHaveText('好的，周六上午见')
    await expect(zhang.locator('.line2 .badge')).toHaveText('2')
    await expect(row(page, 'GROUP880001').locator('.name')).toHaveText('相亲相爱一家人')
    await expect(row(page, 'C2Ckl_rel_chen').locator('.preview')).toHaveText('[图片消息]')
    // system users show only as notice counts, the command conversation nowhere
    await expect(topPage(page).locator('.row[data-conversation^="C2C@"]')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '预警消息' }).locator('.badge')).toHaveText('2')
    // A notice with nothing unread has no badge element at all, rather than one that reads 0.
    await expect(topPage(page).getByRole('button', { name: '预约入住' }).locator('.badge')).toHaveCount(0)
    // 1 (mother) + 2 + 3 (group) + notices 2 + 1 + 1 + 1
    await expect(page.getByRole('tab', { name: /消息/ })).toContainText('11')
    await page.screenshot({ path: 'test-results/msg-tab.png' })
  })

  test('a delivered message updates the row and the badge', async ({ page }) => {
    await openMessages(page)
    await page.evaluate(() => (window as any).__kelmoraDemo.im.deliver({ from: 'kl_rel_liu', text: '晚上一起吃饭吗' }))
    const liu = row(page, 'C2Ckl_rel_liu')
    await expect(liu.locator('.preview')).toHaveText('晚上一起吃饭吗')
    await expect(liu.locator('.line2 .badge')).toHaveText('1')
    await expect(liu.locator('.name')).toHaveText('刘洋')
    // The seeded 11 plus the one message just delivered.
    await expect(page.getByRole('tab', { name: /消息/ })).toContainText('12')
  })

  test('a "SearchInst" command shows 查询中 and opens the institution search', async ({ page }) => {
    await openMessages(page)
    await page.evaluate(() => (window as any).__kelmoraDemo.im.command({ action: 'SearchInst', instIds: [1, 2] }))
    await expect(page.getByText('查询中')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'AiPage/search/searchInst/searchInst')
    // %5B1%2C2%5D is the URL-encoded JSON array [1,2]: the ids of the command travel to the search
    // page as one query value.
    await expect(page).toHaveURL(/instIds=%5B1%2C2%5D/)
  })

  test('a kick-out returns to the sign-in page', async ({ page }) => {
    await openMessages(page)
    await page.evaluate(() => (window as any).__kelmoraDemo.im.kickOut())
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
    // getItem gives null only for an absent key, so the token has to be removed, not merely
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('kelmora:token'))).toBeNull()
  })

  test('pins and deletes a conversation from its swipe buttons', async ({ page }) => {
    await openMessages(page)
    const chen = row(page, 'C2Ckl_rel_chen')
    // dispatchEvent fires the click straight on the element, without the visibility and position
    // checks of click(), so no swipe is needed to uncover the button.
    await chen.getByRole('button', { name: '置顶' }).dispatchEvent('click')
    await expect(chen).toHaveClass(/pinned/)
    await expect(chen.getByRole('button', { name: '取消 置顶' })).toHaveCount(1)
    await chen.getByRole('button', { name: '删除' }).dispatchEvent('click')
    // Looked up inside the dialog, because the swipe buttons of the rows are called 删除 too.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('已删除')).toBeVisible()
    await expect(chen).toHaveCount(0)
  })

  test('opens a chat, sends a text and pages older messages', async ({ page }) => {
    await openMessages(page)
    await row(page, 'C2Ckl_elder_wang').locator('.row-content').click()
    const chat = topPage(page)
    await expect(chat).toHaveAttribute('data-route', 'pages/relate/singleChatPage/singleChatPage')
    await expect(chat.getByText('今天降温了，记得添衣')).toBeVisible()
    await expect(chat.locator('.msg')).toHaveCount(15)
    await chat.getByPlaceholder('发消息...').fill('收到，妈妈')
    await chat.getByPlaceholder('发消息...').press('Enter')
    await expect(chat.locator('.msg.out').last()).toHaveText(/收到，妈妈/)
    await expect(chat.getByPlaceholder('发消息...')).toHaveValue('')
    // reading position is kept when the older page comes in
    const anchor = chat.getByText('第28条消息', { exact: true })
    // Reaching the top is what makes the chat fetch older messages; setting scrollTop raises a
    // scroll event as a user's scrolling would.
    await chat.locator('.messages').evaluate((el) => (el.scrollTop = 0))
    // The 15 loaded messages and the one just sent make 16, so 30 is reached only when older ones
    // have come in.
    await expect(chat.locator('.msg')).toHaveCount(30)
    await expect(chat.getByText('第13条消息', { exact: true })).toBeAttached()
    // If the scroll position were not corrected after the older messages are put in above, the
    // view could stay at the very top: message 28 would be pushed out of sight and message 13
    // would show instead.
    await expect(anchor).toBeInViewport()
    await expect(chat.getByText('第13条消息', { exact: true })).not.toBeInViewport()
    await page.screenshot({ path: 'test-results/msg-chat.png' })
    // the row's unread count is gone once the chat has been read
    await page.goBack()
    await expect(row(page, 'C2Ckl_elder_wang').locator('.line2 .badge')).toHaveCount(0)
  })
})
