import type { InvoiceApplyRequest, InvoiceHeader } from '@/api/types/invoice'

// The older single-order application page: one request record, no checks (the back end decides).

export interface ApplyRecord extends InvoiceApplyRequest {
  orderId: string
  invoiceType: number
  headerType: number
  name: string
  taxerNumber: string
  registerAddress: string
  registerPhone: string
  bank: string
  bankNumber: string
}

const HEADER_FIELDS = ['name', 'taxerNumber', 'registerAddress', 'registerPhone', 'bank', 'bankNumber'] as const

export function initialRecord(orderId: string | undefined): ApplyRecord {
  return { orderId: orderId ?? '', invoiceType: 0, headerType: 0, name: '', taxerNumber: '', registerAddress: '', registerPhone: '', bank: '', bankNumber: '' }
}

/** The row shows what the record holds; until a type is chosen that is nothing. */
export const invoiceTypeRow = (invoiceType: number) => (invoiceType === 1 ? '电子普通发票' : invoiceType === 2 ? '专用发票' : '请选择')

/**
 * A header handed back by the pop-up replaces the header fields (its type included); the page's
 * invoice type and order stay. Only invoice fields are taken, not the header's id.
 */
export function withPickedHeader(r: ApplyRecord, picked: Partial<InvoiceHeader>): ApplyRecord {
  const next: ApplyRecord = { ...initialRecord(r.orderId), invoiceType: r.invoiceType }
  next.headerType = Number(picked.headerType) || 0
  for (const k of HEADER_FIELDS) next[k] = typeof picked[k] === 'string' ? (picked[k] as string).trim() : ''
  return next
}
