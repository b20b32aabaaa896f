/*
 * Drives the rating and live-in reservation pages through the browser as a signed-in user. The
 * rating tests write a review with an uploaded picture, hold back a half-written one, page and
 * filter the list, and compare the drawn media cells with the card's width. The reservation tests
 * create a booking through the form or by posting to its endpoint, then read the outcome in the
 * records page. Waits for a request or a file chooser are set up before the click that triggers
 * them.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectLastRowDrawn, expectListRows, injectFault, signIn, topPage } from './support'

// a 1 × 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64')

/**
 * Scrolls the element marked data-scroll-body inside the top page, not the window, to its full
 * height, which is how the paging test gets the next rows to load.
 */
async function scrollToBottom(page: Page) {
  await topPage(page).locator('[data-scroll-body]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('ratings', () => {
  test('rates an institution with a picture and finds it in the ratings list', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/instRateList/instRateList?from=elderInstDetail&institutionId=2')
    await topPage(page).getByRole('button', { name: /发评论/ }).click()

    const form = topPage(page)
    await expect(form.getByText('松鹤养老中心')).toBeVisible()
    await expect(form.getByText('0/150')).toBeVisible()
    // nth counts from 0, so this picks the fourth star.
    await form.locator('.van-rate__item').nth(3).click()
    await form.getByPlaceholder('说说机构的优缺点，为更多用户提供真实参考').fill('房间明亮，护工耐心')
    // Four characters, the full-width comma and four more characters make 9, so punctuation counts
    // towards the 150.
    await expect(form.getByText('9/150')).toBeVisible()

    // the upload policy is slow: "发布" waits for the pick
    await injectFault(page, { path: '/api/common/File/GetPolicy', delayMs: 1200 })
    // The chooser event is awaited from before the click, or it could fire with nothing listening.
    const chooser = page.waitForEvent('filechooser')
    await form.getByText('上传图片').click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG })
    // The 1200 ms delay keeps the pick pending long enough to observe the disabled button; without
    // it the upload could finish before this check runs.
    await expect(form.getByRole('button', { name: '发布' })).toBeDisabled()
    await expect(form.getByTestId('rate-media')).toHaveCount(1)
    // One picture taken leaves room for 8 more, which puts the limit at 9.
    await expect(form.getByText('可再加8张')).toBeVisible()
    await expect(form.getByRole('button', { name: '发布' })).toBeEnabled()
    await form.getByRole('button', { name: '发布' }).click()
    await expect(topPage(page).getByText('感谢评价！')).toBeVisible()

    await page.goto('/#/pages/inst/instRateList/instRateList?from=instDetail&institutionId=2')
    const list = topPage(page)
    // Opened with from=instDetail the list offers no button for a new rating, while
    // from=elderInstDetail above did.
    await expect(list.getByRole('button', { name: /发评论/ })).toHaveCount(0)
    const mine = list.getByTestId('rate-card').filter({ hasText: '房间明亮，护工耐心' })
    await expect(mine).toHaveCount(1)
    await expect(mine.locator('.media img')).toHaveCount(1)
    await expect(list.getByRole('tab', { name: '全部(4+)' })).toBeVisible()
  })

  test('the leave modal keeps the form or goes back', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/instDetail/instDetail?id=2')
    await expect(topPage(page).getByRole('heading', { name: '松鹤养老中心' })).toBeVisible()
    // Just the part behind the hash differs from the address before, so the browser moves within
    // the running app instead of loading it anew, and the detail page stays behind the form in the
    // history.
    await page.goto('/#/pages/inst/AddInstRatePage/AddInstRatePage?institutionId=2')
    const form = topPage(page)
    await form.getByPlaceholder('说说机构的优缺点，为更多用户提供真实参考').fill('还不错')
    await form.getByRole('button', { name: '返回' }).click()
    await expect(page.getByText('你的评价对其他人很有帮助，发条评价给大家参考一下吧')).toBeVisible()
    await page.getByRole('button', { name: '继续评价' }).click()
    await expect(form.getByPlaceholder('说说机构的优缺点，为更多用户提供真实参考')).toHaveValue('还不错')
  })

  test('lists the ratings by tab and pages on at the bottom', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/instRateList/instRateList?from=instDetail&institutionId=1')
    const list = topPage(page)
    await expect(list.getByRole('tab', { name: '全部(25+)' })).toBeVisible()
    // The first load brings 20 of the 25 ratings, and the scroll to the bottom adds the remaining
    // 5.
    await expectListRows(list, 20)
    await scrollToBottom(page)
    await expectListRows(list, 25)
    await expectLastRowDrawn(page, 25)

    await list.locator('[data-scroll-body]').evaluate((el) => el.scrollTo(0, 0))
    await list.getByRole('tab', { name: /^差评/ }).click()
    await expectListRows(list, 6)
    await list.getByRole('tab', { name: /^带图/ }).click()
    await expectListRows(list, 7)
    // all() takes the cards present at this moment without waiting, so it relies on the row check
    // above having settled.
    for (const card of await list.getByTestId('rate-card').all()) await expect(card.locator('.media img').first()).toBeAttached()
    await list.getByRole('button', { name: '按时间排序' }).click()
    // Sorting may reorder the cards but has to keep the tab's filter, hence the same 7 rows.
    await expectListRows(list, 7)

    // a long reply folds and unfolds
    const folded = list.getByTestId('rate-card').first()
    await folded.getByRole('button', { name: '展开' }).click()
    await expect(folded.getByRole('button', { name: '收起' })).toBeVisible()
  })
})

test.describe('the ratings list opened from an institution', () => {
  /** Whether every picture and video cell drawn is a square of the first card's width / 3.5, and not 0. */
  const cellsMeasured = (page: Page) =>
    topPage(page).evaluate((el) => {
      const cards = [...el.querySelectorAll('[data-testid="rate-card"]')]
      // With no card drawn the width falls back to 0 and the side > 0 test fails, so a list still
      // loading does not count as measured. A card 350 px wide gives a side of 100 px.
      const side = (cards[0]?.getBoundingClientRect().width ?? 0) / 3.5
      const cells = cards.flatMap((c) => [...c.querySelectorAll<HTMLElement>('.media > img, .media > .video')])
      // every() is true for an empty array, so cells.length keeps a list without media from
      // passing. Width and height may each be off by less than half a pixel: for a side of 100,
      // 100.4 passes and 100.5 does not.
      return side > 0 && cells.length > 0 && cells.every((c) => Math.abs(c.getBoundingClientRect().width - side) < 0.5 && Math.abs(c.getBoundingClientRect().height - side) < 0.5)
    })

  test('draws its picture and video cells on the first load, and measures them again at another width', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/instDetail/instDetail?id=1')
    await topPage(page).getByRole('link', { name: /人评价/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inst/instRateList/instRateList')
    await expect(topPage(page).getByTestId('rate-card').first()).toBeVisible()
    // Polled because cellsMeasured takes a single look at the layout, which may still be settling.
    await expect.poll(() => cellsMeasured(page)).toBe(true)
    const before = await topPage(page).locator('.media > img').first().evaluate((el) => el.getBoundingClientRect().width)
    await page.setViewportSize({ width: 414, height: 812 })
    await expect.poll(() => cellsMeasured(page)).toBe(true)
    // Growth shows that the cells were really measured again and did not keep their first size. It
    // needs the starting viewport to be narrower than 414.
    expect(await topPage(page).locator('.media > img').first().evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(before)
  })
})

test.describe('live-in reservation', () => {
  test('books a stay for an elder and finds it pending in the records', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/instDetail/instDetail?id=1')
    await topPage(page).getByRole('button', { name: '预约入住' }).click()

    const form = topPage(page)
    await expect(form.getByPlaceholder('请输入机构名称')).toHaveValue('康乐颐养院')
    // Submitted with the room, time and contact still open, so the form has to refuse it.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请填写完整信息')).toBeVisible()

    await form.getByPlaceholder('请选择房间类型').click()
    await page.getByRole('option', { name: '温馨单人间' }).click()
    await expect(form.getByPlaceholder('请选择房间类型')).toHaveValue('温馨单人间')

    await form.getByPlaceholder('请选择入住时间').click()
    await expect(page.getByText('选择预约时间')).toBeVisible()
    // This is the second tab of the picker. The date chosen depends on the day of the run, so the
    // value is matched below by a pattern that fixes the hour and leaves the date open.
    await page.getByRole('tab').nth(1).click()
    await page.getByRole('option', { name: /^10:00-11:00/ }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(form.getByPlaceholder('请选择入住时间')).toHaveValue(/年\d+月\d+日\(周.\)10:00-11:00$/)

    await form.getByPlaceholder('请输入联系人').fill('李明')
    // Ten digits, one short of a mobile number. The refusal must leave the contact's name in the
    // form.
    await form.getByPlaceholder('请输入真实联系方式').fill('1380013800')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请填写有效的手机号')).toBeVisible()
    await expect(form.getByPlaceholder('请输入联系人')).toHaveValue('李明')
    await form.getByPlaceholder('请输入真实联系方式').fill('13800138000')

    await form.getByRole('button', { name: '选择长者' }).click()
    await topPage(page).getByTestId('elder-101').click()
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('王秀兰')
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13900000001')
    // Changing the number filled in from the chosen elder lets the request tell the two apart: it
    // has to carry the typed 13900000011, not 13900000001.
    await form.getByPlaceholder('请输入手机号').fill('13900000011')

    const sent = page.waitForRequest((r) => r.url().includes('/Reserve/ReserveCheckin'))
    await form.getByRole('button', { name: '提交' }).click()
    const body = (await sent).postDataJSON()
    expect(body).toMatchObject({ institutionId: '1', institutionRoomId: '101', institutionRoomName: '温馨单人间', elderName: '王秀兰', elderMobile: '13900000011', elderIdNumber: '' })
    await expect(topPage(page).getByText('您的预约已成功')).toBeVisible()

    await page.goto('/#/pages/inst/reserveLiveInRecord/reserveLiveInRecord')
    const records = topPage(page)
    await expect(records.getByRole('tab', { name: '待确认' })).toHaveAttribute('aria-selected', 'true')
    // Exactly one card is expected, so the account must hold no other pending reservation when the
    // test starts.
    await expect(records.getByTestId('reserve-card')).toHaveCount(1)
    await expect(records.getByTestId('reserve-card')).toContainText('康乐颐养院')
    await expect(records.getByText('客服热线：400-820-1234')).toBeVisible()
  })

  test('lists the records by status and cancels a pending one', async ({ page }) => {
    const { token } = await signIn(page)
    const start = new Date()
    // setDate carries over the end of a month: the 30th of April plus 2 becomes the 2nd of May.
    // The slot runs from 9:00 to 10:00 local time, 3,600,000 ms, and lies ahead of now at whatever
    // hour the test runs.
    start.setDate(start.getDate() + 2)
    start.setHours(9, 0, 0, 0)
    const created = await page.request.post('/api/inst/mp/Reserve/ReserveCheckin', {
      headers: { Authorization: token },
      data: { institutionId: '4', institutionName: '吴中颐和公寓', institutionRoomName: '', reserveStart: start.getTime(), reserveEnd: start.getTime() + 3_600_000, contact: '李明', contactMobile: '13800138000', elderName: '', elderIdNumber: '', elderMobile: '' },
    })
    expect((await created.json()).code).toBe(0)

    await page.goto('/#/pages/inst/reserveLiveInRecord/reserveLiveInRecord')
    const records = topPage(page)
    const pending = records.getByTestId('reserve-card').filter({ hasText: '吴中颐和公寓' })
    await expect(pending).toContainText('待确认')
    await pending.getByRole('button', { name: '取消' }).click()
    await page.getByRole('button', { name: '再想想' }).click()
    // Declining in the modal must leave the reservation pending, so the same button is pressed
    // again below.
    await expect(pending).toHaveCount(1)
    await pending.getByRole('button', { name: '取消' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(records.getByTestId('reserve-card')).toHaveCount(0)
    await expect(records.getByText('暂无')).toBeVisible()

    await records.getByRole('tab', { name: '已确认' }).click()
    await expect(records.getByTestId('reserve-card')).toHaveCount(1)
    await expect(records.getByRole('button', { name: '取消' })).toHaveCount(0)
    await records.getByRole('tab', { name: '已取消' }).click()
    // Two cards: the reservation cancelled above and one the account already had.
    await expect(records.getByTestId('reserve-card')).toHaveCount(2)
    await expect(records.getByTestId('reserve-card').filter({ hasText: '吴中颐和公寓' })).toContainText('已取消')
  })
})
