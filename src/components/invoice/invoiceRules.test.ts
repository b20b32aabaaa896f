/*
 * Checks the rules of the invoice form, from the record it opens on to what is sent or handed
 * back. openForm reads the query into a mode, a shop and a form; the change and pick rules derive
 * new forms from that; canSubmit and submitRefusal stand before the submit; mode and shop then
 * choose the call. Cases are independent, and some pass a form from one rule straight into the
 * next, as in a re-application that picks a saved header. The picker's own save rules come last.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceForm, PickedHeader } from '@/api/types/invoice'
import {
  applicationBody,
  applicationStatus,
  applyPickedHeader,
  bankPlaceholder,
  canSubmit,
  changeHeaderType,
  changeInvoiceType,
  FORM_DEFAULTS,
  handBackPayload,
  headerRefusal,
  headerRowDescription,
  headerSaveBody,
  headersOfType,
  headerTypeChoices,
  headerTypeLabel,
  invoiceTypeLabel,
  isEmail,
  isTaxNumber,
  landingAfterSuccess,
  namePlaceholder,
  noInvoicePayload,
  openForm,
  personalOffered,
  submitCall,
  submitRefusal,
} from './invoiceRules'

/**
 * FORM_DEFAULTS describe a personal electronic invoice, the starting point that cases override.
 */
const form = (over: Partial<InvoiceForm> = {}): InvoiceForm => ({ ...FORM_DEFAULTS, ...over })
const company = (over: Partial<InvoiceForm> = {}) =>
  form({ headerType: 2, name: '甲公司', taxerNumber: '91310000MA1FL8XQ3B', bank: '工商银行', bankNumber: '6222', registerAddress: '上海', registerPhone: '021', ...over })

describe('tax-number rule', () => {
  // The lengths 15, 17, 18 and 20 pass while 16 and 19 fail. The rows with S and O have 18
  // characters like the first one, so it is the letter that fails them.
  it.each([
    ['91310000MA1FL8XQ3B', true, '18 characters'],
    ['110101199001011', true, '15 characters'],
    ['12345678901234567', true, '17 characters'],
    ['12345678901234567890', true, '20 characters'],
    ['91310000ma1fl8xq3b', false, 'lower case'],
    ['1234567890123456', false, '16 characters'],
    ['1234567890123456789', false, '19 characters'],
    ['91310000MA1FL8XS3B', false, 'contains S'],
    ['9131000OMA1FL8XQ3B', false, 'contains O'],
    ['', false, 'empty'],
  ])('%s → %s (%s)', (text, valid) => {
    expect(isTaxNumber(text)).toBe(valid)
  })
})

describe('e-mail rule', () => {
  // The last part of the domain takes 2 to 6 characters, digits included: "co" and "123456" pass,
  // "c" and "abcdefg" fail. An underscore is accepted before the @ but not after it, and ".@-.cn"
  // shows that punctuation alone is enough for the part before the @ and for a domain label.
  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['x@y.co', true],
    ['.@-.cn', true],
    ['a@b.123456', true],
    ['user@example', false],
    ['user@example.c', false],
    ['user@example.abcdefg', false],
    ['user+tag@example.com', false],
    ['用户@example.com', false],
    ['user@ex_ample.com', false],
  ])('%s → %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid)
  })

  it('checks the e-mail first, then a company tax number, and lets a good form through', () => {
    expect(submitRefusal(form({ name: '张三', email: 'bad@' }))).toEqual({ message: '请填写正确的邮箱号', icon: 'none' })
    // Both fields are wrong here, and the e-mail message wins because it is checked first.
    expect(submitRefusal(company({ email: 'bad@', taxerNumber: 'x' }))?.message).toBe('请填写正确的邮箱号')
    expect(submitRefusal(company({ taxerNumber: '1234567890123456' }))).toEqual({ message: '请输入正确的纳税人识别号', icon: 'error' })
    // The tax number of a personal header is not looked at.
    expect(submitRefusal(form({ name: '张三', taxerNumber: 'junk' }))).toBeNull()
    // An empty e-mail is accepted on the form, unlike in the dialog of the detail, where
    // emailError counts it as wrong.
    expect(submitRefusal(company({ email: '' }))).toBeNull()
  })
})

describe('labels of header kinds and invoice types', () => {
  it.each([
    [0, 'form', '不开发票'],
    [1, 'form', '电子普通发票'],
    [2, 'form', '增值税专用发票'],
    [2, 'short', '专用发票'],
    [1, 'short', '电子普通发票'],
  ] as const)('invoice type %i on %s reads %s', (t, place, text) => {
    expect(invoiceTypeLabel(t, place)).toBe(text)
  })

  it.each([
    [1, 'form', '个人/非企业性单位'],
    [2, 'form', '公司'],
    [1, 'short', '个人'],
    [2, 'short', '企业'],
    [0, 'form', ''],
  ] as const)('header type %i on %s reads %s', (h, place, text) => {
    expect(headerTypeLabel(h, place)).toBe(text)
  })

  // An invoice type without a text leaves the part before the hyphen empty, as the last row shows;
  // the hyphen stays.
  it.each([
    [2, 2, '增值税专用发票-企业抬头'],
    [1, 1, '电子普通发票-个人/非企业性抬头'],
    [1, 2, '电子普通发票-企业抬头'],
    [0, 2, '-企业抬头'],
  ])('picker row for invoice type %i and header type %i reads %s', (t, h, text) => {
    expect(headerRowDescription(t, h)).toBe(text)
  })

  // handleStatus comes first: 0 shows nothing even with process 3, and 1 reads 开票中 although
  // process 1 would read as issued under 2.
  it.each([
    ['being issued reads 开票中', { handleStatus: 1, processStatus: 1 }, 'list', '开票中'],
    ['issued reads 开票成功 in the list', { handleStatus: 2, processStatus: 1 }, 'list', '开票成功'],
    ['issued reads 已开票 in the detail', { handleStatus: 2, processStatus: 1 }, 'detail', '已开票'],
    ['refused reads 未通过', { handleStatus: 2, processStatus: 2 }, 'list', '未通过'],
    ['voided reads 已作废', { handleStatus: 2, processStatus: 3 }, 'list', '已作废'],
    ['unhandled reads nothing', { handleStatus: 0, processStatus: 3 }, 'list', null],
    ['an unknown process reads nothing', { handleStatus: 2, processStatus: 0 }, 'list', null],
  ] as const)('application %s', (_label, a, place, text) => {
    expect(applicationStatus(a, place)?.text ?? null).toBe(text)
  })

  it('colours issued blue and refused red', () => {
    expect(applicationStatus({ handleStatus: 2, processStatus: 1 })?.tone).toBe('blue')
    expect(applicationStatus({ handleStatus: 2, processStatus: 2 })?.tone).toBe('red')
  })

  it('asks for bank and account only for a special invoice and names the header by kind', () => {
    expect(bankPlaceholder(2)).toBe('请输入开户银行(必填)')
    expect(bankPlaceholder(1)).toBe('请输入开户银行选填')
    expect(namePlaceholder(1)).toBe('请输入您的姓名(必填)')
    expect(namePlaceholder(2)).toBe('请输入公司名称(必填)')
  })
})

describe('enable rule of "提交"', () => {
  // Being filled is enough here: the tax number "x" enables the button, and its form is left to
  // submitRefusal. Type 0 asks for the bank details just as the special invoice does.
  it.each([
    ['personal electronic with a name', form({ name: '张三' }), true, true],
    ['the same with the agreement unticked', form({ name: '张三' }), false, false],
    ['personal electronic without a name', form(), true, false],
    ['company electronic with name but no tax number', form({ headerType: 2, name: '甲公司' }), true, false],
    ['company electronic with name and tax number', form({ headerType: 2, name: '甲公司', taxerNumber: 'x' }), true, true],
    ['special without bank', form({ invoiceType: 2, headerType: 2, name: '甲', taxerNumber: 'x', bankNumber: '1' }), true, false],
    ['special complete', form({ invoiceType: 2, headerType: 2, name: '甲', taxerNumber: 'x', bank: 'b', bankNumber: '1' }), true, true],
    ['after "不开发票", company without bank', form({ invoiceType: 0, headerType: 2, name: '甲', taxerNumber: 'x' }), true, false],
    ['after "不开发票", complete', form({ invoiceType: 0, headerType: 2, name: '甲', taxerNumber: 'x', bank: 'b', bankNumber: '1' }), true, true],
  ])('%s', (_, f, agreed, enabled) => {
    expect(canSubmit(f, agreed)).toBe(enabled)
  })
})

describe('opening the form', () => {
  it('starts a draft without header type as a personal electronic invoice with empty fields', () => {
    // The header type tells a fresh draft from an earlier "不开发票": 0 and 0 opens as 1 and 1, while
    // type 0 with header type 2 stays as it is in the next case. The goods come through untouched.
    const o = openForm({ invoice: JSON.stringify({ invoiceType: 0, headerType: 0, name: '', goods: [{ skuId: 1 }] }) })
    expect(o).toMatchObject({ mode: 'handBack', from: '', broken: false })
    expect(o.form).toMatchObject({ invoiceType: 1, headerType: 1, name: '', taxerNumber: '', goods: [{ skuId: 1 }] })
  })

  it('shows an earlier company choice as it was, and after "不开发票" keeps type 0 with its header type', () => {
    const earlier = { invoiceType: 1, headerType: 2, name: '甲公司', taxerNumber: '91310000MA1FL8XQ3B' }
    expect(openForm({ invoice: JSON.stringify(earlier) }).form).toMatchObject(earlier)
    const none = openForm({ invoice: JSON.stringify({ ...earlier, invoiceType: 0 }) }).form
    expect(none).toMatchObject({ invoiceType: 0, headerType: 2 })
    expect(personalOffered(none.invoiceType)).toBe(false)
  })

  it.each([
    ['orderList', 'single', 'mall'],
    ['homeOrderList', 'single', 'home'],
    ['searchOrderList', 'single', 'home'],
    ['invoiceDetail', 'reapply', 'mall'],
    ['somethingElse', 'handBack', 'mall'],
  ] as const)('from %s applies as %s at the %s', (from, mode, shop) => {
    // None of these queries names a shop, so it follows from the entry alone: the two device-shop
    // lists give home, and a re-application falls back to mall.
    const o = openForm({ from, invoice: JSON.stringify({ id: 7, tradeNo: 'T7' }), price: '9.9' })
    expect(o.mode).toBe(mode)
    expect(o.shop).toBe(shop)
    // An unknown entry is not kept; it becomes "" with the hand-back mode.
    expect(o.from).toBe(mode === 'handBack' ? '' : from)
  })

  it('takes the order id of a single application from the record', () => {
    expect(openForm({ from: 'orderList', invoice: JSON.stringify({ id: 7 }) }).form.orderId).toBe(7)
  })

  it('keeps the batch ids as texts in their order, and sends a device-shop batch to the device shop', () => {
    // 12,7 stays in its given order and is not turned into numbers; batchFormUrl writes the ids as
    // one such joined text.
    expect(openForm({ from: 'invoiceCenter', invoice: '{}', orderIds: '12,7' })).toMatchObject({ mode: 'batch', shop: 'mall', orderIds: ['12', '7'] })
    // For these two entries the shop parameter is what tells a device-shop application from a mall
    // one.
    expect(openForm({ from: 'invoiceCenter', invoice: '{}', orderIds: '3', shop: 'home' }).shop).toBe('home')
    expect(openForm({ from: 'invoiceDetail', invoice: '{}', shop: 'home' }).shop).toBe('home')
  })

  // The text "null" opens the defaults without being called broken, whereas a missing invoice does
  // count as broken. readApplication makes no such difference: both give null there.
  it.each([
    ['null', false],
    [undefined, true],
    ['{broken', true],
    ['[1,2]', true],
    ['"text"', true],
  ])('invoice %s opens the defaults (broken: %s)', (invoice, broken) => {
    const o = openForm({ invoice })
    expect(o.broken).toBe(broken)
    expect(o.form).toMatchObject(FORM_DEFAULTS)
  })

  it('does not let a crafted record reach shared prototypes', () => {
    // JSON.parse keeps "__proto__" as an own key, so copying it by plain assignment would set a
    // prototype instead of a field.
    const o = openForm({ invoice: '{"__proto__":{"polluted":1},"name":"x"}' })
    expect(o.form.name).toBe('x')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('type changes on the page', () => {
  it('empties the header fields of a company re-application when personal is chosen, keeping the e-mail', () => {
    // The e-mail is not one of the header fields, so it outlives the change.
    const next = changeHeaderType(company({ email: 'a@b.cn' }), 1)
    expect(next).toMatchObject({ headerType: 1, name: '', taxerNumber: '', bank: '', bankNumber: '', registerAddress: '', registerPhone: '', email: 'a@b.cn' })
  })

  it('turns a personal electronic invoice into a special one with a company header and empty fields', () => {
    const next = changeInvoiceType(form({ name: '张三', email: 'a@b.cn' }), 2)
    expect(next).toMatchObject({ invoiceType: 2, headerType: 2, name: '', email: 'a@b.cn' })
    expect(personalOffered(next.invoiceType)).toBe(false)
  })

  it('changes nothing when the current choice is tapped', () => {
    const f = company()
    // company() has header type 2 and invoice type 1, the very choices tapped below; toBe wants
    // the same object back, with its fields still filled.
    expect(changeHeaderType(f, 2)).toBe(f)
    expect(changeInvoiceType(f, 1)).toBe(f)
  })

  it.each([
    ['an electronic invoice offers both header kinds', 1, ['个人/非企业性单位', '公司']],
    ['a special invoice offers only the company header', 2, ['公司']],
  ])('%s', (_label, invoiceType, texts) => {
    expect(headerTypeChoices(invoiceType).map((c) => c.text)).toEqual(texts)
  })

  it('empties the fields on any change of invoice type, also back to electronic', () => {
    // Going back to electronic keeps the company header type, though personal is on offer again,
    // but not its fields.
    const next = changeInvoiceType(company({ invoiceType: 2 }), 1)
    expect(next).toMatchObject({ invoiceType: 1, headerType: 2, name: '', taxerNumber: '' })
  })
})

describe('picking a saved header', () => {
  // The header's own id is 55, apart from the application id 900 and the order id 7 below, so a
  // mix-up of ids shows.
  const header: PickedHeader = { id: 55, currentInvoiceId: 55, headerType: 2, name: '乙公司', taxerNumber: '110101199001011', bank: '建行', bankNumber: '1', registerAddress: '', registerPhone: '', isDefault: 1 }

  it('fills the header fields and notes the header, keeping the application id of a re-application', () => {
    const app = openForm({ from: 'invoiceDetail', invoice: JSON.stringify({ id: 900, headerType: 2, invoiceType: 1, name: '甲', email: 'a@b.cn' }) }).form
    const next = applyPickedHeader(app, header)
    expect(next).toMatchObject({ id: 900, currentInvoiceId: 55, name: '乙公司', taxerNumber: '110101199001011', email: 'a@b.cn' })
    expect(next.isDefault).toBeUndefined()
  })

  it('keeps the order id of a single application', () => {
    const single = openForm({ from: 'orderList', invoice: JSON.stringify({ id: 7 }) }).form
    expect(applyPickedHeader({ ...single, headerType: 2 }, header)).toMatchObject({ id: 7, orderId: 7 })
  })

  it('lists only headers of the form\'s header type', () => {
    const list = [{ ...header }, { ...header, id: 2, headerType: 1 }, { ...header, id: 3 }]
    expect(headersOfType(list, 2).map((h) => h.id)).toEqual([55, 3])
    expect(headersOfType(list.slice(1, 2), 2)).toEqual([])
  })
})

describe('what is sent', () => {
  it('does not send hidden company fields with a personal header, also not the record\'s own', () => {
    const o = openForm({ from: 'invoiceDetail', invoice: JSON.stringify({ id: 900, headerType: 2, taxerNumber: 'OLD', bank: 'OLD' }) })
    const personal = { ...changeHeaderType(o.form, 1), name: '张三' }
    const body = applicationBody(personal, 'reapply', [])
    expect(body).toMatchObject({ id: 900, headerType: 1, name: '张三' })
    // The keys have to be absent: an empty text, which is what changeHeaderType leaves in the
    // form, would fail.
    for (const k of ['taxerNumber', 'bank', 'bankNumber', 'registerAddress', 'registerPhone']) expect(body).not.toHaveProperty(k)
  })

  it('sends a company header whole, and a batch with its ids', () => {
    const body = applicationBody(company(), 'batch', ['12', '7'])
    expect(body).toMatchObject({ taxerNumber: '91310000MA1FL8XQ3B', bank: '工商银行', orderIds: ['12', '7'] })
  })

  it('hands back blank company fields under a personal header, so the order confirmation drops stale ones', () => {
    // A hand-back sends the field as "" where applicationBody leaves the key out: an empty text
    // can overwrite an older number, a missing key could not.
    expect(handBackPayload(form({ name: '张三', taxerNumber: 'OLD' }))).toMatchObject({ name: '张三', taxerNumber: '' })
    expect(handBackPayload(company()).taxerNumber).toBe('91310000MA1FL8XQ3B')
  })

  it('"不开发票" hands back the form with type 0', () => {
    expect(noInvoicePayload(company())).toMatchObject({ invoiceType: 0, headerType: 2, name: '甲公司' })
  })

  it.each([
    ['a hand-back makes no call', 'handBack', 'mall', null],
    ['a single application at the mall', 'single', 'mall', { shop: 'mall', call: 'single' }],
    ['a single application at the device shop', 'single', 'home', { shop: 'home', call: 'single' }],
    ['a batch at the mall', 'batch', 'mall', { shop: 'mall', call: 'batch' }],
    ['a batch at the device shop', 'batch', 'home', { shop: 'home', call: 'batch' }],
    ['a reapplication goes as a single one', 'reapply', 'home', { shop: 'home', call: 'single' }],
  ] as const)('%s', (_label, mode, shop, call) => {
    // null means that no request is made; a re-application goes through the single call of its
    // shop, and its body carries the application id.
    expect(submitCall(mode, shop)).toEqual(call)
  })

  it.each([
    ['orderList', 'notice'],
    ['invoiceCenter', 'notice'],
    ['invoiceDetail', 'notice'],
    ['homeOrderList', 'redirect'],
    ['searchOrderList', 'redirect'],
  ])('after success from %s the page shows the %s', (from, kind) => {
    const l = landingAfterSuccess(from)
    expect(l.kind).toBe(kind)
    // The url is read only after the kind is known to be a redirect; for the notice rows the line
    // above is the whole test.
    if (l.kind === 'redirect') expect(l.url).toBe('/shop/wode/MixOrderList/MixOrderList?tab=1')
  })
})

describe('saving a header in the picker', () => {
  const h = (over = {}) => ({ headerType: 2, name: '甲公司', taxerNumber: '91310000MA1FL8XQ3B', bank: '', bankNumber: '', registerAddress: '', registerPhone: '', ...over })

  // A missing name, a missing tax number and a malformed one have separate messages. The header
  // editor's editorRefusal shares one message for the first two of a company and accepts lower
  // case.
  it.each([
    ['a header without a name is refused', h({ name: '' }), '请输入发票抬头'],
    ['a company without a tax number is refused', h({ taxerNumber: '' }), '请输入纳税人识别号'],
    ['a lower-case tax number is refused', h({ taxerNumber: '91310000ma1fl8xq3b' }), '请输入正确的纳税人识别号'],
    ['a whole company header passes', h(), null],
    ['a person needs no tax number', h({ headerType: 1, taxerNumber: '' , name: '张三' }), null],
  ])('%s', (_label, header, message) => {
    expect(headerRefusal(header)).toBe(message)
  })

  it('sends the switch as 1 or 0 and no company fields with a personal header', () => {
    expect(headerSaveBody(h(), true).isDefault).toBe(1)
    expect(headerSaveBody(h(), false).isDefault).toBe(0)
    // A personal header is saved from here with blank company fields, dropping the bank given to
    // it, whereas editorSaveBody keeps them as they are.
    expect(headerSaveBody(h({ headerType: 1, name: '张三', bank: 'OLD' }), false)).toMatchObject({ bank: '', taxerNumber: '' })
  })
})
