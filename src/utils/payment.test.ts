/*
 * Drives startPayment with hand-made WeChat and back-end fakes and checks the outcome it resolves
 * to, the toasts it shows and the calls it makes. A Case names only what should differ from a
 * payment that succeeds; world() turns it into fakes whose counters are read once startPayment has
 * settled. Errors thrown by the fakes are swallowed inside startPayment, so they appear in the
 * tests as an outcome, never as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../platform/feedback', () => import('@/test/feedbackFake'))
import { feedback } from '@/test/feedbackFake'

/**
 * vi.mock is lifted above the imports, so the flag its replacement reads has to be hoisted with
 * it.
 */
const wechatLoad = vi.hoisted(() => ({ fails: false }))
vi.mock('../services/wechat', () => ({
  getWechat: async () => {
    if (wechatLoad.fails) throw new TypeError('Failed to fetch dynamically imported module')
    // payFrom catches this too: a case that forgets to pass its WeChat ends as 'notStarted' with
    // the network toast, not with this message.
    throw new Error('the cases hand their own WeChat')
  },
}))

import type { ReadyToPayResult } from '../api/types/mall'
import { startPayment } from './payment'

/**
 * packageValue and paySign reach WeChat renamed to package and sign; the signature's text is a
 * marker to search the log for.
 */
const prepared: ReadyToPayResult = {
  tradeNo: 'T1',
  resp: { timestamp: '1', noncestr: 'n', appid: 'wxapp', packageValue: 'Sign=WXPay', paySign: 'SECRET-SIGN', partnerid: 'p', prepayid: 'pp' },
}

interface Case {
  providers?: string[] | 'throw'
  auth?: 'fail-8' | 'fail-x'
  ready?: 'fail'
  pay?: 'fail'
  status?: boolean | 'fail'
}

function world(c: Case) {
  const calls = { ready: 0, status: 0, pay: [] as unknown[] }
  const wechat = {
    getProviders: async () => {
      if (c.providers === 'throw') throw new Error('no shell')
      return c.providers ?? ['weixin']
    },
    getAuthCode: async () => {
      // The two codes take different paths through loginFailureText: -8 has its own text, while
      // -42 is expected to fall back to the '-99' entry.
      if (c.auth === 'fail-8') throw { code: -8, message: 'x' }
      if (c.auth === 'fail-x') throw { code: -42, message: 'x' }
      return 'code-1'
    },
    requestPayment: async (p: unknown) => {
      calls.pay.push(p)
      if (c.pay === 'fail') throw { code: -2, message: '用户取消', paySign: 'SECRET-SIGN' }
    },
  }
  const api = {
    ReadyToPayApi: vi.fn(async (body: { code?: string }) => {
      // Counted before the refusal is thrown, so a refused preparation still counts as one call.
      calls.ready++
      expect(body.code).toBe('code-1')
      if (c.ready === 'fail') throw { code: 1, message: '订单状态已变更' }
      return { code: 0, message: '', data: prepared }
    }),
    GetPayStatusApi: vi.fn(async () => {
      calls.status++
      if (c.status === 'fail') throw { code: 1, message: 'x' }
      // Only a missing status becomes true; an explicit false stays false, which the "answers
      // false" case needs.
      return { code: 0, message: '', data: c.status ?? true }
    }),
  }
  return { calls, wechat, api }
}

describe('payment outcome', () => {
  beforeEach(() => {
  })

  // The columns after the Case are the outcome, the one toast expected (null for none) and the
  // number of preparation calls: 0 when the payment stops before the back end is asked.
  it.each<[string, Case, string, string | null, number]>([
    ['no weixin provider', { providers: ['qq'] }, 'notStarted', '客户端未安装', 0],
    ['the provider question fails', { providers: 'throw' }, 'notStarted', '客户端未安装', 0],
    ['sign-in fails with -8', { auth: 'fail-8' }, 'notStarted', '客户端未安装', 0],
    ['sign-in fails with an unknown code', { auth: 'fail-x' }, 'notStarted', '未知错误', 0],
    ['the preparation is refused', { ready: 'fail' }, 'notStarted', null, 1],
    ['WeChat refuses the payment', { pay: 'fail' }, 'notPaid', '支付失败', 1],
    ['the back end confirms', { status: true }, 'paid', '支付成功', 1],
    ['the back end answers false', { status: false }, 'notPaid', '支付失败', 1],
    ['the status question fails', { status: 'fail' }, 'notPaid', '支付失败', 1],
  ])('%s', async (_name, c, outcome, toast, readies) => {
    const w = world(c)
    const out = await startPayment({ orderIds: [5, 6], payType: 1 }, { api: w.api, wechat: w.wechat })
    expect(out).toBe(outcome)
    expect(feedback.toasts).toEqual(toast ? [toast] : [])
    expect(w.calls.ready).toBe(readies)
  })

  it('hands the prepared answer to WeChat and asks the status once with the trade number', async () => {
    const w = world({})
    await startPayment({ orderIds: [5], payType: 1 }, { api: w.api, wechat: w.wechat })
    expect(w.calls.pay).toEqual([{ provider: 'wxpay', orderInfo: { timestamp: '1', noncestr: 'n', appid: 'wxapp', package: 'Sign=WXPay', sign: 'SECRET-SIGN', partnerid: 'p', prepayid: 'pp' } }])
    expect(w.api.GetPayStatusApi).toHaveBeenCalledTimes(1)
    expect(w.api.GetPayStatusApi).toHaveBeenCalledWith({ tradeNo: 'T1' })
    expect(w.api.ReadyToPayApi).toHaveBeenCalledWith({ orderIds: [5], payType: 1, code: 'code-1' })
  })

  it('a WeChat whose code does not download starts nothing and says the network failed', async () => {
    wechatLoad.fails = true
    const w = world({})
    const prepared = vi.fn()
    // No WeChat is passed here, so startPayment has to load one and meets the failing getWechat.
    expect(await startPayment({ orderIds: [5], payType: 1 }, { api: w.api, onPrepared: prepared })).toBe('notStarted')
    expect(feedback.toasts).toEqual(['网络异常'])
    expect([w.calls.ready, prepared.mock.calls.length]).toEqual([0, 0])
    wechatLoad.fails = false
  })

  it('logs a refused payment by code and message only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = world({ pay: 'fail' })
    await startPayment({ orderIds: [5], payType: 1 }, { api: w.api, wechat: w.wechat })
    // All arguments of each log call are joined, so the signature would be found in whichever one
    // carried it.
    const text = log.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(text).toContain('微信支付失败:')
    expect(text).not.toContain('SECRET-SIGN')
    log.mockRestore()
  })
})
