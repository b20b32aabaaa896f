/*
 * Gives the app one push plug-in to talk to: the native one when globalThis carries it, otherwise
 * a browser substitute that is built on first use and then kept. The substitute's methods write to
 * a state object returned beside the plug-in, and a demo build exposes a copy of that state.
 * Success callbacks run in a microtask, so the caller's own code after the call runs first.
 */
import { registerDemo } from '../demoHandle'

// The vendor's push plug-in as the app calls it (native on the phone). The browser has no vendor
// push: this layer records the registration, answers at once and never fails.

export type PushEventName = 'NOTIFICATION_CLICKED' | 'MESSAGE_RECEIVED' | 'MESSAGE_REVOKED'

export interface PushPlugin {
  EVENT: Record<PushEventName, PushEventName>
  setRegistrationID(id: string, ok: () => void): void
  registerPush(appId: number, appKey: string, ok: (data: unknown) => void, fail: (code: number, msg: string) => void): void
  getRegistrationID(ok: (id: string) => void): void
  addPushListener(event: PushEventName, fn: (data: unknown) => void): void
  unRegisterPush(ok: () => void, fail: (code: number, msg: string) => void): void
}

export function createBrowserPush() {
  const state = { registrationID: '', registered: false, listeners: 0, unregistered: 0 }
  const plugin: PushPlugin = {
    EVENT: { NOTIFICATION_CLICKED: 'NOTIFICATION_CLICKED', MESSAGE_RECEIVED: 'MESSAGE_RECEIVED', MESSAGE_REVOKED: 'MESSAGE_REVOKED' },
    setRegistrationID(id, ok) {
      state.registrationID = id
      queueMicrotask(ok)
    },
    registerPush(_appId, _appKey, ok) {
      state.registered = true
      queueMicrotask(() => ok({ registered: true }))
    },
    getRegistrationID(ok) {
      // The id is read when the microtask runs, so a setRegistrationID made later in the same
      // synchronous run is already seen.
      queueMicrotask(() => ok(state.registrationID))
    },
    addPushListener() {
      state.listeners++
    },
    unRegisterPush(ok) {
      state.registered = false
      state.registrationID = ''
      state.unregistered++
      queueMicrotask(ok)
    },
  }
  return { plugin, state }
}

let push: PushPlugin | null = null

export function getPushPlugin(): PushPlugin {
  // Looked up at every call, so a native plug-in that appears later takes over from a substitute
  // already built.
  const native = (globalThis as { kelmoraPush?: PushPlugin }).kelmoraPush
  if (native) return native
  if (!push) {
    const b = createBrowserPush()
    push = b.plugin
    if (__KELMORA_DEMO__) registerDemo('push', { state: () => ({ ...b.state }) })
  }
  return push
}
