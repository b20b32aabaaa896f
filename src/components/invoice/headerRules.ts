import { HEADER_TYPE, type InvoiceHeader } from '../../api/types/invoice'
import { COMPANY_FIELDS, ownRecordOf } from './invoiceRules'

/** "picker" is the header picker's editor, "manage" the header editor of the me pages. */
export type HeaderFieldsPlace = 'picker' | 'manage'

export interface HeaderFieldTexts {
  bank: string
  bankNumber: string
  registerAddress: string
  registerPhone: string
  addressLimit?: number
  phoneLimit?: number
}

export function headerFieldTexts(place: HeaderFieldsPlace): HeaderFieldTexts {
  if (place === 'manage') {
    return {
      bank: '请输入开户银行选填',
      bankNumber: '请输入银行账号选填',
      registerAddress: '选填,最多40位中文字',
      registerPhone: '选填,最多19位数字',
      addressLimit: 40,
      phoneLimit: 19,
    }
  }
  return { bank: '请输入开户银行(选填)', bankNumber: '请输入银行账号(选填)', registerAddress: '选填，最多40位中文字', registerPhone: '选填，最多19位数字' }
}

// ---- the header editor ----

export interface HeaderEditor {
  record: InvoiceHeader
  /** editing a saved header (it has an id), else adding */
  editing: boolean
  /** the header type the editor opened on; only names typed under it are remembered */
  openingType: number
  rememberedName: string
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function headerOf(textOfItem: string | undefined): InvoiceHeader | null {
  const out = ownRecordOf(textOfItem)
  if (!out) return null
  if (out.id === undefined || out.id === null || out.id === '') return null
  const h = out as InvoiceHeader
  h.headerType = Number(h.headerType) === HEADER_TYPE.personal ? HEADER_TYPE.personal : HEADER_TYPE.company
  for (const k of ['name', ...COMPANY_FIELDS] as const) h[k] = text(h[k])
  return h
}

/**
 * The editor as its query opens it: "edit" with the header as `item`, anything else adds a
 * company header. A broken `item` opens an empty editor for adding.
 */
export function openHeaderEditor(query: { type?: string; item?: string }): HeaderEditor & { broken: boolean } {
  const wantsEdit = query.type === 'edit'
  const saved = wantsEdit ? headerOf(query.item) : null
  const record: InvoiceHeader = saved ?? {
    id: '',
    headerType: HEADER_TYPE.company,
    name: '',
    taxerNumber: '',
    registerAddress: '',
    registerPhone: '',
    bank: '',
    bankNumber: '',
  }
  return { record, editing: saved !== null, openingType: record.headerType, rememberedName: record.name, broken: wantsEdit && saved === null }
}

/** A change of the name, remembered while the record is of the opening type. */
export function noteName(e: HeaderEditor): HeaderEditor {
  return e.record.headerType === e.openingType ? { ...e, rememberedName: e.record.name } : e
}

/** Another header type empties the name; the opening type brings the remembered name back. The rest stays. */
export function switchHeaderType(e: HeaderEditor, headerType: number): HeaderEditor {
  if (e.record.headerType === headerType) return e
  const name = headerType === e.openingType ? e.rememberedName : ''
  return { ...e, record: { ...e.record, headerType, name } }
}

/**
 * The checks of "确认修改"/"提交"; null when the header may be saved. The tax number only has to be
 * there: the invoice form tests its form when the header is used.
 */
export function editorRefusal(h: InvoiceHeader): string | null {
  if (h.headerType === HEADER_TYPE.personal) return text(h.name) ? null : '请输入发票抬头'
  if (!text(h.name) || !text(h.taxerNumber)) return '请输入发票抬头和纳税人识别号'
  return null
}

/**
 * The body of a save: the whole record. A new header goes with id "" and no default flag, an edited
 * one keeps its own; a personal header carries its hidden company fields as they are, so a header
 * switched back to "公司" later has them still.
 */
export function editorSaveBody(e: HeaderEditor): InvoiceHeader {
  const out: InvoiceHeader = { ...e.record }
  if (!e.editing) {
    out.id = ''
    delete out.isDefault
  }
  return out
}

/** A row of the header list: the name, and the tax number of a company header. */
export const headerListLine = (h: InvoiceHeader) => (Number(h.headerType) === HEADER_TYPE.company ? h.taxerNumber : '')
