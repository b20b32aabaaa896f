// The hosted messaging service as the app calls it. Values are the service's own wire strings,
// so the fake and the web SDK adapter are interchangeable and the bus names match the vendor's.

export const IM_EVENT = {
  SDK_READY: 'sdkStateReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_MODIFIED: 'onMessageModified',
  MESSAGE_REVOKED: 'onMessageRevoked',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  GROUP_LIST_UPDATED: 'onGroupListUpdated',
  PROFILE_UPDATED: 'onProfileUpdated',
  BLACKLIST_UPDATED: 'blacklistUpdated',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  NET_STATE_CHANGE: 'netStateChange',
  FRIEND_LIST_UPDATED: 'onFriendListUpdated',
  FRIEND_APPLICATION_LIST_UPDATED: 'onFriendApplicationListUpdated',
  FRIEND_GROUP_LIST_UPDATED: 'onFriendGroupListUpdated',
  MESSAGE_READ_RECEIPT_RECEIVED: 'onMessageReadReceiptReceived',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
} as const

/**
 * Derived from the values above, so a new event widens it by itself; the subscription list below
 * has to be extended by hand.
 */
export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

/** The 17 events the app subscribes, in subscription order. */
export const SUBSCRIBED_EVENTS: ImEventName[] = [
  IM_EVENT.SDK_READY,
  IM_EVENT.MESSAGE_RECEIVED,
  IM_EVENT.MESSAGE_MODIFIED,
  IM_EVENT.MESSAGE_REVOKED,
  IM_EVENT.MESSAGE_READ_BY_PEER,
  IM_EVENT.CONVERSATION_LIST_UPDATED,
  IM_EVENT.GROUP_LIST_UPDATED,
  IM_EVENT.PROFILE_UPDATED,
  IM_EVENT.BLACKLIST_UPDATED,
  IM_EVENT.SDK_NOT_READY,
  IM_EVENT.KICKED_OUT,
  IM_EVENT.NET_STATE_CHANGE,
  IM_EVENT.FRIEND_LIST_UPDATED,
  IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED,
  IM_EVENT.FRIEND_GROUP_LIST_UPDATED,
  IM_EVENT.MESSAGE_READ_RECEIPT_RECEIVED,
  IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED,
]

/**
 * The literal types kept by 'as const' let the web SDK adapter check these values against the
 * vendor's at compile time; the three INVITE_OPTIONS entries are left out of that check.
 * USER_STATUS_UNKNOWN is 0, so a truthiness test would take it for a missing status.
 */
export const TYPES = {
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_FILE: 'TIMFileElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_LOCATION: 'TIMLocationElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_MERGER: 'TIMRelayElem',
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',
  GRP_WORK: 'Private',
  GRP_PUBLIC: 'Public',
  GRP_MBR_ROLE_OWNER: 'Owner',
  GRP_MBR_ROLE_ADMIN: 'Admin',
  GRP_MBR_ROLE_MEMBER: 'Member',
  GRP_TIP_MBR_JOIN: 1,
  GRP_TIP_MBR_QUIT: 2,
  GRP_TIP_MBR_KICKED_OUT: 3,
  GRP_TIP_MBR_SET_ADMIN: 4,
  GRP_TIP_MBR_CANCELED_ADMIN: 5,
  GRP_TIP_GRP_PROFILE_UPDATED: 6,
  GRP_TIP_MBR_PROFILE_UPDATED: 7,
  JOIN_OPTIONS_FREE_ACCESS: 'FreeAccess',
  JOIN_STATUS_SUCCESS: 'JoinedSuccess',
  JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
  JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
  INVITE_OPTIONS_FREE_ACCESS: 'FreeAccess',
  INVITE_OPTIONS_NEED_PERMISSION: 'NeedPermission',
  INVITE_OPTIONS_DISABLE_INVITE: 'DisableInvite',
  SNS_ADD_TYPE_SINGLE: 'Add_Type_Single',
  SNS_ADD_TYPE_BOTH: 'Add_Type_Both',
  SNS_DELETE_TYPE_SINGLE: 'Delete_Type_Single',
  SNS_DELETE_TYPE_BOTH: 'Delete_Type_Both',
  SNS_APPLICATION_SENT_TO_ME: 'Pendency_Type_ComeIn',
  SNS_APPLICATION_SENT_BY_ME: 'Pendency_Type_SendOut',
  SNS_APPLICATION_AGREE: 'Response_Action_Agree',
  SNS_APPLICATION_AGREE_AND_ADD: 'Response_Action_AgreeAndAdd',
  SNS_CHECK_TYPE_BOTH: 'CheckResult_Type_Both',
  SNS_CHECK_TYPE_SINGLE: 'CheckResult_Type_Single',
  SNS_TYPE_NO_RELATION: 'CheckResult_Type_NoRelation',
  SNS_TYPE_A_WITH_B: 'CheckResult_Type_AWithB',
  SNS_TYPE_B_WITH_A: 'CheckResult_Type_BWithA',
  SNS_TYPE_BOTH_WAY: 'CheckResult_Type_BothWay',
  USER_STATUS_UNKNOWN: 0,
  USER_STATUS_ONLINE: 1,
  USER_STATUS_OFFLINE: 2,
  USER_STATUS_UNLOGINED: 3,
  KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
  KICKED_OUT_MULT_DEVICE: 'multipleDevice',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
} as const

// The service's own codes for the refusals the app can meet.
export const IM_ERROR = {
  SDK_NOT_READY: 2999,
  NOT_LOGGED_IN: 2024,
  REPEAT_LOGIN: 2025,
  LOGGING_IN: 3000,
  LOGIN_FAILED: 3001,
  KICKED_OUT_MULT_DEVICE: 3002,
  KICKED_OUT_MULT_ACCOUNT: 3003,
  KICKED_OUT_USERSIG_EXPIRED: 3004,
  LOGGED_OUT: 3005,
  MESSAGE_REQUIRED: 2105,
  FILE_EMPTY: 2108,
  READ_RECEIPT_MSG_LIST_EMPTY: 2114,
  IMAGE_FILE_MISSING: 2251,
  IMAGE_TYPE: 2252,
  IMAGE_SIZE: 2253,
  AUDIO_FILE_MISSING: 2300,
  AUDIO_SIZE: 2301,
  VIDEO_SIZE: 2351,
  VIDEO_TYPE: 2352,
  UPLOAD_FAILED: 2400,
  NOT_MY_FRIEND: 2700,
  ALREADY_MY_FRIEND: 2701,
  NO_SUCH_APPLICATION: 30614,
  ADD_FRIEND_PENDING: 30539,
} as const

/** A refusal of the service: its code and, where it gives one, its text. */
export interface ImError {
  /**
   * Not limited to the IM_ERROR values: the service that is off refuses with -1.
   */
  code: number
  /**
   * Can be empty, so decide by the code. Refusals made by the gate are plain records, not Error
   * instances, and an instanceof check misses them.
   */
  message: string
}

/**
 * The same three strings as TYPES.CONV_C2C, CONV_GROUP and CONV_SYSTEM.
 */
export type ConvType = 'C2C' | 'GROUP' | '@TIM#SYSTEM'

// Payload fields by element type. Everything is optional: payloads come from other users and the
// back end, so readers check what they use.
export interface IMImageInfo {
  type?: number
  url: string
  /**
   * Width and height may be missing, so a layout based on their ratio needs a fallback.
   */
  width?: number
  height?: number
  size?: number
}
export interface IMTipMember {
  userID?: string
  nick?: string
}
/**
 * One flat record for all element types. The message's type tells which fields to expect, but the
 * compiler does not narrow by it, so reading a field of another type compiles and gives undefined.
 */
export interface IMPayload {
  text?: string
  /**
   * May be absent or empty; check before taking an entry.
   */
  imageInfoArray?: IMImageInfo[]
  videoUrl?: string
  snapshotUrl?: string
  videoSecond?: number
  snapshotWidth?: number
  snapshotHeight?: number
  url?: string
  uuid?: string
  second?: number
  /**
   * A plain string whose content the sender chose: if it is parsed, the parse can fail.
   */
  data?: string
  description?: string
  extension?: string
  operationType?: number
  operatorInfo?: { userID?: string; nick?: string }
  memberList?: IMTipMember[]
  /** the File handed to a media create call (not part of received messages) */
  file?: unknown
}

/**
 * A message created while the gate is waiting is a deferred one that sendMessage later replaces
 * with the service's own. Read the ID and other fields from the message in the send's answer.
 */
export interface IMMessage {
  ID: string
  type: string
  /**
   * Direction as seen by the signed-in user.
   */
  flow: 'in' | 'out'
  from: string
  to: string
  /**
   * Conversation type and peer joined without a separator, as in 'C2C@system_serverside'.
   */
  conversationID: string
  conversationType: string
  nick: string
  avatar: string
  /** seconds */
  time: number
  isRevoked: boolean
  /**
   * Optional, unlike isRevoked: absent counts as not deleted.
   */
  isDeleted?: boolean
  status?: 'unSend' | 'success' | 'fail'
  /** sent asking for a read receipt: only such messages can be reported read to their sender */
  needReadReceipt?: boolean
  payload: IMPayload
}

/**
 * Not a shortened IMMessage: it has no ID, and its sender and time are named fromAccount and
 * lastTime. It cannot be handed to calls that take a message, such as revokeMessage.
 */
export interface IMLastMessage {
  type?: string
  payload?: IMPayload
  /** seconds */
  lastTime: number
  lastSequence?: number
  isRevoked?: boolean
  nick?: string
  fromAccount?: string
  messageForShow?: string
}

export interface IMUserProfile {
  userID: string
  nick: string
  avatar: string
  gender?: string
}

export interface IMGroupProfile {
  groupID: string
  name: string
  avatar: string
  type?: string
  ownerID?: string
  inviteOption?: string
  joinOption?: string
  memberNum?: number
  /**
   * A list of pairs, not a map: look an entry up by its key and expect that it may not be there.
   */
  groupCustomField?: { key: string; value: string }[]
}

/**
 * The two profiles and the last message are optional, so a list row must cope with a conversation
 * that has none of them.
 */
export interface IMConversation {
  conversationID: string
  /**
   * The union with string collapses to string, so the compiler does not catch a misspelt type
   * here.
   */
  type: ConvType | string
  unreadCount: number
  isPinned: boolean
  remark?: string
  /**
   * A single string; setConversationCustomData writes it.
   */
  customData?: string
  userProfile?: IMUserProfile
  groupProfile?: IMGroupProfile
  lastMessage?: IMLastMessage
}

export interface IMGroupMember {
  userID: string
  nick?: string
  avatar?: string
  role?: string
  nameCard?: string
  memberCustomField?: { key: string; value: string }[]
}

/**
 * Handed back whole to handleGroupApplication, so keep the record as listed rather than rebuilding
 * it from the named fields.
 */
export interface IMGroupApplication {
  groupID: string
  userID?: string
  applicant?: string
  applicantNick?: string
  applicationType?: number
  /**
   * Lets fields not named above travel with the record.
   */
  [k: string]: unknown
}

/**
 * Nick and avatar sit under profile here, while IMUserProfile has them at the top level.
 */
export interface IMFriend {
  userID: string
  remark: string
  profile: { nick: string; avatar: string; gender?: string }
}

export interface IMFriendApplication {
  userID: string
  nick?: string
  avatar?: string
  wording?: string
  type?: string
  time?: number
}

/** Every answer of the service: {code, data} (the SDK's own shape). */
export interface ImReply<T = any> {
  /**
   * 0 in the successful answers; a refusal arrives as a rejection carrying an ImError, not as a
   * reply with another code.
   */
  code: number
  /**
   * With the default any, reads from an untyped reply are not checked by the compiler.
   */
  data: T
}

export interface ImEvent<T = any> {
  name: string
  /**
   * Can be undefined, as with the ready event in the gate's tests; the gate reads the kick-out
   * type through optional access for this reason.
   */
  data: T
}

export type ImEventHandler = (event: ImEvent) => void

/** The file of a media message: the picker's or recorder's result record, or a File. */
export interface MediaCreateOptions {
  /**
   * A user ID or a group ID, depending on conversationType.
   */
  to: string
  conversationType: string
  /**
   * The web SDK adapter converts this file to the form the SDK reads, on a copy of the options;
   * the caller's object is left as it was.
   */
  payload: { file: unknown }
  onProgress?: (percent: number) => void
  needReadReceipt?: boolean
  /**
   * Further options are copied along to the SDK's create call.
   */
  [k: string]: unknown
}

/**
 * The client as the app uses it (a subset of the vendor's SDK, same names, same answers). Before the
 * ready event every operation but the sign-in, the sign-out and the subscriptions is refused: the
 * promised ones reject, the ones that answer at once (message creation, the unread total) throw.
 */
export interface ImService {
  registerPlugin(plugins: Record<string, unknown>): void
  /**
   * The interface has no way to unsubscribe, so subscribing again on every page visit would pile
   * up handlers.
   */
  on(eventName: string, handler: ImEventHandler): void
  /**
   * Resolving does not mean ready. With repeatLogin set, the client may still be signed in as
   * someone else; the gate compares getLoginUser with the requested user to find out.
   */
  login(options: { userID: string; userSig: string }): Promise<ImReply<{ repeatLogin?: boolean; errorInfo?: string }>>
  logout(): Promise<ImReply>
  destroy(): Promise<unknown>
  getLoginUser(): string
  /**
   * Answers at once, so the gate cannot make it wait: before ready it throws, and callers need a
   * try.
   */
  getTotalUnreadMessageCount(): number
  /**
   * Compare statusType with the TYPES.USER_STATUS values. The list covers users whose query
   * succeeded, so one asked for may be missing from it.
   */
  getUserStatus(options: { userIDList: string[] }): Promise<ImReply<{ successUserList: { userID: string; statusType: number }[] }>>

  getConversationList(options?: unknown): Promise<ImReply<{ conversationList: IMConversation[] }>>
  getConversationProfile(conversationID: string): Promise<ImReply<{ conversation: IMConversation }>>
  deleteConversation(conversationID: string): Promise<ImReply>
  pinConversation(options: { conversationID: string; isPinned: boolean }): Promise<ImReply>
  /**
   * One string for the whole list of conversations; different values need separate calls.
   */
  setConversationCustomData(options: { conversationIDList: string[]; customData: string }): Promise<ImReply>
  clearHistoryMessage(conversationID: string): Promise<ImReply>
  setMessageRead(options: { conversationID: string }): Promise<ImReply>

  /**
   * For the next page pass the nextReqMessageID of the last answer, until isCompleted is true.
   */
  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<ImReply<{ messageList: IMMessage[]; nextReqMessageID: string; isCompleted: boolean }>>
  /**
   * Creates without sending. The gate knows the four message-creating calls by exact name; a new
   * one must be added to its CREATE set, or it would return a promise instead of a message.
   */
  createTextMessage(options: { to: string; conversationType: string; payload: { text: string }; needReadReceipt?: boolean }): IMMessage
  createImageMessage(options: MediaCreateOptions): IMMessage
  createVideoMessage(options: MediaCreateOptions): IMMessage
  createAudioMessage(options: MediaCreateOptions): IMMessage
  sendMessage(message: IMMessage): Promise<ImReply<{ message: IMMessage }>>
  revokeMessage(message: IMMessage): Promise<ImReply>
  deleteMessage(messages: IMMessage[]): Promise<ImReply>
  /**
   * Pass messages sent with needReadReceipt; an empty list has a refusal code of its own, 2114.
   */
  sendMessageReadReceipt(messages: IMMessage[]): Promise<ImReply>

  addFriend(options: { to: string; source: string; remark?: string; groupName?: string; wording?: string; type: string }): Promise<ImReply>
  getFriendApplicationList(): Promise<ImReply<{ friendApplicationList: IMFriendApplication[]; unreadCount: number }>>
  setFriendApplicationRead(): Promise<ImReply>
  acceptFriendApplication(options: { userID: string; remark?: string; type: string }): Promise<ImReply>
  /**
   * The data is the array itself, whereas getFriendProfile wraps its array in friendList.
   */
  getFriendList(): Promise<ImReply<IMFriend[]>>
  getFriendProfile(options: { userIDList: string[] }): Promise<ImReply<{ friendList: IMFriend[] }>>
  updateFriend(options: { userID: string; remark: string }): Promise<ImReply>
  /**
   * Can resolve with some users in the failure list, so success of the call is not success for
   * everyone. The entries are objects, not the plain IDs that addGroupMember returns.
   */
  deleteFriend(options: { userIDList: string[]; type: string }): Promise<ImReply<{ successUserIDList: { userID: string }[]; failureUserIDList: { userID: string }[] }>>
  checkFriend(options: unknown): Promise<ImReply>

  getGroupList(): Promise<ImReply<{ groupList: IMGroupProfile[] }>>
  getGroupProfile(options: { groupID: string; groupCustomFieldFilter?: string[] }): Promise<ImReply<{ group: IMGroupProfile }>>
  createGroup(options: { type: string; name: string; avatar?: string; memberList?: { userID: string }[]; groupID?: string; inviteOption?: string }): Promise<ImReply<{ group: IMGroupProfile }>>
  updateGroupProfile(options: { groupID: string; avatar?: string; inviteOption?: string; groupCustomField?: { key: string; value: string }[]; name?: string }): Promise<ImReply<{ group: IMGroupProfile }>>
  addGroupMember(options: { groupID: string; userIDList: string[] }): Promise<ImReply<{ successUserIDList: string[]; failureUserIDList: string[]; existedUserIDList: string[] }>>
  deleteGroupMember(options: { groupID: string; userIDList: string[]; reason?: string }): Promise<ImReply>
  /**
   * Resolving does not mean joined: check status, which may be 'WaitAdminApproval'.
   */
  joinGroup(options: { groupID: string }): Promise<ImReply<{ status: string; group?: IMGroupProfile }>>
  quitGroup(groupID: string): Promise<ImReply<{ groupID: string }>>
  dismissGroup(groupID: string): Promise<ImReply<{ groupID: string }>>
  changeGroupOwner(options: { groupID: string; newOwnerID: string }): Promise<ImReply>
  setGroupMemberRole(options: { groupID: string; userID: string; role: string }): Promise<ImReply>
  setGroupMemberNameCard(options: { groupID: string; userID: string; nameCard: string }): Promise<ImReply>
  getGroupMemberProfile(options: { groupID: string; userIDList: string[]; memberCustomFieldFilter?: string[] }): Promise<ImReply<{ memberList: IMGroupMember[] }>>
  setGroupMemberCustomField(options: unknown): Promise<ImReply>
  getGroupApplicationList(options?: unknown): Promise<ImReply<{ applicationList: IMGroupApplication[] }>>
  handleGroupApplication(options: { handleAction: string; application: IMGroupApplication; handleMessage?: string }): Promise<ImReply>

  /**
   * A bare array again, as with getFriendList.
   */
  getUserProfile(options: { userIDList: string[] }): Promise<ImReply<IMUserProfile[]>>
  updateMyProfile(options: { avatar?: string; nick?: string }): Promise<ImReply>
}
