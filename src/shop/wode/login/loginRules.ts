// Rules of the sign-in form.

/** The form's inline rule: "1", a digit from 3 to 9, then nine digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

/** The code request's test for a mainland mobile number: 11 digits beginning with "1". */
export function isMainlandMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone)
}

/** What stops a code request, or null when it may go. */
export function codeRequestRefusal(phone: string): string | null {
  if (!phone) return '请输入手机号'
  if (!isMainlandMobile(phone)) return '请输入正确的手机号'
  return null
}

export const AGREEMENT_TOAST = '请阅读《用户协议》和 《隐私政策》'

export const LOGIN_FAILED_TOAST = '登录失败，请重试'

/** The session token of a sign-in answer; null when the answer carries none. */
export function tokenOf(reply: { data?: unknown } | null | undefined): string | null {
  const data = reply?.data as { token?: unknown } | null | undefined
  const token = data && typeof data === 'object' ? data.token : undefined
  return typeof token === 'string' && token.trim() !== '' ? token : null
}
