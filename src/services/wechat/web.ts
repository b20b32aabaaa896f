import { NOT_INSTALLED, type WechatService } from './types'

// WeChat outside the demo: the native shell's bridge where it has put one on window (it answers what
// the shell can do). A browser has none: it offers no share provider, so no share is offered that
// could never work, and opening a mini program, the sign-in code and payment report WeChat missing.
export function createWebWechat(): WechatService {
  const native = () => (globalThis as { kelmoraWechat?: WechatService }).kelmoraWechat
  const missing = () => Promise.reject({ ...NOT_INSTALLED })
  return {
    getProviders: async (service) => (await native()?.getProviders(service)) ?? [],
    share: (req) => native()?.share(req) ?? missing(),
    launchMiniProgram: (target) => native()?.launchMiniProgram(target) ?? missing(),
    getAuthCode: () => native()?.getAuthCode() ?? missing(),
    requestPayment: (payload) => native()?.requestPayment(payload) ?? missing(),
  }
}
