import { showToast } from '@/platform/feedback'
import { getWechat, type MiniProgramLaunch, type ShareCard, type WechatFailure, type WechatService } from '@/services/wechat'

/** Texts of the share failures by code. */
export const SHARE_FAILURE_TEXT: Record<number, string> = {
  [-1]: '一般错误',
  [-2]: '用户取消',
  [-3]: '发送失败',
  [-4]: '认证被否决',
  [-5]: '不支持错误',
  [-6]: '无法连接到网络',
  [-8]: '未安装微信客户端',
  [-10]: '授权失败|用户拒绝该API访问',
  [-99]: '未定义的错误',
  [-100]: '发送失败：使用的第三方SDK内部错误',
}

/** What a failed share shows: the table's text, else the failure's own message. */
export function shareFailureText(f: Partial<WechatFailure> | undefined): string {
  const code = Number(f?.code)
  return SHARE_FAILURE_TEXT[code] ?? String(f?.message ?? '')
}

/**
 * Runs a WeChat action once the shell offers WeChat's share service; every failure becomes the
 * failure table's toast ("未安装微信客户端" where WeChat is missing).
 */
async function withWeixin(action: (wechat: WechatService) => Promise<void>, done: string): Promise<void> {
  const wechat = await getWechat()
  let providers: string[]
  try {
    providers = await wechat.getProviders('share')
  } catch (e) {
    console.error('share providers failed', e, ' at utils/share.ts')
    showToast({ title: String((e as { message?: unknown })?.message ?? ''), icon: 'none' })
    return
  }
  if (!providers.includes('weixin')) {
    showToast({ title: '无微信分享权限', icon: 'none' })
    return
  }
  try {
    await action(wechat)
    console.log(done, ' at utils/share.ts')
  } catch (e) {
    showToast({ title: shareFailureText(e as WechatFailure), icon: 'none' })
  }
}

/** Sends a card to a WeChat chat that the user picks. */
export function shareToWechat(card: ShareCard): Promise<void> {
  return withWeixin((wechat) => wechat.share({ provider: 'weixin', scene: 'WXSceneSession', ...card }), 'share ok')
}

/** Opens a mini program in WeChat. */
export function openMiniProgram(target: MiniProgramLaunch): Promise<void> {
  return withWeixin((wechat) => wechat.launchMiniProgram(target), 'mini program opened')
}
