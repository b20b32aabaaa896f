/*
 * Opens two pages that show a site inside an iframe, then works within that frame. The tests wait
 * for a text in the frame and for pageSettled before they click or type.
 */
import { test, expect, pageSettled, signIn, topPage } from './support'

test.describe('assistant web pages', () => {
  test('the panorama tour opens in its web view and turns to another scene', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/aiKf/aiKf')
    const frame = topPage(page).frameLocator('iframe')
    await expect(frame.getByText('康乐颐养院 · 全景看房')).toBeVisible()
    await pageSettled(page)
    await frame.getByRole('button', { name: '花园' }).click()
    await expect(frame.getByRole('button', { name: '花园' })).toHaveAttribute('aria-pressed', 'true')
  })

  test('the chat site opens in its web view and answers a question', async ({ page, context }) => {
    // Granted before the page opens, so no permission prompt can hold up the chat.
    await context.grantPermissions(['microphone'])
    await signIn(page)
    await page.goto('/#/pages/common/AiChat/AiChat')
    const frame = topPage(page).frameLocator('iframe')
    await expect(frame.getByText('Kelmora 智能助手').first()).toBeVisible()
    await pageSettled(page)
    await frame.getByPlaceholder('请输入您的问题').fill('附近有什么养老院')
    await frame.getByRole('button', { name: '发送' }).click()
    await expect(frame.getByRole('log')).toContainText('机构养老')
  })
})
