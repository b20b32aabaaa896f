/*
 * Drives the floating button, the store and installVoiceAssistant together, over the in-memory
 * voice engine and a mocked back end. A case taps the button or emits a bus event, lets fake time
 * pass with settle(), then reads look() and the request paths recorded in http. The provider, the
 * permission helper and a new Pinia are put in place before the assistant is installed, and the
 * teardown uninstalls it before it takes them away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

/**
 * Hoisted because vi.mock factories are moved above the imports, and the mock of the request
 * module uses this object.
 */
const http = vi.hoisted(() => ({ paths: [] as string[], refuseEnd: false }))
vi.mock('@/config/request', () => ({
  post: async (path: string) => {
    http.paths.push(path)
    if (path.endsWith('GenerateToken')) return { code: 0, message: '', data: { token: { token: 't', roomId: 'room_1' } } }
    if (path.endsWith('StartAIChat')) return { code: 0, message: '', data: { taskId: 'task_1', botId: 'bot' } }
    // The path is recorded before this throw, so a refused end still shows up in http.paths as an
    // attempt.
    if (path.endsWith('EndAIChat') && http.refuseEnd) throw { status: 500 }
    return { code: 0, message: '', data: null }
  },
  getBare: async () => ({ code: 0, message: '', data: null }),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
vi.mock('@/utils/contact', () => ({ GetPhoneContact: vi.fn(async () => undefined) }))

import { getFloatButton } from '@/platform/floatButton'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { getApp } from '@/platform/app'
import { eventBus } from '@/utils/eventBus'
import { useAiStore } from '@/store/modules/ai'
import { setVoiceProvider } from './index'
import { createFakeProvider, type FakeProvider } from './fakeEngine'
import { setPermissionHelper } from './permission'
import { installVoiceAssistant } from './control'
import { resetSession } from '@/utils/session'

const button = getFloatButton()
/**
 * Waiting is tested first, so it hides the active flag when both are set.
 */
const look = () => (button.state.waiting ? 'waiting' : button.state.active ? 'stop' : 'start')
let uninstall: () => void
let store: ReturnType<typeof useAiStore>
let provider: FakeProvider

/**
 * Runs the timers due within ms, then gives promise chains 30 more microtask turns, then waits for
 * Vue's flush so that the watcher has copied the store's state to the button.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 30; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  setStorageSync('userSig', { userId: 'me', userSig: 's' })
  http.paths.length = 0
  http.refuseEnd = false
  getApp().globalData.audioBotEnabled = false
  provider = createFakeProvider()
  setVoiceProvider(provider)
  setPermissionHelper({ request: async () => 1, showBanner: vi.fn(), hideBanner: vi.fn(), openSettings: vi.fn() })
  setActivePinia(createPinia())
  store = useAiStore()
  uninstall = installVoiceAssistant(store)
})
afterEach(() => {
  uninstall()
  setVoiceProvider(null)
  setPermissionHelper(null)
  vi.useRealTimers()
})

describe('floating assistant button', () => {
  it('a tap starts the assistant: start, then waiting, then stop', async () => {
    expect(look()).toBe('start')
    button.tap()
    await settle()
    expect(look()).toBe('waiting')
    await settle(1500)
    expect(look()).toBe('stop')
    button.tap()
    await settle(1500)
    expect(look()).toBe('start')
    expect(http.paths.at(-1)).toMatch(/EndAIChat$/)
  })

  it('shows a bot stored as on after a restart as running, so the first tap reads as a stop', async () => {
    // Storage is written without touching the store's reactive fields, so the watcher does not
    // fire; the event makes the button ask store.isOn() again.
    setStorageSync('audioBotEnabled', 1)
    eventBus.emit('aiStopBackInitStatus')
    expect(look()).toBe('stop')
  })

  it('"aiStopEvent" ends a running bot and leaves the room', async () => {
    button.tap()
    await settle(1500)
    eventBus.emit('aiStopEvent')
    await settle()
    expect(store.isStartBot).toBe(false)
    expect(http.paths.at(-1)).toMatch(/EndAIChat$/)
    expect(look()).toBe('start')
  })

  it('ends the bot at the back end once the room has been left for a call', async () => {
    button.tap()
    await settle(1500)
    await store.leaveRoomForCall()
    // Leaving the room sends no end by itself; the request follows within the next 4 s of fake
    // time.
    expect(http.paths.some((p) => p.endsWith('EndAIChat'))).toBe(false)
    await settle(4000)
    expect(http.paths.at(-1)).toMatch(/EndAIChat$/)
    expect(look()).toBe('start')
  })

  it('a sign-out ends the running bot and destroys the engine; the button shows start again', async () => {
    button.tap()
    await settle(1500)
    // Kept before the reset, because store.engine is null afterwards; the check below shows that
    // there was an engine to let go of.
    const engine = store.engine
    await resetSession('logout')
    await settle()
    expect(http.paths.at(-1)).toMatch(/EndAIChat$/)
    expect(store.engine).toBeNull()
    expect(engine).not.toBeNull()
    expect(look()).toBe('start')
  })

  it('once uninstalled, a session end leaves the assistant alone', async () => {
    uninstall()
    // afterEach calls uninstall again, so a no-op takes its place and the teardown runs once.
    uninstall = () => undefined
    await resetSession('logout')
    expect(http.paths).toEqual([])
  })

  it.each([
    ['a tap', async () => (button.tap(), await settle(1500))],
    ['"aiStopEvent"', async () => (eventBus.emit('aiStopEvent'), await settle())],
    ['30 s of silence', async () => (provider.last!.reportVolume(0), await settle(30_000))],
    ['the room taken away', async () => (provider.last!.dropRoom('KICKED_OUT'), await settle())],
  ])('a stop by %s leaves the room and closes the microphone, also when the back end refuses the end', async (_name, stop) => {
    button.tap()
    await settle(1500)
    expect(provider.last!.inRoom).toBe(true)
    http.refuseEnd = true
    await stop()
    expect(http.paths.at(-1)).toMatch(/EndAIChat$/)
    expect([provider.last!.holdsRoom, provider.last!.capturing]).toEqual([false, false])
    // After a refused end the bot still counts as on, so the button goes on showing stop although
    // the room and the microphone are already released.
    expect(look()).toBe('stop')
  })
})
