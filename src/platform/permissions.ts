import { reactive } from 'vue'
import { onSessionEnd } from './road'

export type GuardedFunction = 'chooseImage' | 'chooseVideo' | 'saveImageToPhotosAlbum' | 'makePhoneCall' | 'getRecorderManager' | 'startLocationUpdate' | 'scanCode' | 'chooseAlbum'

export const PERMISSION_EXPLANATIONS: Record<GuardedFunction, string> = {
  chooseImage: '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  chooseVideo: '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  saveImageToPhotosAlbum: '为了保存推广海报到手机相册, 我们需要申请您设备的存储权限',
  makePhoneCall: '为了联系客服/用户/咨询等, 我们需要申请您设备的拨打电话权限',
  getRecorderManager: '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限',
  startLocationUpdate: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限',
  scanCode: '为了识别二维码信息, 我们需要申请您设备的相机权限',
  chooseAlbum: '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
}

export const permissionBanner = reactive({ text: '' })
const explained = new Set<GuardedFunction>()
let timer: ReturnType<typeof setTimeout> | undefined
// which showing of the banner is up: a late take-down of an earlier one leaves a newer one standing
let shown = 0

/**
 * Puts `text` up as the explanation of the ask under way; the returned take-down clears it only while it
 * is still the one shown. An ask of an ended session may never settle (its modal answers nothing), so
 * the end of a session takes the banner down itself.
 */
export function showPermissionBanner(text: string): () => void {
  const mine = ++shown
  permissionBanner.text = text
  return () => {
    if (shown === mine) permissionBanner.text = ''
  }
}

onSessionEnd(() => {
  shown++
  clearTimeout(timer)
  permissionBanner.text = ''
})

/** Shows the explanation before the guarded function first asks the browser for its permission. */
export function explainPermission(fn: GuardedFunction) {
  if (explained.has(fn)) return
  explained.add(fn)
  const hide = showPermissionBanner(PERMISSION_EXPLANATIONS[fn])
  clearTimeout(timer)
  timer = setTimeout(hide, 3000)
}

/** Takes the function's explanation down early: what it explained has gone from the screen. */
export function endExplanation(fn: GuardedFunction) {
  if (permissionBanner.text !== PERMISSION_EXPLANATIONS[fn]) return
  clearTimeout(timer)
  permissionBanner.text = ''
}

/** 1 granted, -1 refused for good, 0 not decided (the shell's run-time permission answer). */
export type PermissionAnswer = 1 | -1 | 0

export async function queryPermission(name: 'geolocation' | 'camera' | 'microphone'): Promise<PermissionAnswer> {
  try {
    const st = await navigator.permissions?.query({ name: name as PermissionName })
    if (!st) return 0
    return st.state === 'granted' ? 1 : st.state === 'denied' ? -1 : 0
  } catch {
    return 0
  }
}

export function _resetExplanations() {
  explained.clear()
  shown++
  permissionBanner.text = ''
}
