import type { WechatService } from './types'

// The demo build uses the in-memory WeChat; a constant, so a configured build drops it.
let impl: Promise<WechatService> | null = null

function load(): Promise<WechatService> {
  if (!__KELMORA_DEMO__) return import('./web').then((m) => m.createWebWechat())
  return Promise.all([import('./fake'), import('../demoHandle')]).then(([{ createFakeWechat }, { registerDemo }]) => {
    const fake = createFakeWechat()
    registerDemo('wechat', fake.handle)
    return fake.service
  })
}

export function getWechat(): Promise<WechatService> {
  // code that did not download (no network) is asked for again at the next use
  impl ??= load().catch((e: unknown) => {
    impl = null
    throw e
  })
  return impl
}

/** A one-time code from the authorise-only WeChat sign-in, for preparing a payment. */
export async function getAuthCode(): Promise<string> {
  return (await getWechat()).getAuthCode()
}

/** Hands the back end's payment answer to WeChat; rejects with a WechatFailure {code, message}. */
export async function requestPayment(payload: unknown): Promise<void> {
  return (await getWechat()).requestPayment(payload)
}

export type { ShareCard, ShareRequest, WechatFailure, WechatService, MiniProgramCard, MiniProgramLaunch } from './types'

// the demo handle is there as soon as a page that shares or pays is loaded
if (__KELMORA_DEMO__) void getWechat()
