import type { App } from 'vue'
import type { ApiReply } from '../api/types/common'
import { showToastAfter } from '../platform/feedback'
import { settings } from './settings'
import { noteServerDate } from './serverClock'
import { followStoredSession, requestToken, sessionHolds, sessionRefused } from '../utils/session'
import { currentRoad } from '../platform/pageStack'
import { carryRoad, roadEnded, SESSION_ENDED, type Road } from '../platform/road'

export const REQUEST_TIMEOUT_MS = 60000
/** What the client tells of a failure that says nothing of its own. */
export const CLIENT_FAILURE_TEXT = '网络异常'

/** A failed exchange: an HTTP status other than success, or no answer at all (status 0). */
export interface HttpFailure {
  status: number
  statusText: string
  url: string
  error?: unknown
}

let baseUrl = settings.appBaseUrl

// demo build only: the in-browser fakes read what the demo back end announces in its reply headers
let demoReplyHook: ((headers: Headers) => void) | null = null
export function setDemoReplyHook(fn: ((headers: Headers) => void) | null) {
  demoReplyHook = fn
}

/** Set-up of the shared client, once at start-up. */
export function setupRequest(_app?: App) {
  baseUrl = settings.appBaseUrl
}

function toQuery(query?: object): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    if (Array.isArray(v)) v.forEach((x) => parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(x))}`))
    else parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  }
  return parts.length ? '?' + parts.join('&') : ''
}

// Fields that never reach a log entry: the session token, the messaging signature, the upload policy,
// and the payment's signature wherever a reply carries one.
const SECRET_FIELDS = new Set(['token', 'usersig', 'policy', 'qsignature', 'qak', 'qkeytime', 'securitytoken', 'paysign', 'prepayid', 'noncestr'])

export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6 || !value || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELDS.has(k.toLowerCase()) ? '[hidden]' : redactSecrets(v, depth + 1)
  return out
}

// payment answers carry the order's signature and prepay id: they are logged as code and message only
const PAYMENT_PATH = /\/Pay\//i

/** What a log entry shows of a reply. */
function loggedReply(url: string, body: unknown): unknown {
  if (PAYMENT_PATH.test(url)) {
    const { code, message } = (body ?? {}) as Partial<ApiReply>
    return { code, message }
  }
  const shown = redactSecrets(body)
  // a sign-in reply may carry the bare token as its data
  if (shown && typeof shown === 'object' && typeof (shown as ApiReply).data === 'string' && /Login/i.test(url)) return { ...(shown as object), data: '[hidden]' }
  return shown
}

function logSafe(url: string, body: unknown) {
  console.log('request ok', url.replace(/\?.*$/, ''), loggedReply(url, body), ' at config/request.ts')
}

function networkFailure(failure: HttpFailure): HttpFailure {
  console.error('request failed', failure.url.replace(/\?.*$/, ''), failure.status, ' at config/request.ts')
  showToastAfter({ title: CLIENT_FAILURE_TEXT, icon: 'none' })
  return failure
}

/** An answer already on its way (sent before the client loaded), bounded by the client's own timeout. */
function untilAborted(started: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('timeout')), { once: true })
    started.then(resolve, reject)
  })
}

/**
 * A request belongs to the work that sends it: it is not sent for a session that has ended, and an
 * answer that lands after its session ended (a reset, another tab's change of user) is refused
 * quietly: no toast, no reset, nothing for the new user to see.
 */
function send<T>(method: 'GET' | 'POST', path: string, body?: unknown, started?: Promise<Response>, quiet = false): Promise<ApiReply<T>> {
  const road = currentRoad()
  return carryRoad(road, () => exchange<T>(road, method, path, body, started, quiet), () => sessionEnded(path))
}

const sessionEnded = (url: string) => ({ ...SESSION_ENDED, url }) satisfies HttpFailure

/** Whether an answer came too late for its session; another tab's change found here is followed. */
function outlived(road: Road): boolean {
  if (roadEnded(road)) return true
  if (sessionHolds()) return false
  followStoredSession()
  return true
}

async function exchange<T>(road: Road, method: 'GET' | 'POST', path: string, body?: unknown, started?: Promise<Response>, quiet = false): Promise<ApiReply<T>> {
  const ended = () => sessionEnded(path)
  const token = requestToken()
  // the stored session is no longer this tab's: nothing is sent under the other one, the tab resets
  if (token === null) throw { status: 401, statusText: 'session changed', url: path } satisfies HttpFailure
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), REQUEST_TIMEOUT_MS)
  let res: Response
  try {
    if (started) res = await untilAborted(started, ctrl.signal)
    else {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' }
      if (token) headers.Authorization = token
      // a POST without a body carries an empty JSON object
      res = await fetch(baseUrl + path, { method, headers, body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined, signal: ctrl.signal })
    }
  } catch (error) {
    clearTimeout(timer)
    if (outlived(road)) throw ended()
    throw networkFailure({ status: 0, statusText: ctrl.signal.aborted ? 'timeout' : 'no answer', url: path, error })
  }
  noteServerDate(res.headers.get('date'))
  if (outlived(road)) {
    clearTimeout(timer)
    throw ended()
  }
  if (res.status === 401) {
    clearTimeout(timer)
    // the reset goes on by itself; the call is rejected at once
    sessionRefused(token, road.page)
    throw { status: 401, statusText: res.statusText, url: path } satisfies HttpFailure
  }
  if (res.status < 200 || res.status > 299) {
    clearTimeout(timer)
    throw networkFailure({ status: res.status, statusText: res.statusText, url: path })
  }
  let text: string
  try {
    text = await res.text()
  } catch (error) {
    if (outlived(road)) throw ended()
    throw networkFailure({ status: 0, statusText: ctrl.signal.aborted ? 'timeout' : 'no answer', url: path, error })
  } finally {
    clearTimeout(timer)
  }
  if (outlived(road)) throw ended()
  let parsed: unknown
  try {
    parsed = text.trim() ? JSON.parse(text) : {}
  } catch (error) {
    // an unreadable body is no success: the exchange failed
    throw networkFailure({ status: res.status, statusText: 'unreadable body', url: path, error })
  }
  const reply = (parsed && typeof parsed === 'object' ? parsed : {}) as ApiReply<T>
  logSafe(path, reply)
  if (text.trim() && reply.code !== 0) {
    if (!quiet) showToastAfter({ title: String(reply.message ?? ''), icon: 'none' })
    throw reply
  }
  if (__KELMORA_DEMO__ && demoReplyHook) {
    try {
      demoReplyHook(res.headers)
    } catch {
      /* a demo effect never breaks a call */
    }
  }
  return reply
}

/** body shape: POST with the argument as JSON body, an empty object without one */
export function post<T = unknown>(path: string, body?: object): Promise<ApiReply<T>> {
  return send<T>('POST', path, body)
}
/** query shape: GET with the argument's fields as query parameters */
export function get<T = unknown>(path: string, query?: object): Promise<ApiReply<T>> {
  return send<T>('GET', path + toQuery(query))
}
/** a GET whose refusal the caller reads itself (a look-up for a record that may be gone): nothing is told */
export function getQuietly<T = unknown>(path: string, query?: object): Promise<ApiReply<T>> {
  return send<T>('GET', path + toQuery(query), undefined, undefined, true)
}
/** bare shape: GET without query */
export function getBare<T = unknown>(path: string): Promise<ApiReply<T>> {
  return send<T>('GET', path)
}
/** path-suffix shape: GET to the path directly followed by a ready query string */
export function getSuffix<T = unknown>(path: string, suffix: string): Promise<ApiReply<T>> {
  return send<T>('GET', path + suffix)
}

/** A GET that the page's own early script sent: its raw answer is judged as any other reply. */
export function takeStarted<T = unknown>(path: string, started: Promise<Response>): Promise<ApiReply<T>> {
  return send<T>('GET', path, undefined, started)
}

export const request = { get, post, getBare, getSuffix }
