import type { Page } from '@playwright/test'
import { test, expect, injectFault, signIn, topPage } from './support'

// A link that arrives while the app starts (a tapped notification, an outside link): the app launches
// on its entry page and the link's page is pushed before the home tab is first shown. The start still
// signs in to messaging, so the linked page shows what the service holds.

/** Starts the app on its entry page and sets the link's address right after the launch line. */
async function startWithLinkAtLaunch(page: Page, route: string) {
  const sigRequests: string[] = []
  page.on('request', (r) => r.url().includes('/ChatGroup/GetUserSig') && sigRequests.push(r.url()))
  await page.addInitScript((hash) => {
    const log = console.log.bind(console)
    let sent = false
    console.log = (...args: unknown[]) => {
      log(...args)
      if (!sent && args[0] === 'App onLaunch') {
        sent = true
        setTimeout(() => (location.hash = hash), 0)
      }
    }
  }, '#/' + route)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
  return sigRequests
}

test.describe('a start with a stored session signs in to messaging', () => {
  test('a group chat opened by a link at launch shows its group and messages', async ({ page }) => {
    await signIn(page)
    const sigRequests = await startWithLinkAtLaunch(page, 'pages/relate/groupChatPage/groupChatPage?id=880001')
    const chat = topPage(page)
    await expect(chat.locator('.chat-header')).toContainText('相亲相爱一家人')
    await expect(chat.getByText('谢谢孩子们')).toBeVisible()
    // the start signs in once, not once more for the home tab it never showed
    expect(sigRequests).toHaveLength(1)
  })

  test('on the home tab, which signs in at its show as well, it signs in once', async ({ page }) => {
    await signIn(page)
    const sigRequests: string[] = []
    page.on('request', (r) => r.url().includes('/ChatGroup/GetUserSig') && sigRequests.push(r.url()))
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.im)
    await expect.poll(() => page.evaluate(() => (window as any).__kelmoraDemo.im.loginUser())).not.toBe('')
    expect(sigRequests).toHaveLength(1)
  })

  test('the group settings opened by a link at launch count the members', async ({ page }) => {
    await signIn(page)
    await startWithLinkAtLaunch(page, 'pages/relate/groupChatSetting/groupChatSetting?groupId=880001')
    const settings = topPage(page)
    await expect(settings.getByText('群成员(4)')).toBeVisible()
    await expect(settings.locator('.tile')).toHaveCount(5)
  })
})

test.describe('a messaging sign-in that does not come in time', () => {
  test('a removal confirmed meanwhile fails with the client\'s text once the wait ends, and nothing is removed', async ({ page }) => {
    test.setTimeout(60_000)
    await signIn(page)
    // the signature comes long after the messaging client stops waiting for the sign-in
    await injectFault(page, { path: '/api/inst/mp/ChatGroup/GetUserSig', delayMs: 40_000 })
    const removals: string[] = []
    page.on('request', (r) => r.url().includes('/ChatGroup/RemoveFromGroup') && removals.push(r.url()))
    await page.goto('/?start=1#/pages/relate/groupChatDeleMem/groupChatDeleMem?groupId=880001')
    const del = topPage(page)
    await expect(page.getByRole('heading', { level: 1, name: '群成员(3)' })).toBeVisible()
    await del.getByRole('checkbox', { name: '陈静' }).click()
    await del.getByRole('button', { name: '移出成员' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('网络异常')).toBeVisible({ timeout: 20_000 })
    await expect(page.getByText('移除成功')).toHaveCount(0)
    expect(removals).toEqual([])
  })
})
