// Records of the invoice calls. Headers live on the mall's back end for both shops; applications exist
// per shop. Ids are passed on as the back end gives them (number or text).
import type { RecordId } from './common'

export type { RecordId }

/** 0 no invoice (only in a hand-back or an order's draft), 1 electronic ordinary, 2 special VAT */
export const INVOICE_TYPE = { none: 0, electronic: 1, special: 2 } as const
/** 0 not chosen yet, 1 person or non-enterprise unit, 2 company */
export const HEADER_TYPE = { unset: 0, personal: 1, company: 2 } as const

/** The invoice fields the form edits; every text is held trimmed. */
export interface InvoiceFields {
  invoiceType: number
  headerType: number
  name: string
  email: string
  taxerNumber: string
  bank: string
  bankNumber: string
  registerAddress: string
  registerPhone: string
}

/**
 * One invoice request as the form edits and sends it, also the payload of "selectInvoice".
 * It carries the other fields of the record the form was opened with (an order, an application,
 * the order confirmation's draft).
 */
export interface InvoiceForm extends InvoiceFields {
  /** single application: the order's id */
  orderId?: RecordId
  /** batch application: the orders' ids, as the texts of the query */
  orderIds?: string[]
  /** the saved header picked last */
  currentInvoiceId?: RecordId
  tradeNo?: string
  id?: RecordId
  [extra: string]: unknown
}

export interface InvoiceHeader {
  id?: RecordId
  headerType: number
  name: string
  taxerNumber: string
  registerAddress: string
  registerPhone: string
  bank: string
  bankNumber: string
  /** 1 the user's default header */
  isDefault?: number
  [extra: string]: unknown
}

/** The picker hands back the picked header with its id as currentInvoiceId. */
export type PickedHeader = InvoiceHeader & { currentInvoiceId: RecordId }

export interface InvoiceApplication {
  id: RecordId
  createAt: number | string
  tradeNo: string
  name: string
  /** yuan */
  amount: number
  invoiceType: number
  headerType: number
  taxerNumber?: string
  registerAddress?: string
  registerPhone?: string
  bank?: string
  bankNumber?: string
  email?: string
  /** 0 not taken up, 1 being issued, other: handled (see processStatus) */
  handleStatus: number
  /** read only once handled: 1 issued, 2 rejected, 3 voided */
  processStatus: number
  invoiceUrl: string
  [extra: string]: unknown
}

export interface InvoiceHeaderQuery {
  page: number
  size: number
}

export interface InvoiceApplicationQuery {
  page: number
  size: number
  /** "" asks for all */
  tradeNo: string
}

/** A single application (or re-application): the form over the record it was opened with. */
export type InvoiceApplyRequest = Partial<InvoiceForm> & { orderId?: RecordId; [extra: string]: unknown }

export type BatchInvoiceApplyRequest = Partial<InvoiceForm> & { orderIds: string[] }

export interface SendToEmailRequest {
  id: RecordId
  email: string
}
