import { IM_EVENT, type ImService } from './types'

// The service refuses every operation from the start of a sign-in until its ready event, although
// the sign-in itself resolves before that. Calls made in that stretch wait for the event here, so a
// caller that goes on as soon as the sign-in resolves (or a page opened meanwhile) is not refused.
// Outside a sign-in calls go straight through and the service answers them itself.

/** Operations the service takes at any time (the rest need it ready). */
const ANY_TIME = new Set(['login', 'logout', 'destroy', 'on', 'registerPlugin', 'getLoginUser', 'getTotalUnreadMessageCount', 'createTextMessage', 'createImageMessage', 'createVideoMessage', 'createAudioMessage'])

/** How long a call waits for the ready event before the service is asked anyway. */
export const READY_WAIT_MS = 15_000

export function gateUntilReady(service: ImService, waitMs = READY_WAIT_MS): ImService {
  let ready = false
  // set from the start of a sign-in until ready or failure: calls wait on it
  let pending: Promise<void> | null = null
  let release: (() => void) | null = null

  const open = () => {
    release?.()
    release = null
    pending = null
  }
  service.on(IM_EVENT.SDK_READY, () => {
    ready = true
    open()
  })
  for (const name of [IM_EVENT.SDK_NOT_READY, IM_EVENT.KICKED_OUT]) service.on(name, () => (ready = false))

  function startSignIn() {
    if (ready || pending) return
    pending = new Promise<void>((resolve) => (release = resolve))
  }

  const gated = (fn: (...a: unknown[]) => unknown) =>
    async (...args: unknown[]) => {
      const waiting = pending
      if (waiting) {
        let timer: ReturnType<typeof setTimeout> | undefined
        await Promise.race([waiting, new Promise<void>((r) => (timer = setTimeout(r, waitMs)))])
        clearTimeout(timer)
      }
      return fn.apply(service, args)
    }

  return new Proxy(service, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver) as unknown
      if (typeof prop !== 'string' || typeof value !== 'function') return value
      if (prop === 'login') {
        return (o: Parameters<ImService['login']>[0]) => {
          startSignIn()
          return target.login(o).catch((e: unknown) => {
            open()
            throw e
          })
        }
      }
      if (prop === 'logout') {
        return () => {
          ready = false
          open()
          return target.logout()
        }
      }
      if (ANY_TIME.has(prop)) return (value as (...a: unknown[]) => unknown).bind(target)
      return gated(value as (...a: unknown[]) => unknown)
    },
  })
}
