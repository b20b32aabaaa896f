import type { InvoiceApplication } from '../../api/types/invoice'
import { buildUrl } from '../../platform/query'
import { applicationStatus, isEmail, ownRecordOf, type ShopKey, type StatusLabel } from './invoiceRules'

// Rules of the application histories and the invoice detail.

export const STATUS_COLOURS: Record<StatusLabel['tone'], string> = { blue: '#059DFF', red: '#EA2A29' }

/** The label and colour of an application; null shows nothing. */
export function statusBadge(a: Pick<InvoiceApplication, 'handleStatus' | 'processStatus'>, place: 'list' | 'detail') {
  const s = applicationStatus(a, place)
  return s ? { text: s.text, color: STATUS_COLOURS[s.tone] } : null
}

/** The detail's optional rows and buttons follow processStatus alone, whatever the label says. */
export function detailActions(a: Pick<InvoiceApplication, 'processStatus'>) {
  const p = Number(a.processStatus)
  return { preview: p === 1, exchange: true, email: p === 1, reapply: p === 2 }
}

export const detailInvoiceType = (invoiceType: unknown) => (Number(invoiceType) === 1 ? '电子普通发票' : '专用发票')
export const detailHeaderType = (headerType: unknown) => (Number(headerType) === 1 ? '个人' : '企业')
export const showsCompanyRows = (headerType: unknown) => Number(headerType) === 2

/** The e-mail dialog's error line: shown while the text is not a well-formed address (empty included). */
export const emailError = (email: string) => !isEmail(email)

export const EMPTY_APPLICATION: InvoiceApplication = {
  id: '',
  createAt: '',
  tradeNo: '',
  name: '',
  amount: 0,
  invoiceType: 0,
  headerType: 0,
  handleStatus: 0,
  processStatus: 0,
  invoiceUrl: '',
}

/** The record of the detail's query; null for a missing or broken hand-off. Own keys only. */
export function readApplication(text: string | undefined): InvoiceApplication | null {
  const out = ownRecordOf(text)
  return out ? ({ ...EMPTY_APPLICATION, ...out } as InvoiceApplication) : null
}

/**
 * An invoice address of the back end that the app may load: http or https only (a relative address is
 * the back end's own origin). Anything else, "javascript:" and "data:" included, gives "".
 */
export function safeInvoiceUrl(url: unknown, base: string): string {
  if (typeof url !== 'string' || url.trim() === '') return ''
  try {
    const u = new URL(url.trim(), base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

const shopParam = (shop: ShopKey) => (shop === 'home' ? 'home' : undefined)

/** A history row opens the one detail page; a device-shop record says so, for "再次申请". */
export const detailUrl = (a: InvoiceApplication, shop: ShopKey) =>
  buildUrl('/shop/message/InvoiceDetail/InvoiceDetail', { invoice: JSON.stringify(a), shop: shopParam(shop) })

/** "再次申请": the record, whole and as received, to the invoice form of its shop. */
export const reapplyUrl = (a: InvoiceApplication, shop: ShopKey) =>
  buildUrl('/shop/common/fillInvoicePage/fillInvoicePage', { from: 'invoiceDetail', invoice: JSON.stringify(a), shop: shopParam(shop) })
