/*
 * Opens an overlay by a tap on a page, steps back once in the browser history, and checks that
 * only the overlay goes. Both tests read data-route afterwards to show that the page underneath is
 * still the top one, then use that page again, since a leftover layer could swallow its taps. The
 * scan test also follows the camera streams from request to stop.
 */
import { chromiumPath } from './chromium'
import { test, expect, signIn, topLayer, topPage } from './support'

const IOT = 'iot/main/index/index'
const ALBUM = 'pages/inst/albumPage/albumPage'

// a camera that Chromium makes up, granted without asking
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

test.describe('the back key over a panel opened by a call', () => {
  test('closes the scan panel before the device home, lets the camera go, and the home takes taps', async ({ page }) => {
    // a code reader that never finds a code, and a note of every camera stream handed out
    await page.addInitScript(() => {
      const w = window as unknown as { BarcodeDetector: unknown; __streams: MediaStream[] }
      w.__streams = []
      // With an empty result each time, scanning never finishes by itself, so the panel stays open
      // until the back step closes it.
      w.BarcodeDetector = class {
        detect() {
          return Promise.resolve([])
        }
      }
      // The bind is needed because getUserMedia throws when it is called without its MediaDevices
      // object. Init scripts run before the page's own, so the wrapper sees the first request too.
      const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
      navigator.mediaDevices.getUserMedia = async (c) => {
        const s = await ask(c)
        w.__streams.push(s)
        return s
      }
    })
    // The count is taken inside the page because streams cannot be passed out to the test. A
    // stopped track turns to 'ended', so the number falls from 1 to 0 once the camera is released.
    const liveTracks = () =>
      page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length)

    await signIn(page)
    await page.goto('/#/' + IOT)
    const home = topPage(page)
    await home.getByRole('tab', { name: '设备' }).click()
    await home.getByRole('button', { name: '扫码添加设备' }).click()
    const panel = topLayer(page).locator('.scan-panel')
    await expect(panel).toBeVisible()
    await expect(panel.locator('video')).toBeVisible()
    expect(await liveTracks()).toBe(1)

    await page.goBack()
    await expect(panel).toBeHidden()
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    expect(await liveTracks()).toBe(0)
    await expect(topPage(page)).toHaveAttribute('data-route', IOT)

    // the home is working: a device card that is not the last opens its detail
    const cards = home.locator('article[data-device-id]')
    // With a single card, first() would also be the last one.
    expect(await cards.count()).toBeGreaterThan(1)
    await cards.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/device/deviceDetail/deviceDetail')
  })

  test('closes the picture viewer before the album, and the album opens another picture', async ({ page }) => {
    const pictures = ['banner-home-1.svg', 'banner-home-2.svg', 'banner-health-1.svg', 'banner-health-2.svg'].map((n) => '/static/img/' + n)
    await signIn(page)
    await page.goto(`/#/${ALBUM}?list=${encodeURIComponent(JSON.stringify(pictures))}`)
    const album = topPage(page)
    const pics = album.getByTestId('album-pic')
    await expect(pics).toHaveCount(4)

    await pics.nth(1).click()
    const viewer = topLayer(page).locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 4')

    await page.goBack()
    await expect(viewer).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', ALBUM)

    // nth counts from zero, so this is the third picture and the viewer must say 3 / 4, not the 2
    // / 4 of its first opening.
    await pics.nth(2).click()
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('3 / 4')
  })
})
