import { permissionBanner, queryPermission, type PermissionAnswer } from '@/platform/permissions'
import { showModal } from '@/platform/feedback'

// Camera and storage permissions asked before picking pictures or videos. On Android the shell answers
// 1 (granted), -1 (refused for good) or 0; a browser asks for the camera itself and has no storage permission.

export type MediaPermission = 'android.permission.CAMERA' | 'android.permission.READ_EXTERNAL_STORAGE'

export interface MediaPermissionHelper {
  request(permission: MediaPermission, title: string, explanation: string): Promise<PermissionAnswer>
  showBanner(title: string, text: string): void
  hideBanner(): void
  openSettings(): void
}

const browserHelper: MediaPermissionHelper = {
  async request(permission) {
    if (permission === 'android.permission.CAMERA') return (await queryPermission('camera')) === -1 ? -1 : 1
    return 1
  },
  showBanner(title, text) {
    permissionBanner.text = `${title}：${text}`
  },
  hideBanner() {
    permissionBanner.text = ''
  },
  openSettings() {
    console.log('请在浏览器的网站设置中开启权限', ' at utils/mediaPermission.ts')
  },
}

let helper: MediaPermissionHelper = browserHelper

/** Tests and the Android shell put their own helper in place. */
export function setMediaPermissionHelper(h: MediaPermissionHelper | null) {
  helper = h ?? browserHelper
}

export const DENIED_TEXT = '需要相机和存储权限才能使用该功能， 请前往设置页面手动授权'

/**
 * Asks for the camera, then storage. True when both are granted; otherwise shows the banner with
 * `bannerText` and the modal whose 确定 opens the permission settings, and answers false.
 */
export async function requestMediaPermissions(bannerText: string): Promise<boolean> {
  const camera = await helper.request('android.permission.CAMERA', '相机权限', '需要相机权限才能使用拍摄功能')
  const storage = await helper.request('android.permission.READ_EXTERNAL_STORAGE', '读取存储权限', '需要存储权限才能使用相册功能')
  if (camera === 1 && storage === 1) return true
  helper.showBanner('权限申请', bannerText)
  void showModal({ title: '权限申请', content: DENIED_TEXT, showCancel: true })
    .then((r) => {
      if (r.confirm) helper.openSettings()
    })
    .catch(() => undefined)
    .finally(() => helper.hideBanner())
  return false
}
