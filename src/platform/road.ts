// Work belongs to the session it started in and to the page that started it. Script work carries no
// context across its waits, so what resumes it hands the work's road on: the HTTP client and the
// messaging client resume their caller's road for the task in which the answer lands, the waits of
// work (uploads, pickers, the recorder, canvases, timers, dialogs) do so through `carried`, `inRoad`
// and `later`, and a page's hooks run in that page's road. Anything else runs in the road of the page
// on top.

export interface Road {
  /** the number of the session the work started in */
  readonly session: number
  /** the page that started it; null for the app's own work (a command of the back end) */
  readonly page: number | null
}

/** What a refused piece of work rejects with: shaped as a refused session, so callers stay quiet. */
export const SESSION_ENDED = Object.freeze({ status: 401, statusText: 'session ended', url: '' })

let session = 1
let resumed: Road | null = null
let clearing = false
const enders = new Set<() => void>()

/** The number of the session in force. */
export function sessionNumber(): number {
  return session
}

/** The session in force has ended (a reset, or another tab changed the user): its waits and polls stop. */
export function endSession(): void {
  session++
  resumed = null
  for (const fn of [...enders]) {
    try {
      fn()
    } catch (e) {
      console.error('a wait failed to stop', e, ' at platform/road.ts')
    }
  }
}

/** Runs `fn` when the session in force ends; returns the unsubscribe. */
export function onSessionEnd(fn: () => void): () => void {
  enders.add(fn)
  return () => void enders.delete(fn)
}

export function roadEnded(road: Road): boolean {
  return road.session !== session
}

/** The road of the work being resumed in this task, if any. */
export function resumedRoad(): Road | null {
  return resumed
}

let onTop: () => Road | null = () => null
/** The page stack names the road of what the page on top asks for now. */
export const roadOnTop = (fn: () => Road | null) => void (onTop = fn)

/** The work under way: the one being resumed, else what the page on top (or the shell) asks for now. */
export const currentRoad = (): Road => resumed ?? onTop() ?? { session, page: null }

/** Runs `fn` as part of `road` (null: as asked for now); what it starts or asks for at once is that road's. */
export function withinRoad<T>(road: Road | null, fn: () => T): T {
  const before = resumed
  resumed = road
  try {
    return fn()
  } finally {
    resumed = before
  }
}

/**
 * The rest of this task resumes `road`: the callers awaiting an answer run in the microtasks that
 * follow. It ends with the task, at a navigation, or at the user's next input.
 */
export function resume(road: Road): void {
  resumed = road
  if (clearing) return
  clearing = true
  setTimeout(() => {
    clearing = false
    resumed = null
  }, 0)
}

/** Work that follows a navigation belongs to whatever is on top then. */
export function leaveRoad(): void {
  resumed = null
}

if (typeof window !== 'undefined') {
  // an input or a history move is asked for now, by the page on top
  for (const type of ['pointerdown', 'mousedown', 'touchstart', 'keydown', 'click', 'popstate', 'hashchange']) {
    window.addEventListener(type, leaveRoad, { capture: true, passive: true })
  }
}

const isThenable = (v: unknown): v is PromiseLike<unknown> => !!v && typeof (v as { then?: unknown }).then === 'function'

/**
 * Runs one step of `road` that answers later (a request, a messaging call): refused without running
 * once the road's session has ended, and its answer refused with `refused()` when the session ends
 * before it lands. An answer that lands in time resumes the road.
 */
export function carryRoad<T>(road: Road, run: () => T, refused: () => unknown = () => ({ ...SESSION_ENDED })): T {
  if (roadEnded(road)) return Promise.reject(refused()) as T
  const out = run()
  if (!isThenable(out)) return out
  return Promise.resolve(out).then(
    (v) => {
      if (roadEnded(road)) throw refused()
      resume(road)
      return v
    },
    (e) => {
      if (roadEnded(road)) throw refused()
      resume(road)
      throw e
    },
  ) as T
}

/**
 * `fn` as a step of `road` (by default the work under way): it runs resuming that road, and not at all
 * once its session has ended. For what a wait calls back (a timer, a recorder, a reader).
 */
export function inRoad<A extends unknown[]>(fn: (...a: A) => unknown, road = currentRoad()): (...a: A) => void {
  return (...a) => {
    if (roadEnded(road)) return
    resume(road)
    fn(...a)
  }
}

/** A timer of work: `fn` runs in the road it was set in, never once that session has ended. */
export const later = (fn: () => unknown, ms: number) => setTimeout(inRoad(fn), ms)

/**
 * Settles as `work` does while `road` holds and never once its session has ended: the road stops
 * there, and nothing that follows it runs for the new user.
 */
export function keepToRoad<T>(road: Road, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => void work.then(inRoad(resolve, road), inRoad(reject, road)))
}

/** A wait of the work under way (a picker, an upload, a canvas): it settles in that work's road, or never. */
export const carried = <T>(work: Promise<T>): Promise<T> => keepToRoad(currentRoad(), work)

/** Waits `ms` in the caller's road; rejects with SESSION_ENDED when the session ends first. */
export function waitInSession(ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const stop = onSessionEnd(() => {
      clearTimeout(timer)
      reject({ ...SESSION_ENDED })
    })
    const timer = later(() => {
      stop()
      resolve()
    }, ms)
  })
}
