import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import type { DemoRequest, DemoResponse, DemoRoute } from './core'
import { userOfToken } from './sessions'
import { DEMO_ROUTES } from './routes'
import { takeMessagingHeader } from './imOutbox'

// The back end keeps China time: the demo's dates and times follow it whatever the host's zone.
process.env.TZ = 'Asia/Shanghai'

interface Injected {
  path: string
  status?: number
  code?: number
  message?: string
  delayMs?: number
  /** the call is served, then its answer is lost: an unreadable body reaches the app */
  lose?: boolean
  /** the call is answered with success and this data, as another back end might send it */
  data?: unknown
  times: number
  /** only requests carrying this token meet the fault, so parallel tests stay apart */
  token?: string
  /** only requests for this mobile number meet the fault: the sign-in carries no token yet */
  phone?: string
}
// faults queued by end-to-end tests: the next call of a path answers this instead
const faults: Injected[] = []
// how often each path made its change for a token, lost answers included: records nothing lists
const served = new Map<string, number>()

function match(routes: DemoRoute[], method: string, path: string): { route: DemoRoute; suffix: string } | null {
  for (const r of routes) {
    if (r.method !== 'ANY' && r.method !== method) continue
    if (r.path === path) return { route: r, suffix: '' }
    if (r.prefix && path.startsWith(r.path + '/')) return { route: r, suffix: path.slice(r.path.length + 1) }
  }
  return null
}

function send(res: ServerResponse, out: DemoResponse) {
  res.statusCode = out.status
  for (const [k, v] of Object.entries(out.headers ?? {})) res.setHeader(k, v)
  if (out.bytes) {
    res.end(Buffer.from(out.bytes))
    return
  }
  if (out.body === undefined || out.body === null) {
    res.end()
    return
  }
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(out.body))
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function handleDemo(req: IncomingMessage, res: ServerResponse, next: () => void) {
  const url = new URL(req.url ?? '/', 'http://demo.local')
  const path = url.pathname
  const method = (req.method ?? 'GET').toUpperCase()

  if (path === '/__demo/fault' && method === 'POST') {
    const body = JSON.parse((await readBody(req)).toString() || '{}') as Partial<Injected>
    if (body.path) faults.push({ path: body.path, status: body.status, code: body.code, message: body.message, delayMs: body.delayMs, lose: body.lose, data: body.data, times: body.times ?? 1, token: body.token, phone: body.phone })
    send(res, { status: 200, body: { ok: true } })
    return
  }
  if (path === '/__demo/served' && method === 'GET') {
    send(res, { status: 200, body: { count: served.get(`${url.searchParams.get('token')} ${url.searchParams.get('path')}`) ?? 0 } })
    return
  }
  if (path === '/__demo/faults/clear') {
    faults.length = 0
    send(res, { status: 200, body: { ok: true } })
    return
  }

  const m = match(DEMO_ROUTES, method, path)
  if (!m) {
    if (path.startsWith('/api/')) {
      send(res, { status: 404, body: { code: 404, message: 'Not Found', data: null } })
      return
    }
    next()
    return
  }

  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v

  let body: unknown = {}
  let raw: Request | undefined
  const type = headers['content-type'] ?? ''
  if (method !== 'GET' && method !== 'HEAD') {
    if (type.includes('multipart/form-data')) {
      raw = new Request(url, { method, headers, body: Readable.toWeb(req) as ReadableStream, duplex: 'half' } as RequestInit)
    } else {
      const buf = await readBody(req)
      try {
        body = buf.length ? JSON.parse(buf.toString('utf8')) : {}
      } catch {
        body = {}
      }
    }
  }
  const query: Record<string, string> = {}
  url.searchParams.forEach((v, k) => (query[k] = v))
  const dreq: DemoRequest = { method, path, query, body, headers, raw, search: url.search }

  let lose = false
  const phone = (body as { phone?: unknown } | null)?.phone
  const fi = faults.findIndex(
    (f) => (path === f.path || path.startsWith(f.path + '/')) && (!f.token || f.token === headers['authorization']) && (!f.phone || f.phone === phone),
  )
  if (fi >= 0) {
    const f = faults[fi]
    if (--f.times <= 0) faults.splice(fi, 1)
    if (f.delayMs) await sleep(f.delayMs)
    lose = !!f.lose
    if (f.data !== undefined) {
      send(res, { status: 200, body: { code: 0, message: 'success', data: f.data } })
      return
    }
    if (!lose && (f.status || f.code !== undefined)) {
      send(res, f.status && f.status !== 200 ? { status: f.status, body: { code: f.status, message: f.message ?? 'error', data: null } } : { status: 200, body: { code: f.code ?? 500, message: f.message ?? '服务异常', data: null } })
      return
    }
  }

  const userId = userOfToken(headers['authorization'])
  if (!m.route.open && !userId) {
    send(res, { status: 401, body: { code: 401, message: '未登录', data: null } })
    return
  }
  try {
    const out = await m.route.handler({ req: dreq, userId, suffix: m.suffix })
    if (method !== 'GET' && out.status === 200 && (out.body as { code?: unknown } | undefined)?.code === 0) {
      const key = `${headers['authorization']} ${path}`
      served.set(key, (served.get(key) ?? 0) + 1)
    }
    // a lost answer carries nothing: what waits for the user's messaging service waits on
    send(res, lose ? { status: 200, body: undefined, headers: { 'Content-Type': 'application/json' }, bytes: new TextEncoder().encode('{"code":0,"da') } : { ...out, headers: { ...out.headers, ...takeMessagingHeader(userId) } })
  } catch (e) {
    console.error('demo back end failed on', path, e)
    send(res, { status: 500, body: { code: 500, message: '服务器内部错误', data: null } })
  }
}
