/*
 * Checks the address form, the area picker and the empty address list for a signed-in demo user.
 * The form test follows a phone number from the paste to the body of the save request, and the
 * list test first deletes the user's addresses through the back end so that the page has nothing
 * to show.
 */
import { test, expect, chooseArea, signIn, topPage } from './support'

test.describe('address form', () => {
  test('a pasted phone number with separators keeps all eleven digits and is saved so', async ({ page }) => {
    // the home tab under the form locates the user at start; a refused position would toast over the save's message
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 31.3149, longitude: 120.6217 })
    await signIn(page)
    await page.goto('/#/shop/wode/addAddress/addAddress')
    const form = topPage(page)
    await form.getByPlaceholder('您的姓名').fill('李四')
    const phone = form.getByPlaceholder('您的手机号')
    await phone.focus()
    // insertText delivers the text as one input without key presses, much like a paste. It has 13
    // characters, so cutting to eleven before removing the dashes would leave 139-1234-56 and lose
    // two digits. The extra 9 typed next must be dropped.
    await page.keyboard.insertText('139-1234-5678')
    await expect(phone).toHaveValue('13912345678')
    await phone.pressSequentially('9')
    await expect(phone).toHaveValue('13912345678')

    await chooseArea(page, form, ['浙江省', '杭州市', '西湖区'])
    await form.getByPlaceholder('街道、楼牌号等').fill('文三路 90 号')
    const sent = page.waitForRequest((r) => r.url().includes('/Address/AddAddress'))
    await form.getByRole('button', { name: '保存' }).click()
    expect((await sent).postDataJSON()).toMatchObject({ phone: '13912345678', name: '李四' })
    await expect(page.getByText('添加成功')).toBeVisible()
  })
})

test.describe('area picker', () => {
  test('the blank city and county tabs can be tapped and say what to choose first', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/wode/addAddress/addAddress')
    await topPage(page).getByText('点击选择').click()
    const picker = page.getByTestId('area-picker')
    await expect(picker.getByText('北京市')).toBeVisible()
    const city = picker.getByRole('tab', { name: '市' })
    const county = picker.getByRole('tab', { name: '区县' })
    for (const tab of [city, county]) {
      // boundingBox gives null for a tab that is not visible; the size then becomes undefined and
      // the expectation fails.
      const box = await tab.boundingBox()
      expect(box?.width).toBeGreaterThanOrEqual(44)
      expect(box?.height).toBeGreaterThanOrEqual(24)
    }
    await city.click()
    await expect(page.getByText('请先选择省')).toBeVisible()
    await expect(picker.getByText('北京市')).toBeVisible()

    await picker.getByText('浙江省').click()
    await expect(picker.getByText('杭州市')).toBeVisible()
    await county.click()
    await expect(page.getByText('请先选择市')).toBeVisible()
    await expect(picker.getByText('杭州市')).toBeVisible()
  })
})

test.describe('address list', () => {
  test('without addresses shows 暂无 with the empty-list picture at 260 units', async ({ page }) => {
    const { token } = await signIn(page)
    const headers = { Authorization: token }
    const list = (await (await page.request.post('/api/shop/mp/Address/QueryAddressList', { headers, data: { page: 1, size: 20, name: '' } })).json()) as { data: { pageData: { id: number }[] } }
    // Clears what the first page of 20 returned, so the user must start with no more than that.
    for (const a of list.data.pageData) await page.request.get('/api/shop/mp/Address/DeleteAddress', { headers, params: { addressId: a.id } })
    await page.goto('/#/shop/wode/address/address')
    const view = topPage(page)
    await expect(view.getByText('暂无', { exact: true })).toBeVisible()
    const pic = view.locator('.empty img')
    await expect(pic).toHaveAttribute('src', /list-empty\.svg$/)
    // 260 units come out as 130 pixels here; a precision of 0 allows a difference below half a
    // pixel.
    expect((await pic.boundingBox())?.width).toBeCloseTo(130, 0)
  })
})
