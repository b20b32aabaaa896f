import { test, signIn, topPage } from './support'
for (const [name, route] of [['heart', 'heartRateData/heartRateData'], ['bp', 'bloodPressureData/bloodPressureData'], ['sugar', 'bloodSugarData/bloodSugarData'], ['resp', 'inspirationData/inspirationData'], ['oxy', 'bloodOxygenHealthData/bloodOxygenHealthData']]) {
  test('shots ' + name, async ({ page }) => {
    await signIn(page)
    await page.goto('/#/iot/main/' + route)
    const top = topPage(page)
    await top.getByRole('button', { name: '上一周期' }).click()
    await page.waitForTimeout(800)
    const canvas = top.getByTestId('day-chart').locator('canvas')
    const box = (await canvas.boundingBox())!
    await canvas.hover({ position: { x: box.width * 0.5, y: box.height / 2 } })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `/tmp/iotshots/${name}-day.png`, fullPage: true })
    await top.getByRole('tab', { name: '周' }).click()
    await top.getByRole('button', { name: '上一周期' }).click()
    await page.waitForTimeout(800)
    const c2 = top.getByTestId('week-chart').locator('canvas')
    const b2 = (await c2.boundingBox())!
    await c2.hover({ position: { x: b2.width * 0.3, y: b2.height / 2 } })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `/tmp/iotshots/${name}-week.png` })
    await top.getByRole('tab', { name: '月' }).click()
    await top.getByRole('button', { name: '上一周期' }).click()
    await page.waitForTimeout(800)
    await page.evaluate(() => document.querySelector('section.shell-page[aria-hidden="false"] [data-scroll-body]')?.scrollTo(0, 400))
    await page.screenshot({ path: `/tmp/iotshots/${name}-month.png` })
  })
}
