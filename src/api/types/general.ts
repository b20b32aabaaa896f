// Records of the general module: banners, areas, uploads, feedback, account deletion.

/** 1 the mall home, 2 the home tab, 3 the health tab and the packages tab */
export type BannerType = 1 | 2 | 3

export interface Banner {
  name: string
  /** 0 a picture, 1 a video */
  resourceType: 0 | 1
  /** a picture's address; for a video: cover address, ";", video address */
  resourceUrl: string
  /** the page route a tap on a picture opens; may be empty */
  linkUrl: string
}

export interface Area {
  id: number
  name: string
}

/** "parentid" (address pickers) and "parentId" (province and city pages) are both taken. */
export type AreaQuery = { parentId: number | string } | { parentid: number | string }

/** One object-store form-upload policy, issued per file. */
export interface UploadPolicy {
  /** host name of the bucket */
  cosHost: string
  /** object key, "/"-separated */
  cosKey: string
  policy: string
  qSignAlgorithm: string
  qAk: string
  qKeyTime: string
  qSignature: string
  /** temporary security token; absent or empty when none is issued */
  securityToken?: string
}

/** The policy joined by the local path of the file it is for. */
export interface UploadTicket extends UploadPolicy {
  filePath: string
}

export interface FeedbackRequest {
  /** id of the stored "user" */
  userId: number | string
  description: string
  /** video records: cover address, ";", video address */
  videos: string[]
  /** picture addresses */
  images: string[]
  /** the scene, 1 to 4 */
  type: number
}

export interface DeleteUserRequest {
  verifyCode: string
}

/** The phone's contacts handed to the voice assistant. */
export interface SaveLocalContactsRequest {
  /** the phone's address book as text */
  localContacts: string
}

/** The back end's answer to the update check (outside the shared client's envelope). */
export interface UpdateInfo {
  needUpdate: boolean
  /** 1 or 2: a package the app installs itself; any other value: an address opened outside */
  type: number
  downloadUrl: string
  versionName: string
  versionCode: string
  /** lines separated by line feeds */
  releaseNote: string
  forceUpdate: boolean
}

export interface UpdateCheckRequest {
  /** the installed version name, e.g. "1.10.0" */
  versionCode: string
  packageName: string
  platform: 1
}

export interface UpdateCheckReply {
  isError: boolean
  message: string
  data: UpdateInfo
}

/** A back-end parameter record; one record, kept with the institution service's. */
export type { MpParamRecord } from './inst'

export interface FaqEntry {
  id: number | string
  question: string
  answer: string
}
