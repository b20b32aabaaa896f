import { parseJsonParam } from '../../platform/query'
import { HEADER_TYPE, INVOICE_TYPE, type InvoiceApplication, type InvoiceFields, type InvoiceForm, type InvoiceHeader, type PickedHeader } from '../../api/types/invoice'

// ---- labels ----

/** "form" is the invoice form and the header picker; "short" the order confirmation, the detail and the older pages. */
export type LabelPlace = 'form' | 'short'

export function invoiceTypeLabel(invoiceType: number, place: LabelPlace = 'form'): string {
  if (invoiceType === INVOICE_TYPE.none) return '不开发票'
  if (invoiceType === INVOICE_TYPE.electronic) return '电子普通发票'
  if (invoiceType === INVOICE_TYPE.special) return place === 'form' ? '增值税专用发票' : '专用发票'
  return ''
}

export function headerTypeLabel(headerType: number, place: LabelPlace = 'form'): string {
  if (headerType === HEADER_TYPE.personal) return place === 'form' ? '个人/非企业性单位' : '个人'
  if (headerType === HEADER_TYPE.company) return place === 'form' ? '公司' : '企业'
  return ''
}

/** The description under a saved header in the picker. */
export function headerRowDescription(invoiceType: number, headerType: number): string {
  const kind = invoiceType === 1 ? '电子普通发票' : invoiceType === 2 ? '增值税专用发票' : ''
  return kind + (headerType === HEADER_TYPE.personal ? '-个人/非企业性抬头' : '-企业抬头')
}

export interface StatusLabel {
  text: string
  tone: 'blue' | 'red'
}

/** An application's status, tested in order; "list" for the histories, "detail" for the invoice detail. */
export function applicationStatus(a: Pick<InvoiceApplication, 'handleStatus' | 'processStatus'>, place: 'list' | 'detail' = 'list'): StatusLabel | null {
  const handle = Number(a.handleStatus)
  if (handle === 0) return null
  if (handle === 1) return { text: '开票中', tone: 'blue' }
  const p = Number(a.processStatus)
  if (p === 1) return { text: place === 'list' ? '开票成功' : '已开票', tone: 'blue' }
  if (p === 2) return { text: '未通过', tone: 'red' }
  if (p === 3) return { text: '已作废', tone: 'red' }
  return null
}

// ---- field rules ----

const TAX_NUMBER_RE = /^(?!.*[IOSZV])[A-Z0-9]{15}(?:[A-Z0-9]{2}|[A-Z0-9]{3}|[A-Z0-9]{5})?$/
const EMAIL_RE = /^[a-zA-Z0-9_.-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z0-9]{2,6}$/

/** 15, 17, 18 or 20 capitals and digits, none of I, O, S, Z, V. */
export const isTaxNumber = (text: string) => TAX_NUMBER_RE.test(text)
export const isEmail = (text: string) => EMAIL_RE.test(text)

/** The texts every field holds: leading and trailing blanks dropped as typed. */
export const trimInput = (text: string) => text.trim()

export const COMPANY_FIELDS = ['taxerNumber', 'bank', 'bankNumber', 'registerAddress', 'registerPhone'] as const
const HEADER_FIELDS = ['name', ...COMPANY_FIELDS] as const
const TEXT_FIELDS = ['name', 'email', ...COMPANY_FIELDS] as const

export const namePlaceholder = (headerType: number) => (headerType === HEADER_TYPE.personal ? '请输入您的姓名(必填)' : '请输入公司名称(必填)')
export const bankPlaceholder = (invoiceType: number) => '请输入开户银行' + (invoiceType === 2 ? '(必填)' : '选填')
export const bankNumberPlaceholder = (invoiceType: number) => '请输入银行账号' + (invoiceType === 2 ? '(必填)' : '选填')

/** Whether "提交" may be tapped. */
export function canSubmit(f: InvoiceFields, agreed: boolean): boolean {
  if (!agreed) return false
  if (f.invoiceType === 1 && f.headerType === 1) return f.name !== ''
  if (f.invoiceType === 1 && f.headerType === 2) return f.name !== '' && f.taxerNumber !== ''
  return f.name !== '' && f.taxerNumber !== '' && f.bank !== '' && f.bankNumber !== ''
}

export interface Refusal {
  message: string
  icon: 'none' | 'error'
}

/** The checks of "提交", first failing one wins; null when the form may be sent. */
export function submitRefusal(f: InvoiceFields): Refusal | null {
  if (f.email !== '' && !isEmail(f.email)) return { message: '请填写正确的邮箱号', icon: 'none' }
  if (f.headerType === 2 && !isTaxNumber(f.taxerNumber)) return { message: '请输入正确的纳税人识别号', icon: 'error' }
  return null
}

// ---- opening ----

export const FORM_DEFAULTS: InvoiceFields = {
  invoiceType: 1,
  headerType: 1,
  name: '',
  email: '',
  taxerNumber: '',
  bank: '',
  bankNumber: '',
  registerAddress: '',
  registerPhone: '',
}

export type FormMode = 'handBack' | 'single' | 'batch' | 'reapply'
export type ShopKey = 'mall' | 'home'

const SINGLE_FROM: Record<string, ShopKey> = { orderList: 'mall', homeOrderList: 'home', searchOrderList: 'home' }

export interface OpenedForm {
  form: InvoiceForm
  /** "" for the order confirmation and any unknown opener */
  from: string
  mode: FormMode
  /** whose calls an application goes to */
  shop: ShopKey
  /** the batch's order ids */
  orderIds: string[]
  /** a handed-in record that was not a JSON object */
  broken: boolean
}

/**
 * A record handed over as JSON text, as a shallow copy of its own keys (never "__proto__"), so that
 * nothing but its fields reaches a form; null for a missing, broken or non-object hand-off.
 */
export function ownRecordOf(text: string | undefined): Record<string, unknown> | null {
  const v = parseJsonParam(text)
  if (!v) return null
  const out: Record<string, unknown> = {}
  for (const [k, val] of Object.entries(v)) if (k !== '__proto__') out[k] = val
  return out
}

// a hand-off of "null" opens the form empty
const recordOf = (text: string | undefined) => (text !== undefined && /^[ \t\n\r]*null[ \t\n\r]*$/.test(text) ? {} : ownRecordOf(text))

function asText(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/**
 * The form as a query opens it: the record laid over the defaults, a draft without a header type
 * started as a personal electronic invoice, and the mode by `from`. `shop` "home" sends a batch or
 * a re-application to the device shop.
 */
export function openForm(query: Record<string, string | undefined>): OpenedForm {
  const rec = recordOf(query.invoice)
  const base: InvoiceForm = { ...FORM_DEFAULTS, ...(rec ?? {}) } as InvoiceForm
  base.invoiceType = Number(base.invoiceType) || 0
  base.headerType = Number(base.headerType) || 0
  for (const k of TEXT_FIELDS) base[k] = asText(base[k])
  if (base.headerType === 0) {
    base.headerType = 1
    base.invoiceType = 1
  }
  const raw = query.from ?? ''
  const own: ShopKey = query.shop === 'home' ? 'home' : 'mall'
  let mode: FormMode = 'handBack'
  let from = ''
  let shop: ShopKey = 'mall'
  let orderIds: string[] = []
  if (raw in SINGLE_FROM) {
    mode = 'single'
    from = raw
    shop = SINGLE_FROM[raw]
    base.orderId = base.id as InvoiceForm['orderId']
  } else if (raw === 'invoiceCenter') {
    mode = 'batch'
    from = raw
    shop = own
    orderIds = (query.orderIds ?? '').split(',').filter((id) => id !== '')
  } else if (raw === 'invoiceDetail') {
    mode = 'reapply'
    from = raw
    shop = own
  }
  return { form: base, from, mode, shop, orderIds, broken: rec === null }
}

// ---- changes made on the page ----

function emptied(f: InvoiceForm): InvoiceForm {
  const next = { ...f }
  for (const k of HEADER_FIELDS) next[k] = ''
  return next
}

/** A special invoice forces a company header; any change empties the header fields, the e-mail stays. */
export function changeInvoiceType(f: InvoiceForm, invoiceType: number): InvoiceForm {
  if (f.invoiceType === invoiceType) return f
  const next = emptied(f)
  next.invoiceType = invoiceType
  if (invoiceType === 2) next.headerType = 2
  return next
}

export function changeHeaderType(f: InvoiceForm, headerType: number): InvoiceForm {
  if (f.headerType === headerType) return f
  if (headerType === 1 && f.invoiceType !== 1) return f
  const next = emptied(f)
  next.headerType = headerType
  return next
}

/** Whether the personal header is offered: only for an electronic ordinary invoice. */
export const personalOffered = (invoiceType: number) => invoiceType === 1

export interface Choice {
  value: number
  text: string
}

export const INVOICE_TYPE_CHOICES: Choice[] = [1, 2].map((value) => ({ value, text: invoiceTypeLabel(value) }))
export const HEADER_TYPE_CHOICES: Choice[] = [1, 2].map((value) => ({ value, text: headerTypeLabel(value) }))

/** The header kinds the form offers for an invoice type. */
export const headerTypeChoices = (invoiceType: number): Choice[] =>
  HEADER_TYPE_CHOICES.filter((c) => c.value !== HEADER_TYPE.personal || personalOffered(invoiceType))

/**
 * A picked header fills the header fields and notes its id; the record's own id (an order's,
 * an application's) is kept, so a re-application still names the application.
 */
export function applyPickedHeader(f: InvoiceForm, h: PickedHeader): InvoiceForm {
  const next: InvoiceForm = { ...f, currentInvoiceId: h.currentInvoiceId }
  next.headerType = Number(h.headerType) || f.headerType
  for (const k of HEADER_FIELDS) next[k] = asText(h[k])
  return next
}

// ---- what is sent ----

/** The payload of "selectInvoice": the company fields are blanked under a personal header so no stale one is taken. */
export function handBackPayload(f: InvoiceForm): InvoiceForm {
  const out = { ...f }
  if (out.headerType === 1) for (const k of COMPANY_FIELDS) out[k] = ''
  return out
}

/** "不开发票": the form as it stands with invoiceType 0. */
export function noInvoicePayload(f: InvoiceForm): InvoiceForm {
  return { ...f, invoiceType: 0 }
}

/** An application body: the record with the form over it; hidden company fields are not sent with a personal header. */
export function applicationBody(f: InvoiceForm, mode: FormMode, orderIds: string[]): InvoiceForm {
  const out: InvoiceForm = { ...f }
  if (out.headerType === 1) for (const k of COMPANY_FIELDS) delete (out as Partial<InvoiceForm>)[k]
  if (mode === 'batch') out.orderIds = [...orderIds]
  return out
}

export type SubmitCall = { shop: ShopKey; call: 'single' | 'batch' } | null

/** Which call "提交" makes; null hands the form back to the order confirmation. */
export function submitCall(mode: FormMode, shop: ShopKey): SubmitCall {
  if (mode === 'handBack') return null
  return { shop, call: mode === 'batch' ? 'batch' : 'single' }
}

/** Where the page goes after a successful application. */
export function landingAfterSuccess(from: string): { kind: 'notice' } | { kind: 'redirect'; url: string } {
  if (from === 'homeOrderList' || from === 'searchOrderList') return { kind: 'redirect', url: '/shop/wode/MixOrderList/MixOrderList?tab=1' }
  return { kind: 'notice' }
}

// ---- header picker ----

/** The headers the picker lists: only those of the form's header type, in the reply's order. */
export const headersOfType = (list: InvoiceHeader[], headerType: number) => list.filter((h) => Number(h.headerType) === headerType)

export function emptyHeader(headerType: number): InvoiceHeader {
  return { headerType, name: '', taxerNumber: '', registerAddress: '', registerPhone: '', bank: '', bankNumber: '' }
}

/** The checks of the picker's "保存"; null when the header may be saved. */
export function headerRefusal(h: InvoiceHeader): string | null {
  if (asText(h.name) === '') return '请输入发票抬头'
  if (Number(h.headerType) === 2) {
    if (asText(h.taxerNumber) === '') return '请输入纳税人识别号'
    if (!isTaxNumber(asText(h.taxerNumber))) return '请输入正确的纳税人识别号'
  }
  return null
}

/** The body of the picker's save; a personal header carries no company fields it cannot show. */
export function headerSaveBody(h: InvoiceHeader, isDefault: boolean): InvoiceHeader {
  const out: InvoiceHeader = { ...h, isDefault: isDefault ? 1 : 0 }
  if (Number(out.headerType) === 1) for (const k of COMPANY_FIELDS) out[k] = ''
  return out
}
