/*
 * Checks that the device shop client and the mall client send the shared calls to the same paths,
 * each behind its own prefix. A stubbed fetch records the method, address and parsed body of each
 * request, so the assertions look at what leaves the client and not at what it returns. One table
 * drives both the export check and a test per endpoint. The payment tests mock the settings first
 * and import the client afterwards, because the environment decides whether a request goes out at
 * all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as home from './homeShop'
import * as mall from './shop'
import * as inst from './inst'

/**
 * Hands back the live array the stub appends to, in call order. Call it before the request under
 * test and read the array after awaiting that request.
 */
function stubFetch() {
  const calls: { method: string; url: string; body: unknown }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // A request without a body is recorded as undefined; parsing String(undefined) would throw
      // inside the stub instead.
      calls.push({ method: String(init.method), url, body: init.body ? JSON.parse(String(init.body)) : undefined })
      // A fresh Response for each call, since a body can be read only once and some tests send two
      // or three requests. The data is null throughout, so a client call that rejected on null
      // data would fail the tests that await it.
      return new Response(JSON.stringify({ code: 0, message: 'ok', data: null }), { status: 200 })
    }),
  )
  return calls
}

// Mocks and loaded modules outlive a test unless they are dropped here, and the payment tests need
// opposite environments.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.doUnmock('../config/settings')
  // Clears the module cache so that the next dynamic import evaluates the client again with the
  // settings mocked at that moment. A cached instance would keep the settings it was loaded with,
  // and the second payment test would still see "prod".
  vi.resetModules()
})

// every endpoint the two shops share: method and path after the shop's prefix
const SHARED: [keyof typeof home.homeShopApi, 'GET' | 'POST', string][] = [
  ['GetAllCategoryApi', 'GET', '/Category/GetAllCategory'],
  ['QueryProductApi', 'POST', '/Product/QueryProduct'],
  ['QueryProductBuyCountApi', 'POST', '/Product/QueryProductBuyCount'],
  ['GetProductApi', 'GET', '/Product/GetProduct'],
  ['QuerySimilarProductApi', 'POST', '/Product/QuerySimilarProduct'],
  ['ListSkusApi', 'POST', '/Product/ListSkus'],
  ['GetTotalPriceApi', 'GET', '/Product/GetTotalPrice'],
  ['CaculatePriceDetailApi', 'POST', '/Product/CaculatePriceDetail'],
  ['ChangeCartApi', 'POST', '/Cart/ChangeCart'],
  ['GetCartItemsApi', 'GET', '/Cart/GetCartItems'],
  ['GetCartStatisticsApi', 'POST', '/Cart/SelectCartStatistics'],
  ['DeleteCartItemsApi', 'POST', '/Cart/DeleteCartItems'],
  ['GetOrderListApi', 'POST', '/Order/QueryOrder'],
  ['GetOrderStatusCountApi', 'GET', '/order/GetOrderStatusCount'],
  ['GetOrderDetailApi', 'GET', '/Order/GetOrderDetail'],
  ['QueryOrderByNameApi', 'POST', '/Order/QueryOrderByName'],
  ['CreateOrderApi', 'POST', '/Order/CreateOrder'],
  ['CancleOrderApi', 'POST', '/Order/CancleOrder'],
  ['ReceiveOrderApi', 'GET', '/Order/ConfirmOrder'],
  ['DeleteOrderApi', 'GET', '/Order/DeleteOrder'],
  ['GetOrderTrailApi', 'GET', '/order/GetOrderTrail'],
  ['ReadyToPayApi', 'POST', '/Pay/AppReadyToPay'],
  ['GetPayStatusApi', 'GET', '/Pay/GetPayStatus'],
  ['CreateReturnApi', 'POST', '/Order/OrderAftersale'],
  ['GetReturnsApi', 'POST', '/Order/OrderAftersale'],
  ['QueryAftersaleApi', 'POST', '/Order/QueryAftersale'],
  ['GetAftersaleDetailApi', 'GET', '/Order/GetAftersaleDetail'],
  ['GetAftersaleFlowApi', 'GET', '/Order/GetAftersaleFlow'],
  ['DeleteAftersaleApi', 'GET', '/Order/DeleteAftersale'],
  ['FillReturnDeliveryApi', 'POST', '/Order/FillReturnDelivery'],
  ['QueryExpressApi', 'POST', '/Express/QueryExpress'],
  ['QuerySkuCommentApi', 'POST', '/Comment/QuerySkuComment'],
  ['QuerySkuCommentByLabelApi', 'POST', '/Comment/QuerySkuCommentByLabel'],
  ['GetSkuCommentLabelApi', 'GET', '/Comment/GetSkuCommentLabel'],
  ['AddSkuCommentApi', 'POST', '/Comment/AddComment'],
  ['AppendSkuCommentApi', 'POST', '/Comment/AppendSkuComment'],
  ['QueryCommentableOrderItemApi', 'POST', '/Order/QueryCommentableOrderItem'],
  ['QueryAppendAbleCommentApi', 'POST', '/Comment/QueryAppendAbleComment'],
  ['QueryMyCommentApi', 'POST', '/Comment/QueryMyComment'],
  ['OrderInvoiceApplyApi', 'POST', '/Order/OrderInvoiceApply'],
  ['BatchOrderInvoiceApplyApi', 'POST', '/Order/BatchOrderInvoiceApply'],
  ['QueryInvoiceApplicationApi', 'POST', '/Invoice/QueryInvoiceApplication'],
  ['ListFaqApi', 'POST', '/Faq/ListFaq'],
]

/**
 * One loose signature for calling an export by its name from the table; the real parameter types
 * differ from endpoint to endpoint, hence the casts through unknown.
 */
type AnyCall = (arg?: object) => Promise<unknown>

describe('the device shop client against the mall client', () => {
  it('offers the 43 shared names, each a named export of both modules', () => {
    // Pins the table itself, so a row lost from it can't quietly drop an endpoint from the tests
    // below.
    expect(SHARED).toHaveLength(43)
    for (const [name] of SHARED) {
      expect(typeof (home as Record<string, unknown>)[name]).toBe('function')
      expect(typeof (mall as Record<string, unknown>)[name]).toBe('function')
    }
    // Works in both directions: an endpoint added to the factory without a row fails, and so does
    // a row without an endpoint. Both sides are sorted because the table and the factory list the
    // names in different orders.
    expect(Object.keys(home.homeShopApi).sort()).toEqual(SHARED.map(([n]) => n).sort())
  })

  // The title uses the first two columns, name and method. The argument is the same for each row,
  // whatever the endpoint's declared type, because only method, path and placement of the argument
  // are checked.
  it.each(SHARED)('%s: %s on the same path after its own prefix', async (name, method, path) => {
    const calls = stubFetch()
    // The device shop is called first and the mall second; the indexes 0 and 1 below depend on
    // this order.
    await ((home as unknown as Record<string, AnyCall>)[name])({ skuId: 7 })
    await ((mall as unknown as Record<string, AnyCall>)[name])({ skuId: 7 })
    expect(calls.map((c) => c.method)).toEqual([method, method])
    // Cuts the query off before comparing paths: "/api/home/mp/Product/GetProduct?skuId=7" becomes
    // "/api/home/mp/Product/GetProduct". A POST address without a query stays as it is.
    const bare = (u: string) => u.split('?')[0]
    expect(bare(calls[0].url)).toBe('/api/home/mp' + path)
    expect(bare(calls[1].url)).toBe('/api/shop/mp' + path)
    // GET carries its argument as query parameters, POST as the body
    if (method === 'GET') expect(calls[0].url).toContain('skuId=7')
    else expect(calls[0].body).toEqual({ skuId: 7 })
  })

  // These two paths differ in case from the other order endpoints, which use "/Order/"; the cases
  // guard against someone evening them out.
  it.each([
    ['GetOrderStatusCountApi', '/api/home/mp/order/GetOrderStatusCount'],
    ['GetOrderTrailApi', '/api/home/mp/order/GetOrderTrail'],
  ])('%s keeps the lower-case "/order/" segment', async (name, url) => {
    const calls = stubFetch()
    await ((home as unknown as Record<string, AnyCall>)[name])()
    // Exact equality also shows that a GET called without an argument gets no trailing "?".
    expect(calls[0].url).toBe(url)
  })

  it('posts an empty record for a call without argument', async () => {
    const calls = stubFetch()
    await home.GetReturnsApi()
    // GetReturnsApi passes undefined on, yet the recorded body is {}: the empty record is filled
    // in below the client module.
    expect(calls[0].body).toEqual({})
  })

  it("posts the FAQ lists of the device shop and the institutions with an empty record, the mall's with what it names", async () => {
    const calls = stubFetch()
    await home.ListFaqApi()
    await inst.ListFaqApi()
    await mall.ListFaqApi({ aftersaleId: '9' })
    // Compares the three requests as one list, so the order of the calls above matters and an
    // extra request would fail the test too.
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', '/api/home/mp/Faq/ListFaq', {}],
      ['POST', '/api/inst/mp/Faq/ListFaq', {}],
      ['POST', '/api/shop/mp/Faq/ListFaq', { aftersaleId: '9' }],
    ])
  })

  it('passes the ready-to-pay body through unchanged, phoneType included', async () => {
    const calls = stubFetch()
    await home.ReadyToPayApi({ orderIds: [3], payType: 1, phoneType: 'Android', code: 'c1' })
    // The whole body is compared, so a field the client added, renamed or dropped would show up
    // here.
    expect(calls[0].body).toEqual({ orderIds: [3], payType: 1, phoneType: 'Android', code: 'c1' })
  })
})

describe('the simulated payment', () => {
  it('refuses in production without asking the back end', async () => {
    // Keeps the module's other exports through the original import and replaces the settings
    // object as a whole, leaving env as its only field. Unlike vi.mock, doMock isn't hoisted, so
    // it has to run before the import below.
    vi.doMock('../config/settings', async (orig) => ({ ...(await orig<object>()), settings: { env: 'prod' } }))
    const calls = stubFetch()
    // Imported here and not taken from the static import at the top, which was loaded before this
    // mock existed.
    const m = await import('./homeShop')
    await expect(m.SimulatePayApi({ tradeNo: 't' })).rejects.toThrow()
    // The rejection alone would also fit a failed request; the empty list shows that none was
    // sent.
    expect(calls).toHaveLength(0)
  })

  it('asks the device back end outside production', async () => {
    // The client refuses only the exact value "prod", so "test" takes the path that sends a
    // request.
    vi.doMock('../config/settings', async (orig) => ({ ...(await orig<object>()), settings: { env: 'test', appBaseUrl: '' } }))
    const calls = stubFetch()
    const m = await import('./homeShop')
    await m.SimulatePayApi({ tradeNo: 't' })
    // The trade number travels as a query parameter. The recorded body isn't compared, as
    // toMatchObject looks only at the keys named here.
    expect(calls[0]).toMatchObject({ method: 'GET', url: '/api/home/mp/Pay/SimulatePay?tradeNo=t' })
  })
})
