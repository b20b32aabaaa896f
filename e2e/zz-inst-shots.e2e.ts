import { test, signIn, topPage } from './support'
const routes = (process.env.SHOTS ?? '').split(',').filter(Boolean)
for (const r of routes) {
  test('shot ' + r, async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.3149, longitude: 120.6217 })
    await signIn(page)
    await page.goto('/#/' + r)
    await page.waitForTimeout(1500)
    const name = r.replace(/[^a-z0-9]+/gi, '_').slice(0, 60)
    await page.screenshot({ path: `/tmp/shots/${name}.png` })
    await topPage(page).locator('[data-scroll-body]').evaluate((el) => el.scrollTo(0, 700))
    await page.waitForTimeout(300)
    await page.screenshot({ path: `/tmp/shots/${name}_2.png` })
  })
}
