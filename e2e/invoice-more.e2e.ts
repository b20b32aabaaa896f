/*
 * Covers the invoice pages of the mall and the device shop: saved headers, application histories,
 * the detail of an application and the notice pages. Tests act through the browser and, where it
 * matters, read the result back from the backend with the token signIn returns, so a success
 * message alone is not enough to pass. The small request helpers at the top serve those reads and
 * also set up an application that the pages then work on.
 */
import type { Page } from '@playwright/test'
import { test, expect, injectFault, signIn, topPage } from './support'

/**
 * orderId and email may be absent, so a test that reads them has to allow for undefined.
 */
type App = { id: number; orderId?: number; tradeNo: string; name: string; email?: string; handleStatus: number; processStatus: number }
/**
 * headerType is 2 for a company and 1 for a person, as the saved and sent values below show.
 */
type Header = { id: number; headerType: number; name: string; taxerNumber: string; bank: string; isDefault?: number }

/**
 * Posts straight to the backend with the user's token and hands back the data field of the answer.
 * The cast is not checked at run time and the code is dropped, so a refused call is not reported
 * here and may surface later as a missing field in the caller.
 */
const api = async <T>(page: Page, token: string, path: string, data: unknown = {}) =>
  ((await (await page.request.post(path, { headers: { Authorization: token }, data })).json()) as { code: number; data: T }).data

/**
 * Reads the first page of 50 applications from one of the two shops, 'shop' for the mall and
 * 'home' for the device shop. An application beyond the fiftieth would not be found.
 */
const applications = (page: Page, token: string, shop: 'shop' | 'home') =>
  api<{ pageData: App[] }>(page, token, `/api/${shop}/mp/Invoice/QueryInvoiceApplication`, { page: 1, size: 50, tradeNo: '' }).then((d) => d.pageData)
/**
 * Reads the saved headers from the mall's endpoint, again limited to the first 50.
 */
const headers = (page: Page, token: string) => api<{ pageData: Header[] }>(page, token, '/api/shop/mp/Invoice/QueryInvoiceHeader', { page: 1, size: 50 }).then((d) => d.pageData)

test.describe('invoice header management', () => {
  test('adds a company header, edits it and deletes it', async ({ page }) => {
    const { token } = await signIn(page)
    await page.goto('/#/shop/wode/settingInvoice/settingInvoice')
    const list = topPage(page)
    await expect(list.locator('.shell-navbar-title')).toHaveText('管理发票抬头')
    await expect(list.getByText('我的发票抬头')).toBeVisible()
    await expect(list.getByText('91310115MA1K4XQ88B')).toBeVisible()

    await list.getByRole('button', { name: '新增发票抬头' }).click()
    const add = topPage(page)
    await expect(add).toHaveAttribute('data-route', 'pages/wode/addInVoice/addInVoice')
    await expect(add.locator('.shell-navbar-title')).toHaveText('新增发票抬头')
    await expect(add.getByRole('radio', { name: '公司' })).toHaveAttribute('aria-checked', 'true')
    await add.getByPlaceholder('请输入公司名称(必填)').fill('丙公司')
    // The company name is filled in but the tax number is not, and a company header needs both.
    await add.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入发票抬头和纳税人识别号')).toBeVisible()
    await add.getByPlaceholder('请输入纳税人识别号(必填)').fill('91310000MA1FL8XQ3B')
    await add.getByPlaceholder('请输入开户银行选填').fill('工商银行')
    await expect(add.getByPlaceholder('选填,最多40位中文字')).toHaveAttribute('maxlength', '40')
    await add.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('新增成功')).toBeVisible()

    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/settingInvoice/settingInvoice')
    await expect(topPage(page).getByRole('button', { name: '丙公司' })).toBeVisible()
    // The stored record confirms what the form sent: type 2 for the preselected company, the bank
    // as typed, and a new header that is not the default.
    expect((await headers(page, token)).find((h) => h.name === '丙公司')).toMatchObject({ headerType: 2, taxerNumber: '91310000MA1FL8XQ3B', bank: '工商银行', isDefault: 0 })

    await topPage(page).getByRole('button', { name: '丙公司' }).click()
    const edit = topPage(page)
    await expect(edit.locator('.shell-navbar-title')).toHaveText('编辑发票抬头')
    await expect(edit.getByPlaceholder('请输入纳税人识别号(必填)')).toHaveValue('91310000MA1FL8XQ3B')
    // the name typed under the opening type comes back after a look at the personal type
    await edit.getByPlaceholder('请输入公司名称(必填)').fill('丙公司华东分部')
    await edit.getByRole('radio', { name: '个人/非企业性单位' }).click()
    // The personal name starts empty, so the company name just typed does not leak into the other
    // type.
    await expect(edit.getByPlaceholder('请输入您的姓名(必填)')).toHaveValue('')
    await edit.getByRole('radio', { name: '公司' }).click()
    await expect(edit.getByPlaceholder('请输入公司名称(必填)')).toHaveValue('丙公司华东分部')

    // The fault has to hit a single request: the same button pressed again below succeeds without
    // anything being reset.
    await injectFault(page, { path: '/api/shop/mp/Invoice/UpdateInvoiceHeader', code: 500, message: '系统繁忙' })
    await edit.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('系统繁忙')).toBeVisible()
    // A refused save leaves the editor open with the typed name, so the second press can send the
    // same values.
    await expect(edit.getByPlaceholder('请输入公司名称(必填)')).toHaveValue('丙公司华东分部')
    await edit.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('编辑成功')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '丙公司华东分部' })).toBeVisible()

    await topPage(page).getByRole('button', { name: '丙公司华东分部' }).click()
    await topPage(page).getByRole('button', { name: '删除' }).click()
    const modal = page.getByRole('dialog').filter({ hasText: '确认删除?' })
    await modal.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/settingInvoice/settingInvoice')
    // The pattern matches the first name as well as the edited one, so neither may remain in the
    // list.
    await expect(topPage(page).getByRole('button', { name: /丙公司/ })).toHaveCount(0)
    // Compares the full list in order: the deleted header is gone from the backend and the two
    // that were there at the start are untouched.
    expect((await headers(page, token)).map((h) => h.name)).toEqual(['王小明', '上海凯尔摩养老服务有限公司'])
  })
})

test.describe('invoice header editor', () => {
  test('saves a tax number as typed, and a header made personal keeps its hidden company fields', async ({ page }) => {
    const { token } = await signIn(page)
    await page.goto('/#/shop/wode/settingInvoice/settingInvoice')
    await topPage(page).getByRole('button', { name: '新增发票抬头' }).click()
    const add = topPage(page)
    await add.getByPlaceholder('请输入公司名称(必填)').fill('丁公司')
    // Lower-case letters and a hyphen are kept on purpose. The stored value has to equal the typed
    // one, with no upper-casing, stripping or format check on the way.
    await add.getByPlaceholder('请输入纳税人识别号(必填)').fill('abc-123')
    await add.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('新增成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/settingInvoice/settingInvoice')
    expect((await headers(page, token)).find((h) => h.name === '丁公司')).toMatchObject({ headerType: 2, taxerNumber: 'abc-123' })

    // Taken before the edit, as the reference for the request sent later. The non-null assertion
    // relies on this header being among the account's saved ones.
    const before = (await headers(page, token)).find((h) => h.name === '上海凯尔摩养老服务有限公司')!
    await topPage(page).getByRole('button', { name: '上海凯尔摩养老服务有限公司' }).click()
    const edit = topPage(page)
    await expect(edit.locator('.shell-navbar-title')).toHaveText('编辑发票抬头')
    await edit.getByRole('radio', { name: '个人/非企业性单位' }).click()
    await edit.getByPlaceholder('请输入您的姓名(必填)').fill('王小明')
    // Listening starts before the button is pressed, so the update cannot slip by.
    const sent = page.waitForRequest((r) => r.url().includes('/Invoice/UpdateInvoiceHeader'))
    await edit.getByRole('button', { name: '确认修改' }).click()
    // the hidden company fields travel as they were
    expect((await sent).postDataJSON()).toEqual({ ...before, headerType: 1, name: '王小明' })
    await expect(page.getByText('编辑成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/settingInvoice/settingInvoice')
  })
})

test.describe('invoice histories', () => {
  test('the mall history labels each application and searches by trade number', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/message/MixInvoiceCenter/MixInvoiceCenter')
    await topPage(page).getByTestId('invoice-center-mall').getByRole('link', { name: '开票历史' }).click()
    const history = topPage(page).getByTestId('invoice-history-mall')
    await expect(topPage(page).locator('.shell-navbar-title')).toHaveText('开票历史')
    // A button's accessible name starts with this label for each application, so the count ignores
    // the other buttons of the page, such as the one that clears the search.
    const rows = history.getByRole('button', { name: /^开票申请/ })
    await expect(rows).toHaveCount(3)
    await expect(history.getByText('开票成功')).toBeVisible()
    await expect(history.getByText('未通过')).toBeVisible()
    await expect(history.getByText('开票中')).toBeVisible()

    const box = history.getByPlaceholder('请输入交易流水号/订单编号')
    await box.fill('NO-SUCH-ORDER')
    await box.press('Enter')
    await expect(history.getByText('暂无')).toBeVisible()
    // The same locator is evaluated again after the search, so it reports the rows now drawn and
    // not the three counted earlier.
    await expect(rows).toHaveCount(0)
    // the app's own empty-list picture, 260 units wide
    const pic = history.locator('.van-empty__image img')
    await expect(pic).toHaveAttribute('src', /list-empty\.svg$/)
    // The 260 units come out as 130 px here. With 0 digits toBeCloseTo accepts a difference below
    // 0.5, so 130.4 passes and 131 does not.
    expect((await history.locator('.van-empty__image').boundingBox())?.width).toBeCloseTo(130, 0)
    // Clearing the search has to bring the full history back without another key press.
    await history.getByRole('button', { name: '清除' }).click()
    await expect(rows).toHaveCount(3)
  })

  test('the device-shop history lists the device shop\'s applications only', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/message/MixInvoiceCenter/MixInvoiceCenter')
    await topPage(page).getByRole('tab', { name: '居家套餐' }).click()
    await topPage(page).getByTestId('invoice-center-home').getByRole('link', { name: '开票历史' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/goods/invoiceHistory/invoiceHistory')
    const history = topPage(page).getByTestId('invoice-history-home')
    // The pattern asks for KH right after the label and expects a single match, which keeps the
    // mall's three applications from passing as the device shop's.
    await expect(history.getByRole('button', { name: /^开票申请KH/ })).toHaveCount(1)
    await expect(history.getByText('开票成功')).toBeVisible()
    await expect(history.getByText('发票抬头：上海凯尔摩养老服务有限公司')).toBeVisible()
  })
})

test.describe('invoice detail', () => {
  test('an issued invoice is previewed and mailed; a refused or malformed mailing keeps the dialog', async ({ page }) => {
    const { token } = await signIn(page)
    await page.goto('/#/shop/message/invoiceHistory/invoiceHistory')
    await topPage(page).getByRole('button', { name: /^开票申请/ }).filter({ hasText: '开票成功' }).click()
    const detail = topPage(page)
    await expect(detail.locator('.shell-navbar-title')).toHaveText('发票')
    await expect(detail.getByTestId('invoice-status')).toHaveText('已开票')
    await expect(detail.getByText('点击预览发票')).toBeVisible()
    await expect(detail.getByRole('button', { name: '再次申请' })).toHaveCount(0)

    await detail.getByRole('button', { name: '发送至邮箱' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '提交成功后，系统会自动将发票文件发送至您的邮箱中' })
    // Pressed before anything is typed, so the dialog must show its message and stay open.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog.getByText('请输入正确的邮箱')).toBeVisible()
    const box = dialog.getByPlaceholder('请正确填写您的邮箱地址')
    // An address whose domain has no dot still counts as malformed, and the message stays.
    await box.fill('wang@mail')
    await expect(dialog.getByText('请输入正确的邮箱')).toBeVisible()
    await box.fill(' wang@mail.example.com ')
    // The spaces around the address are gone from the box itself, so what the user sees is what
    // will be sent.
    await expect(box).toHaveValue('wang@mail.example.com')
    await expect(dialog.getByText('请输入正确的邮箱')).toHaveCount(0)

    // Set for one request again: the first press shows the server's message and keeps the address,
    // the second goes through and closes the dialog.
    await injectFault(page, { path: '/api/shop/mp/Invoice/SendToEmail', code: 500, message: '邮件服务繁忙' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('邮件服务繁忙')).toBeVisible()
    await expect(box).toHaveValue('wang@mail.example.com')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已发送')).toBeVisible()
    await expect(dialog).toBeHidden()
    // Looks up the application with processStatus 1 and checks that the trimmed address was stored
    // with it; the optional chaining turns a missing application into a failed comparison.
    expect((await applications(page, token, 'shop')).find((a) => a.processStatus === 1)?.email).toBe('wang@mail.example.com')

    await detail.getByRole('button', { name: '换开发票' }).click()
    const exchange = page.getByRole('dialog').filter({ hasText: '换开发票须知说明' })
    await exchange.getByRole('button', { name: '继续换开' }).click()
    await expect(exchange).toBeHidden()
  })

  test('"再次申请" of a refused device-shop invoice reapplies at the device shop', async ({ page }) => {
    const { token } = await signIn(page)
    // The application is prepared through the API, so the test needs an order of this user that
    // can still be invoiced. If none has invoiceAppAble 1, order is undefined and reading its id
    // below throws.
    const orders = await api<{ pageData: { id: number; invoiceAppAble: number }[] }>(page, token, '/api/home/mp/Order/QueryOrder', { page: 1, size: 20, status: 5 })
    const order = orders.pageData.find((o) => o.invoiceAppAble === 1)!
    await api(page, token, '/api/home/mp/Order/OrderInvoiceApply', { invoiceType: 1, headerType: 1, name: '张三', email: '', orderId: order.id })
    // Takes the first entry as the one just created, which relies on the list starting with the
    // newest application.
    const applied = (await applications(page, token, 'home'))[0]
    // Moves the application to the state that the pages below label as refused, through an
    // endpoint kept for the demo backend.
    await api(page, token, '/__demo/invoice/settle', { id: applied.id, handleStatus: 2, processStatus: 2 })
    // Kept for the comparison at the end, which shows that applying again at one shop leaves the
    // other unchanged.
    const mallBefore = await applications(page, token, 'shop')

    await page.goto('/#/iot/goods/invoiceHistory/invoiceHistory')
    await topPage(page).getByRole('button', { name: /^开票申请/ }).filter({ hasText: '未通过' }).click()
    const detail = topPage(page)
    await expect(detail.getByTestId('invoice-status')).toHaveText('未通过')
    await expect(detail.getByText('点击预览发票')).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '发送至邮箱' })).toHaveCount(0)
    await detail.getByRole('button', { name: '再次申请' }).click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'shop/common/fillInvoicePage/fillInvoicePage')
    // The form is shared, and this parameter is what tells it to send the application to the
    // device shop.
    expect(page.url()).toContain('shop=home')
    // The name from the refused application is filled in already. It is changed below so that the
    // new application can be told from the old one.
    await expect(form.getByPlaceholder('请输入您的姓名(必填)')).toHaveValue('张三')
    await form.getByPlaceholder('请输入您的姓名(必填)').fill('张三丰')
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()

    const home = await applications(page, token, 'home')
    // The array must hold exactly one entry for this order, so the new application takes the place
    // of the refused one. It carries the new name and handleStatus 0, no longer the 2 set above.
    expect(home.filter((a) => a.orderId === order.id)).toEqual([expect.objectContaining({ name: '张三丰', handleStatus: 0 })])
    // Neither the count nor any field of the mall's applications may have changed.
    expect(await applications(page, token, 'shop')).toEqual(mallBefore)
  })
})

test.describe('invoice notice pages', () => {
  test('the notice card opens the mall\'s invoice centre and the invoice notice lists its items', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/notice/notice/notice/notice')
    await expect(topPage(page).getByText('您申请的发票已开具')).toBeVisible()
    await topPage(page).getByRole('button', { name: '发票中心' }).click()
    // The card has to lead to the mall's own invoice centre, a different route from the mixed
    // centre used by the history tests.
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/message/invoiceCenter/invoiceCenter')

    await page.goto('/#/pages/common/invoicePage/invoicePage')
    const notice = topPage(page).getByTestId('invoice-notice')
    await expect(notice).toContainText('尊敬的客户')
    // Counts the paragraphs, so an item lost from the notice fails the test even though its
    // greeting is still there.
    await expect(notice.locator('p')).toHaveCount(8)
  })
})
