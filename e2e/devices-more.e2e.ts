/*
 * Drives the device pages from binding a watch to its configuration, SIM whitelist, warnings and
 * sensor readings, along with the institution search and the system notices. Each test signs in
 * and opens its page by a hash link, most of them with the demo watch's query. A Playwright
 * locator is resolved at each use, so every topPage variable means whichever page is on top at
 * that moment; the data-route checks make sure the next step acts on the intended page. Checks
 * that something is absent come after a check that the page has drawn.
 */
import { test, expect, expectLastRowDrawn, expectListRows, signIn, topPage, DEMO_WATCH as WATCH, demoWatchQuery as deviceQuery } from './support'
import type { Page } from '@playwright/test'


/**
 * Scrolls the page's own scroll container, not the window. The height is read at the moment of the
 * call, so the rows loaded so far must already be there.
 */
async function scrollToBottom(page: Page) {
  await topPage(page).locator('[data-scroll-body]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('binding', () => {
  test('binds a watch by the code typed into the scan panel', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/iot/main/index/index')
    const home = topPage(page)
    await home.getByRole('tab', { name: '设备' }).click()
    await home.getByRole('button', { name: '扫码添加设备' }).click()
    // The typed code ends up in two later places: the device number field of the bind form and the
    // data-device-id of the new card.
    await page.getByPlaceholder('请输入条码内容').fill('KL8600777')
    await page.getByRole('button', { name: '确定' }).click()

    const bind = topPage(page)
    await expect(bind).toHaveAttribute('data-route', 'iot/main/bindNewDevice/bindNewDevice')
    await expect(bind.getByPlaceholder('请输入设备号')).toHaveValue('KL8600777')
    const chips = bind.getByRole('group', { name: '使用人' })
    await expect(chips.getByRole('button', { name: '王秀兰' })).toBeVisible()
    // The user's own chip is pressed without a tap, so the watch is bound to the user unless
    // another person is chosen.
    await expect(chips.getByRole('button', { name: '我' })).toHaveAttribute('aria-pressed', 'true')
    await bind.getByPlaceholder('请输入设备名称').fill('阳台手表')
    await page.screenshot({ path: 'test-results/bind-device.png' })
    await bind.getByRole('button', { name: '确定' }).click()
    // the device home's own "加载中" follows the success toast at once
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/main/index/index')
    // The card is found by the code from the scan panel and must show the name from the form,
    // which proves that both were saved together.
    await expect(topPage(page).locator('article[data-device-id="KL8600777"]')).toContainText('阳台手表')
  })
})

test.describe('configuration', () => {
  // Opens the same item three times: once to confirm it unchanged, once to change a radio and a
  // number, and once to read both back.
  test('a changed value is saved by command and shows when the item opens again', async ({ page }) => {
    await signIn(page)
    await page.goto(`/#/iot/device/configPage/configPage?${deviceQuery}`)
    const config = topPage(page)
    await expect(config.getByRole('button', { name: '上报间隔' })).toBeVisible()
    await expect(config.getByRole('button', { name: '更多' })).toBeVisible()
    await page.screenshot({ path: 'test-results/config-page.png' })
    await config.getByRole('button', { name: '上报间隔' }).click()

    const values = topPage(page)
    await expect(values).toHaveAttribute('data-route', 'iot/device/configValuePage/configValuePage')
    // 10分钟 is the starting value, which makes 30分钟 further down a real change.
    await expect(values.getByRole('radio', { name: '10分钟' })).toHaveAttribute('aria-checked', 'true')
    // nothing changed: nothing is sent
    await values.getByRole('button', { name: '确定' }).click()
    // The success dialog also appears for an unchanged form, so it does not prove by itself that a
    // value was saved. The third visit does.
    await expect(page.getByRole('dialog').getByText('设置成功')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    // Wait until the value page has closed; otherwise the next click could look for the item on
    // the wrong page.
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/device/configPage/configPage')

    await topPage(page).getByRole('button', { name: '上报间隔' }).click()
    const again = topPage(page)
    await again.getByRole('radio', { name: '30分钟' }).click()
    await expect(again.getByRole('radio', { name: '30分钟' })).toHaveAttribute('aria-checked', 'true')
    // The choice is carried by aria-checked, so the old option has to be checked too: two options
    // could otherwise both read as chosen.
    await expect(again.getByRole('radio', { name: '10分钟' })).toHaveAttribute('aria-checked', 'false')
    await again.getByLabel('心率上限').fill('130')
    await page.screenshot({ path: 'test-results/config-value.png' })
    await again.getByRole('button', { name: '确定' }).click()
    // This save goes through a command to the device, so the dialog gets more time than the one
    // for the unchanged form.
    await expect(page.getByRole('dialog').getByText('设置成功')).toBeVisible({ timeout: 15_000 })
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/device/configPage/configPage')

    // The values are read from a newly opened page, not from the form they were typed into.
    await topPage(page).getByRole('button', { name: '上报间隔' }).click()
    await expect(topPage(page).getByRole('radio', { name: '30分钟' })).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page).getByLabel('心率上限')).toHaveValue('130')
  })

  test('an item without a command shows its values read-only', async ({ page }) => {
    await signIn(page)
    await page.goto(`/#/iot/device/configPage/configPage?${deviceQuery}`)
    await topPage(page).getByRole('button', { name: '更多' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/device/configMorePage/configMorePage')
    await topPage(page).getByRole('button', { name: '设备信息' }).click()
    const values = topPage(page)
    await expect(values.getByLabel('固件版本')).toHaveValue('V1.2.3')
    await expect(values.getByLabel('固件版本')).toBeDisabled()
    // The firmware field has been seen by now, so the missing button cannot be put down to a page
    // that is still loading.
    await expect(values.getByRole('button', { name: '确定' })).toHaveCount(0)
  })
})

test.describe('SIM whitelist', () => {
  test('adds and removes numbers', async ({ page }) => {
    await signIn(page)
    await page.goto(`/#/iot/device/configPage/configPage?${deviceQuery}`)
    await topPage(page).getByRole('button', { name: '语音卡白名单' }).click()
    const sim = topPage(page)
    await expect(sim).toHaveAttribute('data-route', 'iot/device/configSim/configSim')
    // Reused after each change below, since the locator looks the rows up again. Comparing with an
    // array checks number, order and text of the rows together.
    const rows = sim.getByRole('list', { name: '白名单' }).getByRole('listitem')
    await expect(rows).toHaveText(['13800000001', '13900000002'])

    // With an empty input the button only brings up the hint. The confirming dialog is expected
    // once there is a number.
    await sim.getByRole('button', { name: '确认新增' }).click()
    await expect(page.getByText('请填写号码', { exact: true }).last()).toBeVisible()
    await sim.getByPlaceholder('请填写号码').fill('13700000003')
    await sim.getByRole('button', { name: '确认新增' }).click()
    await expect(page.getByRole('dialog').getByText('确认新增？')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('新增成功')).toBeVisible()
    // The new number goes to the end and leaves the order of the others alone.
    await expect(rows).toHaveText(['13800000001', '13900000002', '13700000003'])
    // the input keeps what was typed
    await expect(sim.getByPlaceholder('请填写号码')).toHaveValue('13700000003')

    // The button's name contains the number, so the test removes exactly this row and not
    // whichever comes first.
    await sim.getByRole('button', { name: '删除13800000001' }).click()
    await expect(page.getByRole('dialog').getByText('确认删除？')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // Only the deleted number is gone; the one added before is still there.
    await expect(rows).toHaveText(['13900000002', '13700000003'])
    await page.screenshot({ path: 'test-results/config-sim.png' })
  })
})

test.describe('message lists', () => {
  test('the warning list pages on at the bottom and searches by name', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/iot/device/warningMessage/warningMessage')
    const list = topPage(page)
    const cards = list.locator('article.card')
    // The first page holds 20 rows. Reaching the bottom brings the other 6, which makes 26 and
    // ends the list.
    await expectListRows(list, 20)
    await expect(cards.first()).toContainText('请及时关注')
    // Checks only the form of the time, down to the second, because its value is not fixed by the
    // test.
    await expect(cards.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await page.screenshot({ path: 'test-results/warning-list.png' })
    await scrollToBottom(page)
    await expectListRows(list, 26)
    await expectLastRowDrawn(page, 26)
    await expect(list.getByText('没有更多了')).toBeVisible()

    await list.locator('[data-scroll-body]').evaluate((el) => el.scrollTo(0, 0))
    const search = list.getByPlaceholder('搜索姓名/异常类别')
    await search.fill('李建国')
    await search.press('Enter')
    // 13 of the 26 warnings match the name. The count also shows that the search result has
    // replaced the full list.
    await expectListRows(list, 13)
    // all() does not wait; it takes the cards present at that moment. It is right only after the
    // row count above has settled.
    for (const card of await cards.all()) await expect(card).toContainText('李建国')
    await search.fill('没有这个人')
    await search.press('Enter')
    // A search without a match ends in the empty text and does not leave the previous 13 rows
    // standing.
    await expect(list.getByText('暂无预警消息')).toBeVisible()
  })
})

test.describe('assistant search', () => {
  test('lists the institutions by id in two columns and opens one', async ({ page }) => {
    await signIn(page)
    // The ids travel as a JSON list in one encoded query value.
    await page.goto(`/#/AiPage/search/searchInst/searchInst?instIds=${encodeURIComponent('[2,1,4]')}`)
    const top = topPage(page)
    await expect(top.locator('.shell-navbar-title')).toHaveText('机构养老')
    // Three institutions are split two to the left column and one to the right.
    await expect(top.getByTestId('inst-col-left').getByTestId('inst-card')).toHaveCount(2)
    await expect(top.getByTestId('inst-col-right').getByTestId('inst-card')).toHaveCount(1)
    await expect(top.getByTestId('inst-col-left').getByTestId('inst-card').first()).toContainText('松鹤养老中心')
    // the loading indicator is gone; a message (the position failing here) may keep its own time
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/search-inst.png' })
    await top.getByText('康乐颐养院').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inst/instDetail/instDetail')
    // The id in the address is that of the tapped card, which is the second in the list handed
    // over, not the first.
    await expect(page).toHaveURL(/id=1/)
  })

  test('an unreadable hand-off asks nothing and shows the empty state', async ({ page }) => {
    await signIn(page)
    // %7Bbad decodes to {bad, which is not valid JSON, so no ids can be read from it.
    await page.goto('/#/AiPage/search/searchInst/searchInst?instIds=%7Bbad')
    await expect(topPage(page).getByText('暂无机构')).toBeVisible()
  })
})

test.describe('sensor monitor', () => {
  test('lists the readings without positions and opens a reading with its history', async ({ page }) => {
    await signIn(page)
    await page.goto(`/#/iot/device/monitorPage/monitorPage?${deviceQuery}`)
    const monitor = topPage(page)
    await expect(monitor.getByRole('button', { name: /心率/ })).toBeVisible()
    // The heart rate button is already visible, so the list is drawn and the longitude really has
    // been left out.
    await expect(monitor.getByText('经度')).toHaveCount(0)
    await monitor.getByRole('button', { name: /心率/ }).click()

    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'iot/device/monitorDetail/monitorDetail')
    await expect(detail.getByTestId('reading')).toHaveText('76')
    await expect(detail.getByRole('button', { name: '立即测量' })).toBeVisible()
    // Any date matches, so the result does not depend on the day the test runs.
    await expect(detail.getByRole('button', { name: '选择日期' })).toContainText(/\d{4}-\d{2}-\d{2}/)
    // The history loads separately from the reading; the screenshot waits until its line has left
    // the loading state.
    await expect(detail.locator('.load-line')).not.toHaveAttribute('data-state', 'loading')
    await page.screenshot({ path: 'test-results/monitor-detail.png' })
  })
})

test.describe('system messages', () => {
  test('shows the notices newest first and a broken payload as an empty card', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/tabbar/xiaoxi/xiaoxi')
    // The messaging session has to exist before signIn is called on it. The hash change that
    // follows stays in the same document and keeps that session.
    await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
    await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
    await page.evaluate(() => (location.hash = '#/iot/device/systemMessage/systemMessage'))
    const list = topPage(page)
    // Seeing the welcome notice first means the list is open when the two messages arrive, so they
    // have to appear without a reload.
    await expect(list.getByText('欢迎使用Kelmora生活').first()).toBeVisible()
    await page.evaluate(() => {
      const im = (window as any).__kelmoraDemo.im as { deliver(o: object): string }
      im.deliver({ from: '@system_msg', payload: { data: JSON.stringify({ title: '维护通知', content: '今晚22点升级' }), description: '', extension: '' } })
      // This data is cut off and cannot be parsed. It arrives last and therefore belongs at the
      // top of the list.
      im.deliver({ from: '@system_msg', payload: { data: '{broken', description: '', extension: '' } })
    })
    await expect(list.getByRole('heading', { name: '维护通知' })).toBeVisible()
    // One welcome notice plus two deliveries make three cards, so the broken message is shown and
    // not dropped.
    await expect(list.locator('article.card')).toHaveCount(3)
    // Newest first puts the broken message at index 0, the maintenance notice at 1 and the welcome
    // at 2.
    await expect(list.locator('article.card').nth(1)).toContainText('今晚22点升级')
  })
})
