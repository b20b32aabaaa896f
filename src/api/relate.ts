import { get, post } from '@/config/request'
import type { JsonRecord } from './types/common'
import type {
  AddElderBody,
  ChatTarget,
  ContactSearchHistory,
  CreateFriendApplicationBody,
  ElderInstitution,
  ElderProfile,
  FoundUser,
  FriendApplication,
  FriendLists,
  UpdateElderBody,
} from './types/relate'

// The circle's calls: relatives, applications, invitation links, elder relations and the elder registry.
// A relation the app writes to the messaging service alone is read back from here.

const FRIEND = '/api/inst/mp/Friend'
const CHAT_GROUP = '/api/inst/mp/ChatGroup'
const ELDER = '/api/inst/mp/Elder'

export function GetFriendApi(body: { params: { name?: string } }) {
  return post<FriendLists>(`${FRIEND}/GetFriend`, body)
}

/** The number travels in the address and in the body; the address copy is encoded so typed text can't add keys. */
export function GetUserForFriendRequestApi(body: { Mobile: string }) {
  return post<FoundUser | null>(`${FRIEND}/GetUserForFriendRequest?${new URLSearchParams({ Mobile: body.Mobile })}`, body)
}

export function CreateFriendApplicationApi(body: CreateFriendApplicationBody) {
  return post<null>(`${FRIEND}/CreateFriendApplication`, body)
}

export function GetUserFriendApplicationApi() {
  return get<FriendApplication[]>(`${FRIEND}/GetUserFriendApplication`)
}

export function AcceptAddFriendApi(body: { applicationId: string }) {
  return post<null>(`${FRIEND}/AcceptAddFriend`, body)
}

/** Answers the link id of a new one-time invitation. */
export function CreateFriendApplicationLinkIdApi() {
  return post<string>(`${FRIEND}/CreateFriendApplicationLinkId`)
}

export function AcceptAddFriendByLinkIdApi(body: { linkId: string }) {
  return post<null>(`${FRIEND}/AcceptAddFriendByLinkId`, body)
}

export function SetElderByFriendApi(body: { relation: string; friendUserId: string }) {
  return post<null>(`${FRIEND}/SetElderByFriend`, body)
}

export function GetElderProfileApi(query: { elderId: string; groupId: string }) {
  return get<ElderProfile>(`${CHAT_GROUP}/GetElderProfile`, query)
}

export function SetElderRelationApi(body: { elderId: string; elderRelation: string }) {
  return post<null>(`${CHAT_GROUP}/SetElderRelation`, body)
}

export function QueryChatTargetApi(query: { targetName: string }) {
  return get<ChatTarget[]>(`${CHAT_GROUP}/QueryChatTarget`, query)
}

export function ListSearchHistoryApi() {
  return get<ContactSearchHistory[]>(`${CHAT_GROUP}/ListSearchHistory`)
}

/** type 2 removes every entry; type 1 the one with the id */
export function DeleteSearchHistoryApi(body: { type: 2 } | { type: 1; id: string }) {
  return post<null>(`${CHAT_GROUP}/DeleteSearchHistory`, body)
}

/** A complaint about a person (its namesake in the group module is about a group). */
export function SubmitGroupComplaintApi(body: { id: string; type: number; description: string; pictureUrls: string[] }) {
  return post<null>('/api/inst/mp/Chat/SubmitGroupComplaint', body)
}

export function GetElderApi(body: JsonRecord = {}) {
  return post<ElderInstitution[]>(`${ELDER}/GetElder`, body)
}

/** Empty data when no elder is registered with the number. */
export function GetElderByMobileApi(query: { mobile: string }) {
  return get<ElderInstitution | null>(`${ELDER}/GetElderByMobile`, query)
}

export function AddElderApi(body: AddElderBody) {
  return post<null>(`${ELDER}/AddElder`, body)
}

export function GetElderByIdApi(query: { elderId: string }) {
  return get<ElderInstitution>(`${ELDER}/GetElderById`, query)
}

export function UpdateElderApi(body: UpdateElderBody) {
  return post<null>(`${ELDER}/UpdateElder`, body)
}

/** Removes a registry entry: id is the elder registry id. */
export function DeleteElderApi(body: { id: string }) {
  return post<null>(`${ELDER}/DeleteElder`, body)
}
