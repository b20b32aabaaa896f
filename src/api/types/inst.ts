import type { PageQuery, PageResult } from './common'

// Records of the institution service: institutions, rooms, reservations and ratings.
// Positions of institutions and of list queries are GCJ-02.

/** The institution list query. */
export interface InstitutionQuery extends PageQuery {
  subTypes: number[]
  inputCondition: string
  /** 1 nearest first, 2 best rated first, 3 lowest fee first, 4 highest fee first */
  orderType: number
  /** GCJ-02; left out when no place is stored */
  lng?: number
  lat?: number
  /** 0 未评定, 1-5 一级-五级, null any grade */
  grade?: number | null
  /** yuan as typed; '' no bound */
  minPrice?: string
  maxPrice?: string
}

/** The nearby query (not paged). */
export interface NearInstitutionQuery {
  inputCondition: string
  subTypes: number[]
  minPrice: string | null
  maxPrice: string | null
  /** GCJ-02 centre; left out while the page knows no position */
  lng?: number
  lat?: number
  /** metres */
  radius: number
  page: number
}

/** An institution as lists show it. */
export interface Institution {
  id: string
  name: string
  pic: string
  address: string
  /** metres from the query position; absent or 0 without a position */
  distance?: number | null
  averageRate: number
  selectComment: string
  commentCount: number
  tagNames: string[]
  minFeeMonthly?: number | null
  /** GCJ-02 */
  lat?: number | null
  lng?: number | null
  /** card height hint; institution records carry none */
  height?: number
}

/** 1 封面, 2 房间, 3 餐饮, 4 休闲, 5 相册 */
export interface PictureGroup {
  type: number
  urls: string[]
}

export interface RoomSummary {
  id: string
  name: string
  brief: string
  pictures: string[]
}

export interface ServiceLabel {
  icon: string
  name: string
}

export interface InstitutionDetail extends Institution {
  remark: string
  createAt: number
  grade: number | null
  maxFeeMonthly?: number | null
  provinceId: string
  cityId: string
  countyId: string
  /** 0 公建公营, 1 公建民营, 2 民建民营, other 民建公营, null nothing */
  nature: number | null
  introduction: string
  checkinProcess: string
  contact: string
  contactPhone: string
  serviceMobile: string
  buildCompany: string
  operateCompany: string
  facilities: string
  serviceContent: string
  numberOfBed: number | null
  numberOfNurseBed: number | null
  numberOfOccupancy: number | null
  numberOfSelfCare: number | null
  numberOfEmptyBed?: number | null
  panoramaUrl: string
  subType: number | null
  bigType?: number | null
  status?: number | null
  /** milliseconds */
  establishDate: number | null
  /** per cent */
  applauseRate: number | null
  pictures: PictureGroup[]
  rooms: RoomSummary[]
  labels: ServiceLabel[]
}

export interface RoomDetail {
  id: string
  remark: string
  createAt: number
  institutionId: string
  name: string
  pictures: string[]
  /** empty when the room has no panorama */
  panoramaUrl: string
  brief: string
  labels: ServiceLabel[]
}

/** A back-end parameter; code 10000 is the service telephone number. */
export interface MpParamRecord {
  value: string
}

/** The chosen place stored under "cur_location"; every coordinate is GCJ-02. */
export interface CurLocation {
  location: { lng: number; lat: number }
  longitude: number
  latitude: number
  address: string
  adcode: string
  /** milliseconds */
  timestamp: number
}

// ---- reservations ----

/** 1 待确认, 2 已确认, 3 已取消 */
export type ReserveStatus = 1 | 2 | 3

export interface ReserveCheckin {
  id: string
  status: number
  createAt: number
  institutionId: string
  institutionName: string
  institutionRoomId?: string
  institutionRoomName: string
  reserveStart: number
  reserveEnd: number
  checkinStart?: number | null
  checkinEnd?: number | null
  contact: string
  contactMobile: string
  elderName: string
  elderIdNumber: string
  elderMobile: string
}

/** What the live-in form sends; the room id is left out when no room was chosen. */
export type ReserveCheckinBody = Omit<ReserveCheckin, 'id' | 'status' | 'createAt' | 'checkinStart' | 'checkinEnd'>

export interface ReserveVisit {
  id: string
  status: number
  createAt: number
  institutionId: string
  institutionName: string
  elderId: string
  elderName: string
  reserveStart: number
  reserveEnd: number
  contact: string
  contactMobile: string
}

export type ReserveVisitBody = Omit<ReserveVisit, 'id' | 'status' | 'createAt'>

export interface ReserveQuery extends PageQuery {
  status?: ReserveStatus
}

// ---- ratings ----

export interface InstComment {
  id: string
  user: { nickname: string; avatar: string }
  rating: number
  content: string
  images: string[]
  /** entries "cover;video" */
  videos: string[]
  createAt: number | string | null
  appendAt?: number | string | null
  appendContent?: string
  appendImages?: string[]
  appendVideos?: string[]
  reply?: string | null
  institutionId?: string
  institutionName?: string
  institutionPic?: string
  appendAble?: number
}

export interface StatisticVO {
  total: number
  good: number
  medium: number
  bad: number
  append: number
  hasImage: number
}

/** 1 good, 2 medium, 3 bad, 4 appended, 5 with pictures; left out for all */
export type CommentCondition = 1 | 2 | 3 | 4 | 5

export interface InstCommentQuery extends PageQuery {
  institutionId: string
  condition?: CommentCondition | '' | null
  /** 0 first load, 1 default, 2 by time */
  orderType: number
}

export interface InstCommentReply {
  comments: PageResult<InstComment>
  statisticVO: StatisticVO
}

/** The rating form, field for field the body of the add call. */
export interface AddCommentBody {
  institutionId: string
  content: string
  images: string[]
  videos: string[]
  rating: number
  institutionName: string
  institutionPic: string
}

export interface AppendCommentBody {
  id: string
  appendContent: string
  appendImages: string[]
  appendVideos: string[]
}
