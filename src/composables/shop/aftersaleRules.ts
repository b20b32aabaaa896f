import type { Aftersale, AftersaleFlow, AftersaleRequest, Order, OrderItem, ReturnDelivery } from '../../api/types/mall'
import { refundOnlyDic, returnDetailStepDic, returnDic } from '../../api/types/mall'
import type { RecordId } from '../../api/recordId'

// ---- application ----

export interface ReturnableItem extends OrderItem {
  /** the most that can still go back */
  maxCount: number
  /** the count chosen */
  toReturnCount: number
}

/** A refund only while the goods have not left, a return and refund otherwise. */
export function aftersaleType(orderStatus: number): 2 | 4 {
  return Number(orderStatus) === 2 ? 4 : 2
}

/** An order may start an after-sale while paid (2, 3, 5) and no request runs. */
export function canAfterSale(o: Pick<Order, 'status' | 'aftersaleStatus'>): boolean {
  return [2, 3, 5].includes(Number(o.status)) && Number(o.aftersaleStatus) === 0
}

/** The lines that still have something to return, each starting at all that is left. */
export function returnableItems(order: Pick<Order, 'items'> | null | undefined): ReturnableItem[] {
  const items: OrderItem[] = Array.isArray(order?.items) ? JSON.parse(JSON.stringify(order!.items)) : []
  return items
    .filter((i) => Number(i.buyCount) > Number(i.returnCount))
    .map((i) => {
      const maxCount = Number(i.buyCount) - Number(i.returnCount)
      return { ...i, maxCount, toReturnCount: maxCount }
    })
}

export type StepResult = { count: number } | { toast: string }

export function stepDown(item: Pick<ReturnableItem, 'toReturnCount'>): StepResult {
  return item.toReturnCount <= 1 ? { toast: '最少可退一件' } : { count: item.toReturnCount - 1 }
}

export function stepUp(item: Pick<ReturnableItem, 'toReturnCount' | 'maxCount'>): StepResult {
  return item.toReturnCount >= item.maxCount ? { toast: `该商品当前最多可退${item.maxCount}件` } : { count: item.toReturnCount + 1 }
}

/** The ticked lines in list order, as step 2 takes them. */
export function chosenLines(items: ReturnableItem[], selection: RecordId[]): AftersaleRequest['list'] {
  return items.filter((i) => selection.includes(i.id)).map((i) => ({ orderItemId: i.id, returnCount: i.toReturnCount }))
}

export const OTHER_REASON = '其他'

export function buildAftersaleRequest(s: { list: AftersaleRequest['list']; orderId: RecordId; type: 2 | 4; reason: string | null; otherText: string; pics: string[] }): AftersaleRequest {
  const reason = s.reason === OTHER_REASON ? s.otherText : (s.reason ?? '')
  return { list: s.list.map((l) => ({ ...l })), orderId: s.orderId, type: s.type, pics: [...s.pics], reason }
}

// ---- detail ----

type Kind = Pick<Aftersale, 'type' | 'returnStatus' | 'refundOnlyStatus'>

export function isFinished(a: Kind): boolean {
  const t = Number(a.type)
  if (t === 2) return [4, 5, 6].includes(Number(a.returnStatus))
  if (t === 4) return [3, 4, 5].includes(Number(a.refundOnlyStatus))
  return false
}

export const STEP_LABELS = ['提交申请', '商家处理', '售后完成'] as const

/** The three labels and the current step (1 to 3). */
export function stepBar(a: Kind): { labels: string[]; current: number } {
  if (!isFinished(a)) return { labels: [...STEP_LABELS], current: 2 }
  const last = Number(a.type) === 2 ? returnDic[Number(a.returnStatus)] : refundOnlyDic[Number(a.refundOnlyStatus)]
  return { labels: [STEP_LABELS[0], STEP_LABELS[1], last ?? STEP_LABELS[2]], current: 3 }
}

/** The headline: the return state when there is one, the refund-only state for type 4; both may show. */
export function stateLines(a: Kind): string[] {
  const lines: string[] = []
  if (Number(a.returnStatus) > 0) lines.push(returnDic[Number(a.returnStatus)] ?? '')
  if (Number(a.type) === 4) lines.push(refundOnlyDic[Number(a.refundOnlyStatus)] ?? '')
  return lines
}

/** A refund's remark: the amount, a comma, where the money went. */
export function splitRefundRemark(remark: string | null | undefined): { amount: string; destination: string } {
  const [amount = '', destination = ''] = String(remark ?? '').split(',')
  return { amount, destination }
}

export function flowText(f: Pick<AftersaleFlow, 'curStatus' | 'remark'> | null | undefined): string {
  if (!f) return ''
  const text = returnDetailStepDic[Number(f.curStatus)] ?? ''
  if (!f.remark) return text
  if (Number(f.curStatus) === 7) {
    const { amount, destination } = splitRefundRemark(f.remark)
    return `${text},${amount}元已退回至${destination}`
  }
  return text + f.remark
}

type Audit = Pick<Aftersale, 'type' | 'auditStatus' | 'returnStatus' | 'refundOnlyStatus'>

export function showsReturnAddress(a: Audit): boolean {
  return Number(a.auditStatus) === 1 && [2, 3].includes(Number(a.type))
}

export function canFillNumber(a: Audit): boolean {
  return showsReturnAddress(a) && Number(a.returnStatus) === 2
}

export function canCancel(a: Audit): boolean {
  return Number(a.auditStatus) === 0 && Number(a.refundOnlyStatus) !== 5 && Number(a.returnStatus) !== 6
}

export function refundPaid(flow: AftersaleFlow[]): boolean {
  return Number(flow[0]?.curStatus) === 7
}

/** What "复制地址" puts on the clipboard, keys in this order. */
export function copiedAddress(a: Pick<Aftersale, 'receiverFullAddress' | 'receiverName' | 'receiverPhone'>): string {
  return JSON.stringify({ address: a.receiverFullAddress, name: a.receiverName, phone: a.receiverPhone })
}

// ---- return parcel ----

export function emptyReturnDelivery(aftersaleId = ''): ReturnDelivery {
  return { aftersaleId, expressId: '', expressName: '', expressNo: '', expressPhone: '', expressRemark: '', expressPics: [] }
}

/**
 * The form from the query. The after-sale id always comes from `id`, so a broken record still
 * files for the right request; the record only prefills the parcel fields.
 */
export function returnFormFrom(id: string | undefined, data: string | undefined): ReturnDelivery {
  const form = emptyReturnDelivery(id ?? '')
  let rec: Partial<Aftersale> | null = null
  try {
    const v = data ? JSON.parse(data) : null
    rec = v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch (e) {
    console.log('JSON 解析出错:', e)
  }
  if (!rec) return form
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return {
    ...form,
    expressId: rec.expressId ?? '',
    expressName: text(rec.expressName),
    expressNo: text(rec.expressNo),
    expressPhone: text(rec.expressPhone),
    expressRemark: text(rec.expressRemark).slice(0, 150),
    expressPics: Array.isArray(rec.expressPics) ? rec.expressPics.map(String) : [],
  }
}

export const PHONE_RE = /^1[3-9]\d{9}$/

/** The first failing check's toast, or null when the form may be sent. */
export function checkReturnDelivery(f: ReturnDelivery): string | null {
  if (!f.expressNo) return '请输入快递单号'
  if (f.expressId === '' || f.expressId === null || f.expressId === undefined || !f.expressName) return '请选择快递公司'
  if (!f.expressPhone) return '请输入联系电话'
  if (!PHONE_RE.test(f.expressPhone)) return '联系电话格式不正确'
  return null
}
