import { CLIENT_FAILURE_TEXT } from '@/config/request'

// What a user is told of a refusal of the messaging service. The service's own messages are texts for
// developers (English, or " | getConversationList | " before its text file has come), so the codes the
// app can meet have texts of the app's own; a message is shown only when it reads as Chinese text.

const NOT_SIGNED_IN = '消息服务未连接，请稍后再试'
const NO_GROUP = '群聊不存在或已解散'

export const REFUSAL_TEXT: Readonly<Record<number, string>> = {
  // the client is not signed in, not yet ready, or signed out
  2024: NOT_SIGNED_IN,
  2999: NOT_SIGNED_IN,
  3000: NOT_SIGNED_IN,
  3001: NOT_SIGNED_IN,
  3005: NOT_SIGNED_IN,
  6014: NOT_SIGNED_IN,
  // signed in elsewhere
  3002: '账号已在其他设备登录',
  3003: '账号已在其他设备登录',
  3004: '登录已过期，请重新登录',
  // no answer from the service
  2800: CLIENT_FAILURE_TEXT,
  2801: CLIENT_FAILURE_TEXT,
  2802: CLIENT_FAILURE_TEXT,
  2803: CLIENT_FAILURE_TEXT,
  2804: CLIENT_FAILURE_TEXT,
  2805: CLIENT_FAILURE_TEXT,
  // media the service does not take
  2108: '文件内容为空',
  2252: '图片格式不支持',
  2253: '图片大小超出限制',
  2301: '语音大小超出限制',
  2351: '视频大小超出限制',
  2352: '视频格式不支持',
  2400: '文件上传失败',
  // friends
  2700: '对方还不是你的亲友',
  2701: '对方已是你的亲友',
  30010: '你的亲友数量已达上限',
  30014: '对方的亲友数量已达上限',
  30515: '对方在你的黑名单中',
  30516: '对方不接受亲友申请',
  30525: '对方拒绝了你的亲友申请',
  30614: '该申请已失效',
  // groups
  10006: '操作太频繁，请稍后再试',
  10007: '没有权限进行此操作',
  10009: '群主不能退出群聊',
  10010: NO_GROUP,
  10013: '你已经是该群成员',
  10014: '群成员已满',
  10015: NO_GROUP,
  10017: '你已被禁言',
  // messages
  20007: '对方已拒收你的消息',
  20009: '你们还不是亲友，无法发送消息',
}

/** The service refused, but neither its code nor its message tells the user why. */
export const GENERIC_REFUSAL_TEXT = '操作失败，请稍后再试'

const reads = (message: unknown): message is string => typeof message === 'string' && /\p{Script=Han}/u.test(message)

/** The text a user is shown for a rejection of the messaging service (or of the app's wrapper). */
export function refusalText(e: unknown): string {
  const err = (e ?? {}) as { code?: unknown; message?: unknown }
  if (typeof err.code !== 'number') return reads(err.message) ? err.message : CLIENT_FAILURE_TEXT
  return REFUSAL_TEXT[err.code] ?? (reads(err.message) ? err.message : GENERIC_REFUSAL_TEXT)
}
