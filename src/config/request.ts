import type { App } from 'vue'
import type { ApiReply } from '../api/types/common'
import { showToast } from '../platform/feedback'
import { settings } from './settings'
import { getToken, resetSession } from '../utils/session'

export const REQUEST_TIMEOUT_MS = 60000

/** A failed exchange: an HTTP status other than success, or no answer at all (status 0). */
export interface HttpFailure {
  status: number
  statusText: string
  url: string
  error?: unknown
}

let baseUrl = settings.appBaseUrl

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

function logSafe(url: string, body: unknown) {
  // a sign-in reply carries the token in its data: leave it out of the log
  let shown = body
  if (body && typeof body === 'object' && 'data' in body) {
    const data = (body as ApiReply).data
    if (typeof data === 'string' && /Login/i.test(url)) shown = { ...(body as object), data: '[token]' }
    else if (data && typeof data === 'object' && 'token' in (data as object)) shown = { ...(body as object), data: { ...(data as object), token: '[token]' } }
  }
  console.log('request ok', url.replace(/\?.*$/, ''), shown, ' at config/request.ts')
}

async function send<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<ApiReply<T>> {
  const url = baseUrl + path
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  const token = getToken()
  if (token) headers.Authorization = token
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), REQUEST_TIMEOUT_MS)
  let res: Response
  try {
    res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined, signal: ctrl.signal })
  } catch (error) {
    clearTimeout(timer)
    const failure: HttpFailure = { status: 0, statusText: 'no answer', url: path, error }
    console.error('request failed', path, ' at config/request.ts')
    showToast({ title: '网络异常', icon: 'none' })
    throw failure
  }
  clearTimeout(timer)
  if (res.status === 401) {
    void resetSession('unauthorized')
    throw { status: 401, statusText: res.statusText, url: path } satisfies HttpFailure
  }
  if (res.status < 200 || res.status > 299) {
    console.error('request failed', path, res.status, ' at config/request.ts')
    showToast({ title: '网络异常', icon: 'none' })
    throw { status: res.status, statusText: res.statusText, url: path } satisfies HttpFailure
  }
  const text = await res.text().catch(() => '')
  let reply: ApiReply<T>
  try {
    reply = (text ? JSON.parse(text) : {}) as ApiReply<T>
  } catch {
    reply = {} as ApiReply<T>
  }
  logSafe(path, reply)
  if (text && reply.code !== 0) {
    showToast({ title: String(reply.message ?? ''), icon: 'none' })
    throw reply
  }
  return reply
}

/** body shape: POST with the argument as JSON body */
export function post<T = unknown>(path: string, body?: object): Promise<ApiReply<T>> {
  return send<T>('POST', path, body ?? {})
}
/** query shape: GET with the argument's fields as query parameters */
export function get<T = unknown>(path: string, query?: object): Promise<ApiReply<T>> {
  return send<T>('GET', path + toQuery(query))
}
/** bare shape: GET without query */
export function getBare<T = unknown>(path: string): Promise<ApiReply<T>> {
  return send<T>('GET', path)
}
/** path-suffix shape: GET to the path directly followed by a ready query string */
export function getSuffix<T = unknown>(path: string, suffix: string): Promise<ApiReply<T>> {
  return send<T>('GET', path + suffix)
}

export const request = { get, post, getBare, getSuffix }
