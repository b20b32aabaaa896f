/*
 * Three routes share the in-memory modes map: a POST stores a mode under a cookie id, the app's
 * check turns that mode into a reply through offer, and a GET serves the package that the
 * non-outside offers link to. The mode has to be posted first and from the same browser, or the
 * check answers as for none. A restart of the process clears the map.
 */
import { randomBytes } from 'node:crypto'
import type { DemoResponse, DemoRoute } from '../core'
import type { UpdateCheckReply, UpdateInfo } from '../../src/api/types/general'

// The update check. By default there is nothing newer; a browser that posts a mode to
// /__demo/update gets that offer (scoped by a cookie, so parallel test browsers never see it).
export type UpdateMode = 'none' | 'optional' | 'forced' | 'outside' | 'error'
const COOKIE = 'kelmora-demo-update'
const PACKAGE_PATH = '/__demo/update/package.apk'
const PACKAGE_BYTES = 3 * 1024 * 1024
const modes = new Map<string, UpdateMode>()

/**
 * An error still carries the full empty UpdateInfo, so data has the same shape in each reply. Only
 * outside changes type and link, and only forced sets forceUpdate.
 */
function offer(mode: UpdateMode): UpdateCheckReply {
  const none: UpdateInfo = { needUpdate: false, type: 1, downloadUrl: '', versionName: '', versionCode: '', releaseNote: '', forceUpdate: false }
  if (mode === 'error') return { isError: true, message: '版本检查失败', data: none }
  if (mode === 'none') return { isError: false, message: '', data: none }
  return {
    isError: false,
    message: '',
    data: {
      needUpdate: true,
      type: mode === 'outside' ? 3 : 1,
      downloadUrl: mode === 'outside' ? 'https://example.com/kelmora/download' : PACKAGE_PATH,
      versionName: '1.11.0',
      versionCode: '1.11.0',
      releaseNote: '新增语音助手唤醒\n优化消息列表加载速度',
      forceUpdate: mode === 'forced',
    },
  }
}

/**
 * The pattern spells out the value of COOKIE again, so both must change together. For "a=1;
 * kelmora-demo-update=0f3c" it gives 0f3c; with no match it gives an empty string.
 */
function cookieOf(header: string | undefined): string {
  const m = /(?:^|;\s*)kelmora-demo-update=([A-Za-z0-9]+)/.exec(header ?? '')
  return m ? m[1] : ''
}

const json = (body: unknown, headers?: Record<string, string>): DemoResponse => ({ status: 200, body, headers })

export const updateRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/inst/mp/AppVersion/CheckAppUpdate',
    open: true,
    handler: ({ req }) => json(offer(modes.get(cookieOf(req.headers.cookie)) ?? 'none')),
  },
  {
    method: 'POST',
    path: '/__demo/update',
    open: true,
    handler: ({ req }) => {
      const mode = String((req.body as { mode?: string })?.mode ?? 'none') as UpdateMode
      if (!['none', 'optional', 'forced', 'outside', 'error'].includes(mode)) return { status: 400, body: { ok: false } }
      // A returning browser keeps its id and overwrites its earlier mode. An empty result is
      // replaced by 16 random hex digits, so modes never has an entry under the empty string.
      const id = cookieOf(req.headers.cookie) || randomBytes(8).toString('hex')
      modes.set(id, mode)
      return json({ ok: true, mode }, { 'Set-Cookie': `${COOKIE}=${id}; Path=/; SameSite=Strict` })
    },
  },
  {
    method: 'GET',
    path: PACKAGE_PATH,
    open: true,
    handler: () => ({
      status: 200,
      body: null,
      bytes: new Uint8Array(PACKAGE_BYTES),
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(PACKAGE_BYTES) },
    }),
  },
]
