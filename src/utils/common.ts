import type { HttpFailure } from '@/config/request'
import { settings } from '@/config/settings'
import { mallShopApi, GetUserInfoApi, CancelAftersaleApi, ListFaqApi } from '@/api/shop'
import { homeShopApi } from '@/api/homeShop'
import { fetchCart, productOffered } from '@/composables/shop/shopCommon'
import { SHARED_KEYS } from '@/platform/sharedKeys'
import { GetBannerApi, GetPolicyApi } from '@/api/general'
import type { UserInfo, UserSig } from '@/api/types/auth'
import type { JsonRecord, RecordId } from '@/api/types/common'
import type { Banner, BannerType, FaqEntry, UploadTicket } from '@/api/types/general'
import { showToast, withLoading } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { setClipboardData } from '@/platform/device'
import { fileOf } from '@/platform/media'
import { carried, onSessionEnd } from '@/platform/road'
import { $alert } from '@/platform/alert'
import { requestToken } from './session'
import { GetElderApi, GetFriendApi } from '@/api/relate'
import type { ElderInstitution, FriendLists } from '@/api/types/relate'

// Promise wrappers over endpoint functions: each resolves with the reply's data and rejects with what
// the shared client rejected with (the client has already shown the failure).

/** The user's relatives, in lists as the back end groups them; every caller passes no name. */
export async function GetFriends(name?: string): Promise<FriendLists> {
  const reply = await GetFriendApi({ params: { name } })
  return reply.data ?? {}
}

/** The user's elders with their institutions. */
export async function GetElder(query: JsonRecord = {}): Promise<ElderInstitution[]> {
  const reply = await GetElderApi(query)
  return reply.data ?? []
}

// ---- uploads ----

export const UPLOAD_TIMEOUT_MS = 60000

/** The extension of a picked file: after the last "." of its name, empty when there is none. */
export function extOf(filePath: string): string {
  // picked files live at blob: addresses; their real name carries the extension
  const name = fileOf(filePath)?.name ?? filePath.split(/[/\\]/).pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot + 1) : ''
}

/** Asks the back end for the form-upload policy of one file. */
export async function getUploadInfo(ext: string, filePath: string): Promise<UploadTicket> {
  const reply = await withLoading({ title: '解析中...', mask: true }, () => GetPolicyApi({ ext }))
  return { ...reply.data, filePath }
}

/** RFC 3986 unreserved characters stay, everything else is %XX per UTF-8 byte; "/" separators stay. */
export function encodeObjectKey(key: string): string {
  return encodeURIComponent(key)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%2F/g, '/')
}

/** The address of the bucket: https; the demo object store on the app's own host answers on the page's scheme. */
function bucketBase(cosHost: string): string {
  const sameHost = typeof location !== 'undefined' && cosHost.split('/')[0] === location.host
  return (sameHost ? location.protocol + '//' : 'https://') + cosHost
}

/** The public address of an uploaded object. */
export function objectAddress(cosHost: string, cosKey: string): string {
  return bucketBase(cosHost) + '/' + encodeObjectKey(cosKey)
}

/** The form fields of the object store's form upload, in the order the protocol expects. */
export function uploadFields(p: UploadTicket): [string, string][] {
  const fields: [string, string][] = [
    ['key', p.cosKey],
    ['policy', p.policy],
    ['success_action_status', '200'],
    ['q-sign-algorithm', p.qSignAlgorithm],
    ['q-ak', p.qAk],
    ['q-key-time', p.qKeyTime],
    ['q-signature', p.qSignature],
  ]
  if (p.securityToken) fields.push(['x-cos-security-token', p.securityToken])
  return fields
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Sends the file under a policy to the object store and resolves with its public address. The upload
 * and its wait are the caller's work: what follows runs in the caller's road, and once that session
 * has ended nothing follows, not even the failure's toast.
 */
export async function uploadFile(policy: UploadTicket): Promise<string> {
  const address = await carried(withLoading({ title: '上传中...', mask: true }, () => sendToBucket(policy))).catch((why: unknown) => {
    showToast({ title: '上传失败', icon: 'none' })
    // the policy and signature stay out of the log
    console.error('upload failed', why, ' at utils/common.ts')
    throw why
  })
  console.log('upload ok', policy.cosKey, ' at utils/common.ts')
  await carried(wait(1500))
  return address
}

async function sendToBucket(policy: UploadTicket): Promise<string> {
  const file = fileOf(policy.filePath)
  if (!file) throw { status: 0, statusText: 'file not found', url: policy.cosKey } satisfies HttpFailure
  const form = new FormData()
  for (const [k, v] of uploadFields(policy)) form.append(k, v)
  form.append('file', file, file.name)
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), UPLOAD_TIMEOUT_MS)
  // the upload of a session that ends goes no further
  const unwatch = onSessionEnd(() => ctrl.abort())
  let res: Response
  try {
    res = await fetch(bucketBase(policy.cosHost), { method: 'POST', body: form, signal: ctrl.signal })
  } catch (error) {
    throw { status: 0, statusText: ctrl.signal.aborted ? 'timeout' : 'no answer', url: policy.cosKey, error } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
    unwatch()
  }
  if (res.status !== 200 && res.status !== 204) throw { status: res.status, statusText: res.statusText, url: policy.cosKey } satisfies HttpFailure
  return objectAddress(policy.cosHost, policy.cosKey)
}

/** Posts a recorded voice sample straight to the back end; any answer counts, its body text comes back. */
export async function UploadAudioFile(filePath: string): Promise<string> {
  const form = new FormData()
  const file = fileOf(filePath)
  if (file) form.append('audioFile', file, file.name)
  const headers: Record<string, string> = {}
  const token = requestToken()
  if (token === null) throw { status: 401, statusText: 'session changed' }
  if (token) headers.Authorization = token
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), UPLOAD_TIMEOUT_MS)
  const unwatch = onSessionEnd(() => ctrl.abort())
  try {
    // the caller's work: once its session has ended nothing follows, not even the failure's toast
    const res = await carried(fetch(settings.appBaseUrl + '/api/inst/mp/AIConfig/Train', { method: 'POST', body: form, headers, signal: ctrl.signal }))
    return await carried(res.text())
  } catch (error) {
    showToast({ title: '上传失败', icon: 'none' })
    console.error('audio upload failed', ' at utils/common.ts')
    throw error
  } finally {
    clearTimeout(timer)
    unwatch()
  }
}

// ---- wrappers over endpoint functions ----

/** The profile, stored under "user". */
export async function GetUserInfo(): Promise<UserInfo> {
  const reply = await GetUserInfoApi()
  setStorageSync('user', reply.data)
  return reply.data
}

/** Stores the mall's cart under "cartItems" and resolves with the number of lines. */
export const GetCartItems = (): Promise<number> => fetchCart({ api: mallShopApi, cartKey: SHARED_KEYS.cart })

export async function CancelAftersale(id: RecordId) {
  return (await CancelAftersaleApi({ aftersaleId: id })).data
}

/** The mall's canned questions. */
export async function ListFaq(): Promise<FaqEntry[]> {
  return (await ListFaqApi({})).data
}

export async function GetBanner(type: BannerType): Promise<Banner[]> {
  return (await GetBannerApi({ type })).data
}

/** Whether the mall's product still offers the variant. */
export const GetProductDetailCom = (skuId: number | string) => productOffered({ api: mallShopApi }, skuId)

/** The same test on the device shop. */
export const GetProductDetailCom2 = (skuId: number | string) => productOffered({ api: homeShopApi }, skuId)
export const GetHomeProductDetailCom = GetProductDetailCom2

// the institutions' wrappers live, typed, with their endpoints
export { GetElderInstitution, GetMpParam, QueryInstitutionCom } from '@/api/inst'

// The messaging signature now lives with the chat-group module (signature in memory, only the id stored).
export { GetUserSigApi } from '@/api/chatGroup'
export { GetUserSig } from './chatGroupCommon'
export type { UserSig }

// ---- clipboard ----

export async function ComCopyText(text: string): Promise<void> {
  try {
    await setClipboardData({ data: String(text ?? '') })
    $alert.success('复制成功')
  } catch (e) {
    console.error('copy failed', e, ' at utils/common.ts')
    $alert.error('复制失败')
  }
}
