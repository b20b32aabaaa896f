import { mallShopApi } from '../api/shop'
import { homeShopApi, SimulatePayApi } from '../api/homeShop'
import type { ShopApi } from '../api/shopFactory'
import type { ReadyPay, ReadyToPayResult } from '../api/types/mall'
import { LOGIN_ERROR_CODE_MSG } from '../config/index'
import { CLIENT_FAILURE_TEXT } from '../config/request'
import { showToast } from '../platform/feedback'
import { currentRoad } from '../platform/pageStack'
import { keepToRoad, roadEnded, SESSION_ENDED, type Road } from '../platform/road'
import { getWechat, type WechatService } from '../services/wechat'

// WeChat app payment of both shops: a one-time sign-in code, the back end's preparation, the payment,
// then one question to the back end whether the money arrived. Nothing polls.
// A payment belongs to the session it started in: when the session ends meanwhile (another tab changed
// the user, a reset) it stops where it stands, asks nothing more and tells the new user nothing.

export type PayOutcome = 'paid' | 'notPaid' | 'notStarted'

type Wechat = Pick<WechatService, 'getProviders' | 'getAuthCode' | 'requestPayment'>

// payment answers are logged by code and message only: the order information carries the signature
function answerOf(e: unknown): { code: unknown; message: unknown } {
  const o = (e && typeof e === 'object' ? e : {}) as { code?: unknown; message?: unknown; errMsg?: unknown }
  return { code: o.code ?? null, message: o.message ?? o.errMsg ?? '' }
}

function loginFailureText(e: unknown): string {
  const code = String((e as { code?: unknown })?.code ?? '')
  return LOGIN_ERROR_CODE_MSG[code] ?? LOGIN_ERROR_CODE_MSG['-99']
}

/** Runs a payment step in the road of its caller: it never settles once that session has ended. */
function inCallersRoad<T>(work: (road: Road) => Promise<T>): Promise<T> {
  const road = currentRoad()
  return keepToRoad(road, work(road))
}

/** Stops the payment when its session has ended. */
function holds(road: Road) {
  if (roadEnded(road)) throw { ...SESSION_ENDED }
}

async function payThrough(api: Pick<ShopApi, 'GetPayStatusApi'>, result: ReadyToPayResult, road: Road, wechat?: Wechat): Promise<void> {
  const w = wechat ?? (await getWechat())
  holds(road)
  const r = result?.resp ?? ({} as ReadyToPayResult['resp'])
  try {
    await w.requestPayment({
      provider: 'wxpay',
      orderInfo: { timestamp: r.timestamp, noncestr: r.noncestr, appid: r.appid, package: r.packageValue, sign: r.paySign, partnerid: r.partnerid, prepayid: r.prepayid },
    })
  } catch (e) {
    holds(road)
    showToast({ title: '支付失败', icon: 'none' })
    console.log('微信支付失败:', JSON.stringify(answerOf(e)), ' at utils/payment.ts')
    throw e
  }
  // back from WeChat: the trade is asked about only under the session that made it
  holds(road)
  let paid = false
  try {
    paid = (await api.GetPayStatusApi({ tradeNo: result.tradeNo })).data === true
  } catch {
    /* the client has shown why; it counts as not paid */
  }
  holds(road)
  if (!paid) {
    showToast({ title: '支付失败', icon: 'none' })
    throw { code: 'status', message: '支付未确认' }
  }
  showToast({ title: '支付成功', icon: 'success' })
  console.log('微信支付成功:', JSON.stringify({ code: 0, message: 'ok' }), ' at utils/payment.ts')
}

/** Pays a prepared mall payment; resolves when the back end confirms it. */
export function wxapp(result: ReadyToPayResult, wechat?: Wechat): Promise<void> {
  return inCallersRoad((road) => payThrough(mallShopApi, result, road, wechat))
}

/** The same for the device shop. */
export function wxappHomeShop(result: ReadyToPayResult, wechat?: Wechat): Promise<void> {
  return inCallersRoad((road) => payThrough(homeShopApi, result, road, wechat))
}

/** Settles a payment without WeChat, outside production only; no screen calls it. */
export async function SimulatePay(params: { tradeNo: string }): Promise<void> {
  const reply = await SimulatePayApi(params)
  if (reply.code !== 0) throw reply
}

export interface PaymentStartOptions {
  api?: Pick<ShopApi, 'ReadyToPayApi' | 'GetPayStatusApi'>
  /** the device shop pays through its own status check */
  pay?: (result: ReadyToPayResult, wechat?: Wechat) => Promise<void>
  wechat?: Wechat
  /** told once the back end has prepared the payment, before WeChat is asked to pay */
  onPrepared?: () => void
}

/**
 * The payment start of a paying page: sign-in code, preparation, payment. Once its session has ended
 * it never settles: the paying page's road stops with it.
 */
export function startPayment(readyPay: ReadyPay, opts: PaymentStartOptions = {}): Promise<PayOutcome> {
  return inCallersRoad((road) => payFrom(road, readyPay, opts))
}

async function payFrom(road: Road, readyPay: ReadyPay, opts: PaymentStartOptions): Promise<PayOutcome> {
  let w: Wechat
  try {
    w = opts.wechat ?? (await getWechat())
  } catch {
    // its code did not download: nothing was started, the next try loads it again
    holds(road)
    showToast({ title: CLIENT_FAILURE_TEXT, icon: 'none' })
    return 'notStarted'
  }
  const api = opts.api ?? mallShopApi
  let providers: string[] = []
  try {
    providers = await w.getProviders('oauth')
  } catch {
    providers = []
  }
  holds(road)
  if (!providers.includes('weixin')) {
    // without a WeChat sign-in nothing can be paid: say so rather than do nothing
    showToast({ title: LOGIN_ERROR_CODE_MSG['-8'], icon: 'none' })
    return 'notStarted'
  }
  let code: string
  try {
    code = await w.getAuthCode()
  } catch (e) {
    holds(road)
    showToast({ title: loginFailureText(e), icon: 'none' })
    return 'notStarted'
  }
  holds(road)
  let prepared: ReadyToPayResult
  try {
    prepared = (await api.ReadyToPayApi({ ...readyPay, code })).data
  } catch {
    return 'notStarted'
  }
  opts.onPrepared?.()
  try {
    await (opts.pay ?? ((r, ww) => payThrough(api, r, road, ww)))(prepared, w)
    return 'paid'
  } catch {
    return 'notPaid'
  }
}
