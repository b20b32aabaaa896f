import { showModal, showToast } from '../../platform/feedback'
import { chooseImage, pickFiles, registerFile } from '../../platform/media'
import { queryPermission } from '../../platform/permissions'
import { DENIED_TEXT, requestMediaPermissions } from '../../utils/mediaPermission'
import { extOf, getUploadInfo, uploadFile } from '../../utils/common'
import { MAX_MEDIA, MAX_PICTURE_BYTES, sortMedia, videoEntry } from './rateRules'

export const MEDIA_BANNER = '需要通过相机拍照和从相册选择图片和视频'

/** Camera and storage: with the banner and the modal, or with the modal alone. */
export async function askMediaPermissions(withBanner: boolean): Promise<boolean> {
  if (withBanner) return requestMediaPermissions(MEDIA_BANNER)
  // a browser has no storage permission; only a refused camera stops
  if ((await queryPermission('camera')) !== -1) return true
  void showModal({ title: '权限申请', content: DENIED_TEXT, showCancel: true }).catch(() => undefined)
  return false
}

/** All policies of a batch at once, then all its uploads; one failure fails the batch. */
export async function uploadBatch(paths: string[]): Promise<string[]> {
  if (!paths.length) return []
  const policies = await Promise.all(paths.map((p) => getUploadInfo(extOf(p), p)))
  return Promise.all(policies.map((p) => uploadFile(p)))
}

/**
 * Pictures for an after-sale or a return parcel: up to `room` from the album or the camera,
 * files over 10 MiB dropped with "选择文件过大". Resolves with the uploaded addresses in pick
 * order, or [] when nothing was picked or the batch failed.
 */
export async function pickPictures(room = MAX_MEDIA): Promise<string[]> {
  let files: { path: string; size: number }[]
  try {
    files = (await chooseImage({ count: Math.max(1, room), sourceType: ['album', 'camera'] })).tempFiles
  } catch (e) {
    console.log('choose image failed', e)
    return []
  }
  const kept = files.filter((f) => {
    if (f.size <= MAX_PICTURE_BYTES) return true
    showToast({ title: '选择文件过大', icon: 'none' })
    return false
  })
  try {
    return await uploadBatch(kept.map((f) => f.path))
  } catch {
    return []
  }
}

/**
 * Pictures and videos for a rating, at most `room`. Pictures are uploaded first, then videos;
 * a failed round stops the pick, keeping what an earlier round added through `onPictures`.
 */
export async function pickRateMedia(room: number, opts: { toastDropped: boolean; onPictures: (urls: string[]) => void; onVideos: (entries: string[]) => void }) {
  if (room <= 0) return
  let files: File[]
  try {
    files = (await pickFiles({ accept: 'image/*,video/*', multiple: room > 1, camera: false, op: 'chooseMedia' })).slice(0, room)
  } catch {
    return
  }
  const picked = files.map((f) => ({ path: registerFile(f), size: f.size, type: f.type }))
  const { pictures, videos, dropped } = sortMedia(picked)
  if (opts.toastDropped) dropped.forEach(() => showToast({ title: '文件大小超过限制', icon: 'none' }))
  try {
    if (pictures.length) opts.onPictures(await uploadBatch(pictures.map((p) => p.path)))
    if (videos.length) opts.onVideos((await uploadBatch(videos.map((v) => v.path))).map(videoEntry))
  } catch {
    /* uploadFile / the client have told the user */
  }
}
