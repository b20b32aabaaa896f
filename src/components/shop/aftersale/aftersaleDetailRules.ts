import dayjs from 'dayjs'
import type { Aftersale, OrderGoodsItem } from '../../../api/types/mall'

/** A time of the detail or its flow; a millisecond count may come as digits. Nothing readable shows nothing. */
export function aftersaleTime(at: number | string | null | undefined): string {
  if (at === null || at === undefined || at === '') return ''
  const d = dayjs(typeof at === 'string' && /^\d+$/.test(at) ? Number(at) : at)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : ''
}

/** "再次购买" straight to checkout: each returned line at its returned count and the price it was paid. */
export function rebuyGoods(a: Pick<Aftersale, 'items'>): OrderGoodsItem[] {
  return a.items.map((i) => ({
    buyNumber: i.returnCount,
    sku: { id: i.skuId, skuName: i.skuName, properties: i.skuProperties, pic: i.skuPic, price: i.payUnitPrice ?? 0, oriPrice: i.orgUnitPrice ?? 0 } as OrderGoodsItem['sku'],
  }))
}
