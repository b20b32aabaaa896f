import type { Page } from '@playwright/test'
import { test, expect, signIn, topPage } from './support'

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

test.describe('a link that arrives at launch', () => {
  test('a group chat shows its group and messages once messaging has signed in', async ({ page }) => {
    await signIn(page)
    const sigRequests = await startWithLinkAtLaunch(page, 'pages/relate/groupChatPage/groupChatPage?id=880001')
    const chat = topPage(page)
    await expect(chat.locator('.chat-header')).toContainText('相亲相爱一家人')
    await expect(chat.getByText('谢谢孩子们')).toBeVisible()
    // the start signs in once, not once more for the home tab it never showed
    expect(sigRequests).toHaveLength(1)
  })

  test('the group settings count the members once messaging has signed in', async ({ page }) => {
    await signIn(page)
    await startWithLinkAtLaunch(page, 'pages/relate/groupChatSetting/groupChatSetting?groupId=880001')
    const settings = topPage(page)
    await expect(settings.getByText('群成员(4)')).toBeVisible()
    await expect(settings.locator('.tile')).toHaveCount(5)
  })
})
