/*
 * Feeds the order search, the checkout and the invoice centre with orders whose ids do not survive
 * a conversion to a number, then reads the ids out of the requests the app sends. The replies that
 * carry these ids are stubbed by routes set before the flow starts, so what the app sends back can
 * be compared with known text. An id that became a number on the way no longer matches.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, signIn, topPage } from './support'
import { buyNow, confirmPay } from './checkout'

// Ids reach the back end exactly as it gave them: a long number in text is not rounded
// (Number("9007199254740993") would make it ...992) and a word is no bad row.
const LONG = '9007199254740993'
/**
 * Number('ORD-7') is NaN, so a check that wants numeric ids would drop this order.
 */
const WORD = 'ORD-7'

const line = { id: 'L-1', orderId: LONG, skuId: '701', skuName: '保暖护膝 M', skuPic: '', skuProperties: '尺码:M', buyCount: 1, returnCount: 0, payUnitPrice: 49.9, orgUnitPrice: 59.9, commentAble: 0, shopId: 1 }
/**
 * With id null the key is left out altogether, not sent as null, and the order's item carries an
 * empty orderId. That makes the one row the search has to leave out.
 */
const order = (id: string | null, status: number, tradeNo: string) => ({
  ...(id === null ? {} : { id }),
  tradeNo,
  status,
  aftersaleStatus: 0,
  createAt: 1767225600000,
  goodsAmount: 49.9,
  deliveryFee: 0,
  payAmount: 49.9,
  deliveryType: 1,
  remark: '',
  invoiceOn: 0,
  invoiceAppAble: 1,
  commentAble: 0,
  receiverName: '王小明',
  receiverPhone: '13800000001',
  receiverProvinceName: '北京市',
  receiverCityName: '北京市',
  receiverCountyName: '朝阳区',
  receiverDetailAddress: '建国路88号',
  receiverFullAddress: '北京市北京市朝阳区建国路88号',
  items: [{ ...line, orderId: id ?? '' }],
})
/**
 * The total equals the number of rows given, so the reply describes a list that is complete on its
 * first page.
 */
const page1 = (rows: unknown[]) => ({ code: 0, message: 'ok', data: { pageData: rows, total: rows.length } })
const done = (route: Route) => route.fulfill({ json: { code: 0, message: 'ok', data: null } })

/** Answers the call with success and gives what was asked: the query of a GET, the body of a POST. */
function answered(page: Page, path: string) {
  const asked: unknown[] = []
  // The registration is not awaited, so the array can be returned at once; callers do this before
  // opening the page. The trailing star lets the path match with a query string behind it.
  void page.route('**' + path + '*', async (route) => {
    const r = route.request()
    // Recorded before the reply goes out, so a success shown on screen means the entry is already
    // there. Query values are always text, while a POST body keeps its JSON types.
    asked.push(r.method() === 'GET' ? Object.fromEntries(new URL(r.url()).searchParams) : r.postDataJSON())
    await done(route)
  })
  return asked
}

test.describe('ids as the back end gave them', () => {
  test('the order search shows orders of long and worded ids and acts on them by those ids', async ({ page }) => {
    await signIn(page)
    await page.route('**/api/shop/mp/Order/QueryOrderByName', (route) =>
      route.fulfill({ json: page1([order(LONG, 4, 'KM0001'), order(WORD, 3, 'KM0002'), order(null, 4, 'KM0003')]) }),
    )
    const deleted = answered(page, '/api/shop/mp/Order/DeleteOrder')
    const received = answered(page, '/api/shop/mp/Order/ConfirmOrder')
    await page.goto('/#/shop/order/searchOrderList/searchOrderList')
    const cards = topPage(page).getByTestId('order-card')
    // only the row without any id is a bad row
    await expect(cards).toHaveCount(2)

    await cards.filter({ hasText: 'KM0001' }).getByRole('button', { name: '删除订单' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // One entry holding just orderId is expected: a second call, or an id rounded to end in 992,
    // would fail here.
    await expect.poll(() => deleted).toEqual([{ orderId: LONG }])

    await cards.filter({ hasText: 'KM0002' }).getByRole('button', { name: '确认收货' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => received).toEqual([{ orderId: WORD }])
  })

  test("the checkout pays the orders of the creation's answer by their ids as given", async ({ page }) => {
    await signIn(page)
    await page.route('**/api/shop/mp/Order/CreateOrder', (route) => route.fulfill({ json: { code: 0, message: 'ok', data: [{ id: LONG }, { id: WORD }] } }))
    const readied: unknown[] = []
    // Refusing the payment ends the flow at the call under test, and the message shown afterwards
    // proves that the request has been recorded.
    await page.route('**/api/shop/mp/Pay/AppReadyToPay', async (route) => {
      readied.push(route.request().postDataJSON())
      await route.fulfill({ json: { code: 500, message: '支付通道维护中', data: null } })
    })
    await buyNow(page, 'shop/order/goodsDetail/goodsDetail', 701)
    await confirmPay(page)
    await expect(page.getByText('支付通道维护中')).toBeVisible()
    expect(readied).toHaveLength(1)
    // Other fields may be present, but orderIds must hold exactly these two, in the order the
    // creation gave them.
    expect(readied[0]).toMatchObject({ orderIds: [LONG, WORD], payType: 1 })
  })

  test('the invoice centre applies for orders of long and worded ids by those ids', async ({ page }) => {
    await signIn(page)
    // The pattern has no trailing star, so it leaves longer names such as QueryOrderByName alone.
    await page.route('**/api/shop/mp/Order/QueryOrder', (route) => route.fulfill({ json: page1([order(LONG, 5, 'KM0001'), order(WORD, 5, 'KM0002')]) }))
    const applied = answered(page, '/api/shop/mp/Order/BatchOrderInvoiceApply')
    await page.goto('/#/shop/message/MixInvoiceCenter/MixInvoiceCenter')
    const center = topPage(page).getByTestId('invoice-center-mall')
    const cards = center.getByRole('checkbox', { name: /^订单编号/ })
    await expect(cards).toHaveCount(2)
    // a tap on the order's time, away from the pictures that open the goods popup
    await cards.nth(0).getByText(/^下单时间/).click()
    await cards.nth(1).getByText(/^下单时间/).click()
    await center.getByRole('button', { name: '去开票' }).click()
    await page.getByRole('button', { name: '确定' }).click()

    const form = topPage(page)
    await expect(form.getByTestId('invoice-orders-box')).toContainText('已选2个订单')
    await form.getByPlaceholder('请输入您的姓名(必填)').fill('王小明')
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()
    // The success message comes after the stubbed reply, so the call can be read here without
    // polling.
    expect(applied).toHaveLength(1)
    expect(applied[0]).toMatchObject({ orderIds: [LONG, WORD], name: '王小明' })
  })
})
