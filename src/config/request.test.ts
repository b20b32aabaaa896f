/*
 * Drives the HTTP client through a stubbed fetch and checks what it sends, what it resolves or
 * rejects with, what it tells the user and what it logs. The later blocks cover the session: a 401
 * that resets it, another tab that changes the stored token, and answers that land after their
 * session ended. The real storage, page stack and session code take part, so those tests read the
 * stored keys and the open routes afterwards. Toasts go to a recording fake, and messaging is a
 * set of mock operations. A reset runs on after the call has been rejected, so a test has to let
 * it finish before checking its effects.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../platform/feedback', () => import('@/test/feedbackFake'))

import { feedback } from '@/test/feedbackFake'
import { get, getBare, getQuietly, getSuffix, post, REQUEST_TIMEOUT_MS, redactSecrets, takeStarted } from './request'
import { resetSession, setMessagingSessionOps, MESSAGING_WAIT_MS, watchOtherTabs } from '../utils/session'
import { endSession } from '../platform/road'
import { getStorageSync, setStorageSync, clearStorageSync } from '../platform/storage'
import { getCurrentPages, navigateTo, startShell } from '../platform/pageStack'
import { getFloatButton } from '../platform/floatButton'

interface Sent {
  url: string
  init: RequestInit
}
/**
 * Filled by the fetch that answer builds, in sending order, and emptied before each test, so index
 * 0 is the first request recorded in the current test.
 */
let sent: Sent[] = []

/**
 * A string body goes out as it is, which allows unreadable replies; anything else becomes JSON,
 * and no body becomes empty text. Each call builds a new Response because a body can be read once,
 * and status 204 gets null because the Response constructor refuses a body there.
 */
function answer(status: number, body?: unknown) {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body)
  return vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init })
    return new Response(status === 204 ? null : text, { status })
  })
}

const headersOf = (i = 0) => (sent[i].init.headers ?? {}) as Record<string, string>
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited
 * session reset time to run. It needs real timers: under fake ones it would wait until the clock
 * is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Registers mock operations with the session code and returns them, so a test can pick the status
 * answer and then see which sign-outs were called.
 */
const messagingOps = (status: () => Promise<string>) => {
  const ops = { getUserStatus: vi.fn(status), logout: vi.fn(async () => ({})), logoutAll: vi.fn(async () => ({})) }
  setMessagingSessionOps(ops)
  return ops
}
/**
 * Turns a rejection into a plain value. The handler is attached at once, so a test may start a
 * call, advance the clock and read the outcome later without an unhandled rejection in between.
 */
async function settled<T>(p: Promise<T>) {
  try {
    return { ok: true as const, value: await p }
  } catch (reason) {
    return { ok: false as const, reason: reason as any }
  }
}

// Storage is cleared and the page stack restarted on the home page, since both outlive a single
// test and would otherwise carry a token or a sign-in page into the next one.
beforeEach(() => {
  sent = []
  clearStorageSync()
  startShell('#/pages/tabbar/home/home')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('request rule', () => {
  it('sends the stored token unchanged and an empty object for a call without body', async () => {
    setStorageSync('token', 'abc.def')
    vi.stubGlobal('fetch', answer(200, { code: 0, message: 'ok', data: 1 }))
    await post('/api/x')
    // The header is the bare stored value, with no scheme such as "Bearer" in front of it.
    expect(headersOf().Authorization).toBe('abc.def')
    expect(sent[0].init.body).toBe('{}')
  })

  it('carries no Authorization header while no token is stored', async () => {
    vi.stubGlobal('fetch', answer(200, { code: 0, message: 'ok', data: 1 }))
    await getBare('/api/x')
    // Tests for the key itself, because a header present with an empty value would pass a check
    // for an empty token.
    expect('Authorization' in headersOf()).toBe(false)
  })

  // The first row shows the encoding: 是 becomes %E6%98%AF, the space %20 and the ampersand %26, so
  // a value can't split the query. The path suffix row is the contrast: its ready string is
  // appended untouched. The GET rows expect an undefined body, as fetch rejects a GET that has
  // one.
  it.each([
    ['query', () => get('/api/q', { a: 1, b: '是 &' }), 'GET', '/api/q?a=1&b=%E6%98%AF%20%26', undefined],
    ['query without argument', () => get('/api/q'), 'GET', '/api/q', undefined],
    ['bare', () => getBare('/api/b'), 'GET', '/api/b', undefined],
    ['path suffix', () => getSuffix('/api/s', '?skuIds=1&skuIds=2'), 'GET', '/api/s?skuIds=1&skuIds=2', undefined],
    ['body', () => post('/api/p', { id: 3 }), 'POST', '/api/p', '{"id":3}'],
    ['body of an empty record', () => post('/api/p', {}), 'POST', '/api/p', '{}'],
    ['body without argument', () => post('/api/p'), 'POST', '/api/p', '{}'],
  ])('sends the %s shape', async (_n, call, method, url, body) => {
    vi.stubGlobal('fetch', answer(200, { code: 0, message: 'ok', data: null }))
    await call()
    expect(sent[0].init.method).toBe(method)
    expect(sent[0].url).toBe(url)
    expect(sent[0].init.body).toBe(body)
  })
})

describe('reply rules', () => {
  // An empty body counts as success although it has no code, because the code is compared only
  // when there is text. In the HTTP 500 row the server's own "boom" must not reach the user: the
  // status is judged before the body is read.
  it.each([
    ['code 0 resolves with the whole envelope', 200, { code: 0, message: 'ok', data: { id: 1 } }, true, [] as string[]],
    ['no body resolves with an empty record', 200, undefined, true, []],
    ['another code shows the message word for word and rejects with the envelope', 200, { code: 40001, message: '验证码错误，请重新获取', data: null }, false, ['验证码错误，请重新获取']],
    ['HTTP 500 shows "网络异常"', 500, { code: 500, message: 'boom', data: null }, false, ['网络异常']],
    ['an unreadable body shows "网络异常"', 200, '<html>gateway</html>', false, ['网络异常']],
  ])('%s', async (_name, status, body, resolves, shown) => {
    setStorageSync('token', 't')
    vi.stubGlobal('fetch', answer(status, body))
    const r = await settled(post('/api/x'))
    expect(r.ok).toBe(resolves)
    // For the row without a body the expected value is the empty record the client puts in its
    // place.
    if (r.ok) expect(r.value).toEqual(body ?? {})
    else if (status === 200 && typeof body === 'object') expect(r.reason).toEqual(body)
    else expect(r.reason).toMatchObject({ url: '/api/x' })
    expect(feedback.messages.map((t) => t.title)).toEqual(shown)
    expect(feedback.messages.every((t) => t.icon === 'none')).toBe(true)
    // None of these failures may touch the session; the token goes only when the status is 401.
    expect(getStorageSync('token')).toBe('t')
  })

  // Quiet covers just the refusal inside a successful HTTP answer. A 502 is thrown before the code
  // is looked at, so its toast still appears.
  it.each([
    ['tells nothing of a refusal and rejects with the envelope', 200, { code: 1, message: '群聊不存在', data: null }, [] as string[]],
    ['still shows "网络异常" for a fault', 502, { code: 502, message: 'boom', data: null }, ['网络异常']],
  ])('a look-up read %s', async (_name, status, body, shown) => {
    vi.stubGlobal('fetch', answer(status, body))
    const r = await settled(getQuietly('/api/x', { id: 'g1' }))
    expect(r.ok).toBe(false)
    if (status === 200) expect(r.reason).toEqual(body)
    expect(sent[0].url).toContain('/api/x?id=g1')
    expect(feedback.messages.map((t) => t.title)).toEqual(shown)
  })

  it('shows "网络异常" when no answer comes at all', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    const r = await settled(get('/api/x'))
    expect(r.ok).toBe(false)
    // Status 0 marks an exchange without any HTTP answer, which callers can tell apart from a real
    // status.
    expect(r.reason).toMatchObject({ status: 0 })
    expect(feedback.messages.map((t) => t.title)).toEqual(['网络异常'])
  })

  it('gives up after the time-out with "网络异常"', async () => {
    vi.useFakeTimers()
    // This fetch never answers by itself and rejects when its signal aborts, as the real one does,
    // so the test ends only if the client passes its signal along and aborts it.
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError'))))),
    )
    const p = settled(get('/api/slow'))
    // At 59999 ms nothing has been told yet; the next millisecond reaches the 60000 ms limit. The
    // async form of the timer call also lets the promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(feedback.messages).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const r = await p
    expect(r.ok).toBe(false)
    expect(r.reason).toMatchObject({ status: 0, statusText: 'timeout' })
    expect(feedback.messages.map((t) => t.title)).toEqual(['网络异常'])
  })

  it('keeps the token, the messaging signature and the upload policy out of the log', () => {
    // Field names are compared in lower case, so userSig matches "usersig" and qSignature
    // "qsignature". The cosKey value has to stay, which shows that masking goes by field and
    // doesn't blank the whole reply.
    const shown = JSON.stringify(redactSecrets({ code: 0, data: { token: 'T1', userSig: 'S1', userId: 'u', policy: 'P', qSignature: 'Q', securityToken: 'X', cosKey: 'a/b' } }))
    expect(shown).not.toMatch(/T1|S1|"P"|"Q"|"X"/)
    expect(shown).toContain('a/b')
  })
})

describe('log entries', () => {
  // Joins everything the console.log spy received into one string, so a leaked value is found
  // wherever in the entry it sits.
  const logged = () => JSON.stringify((console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls)
  const prepared = { tradeNo: 'PAY1', resp: { timestamp: '1', noncestr: 'NONCE9', appid: 'wx1', packageValue: 'Sign=WXPay', paySign: 'SIGN9', partnerid: 'p', prepayid: 'PREPAY9' } }

  // Both paths contain "/Pay/", and that part alone decides that the data is left out of the
  // entry. The trade number PAY1 is no masked field, so field masking by itself would let it
  // through.
  it.each([
    ['the mall', '/api/shop/mp/Pay/AppReadyToPay'],
    ['the device shop', '/api/home/mp/Pay/AppReadyToPay'],
  ])("show %s's payment preparation as its code and message only", async (_n, path) => {
    vi.stubGlobal('fetch', answer(200, { code: 0, message: 'success', data: prepared }))
    await post(path, { orderIds: [1] })
    expect(logged()).toContain('"code":0,"message":"success"')
    expect(logged()).not.toMatch(/PAY1|NONCE9|SIGN9|PREPAY9/)
  })

  it('hide a payment signature that another reply carries', async () => {
    // This path has no "/Pay/", so the reply is logged with its data and the masking has to go
    // down through data, order and pay to reach the signature fields. The order's id stays
    // readable.
    vi.stubGlobal('fetch', answer(200, { code: 0, message: 'ok', data: { order: { id: 1, pay: prepared.resp } } }))
    await get('/api/shop/mp/Order/GetOrderDetail')
    expect(logged()).toContain('"id":1')
    expect(logged()).not.toMatch(/NONCE9|SIGN9|PREPAY9/)
  })
})

describe('an answer sent before the client loaded', () => {
  // Stands for the promise of a request that is already under way when the client receives it.
  const started = (status: number, body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status }))

  it.each([
    ['code 0 resolves with the envelope', 200, { code: 0, message: 'ok', data: [1] }, true, [] as string[], 't'],
    ['another code shows the message and rejects', 200, { code: 500, message: '服务繁忙', data: null }, false, ['服务繁忙'], 't'],
    ['HTTP 500 shows "网络异常"', 500, { code: 500, message: 'boom' }, false, ['网络异常'], 't'],
    ['HTTP 401 resets the session', 401, {}, false, ['请先登录'], ''],
  ])('%s, and sends nothing itself', async (_name, status, body, resolves, shown, tokenAfter) => {
    setStorageSync('token', 't')
    // Would answer "second" if the client sent the request again, so a repeat would show both in
    // the value and in the call count.
    const fetch = answer(200, { code: 0, message: 'ok', data: 'second' })
    vi.stubGlobal('fetch', fetch)
    const r = await settled(takeStarted('/api/b?type=2', started(status, body)))
    await flush()
    expect(r.ok).toBe(resolves)
    if (r.ok) expect(r.value).toEqual(body)
    expect(feedback.messages.map((t) => t.title)).toEqual(shown)
    expect(getStorageSync('token')).toBe(tokenAfter)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('shows "网络异常" when the early request got no answer, and gives up after the time-out', async () => {
    expect(await settled(takeStarted('/api/b', Promise.reject(new TypeError('Failed to fetch'))))).toMatchObject({ ok: false, reason: { status: 0, url: '/api/b' } })
    vi.useFakeTimers()
    // This promise never settles and knows nothing of the client's abort signal, so the client has
    // to end the wait itself. The fake clock starts only here because the first half needs no
    // timer.
    const p = settled(takeStarted('/api/b', new Promise<Response>(() => {})))
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    expect(await p).toMatchObject({ ok: false, reason: { status: 0, statusText: 'timeout' } })
    expect(feedback.messages.map((t) => t.title)).toEqual(['网络异常', '网络异常'])
  })
})

describe('session reset on HTTP 401', () => {
  // Fills the store with one key that must survive a reset, hasPermissioned, and others that must
  // go. An ordinary page is opened above the home page, so a reset has a stack to replace.
  beforeEach(() => {
    setStorageSync('token', 't')
    setStorageSync('hasPermissioned', -1)
    setStorageSync('user', { id: 1 })
    setStorageSync('cartItems', [])
    void navigateTo({ url: '/pages/wode/version/version' })
  })
  // Reads localStorage directly by its prefix, so a leftover key is caught even if no test names
  // it.
  const keptOnly = () => {
    expect(Object.keys(localStorage).filter((k) => k.startsWith('kelmora:'))).toEqual(['kelmora:hasPermissioned'])
    expect(getStorageSync('hasPermissioned')).toBe(-1)
  }
  const routes = () => getCurrentPages().map((p) => p.route)

  it('signs the online messaging user out before clearing, keeps "hasPermissioned" and opens the sign-in page', async () => {
    setStorageSync('userSig', { userId: 'kl_user_1', userSig: 's' })
    // Each entry records what the store held at that moment. The status query must still find the
    // messaging credentials and the sign-out must still find the token; clearing the store first
    // would leave both empty.
    const order: string[] = []
    const ops = messagingOps(async () => {
      order.push('status:' + JSON.stringify(getStorageSync('userSig')))
      return 'online'
    })
    ops.logoutAll.mockImplementation(async () => (order.push('logout token=' + getStorageSync('token')), {}))
    getFloatButton().show()
    vi.stubGlobal('fetch', answer(401, { code: 401, message: '未登录', data: null }))
    const r = await settled(get('/api/x'))
    expect(r.ok).toBe(false)
    expect(r.reason).toMatchObject({ status: 401 })
    // The call has already been rejected here, while the reset is still working through its
    // messaging steps.
    await flush()
    expect(ops.getUserStatus).toHaveBeenCalledWith('kl_user_1')
    expect(order).toEqual(['status:{"userId":"kl_user_1","userSig":"s"}', 'logout token=t'])
    expect(getFloatButton().state.visible).toBe(false)
    expect(feedback.messages).toEqual([{ title: '请先登录', icon: 'none', duration: 2000 }])
    keptOnly()
    expect(routes()).toEqual(['shop/wode/login/login'])
  })

  // The reported status must not decide whether the sign-out happens: the online case above and
  // these three all end in logoutAll.
  it.each(['offline', 'unknown', 'unlogined'])('signs out of messaging, calls and push when the status says %s', async (state) => {
    setStorageSync('userSig', { userId: 'kl_user_1', userSig: 's' })
    const ops = messagingOps(async () => state)
    vi.stubGlobal('fetch', answer(401))
    await settled(get('/api/x'))
    await flush()
    expect(ops.logoutAll).toHaveBeenCalledOnce()
    keptOnly()
  })

  it('makes no messaging query without stored messaging credentials', async () => {
    const ops = messagingOps(async () => 'online')
    vi.stubGlobal('fetch', answer(401))
    await settled(get('/api/x'))
    await flush()
    expect(ops.getUserStatus).not.toHaveBeenCalled()
    keptOnly()
    expect(routes()).toEqual(['shop/wode/login/login'])
  })

  it('leaves the stack alone when the sign-in page is already on top', async () => {
    void navigateTo({ url: '/shop/wode/login/login' })
    // Page ids are compared rather than routes, because a sign-in page closed and opened again
    // would have the same route.
    const before = getCurrentPages().map((p) => p.id)
    vi.stubGlobal('fetch', answer(401))
    await settled(get('/api/x'))
    await flush()
    expect(getCurrentPages().map((p) => p.id)).toEqual(before)
    expect(feedback.messages.map((t) => t.title)).toEqual(['请先登录'])
    keptOnly()
  })

  // Three ways for the query to fail: a rejected promise, an exception thrown before any promise
  // exists, and a promise that never settles. None of them may hold up the reset.
  it.each([
    ['rejects', () => Promise.reject(undefined)],
    ['throws', () => {
      throw new Error('no client')
    }],
    ['never answers', () => new Promise<string>(() => {})],
  ])('signs out all the same and finishes with a clean store when the messaging status query %s', async (_n, status) => {
    vi.useFakeTimers()
    setStorageSync('userSig', { userId: 'kl_user_1', userSig: 's' })
    const ops = messagingOps(status as () => Promise<string>)
    vi.stubGlobal('fetch', answer(401))
    await settled(get('/api/x'))
    // Advancing by twice the messaging wait leaves room for more than one bounded step. flush
    // can't be used here, as its timeout would hang on the fake clock.
    await vi.advanceTimersByTimeAsync(2 * MESSAGING_WAIT_MS)
    expect(ops.logoutAll).toHaveBeenCalledOnce()
    keptOnly()
    expect(routes()).toEqual(['shop/wode/login/login'])
  })

  it('leaves one sign-in page and a clean store after several 401s at once', async () => {
    setStorageSync('userSig', { userId: 'kl_user_1', userSig: 's' })
    // The 5 ms delay keeps the first reset unfinished while the other 401s arrive, so the three
    // overlap; the 30 ms wait further down outlasts it.
    const ops = messagingOps(() => new Promise((r) => setTimeout(() => r('online'), 5)))
    vi.stubGlobal('fetch', answer(401))
    const results = await Promise.all([get('/api/a'), post('/api/b'), getBare('/api/c')].map(settled))
    expect(results.every((r) => !r.ok)).toBe(true)
    await new Promise((r) => setTimeout(r, 30))
    // The number of status queries is left open; what counts is the single sign-in page and the
    // clean store.
    expect(ops.getUserStatus.mock.calls.length).toBeGreaterThanOrEqual(1)
    expect(routes()).toEqual(['shop/wode/login/login'])
    keptOnly()
  })
})

describe('one session per browser', () => {
  // another tab writes the shared storage directly: this tab is not told, as with a real second tab
  const otherTabStores = (token: string | null) => {
    // Goes past setStorageSync on purpose and writes JSON text under the prefixed key, the form in
    // which the storage module is expected to find it.
    if (token === null) localStorage.removeItem('kelmora:token')
    else localStorage.setItem('kelmora:token', JSON.stringify(token))
  }
  const routes = () => getCurrentPages().map((p) => p.route)
  beforeAll(() => watchOtherTabs())
  // Storing the token through the module makes "mine" this tab's own session, and the payment page
  // gives the tab something it has to leave.
  beforeEach(() => {
    setStorageSync('token', 'mine')
    setStorageSync('user', { id: 1 })
    void navigateTo({ url: '/shop/order/orderPay/orderPay' })
  })

  // The start page depends on what the other tab left: with no token it is the sign-in page, with
  // a new token the home page.
  it.each([
    ['signed out', null, 'shop/wode/login/login', ''],
    ['signed in as another number', 'theirs', 'pages/tabbar/home/home', 'theirs'],
  ])('another tab %s: nothing is sent, the storage is left to it and this tab opens its start', async (_n, theirs, start, nextToken) => {
    const ops = messagingOps(async () => 'online')
    const fetch = answer(200, { code: 0, message: 'ok', data: null })
    vi.stubGlobal('fetch', fetch)
    otherTabStores(theirs)
    const r = await settled(post('/api/shop/mp/Order/CreateOrder', { goods: [] }))
    // No server gave this 401. The client makes it up when the stored token is no longer the one
    // this tab worked with, before fetch is reached.
    expect(r).toMatchObject({ ok: false, reason: { status: 401 } })
    await flush()
    expect(fetch).not.toHaveBeenCalled()
    expect(feedback.messages).toEqual([])
    expect(ops.logoutAll).toHaveBeenCalledOnce()
    // The stored user now belongs to the other tab's session, so this tab signs out of messaging
    // but clears nothing.
    expect(getStorageSync('user')).toEqual({ id: 1 })
    expect(routes()).toEqual([start])
    await post('/api/next')
    // The refused order was never recorded, so index 0 is this later request. It carries the token
    // now in the store, or no header at all after a sign-out, which the fallback turns into an
    // empty string.
    expect(headersOf().Authorization ?? '').toBe(nextToken)
  })

  it('follows the storage event before any request', async () => {
    messagingOps(async () => 'offline')
    otherTabStores('theirs')
    // Browsers fire this event in the other tabs and not in the one that wrote, so the test has to
    // dispatch it by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: 'kelmora:token' }))
    await flush()
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  it('a 401 to the old token after another tab signed in clears nothing of the new session', async () => {
    messagingOps(async () => 'offline')
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // The token changes after the request left with "mine" and before its 401 comes back. The
        // client checks whether the session still holds before it looks at the status, so this 401
        // never starts the reset that would wipe the new token.
        otherTabStores('theirs')
        return new Response('{}', { status: 401 })
      }),
    )
    await settled(get('/api/x'))
    await flush()
    expect(getStorageSync('token')).toBe('theirs')
    expect(getStorageSync('user')).toEqual({ id: 1 })
    expect(feedback.messages).toEqual([])
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })
})

describe('work of an ended session', () => {
  const otherTabStores = (token: string) => localStorage.setItem('kelmora:token', JSON.stringify(token))
  const routes = () => getCurrentPages().map((p) => p.route)
  beforeEach(() => {
    setStorageSync('token', 'mine')
    messagingOps(async () => 'offline')
  })

  // what the answer would have been, had it landed in time
  const ANSWERS: [string, () => Promise<Response>][] = [
    ['a success', async () => new Response(JSON.stringify({ code: 0, message: 'ok', data: 1 }), { status: 200 })],
    ['a refusal of the back end', async () => new Response(JSON.stringify({ code: 1, message: '支付单不存在', data: null }), { status: 200 })],
    ['a server fault', async () => new Response('', { status: 500 })],
    ['a 401', async () => new Response('', { status: 401 })],
    ['no answer at all', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ]
  // Each ending has its own start page: home when another user's token is stored, sign-in after a
  // reset.
  const ENDINGS: [string, () => void, string][] = [
    ['another tab signs in as another number', () => otherTabStores('theirs'), 'pages/tabbar/home/home'],
    ['the session is reset', () => void resetSession('logout'), 'shop/wode/login/login'],
  ]
  // Crosses both endings with the five answers, which gives ten cases. The answers are functions,
  // so each case builds its own Response or rejection at the moment it is needed.
  const cases = ENDINGS.flatMap(([ending, end, start]) => ANSWERS.map(([answer, reply]) => [ending, answer, end, reply, start] as const))

  it.each(cases)('when %s before %s lands, the call is refused quietly and the tab opens its start', async (_e, _a, end, reply, start) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // Ends the session while the request is in flight: it has been sent, and its answer has
        // not yet reached the client.
        end()
        return reply()
      }),
    )
    const r = await settled(post('/api/shop/mp/Pay/GetPayStatus'))
    // All ten cases give this same failure, even where the answer was a success. A caller
    // therefore can't take a late result for its own, and the text tells it apart from the
    // "session changed" of a request that was never sent.
    expect(r).toMatchObject({ ok: false, reason: { status: 401, statusText: 'session ended' } })
    await flush()
    expect(feedback.messages).toEqual([])
    expect(routes()).toEqual([start])
  })

  it('sends nothing for the next step of a road whose answer came too late', async () => {
    const fetch = vi.fn(async () => {
      endSession()
      return new Response(JSON.stringify({ code: 0, message: 'ok', data: [1] }), { status: 200 })
    })
    vi.stubGlobal('fetch', fetch)
    const next = vi.fn(() => post('/api/shop/mp/Pay/AppReadyToPay'))
    // The next step hangs on then, so it runs only if the first call resolves. Had the late
    // success been let through, the payment would have been prepared for a session that is over.
    await settled(post('/api/shop/mp/Order/CreateOrder').then(next))
    expect(next).not.toHaveBeenCalled()
    expect(fetch).toHaveBeenCalledOnce()
  })

  // The counterpart of the test above: while the session holds, a chained call goes out as usual,
  // and both requests carry the same token.
  it('carries on a road whose session holds, under the token of the tab', async () => {
    const fetch = answer(200, { code: 0, message: 'ok', data: 1 })
    vi.stubGlobal('fetch', fetch)
    await post('/api/a').then(() => post('/api/b'))
    expect(sent.map((s) => (s.init.headers as Record<string, string>).Authorization)).toEqual(['mine', 'mine'])
  })
})
