/*
 * Checks the rules behind the application histories and the invoice detail: which label and
 * buttons a record gets, which picture address may load and how the record travels between pages.
 * Cases call pure rules and compare the results, so they share no state and can run in any order.
 * The link cases send the address from buildUrl back through parseUrl, so they judge the parsed
 * route and query, not the encoded text.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceApplication } from '@/api/types/invoice'
import { parseUrl } from '@/platform/query'
import { detailActions, detailHeaderType, detailInvoiceType, detailUrl, emailError, readApplication, reapplyUrl, safeInvoiceUrl, showsCompanyRows, statusBadge } from './applicationRules'

const BLUE = '#059DFF'
const RED = '#EA2A29'
const app = (over: Partial<InvoiceApplication> = {}): InvoiceApplication => ({
  id: 50001,
  createAt: 1_700_000_000_000,
  tradeNo: 'KM2026001201',
  name: '王小明',
  amount: 12.5,
  invoiceType: 1,
  headerType: 1,
  handleStatus: 2,
  processStatus: 1,
  invoiceUrl: '/static/img/invoice/sample-invoice.svg',
  ...over,
})

describe('status labels of the history and the detail', () => {
  // Columns are handleStatus, processStatus, then the badge in the list and in the detail. The
  // wordings part only at 2 and 1: 开票成功 in the list, 已开票 in the detail.
  it.each([
    ['unhandled, being issued: no label', 0, 1, null, null],
    ['unhandled, refused: no label', 0, 2, null, null],
    ['being handled reads 开票中 in both', 1, 1, { text: '开票中', color: BLUE }, { text: '开票中', color: BLUE }],
    ['issued reads 开票成功, 已开票 in the detail', 2, 1, { text: '开票成功', color: BLUE }, { text: '已开票', color: BLUE }],
    ['refused reads 未通过', 2, 2, { text: '未通过', color: RED }, { text: '未通过', color: RED }],
    ['voided reads 已作废', 3, 3, { text: '已作废', color: RED }, { text: '已作废', color: RED }],
    ['handled without a process: no label', 2, 0, null, null],
    ['an unknown process: no label', 2, 9, null, null],
  ])('%s', (_label, handleStatus, processStatus, list, detail) => {
    expect(statusBadge({ handleStatus, processStatus }, 'list')).toEqual(list)
    expect(statusBadge({ handleStatus, processStatus }, 'detail')).toEqual(detail)
  })
})

describe('what the detail offers', () => {
  it.each([
    // processStatus alone decides, also while the label says "开票中" or shows nothing
    ['issued, handled: preview and mail', 2, 1, { preview: true, exchange: true, email: true, reapply: false }],
    ['issued while being handled: preview and mail', 1, 1, { preview: true, exchange: true, email: true, reapply: false }],
    ['refused, handled: reapply', 2, 2, { preview: false, exchange: true, email: false, reapply: true }],
    ['refused while unhandled: reapply', 0, 2, { preview: false, exchange: true, email: false, reapply: true }],
    ['voided: exchange only', 2, 3, { preview: false, exchange: true, email: false, reapply: false }],
    ['nothing yet: exchange only', 0, 0, { preview: false, exchange: true, email: false, reapply: false }],
  ])('%s', (_label, handleStatus, processStatus, actions) => {
    // The handleStatus of a row goes in with the record, but detailActions never reads it: 1 and 1
    // offers the mail button although the label still reads 开票中.
    expect(detailActions(app({ handleStatus, processStatus }))).toEqual(actions)
  })

  it.each([
    [1, 1, '电子普通发票', '个人', false],
    [2, 2, '专用发票', '企业', true],
    [1, 2, '电子普通发票', '企业', true],
  ])('invoiceType %i, headerType %i read "%s", "%s"; company rows %s', (invoiceType, headerType, typeText, headerText, rows) => {
    // Both label rules test for 1 and give the other text for anything else; showsCompanyRows
    // tests for 2, so an unknown header type would read 企业 without company rows.
    expect([detailInvoiceType(invoiceType), detailHeaderType(headerType), showsCompanyRows(headerType)]).toEqual([typeText, headerText, rows])
  })
})

describe('the e-mail dialog', () => {
  // The part after the last dot decides the final two rows: "c" has one character and "community"
  // nine, and both are refused.
  it.each([
    ['', true],
    ['user', true],
    ['user@mail', true],
    ['a.b-c_d@mail.example.com', false],
    ['user@mail.c', true],
    ['user@mail.community', true],
  ])('"%s" shows the error line: %s', (email, wrong) => {
    expect(emailError(email)).toBe(wrong)
  })
})

describe('the record handed to the detail', () => {
  it('is read whole with every field the history had', () => {
    // orderId and bank are not in EMPTY_APPLICATION, so they come through only because the parsed
    // record is spread over it.
    const a = app({ orderId: 9, bank: '招商银行' })
    expect(readApplication(JSON.stringify(a))).toEqual(a)
  })

  it.each([undefined, '', 'not json', '[1]', '"text"', 'null'])('a missing or broken hand-off %s reads as nothing', (text) => {
    expect(readApplication(text)).toBeNull()
  })

  it('fills what a record lacks with the empty values and keeps own keys only', () => {
    // The JSON is written as text because JSON.parse makes "__proto__" an own key, while an object
    // literal would set the prototype and JSON.stringify would then leave it out.
    const r = readApplication('{"__proto__":{"polluted":1},"id":3}')!
    expect(r).toMatchObject({ id: 3, tradeNo: '', amount: 0 })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('invoice picture addresses', () => {
  const base = 'https://app.example/#/shop/message/InvoiceDetail/InvoiceDetail'
  // An empty text has to be turned away before parsing, since it would resolve to the base, itself
  // an https address. The leading blank and capitals of the JavaScript row go through trim and URL
  // parsing, which lowers the scheme before the comparison.
  it.each([
    ['https://img.example/inv/1.png', 'https://img.example/inv/1.png'],
    ['http://img.example/inv/1.png', 'http://img.example/inv/1.png'],
    ['/static/img/invoice/sample-invoice.svg', 'https://app.example/static/img/invoice/sample-invoice.svg'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    [undefined, ''],
  ])('%s is loaded as %s', (url, safe) => {
    expect(safeInvoiceUrl(url, base)).toBe(safe)
  })
})

describe('links of the history and the detail', () => {
  it('opens the one detail page with the whole record, naming the device shop only for its records', () => {
    // & and = separate query parts, so this name survives only if the JSON is encoded on the way
    // out.
    const a = app({ name: '甲&乙=丙' })
    const mall = parseUrl(detailUrl(a, 'mall'))
    expect(mall.route).toBe('shop/message/InvoiceDetail/InvoiceDetail')
    expect(JSON.parse(mall.query.invoice)).toEqual(a)
    expect(mall.query.shop).toBeUndefined()
    expect(parseUrl(detailUrl(a, 'home')).query.shop).toBe('home')
  })

  it('"再次申请" opens the form as a re-application of the record for its shop', () => {
    const a = app({ processStatus: 2 })
    const home = parseUrl(reapplyUrl(a, 'home'))
    expect(home.route).toBe('shop/common/fillInvoicePage/fillInvoicePage')
    expect(home.query).toMatchObject({ from: 'invoiceDetail', shop: 'home' })
    expect(JSON.parse(home.query.invoice)).toEqual(a)
    expect(parseUrl(reapplyUrl(a, 'mall')).query.shop).toBeUndefined()
  })
})
