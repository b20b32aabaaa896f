import { NOT_INSTALLED, type WechatService } from './types'

// A browser has no WeChat client: sharing, opening a mini program, the sign-in code and payment all report it as not installed.
export function createWebWechat(): WechatService {
  const missing = () => Promise.reject({ ...NOT_INSTALLED })
  return {
    getProviders: async (service) => (service === 'share' ? ['weixin'] : []),
    share: missing,
    launchMiniProgram: missing,
    getAuthCode: missing,
    requestPayment: missing,
  }
}
