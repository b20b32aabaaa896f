import { showModal } from '@/platform/feedback'
import { permissionHelperSlot, type RuntimePermissionHelper } from '@/platform/runtimePermission'

// Camera and storage permissions asked before picking pictures or videos.

export type MediaPermission = 'android.permission.CAMERA' | 'android.permission.READ_EXTERNAL_STORAGE'

export type MediaPermissionHelper = RuntimePermissionHelper<MediaPermission>

const slot = permissionHelperSlot<MediaPermission>()

/** Tests and the Android shell put their own helper in place. */
export const setMediaPermissionHelper = slot.set

export const DENIED_TEXT = '需要相机和存储权限才能使用该功能， 请前往设置页面手动授权'

/**
 * Asks for the camera, then storage. True when both are granted; otherwise shows the banner with
 * `bannerText` and the modal whose 确定 opens the permission settings, and answers false.
 */
export async function requestMediaPermissions(bannerText: string): Promise<boolean> {
  const helper = slot.get()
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
