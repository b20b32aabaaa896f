/*
 * A policy handed out by issuePolicy carries a signature over the object key and a time window,
 * and the POST route recomputes that signature from the form before it stores the file. The GET
 * route then serves the stored bytes by key. The signing secret and the objects live in memory, so
 * a restart drops the uploads and makes earlier policies fail. The calls run in that order:
 * policy, upload, download.
 */
import { createHmac, randomBytes } from 'node:crypto'
import { nextId, ok, type DemoResponse, type DemoRoute } from '../core'
import type { UploadPolicy } from '../../src/api/types/general'

// The upload policy and an object-store stand-in that takes the form upload at a same-origin path.
export const COS_PATH = '/__demo/cos'
/**
 * The upload compares the form's field names with this list in order, so a client has to append
 * them exactly so, with the file last.
 */
const FIELD_ORDER = ['key', 'policy', 'success_action_status', 'q-sign-algorithm', 'q-ak', 'q-key-time', 'q-signature']
const MAX_BYTES = 20 * 1024 * 1024
/**
 * Anchored at both ends, so a type with parameters, such as audio/webm;codecs=opus, does not
 * match, and neither does image/svg+xml.
 */
const SAFE_TYPES = /^(image\/(png|jpeg|gif|webp)|video\/(mp4|quicktime|webm)|audio\/(mpeg|mp4|aac|wav|x-m4a|webm))$/
const secret = randomBytes(16)
const objects = new Map<string, { bytes: Uint8Array; type: string }>()

/**
 * Used both for issuing and for checking, so the two sides cannot drift apart. The newline keeps
 * the key and the time from running together.
 */
const sign = (key: string, keyTime: string) => createHmac('sha1', secret).update(key + '\n' + keyTime).digest('hex')
const xml = (status: number, code: string): DemoResponse => ({
  status,
  body: null,
  bytes: new TextEncoder().encode(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`),
  headers: { 'Content-Type': 'application/xml' },
})

export function issuePolicy(host: string, userId: string, ext: string): UploadPolicy {
  const now = Math.floor(Date.now() / 1000)
  const keyTime = `${now};${now + 3600}`
  // An extension that is not one to eight letters or digits is dropped rather than refused: JPG
  // gives .jpg, while tar.gz gives nothing.
  const safeExt = /^[A-Za-z0-9]{1,8}$/.test(ext) ? '.' + ext.toLowerCase() : ''
  const cosKey = `upload/${userId}/${Date.now()}-${nextId()}${safeExt}`
  const policy = Buffer.from(JSON.stringify({ expiration: new Date((now + 3600) * 1000).toISOString(), conditions: [{ key: cosKey }] })).toString('base64')
  return { cosHost: host + COS_PATH, cosKey, policy, qSignAlgorithm: 'sha1', qAk: 'AKIDdemo', qKeyTime: keyTime, qSignature: sign(cosKey, keyTime), securityToken: '' }
}

export const uploadRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/common/File/GetPolicy',
    handler: ({ req, userId }) => ok<UploadPolicy>(issuePolicy(req.headers.host ?? '127.0.0.1', userId!, String(req.query.ext ?? ''))),
  },
  {
    method: 'POST',
    path: COS_PATH,
    open: true,
    handler: async ({ req }) => {
      if (!req.raw) return xml(400, 'MalformedPOSTRequest')
      let form: FormData
      try {
        form = await req.raw.formData()
      } catch {
        return xml(400, 'MalformedPOSTRequest')
      }
      const names = [...form.keys()]
      // The security token is optional, but when sent it belongs between q-signature and file. A
      // repeated field makes the list longer and is refused too.
      const expected = [...FIELD_ORDER, ...(names.includes('x-cos-security-token') ? ['x-cos-security-token'] : []), 'file']
      if (names.join() !== expected.join()) return xml(400, 'InvalidFieldOrder')
      const key = String(form.get('key'))
      const keyTime = String(form.get('q-key-time'))
      const [, until] = keyTime.split(';').map(Number)
      if (String(form.get('q-signature')) !== sign(key, keyTime)) return xml(403, 'SignatureDoesNotMatch')
      // The end time comes from the form, so it means something only after the signature check
      // above. A missing or non-numeric end is refused by the first half.
      if (!until || until * 1000 < Date.now()) return xml(403, 'RequestTimeTooSkewed')
      const file = form.get('file')
      if (!(file instanceof Blob)) return xml(400, 'MissingFile')
      if (file.size > MAX_BYTES) return xml(400, 'EntityTooLarge')
      objects.set(key, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type })
      return { status: 204, body: null }
    },
  },
  {
    method: 'GET',
    path: COS_PATH,
    prefix: true,
    open: true,
    handler: ({ suffix }) => {
      let key: string
      try {
        key = decodeURIComponent(suffix)
      } catch {
        return xml(400, 'InvalidURI')
      }
      // The decoded path has to equal the stored key exactly.
      const obj = objects.get(key)
      if (!obj) return xml(404, 'NoSuchKey')
      // only media is served as itself; anything else downloads and is never sniffed into a page
      const type = SAFE_TYPES.test(obj.type) ? obj.type : 'application/octet-stream'
      return { status: 200, body: null, bytes: obj.bytes, headers: { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'private, max-age=3600' } }
    },
  },
]
