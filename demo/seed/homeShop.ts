/*
 * GOODS_SEED is expanded once, when the module loads, into HOME_GOODS with one entry per product
 * and HOME_SKUS with one per combination of its options. A SKU points back to its product through
 * goods.id, which homeGoodsOf follows. Both lists are shared module state, so code that changes an
 * entry changes it for everyone, while seedHomeShop returns new order lists on each call.
 */
import type { Goods, Order, Sku } from '../../src/api/types/mall'

// The demo device shop: home-care packages and devices, a catalogue shared by every user; each user
// gets an order list of their own. Delivery addresses are the mall's.
const PIC = (n: number, v: number) => `/static/iot/goods/p${n}-${v}.svg`
const DETAIL = (n: number) => `/static/iot/goods/d${n}.svg`

interface GoodsSeed {
  n: number
  name: string
  category: '居家套餐' | '智能设备' | '上门服务'
  mode: number
  /**
   * Option groups as a name with its values. Their order fixes the variant positions, which
   * special, the prices and the SKU ids all depend on.
   */
  dims: [string, string[]][]
  base: number
  /**
   * Added to base once per variant position, in yuan.
   */
  step: number
  brief: string
  /** variants by their position: [stock, status] */
  special?: Record<number, [number, number]>
}

const GOODS_SEED: GoodsSeed[] = [
  { n: 1, name: '居家安全守护套餐', category: '居家套餐', mode: 1, dims: [['版本', ['基础版', '标准版', '尊享版']]], base: 699, step: 500, brief: '手表+报警器+一年看护服务' },
  { n: 2, name: '智能健康手表', category: '智能设备', mode: 1, dims: [['颜色', ['黑色', '银色']], ['网络', ['标准', '4G']]], base: 899, step: 100, brief: '心率血氧 定位 一键呼救' },
  { n: 3, name: '跌倒报警器', category: '智能设备', mode: 1, dims: [['数量', ['单个装', '两个装']]], base: 299, step: 260, brief: '毫米波雷达 无感监测' },
  { n: 4, name: '智能烟感报警器', category: '智能设备', mode: 1, dims: [['款式', ['标准款']]], base: 129, step: 0, brief: '烟雾超标 手机同步提醒' },
  { n: 5, name: '远程看护摄像头', category: '智能设备', mode: 1, dims: [['清晰度', ['1080P', '2K']]], base: 259, step: 80, brief: '双向通话 夜视', special: { 1: [0, 1] } },
  { n: 6, name: '紧急呼叫按钮', category: '智能设备', mode: 1, dims: [['款式', ['单键', '双键']]], base: 89, step: 30, brief: '随身佩戴 防水' },
  { n: 7, name: '慢病管理服务包', category: '居家套餐', mode: 0, dims: [['周期', ['月度', '季度', '年度']]], base: 199, step: 300, brief: '专属健康管家 定期随访' },
  { n: 8, name: '智能床垫监测带', category: '智能设备', mode: 1, dims: [['尺寸', ['单人', '双人']]], base: 499, step: 150, brief: '睡眠呼吸 离床提醒', special: { 1: [5, 2] } },
  { n: 9, name: '门磁感应器', category: '智能设备', mode: 1, dims: [['数量', ['2只装', '4只装']]], base: 79, step: 60, brief: '门窗开合 实时推送' },
  { n: 10, name: '助浴上门服务套餐', category: '上门服务', mode: 0, dims: [['次数', ['4次', '8次', '12次']]], base: 480, step: 400, brief: '专业护理员 安全助浴' },
  { n: 11, name: '血压监测套餐', category: '居家套餐', mode: 1, dims: [['版本', ['基础版', '升级版']]], base: 399, step: 200, brief: '血压计+月度报告' },
  { n: 12, name: '适老化改造上门评估', category: '上门服务', mode: 0, dims: [['服务', ['标准评估']]], base: 0, step: 0, brief: '免费上门 出具改造方案' },
]

/**
 * Builds all combinations, with the last group changing fastest. The watch gives black standard,
 * black 4G, silver standard, silver 4G. The start value holds one empty combination; with an empty
 * list instead, flatMap would have nothing to extend.
 */
function combos(dims: [string, string[]][]): string[][] {
  return dims.reduce<string[][]>((acc, [, values]) => acc.flatMap((c) => values.map((v) => [...c, v])), [[]])
}

const roundYuan = (y: number) => Math.round(y * 100) / 100

/** the device shop's seller */
export const HOME_SHOP_ID = 9

export const HOME_GOODS: Goods[] = []
export const HOME_SKUS: Sku[] = []

// SKU ids start at 5000 so that they never meet the mall's
for (const g of GOODS_SEED) {
  // Product n has the id 500 + n, and its SKUs start at 5000 + 10n + 1. Ten variants fit before
  // the ids would run into those of the next product.
  const goodsId = 500 + g.n
  HOME_GOODS.push({ id: goodsId, name: g.name, shopId: HOME_SHOP_ID })
  combos(g.dims).forEach((values, i) => {
    // Without a special entry the stock falls between 30 and 69 and the status is 1. The last
    // watch variant, n = 2 and i = 3, gets 30 + 23 = 53 in stock, the price 899 + 3 * 100 = 1199
    // and the id 5024.
    const [stock, status] = g.special?.[i] ?? [30 + ((g.n * 7 + i * 3) % 40), 1]
    const price = roundYuan(g.base + g.step * i)
    HOME_SKUS.push({
      id: 5000 + g.n * 10 + i + 1,
      skuName: `${g.name} ${values.join(' ')}`,
      price,
      oriPrice: price ? roundYuan(price * 1.2) : 0,
      pic: PIC(g.n, (i % 3) + 1),
      imgs: [PIC(g.n, (i % 3) + 1), PIC(g.n, ((i + 1) % 3) + 1), PIC(g.n, ((i + 2) % 3) + 1)],
      content: [DETAIL(g.n), DETAIL(g.n)],
      brief: g.brief,
      properties: g.dims.map(([k], j) => `${k}:${values[j]}`).join(';'),
      salesCount: (g.n * 53 + i * 17) % 800,
      stock,
      status,
      shopId: HOME_SHOP_ID,
      deliveryMode: g.mode,
      firstCategory: { name: g.category },
      goods: { id: goodsId },
    })
  })
}

export function homeSkuById(id: number): Sku | undefined {
  return HOME_SKUS.find((s) => s.id === id)
}

/**
 * The assertion holds for SKUs from HOME_SKUS, whose products are added in the same loop. For a
 * SKU of another shop the result can be undefined in spite of the return type.
 */
export function homeGoodsOf(sku: Sku): Goods {
  return HOME_GOODS.find((g) => g.id === sku.goods?.id)!
}

/** A user's device-shop orders; the device shop keeps no cart. */
export interface HomeShopOrders {
  cart: { id: number; skuId: number; buyNumber: number }[]
  orders: Order[]
  seq: number
}

/**
 * The counter starts well above the SKU ids, the highest of which is 5121.
 */
export function seedHomeShop(): HomeShopOrders {
  return { cart: [], orders: [], seq: 7000 }
}
