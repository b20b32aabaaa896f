import { NOT_INSTALLED, type MiniProgramLaunch, type ShareRequest, type WechatFailure, type WechatService } from './types'

// In-memory WeChat for the demo build: records shares and mini-program launches, hands out sign-in codes, settles payments
// at once (for a person walking the demo) or when a test says so.
interface PendingPayment {
  payload: unknown
  resolve: () => void
  reject: (f: WechatFailure) => void
}

export function createFakeWechat() {
  const shares: ShareRequest[] = []
  const launches: MiniProgramLaunch[] = []
  const payments: unknown[] = []
  const pending: PendingPayment[] = []
  let installed = true
  let shareFailure: WechatFailure | null = null
  let authFailure: WechatFailure | null = null
  let hold = false
  let authSeq = 0

  const service: WechatService = {
    getProviders: async () => ['weixin'],
    async share(req) {
      if (!installed) throw { ...NOT_INSTALLED }
      if (shareFailure) {
        const f = shareFailure
        shareFailure = null
        throw f
      }
      shares.push(JSON.parse(JSON.stringify(req)) as ShareRequest)
    },
    async launchMiniProgram(target) {
      if (!installed) throw { ...NOT_INSTALLED }
      launches.push({ ...target })
    },
    async getAuthCode() {
      if (!installed) throw { ...NOT_INSTALLED }
      if (authFailure) {
        const f = authFailure
        authFailure = null
        throw f
      }
      return 'demo-wx-code-' + ++authSeq
    },
    requestPayment(payload) {
      if (!installed) return Promise.reject({ ...NOT_INSTALLED })
      payments.push(payload)
      return new Promise<void>((resolve, reject) => {
        if (!hold) setTimeout(resolve, 300)
        else pending.push({ payload, resolve, reject })
      })
    },
  }

  const handle = {
    shares: () => shares.map((s) => ({ ...s })),
    launches: () => launches.map((l) => ({ ...l })),
    payments: () => [...payments],
    setInstalled(on: boolean) {
      installed = on
    },
    failNextShare(code: number, message = '') {
      shareFailure = { code, message }
    },
    failNextAuthCode(code: number, message = '') {
      authFailure = { code, message }
    },
    /** from now on payments wait for settlePayment */
    holdPayments(on = true) {
      hold = on
    },
    pendingPayments: () => pending.length,
    /** settles the oldest waiting payment: paid, or refused with the given failure */
    settlePayment(paid = true, failure: WechatFailure = { code: -2, message: '用户取消' }) {
      const p = pending.shift()
      if (!p) return false
      if (paid) p.resolve()
      else p.reject(failure)
      return true
    },
  }
  return { service, handle }
}
