import { showModal } from './feedback'
import { queryPermission, showPermissionBanner, type PermissionAnswer } from './permissions'
import { carried } from './road'

// Android run-time permissions. The shell answers 1 (granted), -1 (refused for good) or another value
// (refused this time). A browser asks for the camera and the microphone itself when capture starts and
// has no storage or address-book permission, so it answers from what it knows.

export type RuntimePermission =
  | 'android.permission.RECORD_AUDIO'
  | 'android.permission.READ_CONTACTS'
  | 'android.permission.CAMERA'
  | 'android.permission.READ_EXTERNAL_STORAGE'

export interface RuntimePermissionHelper<P extends RuntimePermission = RuntimePermission> {
  request(permission: P, title: string, explanation: string): Promise<PermissionAnswer>
  showBanner(title: string, text: string): void
  hideBanner(): void
  openSettings(): void
}

const BROWSER_QUERY: Partial<Record<RuntimePermission, 'camera' | 'microphone'>> = {
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.CAMERA': 'camera',
}

let hideShown = () => {}
export const browserPermissionHelper: RuntimePermissionHelper = {
  async request(permission) {
    const name = BROWSER_QUERY[permission]
    if (!name) return 1
    return (await queryPermission(name)) === -1 ? -1 : 1
  },
  showBanner(title, text) {
    hideShown = showPermissionBanner(`${title}：${text}`)
  },
  hideBanner() {
    hideShown()
  },
  openSettings() {
    // a web page cannot open the browser's site settings
    console.log('请在浏览器的网站设置中开启权限', ' at platform/runtimePermission.ts')
  },
}

/**
 * One replaceable helper for a group of permissions: tests and the Android shell put their own in
 * place, `set(null)` goes back to the browser's.
 */
export function permissionHelperSlot<P extends RuntimePermission>() {
  let helper: RuntimePermissionHelper<P> = browserPermissionHelper
  return {
    get: (): RuntimePermissionHelper<P> => helper,
    set(h: RuntimePermissionHelper<P> | null) {
      helper = h ?? browserPermissionHelper
    },
  }
}

export type CameraStoragePermission = 'android.permission.CAMERA' | 'android.permission.READ_EXTERNAL_STORAGE'

/** What one camera-and-storage ask says: each request's explanation, then the banner and the modal of a refusal. */
export interface CameraStorageTexts {
  camera: string
  storage: string
  banner: string
  modalTitle: string
  modalText: string
}

/**
 * Asks for the camera, then for storage whatever the first answer. True when both are granted;
 * otherwise shows the banner and the modal whose 确定 opens the permission settings, and answers false
 * at once. The banner goes with the modal, however it ends. The shell's asks are waits of the work
 * that asked: what follows them runs in its road, and not at all once its session has ended.
 */
export async function askCameraAndStorage(helper: RuntimePermissionHelper<CameraStoragePermission>, texts: CameraStorageTexts): Promise<boolean> {
  const camera = await carried(helper.request('android.permission.CAMERA', '相机权限', texts.camera))
  const storage = await carried(helper.request('android.permission.READ_EXTERNAL_STORAGE', '读取存储权限', texts.storage))
  if (camera === 1 && storage === 1) return true
  helper.showBanner('权限申请', texts.banner)
  void showModal({ title: texts.modalTitle, content: texts.modalText, showCancel: true })
    .then((r) => {
      if (r.confirm) helper.openSettings()
    })
    .catch(() => undefined)
    .finally(() => helper.hideBanner())
  return false
}
