/*
 * Generates rows for a named list and writes them straight into the per-user worlds that other
 * modules own, so their normal routes serve them at once. The route checks the name and count,
 * then calls the matching entry of `FILLERS`, which makes each row with a builder and swaps it in
 * for the old ones. Builders derive their variation from the row index by remainders, not by
 * chance, so the same index gives the same kind of row in each fill; ids and times differ. Every
 * fill reads the clock once, which keeps the spacing between its rows exact.
 */
import { nextId, ok, refuse, type DemoRoute } from '../core'
import type { ReserveCheckin } from '../../src/api/types/inst'
import type { WarningMessage } from '../../src/api/types/iot'
import type { Order, Sku } from '../../src/api/types/mall'
import { DEMO_ROOMS, seedDetails, type SeedComment } from '../seed/inst'
import { HOME_SKUS } from '../seed/homeShop'
import { orderItemOf, receiverOf, SKUS, type MallWorld } from '../seed/mall'
import { DEMO_PEOPLE } from '../seed/people'
import { homeWorldOf } from './homeShop'
import { instWorldOf, nicknameOf } from './inst'
import { warningsOf } from './iotDevicePages'
import { mallWorldOf } from './mall'

// Long lists for the benchmarks: POST /__demo/seed { list, count } gives the signed-in user's list
// exactly `count` rows of the kind the normal routes store, newest first, varied so rows differ in height.

const HOUR = 3_600_000
const DAY = 24 * HOUR
const IMG = '/static/img/inst'
/**
 * Also bounds the number of arguments that the `warnings` filler spreads into `splice`.
 */
const MAX_ROWS = 10_000
/**
 * Wraps round at the end of the list. An empty list gives undefined, whatever the return type
 * says.
 */
const pick = <T>(xs: readonly T[], i: number): T => xs[i % xs.length]
/**
 * Amounts are added up in whole fen because yuan fractions are inexact: 19.9 * 100 falls just
 * short of 1990, and rounding restores it.
 */
const fen = (yuan: number) => Math.round(yuan * 100)
const ELDERS = DEMO_PEOPLE.filter((p) => p.elder).map((p) => p.name)
const INSTITUTIONS = seedDetails()

// ---- mall orders ----

const onSale = (skus: Sku[]) => skus.filter((s) => s.status === 1 && s.stock > 0)
const ON_SALE = onSale(SKUS)
const HOME_ON_SALE = onSale(HOME_SKUS)
/** mostly finished orders, some on their way, a few cancelled or waiting for payment */
const ORDER_STATES = [5, 5, 3, 5, 2, 5, 4, 5, 5, 1, 5, 3]
/**
 * The text is used for orders with status 3 only. Those sit at positions 2 and 11 of the twelve
 * states, one even and one odd, so both entries appear.
 */
const EXPRESS = [
  { state: 0, desc: '快件已发往 北京顺义集散中心' },
  { state: 5, desc: '快件交给王师傅，正在派送途中（联系电话：13900000000），请保持电话畅通，签收前请检查包装是否完好' },
]

function benchOrder(w: MallWorld, i: number, now: number, catalogue = ON_SALE): Order {
  // Takes the number from the world's own counter. Rows are built newest first, so within a fill
  // the newest order has the lowest id.
  const id = ++w.seq
  const status = pick(ORDER_STATES, i)
  // One to three lines: row 1 has one, row 3 has two, and row 21, divisible by both 3 and 7, has
  // three.
  const lineCount = 1 + Number(i % 3 === 0) + Number(i % 7 === 0)
  // Lines of one order lie 3 or 6 places apart in the catalogue, so they are different goods as
  // long as it has more than six entries. Units run from 1 to 3.
  const lines: [Sku, number][] = Array.from({ length: lineCount }, (_, k) => [pick(catalogue, i * 5 + k * 3), 1 + ((i + k) % 3)])
  const goods = lines.reduce((n, [s, units]) => n + fen(s.price) * units, 0)
  // In fen: goods of 99 yuan or more ship free, exactly 99 included; below that delivery costs 10
  // yuan.
  const delivery = goods >= 9900 ? 0 : 1000
  // The extra shift is at most 40 minutes, far less than the 7 hours between rows, so the order by
  // time holds: row 4 is 28 h 40 min old and row 5 is 35 h.
  const at = now - i * 7 * HOUR - (i % 5) * 600_000
  const addr = pick(w.addresses, i)
  const shipped = status === 3 || status === 5
  const express = pick(EXPRESS, i)
  return {
    id,
    tradeNo: `KM${String(at).slice(-8)}${id}`,
    status,
    aftersaleStatus: 0,
    createAt: at,
    payAt: status === 1 || status === 4 ? null : at + 60_000,
    goodsAmount: goods / 100,
    deliveryFee: delivery / 100,
    payAmount: (goods + delivery) / 100,
    deliveryType: 1,
    remark: i % 4 === 0 ? '请工作日送货，放门口即可' : '',
    invoiceOn: 0,
    invoiceAppAble: status === 5 ? 1 : 0,
    commentAble: status === 5 && i % 2 === 0 ? 1 : 0,
    ...(status === 4 ? { cancelReason: '不想要了' } : {}),
    expressNo: shipped ? `SF${1_000_000_000 + id * 7919}` : '',
    ...(shipped ? { expressName: '顺丰速运' } : {}),
    expressState: status === 5 ? 3 : status === 3 ? express.state : null,
    expressDesc: status === 5 ? '已签收，签收人：本人' : status === 3 ? express.desc : '',
    ...receiverOf(addr),
    items: lines.map(([s, units], k) => orderItemOf(id, k, s, units, status === 5 && i % 2 === 0 ? 1 : 0)),
  }
}

// ---- reservations (live-in, all waiting for confirmation: the list's first tab) ----

const CONTACTS = ['李明', '王芳', '张建华', '赵丽', '欧阳晓东', '孙伟']

function benchCheckin(i: number, now: number): ReserveCheckin {
  const inst = pick(INSTITUTIONS, i)
  // Only odd rows ask for a room. Where none is found, the room id is left out and the room name
  // is empty.
  const room = i % 2 ? DEMO_ROOMS.find((r) => r.institutionId === inst.id) : undefined
  // Visits start 1 to 20 days ahead: row 0 in one day, row 19 in twenty, row 20 in one day again.
  const start = now + (1 + (i % 20)) * DAY
  return {
    id: 'rc-' + nextId(),
    status: 1,
    createAt: now - i * 5 * HOUR,
    institutionId: inst.id,
    institutionName: inst.name,
    ...(room ? { institutionRoomId: room.id } : {}),
    institutionRoomName: room?.name ?? '',
    reserveStart: start,
    reserveEnd: start + HOUR,
    checkinStart: null,
    checkinEnd: null,
    contact: pick(CONTACTS, i),
    contactMobile: `138${String(10_000_000 + i).slice(-8)}`,
    elderName: pick(ELDERS, i),
    elderIdNumber: '',
    elderMobile: '13900000001',
  }
}

// ---- warnings ----

const WARNINGS = [
  ['心率偏高', (who: string) => `${who}心率偏高，请及时关注`],
  ['血压偏高', (who: string) => `${who}血压偏高（152/96 mmHg），已连续两次测量超过正常范围，建议尽快联系家庭医生复查`],
  ['体温偏高', (who: string) => `${who}体温偏高，请及时关注`],
  ['血氧偏低', (who: string) => `${who}血氧偏低（89%），请确认手表佩戴是否贴合`],
  ['离开安全区域', (who: string) => `${who}已离开安全区域，最后位置：上海市黄浦区人民大道200号附近，请尽快联系确认老人是否安全`],
] as const

function benchWarning(i: number, now: number): WarningMessage & { type: 1 } {
  const [title, content] = pick(WARNINGS, i)
  // The fallback covers a people list without elders, where `pick` returns undefined.
  const who = pick(ELDERS, i) ?? '长者'
  // Counting from i + 1 makes the newest warning 47 minutes old instead of dated now.
  const ms = now - (i + 1) * 47 * 60_000
  // the back end mixes seconds and milliseconds
  return { id: 'w' + nextId(), type: 1, title, userName: who, content: content(who), createAt: i % 2 ? Math.floor(ms / 1000) : ms }
}

// ---- my ratings ----

const RATING_TEXTS = [
  '环境很好，护工很细心。',
  '',
  '饭菜清淡可口，每周都有文娱活动，老人每天都很开心，护理员会定时帮忙翻身和测量血压，家属探望也很方便，总体非常满意。',
  '价格稍贵，不过服务配得上。',
  '房间干净明亮，离家近。',
  '夜间响应有点慢，希望改进。',
]
const RATING_PICS = [`${IMG}/room-1.svg`, `${IMG}/food-2.svg`, `${IMG}/leisure-3.svg`]

/**
 * Texts and stars both have six entries, so a given text comes with the same rating each time;
 * change the two lists together. Pictures run from none to three with i % 4, and a video, written
 * as cover and clip joined by a semicolon, comes with rows 4, 13, 22 and so on.
 */
function benchRating(userId: string, i: number, now: number): SeedComment {
  const inst = pick(INSTITUTIONS, i)
  const at = now - i * 19 * HOUR
  // True for rows 2, 7, 12 and so on; such a rating has its addition already, so `appendAble` is
  // 0.
  const appended = i % 5 === 2
  return {
    id: 'c' + nextId(),
    authorId: userId,
    user: { nickname: nicknameOf(userId), avatar: '/static/img/inst/icon-label.svg' },
    rating: pick([5, 4, 5, 3, 5, 2], i),
    content: pick(RATING_TEXTS, i),
    images: RATING_PICS.slice(0, i % 4),
    videos: i % 9 === 4 ? [`${IMG}/video-cover.svg;/static/img/inst/promo.mp4`] : [],
    createAt: at,
    appendAt: appended ? at + 2 * DAY : null,
    appendContent: appended ? '住了两个月，依然很满意。' : '',
    appendImages: appended && i % 10 === 2 ? [`${IMG}/leisure-1.svg`] : [],
    appendVideos: [],
    reply: i % 3 === 0 ? '感谢您的信任与认可，我们会继续努力为长者提供更好的服务，欢迎您随时来院参观指导，也欢迎对我们的工作提出宝贵意见！' : i % 3 === 1 ? '谢谢评价！' : '',
    institutionId: inst.id,
    institutionName: inst.name,
    institutionPic: inst.pic,
    appendAble: appended ? 0 : 1,
  }
}

/** Each list: put `count` rows in the user's world, in place of the rows it showed; answers how many it holds. */
const FILLERS = {
  mallOrders: (userId: string, count: number) => {
    const w = mallWorldOf(userId)
    const now = Date.now()
    w.orders = Array.from({ length: count }, (_, i) => benchOrder(w, i, now))
    return w.orders.length
  },
  homeOrders: (userId: string, count: number) => {
    const w = homeWorldOf(userId)
    const now = Date.now()
    w.orders = Array.from({ length: count }, (_, i) => benchOrder(w, i, now, HOME_ON_SALE))
    return w.orders.length
  },
  // Answers `count` and not the length of `checkins`, which also holds the kept rows of other
  // statuses.
  reservations: (userId: string, count: number) => {
    const w = instWorldOf(userId)
    const now = Date.now()
    // the confirmed and cancelled ones stay on their tabs
    w.checkins = [...Array.from({ length: count }, (_, i) => benchCheckin(i, now)), ...w.checkins.filter((c) => c.status !== 1)]
    return count
  },
  warnings: (userId: string, count: number) => {
    // This is the stored array itself, so it is changed in place with `splice`; a new array in
    // this variable would not reach the store. The rows to keep are filtered out before that call
    // empties it.
    const all = warningsOf(userId)
    const now = Date.now()
    // the device messages stay
    const kept = all.filter((m) => m.type !== 1)
    all.splice(0, all.length, ...Array.from({ length: count }, (_, i) => benchWarning(i, now)), ...kept)
    return count
  },
  myRatings: (userId: string, count: number) => {
    const w = instWorldOf(userId)
    const now = Date.now()
    // `comments` holds other authors' ratings as well; only this user's own are replaced, and the
    // rest follow the new rows.
    w.comments = [...Array.from({ length: count }, (_, i) => benchRating(userId, i, now)), ...w.comments.filter((c) => c.authorId !== userId)]
    return count
  },
} satisfies Record<string, (userId: string, count: number) => number>

/**
 * Derived from the table, so a new filler extends this type, the name check and the refusal text
 * together.
 */
type BenchList = keyof typeof FILLERS
/**
 * `Object.hasOwn` leaves out inherited names, so 'toString' is not taken for a list.
 */
const isBenchList = (v: unknown): v is BenchList => typeof v === 'string' && Object.hasOwn(FILLERS, v)

export const benchSeedRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/__demo/seed',
    handler: ({ req, userId }) => {
      const list: unknown = req.body?.list
      // Numeric text such as '45' is accepted. A missing count becomes NaN and null becomes 0, and
      // the range check refuses both.
      const count = Number(req.body?.count)
      if (!isBenchList(list)) return refuse(`unknown list; one of ${Object.keys(FILLERS).join(', ')}`)
      if (!Number.isInteger(count) || count < 1 || count > MAX_ROWS) return refuse(`count must be a whole number from 1 to ${MAX_ROWS}`)
      return ok({ list, count: FILLERS[list](userId ?? '', count) })
    },
  },
]
