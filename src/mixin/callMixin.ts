import { getCallKit, type CallAnswer, type CallRequest } from '@/services/call'
import { settings } from '@/config/settings'
import { showToast, showToastAfter } from '@/platform/feedback'
import { eventBus } from '@/utils/eventBus'
import { ensureUserSig } from '@/utils/chatGroupCommon'
import { handleCallEnd } from '@/utils/im'
import { leaveAssistantRoomForCall } from '@/utils/aiHook'
import { sessionNumber } from '@/platform/road'

// Voice and video calls from pages, over the call plug-in.

const AT = ' at mixin/callMixin.ts'
export const SDKAppID = settings.imSdkAppId

function login(kit: NonNullable<ReturnType<typeof getCallKit>>, userID: string, userSig: string): Promise<CallAnswer> {
  return new Promise((resolve) => kit.login({ SDKAppID, userID, userSig }, resolve))
}

// the home tab signs in at every show: a missing plug-in is told once per run, not at each
let missingKitTold = false
/** the session of the newest sign-in asked of the plug-in */
let newestLoginSession = 0

/** Signs in to the call plug-in; nothing when there is none. */
export async function handleCallLogin(): Promise<CallAnswer | undefined> {
  const kit = getCallKit()
  if (!kit) {
    // after what the start says before it (messaging not configured), not over it
    if (!missingKitTold) showToastAfter({ title: '未获得TUICallKit', icon: 'none' })
    missingKitTold = true
    return undefined
  }
  const session = sessionNumber()
  newestLoginSession = session
  const sig = await ensureUserSig()
  console.log('loginParams', { SDKAppID, userID: sig.userId }, AT)
  const res = await login(kit, sig.userId, sig.userSig)
  if (sessionNumber() !== session) {
    // landed after its session ended: the old user must not stay signed in, unless a newer sign-in has taken over
    if (res.code === 0 && newestLoginSession === session) kit.logout(() => undefined)
    return undefined
  }
  if (res.code === 0) {
    console.log('[TUICallKit] 登陆成功', AT)
    return res
  }
  console.error('[TUICallKit] login failed, failed message = ', res.msg, AT)
  throw res
}

async function placeCall(request: (ownId: string) => CallRequest, successLog: string) {
  const kit = getCallKit()
  if (!kit) {
    showToast({ title: '未获得TUICallKit', icon: 'none' })
    handleCallEnd()
    return
  }
  let sig
  try {
    sig = await ensureUserSig()
  } catch {
    handleCallEnd()
    return
  }
  const res = await login(kit, sig.userId, sig.userSig)
  console.log('[TUICallKit] login: ', res, AT)
  if (res.code !== 0) {
    console.error('[TUICallKit] login failed, failed message = ', res.msg, AT)
    handleCallEnd()
    return
  }
  try {
    kit.calls(request(sig.userId), (answer) => {
      if (answer.code === 0) console.log(successLog, answer, AT)
      else {
        console.log(answer, AT)
        showToast({ title: answer.msg, icon: 'none' })
        handleCallEnd()
      }
    })
  } catch (e) {
    console.log('[TUICallKit] call error: ', e, AT)
    handleCallEnd()
  }
}

/** One-to-one call; mediaType 1 voice, 2 video. */
export async function handleCall(userID: string, mediaType: 1 | 2) {
  showToast({ title: '正在呼叫中...', icon: 'loading' })
  try {
    await leaveAssistantRoomForCall()
  } catch (e) {
    // no call, but the outside speech app gets its microphone back
    console.log('leaveRoomForCall failed', e, AT)
    handleCallEnd()
    return
  }
  await placeCall(
    (own) => ({
      userIDList: [userID],
      callMediaType: mediaType,
      callParams: { roomID: 0, strRoomID: own + ';' + Date.now(), timeout: 30, offlinePushInfo: { title: '测试推送', description: '来电' } },
    }),
    '[TUICallKit] call success.',
  )
}

/** Group call: waits for whoever answers "leaveRoomAndCall" with "leaveRoomSuccess". */
export function handleGroupCall(userIDList: string[], mediaType: 1 | 2) {
  eventBus.emit('leaveRoomAndCall')
  eventBus.once('leaveRoomSuccess', () => {
    void placeCall(() => ({ userIDList, callMediaType: mediaType }), '[TUICallKit] login success.')
  })
}

export function callMixin() {
  return { SDKAppID, handleCallLogin, handleCall, handleGroupCall }
}
