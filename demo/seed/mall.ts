/*
 * Expands a compact product table into the demo catalogue and supplies the comments, carts,
 * addresses and order parts that go with it. The loop over GOODS_SEED runs once at import and
 * fills GOODS, SKUS and RETIRED, so the tables and helpers it uses must be defined above it.
 * Comments and their labels are not stored but computed from the SKU id on each call, which keeps
 * the two in step. seedMall returns new objects each time, while orderItemOf and receiverOf copy
 * catalogue and address values into an order.
 */
import type { Address, Category, Goods, Order, OrderItem, Sku, SkuComment, SkuCommentLabel } from '../../src/api/types/mall'

// The demo mall: a fixed catalogue shared by every user, and a fresh cart, address book and order
// list for each demo user.
const PIC = (n: number, v: number) => `/static/shop/demo/p${n}-${v}.svg`
const DETAIL = (n: number) => `/static/shop/demo/d${n}.svg`

export const TOP_CATEGORIES: Category[] = [
  { id: 1, name: '康复辅具', icon: '/static/shop/demo/c1.svg' },
  { id: 2, name: '健康监测', icon: '/static/shop/demo/c2.svg' },
  { id: 3, name: '营养保健', icon: '/static/shop/demo/c3.svg' },
  { id: 4, name: '日常护理', icon: '/static/shop/demo/c4.svg' },
  { id: 5, name: '居家适老', icon: '/static/shop/demo/c5.svg' },
]

export const SUB_CATEGORIES: Record<number, Category[]> = {
  1: [
    { id: 11, name: '轮椅', icon: '/static/shop/demo/c1.svg' },
    { id: 12, name: '助行器', icon: '/static/shop/demo/c1.svg' },
    { id: 13, name: '护具', icon: '/static/shop/demo/c1.svg' },
  ],
  2: [
    { id: 21, name: '血压计', icon: '/static/shop/demo/c2.svg' },
    { id: 22, name: '血糖仪', icon: '/static/shop/demo/c2.svg' },
  ],
  3: [
    { id: 31, name: '营养粉', icon: '/static/shop/demo/c3.svg' },
    { id: 32, name: '杯具', icon: '/static/shop/demo/c3.svg' },
  ],
  4: [
    { id: 41, name: '护理床', icon: '/static/shop/demo/c4.svg' },
    { id: 42, name: '坐便椅', icon: '/static/shop/demo/c4.svg' },
  ],
  5: [],
}

/**
 * Relies on sub-category ids being the top id followed by one digit: 41 gives 4. A tenth
 * sub-category would break the scheme.
 */
export const topOfSub = (subId: number) => Math.floor(subId / 10)

interface GoodsSeed {
  n: number
  name: string
  sub: number
  shopId: number
  mode: number
  /**
   * Each entry is a dimension's name and its values. Their order fixes the variant positions that
   * step, special and retired refer to, so inserting a value moves all three.
   */
  dims: [string, string[]][]
  base: number
  /**
   * Added to the base price once per position; it may be negative, making later variants cheaper.
   */
  step: number
  brief: string
  /** variants by their position: [stock, status] */
  special?: Record<number, [number, number]>
  retired?: number[]
}

const GOODS_SEED: GoodsSeed[] = [
  { n: 1, name: '电动护理床', sub: 41, shopId: 1, mode: 1, dims: [['颜色', ['白色', '灰色']], ['规格', ['单摇', '双摇']]], base: 1999, step: 300, brief: '多功能翻身 静音电机', special: { 3: [0, 1] } },
  { n: 2, name: '轻便折叠轮椅', sub: 11, shopId: 1, mode: 1, dims: [['颜色', ['黑色', '蓝色']], ['尺寸', ['标准', '加宽']]], base: 899.5, step: 100, brief: '铝合金车架 一键折叠', special: { 3: [5, 2] } },
  { n: 3, name: '上臂式电子血压计', sub: 21, shopId: 2, mode: 1, dims: [['型号', ['臂式', '腕式']]], base: 199.9, step: -20, brief: '语音播报 双人记忆' },
  { n: 4, name: '全身按摩椅', sub: 13, shopId: 2, mode: 1, dims: [['款式', ['标准款']]], base: 3999, step: 0, brief: '零重力 热敷', special: { 0: [0, 1] } },
  { n: 5, name: '四脚助行器', sub: 12, shopId: 1, mode: 0, dims: [['款式', ['带轮', '不带轮']]], base: 159, step: -30, brief: '稳固防滑 高度可调' },
  { n: 6, name: '中老年营养蛋白粉', sub: 31, shopId: 2, mode: 1, dims: [['口味', ['原味', '低糖']], ['规格', ['400g', '800g']]], base: 89.9, step: 10.05, brief: '高钙高蛋白 易冲调' },
  { n: 7, name: '保暖护膝', sub: 13, shopId: 1, mode: 1, dims: [['尺码', ['S', 'M', 'L']]], base: 39.9, step: 0, brief: '自发热 透气' },
  { n: 8, name: '真空保温杯', sub: 32, shopId: 2, mode: 1, dims: [['颜色', ['红色', '绿色', '白色']]], base: 29.9, step: 0, brief: '大容量 长效保温' },
  { n: 9, name: '家用血糖仪', sub: 22, shopId: 2, mode: 1, dims: [['套装', ['标准套装', '旧款套装']]], base: 129, step: -30, brief: '免调码 采血轻柔', retired: [1] },
  { n: 10, name: '防滑坐便椅', sub: 42, shopId: 1, mode: 0, dims: [['款式', ['折叠款', '加厚款']]], base: 268, step: 40, brief: '承重稳 易清洁' },
  { n: 11, name: '多功能拐杖', sub: 12, shopId: 1, mode: 1, dims: [['款式', ['四脚', '单脚']]], base: 69, step: -10, brief: '带灯 可伸缩' },
  { n: 12, name: '颈椎理疗仪', sub: 21, shopId: 2, mode: 1, dims: [['款式', ['标准版', '升级版']]], base: 299, step: 100, brief: '低频脉冲 热敷', special: { 1: [0, 2] } },
]

function combos(dims: [string, string[]][]): string[][] {
  // Every combination of the values, the last dimension changing fastest: two colours and two
  // sizes give colour 1 with size 1, colour 1 with size 2, then colour 2 with each. The initial
  // [[]] is needed, since starting from an empty list would yield nothing.
  return dims.reduce<string[][]>((acc, [, values]) => acc.flatMap((c) => values.map((v) => [...c, v])), [[]])
}

/**
 * Rounds to whole cents, clearing floating-point remainders: 99.95 * 1.25 = 124.9375 becomes
 * 124.94.
 */
const roundYuan = (y: number) => Math.round(y * 100) / 100

export const GOODS: Goods[] = []
export const SKUS: Sku[] = []
/** SKU ids that their product no longer offers (the off-shelf page) */
export const RETIRED = new Set<number>()

for (const g of GOODS_SEED) {
  GOODS.push({ id: g.n, name: g.name, shopId: g.shopId })
  combos(g.dims).forEach((values, i) => {
    // Product 9's second variant gets 902. Ids stay distinct while a product has fewer than 100
    // variants, and the cart seed and commentsOf name such ids directly.
    const id = g.n * 100 + i + 1
    // A special entry replaces both stock and status. Otherwise stock falls between 20 and 49 and
    // status is 1: product 1 at position 0 gets 20 + 7 = 27.
    const [stock, status] = g.special?.[i] ?? [20 + ((g.n * 7 + i * 3) % 30), 1]
    const price = roundYuan(g.base + g.step * i)
    // The assertion holds as long as each seed's sub-category leads to an entry of TOP_CATEGORIES.
    const top = TOP_CATEGORIES.find((c) => c.id === topOfSub(g.sub))!
    // The properties text pairs each dimension with the value at the same index, so SKU 102 reads
    // '颜色:白色;规格:双摇'. The cast lets the extra subCategoryId through, which subCategoryOf reads
    // back.
    SKUS.push({
      id,
      skuName: `${g.name} ${values.join(' ')}`,
      price,
      oriPrice: roundYuan(price * 1.25),
      pic: PIC(g.n, (i % 3) + 1),
      imgs: [PIC(g.n, (i % 3) + 1), PIC(g.n, ((i + 1) % 3) + 1), PIC(g.n, ((i + 2) % 3) + 1)],
      content: [DETAIL(g.n), DETAIL(g.n)],
      brief: g.brief,
      properties: g.dims.map(([k], j) => `${k}:${values[j]}`).join(';'),
      salesCount: (g.n * 37 + i * 11) % 500,
      stock,
      status,
      shopId: g.shopId,
      deliveryMode: g.mode,
      firstCategory: { name: top.name },
      goods: { id: g.n },
      // demo-only fields for filtering
      ...({ subCategoryId: g.sub } as object),
    } as Sku)
    // A retired variant stays in SKUS, so skuById still finds it; callers have to check this set
    // as well.
    if (g.retired?.includes(i)) RETIRED.add(id)
  })
}

export const subCategoryOf = (sku: Sku) => (sku as Sku & { subCategoryId: number }).subCategoryId

export function skuById(id: number): Sku | undefined {
  return SKUS.find((s) => s.id === id)
}

/**
 * Expects a SKU whose product is in GOODS, as holds for those built above. For any other the
 * result is undefined despite the declared type.
 */
export function goodsOf(sku: Sku): Goods {
  return GOODS.find((g) => g.id === sku.goods?.id)!
}

// ---- comments ----
export const LABEL_NAMES = ['质量好', '物流快', '性价比高', '做工一般']
const NICKS = ['王阿姨', '李叔叔的女儿', '张先生', '小陈', '赵奶奶家的孙子', '刘女士', '孙师傅']
const TEXTS = ['东西很好，老人用着很满意', '', '物流很快，包装完好', '一般般吧', '不太好用，做工粗糙', '性价比很高，推荐购买']

export interface SeededComment extends SkuComment {
  labelIds: number[]
}

export function commentsOf(skuId: number): SeededComment[] {
  // SKU 101 gets a long list of 25; others get 0 to 8 by the last digit of their id, so 301 has 2
  // and 203 has 6.
  const n = skuId === 101 ? 25 : (skuId % 5) * 2
  const out: SeededComment[] = []
  const base = Date.UTC(2024, 4, 1, 2, 0, 0)
  for (let i = 0; i < n; i++) {
    const rating = [5, 5, 4, 3, 2, 1, 5][i % 7]
    // Comments 1, 5, 9 and so on have a follow-up, dated 30 days after the comment itself; of
    // these, every second one also has a picture.
    const withAppend = i % 4 === 1
    // The fields cycle through lists of different lengths, so neighbouring comments differ in
    // rating, text, pictures and videos. Each comment has one label, picked from the first three.
    out.push({
      id: skuId * 1000 + i + 1,
      user: { nickname: NICKS[i % NICKS.length], avatar: '/static/shop/demo/avatar.svg' },
      rating,
      content: TEXTS[i % TEXTS.length],
      images: i % 3 === 0 ? ['/static/shop/demo/r1.svg', '/static/shop/demo/r2.svg'] : [],
      videos: i % 5 === 0 ? ['/static/shop/demo/r3.svg;/static/shop/demo/intro.mp4', 'broken-entry'] : [],
      createAt: base + i * 86400000,
      ipLocation: ['北京', '上海', '广东'][i % 3],
      appendContent: withAppend ? '用了一个月，依然好用' : '',
      appendImages: withAppend && i % 8 === 1 ? ['/static/shop/demo/r2.svg'] : [],
      appendVideos: [],
      appendAt: withAppend ? base + (i + 30) * 86400000 : null,
      appendIpLocation: withAppend ? '北京' : '',
      reply: i % 6 === 0 ? '感谢您的支持！' : '',
      labelIds: [skuId * 10 + (i % 3) + 1],
    })
  }
  return out
}

export function labelsOf(skuId: number): SkuCommentLabel[] {
  const comments = commentsOf(skuId)
  return LABEL_NAMES.map((name, i) => {
    // Must match the id formula in commentsOf, or the totals drop to 0. For SKU 101 the 25
    // comments split into 9, 8 and 8, and the fourth label has none.
    const id = skuId * 10 + i + 1
    return { id, name, total: comments.filter((c) => c.labelIds.includes(id)).length }
  })
}

// ---- per user ----
export interface CartLineSeed {
  id: number
  skuId: number
  buyNumber: number
  /** demo only: the line is served as given (a product removed, fields of the wrong shape) */
  raw?: Record<string, unknown>
}

export interface Payment {
  userId: string
  tradeNo: string
  prepayid: string
  orderIds: number[]
  state: 'pending' | 'paid' | 'failed'
}

export interface MallWorld {
  cart: CartLineSeed[]
  addresses: Address[]
  orders: Order[]
  /**
   * Starts at 100 in seedMall, above the ids of the seeded cart lines and addresses.
   */
  seq: number
}

/**
 * The cart holds one line that is in stock and one, SKU 401, whose stock is 0. The written
 * fullAddress texts equal what fullAddress() builds from the same parts.
 */
export function seedMall(): MallWorld {
  return {
    cart: [
      { id: 1, skuId: 301, buyNumber: 1 },
      { id: 2, skuId: 401, buyNumber: 1 },
    ],
    addresses: [
      {
        id: 1,
        name: '王小明',
        phone: '13800000001',
        provinceId: 110000,
        provinceName: '北京市',
        cityId: 110100,
        cityName: '北京市',
        countyId: 110105,
        countyName: '朝阳区',
        regionId: 0,
        regionName: '',
        detailAddress: '望京街道阜通东大街6号院3号楼',
        fullAddress: '北京市北京市朝阳区望京街道阜通东大街6号院3号楼',
        isDefault: 1,
        label: '家',
        alias: '',
        sexType: 1,
        remark: '',
        createAt: Date.UTC(2024, 0, 5),
      },
      {
        id: 2,
        name: '王小明',
        phone: '13800000001',
        provinceId: 310000,
        provinceName: '上海市',
        cityId: 310100,
        cityName: '上海市',
        countyId: 310115,
        countyName: '浦东新区',
        regionId: 0,
        regionName: null,
        detailAddress: '张江路88号',
        fullAddress: '上海市上海市浦东新区张江路88号',
        isDefault: 0,
        label: '公司',
        alias: '',
        sexType: 1,
        remark: '',
        createAt: Date.UTC(2024, 1, 5),
      },
    ],
    orders: [],
    seq: 100,
  }
}

/** An order's line for `count` of a SKU, as the back end stores it. */
export function orderItemOf(orderId: number, index: number, s: Sku, count: number, commentAble = 0): OrderItem {
  return {
    id: orderId * 100 + index + 1,
    orderId,
    skuId: s.id,
    skuName: s.skuName,
    skuPic: s.pic,
    skuProperties: s.properties,
    skuBrief: s.brief,
    buyCount: count,
    returnCount: 0,
    payUnitPrice: s.price,
    orgUnitPrice: s.oriPrice,
    commentAble,
    shopId: s.shopId,
  }
}

export function fullAddress(a: Address) {
  // The fallbacks matter because a part may be null, like the region of the second seeded address,
  // and would otherwise appear as the word "null".
  return `${a.provinceName ?? ''}${a.cityName ?? ''}${a.countyName ?? ''}${a.regionName ?? ''}${a.detailAddress ?? ''}`
}

/** The receiver fields an order copies from its address. */
export function receiverOf(a: Address): Pick<Order, 'receiverName' | 'receiverPhone' | 'receiverProvinceName' | 'receiverCityName' | 'receiverCountyName' | 'receiverDetailAddress' | 'receiverAddressLabel' | 'receiverFullAddress'> {
  // The full address is put together again from its parts; the address's own fullAddress field is
  // not read.
  return {
    receiverName: a.name,
    receiverPhone: a.phone,
    receiverProvinceName: a.provinceName,
    receiverCityName: a.cityName,
    receiverCountyName: a.countyName,
    receiverDetailAddress: a.detailAddress,
    receiverAddressLabel: a.label,
    receiverFullAddress: fullAddress(a),
  }
}
