import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

// The assistant as a configured build runs it: the store and its button over the web adapter, over the
// stand-in of the vendor's SDK, which reports volumes from the moment its room exists (while it joins
// too) and wraps every microphone error alike.
vi.mock('@volcengine/rtc', () => import('@/test/rtcSdk'))

const http = vi.hoisted(() => ({ paths: [] as string[], onStart: null as (() => void) | null }))
vi.mock('@/config/request', () => ({
  post: async (path: string) => {
    http.paths.push(path)
    if (path.endsWith('GenerateToken')) return { code: 0, message: '', data: { token: { token: 't', roomId: 'room_1' } } }
    if (path.endsWith('StartAIChat')) {
      // the back end's bot enters the room and publishes its audio after the answer
      void Promise.resolve().then(() => http.onStart?.())
      return { code: 0, message: '', data: { taskId: 'task_1', botId: 'bot' } }
    }
    return { code: 0, message: '', data: null }
  },
  getBare: async () => ({ code: 0, message: '', data: null }),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
vi.mock('@/utils/contact', () => ({ GetPhoneContact: vi.fn(async () => undefined) }))

import sdk, { GET_USER_MEDIA_ERRORS, MediaType, type GetUserMediaError } from '@/test/rtcSdk'
import { feedback } from '@/test/feedbackFake'
import { getFloatButton } from '@/platform/floatButton'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { getApp } from '@/platform/app'
import { JOIN_FAILED_TEXT, JOIN_LIMIT_MS, SILENCE_TICKS, TOGGLE_DEBOUNCE_MS, useAiStore } from '@/store/modules/ai'
import { setVoiceProvider } from './index'
import { createRtcProvider } from './rtcEngine'
import { MICROPHONE_UNUSABLE_TEXT, setPermissionHelper } from './permission'
import { installVoiceAssistant } from './control'

const button = getFloatButton()
const look = () => (button.state.waiting ? 'waiting' : button.state.active ? 'stop' : 'start')
const sent = (what: string) => http.paths.filter((p) => p.endsWith(what)).length
const rtc = () => sdk.last!
let uninstall: () => void

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 30; i++) await Promise.resolve()
  await nextTick()
}
/** a tap and the toggle's debounce */
async function tap() {
  button.tap()
  await settle(TOGGLE_DEBOUNCE_MS)
}
/** the engine exists from the first start on: one start and stop, so a case can set up its SDK */
async function engineReady() {
  await tap()
  await tap()
  http.paths.length = 0
  expect(look()).toBe('start')
}

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  setStorageSync('userSig', { userId: 'me', userSig: 's' })
  http.paths.length = 0
  http.onStart = () => rtc().remotePublish('bot', MediaType.AUDIO, 0)
  getApp().globalData.audioBotEnabled = false
  setVoiceProvider(createRtcProvider())
  setPermissionHelper({ request: async () => 1, showBanner: vi.fn(), hideBanner: vi.fn(), openSettings: vi.fn() })
  feedback.answerModal = () => false
  setActivePinia(createPinia())
  uninstall = installVoiceAssistant(useAiStore())
})
afterEach(() => {
  uninstall()
  setVoiceProvider(null)
  setPermissionHelper(null)
  sdk.reset()
  vi.useRealTimers()
})

describe('a configured build’s assistant over the vendor’s SDK', () => {
  it('starts, hears the bot, and stops at the next tap', async () => {
    await tap()
    await settle()
    expect(look()).toBe('stop')
    expect(rtc().hears('bot')).toBe(true)
    await tap()
    expect(look()).toBe('start')
    expect(sent('EndAIChat')).toBe(1)
  })

  describe('a microphone that cannot be opened', () => {
    it.each(Object.keys(GET_USER_MEDIA_ERRORS) as GetUserMediaError[])('getUserMedia’s %s: a refusal shows the permission modal, anything else says no microphone could be used', async (name) => {
      await engineReady()
      rtc().microphoneError = name
      await tap()
      const refused = name === 'NotAllowedError'
      expect(feedback.modals.map((m) => m.content)).toEqual(refused ? ['您已拒绝录音权限，请到设置中手动开启'] : [])
      expect(feedback.toasts).toEqual(refused ? [] : [MICROPHONE_UNUSABLE_TEXT])
      expect(look()).toBe('start')
      expect(sent('StartAIChat')).toBe(0)
      expect([rtc().room, rtc().capturing]).toEqual([null, false])

      // the microphone can be used again: the next tap starts
      rtc().microphoneError = null
      await tap()
      await settle()
      expect(look()).toBe('stop')
    })
  })

  describe('a slow room server', () => {
    it('a join that gets no answer is given up: the user is told, the button is free, and no bot is ended that never started', async () => {
      await engineReady()
      rtc().slowJoins = true
      button.tap()
      await settle(TOGGLE_DEBOUNCE_MS + JOIN_LIMIT_MS - 1)
      expect(look()).toBe('waiting')
      expect(feedback.toasts).toEqual([])

      await settle(1)
      expect(feedback.toasts).toEqual([JOIN_FAILED_TEXT])
      expect(look()).toBe('start')
      expect([rtc().room, rtc().joinPending]).toEqual([null, false])
      // long past the silence count: nothing is ended, since nothing was started
      await settle(40_000)
      expect([sent('StartAIChat'), sent('EndAIChat')]).toEqual([0, 0])

      // the button answers at once, and a room server that answers again lets the start through
      rtc().slowJoins = false
      await tap()
      await settle()
      expect(look()).toBe('stop')
      expect(rtc().hears('bot')).toBe(true)
    })

    it('silence heard while the join waits is not counted: a bot that then keeps silent gets its full 30 s', async () => {
      await engineReady()
      rtc().slowJoins = true
      button.tap()
      await settle(TOGGLE_DEBOUNCE_MS + JOIN_LIMIT_MS - 3000)
      rtc().finishJoin()
      await settle()
      expect(look()).toBe('stop')

      await settle((SILENCE_TICKS - 2) * 1000)
      expect(look()).toBe('stop')
      expect(sent('EndAIChat')).toBe(0)
      await settle(4000)
      expect(look()).toBe('start')
      expect(sent('EndAIChat')).toBe(1)
    })
  })
})
