import type { UserInfo } from '@/api/types/auth'

export const NICKNAME_PATTERN = /^[\u4e00-\u9fa5a-zA-Z0-9]{1,30}$/
export const NICKNAME_ERROR = '昵称格式不正确'

/** The nickname as it will be checked and saved: every blank dropped. */
export function nicknameCandidate(text: string): string {
  return text.replace(/\s/g, '')
}

export function nicknameBroken(text: string): boolean {
  return !NICKNAME_PATTERN.test(nicknameCandidate(text))
}

/** "确认修改" takes a candidate of 1 to 30 characters; the format error only warns. */
export function canConfirmNickname(text: string): boolean {
  const n = nicknameCandidate(text).length
  return n >= 1 && n <= 30
}

export function genderLabel(gender: unknown): string {
  if (gender === 1 || gender === '1') return '男'
  if (gender === 0 || gender === '0' || gender === '' || gender === null || gender === undefined) return '未设置'
  return '女'
}

export function areaLabel(info: Pick<UserInfo, 'provinceName' | 'cityName'> | null | undefined): string {
  if (!info?.provinceName) return '未设置'
  return info.provinceName + '  ' + (info.cityName ?? '')
}

/** The date picker's columns ["YYYY", "MM", "DD"] for a "YYYY-MM-DD" text, or today's when there is none. */
export function pickerColumns(birthday: string, today: Date): string[] {
  if (/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return birthday.split('-')
  const p = (n: number) => String(n).padStart(2, '0')
  return [String(today.getFullYear()), p(today.getMonth() + 1), p(today.getDate())]
}

export const SETTING_GROUPS: { label: string; url: string }[][] = [
  [{ label: '账户与安全', url: '/shop/wode/settingAccount/settingAccount' }],
  [
    { label: '管理收货地址', url: '/shop/wode/address/address' },
    { label: '管理发票抬头', url: '/shop/wode/settingInvoice/settingInvoice' },
  ],
  [{ label: '隐私政策', url: '/pages/common/privacy-policy/privacy-policy' }],
]
