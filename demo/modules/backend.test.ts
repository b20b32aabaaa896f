/*
 * Exercises several demo route tables by calling their handlers directly: areas, sign-in, the
 * object store and invitation links. `route` picks a handler and `ctx` fills in a request, so a
 * test states only what matters to it. The upload tests take a policy from `issuePolicy`, order
 * its fields with the app's own `uploadFields` and post them, which checks the client's field
 * order against the server's rules. The invitation test follows a link from one user to the other
 * and then reads the messaging effects waiting for each.
 */
import { describe, expect, it } from 'vitest'
import { childAreas, generalRoutes } from './general'
import { authRoutes } from './auth'
import { COS_PATH, issuePolicy, uploadRoutes } from './upload'
import { uploadFields } from '../../src/utils/common'
import type { DemoContext, DemoRoute } from '../core'
import { relateRoutes } from './relate'
import { takeMessagingHeader } from '../imOutbox'
import { DEMO_IM_HEADER } from '../imEffects'

/**
 * Method and path are both compared because the upload and the download share `COS_PATH`.
 */
const route = (routes: DemoRoute[], method: string, path: string) => routes.find((r) => r.method === method && r.path === path)!
/**
 * Overrides are spread last and win over the defaults. For a request without a user pass null:
 * undefined would bring back the default user.
 */
const ctx = (over: Partial<DemoContext['req']> = {}, userId: string | null = 'kl_user_13800138000'): DemoContext => ({
  req: { method: 'GET', path: '', query: {}, body: {}, headers: {}, ...over },
  userId,
  suffix: '',
})

describe('areas', () => {
  // The rows go down one level at a time: the top level under 0, then the cities under 440000,
  // then the districts under 440100.
  it.each([
    [0, '北京市', 34],
    [440000, '广州市', 21],
    [440100, '天河区', 11],
  ])('parent %i lists %s among %i children', (parent, name, count) => {
    const list = childAreas(parent)
    expect(list.map((a) => a.name)).toContain(name)
    expect(list).toHaveLength(count)
  })

  it.each(['parentId', 'parentid'])('takes the parent as "%s"', async (param) => {
    const out = await route(generalRoutes, 'GET', '/api/common/common/GetArea').handler(ctx({ query: { [param]: '110000' } }))
    expect((out.body as { data: { name: string }[] }).data.map((a) => a.name)).toEqual(['北京市'])
  })
})

describe('sign-in', () => {
  const login = route(authRoutes, 'POST', '/api/auth/mp/Auth/PhoneLogin')
  // The last row has eleven digits like a valid number and fails only on its second digit. On
  // success the token is compared instead of the message.
  it.each([
    ['the right code signs in', { phone: '13800138000', verify_code: '1234' }, 0, ''],
    ['a wrong code is refused', { phone: '13800138000', verify_code: '1111' }, 500, '验证码错误'],
    ['a missing code is refused', { phone: '13800138000', verify_code: '' }, 500, '请输入验证码'],
    ['a missing phone is refused', { phone: '', verify_code: '1234' }, 500, '请输入手机号'],
    ['an unused prefix is refused', { phone: '12800138000', verify_code: '1234' }, 500, '手机号格式不正确'],
  ])('%s', async (_label, body, code, message) => {
    const out = (await login.handler(ctx({ method: 'POST', body }, null))).body as { code: number; message: string; data: unknown }
    expect(out.code).toBe(code)
    if (code) expect(out.message).toBe(message)
    else expect(out.data).toEqual({ token: expect.stringMatching(/^demo\./) })
  })
})

describe('object-store stand-in', () => {
  const upload = route(uploadRoutes, 'POST', COS_PATH)
  const serve = uploadRoutes.find((r) => r.method === 'GET' && r.path === COS_PATH)!
  // FormData keeps the order of appending, so the fields go out just as given, with the file last.
  // Wrapping the form in a real Request gives the handler a true multipart body to parse.
  const post = (fields: [string, string][], file = true) => {
    const form = new FormData()
    for (const [k, v] of fields) form.append(k, v)
    if (file) form.append('file', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'a.svg')
    return upload.handler(ctx({ method: 'POST', raw: new Request('http://demo.local' + COS_PATH, { method: 'POST', body: form }) }, null))
  }
  // A function, so each use signs a new policy with a key of its own to upload to.
  const ticket = () => ({ ...issuePolicy('127.0.0.1:4202', 'kl_user_1', 'svg'), filePath: '' })

  it('takes a signed upload in the protocol order and serves it back without letting it run as a page', async () => {
    const t = ticket()
    expect((await post(uploadFields(t))).status).toBe(204)
    // The stored object is named by `suffix`, which `ctx` leaves empty, so the key is set over it
    // here.
    const out = await serve.handler({ ...ctx({}, null), suffix: t.cosKey })
    expect(out.status).toBe(200)
    // The file went in as image/svg+xml, a type that can hold script, so the reply must not give
    // that type back.
    expect(out.headers).toMatchObject({ 'Content-Type': 'application/octet-stream', 'X-Content-Type-Options': 'nosniff' })
  })

  // Each row spoils one thing in a valid field list. Swapping the first two fields is an error of
  // form, 400; the other two keep the order and fail on the signature, 403.
  it.each([
    ['fields out of order', (f: [string, string][]) => [f[1], f[0], ...f.slice(2)], 400],
    ['a forged signature', (f: [string, string][]) => f.map(([k, v]) => [k, k === 'q-signature' ? 'forged' : v] as [string, string]), 403],
    ['another key than signed', (f: [string, string][]) => f.map(([k, v]) => [k, k === 'key' ? 'upload/other' : v] as [string, string]), 403],
  ])('refuses %s', async (_n, change, status) => {
    expect((await post(change(uploadFields(ticket())))).status).toBe(status)
  })
})

describe('relatives made by an invitation link', () => {
  const create = route(relateRoutes, 'POST', '/api/inst/mp/Friend/CreateFriendApplicationLinkId')
  const accept = route(relateRoutes, 'POST', '/api/inst/mp/Friend/AcceptAddFriendByLinkId')
  // The header carries URI-encoded JSON; a missing header reads as no effects.
  const effectsIn = (headers: Record<string, string>) => (headers[DEMO_IM_HEADER] ? JSON.parse(decodeURIComponent(headers[DEMO_IM_HEADER])) : [])

  it('reach the messaging service of both users: each one\'s next reply carries it, once', async () => {
    // Numbers used by no other test here, so the queues hold only what this link causes.
    const inviter = 'kl_user_13900000001'
    const invited = 'kl_user_13900000002'
    const link = ((await create.handler(ctx({ method: 'POST' }, inviter))).body as { data: string }).data
    await accept.handler(ctx({ method: 'POST', body: { linkId: link } }, invited))
    expect(effectsIn(takeMessagingHeader(invited))).toEqual([{ op: 'befriend', userIDs: [inviter] }])
    expect(effectsIn(takeMessagingHeader(inviter))).toEqual([{ op: 'befriend', userIDs: [invited] }])
    // The first take emptied the queue, so a second one adds no header at all.
    expect(takeMessagingHeader(inviter)).toEqual({})
  })
})
