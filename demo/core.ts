import type { ApiReply } from '../src/api/types/common'

// The demo back end's request model: plain data in, an HTTP status and a JSON envelope out.
export interface DemoRequest {
  method: string
  path: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
  /** the raw Fetch request, for form uploads */
  raw?: Request
  /** the query text as sent ("?a=1&a=2"), for parameters that repeat */
  search?: string
}

export interface DemoContext {
  req: DemoRequest
  /** the signed-in user's id (also the messaging user id); null on open paths */
  userId: string | null
  /** what follows the route's path, for path-suffix endpoints */
  suffix: string
}

export interface DemoResponse {
  status: number
  body: unknown
  headers?: Record<string, string>
  /** raw bytes, for files of the object-store stand-in */
  bytes?: Uint8Array
}

export type DemoHandler = (ctx: DemoContext) => DemoResponse | Promise<DemoResponse>

export interface DemoRoute {
  method: 'GET' | 'POST' | 'ANY'
  path: string
  /** match the path and anything after a "/" (path-suffix endpoints) */
  prefix?: boolean
  /** open paths need no token */
  open?: boolean
  handler: DemoHandler
}

export function ok<T>(data: T, message = 'success'): DemoResponse {
  const body: ApiReply<T> = { code: 0, message, data }
  return { status: 200, body }
}

/** A refusal: HTTP 200 with a code other than 0, as the real back end answers. */
export function refuse(message: string, code = 500): DemoResponse {
  const body: ApiReply<null> = { code, message, data: null }
  return { status: 200, body }
}

export function paged<T>(all: T[], q: { page?: number | string; size?: number | string }) {
  const page = Math.max(1, Number(q.page) || 1)
  const size = Math.max(1, Number(q.size) || 20)
  return { pageData: all.slice((page - 1) * size, page * size), total: all.length }
}

/** State that each demo user gets afresh from the seed, so parallel tests never see each other. */
export function perUser<S>(seed: (userId: string) => S) {
  const worlds = new Map<string, S>()
  const get = (userId: string | null): S => {
    const key = userId ?? '_anonymous'
    let w = worlds.get(key)
    if (!w) {
      w = seed(key)
      worlds.set(key, w)
    }
    return w
  }
  get.reset = () => worlds.clear()
  return get
}

let idSeq = 1000
export function nextId(): number {
  return ++idSeq
}

export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
