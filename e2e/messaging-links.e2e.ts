import type { Page } from '@playwright/test'
import { test, expect, injectFault, signIn, topPage } from './support'

// Messaging pages opened by their address at the app's start (a fresh tab, a link from outside) with a
// session stored: they show what the messaging service holds once the sign-in the home tab starts is done.

const MISSING = '页面信息已失效'

/** A fresh start of the app on the link; the own query part makes each one a new load. */
async function openFresh(page: Page, route: string) {
  await page.goto(`/?start=1#/${route}`)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('dialog', (d) => {
    errors.push('dialog: ' + d.message())
    void d.dismiss()
  })
  return errors
}

test.describe('messaging pages opened at start', () => {
  test('a group chat shows its name and messages', async ({ page }) => {
    await signIn(page)
    await openFresh(page, 'pages/relate/groupChatPage/groupChatPage?id=880001')
    const chat = topPage(page)
    await expect(chat.locator('.chat-header')).toContainText('相亲相爱一家人')
    await expect(chat.getByText('谢谢孩子们')).toBeVisible()
    await expect(chat.getByPlaceholder('发消息...')).toBeVisible()
  })

  test('the group settings count the members, show their tiles and offer the owner no quit', async ({ page }) => {
    await signIn(page)
    await openFresh(page, 'pages/relate/groupChatSetting/groupChatSetting?groupId=880001')
    const settings = topPage(page)
    await expect(settings.getByText('群成员(4)')).toBeVisible()
    await expect(settings.locator('.tile')).toHaveCount(5)
    await expect(settings.getByRole('button', { name: '群管理' })).toBeVisible()
    await expect(settings.getByText('删除并退出')).toHaveCount(0)
  })

  test('the chat settings read the conversation: the name in the clearing question, no failure', async ({ page }) => {
    await signIn(page)
    // the messaging sign-in is slow to come: the question is asked before the conversation is read
    await injectFault(page, { path: '/api/inst/mp/ChatGroup/GetUserSig', delayMs: 2000 })
    await openFresh(page, 'pages/relate/relateChatInfo/relateChatInfo?id=kl_rel_zhang')
    const info = topPage(page)
    await expect(info.getByRole('switch', { name: '置顶聊天' })).toHaveAttribute('aria-checked', 'false')
    await info.getByRole('button', { name: '清空聊天记录' }).click()
    const question = page.getByRole('dialog').filter({ hasText: '的聊天记录吗？' })
    await expect(question).toHaveCount(1)
    await expect(question).toContainText('确定删除和大哥的聊天记录吗？')
    await question.getByRole('button', { name: '取消' }).click()
    await expect(question).toHaveCount(0)
    await expect(page.getByText('获取会话信息失败')).toHaveCount(0)
  })

  test('the contacts tab counts the unread relative applications', async ({ page }) => {
    await signIn(page)
    await openFresh(page, 'pages/tabbar/contact/contact')
    await expect(topPage(page).getByTestId('new-friend-badge')).toHaveText('2')
  })

  test.describe('a group chat for a group that does not exist says so and offers no input', () => {
    for (const [label, id] of [
      ['a number', '999999'],
      ['markup', '"><img src=x onerror="alert(1)">'],
      ['a path', '../../GROUP880001'],
    ]) {
      test(label, async ({ page }) => {
        const errors = watchErrors(page)
        await signIn(page)
        await openFresh(page, 'pages/relate/groupChatPage/groupChatPage?id=' + encodeURIComponent(id))
        const chat = topPage(page)
        await expect(chat.getByTestId('list-empty').filter({ hasText: MISSING })).toBeVisible()
        await expect(chat.locator('textarea, input')).toHaveCount(0)
        // and no settings of nothing
        await chat.getByRole('button', { name: '更多', exact: true }).dispatchEvent('click')
        await page.waitForTimeout(300)
        await expect(page.locator('[data-route="pages/relate/groupChatSetting/groupChatSetting"]')).toHaveCount(0)
        expect(errors).toEqual([])
      })
    }
  })
})
