import { getApp } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { BUS_EVENTS, eventBus } from '@/utils/eventBus'
import type { ApiReply } from '@/api/types/common'
import type { AssistantConfig, EndAIChatBody, GenerateTokenReply, StartAIChatBody } from '@/api/types/agent'
import { AIGenerateTokenApi, EndAIChatApi, GetConfigApi, StartAIChatApi } from './agentApi'

// Promise wrappers around the bot calls: they keep the on flag and the bot ids in storage and
// announce a failed request once on the bus. The shared client has already shown its toast.

async function call<T>(request: () => Promise<ApiReply<T>>, announce = true): Promise<ApiReply<T>> {
  let reply: ApiReply<T>
  try {
    reply = await request()
  } catch {
    if (announce) eventBus.emit(BUS_EVENTS.aiStopBackInitStatus)
    return Promise.reject()
  }
  // a client that lets refusals through: reject with the back end's message
  if (reply.code !== 0) return Promise.reject(reply.message)
  return reply
}

export async function StartVoiceChat(body: StartAIChatBody): Promise<void> {
  const reply = await call(() => StartAIChatApi(body))
  getApp().globalData.audioBotEnabled = true
  setStorageSync('audioBotEnabled', 1)
  setStorageSync('taskId', reply.data?.taskId)
  setStorageSync('botId', reply.data?.botId)
  // beside the task id, for whichever tab ends the bot
  setStorageSync('botRoomId', body.roomId)
}

export async function StopVoiceChat(body: EndAIChatBody): Promise<void> {
  await call(() => EndAIChatApi(body))
  getApp().globalData.audioBotEnabled = false
  setStorageSync('audioBotEnabled', 0)
}

export function AiGenderateToken(): Promise<ApiReply<GenerateTokenReply>> {
  return call(() => AIGenerateTokenApi())
}

export function GetConfig(): Promise<ApiReply<AssistantConfig>> {
  return call(() => GetConfigApi(), false)
}
