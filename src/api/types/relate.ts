// Records of the user's circle: relatives, elders, applications, profiles and search hits.
// A person may carry two ids: the messaging user id (chats, calls, friend operations) and,
// for an elder, the elder registry id (registry, elder profile, relation, reservations).

/** A relative as the relatives query lists him. */
export interface Friend {
  /** messaging user id */
  id: string
  name: string
  /** the user's remark; empty when none */
  remark: string
  image: string
  firstLetter: string
}

/** The relatives query answers with lists of relatives under member names of the back end's choice. */
export type FriendLists = Record<string, Friend[]>

/** One elder of the user's registry. */
export interface Elder {
  /** elder registry id */
  id: string
  name: string
  mobile: string
  /** relation to the user, also the remark the circle lists show */
  elderRelation: string
  /** messaging user id; empty when the elder has not registered with the app */
  userId: string
  /** empty when the elder lives in no institution */
  institutionId: string
  /** milliseconds */
  checkinAt: number
  avatar: string
  image: string
  gender: number
  firstLetter: string
}

/** The institution part of an elder pair. */
export interface ElderInstitutionInfo {
  id: string
  name: string
  address: string
  tagNames: string[]
  pic: string
}

/** How the back end hands out elders: the elder and his institution, or null. */
export interface ElderInstitution {
  elder: Elder
  institution: ElderInstitutionInfo | null
}

/** What a person is to the current user: 3 a relative, 4 one of the user's elders, 5 neither. */
export type MemberRoleType = 3 | 4 | 5

/** Another user as seen by the current user. */
export interface ChatUserProfile {
  /** messaging user id */
  id: string
  name: string
  nickname: string
  image: string
  avatar: string
  gender: number
  currentUserRemark: string
  memberRoleType: number
  isSelfFriend: boolean
  isSelfElder: boolean
  /** elder registry id, when memberRoleType is 4 */
  elderId: string
  /** seconds; 0 when unknown */
  addTime: number
  addSourceType: string
  phone: string
  tlwxId: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
}

/** An elder as the elder card shows him. */
export interface ElderProfile {
  /** messaging user id; empty for an elder without a messaging account */
  id: string
  /** elder registry id */
  elderId: string
  name: string
  image: string
  gender: number
  elderRelation: string
  currentUserRemark: string
  isSelfElder: boolean
  isSelfFriend: boolean
  tlwxId: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
}

export type FriendApplicationType = 'SENT_BY_ME' | 'SENT_TO_ME'

/** One relative application, sent or received. */
export interface FriendApplication {
  id: string
  applicationId: string
  /** the other user's messaging user id */
  userId: string
  nick: string
  avatar: string
  wording: string
  type: FriendApplicationType
  isAccepted: boolean
}

/** 1 relative, 2 elder, 3 group */
export type ChatTargetType = 1 | 2 | 3

/** One hit of the circle search. */
export interface ChatTarget {
  id: string
  /** type 1: messaging user id; type 2: elder registry id; type 3: group id */
  targetId: string
  name: string
  type: ChatTargetType
  image: string
  avatar: string
}

/** One text the user searched in the circle search. */
export interface ContactSearchHistory {
  id: string
  searchContent: string
}

export interface CreateFriendApplicationBody {
  to: string
  source: string
  remark: string
  groupName: string
  wording: string
  targetUserId: string
}

export interface AddElderBody {
  name: string
  relation: string
  code: string
  mobile: string
}

/** The record as read, plus the new relation text. */
export type UpdateElderBody = Elder & { relation: string }

/** The user found by mobile number; the caller reads the id. */
export interface FoundUser {
  id: string
  name?: string
  image?: string
}
