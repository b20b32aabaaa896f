import TencentCloudChat from '@tencentcloud/chat'
import TIMUploadPlugin from 'tim-upload-plugin'
import { IM_ERROR, IM_EVENT, TYPES, type ImService, type MediaCreateOptions } from './types'
import { toSdkImageFile, toSdkSoundFile, toSdkVideoFile } from './mediaFile'

// The vendor's web SDK behind the app's interface: mapping only, answers passed on unchanged.
// Loaded on demand (dynamic import) so that its weight stays off the entry page.

// Our wire constants must be the SDK's own; these lines stop compiling if the vendor changes one.
const sameEvents: { [K in keyof typeof IM_EVENT]: `${(typeof TencentCloudChat.EVENT)[K]}` } = IM_EVENT
const sameTypes: Pick<{ [K in keyof typeof TencentCloudChat.TYPES]: `${(typeof TencentCloudChat.TYPES)[K]}` | (typeof TencentCloudChat.TYPES)[K] }, Exclude<keyof typeof TYPES, 'INVITE_OPTIONS_FREE_ACCESS' | 'INVITE_OPTIONS_NEED_PERMISSION' | 'INVITE_OPTIONS_DISABLE_INVITE'>> = TYPES
void sameEvents
void sameTypes

// Before it is ready the SDK answers its synchronous operations with a rejected promise in place of
// the message or the count; the app's interface throws instead, so the refusal is not taken for a value.
function refusedUnlessReady<A extends unknown[], R>(fn: (...a: A) => R): (...a: A) => R {
  return (...a) => {
    const r = fn(...a) as unknown
    if (r && typeof (r as PromiseLike<unknown>).then === 'function') {
      void (r as Promise<unknown>).catch(() => undefined)
      throw { code: IM_ERROR.SDK_NOT_READY, message: 'messaging service not ready' }
    }
    return r as R
  }
}

export function createTencentIm(options: { SDKAppID: number; appKey: string }): ImService {
  const create = { SDKAppID: options.SDKAppID, appKey: options.appKey }
  const chat = TencentCloudChat.create(create)
  chat.setLogLevel(1)
  chat.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin })
  // the pages hand on the picker's or recorder's result; the SDK reads other fields (see mediaFile)
  const media = (create: (o: never) => unknown, toFile: (raw: unknown) => unknown) => refusedUnlessReady((o: MediaCreateOptions) => create({ ...o, payload: { ...o.payload, file: toFile(o.payload?.file) } } as never))
  const service = Object.create(chat) as ImService
  service.createTextMessage = refusedUnlessReady(chat.createTextMessage.bind(chat)) as ImService['createTextMessage']
  service.createImageMessage = media(chat.createImageMessage.bind(chat), toSdkImageFile) as ImService['createImageMessage']
  service.createVideoMessage = media(chat.createVideoMessage.bind(chat), toSdkVideoFile) as ImService['createVideoMessage']
  service.createAudioMessage = media(chat.createAudioMessage.bind(chat), toSdkSoundFile) as ImService['createAudioMessage']
  service.getTotalUnreadMessageCount = refusedUnlessReady(chat.getTotalUnreadMessageCount.bind(chat)) as ImService['getTotalUnreadMessageCount']
  // The SDK's own declarations type most answers as any; the app's interface names what it reads.
  return service
}
