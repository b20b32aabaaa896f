/*
 * Follows a family member through the care institution pages: the elder's institution, booking and
 * cancelling a visit, visit notices, ratings and the two maps. Most tests act in the page and then
 * confirm the effect elsewhere, such as in the request body, a record list or storage. topPage is
 * taken again after each navigation, since the page in front has changed. Places and faults are
 * planted before the step that reads them.
 */
import { test, expect, injectFault, signIn, stored, topPage } from './support'

/**
 * The names of the elder and the ids travel in the query, percent-encoded; the page title and the
 * visit form are filled from them.
 */
const ELDER_INST = '/#/pages/inst/elderInstDetail/elderInstDetail?elderInstId=1&elderId=101&elderName=%E7%8E%8B%E7%A7%80%E5%85%B0'

test.describe('institution care and the elder institution', () => {
  test('the care page shows the elder\'s institution and leads to its page, titled by the elder', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/instPage/instPage')
    const care = topPage(page)
    await expect(care.getByText('机构养老', { exact: true })).toBeVisible()
    await expect(care.getByTestId('elder-inst')).toContainText('康乐颐养院')
    await expect(care.getByTestId('elder-inst')).toContainText('入住')
    await expect(care.getByTestId('inst-card').first()).toBeVisible()
    await care.getByTestId('elder-inst').click()

    const mine = topPage(page)
    await expect(mine.locator('.shell-navbar-title')).toHaveText('王秀兰的机构')
    await expect(mine.getByRole('heading', { name: '康乐颐养院' })).toBeVisible()
    await expect(mine.getByText('服务专区')).toBeVisible()
    // The fee button only announces that the feature is still to come, so no navigation is
    // expected.
    await mine.getByText('立即缴费').click()
    await expect(page.getByText('敬请期待')).toBeVisible()
  })
})

test.describe('visit reservation', () => {
  test('books a visit, refuses a bad mobile and finds the visit in the records and its detail', async ({ page }) => {
    await signIn(page)
    await page.goto(ELDER_INST)
    await topPage(page).getByText('预约拜访').click()

    const form = topPage(page)
    await expect(form.getByPlaceholder('机构名称')).toHaveValue('康乐颐养院')
    await expect(form.getByPlaceholder('长者姓名')).toHaveValue('王秀兰')
    // Submitted with no time or contact, so the check for missing fields answers before the mobile
    // number is looked at.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请完善预约信息')).toBeVisible()

    await form.getByPlaceholder('请选择拜访时间').click()
    // The second tab is tomorrow, as the record's "(明天)" confirms further down, so the slot is
    // free to book at whatever hour the test runs.
    await page.getByRole('tab').nth(1).click()
    // Only the start of the name is matched, since an option may carry more text after its hours.
    await page.getByRole('option', { name: /^14:00-15:00/ }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(form.getByPlaceholder('请选择拜访时间')).toHaveValue(/14:00-15:00$/)
    await form.getByPlaceholder('请输入联系人').fill('李明')
    // Has the right length of 11 digits but begins with 128, and the form turns it down; the
    // number used below differs only in beginning with 138.
    await form.getByPlaceholder('请输入真实联系方式').fill('12800138000')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    await expect(form.getByPlaceholder('请输入联系人')).toHaveValue('李明')

    await form.getByPlaceholder('请输入真实联系方式').fill('13800138000')
    const sent = page.waitForRequest((r) => r.url().includes('/Reserve/ReserveVisit'))
    await form.getByRole('button', { name: '提交' }).click()
    // The ids go out as strings, just as they came from the address.
    expect((await sent).postDataJSON()).toMatchObject({ institutionId: '1', elderId: '101', institutionName: '康乐颐养院', elderName: '王秀兰', contact: '李明', contactMobile: '13800138000' })
    // The button stays off after a success, so the same visit can't be sent twice.
    await expect(form.getByRole('button', { name: '提交' })).toBeDisabled()
    await expect(topPage(page).getByText('请在“我的-预约拜访”中查看预约信息')).toBeVisible()

    await page.goto('/#/pages/inst/reserveVisitRecord/reserveVisitRecord')
    const records = topPage(page)
    // One record was there before; the new visit makes two and is listed first.
    await expect(records.getByTestId('reserve-card')).toHaveCount(2)
    await records.getByTestId('reserve-card').first().click()
    const detail = topPage(page)
    await expect(detail.getByPlaceholder('拜访时间')).toHaveValue(/\d+月\d+日\(明天\) 14:00-15:00/)
    await expect(detail.getByPlaceholder('联系人')).toHaveValue('李明')
    await detail.getByRole('button', { name: '取消预约' }).click()
    // Looking inside the dialog keeps the click away from other buttons with the same name on the
    // page.
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(detail.getByRole('button', { name: '再次预约' })).toBeVisible()
    // Booking again opens a form that already holds the elder's name.
    await detail.getByRole('button', { name: '再次预约' }).click()
    await expect(topPage(page).getByPlaceholder('长者姓名')).toHaveValue('王秀兰')
  })

  test('a refused visit keeps the back end\'s message on screen and the form for another try', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/reserveVisit/reserveVisit?institutionId=1&institutionName=%E5%BA%B7%E4%B9%90%E9%A2%90%E5%85%BB%E9%99%A2&elderId=101&elderName=%E7%8E%8B%E7%A7%80%E5%85%B0')
    const form = topPage(page)
    await form.getByPlaceholder('请选择拜访时间').click()
    await page.getByRole('tab').nth(1).click()
    await page.getByRole('option', { name: /^10:00-11:00/ }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await form.getByPlaceholder('请输入联系人').fill('李明')
    await form.getByPlaceholder('请输入真实联系方式').fill('13800138000')
    // Set after the form is filled, so the fault meets the submission and the refusal comes from
    // the back end rather than from the form's own checks.
    await injectFault(page, { path: '/api/inst/mp/Reserve/ReserveVisit', code: 500, message: '机构暂停预约' })
    await form.getByRole('button', { name: '提交' }).click()

    // The button comes back once the request has ended, so the toast checks below look at the
    // final state and not at the loading one.
    await expect(form.getByRole('button', { name: '提交' })).toBeEnabled()
    // hiding the page's loading indicator must not close the message that replaced it
    await expect(page.locator('.van-toast.van-fade-leave-active')).toHaveCount(0)
    // Checked after no toast is fading out any more; a message on its way out would still have
    // matched.
    await expect(page.locator('.van-toast').filter({ hasText: '机构暂停预约' })).toBeVisible()
    await expect(form.getByPlaceholder('请输入联系人')).toHaveValue('李明')
    await expect(form.getByPlaceholder('请选择拜访时间')).toHaveValue(/10:00-11:00$/)
  })

  test('a reservation notice opens its detail, and the list reports its conversation read', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/tabbar/xiaoxi/xiaoxi')
    // The demo handle appears only after the app has started, so calling it at once could fail.
    await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
    // evaluate waits for a returned promise, so the test goes on only when the message session's
    // sign-in call has finished.
    await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
    const visits = topPage(page).getByRole('button', { name: '预约拜访' })
    await expect(visits.locator('.badge')).toHaveText('1')
    await visits.click()

    const list = topPage(page)
    await expect(list.getByTestId('reserve-notice')).toHaveCount(1)
    await expect(list.getByTestId('reserve-notice')).toContainText('您有一条预约拜访申请消息请查看')
    await list.getByTestId('reserve-notice').click()
    await expect(topPage(page).getByPlaceholder('机构名称')).toHaveValue('康乐颐养院')
    // Two steps back: from the detail to the notice list, then to the messages page.
    await page.goBack()
    await page.goBack()
    // A conversation without unread messages has no badge element at all, rather than one showing
    // 0.
    await expect(topPage(page).getByRole('button', { name: '预约拜访' }).locator('.badge')).toHaveCount(0)
  })
})

test.describe('my ratings', () => {
  test('a new rating shows in my ratings and takes one append', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/wode/MyInstRateList/MyInstRateList')
    // The list starts empty, so the single card found later must be the rating made here.
    await expect(topPage(page).getByText('暂无评论')).toBeVisible()

    await page.goto('/#/pages/inst/AddInstRatePage/AddInstRatePage?institutionId=2')
    const form = topPage(page)
    await expect(form.getByText('松鹤养老中心')).toBeVisible()
    // Counting starts at 0, so this is the fifth star.
    await form.locator('.van-rate__item').nth(4).click()
    // The text holds &, % and #, characters that would be cut off or changed if it were passed on
    // in an address without encoding.
    await form.getByPlaceholder('说说机构的优缺点，为更多用户提供真实参考').fill('环境 & 服务 100% 满意 #好')
    await form.getByRole('button', { name: '发布' }).click()
    await topPage(page).getByRole('button', { name: '查看评价' }).click()

    const mine = topPage(page)
    const card = mine.getByTestId('own-rate')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('环境 & 服务 100% 满意 #好')
    await card.locator('.text').click()

    const append = topPage(page)
    await expect(append.getByText('环境 & 服务 100% 满意 #好')).toBeVisible()
    await append.getByPlaceholder('说说机构的优缺点，为更多用户提供真实参考').fill('住了一个月，依然满意')
    // Five characters, a full-width comma and four more make 10: punctuation counts towards the
    // limit of 150.
    await expect(append.getByText('10/150')).toBeVisible()
    await append.getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()

    const back = topPage(page)
    await expect(back.getByTestId('own-rate')).toContainText('追评')
    await expect(back.getByTestId('own-rate')).toContainText('住了一个月，依然满意')
    // The card now shows the rating and its append, so the first text is named to keep the match
    // unique.
    await back.getByTestId('own-rate').locator('.text').first().click()
    // appended once: the rating shows alone now
    await expect(topPage(page).getByText('住了一个月，依然满意')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '发布' })).toHaveCount(0)
  })
})

test.describe('maps offline', () => {
  test('the nearby map lists institutions around the stored place and widens its radius', async ({ page }) => {
    await signIn(page)
    // Runs in the page before the app's scripts, so the app finds a stored place at startup. The
    // timestamp is taken when the page loads, which keeps the place fresh.
    await page.addInitScript(() => {
      const place = { location: { lng: 120.6264, lat: 31.3129 }, longitude: 120.6264, latitude: 31.3129, address: '观前街', adcode: '320508', timestamp: Date.now() }
      localStorage.setItem('kelmora:cur_location', JSON.stringify(place))
    })
    await page.goto('/#/pages/inst/nearInst/nearInst')
    const near = topPage(page)
    await expect(near.getByTestId('inst-map')).toBeVisible()
    // Accepts either unit, since a near institution may be given in metres and a farther one in
    // kilometres.
    await expect(near.getByTestId('near-row').first()).toContainText(/距您直线[\d.]+(公里|米)/)
    // Set up once the first results are shown and before the click, so it catches the request with
    // the wider radius.
    const sent = page.waitForRequest((r) => r.url().includes('/Institution/ListNearInstitution'))
    await near.getByRole('button', { name: '增大半径' }).click()
    await expect(near.getByTestId('radius')).toHaveText('6km')
    // The label shows 6km while the request carries 6000 metres, around the same coordinates that
    // were stored.
    expect((await sent).postDataJSON()).toMatchObject({ radius: 6000, lng: 120.6264, lat: 31.3129 })
    await near.getByPlaceholder('搜索养老院名称').fill('不存在的机构')
    await near.getByRole('button', { name: '搜索' }).click()
    await expect(near.getByText('暂无机构')).toBeVisible()
  })

  test('the route map draws the route from the stored place and offers the map apps', async ({ page }) => {
    await signIn(page)
    // The route starts from this stored place, so the distance shown doesn't hang on where the
    // browser is.
    await page.addInitScript(() => {
      const place = { location: { lng: 120.6264, lat: 31.3129 }, longitude: 120.6264, latitude: 31.3129, address: '观前街', adcode: '320508', timestamp: Date.now() }
      localStorage.setItem('kelmora:cur_location', JSON.stringify(place))
    })
    await page.goto('/#/pages/inst/instDetail/instDetail?id=1')
    await topPage(page).getByRole('button', { name: '地图' }).click()
    const map = topPage(page)
    // The bar between distance and address is escaped, because bare it would split the pattern
    // into two alternatives.
    await expect(map.getByTestId('route-line')).toHaveText(/^距你[\d.]+公里\|苏州市姑苏区人民路100号$/)
    await expect(map.getByTestId('inst-map')).toHaveAttribute('data-overlays', '1')
    await map.getByRole('button', { name: '导航' }).click()
    await expect(page.getByText('选择地图应用')).toBeVisible()
    // The list fixes number and order: three apps, each marked as not installed in this browser.
    await expect(page.getByTestId('map-app')).toHaveText([/高德地图\(未安装\)/, /百度地图\(未安装\)/, /腾讯地图\(未安装\)/])
    await page.getByTestId('map-app').nth(2).getByText('设为默认').click()
    // Choosing the third entry stores its package name, even though the app is reported as
    // missing.
    expect(await stored(page, 'defaultMapPkg')).toBe('com.tencent.map')
  })
})
