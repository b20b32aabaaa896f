import { get, getQuietly, post } from '@/config/request'
import type { ChatUserProfile, CreateGroupBody, GroupComplaintBody, GroupMembers, GroupMembersChangeBody, UserSig } from './types/chatGroup'

// Chat groups on the back end (members, composed pictures, invitation links, complaints),
// profiles of other users and the messaging credentials.
const CG = '/api/inst/mp/ChatGroup'

export const GetUserSigApi = () => post<UserSig>(`${CG}/GetUserSig`, {})

/** Answers the new group's id, which is also its messaging group id. */
export const CreateGroupApi = (body: CreateGroupBody) => post<string>(`${CG}/CreateGroup`, body)

export const QueryGroupMemberApi = (query: { groupId: string }) => get<GroupMembers>(`${CG}/QueryGroupMember`, query)
/** The same read for a look-up: its refusal (no such group) is the caller's to read, and is not told. */
export const LookUpGroupMemberApi = (query: { groupId: string }) => getQuietly<GroupMembers>(`${CG}/QueryGroupMember`, query)

export const UpdateGroupNameApi = (body: { id: string; name: string }) => post<null>(`${CG}/UpdateGroupName`, body)

export const DismissGroupApi = (body: { id: string }) => post<null>(`${CG}/DismissGroup`, body)

export const QuitGroupApi = (body: { id: string }) => post<null>(`${CG}/QuitGroup`, body)

/** Answers the id of a new one-time invitation link. */
export const CreateGroupApplicationLinkIdApi = (body: { id: string }) => post<string>(`${CG}/CreateGroupApplicationLinkId`, body)

/** Answers the id of the group to join. */
export const ValidateAddGroupByLinkIdApi = (body: { linkId: string }) => post<string>(`${CG}/ValidateAddGroupByLinkId`, body)

export const QueryFriendAndElderToAddApi = (query: { groupId: string }) => get<Omit<GroupMembers, 'managers'>>(`${CG}/QueryFriendAndElderToAdd`, query)

/** Answers the group's new composed picture (empty: the default group picture). */
export const GroupJoinRequestApi = (body: GroupMembersChangeBody) => post<string>(`${CG}/GroupJoinRequest`, body)

/** Answers the group's new composed picture (empty: the default group picture). */
export const RemoveFromGroupApi = (body: GroupMembersChangeBody) => post<string>(`${CG}/RemoveFromGroup`, body)

export const GetFriendProfileApi = (query: { friendId: string; groupId: string }) => get<ChatUserProfile>(`${CG}/GetFriendProfile`, query)

export const GetChatUserProfileApi = (query: { chatUserId: string }) => get<ChatUserProfile>(`${CG}/GetChatUserProfile`, query)

export const SubmitGroupComplaintApi = (body: GroupComplaintBody) => post<null>(`${CG}/SubmitGroupComplaint`, body)

/** Composes one picture from the addresses: the creator's first, then elders', then relatives'. */
export const GenerateGroupAvatarApi = (urls: string[]) => post<string>('/api/common/File/GenerateGroupAvatar', urls)
