import { test, expect, signIn, stored } from './support'
import type { Page } from '@playwright/test'

type VoiceState = { created: boolean; inRoom: boolean; capturing: boolean; subscribed: string[] }
const voiceState = (page: Page) => page.evaluate(() => (window.__kelmoraDemo!.voice as { state(): VoiceState }).state())

test.describe('voice assistant', () => {
  test('the floating button starts the assistant, and the bot stops by itself after 30 s of silence', async ({ page }) => {
    await page.clock.install()
    await signIn(page)
    await page.goto('/#/pages/tabbar/home/home')

    const button = page.getByRole('button', { name: '语音助手' })
    await expect(button).toBeVisible()
    await expect(button).toHaveAttribute('data-state', 'start')
    // from here on time moves only when the test says so
    await page.clock.pauseAt(Date.now() + 60_000)

    await button.tap()
    await expect(button).toHaveAttribute('data-state', 'waiting')
    await page.clock.runFor(1500)
    await expect(button).toHaveAttribute('data-state', 'stop')
    await expect.poll(() => voiceState(page)).toMatchObject({ inRoom: true, capturing: true, subscribed: expect.arrayContaining(['kl_ai_bot']) })
    expect(await stored(page, 'audioBotEnabled')).toBe(1)

    // the demo bot speaks for a few seconds, then keeps silent
    await page.clock.runFor(3000)
    await page.clock.runFor(29_000)
    await expect(button).toHaveAttribute('data-state', 'stop')
    await page.clock.runFor(2000)
    await expect(button).toHaveAttribute('data-state', 'start')
    await expect.poll(() => voiceState(page)).toMatchObject({ inRoom: false, capturing: false })
    expect(await stored(page, 'audioBotEnabled')).toBe(0)
    await page.screenshot({ path: 'test-results/voice-stopped.png' })
  })

  test('a second tap stops the running assistant', async ({ page }) => {
    await page.clock.install()
    await signIn(page)
    await page.goto('/#/pages/tabbar/home/home')
    const button = page.getByRole('button', { name: '语音助手' })
    await expect(button).toBeVisible()
    await page.clock.pauseAt(Date.now() + 60_000)

    await button.tap()
    await page.clock.runFor(1500)
    await expect(button).toHaveAttribute('data-state', 'stop')
    await button.tap()
    await expect(button).toHaveAttribute('data-state', 'waiting')
    await page.clock.runFor(1500)
    await expect(button).toHaveAttribute('data-state', 'start')
    await expect.poll(() => voiceState(page)).toMatchObject({ inRoom: false })
  })
})
