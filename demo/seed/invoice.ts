/*
 * seedPastOrders picks SKUs that are on sale, has buildOrder make a completed order from each
 * planned purchase and, where the plan says so, has applicationOf make the matching invoice
 * application. Ids come from the two counters the caller passes in, so this code keeps no
 * numbering of its own. seedInvoiceWorld supplies the saved headers, and the company details in
 * its second header are repeated in applicationOf, so they must be changed in both places.
 */
import type { InvoiceApplication, InvoiceHeader } from '../../src/api/types/invoice'
import type { Order, Sku } from '../../src/api/types/mall'
import { HOME_SKUS } from './homeShop'
import { orderItemOf, SKUS } from './mall'

// The invoice side of a demo user: saved headers, and per shop a few completed orders from the past,
// some of them already invoiced with their applications.

export const SAMPLE_INVOICE_PICTURE = '/static/img/invoice/sample-invoice.svg'

export interface ShopInvoiceSeed {
  orders: Order[]
  applications: InvoiceApplication[]
}

export interface InvoiceWorld {
  headers: InvoiceHeader[]
  seq: number
}

export function seedInvoiceWorld(): InvoiceWorld {
  return {
    headers: [
      { id: 1, headerType: 1, name: '王小明', taxerNumber: '', registerAddress: '', registerPhone: '', bank: '', bankNumber: '', isDefault: 1 },
      {
        id: 2,
        headerType: 2,
        name: '上海凯尔摩养老服务有限公司',
        taxerNumber: '91310115MA1K4XQ88B',
        registerAddress: '上海市浦东新区张江路88号',
        registerPhone: '021-58880000',
        bank: '招商银行上海张江支行',
        bankNumber: '121900000010001',
        isDefault: 0,
      },
    ],
    // apart from every order id, so an application id never names an order
    seq: 50000,
  }
}

const DAY = 86_400_000
const yuan = (fen: number) => Math.round(fen) / 100
/**
 * Amounts are summed in whole fen and turned back into yuan at the end. Rounding matters here:
 * 19.99 * 100 is slightly below 1999 in floating point.
 */
const fen = (y: number) => Math.round(y * 100)

interface PastOrder {
  /** SKUs with their units */
  lines: [Sku, number][]
  daysAgo: number
  /** the application made for it, if any: [handleStatus, processStatus] */
  invoiced?: [number, number]
  /** the application was for the company header */
  company?: boolean
}

/**
 * Delivery costs 10 yuan for goods under 99 yuan and nothing from there on. One item at 89 makes
 * 8900 + 1000 fen, so payAmount is 99. An order that already has an application gets
 * invoiceAppAble 0, so the two never disagree.
 */
function buildOrder(id: number, tradeNo: string, p: PastOrder): Order {
  const goods = p.lines.reduce((n, [s, k]) => n + fen(s.price) * k, 0)
  const delivery = goods >= 9900 ? 0 : 1000
  const at = Date.now() - p.daysAgo * DAY
  return {
    id,
    tradeNo,
    status: 5,
    aftersaleStatus: 0,
    createAt: at,
    payAt: at + 60_000,
    goodsAmount: yuan(goods),
    deliveryFee: yuan(delivery),
    payAmount: yuan(goods + delivery),
    deliveryType: 1,
    remark: '',
    invoiceOn: 0,
    invoiceAppAble: p.invoiced ? 0 : 1,
    commentAble: 0,
    expressNo: 'SF10' + id,
    expressName: '顺丰速运',
    receiverName: '王小明',
    receiverPhone: '13800000001',
    receiverProvinceName: '北京市',
    receiverCityName: '北京市',
    receiverCountyName: '朝阳区',
    receiverDetailAddress: '望京街道阜通东大街6号院3号楼',
    receiverAddressLabel: '家',
    receiverFullAddress: '北京市北京市朝阳区望京街道阜通东大街6号院3号楼',
    items: p.lines.map(([s, k], i) => orderItemOf(id, i, s, k)),
  }
}

/**
 * The application is dated one day after its order and covers payAmount, delivery included. Only
 * the pair [2, 1] in the plans below leads to a picture; [2, 2] and [1, 0] leave invoiceUrl empty.
 */
function applicationOf(id: number, o: Order, [handleStatus, processStatus]: [number, number], company: boolean): InvoiceApplication {
  return {
    id,
    orderId: o.id,
    createAt: Number(o.createAt) + DAY,
    tradeNo: o.tradeNo,
    name: company ? '上海凯尔摩养老服务有限公司' : '王小明',
    amount: o.payAmount,
    invoiceType: 1,
    headerType: company ? 2 : 1,
    taxerNumber: company ? '91310115MA1K4XQ88B' : '',
    registerAddress: company ? '上海市浦东新区张江路88号' : '',
    handleStatus,
    processStatus,
    invoiceUrl: processStatus === 1 && handleStatus > 1 ? SAMPLE_INVOICE_PICTURE : '',
  }
}

/**
 * Leaves out the sold-out camera variant and the mattress strip with status 2, so positions in the
 * filtered list differ from those in HOME_SKUS.
 */
const onSale = (list: Sku[]) => list.filter((s) => s.status === 1 && s.stock > 0)

/**
 * Completed orders of one shop, numbered by the shop world's own counter so they never meet new orders.
 * `nextId` hands out order ids, `nextAppId` application ids.
 */
export function seedPastOrders(shop: 'mall' | 'home', nextId: () => number, nextAppId: () => number): ShopInvoiceSeed {
  const s = onSale(shop === 'mall' ? SKUS : HOME_SKUS)
  // The remainder lets the plan name positions beyond the end of a short list. At least one SKU
  // has to be on sale; with none, the lookup gives undefined and buildOrder throws when it reads
  // the price.
  const at = (i: number) => s[i % s.length]
  const plan: PastOrder[] =
    shop === 'mall'
      ? [
          { lines: [[at(0), 1]], daysAgo: 3 },
          { lines: [[at(3), 3]], daysAgo: 6 },
          { lines: [[at(6), 1], [at(9), 2]], daysAgo: 9 },
          { lines: [[at(12), 1]], daysAgo: 15, invoiced: [2, 1] },
          { lines: [[at(15), 2]], daysAgo: 21, invoiced: [2, 2], company: true },
          { lines: [[at(18), 1]], daysAgo: 30, invoiced: [1, 0] },
        ]
      : [
          { lines: [[at(0), 1]], daysAgo: 4 },
          { lines: [[at(4), 1], [at(8), 2]], daysAgo: 12 },
          { lines: [[at(10), 1]], daysAgo: 25, invoiced: [2, 1], company: true },
        ]
  const prefix = shop === 'mall' ? 'KM' : 'KH'
  const orders: Order[] = []
  const applications: InvoiceApplication[] = []
  plan.forEach((p) => {
    // One id serves both the order and its trade number: in the device shop, 7001 gives
    // KH2026008201. Ids are taken in plan order, newest purchase first.
    const id = nextId()
    const o = buildOrder(id, `${prefix}2026${String(1200 + id).padStart(6, '0')}`, p)
    orders.push(o)
    if (p.invoiced) applications.push(applicationOf(nextAppId(), o, p.invoiced, !!p.company))
  })
  // Applications are collected in plan order and reversed here, so with a rising counter the
  // highest application id comes first; the orders keep the plan's order.
  return { orders, applications: applications.reverse() }
}
