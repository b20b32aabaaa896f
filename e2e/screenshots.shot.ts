import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { test, signIn, topPage } from './support'

// Every registered route that has a page file, opened by a signed-in demo user.
const routes = [...readFileSync('src/platform/routeTable.ts', 'utf8').matchAll(/path: '\/([^']+)'/g)].map((m) => m[1]).filter((r) => existsSync(`src/${r}.vue`))

mkdirSync('screenshots', { recursive: true })

for (const route of routes) {
  test(route, async ({ page }) => {
    await signIn(page)
    await page.goto('/#/' + route)
    await topPage(page).waitFor()
    await page.waitForLoadState('networkidle').catch(() => {})
    // let entrances and first replies settle before the picture
    await page.waitForTimeout(600)
    await page.screenshot({ path: `screenshots/${route.replace(/\//g, '_')}.png` })
  })
}
