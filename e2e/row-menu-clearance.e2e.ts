import type { Locator, Page } from '@playwright/test'
import { test, expect, openFourteenWatches, topLayer, topPage } from './support'

// An anchored row menu keeps clear of the resting assistant button and of the screen's foot: every entry
// takes its own tap.

/** The entry drawn at the middle of each menu entry is that entry, and none of them touches the assistant button. */
async function expectEveryEntryTappable(page: Page, entries: Locator) {
  await expect(entries).toHaveCount(3)
  const assistant = (await page.getByRole('button', { name: '语音助手' }).boundingBox())!
  for (const entry of await entries.all()) {
    await expect
      .poll(async () => {
        const b = (await entry.boundingBox())!
        const clear = b.y + b.height <= assistant.y || b.y >= assistant.y + assistant.height || b.x + b.width <= assistant.x
        const hit = await entry.evaluate((el, [x, y]) => {
          const top = document.elementFromPoint(x, y)
          return !!top && (el === top || el.contains(top))
        }, [b.x + b.width / 2, b.y + b.height / 2] as const)
        return clear && hit && b.y + b.height <= 812
      })
      .toBe(true)
  }
}

test.describe('a device card menu with the assistant button resting', () => {
  for (const [where, place] of [
    // the list's end grows by the button's room once scrolled: scroll again until the end stays put
    [
      'the last card of a long list',
      (tab: Locator) =>
        expect
          .poll(() => tab.evaluate((el) => (el.scrollTo(0, el.scrollHeight), el.scrollHeight - el.clientHeight - el.scrollTop)))
          .toBeLessThan(1),
    ],
    [
      'a card resting at y≈500',
      (tab: Locator) =>
        tab.evaluate((el) => {
          const card = el.querySelector('article[data-device-id="KL8600905"]')!
          el.scrollBy(0, card.getBoundingClientRect().top - 500)
        }),
    ],
  ] as const) {
    test(`${where}: every entry is tappable, and 换绑 opens its sheet`, async ({ page }) => {
      await openFourteenWatches(page)
      const home = topPage(page)
      const tab = home.getByRole('region', { name: '设备' })
      await place(tab)
      const card = where.startsWith('the last') ? home.locator('article[data-device-id="KL8600913"]') : home.locator('article[data-device-id="KL8600905"]')
      await card.getByRole('button', { name: '设备操作' }).tap()
      await expectEveryEntryTappable(page, topLayer(page).getByRole('menuitem'))
      await topLayer(page).getByRole('menuitem', { name: '换绑' }).tap()
      await expect(page.getByRole('heading', { name: '换绑' })).toBeVisible()
      await expect(page.getByText('语音助手已开启')).toHaveCount(0)
    })
  }
})
