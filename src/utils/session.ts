import { getFloatButton } from '../platform/floatButton'
import { showToast } from '../platform/feedback'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync, storageKeyOf, watchOwnWrites } from '../platform/storage'
import { getCurrentPages, reLaunch, releaseStack, topHoldsStack, uncoverForSession } from '../platform/pageStack'
import { endSession, sessionNumber, withinRoad } from '../platform/road'
import { SHARED_KEYS } from '../platform/sharedKeys'

export const LOGIN_ROUTE = 'shop/wode/login/login'
const HOME_ROUTE = 'pages/tabbar/home/home'

// what the reset asks of messaging and of the page stack is the shell's own work in the session in
// force: no page of the ended one asks for it
const asShell = <T>(fn: () => T): T => withinRoad({ session: sessionNumber(), page: null }, fn)
/** One step of the reset, started at once in the shell's road; a throw becomes a rejection. */
function shellStep<T>(fn: () => Promise<T> | T): Promise<T> {
  try {
    return Promise.resolve(asShell(fn))
  } catch (e) {
    return Promise.reject(e)
  }
}

// The messaging client plugs its operations in here, so the session reset needs no import of it.
export interface MessagingSessionOps {
  /** the service's state text for one user, e.g. "online" */
  getUserStatus(userId: string): Promise<string>
  logout(): Promise<unknown>
  /** signed in elsewhere: messaging and the call plug-in sign out */
  logoutAll(): Promise<unknown>
}
let messaging: MessagingSessionOps | null = null
export function setMessagingSessionOps(ops: MessagingSessionOps) {
  messaging = ops
}

// The voice assistant plugs its end in here, so the session reset needs no import of it either.
export interface AssistantSessionOps {
  /** ends the bot (its end call only when `endBot`), closes the microphone, leaves the room, destroys the engine */
  end(opts: { endBot: boolean }): Promise<void>
}
let assistant: AssistantSessionOps | null = null
export function setAssistantSessionOps(ops: AssistantSessionOps | null) {
  assistant = ops
}

/** false when the storage refused the value: for "token", no session has started. */
export function setToken(key: string, value: unknown): boolean {
  return setStorageSync(key, value)
}
export function getToken(key = 'token'): string {
  const v = getStorageSync<string>(key)
  return typeof v === 'string' ? v : v ? String(v) : ''
}

// One session per browser: the tabs share the stored token, but each tab works only under the token
// it started with or stored itself. A token another tab stored or removed (a sign-out, another number
// signed in) is followed by a reset before anything more is sent.
let tabToken = getToken()
let following = false
watchOwnWrites('token', () => (tabToken = getToken()))

/** Whether the stored session is still the one this tab works under. */
export function sessionHolds(): boolean {
  return !following && getToken() === tabToken
}

/**
 * The token a request of this tab may carry ('' when signed out), or null when the stored session
 * changed under the tab: then nothing may be sent, and the tab follows the change.
 */
export function requestToken(): string | null {
  if (sessionHolds()) return tabToken
  followStoredSession()
  return null
}

/** Resets this tab to the stored session: the sign-in page without one, its home tab with one. */
export function followStoredSession() {
  if (following) return
  following = true
  // the work of the session the tab leaves is refused from here on, and its waits stop
  endSession()
  void resetSession('otherTab')
    .catch((e) => console.warn('session reset failed', e instanceof Error ? e.message : '', ' at utils/session.ts'))
    .finally(adoptStoredSession)
}

function adoptStoredSession() {
  tabToken = getToken()
  following = false
}

/**
 * A 401 to a request sent with `sentToken` by the page `askerPage`: only the session that was refused
 * is ended, and the asking page does not stay over the sign-in page.
 */
export function sessionRefused(sentToken: string, askerPage: number | null = null) {
  if (sentToken === getToken()) void resetSession('unauthorized', askerPage)
  // another tab has changed the session meanwhile: that one is not cleared, the tab follows it
  else if (!sessionHolds()) followStoredSession()
}

/** Notices another tab's change of the session as it happens. */
export function watchOtherTabs() {
  if (typeof window === 'undefined') return
  window.addEventListener('storage', (e) => {
    if ((e.key === null || e.key === storageKeyOf('token')) && !sessionHolds()) followStoredSession()
  })
}
export function removeToken() {
  // removed, not blanked: "no token" must read as signed out everywhere
  removeStorageSync('token')
}

/** Clears every stored value but the location permission answer and the keys given. */
export function clearSessionStorage(keep: string[] = []) {
  removeToken()
  const kept = ['hasPermissioned', ...keep].map((key) => [key, getStorageSync(key)] as const)
  clearStorageSync()
  for (const [key, value] of kept) if (value !== '') setStorageSync(key, value)
}

/** How long the reset waits for the messaging service (and the assistant) before it clears the session anyway. */
export const MESSAGING_WAIT_MS = 3000

function bounded<T>(p: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('messaging did not answer')), MESSAGING_WAIT_MS)
    p.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e) => (clearTimeout(timer), reject(e)),
    )
  })
}

/**
 * Every session end signs out of messaging, calls and push whatever the status query answers, so the
 * next user never receives the last one's conversations or calls; the stored user's state is still
 * asked first. Neither step may block the reset: each waits at most MESSAGING_WAIT_MS.
 */
async function signOutMessaging(waitForLogout = true) {
  if (!messaging) return
  const ops = messaging
  const sig = getStorageSync<{ userId?: string }>('userSig')
  const userId = sig && typeof sig === 'object' ? sig.userId : ''
  if (userId) {
    try {
      await bounded(shellStep(() => ops.getUserStatus(userId)))
    } catch (e) {
      console.warn('messaging status unknown', e instanceof Error ? e.message : '', ' at utils/session.ts')
    }
  }
  const out = shellStep(() => ops.logoutAll())
  if (!waitForLogout) {
    // the deleted account's session ends at once; the sign-out finishes on its own
    out.then(
      () => console.log('IM 退出登录成功', ' at utils/session.ts'),
      () => console.warn('IM 退出登录失败', ' at utils/session.ts'),
    )
    return
  }
  try {
    await bounded(out)
  } catch (e) {
    console.warn('messaging sign-out failed', e instanceof Error ? e.message : '', ' at utils/session.ts')
  }
}

/**
 * The bot is ended, the microphone closed and the room left before the sign-in page shows. A refused
 * token (401) or a deleted account opens no end call: it would only be refused, and reset once more.
 */
async function endAssistant(reason: ResetReason) {
  const ops = assistant
  if (!ops) return
  try {
    await bounded(shellStep(() => ops.end({ endBot: reason === 'logout' || reason === 'elsewhere' })))
  } catch {
    // the engine let go at once; only the end call may be still on its way
  }
}

/**
 * Whether the sign-in page is open. A sign-in leaves it for the tabs, so what stands over it (its
 * documents, its update box) was opened from it, signed out, unless the ended session opened it.
 */
function signInPageOpen(): boolean {
  return getCurrentPages().some((p) => p.route === LOGIN_ROUTE)
}

function openLogin(refusedPage: number | null = null) {
  // the sign-in page in use stays as it is: a signed-out start that the back end refuses lands here
  // while the user types or reads; whatever the ended session opened over it goes, and so does a
  // page over it whose request was refused (a link opened while signed out)
  if (asShell(() => uncoverForSession(LOGIN_ROUTE, refusedPage))) return
  // a forced update holds the stack against the user, not against the end of the session: over any other
  // page, the sign-in page opens and the update comes back at its next check
  if (topHoldsStack()) releaseStack()
  // relaunch, not replace: the pages below belong to the old session
  void asShell(() => reLaunch({ url: '/' + LOGIN_ROUTE }))
}

export type ResetReason = 'unauthorized' | 'logout' | 'deleted' | 'elsewhere' | 'otherTab'

/**
 * Ends the session the one way all paths share. 'otherTab': another tab ended or replaced it; the
 * storage is that tab's, so it is left as it is and this tab opens the stored session's start.
 */
export async function resetSession(reason: ResetReason, refusedPage: number | null = null) {
  // a signed-out tab has no session to end: its sign-in page goes on as it is
  if (reason !== 'otherTab' && (tabToken || getToken())) endSession()
  if (reason === 'unauthorized' || reason === 'otherTab') {
    try {
      getFloatButton().hide()
    } catch {
      /* ignored */
    }
  }
  if (reason === 'unauthorized') showToast({ title: '请先登录', icon: 'none', duration: 2000 })
  // the assistant lets go of the microphone and its room while messaging signs out
  const assistantEnded = endAssistant(reason)
  if (reason === 'elsewhere' || reason === 'otherTab') {
    // signed in elsewhere: the service has already let us go; another tab: the stored messaging
    // user is the new session's. Either way this tab's messaging, calls and push sign out unasked.
    try {
      if (messaging) await bounded(shellStep(() => messaging!.logoutAll()))
    } catch {
      /* ignored */
    }
  } else await signOutMessaging(reason !== 'deleted')
  await assistantEnded
  if (reason === 'otherTab') {
    // the pages of the old session close in this step: the new pages send under the stored token
    adoptStoredSession()
    if (!tabToken) return openLogin()
    // as for the sign-in page: a forced update gives way and comes back at its next check
    if (topHoldsStack()) releaseStack()
    void asShell(() => reLaunch({ url: '/' + HOME_ROUTE }))
    return
  }
  // the sign-in page that stays keeps what its update check stored, maybe just before this reset
  clearSessionStorage(signInPageOpen() ? [SHARED_KEYS.needUpdate] : [])
  openLogin(refusedPage)
}
