import type { ChatUserProfile } from './relate'
export type { UserSig } from './auth'
export type { ChatUserProfile }

/** An entry of the back end's member lists of a group. */
export interface GroupMember {
  /** messaging user id (relatives, managers and elders alike) */
  id: string
  /** on manager entries: the manager's messaging user id */
  userId?: string
  /** on elder entries: the elder's registry id */
  elderId?: string
  name: string
  image?: string
  avatar?: string
  gender?: number
  elderRelation?: string
  currentUserRemark?: string
  nameCardInGroup?: string
  firstLetter?: string
}

export interface GroupMembers {
  managers: GroupMember[]
  friends: GroupMember[]
  elders: GroupMember[]
}

export interface CreateGroupBody {
  /** elders' registry ids */
  elderIds: string[]
  /** relatives' messaging user ids */
  friendIds: string[]
  name: string
  image: string
}

export interface GroupMembersChangeBody {
  id: string
  elderIds: string[]
  friendIds: string[]
}

export interface GroupComplaintBody {
  id: string
  /** position of the reason in the list, from 1 */
  type: number
  description: string
  pictureUrls: string[]
}
