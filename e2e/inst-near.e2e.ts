/*
 * Opens the nearby map as a signed-in user whose position is refused, checks the modal and the
 * explanation shown beside it, then cancels and checks both the request sent and the rows drawn
 * for the default position.
 */
import { test, expect, signIn, topPage } from './support'

test.describe('nearby map without a stored place', () => {
  test('a refusal for good explains itself beside the modal, then the list is near the default position', async ({ page }) => {
    await signIn(page)
    // never asked before, and the browser refuses the position
    await page.addInitScript(() => localStorage.removeItem('kelmora:hasPermissioned'))
    // Armed before the navigation, because waitForRequest misses whatever was sent earlier; it is
    // awaited once the modal is dismissed.
    const sent = page.waitForRequest((r) => r.url().includes('/Institution/ListNearInstitution'))
    await page.goto('/#/pages/inst/nearInst/nearInst')

    await expect(page.getByText('您已永久拒绝位置权限，请到设置中手动开启')).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限' })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('status').filter({ hasText: '获取位置权限申请说明' })).toHaveCount(0)

    expect((await sent).postDataJSON()).toMatchObject({ lng: 120.619585, lat: 31.299379, radius: 5000, page: 1 })
    const rows = topPage(page).getByTestId('near-row')
    await expect(rows.first()).toBeVisible()
    // only what lies within 5 km of the default position in Suzhou, each with its distance
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('康乐颐养院')
    await expect(rows.nth(1)).toContainText('吴中颐和公寓')
    // all() does not wait for rows to appear, so the count above has to settle first.
    for (const row of await rows.all()) await expect(row).toContainText(/距您直线[\d.]+(公里|米)/)
    await expect(topPage(page).getByText('浦江长者公寓')).toHaveCount(0)
    await expect(topPage(page).getByText('西湖颐养中心')).toHaveCount(0)
  })
})
