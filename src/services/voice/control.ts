import { watch } from 'vue'
import { pinia } from '@/store'
import { getFloatButton } from '@/platform/floatButton'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import { bindGroupCallHandshake, useAiStore, type AiStore } from '@/store/modules/ai'
import { setAssistantSessionOps } from '@/utils/session'
import { getWakeUpBridge } from './wakeUp'

// The control of the assistant: the floating button toggles it and shows its state
// (start, waiting, stop), and the app's stop signals end a running bot.

function noteFailure(what: string) {
  return () => console.warn(what, ' at services/voice/control.ts')
}

export function installVoiceAssistant(store: AiStore = useAiStore(pinia)): () => void {
  const button = getFloatButton()
  const sync = () => {
    button.setWaiting(store.isWaiting)
    button.setActive(store.isOn())
  }
  button.onTap(() => void store.changeBotStatus())
  const stopWatch = watch(() => [store.isStartBot, store.isWaiting], sync, { immediate: true })

  // the app goes to the background, a tab's back key, the back end's "HangUp"
  const onStop = () => {
    if (store.isWaiting || !store.isOn()) return
    store.stopAndLeaveRoom().catch(noteFailure('语音助手停止失败'))
  }
  // the room was left for a call: a bot nobody can hear would run on at the back end, so end it
  const onLeftForCall = () => {
    if (!store.isWaiting && store.isStartBot) void store.stopAndLeaveRoom().catch(noteFailure('通话前结束语音助手失败'))
    sync()
  }
  eventBus.on(BUS_EVENTS.aiStopEvent, onStop)
  eventBus.on(BUS_EVENTS.aiStopEventForCall, onLeftForCall)
  for (const name of [BUS_EVENTS.aiStopBackInitStatus, BUS_EVENTS.aiInitFailed, BUS_EVENTS.aiInitSuccess]) eventBus.on(name, sync)
  const unbindHandshake = bindGroupCallHandshake(store)
  // every session end takes the bot, the microphone and the room with it
  setAssistantSessionOps({ end: (opts) => store.endSession(opts).finally(sync) })

  if (getWakeUpBridge().isAndroid) void store.registerBroadcastReceiver()

  return () => {
    button.onTap(null)
    stopWatch()
    eventBus.off(BUS_EVENTS.aiStopEvent, onStop)
    eventBus.off(BUS_EVENTS.aiStopEventForCall, onLeftForCall)
    for (const name of [BUS_EVENTS.aiStopBackInitStatus, BUS_EVENTS.aiInitFailed, BUS_EVENTS.aiInitSuccess]) eventBus.off(name, sync)
    unbindHandshake()
    setAssistantSessionOps(null)
    void store.unregisterBroadcastReceiver()
  }
}
