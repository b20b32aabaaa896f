import { imService, SUBSCRIBED_EVENTS, IM_EVENT, TYPES, type IMConversation, type IMMessage, type IMPayload, type ImError, type ImEvent } from '@/services/im'
import { toSdkFile, uploadRefusal, type MediaKind } from '@/services/im/mediaFile'
import { getCallKit, CALL_EVENTS, type CallAnswer } from '@/services/call'
import { getAndroidBridge } from '@/services/android'
import { registerDemo } from '@/services/demoHandle'
import { settings } from '@/config/settings'
import { globalEvents } from '@/platform/events'
import { eventBus, BUS_EVENTS } from './eventBus'
import { removeTabBarBadge, setTabBarBadge, getCurrentPages, navigateTo, redirectTo, currentRoad } from '@/platform/pageStack'
import { carryRoad, sessionNumber } from '@/platform/road'
import { showToast, showToastAfter } from '@/platform/feedback'
import { showAssistantButton } from './assistantButton'
import { getApp } from '@/platform/app'
import { createInnerAudioContext } from '@/platform/audio'
import { makePhoneCall, vibrateShort } from '@/platform/device'
import { getToken, requestToken, resetSession, sessionHolds, setMessagingSessionOps } from './session'
import { shareAcrossTabs } from './imTabs'
import { signInToMessaging } from './imSignIn'
import { ConversitionType, SERVER_COMMAND_CONVERSATION, SYSTEM_MSG_CONVERSATION } from './imConstants'
import { badgeText } from './imPreview'
import { refusalText } from './imRefusal'
import { executeCommand, readServerCommand } from './imCommand'
import { PushEvent, unbindPush } from './imPush'
import { ensureUserSig, forgetUserSig, ownUserId } from './chatGroupCommon'
import { leaveAssistantRoomForCall } from './aiHook'

export * from './imConstants'
export { formatTIMCustomElem, filterTime } from './imPreview'
export type { IMConversation, IMMessage, IMPayload }

// The app's only door to the hosted messaging service.

const AT = ' at utils/im.ts'

// A tab whose session another tab has ended or replaced acts at the service no more, as the HTTP
// client sends nothing for it: its calls are refused and the tab follows the stored session. What
// changes nothing there, or signs the old user out, still goes through: a message is only made here,
// and its sending is checked.
const SESSION_FREE = new Set([
  'login',
  'logout',
  'destroy',
  'ready',
  'signInAbandoned',
  'on',
  'registerPlugin',
  'getLoginUser',
  'getTotalUnreadMessageCount',
  'createTextMessage',
  'createImageMessage',
  'createVideoMessage',
  'createAudioMessage',
])
const SESSION_CHANGED = { code: 'session changed' }

function underTabSession<S extends object>(service: S): S {
  return new Proxy(service, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver) as unknown
      if (typeof prop !== 'string' || typeof value !== 'function' || SESSION_FREE.has(prop)) return value
      const fn = value as (...a: unknown[]) => unknown
      // the call belongs to its road: refused, and its late answer too, once that session has ended
      return (...args: unknown[]) => (requestToken() === null ? Promise.reject({ ...SESSION_CHANGED }) : carryRoad(currentRoad(), () => fn.apply(target, args), () => ({ ...SESSION_CHANGED })))
    },
  })
}

/** The one client of the app. */
export const chat = underTabSession(imService)
void chat.ready().catch((e) => console.error('messaging client failed to load', e, AT))

// ---------------------------------------------------------------- events, badge, commands

export const MESSAGES_TAB_INDEX = 1

/** Badge of the messages tab from a conversation list; also announces system-message changes. */
export function refreshMessagesBadge(list: IMConversation[]) {
  let total: number | null = null
  try {
    total = Number(chat.getTotalUnreadMessageCount()) || 0
  } catch {
    // the service is not ready: its total is unknown, and the badge stays as it is
  }
  if (total !== null) {
    const text = badgeText(list, total)
    if (text) setTabBarBadge({ index: MESSAGES_TAB_INDEX, text })
    else removeTabBarBadge({ index: MESSAGES_TAB_INDEX })
  }
  if (list.some((c) => c?.conversationID === SYSTEM_MSG_CONVERSATION)) eventBus.emit(BUS_EVENTS.systemMsgUpdate)
}

/** Messages already carried out, so an update that arrives before the read report does nothing. */
const handledCommands = new Set<string>()

function reportCommandRead() {
  void setMessageRead(SERVER_COMMAND_CONVERSATION).catch(() => {})
}

export function runServerCommand(list: IMConversation[]) {
  const check = readServerCommand(list, handledCommands)
  if (check.kind === 'none') return
  handledCommands.add(check.key)
  if (check.kind === 'unknown') return
  if (check.kind === 'invalid') {
    console.warn('server command ignored:', check.reason, AT)
    reportCommandRead()
    return
  }
  try {
    executeCommand(check.command, {
      reportRead: reportCommandRead,
      sendStopBroadcast,
      leaveRoomForCall: leaveAssistantRoomForCall,
      callFromCommand,
      handleCallEnd,
      aiStop: () => eventBus.emit(BUS_EVENTS.aiStopEvent),
      toast: (title, icon) => showToast({ title, icon }),
      playAudio,
      stopAudio,
      vibrate: () => void vibrateShort({ type: 'medium' }),
      dial: (phoneNumber) => makePhoneCall({ phoneNumber }),
      topRoute: () => getCurrentPages().at(-1)?.route,
      open: (url, replace) => void (replace ? redirectTo({ url }) : navigateTo({ url })).catch(() => {}),
      later: (fn, ms) => void setTimeout(fn, ms),
      log: (...args) => console.log(...args, AT),
    })
  } catch (e) {
    console.error('server command failed', e, AT)
  }
}

function handleImEvent(event: ImEvent) {
  console.log('Received event: ', event?.name, AT)
  eventBus.emit(event.name, event)
  if (event.name === IM_EVENT.CONVERSATION_LIST_UPDATED && Array.isArray(event.data) && event.data.length) {
    runServerCommand(event.data)
    refreshMessagesBadge(event.data)
  }
}

/** Messaging, calls and push all let go of the user, whatever the status query would say. */
async function signOutEverything() {
  forgetUserSig()
  handledCommands.clear()
  const steps = [
    ImLogout().then(
      () => console.log('IM 退出登录成功', AT),
      (e) => console.log('IM 退出登录失败', e, AT),
    ),
    new Promise<void>((resolve) => {
      const kit = getCallKit()
      if (!kit) return resolve()
      kit.logout((a: CallAnswer) => {
        if (a.code === 0) console.log('TUICALLKIT 退出登录成功', AT)
        else console.log('TUICALLKIT 退出登录失败, error message = ', a.msg, AT)
        resolve()
      })
    }),
    unbindPush(),
  ]
  await Promise.all(steps)
  removeTabBarBadge({ index: MESSAGES_TAB_INDEX })
}

// ---------------------------------------------------------------- loading the module

export function handleCallEnd() {
  sendStartBroadcast()
}
function logCallError(e: unknown) {
  console.log('TUICallKitEvent 错误', e, AT)
}
globalEvents.off(CALL_EVENTS.end, handleCallEnd)
globalEvents.off(CALL_EVENTS.cancelled, handleCallEnd)
globalEvents.off(CALL_EVENTS.error, logCallError)
globalEvents.on(CALL_EVENTS.end, handleCallEnd)
globalEvents.on(CALL_EVENTS.cancelled, handleCallEnd)
globalEvents.on(CALL_EVENTS.error, logCallError)

for (const name of SUBSCRIBED_EVENTS) chat.on(name, handleImEvent)

// A kick-out by another tab of this browser ends only this tab's messaging; signed in elsewhere, the
// session ends the one shared way.
const tabs = shareAcrossTabs(chat, {
  signIn: () => {
    if (sessionHolds() && getToken()) void signInToMessaging()
  },
  signedInElsewhere: () => void resetSession('elsewhere'),
})

setMessagingSessionOps({
  getUserStatus: (userId) => {
    // the session ends: the sign-in expected at start will not come
    signInAbandoned()
    return getUserStatus([userId])
  },
  logout: signOutEverything,
  logoutAll: signOutEverything,
})

// ---------------------------------------------------------------- sign-in and out

/** Signs in to the messaging service; no promise, the next show of the home tab tries again. */
export function ImLogin(userID: string, userSig: string): void {
  console.log('imlogin', userID, AT)
  void signIn(userID, userSig, true)
}

async function signIn(userID: string, userSig: string, mayRetry: boolean, session = sessionNumber()): Promise<void> {
  let res
  try {
    tabs.signingIn(userID)
    res = await chat.login({ userID, userSig })
  } catch (e) {
    console.warn('login error:', e, AT)
    return
  }
  // the session ended while the sign-in waited (a sign-out, another user): the service lets this user
  // go again, unless a later sign-in has already taken the client
  if (sessionNumber() !== session) {
    if (getLoginUser() === userID) await ImLogout().catch(() => undefined)
    return
  }
  if (res?.data?.repeatLogin) {
    // the service answers any sign-in of a client already signed in as a repeated one, whoever it names
    const current = getLoginUser()
    if (current !== userID) {
      console.warn('login error:', 'signed in as another user', AT)
      if (!mayRetry) return
      await ImLogout().catch(() => undefined)
      return signIn(userID, userSig, false, session)
    }
    console.log(res.data.errorInfo, 'repeat login', AT)
  } else PushEvent(userID)
  reportCommandRead()
  // not over the sign-in or update page, which hide it while they are shown
  showAssistantButton()
}

/** The sign-in expected at start will not come (its credentials could not be had): calls waiting for it go on. */
export function signInAbandoned(): void {
  chat.signInAbandoned()
}

export async function ImLogout(): Promise<void> {
  await chat.logout()
}

export async function ChatDestory(): Promise<void> {
  await chat.destroy()
}

const STATUS_TEXT: Record<number, string> = {
  [TYPES.USER_STATUS_UNKNOWN]: 'unknown',
  [TYPES.USER_STATUS_ONLINE]: 'online',
  [TYPES.USER_STATUS_OFFLINE]: 'offline',
  [TYPES.USER_STATUS_UNLOGINED]: 'unlogined',
}

export async function getUserStatus(userIDList: string[]): Promise<string> {
  let res
  try {
    res = await chat.getUserStatus({ userIDList })
  } catch (e) {
    console.log('获取用户/自己状态异常', e, AT)
    return Promise.reject()
  }
  const first = res?.data?.successUserList?.[0]
  const text = first ? STATUS_TEXT[first.statusType] : undefined
  return text ?? Promise.reject()
}

export function getLoginUser(): string {
  return String(chat.getLoginUser() ?? '')
}

// ---------------------------------------------------------------- broadcasts and the app-wide player

function broadcast(action: string, msg: string, label: string) {
  const bridge = getAndroidBridge()
  if (!bridge.isAndroid()) {
    // after a refused call, its own message is read first
    showToastAfter({ title: '仅支持 Android', icon: 'none', duration: 2000 })
    return
  }
  try {
    bridge.sendBroadcast({ action, packageName: settings.speechAppPackage, extras: { msg } })
    console.log(`发送 ${label} 广播`, AT)
  } catch (e) {
    console.error(`发送 ${label} 广播失败:`, e, AT)
    showToast({ title: '发送失败: ' + ((e as Error)?.message ?? String(e)), icon: 'none', duration: 2000 })
  }
}

export function sendStopBroadcast() {
  broadcast('com.iflytek.STOP_MIC', '停止录音请求', 'STOP_MIC')
}

export function sendStartBroadcast() {
  broadcast('com.iflytek.CONTINUE_MIC', '开始录音请求', 'CONTINUE_MIC')
}

function stopAudio() {
  const g = getApp().globalData
  const player = g.innerAudioContext
  if (!player) return
  try {
    player.pause()
    player.destroy()
  } catch {
    /* already gone */
  }
  g.innerAudioContext = null
}

/** Replaces whatever the app-wide player plays by the address. */
export function playAudio(url: string) {
  stopAudio()
  const g = getApp().globalData
  const player = createInnerAudioContext()
  player.autoplay = true
  player.src = url
  const end = () => {
    if (g.innerAudioContext !== player) return
    stopAudio()
  }
  player.onPlay(() => console.log('开始播放', AT))
  player.onError(end)
  player.onEnded(() => {
    console.log('自然结束', AT)
    end()
  })
  g.innerAudioContext = player
  player.play()
}

// ---------------------------------------------------------------- calls on commands

export function callFromCommand(userID: string, mediaType: 1 | 2) {
  console.log('传过来的userId=', userID, AT)
  const kit = getCallKit()
  if (!kit) {
    showToast({ title: '未获得TUICallKit', icon: 'none' })
    handleCallEnd()
    return
  }
  void ensureUserSig().then(
    (sig) => {
      console.log('loginParams', { SDKAppID: settings.imSdkAppId, userID: sig.userId }, AT)
      kit.login({ SDKAppID: settings.imSdkAppId, userID: sig.userId, userSig: sig.userSig }, (res) => {
        if (res.code !== 0) {
          console.error('[TUICallKit] login failed, failed message = ', res.msg, AT)
          handleCallEnd()
          return
        }
        try {
          kit.calls(
            {
              userIDList: [userID],
              callMediaType: mediaType,
              // each call its own room, as for calls from a page
              callParams: { roomID: 0, strRoomID: sig.userId + ';' + Date.now(), timeout: 30, offlinePushInfo: { title: '测试推送', description: '来电' } },
            },
            (answer) => {
              if (answer.code === 0) console.log('调用成功', answer, AT)
              else {
                console.log('调用失败', answer, AT)
                showToast({ title: answer.msg, icon: 'none' })
                handleCallEnd()
              }
              reportCommandRead()
            },
          )
        } catch (e) {
          console.log('[TUICallKit] call error: ', e, AT)
          handleCallEnd()
        }
      })
    },
    () => handleCallEnd(),
  )
}

// ---------------------------------------------------------------- operations

function fail(label: string) {
  return (e: unknown): never => {
    console.error(label, e, AT)
    throw e
  }
}
/** The service's refusal with the text a user is shown for it. */
export function failureOf(e: unknown): ImError {
  const code = (e as { code?: unknown } | null | undefined)?.code
  return { code: typeof code === 'number' ? code : 0, message: refusalText(e) }
}
function failEmpty(label: string) {
  return (e: unknown): never => {
    console.error(label, e, AT)
    throw failureOf(e)
  }
}

// conversations
export async function getConversationList() {
  const res = await chat.getConversationList().catch(fail('获取会话列表失败'))
  const list = res?.data?.conversationList
  if (Array.isArray(list)) refreshMessagesBadge(list)
  return res
}
export const getConversationListById = (options: unknown) => chat.getConversationList(options).catch(fail('获取指定会话列表失败'))
export const getConversationProfile = (conversationID: string) => chat.getConversationProfile(conversationID).catch(fail('获取会话资料失败'))
export const deleteConversation = (conversationID: string) =>
  chat
    .deleteConversation(conversationID)
    .then((r) => r.data)
    .catch(failEmpty('删除会话失败'))
export const pinConversation = (conversationID: string, isPinned = false) =>
  chat
    .pinConversation({ conversationID, isPinned })
    .then(() => undefined)
    .catch(failEmpty('置顶会话失败'))
export const setConversationCustomData = (options: { conversationIDList: string[]; customData: string }) =>
  chat
    .setConversationCustomData(options)
    .then((r) => r.data)
    .catch(failEmpty('设置会话自定义数据失败'))
export const clearHistoryMessage = (conversationID: string) =>
  chat
    .clearHistoryMessage(conversationID)
    .then(() => undefined)
    .catch(failEmpty('清空聊天记录失败'))
export const setMessageRead = (conversationID: string) =>
  chat
    .setMessageRead({ conversationID })
    .then(() => undefined)
    .catch(failEmpty('设置已读失败'))
/** The total unread count, at once; a total of 0 removes the tab badge (it never sets it). Throws while the service is not ready. */
export function getTotalUnreadCount(): number {
  const n = Number(chat.getTotalUnreadMessageCount()) || 0
  if (n === 0) removeTabBarBadge({ index: MESSAGES_TAB_INDEX })
  return n
}

// messages
export const getMessageList = (conversationID: string, options: { nextReqMessageID?: string } = {}) => chat.getMessageList({ conversationID, ...options }).catch(fail('获取消息列表失败'))

export interface CreateRecord {
  to: string
  type: keyof typeof ConversitionType
}
/** A picked file the service would refuse to upload is refused here, before anything is made or sent. */
function refuseUnsendable(kind: MediaKind, raw: unknown) {
  const code = uploadRefusal(kind, toSdkFile(kind, raw))
  if (code) {
    console.warn('媒体文件无法发送', kind, code, AT)
    throw { code, message: refusalText({ code }) } satisfies ImError
  }
}
export const createTextMessage = (r: CreateRecord & { text: string }) => chat.createTextMessage({ to: r.to, conversationType: ConversitionType[r.type], payload: { text: r.text } })
type MediaRecord = CreateRecord & { payload: { file: unknown } }
export function createImageMessage(r: MediaRecord) {
  refuseUnsendable('image', r.payload?.file)
  return chat.createImageMessage({ conversationType: ConversitionType[r.type], onProgress: (p: number) => console.log('图片上传进度: ', p, AT), ...r })
}
export function createVideoMessage(r: MediaRecord) {
  refuseUnsendable('video', r.payload?.file)
  return chat.createVideoMessage({ to: r.to, conversationType: ConversitionType[r.type], onProgress: (p: number) => console.log('视频上传进度: ', p, AT), payload: r.payload })
}
export function createAudioMessage(r: MediaRecord) {
  refuseUnsendable('audio', r.payload?.file)
  return chat.createAudioMessage({ to: r.to, conversationType: ConversitionType[r.type], onProgress: (p: number) => console.log('语音上传进度: ', p, AT), payload: r.payload })
}
export const sendMessage = (message: IMMessage) => chat.sendMessage(message).catch(fail('发送消息失败'))
export const revokeMessage = (message: IMMessage) =>
  chat
    .revokeMessage(message)
    .then(() => undefined)
    .catch(failEmpty('撤回消息失败'))
export const deleteMessage = (messages: IMMessage[]) =>
  chat
    .deleteMessage(messages)
    .then(() => undefined)
    .catch(failEmpty('删除消息失败'))
export const sendMessageReadReceipt = (messages: IMMessage[]) => chat.sendMessageReadReceipt(messages).catch(fail('发送已读回执失败'))

// friends
export const addFriend = (o: { to: string; source: string; remark?: string; groupName?: string; wording?: string }) => chat.addFriend({ ...o, type: TYPES.SNS_ADD_TYPE_BOTH }).catch(fail('添加好友失败'))
export const getFriendApplicationList = () =>
  chat
    .getFriendApplicationList()
    .then((r) => ({ friendApplicationList: r.data?.friendApplicationList ?? [], unreadCount: r.data?.unreadCount ?? 0 }))
    .catch(failEmpty('获取好友申请列表失败'))
export const setFriendApplicationRead = () =>
  chat
    .setFriendApplicationRead()
    .then(() => undefined)
    .catch(failEmpty('设置好友申请已读失败'))
export const acceptFriendApplication = (userID: string, remark = '', type: string = TYPES.SNS_APPLICATION_AGREE_AND_ADD) =>
  chat
    .acceptFriendApplication({ userID, remark, type })
    .then(() => undefined)
    .catch(failEmpty('同意好友申请失败'))
export const getFriendList = () =>
  chat
    .getFriendList()
    .then((r) => r.data)
    .catch(failEmpty('获取好友列表失败'))
export const getFriendProfile = (userIDList: string[]) => chat.getFriendProfile({ userIDList }).catch(fail('获取好友资料失败'))
export const updateFriend = (userID: string, remark: string) =>
  chat
    .updateFriend({ userID, remark })
    .then(() => undefined)
    .catch(failEmpty('更新好友备注失败'))
export const deleteFriend = (userIDList: string[], type: string = TYPES.SNS_DELETE_TYPE_BOTH) =>
  chat
    .deleteFriend({ userIDList, type })
    .then((r) => ({ successUserIDList: r.data?.successUserIDList ?? [], failureUserIDList: r.data?.failureUserIDList ?? [] }))
    .catch(failEmpty('删除好友失败'))
export const checkFriend = (options: unknown) =>
  chat
    .checkFriend(options)
    .then((r) => r.data)
    .catch(failEmpty('校验好友失败'))

// groups and members
export const getGroupList = () => chat.getGroupList().catch(fail('获取群组列表失败'))
export const getGroupProfile = (options: { groupID: string; groupCustomFieldFilter?: string[] }) => chat.getGroupProfile(options).catch(fail('获取群资料失败'))
export const createGroup = (options: Parameters<typeof chat.createGroup>[0]) =>
  chat
    .createGroup(options)
    .then((r) => r.data)
    .catch(failEmpty('创建群组失败'))
export const updateGroupProfile = (options: Parameters<typeof chat.updateGroupProfile>[0]) => chat.updateGroupProfile(options).catch(failEmpty('修改群资料失败'))
export const addGroupMember = (options: { groupID: string; userIDList: string[] }) =>
  chat
    .addGroupMember(options)
    .then((r) => r.data)
    .catch(failEmpty('添加群成员失败'))
export const deleteGroupMember = (options: { groupID: string; userIDList: string[]; reason?: string }) =>
  chat
    .deleteGroupMember(options)
    .then((r) => r.data)
    .catch(failEmpty('删除群成员失败'))
export const joinGroup = (options: { groupID: string }) =>
  chat
    .joinGroup(options)
    .then((r) => r.data)
    .catch(failEmpty('加入群组失败'))
export const quitGroup = (groupID: string) =>
  chat
    .quitGroup(groupID)
    .then((r) => r.data)
    .catch(failEmpty('退出群组失败'))
export const dismissGroup = (groupID: string) =>
  chat
    .dismissGroup(groupID)
    .then((r) => r.data)
    .catch(failEmpty('解散群组失败'))
export const changeGroupOwner = (options: { groupID: string; newOwnerID: string }) =>
  chat
    .changeGroupOwner(options)
    .then((r) => r.data)
    .catch(failEmpty('转让群主失败'))
export const setGroupMemberRole = (options: { groupID: string; userID: string; role: string }) =>
  chat
    .setGroupMemberRole(options)
    .then((r) => r.data)
    .catch(failEmpty('设置群成员角色失败'))
export const setGroupMemberNameCard = (groupID: string, userID: string, nameCard = '') => chat.setGroupMemberNameCard({ groupID, userID, nameCard }).catch(failEmpty('设置群名片失败'))
export const getGroupMemberProfile = (options: { groupID: string; userIDList: string[]; memberCustomFieldFilter?: string[] }) => chat.getGroupMemberProfile(options).catch(failEmpty('获取群成员资料失败'))
export const setGroupMemberCustomField = (options: unknown) => chat.setGroupMemberCustomField(options).catch(failEmpty('设置群成员自定义字段失败'))
export const getGroupApplicationList = (options: unknown = {}) =>
  chat
    .getGroupApplicationList(options)
    .then((r) => r.data)
    .catch(failEmpty('获取加群申请列表失败'))
export const handleGroupApplication = (options: Parameters<typeof chat.handleGroupApplication>[0]) =>
  chat
    .handleGroupApplication(options)
    .then((r) => r.data)
    .catch(failEmpty('处理加群申请失败'))

// users
export const getUserProfile = (options: { userIDList: string[] }) =>
  chat
    .getUserProfile(options)
    .then((r) => r.data)
    .catch(failEmpty('获取用户资料失败'))
export const updateMyProfile = (options: { avatar?: string; nick?: string }) =>
  chat
    .updateMyProfile(options)
    .then(() => undefined)
    .catch(failEmpty('更新个人资料失败'))

// ---------------------------------------------------------------- demo

if (__KELMORA_DEMO__) {
  registerDemo('imSession', {
    /** Signs in as the home tab does on show (tests open other tabs directly). */
    async signIn() {
      const sig = await ensureUserSig()
      ImLogin(sig.userId, sig.userSig)
    },
    ownUserId,
  })
}
