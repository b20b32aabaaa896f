import { IM_ERROR, IM_EVENT, TYPES, type ImError, type ImEvent, type ImService, type IMMessage } from './types'
import { deferMessage, deferredMaker } from './deferredMessage'

// The service refuses every operation from the start of a sign-in until its ready event, although the
// sign-in itself resolves before that; and a page opened by a link at start asks before the home tab
// has even begun the sign-in. So while a sign-in is expected or runs, calls wait here for its end:
// the ready event lets them through; a kick-out or the service going unready fails them; a failed
// sign-in, a sign-out, a sign-in that will not come and the cap let them through to the service,
// which answers them itself. Outside such a window calls go straight through.
// A sign-out is a window of its own: the service stays ready as the old user until its logout request
// ends (long, with the vendor unreachable), so nothing reaches it meanwhile, a sign-in waits for it,
// and its late not-ready belongs to the old session, not to a sign-in that follows. A sign-in answered
// as a repeat while the client is still another user's is no sign-in yet: calls go on waiting across
// the sign-out that follows it, for the sign-in after.

/** Operations the service takes at any time, or that answer at once and so cannot wait. */
const ANY_TIME = new Set(['login', 'logout', 'destroy', 'on', 'registerPlugin', 'getLoginUser', 'getTotalUnreadMessageCount', 'ready'])
const CREATE = new Set(['createTextMessage', 'createImageMessage', 'createVideoMessage', 'createAudioMessage'])

/** How long a window stays open at most: after it the waiting calls are answered and later ones do not wait. */
export const READY_WAIT_MS = 15_000

export interface GateOptions {
  waitMs?: number
  /** a sign-in will follow (a stored session at start): calls wait for it before it has begun */
  signInExpected?: boolean
  /** the cap ended a wait with calls waiting and no sign-in done: their actions fail, and the user is told */
  onGaveUp?: () => void
}

export interface GateControl {
  /** The expected sign-in will not come (its credentials were refused): waiting calls go on. */
  signInAbandoned(): void
}

const KICKED_OUT_CODE: Record<string, number> = {
  [TYPES.KICKED_OUT_MULT_ACCOUNT]: IM_ERROR.KICKED_OUT_MULT_ACCOUNT,
  [TYPES.KICKED_OUT_MULT_DEVICE]: IM_ERROR.KICKED_OUT_MULT_DEVICE,
  [TYPES.KICKED_OUT_USERSIG_EXPIRED]: IM_ERROR.KICKED_OUT_USERSIG_EXPIRED,
}

/** null: the service answers the waiting calls itself */
type Outcome = ImError | null

/** A sign-in asked of the gate and not yet answered. */
interface SignIn {
  /** a sign-out came while it was asked: it opens nothing, and what it signs in is let go again */
  stale: boolean
  /** its run at the service, settled once it has ended (and, landed stale, its sign-out has begun) */
  run?: Promise<void>
}

const staleRefusal = (): ImError => ({ code: IM_ERROR.NOT_LOGGED_IN, message: 'signed out while signing in' })

interface Window {
  done: Promise<Outcome>
  settle(outcome: Outcome): void
  timer?: ReturnType<typeof setTimeout>
}

export function gateUntilReady<S extends ImService>(service: S, opts: GateOptions = {}): S & GateControl {
  const waitMs = opts.waitMs ?? READY_WAIT_MS
  let ready = false
  let window: Window | null = null
  const signIns = new Set<SignIn>()
  /** runs of stale sign-ins still at the service: no sign-in starts before they have ended */
  const staleRuns = new Set<Promise<void>>()
  let waiting = 0
  /** the old session's logout, until the service has let the user go (its not-ready) or the logout has ended */
  let leaving: Promise<void> | null = null
  let left: (() => void) | null = null
  /** a sign-in found the client still another user's: the sign-in after its sign-out is awaited */
  let switching = false
  /** the service is ending the session itself (a kick-out), until the next sign-in */
  let kickedOut = false
  const live = () => [...signIns].some((s) => !s.stale)

  /** Opens the window, or gives the open one its full time again (a sign-in has begun); `limit` false: no limit yet. */
  function open(limit = true) {
    if (ready) return
    if (!window) {
      let settle!: (o: Outcome) => void
      const done = new Promise<Outcome>((resolve) => (settle = resolve))
      window = { done, settle }
    }
    const w = window
    if (!limit) return
    clearTimeout(w.timer)
    w.timer = setTimeout(() => {
      const abandoned = waiting > 0
      close(null)
      if (abandoned) opts.onGaveUp?.()
    }, waitMs)
  }

  function close(outcome: Outcome) {
    const w = window
    if (!w) return
    window = null
    clearTimeout(w.timer)
    w.settle(outcome)
  }

  service.on(IM_EVENT.SDK_READY, () => {
    // the ready of a sign-in being let go again
    if (leaving || staleRuns.size) return
    ready = true
    close(null)
  })
  service.on(IM_EVENT.SDK_NOT_READY, () => {
    ready = false
    // the end of the old session, as asked: whoever waits now waits for the next sign-in
    if (leaving) left?.()
    else close({ code: IM_ERROR.SDK_NOT_READY, message: 'messaging service not ready' })
  })
  service.on(IM_EVENT.KICKED_OUT, (e: ImEvent) => {
    ready = false
    kickedOut = true
    const type = String((e?.data as { type?: unknown } | undefined)?.type ?? '')
    close({ code: KICKED_OUT_CODE[type] ?? IM_ERROR.KICKED_OUT_MULT_ACCOUNT, message: 'kicked out' })
  })
  if (opts.signInExpected) open()

  /** Waits while a window is open; a failed end rejects. */
  async function untilReady() {
    for (;;) {
      if (leaving) {
        await leaving
        continue
      }
      if (ready || !window) return
      waiting++
      const refusal = await window.done.finally(() => waiting--)
      if (refusal) throw { ...refusal }
    }
  }

  /** The old user's logout: nothing reaches the service until it has let that user go. */
  function leave(logout: () => Promise<unknown>) {
    ready = false
    let end!: () => void
    const gone = new Promise<void>((resolve) => (end = resolve))
    const finish = () => {
      if (leaving === gone) {
        leaving = null
        left = null
      }
      end()
    }
    leaving = gone
    left = finish
    let out: Promise<unknown>
    try {
      out = logout()
    } catch (e) {
      out = Promise.reject(e)
    }
    out.then(finish, finish)
    return out
  }

  function signOut(logout: () => Promise<unknown>) {
    for (const s of signIns) {
      if (s.stale) continue
      s.stale = true
      const run = s.run
      if (run) {
        staleRuns.add(run)
        void run.then(() => staleRuns.delete(run))
      }
    }
    // the service has let the user go itself
    const out = kickedOut ? Promise.resolve({ code: 0, data: {} }) : leave(logout)
    // no sign-in awaited: the waiting calls go to the service once it has let the old user go
    if (!switching) close(null)
    return out
  }

  const gated =
    (fn: (...a: unknown[]) => unknown) =>
    async (...args: unknown[]) => {
      await untilReady()
      return fn.apply(service, args)
    }

  const gate = new Proxy(service, {
    get(target, prop, receiver) {
      if (prop === 'signInAbandoned') {
        return () => {
          if (!live()) close(null)
        }
      }
      const value = Reflect.get(target, prop, receiver) as unknown
      if (typeof prop !== 'string' || typeof value !== 'function') return value
      const fn = value as (...a: unknown[]) => unknown
      if (prop === 'login') {
        return async (o: Parameters<ImService['login']>[0]) => {
          switching = false
          kickedOut = false
          const other = target.getLoginUser()
          // the client is another user's: what it would answer now is that user's
          if (other && other !== o.userID) ready = false
          // the sign-in under way owns the window and its limit: another one, refused as a repeat,
          // neither reopens nor prolongs it
          const owner = !live()
          const me: SignIn = { stale: false }
          signIns.add(me)
          if (owner) open(false)
          try {
            for (;;) {
              // the old session's logout, and a stale sign-in's run, end before the client can take the new user
              while (leaving || staleRuns.size) await (leaving ?? Promise.all(staleRuns))
              if (me.stale) throw staleRefusal()
              // the limit runs from here: the wait before it was the old session's
              if (owner) open()
              let ended!: () => void
              me.run = new Promise<void>((resolve) => (ended = resolve))
              let res
              try {
                res = await target.login(o)
              } catch (e) {
                ended()
                if (me.stale) throw staleRefusal()
                const code = (e as { code?: unknown } | null)?.code
                // refused because a stale sign-in still runs: tried again once that one has ended
                if (code === IM_ERROR.REPEAT_LOGIN && staleRuns.size) continue
                // refused because another sign-in is under way: that one's end closes the window
                if (code !== IM_ERROR.REPEAT_LOGIN) close(null)
                throw e
              }
              if (me.stale) {
                // signed in for an ended session: let go again before the next sign-in starts
                if (!res?.data?.repeatLogin) void leave(() => target.logout()).catch(() => undefined)
                ended()
                throw staleRefusal()
              }
              ended()
              if (res?.data?.repeatLogin && target.getLoginUser() !== o.userID) {
                ready = false
                switching = true
              }
              return res
            }
          } finally {
            signIns.delete(me)
          }
        }
      }
      if (prop === 'logout') return () => signOut(() => target.logout())
      if (CREATE.has(prop)) {
        return (o: unknown) => (!ready && (window || leaving) ? deferMessage(() => (gate[prop as 'createTextMessage'] as (x: unknown) => IMMessage)(o)) : fn.call(target, o))
      }
      if (prop === 'sendMessage') {
        return async (m: IMMessage) => {
          let message = m
          for (let make = deferredMaker(message); make; make = deferredMaker(message)) {
            await untilReady()
            message = make()
          }
          await untilReady()
          return target.sendMessage(message)
        }
      }
      if (ANY_TIME.has(prop)) return fn.bind(target)
      return gated(fn)
    },
  }) as S & GateControl
  return gate
}
