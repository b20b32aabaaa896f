import { showToast } from '@/platform/feedback'
import { getWechat, type ShareCard, type WechatFailure } from '@/services/wechat'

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

/** Sends a card to a WeChat chat that the user picks. */
export async function shareToWechat(card: ShareCard): Promise<void> {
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
    await wechat.share({ provider: 'weixin', scene: 'WXSceneSession', ...card })
    console.log('share ok', ' at utils/share.ts')
  } catch (e) {
    showToast({ title: shareFailureText(e as WechatFailure), icon: 'none' })
  }
}
