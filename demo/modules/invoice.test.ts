/*
 * Runs the invoice handlers in process: a helper looks up a route by path, gives its handler a
 * hand-built context and returns the response body. Back-end state is kept per user id, so each
 * test takes its own user and starts from freshly seeded data. Most flows first ask for the
 * completed orders, because that query brings the seeded past orders into the list, and then apply
 * for invoices and read the history back.
 */
import { describe, expect, it } from 'vitest'
import type { DemoContext } from '../core'
import { invoiceRoutes } from './invoice'
import { mallRoutes } from './mall'

const call = async (path: string, user: string, body: unknown = {}) => {
  // Order matters here: invoiceRoutes comes first so that its wrapped order list answers instead
  // of the plain mall one, which would never add the past orders.
  const r = [...invoiceRoutes, ...mallRoutes].find((x) => x.method === 'POST' && x.path === path)
  if (!r) throw new Error('no route ' + path)
  const ctx: DemoContext = { req: { method: 'POST', path, query: {}, body, headers: {} }, userId: user, suffix: '' }
  return (await r.handler(ctx)).body as { code: number; message: string; data: any }
}
/**
 * Status 5 is the value that makes the wrapped list seed the user, so the result holds past orders
 * even on a first call.
 */
const completed = async (shop: 'shop' | 'home', user: string) => (await call(`/api/${shop}/mp/Order/QueryOrder`, user, { page: 1, size: 20, status: 5 })).data.pageData as { id: number; invoiceAppAble: number; payAmount: number }[]
const personal = { invoiceType: 1, headerType: 1, name: '张三', email: '' }

describe('invoice demo back end', () => {
  it('keeps a fresh user\'s order list empty until the completed tab is asked', async () => {
    // This has to run before the completed query below, which fills the list for good.
    expect((await call('/api/shop/mp/Order/QueryOrder', 'u-inv-fresh', { page: 1, size: 20 })).data.total).toBe(0)
    const done = await completed('shop', 'u-inv-fresh')
    expect(done.filter((o) => o.invoiceAppAble === 1).length).toBeGreaterThan(1)
    expect(done.some((o) => o.invoiceAppAble === 0)).toBe(true)
  })

  it('applies for a batch once, with the amounts of the orders, and refuses the same orders again', async () => {
    const user = 'u-inv-batch'
    const [a, b] = (await completed('shop', user)).filter((o) => o.invoiceAppAble === 1)
    // The false amount of 0.01 must not reach the application; the history check below expects
    // each order's payAmount instead.
    const body = { ...personal, orderIds: [String(a.id), String(b.id)], amount: 0.01 }
    expect((await call('/api/shop/mp/Order/BatchOrderInvoiceApply', user, body)).code).toBe(0)
    const apps = (await call('/api/shop/mp/Invoice/QueryInvoiceApplication', user, { page: 1, size: 20, tradeNo: '' })).data.pageData
    // New applications go to the front of the history, so the first two are this batch. Both sides
    // are sorted because the batch order is not under test.
    expect(apps.slice(0, 2).map((x: { amount: number }) => x.amount).sort()).toEqual([a.payAmount, b.payAmount].sort())
    const again = await call('/api/shop/mp/Order/BatchOrderInvoiceApply', user, body)
    expect(again.code).not.toBe(0)
    expect(again.message).toContain('已申请开票')
  })

  it('sends a device-shop batch to the device shop\'s history, and the device shop refuses mall orders', async () => {
    const user = 'u-inv-home'
    const [h] = (await completed('home', user)).filter((o) => o.invoiceAppAble === 1)
    const [m] = (await completed('shop', user)).filter((o) => o.invoiceAppAble === 1)
    // A call to the device shop searches that shop's orders alone, so the mall order is turned
    // down although the same user owns it.
    expect((await call('/api/home/mp/Order/BatchOrderInvoiceApply', user, { ...personal, orderIds: [String(m.id)] })).code).not.toBe(0)
    expect((await call('/api/home/mp/Order/BatchOrderInvoiceApply', user, { ...personal, orderIds: [String(h.id)] })).code).toBe(0)
    const homeApps = (await call('/api/home/mp/Invoice/QueryInvoiceApplication', user, { page: 1, size: 20, tradeNo: '' })).data.pageData
    expect(homeApps[0].orderId).toBe(h.id)
  })

  it.each([
    ['a header without a name', { ...personal, name: '' }, '请输入发票抬头'],
    ['a malformed tax number', { ...personal, headerType: 2, name: '甲', taxerNumber: 'abc' }, '请输入正确的纳税人识别号'],
    ['a special invoice without bank details', { invoiceType: 2, headerType: 2, name: '甲', taxerNumber: '91310000MA1FL8XQ3B' }, '请填写开户银行和银行账号'],
    ['a malformed e-mail', { ...personal, email: 'a@b' }, '请填写正确的邮箱号'],
  ])('refuses %s', async (_label, form, message) => {
    const user = 'u-inv-check'
    // The four rows share one user. A refused form changes nothing, so an order that can be
    // invoiced is still there for the next row.
    const [o] = (await completed('shop', user)).filter((x) => x.invoiceAppAble === 1)
    const r = await call('/api/shop/mp/Order/OrderInvoiceApply', user, { ...form, orderId: o.id })
    expect(r.message).toBe(message)
  })

  it('re-applies a refused application under its own id and refuses one that was issued', async () => {
    const user = 'u-inv-again'
    await completed('shop', user)
    const apps = (await call('/api/shop/mp/Invoice/QueryInvoiceApplication', user, { page: 1, size: 20, tradeNo: '' })).data.pageData as { id: number; processStatus: number; handleStatus: number }[]
    const refused = apps.find((a) => a.processStatus === 2)!
    const issued = apps.find((a) => a.processStatus === 1 && a.handleStatus > 1)!
    // Spreading the old application sends its id, which selects the re-application path, while
    // personal overrides the header fields.
    expect((await call('/api/shop/mp/Order/OrderInvoiceApply', user, { ...refused, ...personal })).code).toBe(0)
    expect((await call('/api/shop/mp/Order/OrderInvoiceApply', user, { ...issued, ...personal })).code).not.toBe(0)
    const after = (await call('/api/shop/mp/Invoice/QueryInvoiceApplication', user, { page: 1, size: 20, tradeNo: '' })).data.pageData
    expect(after[0]).toMatchObject({ name: '张三', handleStatus: 0 })
    // The length is unchanged because the new application takes the place of the refused one.
    expect(after).toHaveLength(apps.length)
  })

  it('keeps one default header and stores no company fields with a personal one', async () => {
    const user = 'u-inv-head'
    // The bank name is sent with a personal header on purpose, to show that it is dropped on
    // saving.
    expect((await call('/api/shop/mp/Invoice/AddInvoiceHeader', user, { headerType: 1, name: '李四', bank: '旧银行', isDefault: 1 })).code).toBe(0)
    const list = (await call('/api/shop/mp/Invoice/QueryInvoiceHeader', user, { page: 1, size: 50 })).data.pageData as { name: string; isDefault: number; bank: string }[]
    expect(list.filter((h) => h.isDefault === 1).map((h) => h.name)).toEqual(['李四'])
    expect(list.find((h) => h.name === '李四')!.bank).toBe('')
    expect((await call('/api/shop/mp/Invoice/AddInvoiceHeader', user, { headerType: 2, name: '甲公司' })).message).toBe('请输入纳税人识别号')
  })
})
