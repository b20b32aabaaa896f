import { askCameraAndStorage } from '@/platform/runtimePermission'
import { getMediaPermissionHelper } from '@/utils/mediaPermission'

/** The camera and storage ask before scanning a watch's code; false when refused (the banner and modal are up). */
export function requestScanPermissions(): Promise<boolean> {
  return askCameraAndStorage(getMediaPermissionHelper(), {
    camera: '需要相机权限才能使用扫码功能',
    storage: '需要存储权限才能使用扫码的相册功能',
    banner: '需要通过相机拍照和从相册选择图片和视频',
    modalTitle: '提示',
    modalText: '需要相机和存储权限才能使用扫码功能，请前往设置中打开权限',
  })
}
