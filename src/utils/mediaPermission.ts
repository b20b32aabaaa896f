import { askCameraAndStorage, permissionHelperSlot, type CameraStoragePermission, type RuntimePermissionHelper } from '@/platform/runtimePermission'

// Camera and storage permissions asked before picking pictures or videos, or scanning a code.

export type MediaPermission = CameraStoragePermission

export type MediaPermissionHelper = RuntimePermissionHelper<MediaPermission>

const slot = permissionHelperSlot<MediaPermission>()

export const getMediaPermissionHelper = slot.get

/** Tests and the Android shell put their own helper in place. */
export const setMediaPermissionHelper = slot.set

export const DENIED_TEXT = '需要相机和存储权限才能使用该功能， 请前往设置页面手动授权'

/**
 * Asks for the camera, then storage. True when both are granted; otherwise shows the banner with
 * `bannerText` and the modal whose 确定 opens the permission settings, and answers false.
 */
export function requestMediaPermissions(bannerText: string): Promise<boolean> {
  return askCameraAndStorage(slot.get(), {
    camera: '需要相机权限才能使用拍摄功能',
    storage: '需要存储权限才能使用相册功能',
    banner: bannerText,
    modalTitle: '权限申请',
    modalText: DENIED_TEXT,
  })
}
