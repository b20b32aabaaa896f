// The WeChat layer: share cards, the authorise-only sign-in code for payment, and app payment.

export interface MiniProgramCard {
  /** the mini program's account id at WeChat (a setting) */
  id: string
  /** page path with its query */
  path: string
  /** the version of the mini program to open, as WeChat numbers them */
  type: number
  /** web page for WeChat versions without mini programs (a setting) */
  webUrl: string
}

export interface ShareCard {
  title?: string
  summary?: string
  imageUrl?: string
  /** 5: a mini-program card */
  type?: number
  miniProgram?: MiniProgramCard
  /** the app's own page route with the same query */
  href?: string
}

/** A mini program to open from the app: WeChat's release edition unless `type` says otherwise. */
export interface MiniProgramLaunch {
  id: string
  path: string
  type?: number
}

export interface ShareRequest extends ShareCard {
  provider: string
  scene: string
}

/** A refusal of the WeChat layer: the vendor's code and message. */
export interface WechatFailure {
  code: number
  message: string
}

export interface WechatService {
  /** providers of a shell service, e.g. ["weixin"] */
  getProviders(service: 'share' | 'oauth' | 'payment'): Promise<string[]>
  share(req: ShareRequest): Promise<void>
  /** opens a mini program in WeChat; rejects with a WechatFailure */
  launchMiniProgram(target: MiniProgramLaunch): Promise<void>
  /** a one-time code from the authorise-only sign-in */
  getAuthCode(): Promise<string>
  /** hands the back end's payment answer to WeChat; rejects with a WechatFailure */
  requestPayment(payload: unknown): Promise<void>
}

export const NOT_INSTALLED: WechatFailure = { code: -8, message: '未安装微信客户端' }
