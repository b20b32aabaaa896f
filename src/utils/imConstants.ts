import { IM_EVENT, TYPES, type IMPayload } from '../services/im/types'

// The vocabulary that the messaging layer and the chat screens share.

/** System users the back end writes as; their conversations are "C2C" + suffix. */
export const CUSTOM_MSG_CONVERSATIONID = ['@system_warning', '@system_device', '@system_reserve_checkin', '@system_reserve_visit', '@system_msg', '@system_serverside'] as const

/** The system conversations shown to the user (all but the command conversation). */
export const CUSTOM_MSG_CONVERSATIONID_ACCEPT_TYPE = ['@system_warning', '@system_device', '@system_reserve_checkin', '@system_reserve_visit', '@system_msg'] as const

export const SERVER_COMMAND_CONVERSATION = 'C2C@system_serverside'
export const SYSTEM_MSG_CONVERSATION = 'C2C@system_msg'

/** A conversation of a system user: removing its leading "C2C" leaves one of the six suffixes. */
export function isSystemConversation(conversationID: string): boolean {
  if (!conversationID.startsWith('C2C')) return false
  return (CUSTOM_MSG_CONVERSATIONID as readonly string[]).includes(conversationID.slice(3))
}

export const ConversitionType = { C2C: TYPES.CONV_C2C, GROUP: TYPES.CONV_GROUP } as const

export const IMConfig = {
  MSG_TEXT: TYPES.MSG_TEXT,
  MSG_IMAGE: TYPES.MSG_IMAGE,
  MSG_SOUND: TYPES.MSG_AUDIO,
  MSG_AUDIO: TYPES.MSG_AUDIO,
  MSG_VIDEO: TYPES.MSG_VIDEO,
  MSG_FILE: TYPES.MSG_FILE,
  MSG_CUSTOM: TYPES.MSG_CUSTOM,
  MSG_MERGER: TYPES.MSG_MERGER,
  MSG_LOCATION: TYPES.MSG_LOCATION,
  MSG_FACE: TYPES.MSG_FACE,
  MSG_GRP_TIP: TYPES.MSG_GRP_TIP,
  MSG_GRP_SYS_NOTICE: TYPES.MSG_GRP_SYS_NOTICE,
  SNS_APPLICATION_SENT_BY_ME: TYPES.SNS_APPLICATION_SENT_BY_ME,
  SNS_APPLICATION_SENT_TO_ME: TYPES.SNS_APPLICATION_SENT_TO_ME,
  FRIEND_APPLICATION_LIST_UPDATED: IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED,
  CONVERSATION_LIST_UPDATED: IM_EVENT.CONVERSATION_LIST_UPDATED,
  MESSAGE_RECEIVED: IM_EVENT.MESSAGE_RECEIVED,
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED,
} as const

export const IMCustomKey = { adminUpdateGroupName: 'Remark', memberCustomField: 'GroupRemark' } as const

export const GROUP_ROLE_TYPE = { GRP_MBR_ROLE_ADMIN: TYPES.GRP_MBR_ROLE_ADMIN, GRP_MBR_ROLE_MEMBER: TYPES.GRP_MBR_ROLE_MEMBER } as const

export const GROUP_INVITE_OPTIONS_TYPE = {
  INVITE_OPTIONS_FREE_ACCESS: TYPES.INVITE_OPTIONS_FREE_ACCESS,
  INVITE_OPTIONS_NEED_PERMISSION: TYPES.INVITE_OPTIONS_NEED_PERMISSION,
  INVITE_OPTIONS_DISABLE_INVITE: TYPES.INVITE_OPTIONS_DISABLE_INVITE,
} as const

export const FRIEND_CHECK_TYPE = { SNS_CHECK_TYPE_BOTH: TYPES.SNS_CHECK_TYPE_BOTH, SNS_CHECK_TYPE_SINGLE: TYPES.SNS_CHECK_TYPE_SINGLE } as const
export const FRIEND_RELATION_TYPE = {
  SNS_TYPE_NO_RELATION: TYPES.SNS_TYPE_NO_RELATION,
  SNS_TYPE_A_WITH_B: TYPES.SNS_TYPE_A_WITH_B,
  SNS_TYPE_B_WITH_A: TYPES.SNS_TYPE_B_WITH_A,
  SNS_TYPE_BOTH_WAY: TYPES.SNS_TYPE_BOTH_WAY,
} as const

const TIP_TEXTS: Record<number, [preview: string, chatTail: string]> = {
  1: ['新成员加入群聊', '加入了群聊'],
  2: ['有人退出群聊', '退出群聊'],
  3: ['有人被踢出群聊', '移出了群聊'],
  4: ['有人被设置为管理员', '设置为管理员'],
  5: ['有人被取消管理员', '被取消管理员'],
  6: ['群资料更新', '群资料更新'],
  7: ['成员资料更新', '成员资料更新'],
  10: ['成员被禁言', '成员被禁言'],
  11: ['成员被解除禁言', '成员被解除禁言'],
}

function operationTypeOf(message: { payload?: IMPayload } | null | undefined): number | undefined {
  const t = message?.payload?.operationType
  return typeof t === 'number' ? t : undefined
}

/** Preview of a group tip in a conversation row; undefined without an operation type. */
export function formatGroupTip(message: { payload?: IMPayload } | null | undefined): string | undefined {
  const t = operationTypeOf(message)
  if (t === undefined) return undefined
  return TIP_TEXTS[t]?.[0] ?? '群系统提示'
}

/** The tail of a tip line in the group chat; undefined for a code without one. */
export function formatGroupTipForChatPage(message: { payload?: IMPayload } | null | undefined): string | undefined {
  const t = operationTypeOf(message)
  return t === undefined ? undefined : TIP_TEXTS[t]?.[1]
}
