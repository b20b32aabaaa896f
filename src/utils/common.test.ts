/*
 * Exercises the upload helpers and the API wrappers with fetch replaced: replyWith sets the answer
 * and calls keeps each request. Feedback goes to the recording fake, whose own hook fails a test
 * that leaves a loading indicator up, while storage is real and emptied before each test. Upload
 * tests that succeed run on fake timers, since the address comes only after a wait. Policy and
 * wrapper tests answer with HTTP 200 throughout, and the code inside the body separates success
 * from refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))

import { feedback as shown } from '@/test/feedbackFake'
import { encodeObjectKey, extOf, getUploadInfo, GetCartItems, GetUserInfo, objectAddress, uploadFile, uploadFields, GetProductDetailCom } from './common'
import { registerFile } from '@/platform/media'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import type { UploadTicket } from '@/api/types/general'

/**
 * Each call registers a new file, and the overrides are spread last so that they win, even when
 * one is undefined.
 */
const ticket = (over: Partial<UploadTicket> = {}): UploadTicket => ({
  cosHost: 'bucket-1250000000.cos.ap-shanghai.myqcloud.com',
  cosKey: 'upload/2024/a.png',
  policy: 'eyJwb2xpY3kiOjF9',
  qSignAlgorithm: 'sha1',
  qAk: 'AKID',
  qKeyTime: '1700000000;1700003600',
  qSignature: 'sig',
  filePath: registerFile(new File(['png-bytes'], 'photo.png', { type: 'image/png' })),
  ...over,
})

let calls: { url: string; init: RequestInit }[] = []
const replyWith = (status: number, body: unknown = '') =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init })
      // The Response constructor throws when status 204 comes with a body, even an empty string,
      // so that status gets null.
      return new Response(status === 204 ? null : typeof body === 'string' ? body : JSON.stringify(body), { status })
    }),
  )

beforeEach(() => {
  calls = []
  clearStorageSync()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // Runs after failed tests too, so fake timers switched on by one test can't stall the next.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('form upload', () => {
  it('sends the fields in the protocol order, the file last', async () => {
    // Must come before uploadFile, or its wait would be set on the real clock and advancing would
    // not reach it.
    vi.useFakeTimers()
    replyWith(204)
    // Held rather than awaited: the promise settles only once the clock is moved on, so awaiting
    // it here would hang.
    const p = uploadFile(ticket({ securityToken: 'tmp-token' }))
    await vi.advanceTimersByTimeAsync(1500)
    await p
    const form = calls[0].init.body as FormData
    // An exact list, so an added, missing or reordered field fails; the file has to stay behind
    // all the others.
    expect([...form.keys()]).toEqual(['key', 'policy', 'success_action_status', 'q-sign-algorithm', 'q-ak', 'q-key-time', 'q-signature', 'x-cos-security-token', 'file'])
    expect(form.get('success_action_status')).toBe('200')
    expect(form.get('x-cos-security-token')).toBe('tmp-token')
    expect((form.get('file') as File).name).toBe('photo.png')
    expect(calls[0].url).toBe('https://bucket-1250000000.cos.ap-shanghai.myqcloud.com')
  })

  it.each([['missing', undefined], ['empty', '']])('sends no security-token field when it is %s', (_label, securityToken) => {
    expect(uploadFields(ticket({ securityToken })).map(([k]) => k)).not.toContain('x-cos-security-token')
  })

  // The third case goes beyond encodeURIComponent, which leaves ( ) ! ' and * alone: "(1)" must
  // become "%281%29" and "!'*" must become "%21%27%2A". The slash is kept as a separator in all of
  // them.
  it.each([
    ['blanks', 'a b/c d.png', 'a%20b/c%20d.png'],
    ['Chinese', '头像/照片.jpg', '%E5%A4%B4%E5%83%8F/%E7%85%A7%E7%89%87.jpg'],
    ['"(" and other reserved marks', "x/(1)!'*.png", 'x/%281%29%21%27%2A.png'],
    ['unreserved marks', 'a-b_c.d~e/f', 'a-b_c.d~e/f'],
  ])('percent-encodes a key with %s and keeps its "/" separators', (_n, key, encoded) => {
    expect(encodeObjectKey(key)).toBe(encoded)
    expect(objectAddress('h.example.com', key)).toBe('https://h.example.com/' + encoded)
  })

  it.each([200, 204])('resolves with the address 1500 ms after status %i', async (status) => {
    vi.useFakeTimers()
    replyWith(status)
    let address = ''
    void uploadFile(ticket({ cosKey: 'u/我 (1).png' })).then((a) => (address = a))
    // One millisecond short of the wait, so the address must still be unset; the single
    // millisecond added further down completes 1500 and releases it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(address).toBe('')
    // the indicator has ended while the address waits
    expect(shown.up).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The Chinese character becomes its three UTF-8 bytes, the blank %20 and the brackets %28 and
    // %29, while the slash after "u" stays.
    expect(address).toBe('https://bucket-1250000000.cos.ap-shanghai.myqcloud.com/u/%E6%88%91%20%281%29.png')
    expect(shown.loadings).toEqual(['上传中...'])
    expect(shown.toasts).toEqual([])
  })

  it.each([
    ['status 403', () => replyWith(403, '<Error>AccessDenied</Error>')],
    ['no answer', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))],
  ])('ends the indicator, shows "上传失败" and rejects on %s', async (_n, arrange) => {
    // The stub is set inside the test because afterEach removes stubs; one made while the table
    // was built would be gone after the first test that ran.
    arrange()
    await expect(uploadFile(ticket())).rejects.toBeDefined()
    expect(shown.loadings).toEqual(['上传中...'])
    expect(shown.toasts).toEqual(['上传失败'])
  })

  it('keeps the policy and signature out of the log', async () => {
    replyWith(403)
    const err = vi.spyOn(console, 'error')
    await uploadFile(ticket()).catch(() => {})
    // "sig" is matched with its quotes, as a whole JSON string, so longer words that contain it
    // don't fail the test.
    expect(JSON.stringify(err.mock.calls)).not.toMatch(/eyJwb2xpY3kiOjF9|"sig"|AKID/)
  })
})

describe('upload policy', () => {
  it('asks with the extension and joins the file path to the policy', async () => {
    replyWith(200, { code: 0, message: 'ok', data: { cosHost: 'h', cosKey: 'k' } })
    const t = await getUploadInfo('', '/tmp/noext')
    // The extension passed in is used as given, even an empty one: the parameter is still sent,
    // with nothing after "=".
    expect(calls[0].url).toBe('/api/common/File/GetPolicy?ext=')
    expect(t).toEqual({ cosHost: 'h', cosKey: 'k', filePath: '/tmp/noext' })
    expect(shown.loadings).toEqual(['解析中...'])
  })

  it('rejects a refused policy with the reply, its indicator ended behind the back end\'s message', async () => {
    // A refusal arrives with HTTP 200 as well; the non-zero code is what makes the call reject,
    // with the reply itself as the reason.
    replyWith(200, { code: 1002, message: '文件类型不支持', data: null })
    await expect(getUploadInfo('exe', '/tmp/a.exe')).rejects.toMatchObject({ code: 1002 })
    expect(shown.toasts).toEqual(['文件类型不支持'])
    expect(shown.up).toEqual([])
  })

  it.each([
    ['of a file in a dotted folder', '/storage/a/b.c/photo.JPG', 'JPG'],
    ['of a file without one as nothing', '/storage/a/b.c/noext', ''],
    ['of a double extension as the last', 'clip.tar.gz', 'gz'],
  ])('takes the extension %s', (_label, path, ext) => expect(extOf(path)).toBe(ext))

  it('takes the extension of a picked file from its name, not its blob address', () => {
    // registerFile returns an address without the name in it, so extOf has to look the file up to
    // find "m4a".
    expect(extOf(registerFile(new File(['x'], 'voice.m4a')))).toBe('m4a')
  })
})

describe('wrappers', () => {
  it('stores the profile under "user"', async () => {
    replyWith(200, { code: 0, message: 'ok', data: { id: 7, nickname: '小王' } })
    await expect(GetUserInfo()).resolves.toMatchObject({ id: 7 })
    expect(getStorageSync('user')).toMatchObject({ nickname: '小王' })
  })

  // whole lines: the cart reader drops a line without its id
  const cartLine = (id: number) => ({ id, buyNumber: 1, sku: { id: id * 100, skuName: 'x', pic: '', properties: '', brief: '', imgs: [], content: [], price: 1, stock: 5, status: 1 } })
  // The count is of lines, not groups: two lines in the first group and one in the second give 3.
  // The groups themselves are stored unchanged.
  it.each([
    ['an empty cart', [], 0],
    ['two groups', [{ items: [cartLine(1), cartLine(2)] }, { items: [cartLine(3)] }], 3],
  ])('stores the cart groups and counts the lines of %s', async (_n, groups, count) => {
    replyWith(200, { code: 0, message: 'ok', data: groups })
    await expect(GetCartItems()).resolves.toBe(count)
    expect(getStorageSync('cartItems')).toEqual(groups)
  })

  it.each([
    [12, true],
    [13, false],
  ])('tells whether the product still offers variant %i', async (skuId, offered) => {
    // The product offers variants 11 and 12, so asking for 12 gives true and 13 gives false.
    replyWith(200, { code: 0, message: 'ok', data: { skus: [{ id: 11 }, { id: 12 }] } })
    await expect(GetProductDetailCom(skuId)).resolves.toBe(offered)
  })
})
