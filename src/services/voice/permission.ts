import { permissionBanner, queryPermission, type PermissionAnswer } from '@/platform/permissions'

// Run-time permissions the assistant asks for before its first start. On Android the shell answers
// 1 (granted), -1 (refused for good) or another value (refused this time); the browser asks for the
// microphone when capture starts and has no address-book permission, so it answers from what it knows.

export type AssistantPermission = 'android.permission.RECORD_AUDIO' | 'android.permission.READ_CONTACTS'

export interface PermissionHelper {
  request(permission: AssistantPermission, title: string, explanation: string): Promise<PermissionAnswer>
  showBanner(title: string, text: string): void
  hideBanner(): void
  openSettings(): void
}

const browserHelper: PermissionHelper = {
  async request(permission) {
    if (permission === 'android.permission.RECORD_AUDIO') return (await queryPermission('microphone')) === -1 ? -1 : 1
    return 1
  },
  showBanner(title, text) {
    permissionBanner.text = `${title}：${text}`
  },
  hideBanner() {
    permissionBanner.text = ''
  },
  openSettings() {
    // a web page cannot open the browser's site settings
    console.log('请在浏览器的网站设置中开启权限', ' at services/voice/permission.ts')
  },
}

let helper: PermissionHelper = browserHelper

export function getPermissionHelper(): PermissionHelper {
  return helper
}

/** Tests and the Android shell put their own helper in place. */
export function setPermissionHelper(h: PermissionHelper | null) {
  helper = h ?? browserHelper
}

/** The modal's text for the answers of the recording and the contacts requests. */
export function permissionDeniedText(record: PermissionAnswer, contacts: PermissionAnswer): string {
  const forGood = record === -1 || contacts === -1
  const refused = (a: PermissionAnswer) => (forGood ? a === -1 : a !== 1)
  let names = ''
  if (refused(record)) names = refused(contacts) ? '录音和通讯录' : '录音'
  else if (refused(contacts)) names = '通讯录'
  return `${forGood ? '您已永久拒绝' : '您已拒绝'}${names}权限，请到设置中手动开启`
}
