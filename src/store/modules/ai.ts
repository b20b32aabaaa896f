import { defineStore } from 'pinia'
import { markRaw, ref, shallowRef } from 'vue'
import { getApp } from '@/platform/app'
import { showModal, showToast } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/config/settings'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { GetPhoneContact } from '@/utils/contact'
import { aiAppId, baseConfig } from '@/AiConfig/baseConfig'
import { AiGenderateToken, StartVoiceChat, StopVoiceChat } from '@/AiConfig/openAPIs'
import { SaveLocationApi } from '@/AiConfig/agentApi'
import type { AiRoomToken, EndAIChatBody } from '@/api/types/agent'
import { getVoiceProvider, type VoiceEngine } from '@/services/voice'
import type { RoomErrorCode } from '@/services/voice/types'
import { getPermissionHelper, microphoneFailure, MICROPHONE_UNUSABLE_TEXT, permissionDeniedText } from '@/services/voice/permission'
import type { PermissionAnswer } from '@/platform/permissions'
import { getWakeUpBridge, type WakeUpIntent } from '@/services/voice/wakeUp'

// The voice assistant: its room, engine and bot, kept for the life of the app across pages.

export const TOGGLE_DEBOUNCE_MS = 1500
export const SILENCE_TICK_MS = 1000
export const SILENCE_TICKS = 30
export const CALL_NOTICE_MS = 4000
export const WAKE_UP_EXTRA_ACTION = 'sayHello'
/** How long a start waits for the room server to let it in. */
export const JOIN_LIMIT_MS = 15_000
/** What the user is told when the room could not be joined (refused, or no answer in time). */
export const JOIN_FAILED_TEXT = '语音助手连接失败，请稍后再试'

type Timer = ReturnType<typeof setTimeout>
type Ticker = ReturnType<typeof setInterval>

function storedUserId(): string {
  const sig = getStorageSync<{ userId?: unknown }>('userSig')
  return sig && typeof sig === 'object' && sig.userId ? String(sig.userId) : ''
}

/** The engine's join failed or did not end in time: the start cannot go on. */
class JoinFailure extends Error {
  constructor(readonly reason: unknown) {
    super('加入语音房间失败')
  }
}

function withinJoinLimit(join: Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('加入语音房间超时')), JOIN_LIMIT_MS)
    join.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

/**
 * The end call of the bot last started, from any tab: its task id and the room it was started in, as
 * stored beside each other by the start (`fallbackRoomId` for a bot stored without its room). Null
 * without a task id: there is nothing to end.
 */
function botEndBody(fallbackRoomId: string | undefined): EndAIChatBody | null {
  const taskId = getStorageSync<string | number>('taskId')
  if (taskId === '' || taskId == null) return null
  const roomId = getStorageSync<string>('botRoomId')
  return { taskId, roomId: typeof roomId === 'string' && roomId ? roomId : fallbackRoomId }
}

/** What the user is told when the engine loses its room. */
export const ROOM_DROP_TEXTS: Record<RoomErrorCode, string> = {
  KICKED_OUT: '语音助手已被移出房间',
  ROOM_DISMISS: '语音助手房间已解散',
  DUPLICATE_LOGIN: '语音助手已在其他设备开启',
  TOKEN_EXPIRED: '语音助手连接已过期，请重新开启',
  UPDATE_TOKEN_WITH_INVALID_TOKEN: '语音助手连接已过期，请重新开启',
  RECONNECT_FAILED: '语音助手网络已断开，请重新开启',
}

function tokenOf(reply: { data?: { token?: AiRoomToken | null } | null } | null | undefined): AiRoomToken | null {
  const token = reply?.data?.token
  if (!token || typeof token !== 'object' || !token.token || !token.roomId) return null
  return { token: String(token.token), roomId: String(token.roomId) }
}

// Rejection reasons are noted for diagnosis only; never tokens or join options.
function noteFailure(what: string, e: unknown) {
  const reason = typeof e === 'string' ? e : e instanceof Error ? e.message : ''
  console.warn(what, reason, ' at store/modules/ai.ts')
}

export const useAiStore = defineStore('ai', () => {
  const audioBotEnabled = ref(false)
  const isStartBot = ref(false)
  const isWaiting = ref(false)
  const silenceTimer = shallowRef<Ticker | null>(null)
  const leaveForCall = ref(false)
  const aiToken = shallowRef<AiRoomToken | ''>('')
  const debounceTimer = shallowRef<Timer | null>(null)
  const engine = shallowRef<VoiceEngine | null>(null)

  const SET_AUDIO_BOT_ENABLED = (v: boolean) => (audioBotEnabled.value = v)
  const SET_IS_START_BOT = (v: boolean) => (isStartBot.value = v)
  const SET_IS_WAITING = (v: boolean) => (isWaiting.value = v)
  const SET_SILENCE_TIMER = (v: Ticker | null) => (silenceTimer.value = v)
  const SET_LEAVE_FOR_CALL = (v: boolean) => (leaveForCall.value = v)
  const SET_AI_TOKEN = (v: AiRoomToken | '') => (aiToken.value = v)
  const SET_DEBOUNCE_TIMER = (v: Timer | null) => (debounceTimer.value = v)
  const SET_ENGINE = (v: VoiceEngine | null) => (engine.value = v ? markRaw(v) : null)

  /** A start or stop is under way: further presses and wake-ups are ignored, so two bots never run at once. */
  let operating = false
  /** The room the engine is in, null when none; a refused join is left at once, so no half-made room stays. */
  let joinedRoomId: string | null = null
  /** Counts session ends: an operation begun before one goes no further. */
  let session = 0
  let ending: Promise<void> | null = null
  /** The room was lost while a start or stop ran: handled once that has ended. */
  let droppedDuringOperation: RoomErrorCode | null = null
  /** Counts the rooms the engine lost, so a start can tell that its room went meanwhile. */
  let roomLosses = 0

  function isOn(): boolean {
    return isStartBot.value || getApp().globalData.audioBotEnabled || getStorageSync('audioBotEnabled') === 1
  }

  function roomIdOfToken(): string | undefined {
    return aiToken.value ? aiToken.value.roomId : undefined
  }

  async function withOperation(run: () => Promise<void>, what: string) {
    operating = true
    try {
      await run()
    } catch (e) {
      SET_IS_WAITING(false)
      noteFailure(what, e)
    } finally {
      operating = false
      const dropped = droppedDuringOperation
      droppedDuringOperation = null
      if (dropped) void endAfterRoomDrop(dropped)
    }
  }

  // Every start asks for the permissions again (a refused microphone may have been allowed since);
  // initAi reuses an engine that is there.
  async function startByEngineState() {
    void GetPhoneContact()
    await initAi()
  }

  function changeBotStatus(): Promise<void> {
    if (operating) {
      console.log('语音助手操作进行中，忽略本次点击', ' at store/modules/ai.ts')
      return Promise.resolve()
    }
    if (debounceTimer.value) clearTimeout(debounceTimer.value)
    SET_IS_WAITING(true)
    SET_DEBOUNCE_TIMER(
      setTimeout(() => {
        SET_DEBOUNCE_TIMER(null)
        if (operating) return // a wake-up took over meanwhile
        void withOperation(async () => {
          if (isOn()) await stopAndLeaveRoom()
          else await startByEngineState()
        }, '语音助手切换失败')
      }, TOGGLE_DEBOUNCE_MS),
    )
    return Promise.resolve()
  }

  /** The banner and the modal for permissions not granted; cancelling the modal announces the failed start. */
  function showPermissionRefusal(record: PermissionAnswer, contacts: PermissionAnswer) {
    const permissions = getPermissionHelper()
    permissions.showBanner('权限申请', '为了更好的使用AI语音对聊和AI打电话功能，需要您授权录音和通讯录权限')
    void showModal({ title: '提示', content: permissionDeniedText(record, contacts), showCancel: true })
      .then((res) => {
        if (res.confirm) permissions.openSettings()
        else eventBus.emit(BUS_EVENTS.aiInitFailed)
      })
      .catch(() => undefined)
      .finally(() => permissions.hideBanner())
  }

  async function initAi(): Promise<void> {
    const begun = session
    const first = !engine.value
    if (!storedUserId()) {
      showToast({ title: '请先登录', icon: 'none' })
      SET_IS_WAITING(false)
      eventBus.emit(BUS_EVENTS.aiInitFailed)
      return
    }
    // without the engine component nothing could use a permission: say so before asking for any
    const provider = await getVoiceProvider().catch(() => null)
    const available = !!provider && (await provider.available())
    if (begun !== session) throw new Error('会话已结束')
    if (!provider || !available) {
      showToast({ title: '未获得SDK', icon: 'none' })
      eventBus.emit(BUS_EVENTS.aiInitFailed)
      SET_IS_WAITING(false)
      return
    }
    const permissions = getPermissionHelper()
    const record = await permissions.request('android.permission.RECORD_AUDIO', '获取录音权限申请说明', '为了更好的使用AI语音对聊，需要获取您的录音权限')
    const contacts = await permissions.request('android.permission.READ_CONTACTS', '获取通讯录权限申请说明', '为了提供AI打电话功能，需要获取您的通讯录权限')
    if (record !== 1 || contacts !== 1) {
      showPermissionRefusal(record, contacts)
      SET_IS_WAITING(false)
      return
    }
    // the session ended during the prompts: no engine for a user who is gone
    if (begun !== session) throw new Error('会话已结束')
    if (!engine.value) {
      // a failure to create rejects: the caller ends its operation, still without an engine
      SET_ENGINE(provider.create(aiAppId()))
      await addListens()
    }
    // the first start uploads the address book again once the permissions are granted; later starts had theirs
    if (first) void GetPhoneContact()
    try {
      await joinRoom()
      await startAudioBot()
    } catch (e) {
      SET_IS_WAITING(false)
      noteFailure('语音助手启动失败', e instanceof JoinFailure ? e.reason : e)
      if (begun !== session) return
      // the browser (or the system) refused the microphone when it was opened: as a refused permission;
      // a microphone missing or held by another app is no refusal
      const microphone = microphoneFailure(e)
      if (microphone === 'refused') return showPermissionRefusal(0, 1)
      if (microphone === 'unusable') showToast({ title: MICROPHONE_UNUSABLE_TEXT, icon: 'none' })
      else if (e instanceof JoinFailure) showToast({ title: JOIN_FAILED_TEXT, icon: 'none' })
      if (first) eventBus.emit(BUS_EVENTS.aiInitFailed)
    }
  }

  async function generateAiToken(): Promise<AiRoomToken> {
    let token: AiRoomToken | null
    try {
      token = tokenOf(await AiGenderateToken())
    } catch (e) {
      SET_IS_WAITING(false)
      throw e
    }
    if (!token) {
      SET_IS_WAITING(false)
      throw '生成aiToken失败'
    }
    SET_AI_TOKEN(token)
    return token
  }

  async function joinRoom(): Promise<void> {
    const token = await generateAiToken()
    const e = engine.value
    if (!e) throw new Error('语音引擎未创建')
    // already in the room this token names: the engine would refuse a second join as a repeat
    if (joinedRoomId === token.roomId) return
    // in another room (a stop whose end call failed stays in it): a start always joins the room of its token
    if (joinedRoomId !== null) await leaveRoom()
    try {
      // a room server that does not answer would keep the button waiting: the join is given up
      await withinJoinLimit(
        e.joinRoom({
          token: token.token,
          roomID: token.roomId,
          userId: storedUserId(),
          ByteRTCRoomProfile: baseConfig.ByteRTCRoomProfile,
          isAutoPublish: baseConfig.isAutoPublish,
          isAutoSubscribeAudio: baseConfig.isAutoSubscribeAudio,
          isAutoSubscribeVideo: 1,
        }),
      )
    } catch (err) {
      // the leave cancels a join still waiting; a refused token leaves the engine a half-made room
      // that refuses every later join as a repeat
      await e.leaveRoom().catch(() => undefined)
      throw new JoinFailure(err)
    }
    joinedRoomId = token.roomId
    console.log('已请求加入语音房间', ' at store/modules/ai.ts')
  }

  async function startAudioCapture(): Promise<void> {
    const e = engine.value
    if (!e) throw new Error('语音引擎未创建')
    await e.startAudioCapture()
    await e.subscribeStream({ userId: storedUserId(), ByteRTCMediaStreamType: 0 })
    await e.publishStream({ ByteRTCMediaStreamType: 0 })
  }

  async function startAudioBot(): Promise<void> {
    const lossesAtStart = roomLosses
    if (isStartBot.value) await stopAudioBot()
    const e = engine.value
    if (!e) throw new Error('语音引擎未创建')
    try {
      await startAudioCapture()
      const roomId = roomIdOfToken() ?? ''
      await StartVoiceChat({ roomId })
      if (engine.value !== e) {
        // the session ended while the bot started: nothing of it may reach the next user
        forgetBot()
        throw new Error('会话已结束')
      }
      // the room was lost while the bot started: no one would hear it (it is ended once this start is over)
      if (roomLosses !== lossesAtStart) throw new Error('语音房间已断开')
      const botId = getStorageSync('botId')
      await e.subscribeStream({ userId: botId === '' || botId == null ? '' : String(botId), ByteRTCMediaStreamType: 0 })
    } catch (err) {
      // the microphone may be half open: close it and leave, so nothing stays in the room without a bot
      await e.stopAudioCapture().catch(() => undefined)
      await leaveRoom().catch(() => undefined)
      SET_IS_START_BOT(false)
      throw err
    }
    SET_IS_START_BOT(true)
    SET_IS_WAITING(false)
    eventBus.emit(BUS_EVENTS.aiInitSuccess)
  }

  async function stopAudioBot(): Promise<void> {
    // the silence counted was this bot's
    void clearSilenceTimer()
    const body = botEndBody(roomIdOfToken())
    let failure: { reason: unknown } | null = null
    try {
      if (body) await StopVoiceChat(body)
      else {
        // no task was ever started: nothing runs at the back end
        getApp().globalData.audioBotEnabled = false
        setStorageSync('audioBotEnabled', 0)
      }
    } catch (e) {
      failure = { reason: e }
    }
    try {
      await engine.value?.stopAudioCapture()
    } catch {
      // closing the microphone may fail; nothing to do about it
    }
    SET_IS_START_BOT(false)
    SET_IS_WAITING(false)
    if (failure) throw failure.reason
  }

  async function leaveRoom(): Promise<void> {
    if (!engine.value) return
    joinedRoomId = null
    await engine.value.leaveRoom()
  }

  /** Every stop: the bot is ended at the back end, and the room is left whatever that answers. */
  async function stopAndLeaveRoom(): Promise<void> {
    try {
      await stopAudioBot()
    } finally {
      await leaveRoom().catch((e) => noteFailure('离开语音房间失败', e))
    }
  }

  /**
   * The engine lost its room (kicked out, token expired, the same user joined elsewhere, the room
   * dismissed): it is out of the room, so the next start joins again. A running bot talks to no one:
   * it is ended, and the user is told. A start or stop under way meets the loss first.
   */
  function onRoomDropped(from: VoiceEngine, code: RoomErrorCode) {
    if (engine.value !== from) return
    console.warn('语音房间已断开', code, ' at store/modules/ai.ts')
    joinedRoomId = null
    roomLosses++
    void clearSilenceTimer()
    if (operating) droppedDuringOperation = code
    else void endAfterRoomDrop(code)
  }

  async function endAfterRoomDrop(code: RoomErrorCode) {
    // a pending press was meant for the bot that is gone
    if (debounceTimer.value) clearTimeout(debounceTimer.value)
    SET_DEBOUNCE_TIMER(null)
    const begun = session
    await withOperation(async () => {
      if (isOn()) await stopAndLeaveRoom()
      else await leaveRoom()
    }, '语音房间断开后结束语音助手失败')
    SET_IS_WAITING(false)
    if (begun === session) showToast({ title: ROOM_DROP_TEXTS[code], icon: 'none' })
  }

  /** 30 s before the room token runs out: a new one from where the join's came keeps the room. */
  async function renewRoomToken(from: VoiceEngine) {
    const room = joinedRoomId
    if (engine.value !== from || room === null) return
    try {
      const token = tokenOf(await AiGenderateToken())
      if (engine.value !== from || joinedRoomId !== room) return
      // a token of another room cannot keep this one: it runs out and is dropped as expired
      if (!token || token.roomId !== room) {
        console.warn('新的语音房间令牌不属于当前房间', ' at store/modules/ai.ts')
        return
      }
      SET_AI_TOKEN(token)
      await from.updateToken(token.token)
    } catch (e) {
      noteFailure('更新语音房间令牌失败', e)
    }
  }

  function clearSilenceTimer(): Promise<void> {
    if (silenceTimer.value) clearInterval(silenceTimer.value)
    SET_SILENCE_TIMER(null)
    return Promise.resolve()
  }

  function addListens(): Promise<void> {
    void clearSilenceTimer()
    const e = engine.value
    if (!e) return Promise.resolve()
    let silentTicks = 0
    e.on('onJoinRoomResult', (r) => console.log('加入语音房间结果', r?.errorCode, ' at store/modules/ai.ts'))
    e.on('onLeaveRoom', () => console.log('已离开语音房间', ' at store/modules/ai.ts'))
    e.on('onUserLeave', () => console.log('有成员离开语音房间', ' at store/modules/ai.ts'))
    e.on('onLocalAudioStateChanged', () => undefined)
    e.on('onRemoteAudioPropertiesReport', (r) => {
      const volume = Number(r?.totalRemoteVolume) || 0
      if (volume > 0) {
        void clearSilenceTimer()
        silentTicks = 0
        return
      }
      // the engine reports from the moment its room exists, while it still joins: only a started bot's silence counts
      if (silenceTimer.value || !isStartBot.value) return
      silentTicks = 0
      SET_SILENCE_TIMER(
        setInterval(() => {
          silentTicks += 1
          if (silentTicks < SILENCE_TICKS) return
          void clearSilenceTimer()
          void stopAndLeaveRoom().catch((err) => noteFailure('静默结束语音助手失败', err))
        }, SILENCE_TICK_MS),
      )
    })
    e.on('onError', (r) => onRoomDropped(e, r.errorCode))
    e.on('onTokenWillExpire', () => void renewRoomToken(e))
    e.on('onConnectionStateChanged', (r) => console.log('语音连接状态', r?.state, ' at store/modules/ai.ts'))
    return Promise.resolve()
  }

  async function onWakeUp(intent: WakeUpIntent) {
    const action = intent?.action
    const extraAction = intent?.extras?.action
    console.log('收到唤醒广播', action, extraAction, intent?.extras?.data ? '(带数据)' : '', ' at store/modules/ai.ts')
    if (!settings.aiWakeUpAction || action !== settings.aiWakeUpAction || extraAction !== WAKE_UP_EXTRA_ACTION) return
    if (operating) {
      console.log('语音助手操作进行中，忽略唤醒', ' at store/modules/ai.ts')
      return
    }
    await withOperation(async () => {
      await clearSilenceTimer()
      await startByEngineState()
    }, '语音唤醒启动失败')
  }

  function registerBroadcastReceiver(): Promise<void> {
    const bridge = getWakeUpBridge()
    if (!bridge.isAndroid) {
      showToast({ title: '仅支持 Android 平台', icon: 'none' })
      return Promise.resolve()
    }
    // only the configured speech app may wake the assistant: without it there is no one to trust
    if (!settings.aiWakeUpAction || !settings.speechAppPackage) {
      console.warn('未配置唤醒广播或语音应用', ' at store/modules/ai.ts')
      return Promise.resolve()
    }
    try {
      const reg = bridge.register(settings.aiWakeUpAction, settings.speechAppPackage, (intent) => void onWakeUp(intent))
      getApp().globalData.receiver = reg.receiver
      getApp().globalData.mainActivity = reg.mainActivity
    } catch (e) {
      noteFailure('注册唤醒广播失败', e)
    }
    return Promise.resolve()
  }

  function unregisterBroadcastReceiver(): Promise<void> {
    const g = getApp().globalData
    if (g.receiver && g.mainActivity) {
      try {
        getWakeUpBridge().unregister({ receiver: g.receiver, mainActivity: g.mainActivity })
      } catch (e) {
        noteFailure('注销唤醒广播失败', e)
      }
      g.receiver = undefined
    }
    return Promise.resolve()
  }

  function noticeAfterCall() {
    setTimeout(() => {
      if (!leaveForCall.value) return
      SET_LEAVE_FOR_CALL(false)
      eventBus.emit(BUS_EVENTS.aiStopEventForCall)
    }, CALL_NOTICE_MS)
  }

  async function leaveRoomForCall(): Promise<void> {
    SET_LEAVE_FOR_CALL(true)
    const e = engine.value
    if (!e) {
      noticeAfterCall()
      return
    }
    void e.stopAudioCapture().catch(() => undefined)
    joinedRoomId = null
    const leaving = e.leaveRoom()
    noticeAfterCall()
    await leaving
  }

  async function destoryEngine(): Promise<void> {
    const e = engine.value
    if (e) {
      SET_ENGINE(null)
      joinedRoomId = null
      await e.destroyEngine()
    }
  }

  /** The bot's on flags and ids, as a confirmed start leaves them. */
  function forgetBot() {
    getApp().globalData.audioBotEnabled = false
    for (const key of ['audioBotEnabled', 'taskId', 'botId', 'botRoomId']) removeStorageSync(key)
  }

  /**
   * The session ends: a pending press is dropped and a start under way goes no further; the bot is
   * ended at the back end when `endBot` (best effort, while the session's token still opens it);
   * the microphone is closed, the room left and the engine destroyed at once, so the next user starts cold.
   * Runs once at a time: a 401 of the end call resets the session again and meets this same run.
   */
  function endSession(opts: { endBot: boolean }): Promise<void> {
    ending ??= runSessionEnd(opts).finally(() => (ending = null))
    return ending
  }

  async function runSessionEnd({ endBot }: { endBot: boolean }): Promise<void> {
    session++
    if (debounceTimer.value) clearTimeout(debounceTimer.value)
    SET_DEBOUNCE_TIMER(null)
    void clearSilenceTimer()
    SET_LEAVE_FOR_CALL(false)
    // sent now: the end call carries the session's token, which the reset clears after this. The bot
    // may be another tab's, in a room this tab never joined: the stored room names it.
    const body = endBot && isOn() ? botEndBody(roomIdOfToken()) : null
    const botEnded = body ? StopVoiceChat(body).catch((e) => noteFailure('结束语音助手失败', e)) : null
    const e = engine.value
    SET_ENGINE(null)
    joinedRoomId = null
    SET_AI_TOKEN('')
    SET_IS_START_BOT(false)
    SET_IS_WAITING(false)
    if (e) {
      await e.stopAudioCapture().catch(() => undefined)
      await e.leaveRoom().catch(() => undefined)
      await e.destroyEngine().catch((err) => noteFailure('销毁语音引擎失败', err))
    }
    await botEnded
    forgetBot()
  }

  function SaveLocation(pos: { lng: number; lat: number }): Promise<void> {
    SaveLocationApi({ lat: pos.lat, lng: pos.lng })
      .then(() => console.log('位置已上报', ' at store/modules/ai.ts'))
      .catch(() => undefined)
    return Promise.resolve()
  }

  return {
    audioBotEnabled,
    isStartBot,
    isWaiting,
    silenceTimer,
    leaveForCall,
    aiToken,
    debounceTimer,
    engine,
    SET_AUDIO_BOT_ENABLED,
    SET_IS_START_BOT,
    SET_IS_WAITING,
    SET_SILENCE_TIMER,
    SET_LEAVE_FOR_CALL,
    SET_AI_TOKEN,
    SET_DEBOUNCE_TIMER,
    SET_ENGINE,
    isOn,
    changeBotStatus,
    initAi,
    generateAiToken,
    joinRoom,
    startAudioCapture,
    startAudioBot,
    stopAudioBot,
    leaveRoom,
    stopAndLeaveRoom,
    addListens,
    clearSilenceTimer,
    registerBroadcastReceiver,
    unregisterBroadcastReceiver,
    leaveRoomForCall,
    destoryEngine,
    endSession,
    SaveLocation,
  }
})

export type AiStore = ReturnType<typeof useAiStore>

/** The group-call hand-shake: leave the room, then let the call go ahead. */
export function bindGroupCallHandshake(store: AiStore): () => void {
  const onLeaveAndCall = () => {
    store.leaveRoomForCall().then(
      () => eventBus.emit('leaveRoomSuccess'),
      (e) => noteFailure('离开语音房间失败', e),
    )
  }
  eventBus.on('leaveRoomAndCall', onLeaveAndCall)
  return () => eventBus.off('leaveRoomAndCall', onLeaveAndCall)
}
